/**
 * The reports that the automation's page scripts make by navigating to the sentinel host. One counts
 * only when the address's origin is exactly the sentinel's, its path is one of the known ones and its
 * payload has the shape that report carries; anything else is no report.
 */
import { readSentinel } from '@/utils/thiryPartyOrderWebviewCrawler/common/sentinel';

export type Report =
  | { kind: 'hideWebview' }
  | { kind: 'openWebview' }
  | { kind: 'isLoginSuccess' }
  | { kind: 'loginSuccess' }
  | { kind: 'removeCookie' }
  | { kind: 'success'; expressName: string; expressNo: string }
  | { kind: 'error' }
  | { kind: 'setIdList'; all: boolean; ids: string[] }
  | { kind: 'loginErr'; text: string };

const PLAIN: Record<string, Report> = {
  '/hideWebview': { kind: 'hideWebview' },
  '/openWebview': { kind: 'openWebview' },
  '/isLoginSuccess': { kind: 'isLoginSuccess' },
  '/loginSuccess': { kind: 'loginSuccess' },
  '/removeCookie': { kind: 'removeCookie' },
};
const WITH_PAYLOAD = ['/success/', '/error/', '/setIdList/', '/loginErr/'] as const;

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function successOf(payload: string): Report | undefined {
  const text = decoded(payload);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'string')) {
      return { kind: 'success', expressName: value[0].trim(), expressNo: value[1].trim() };
    }
  } catch {
    // not JSON: no report
  }
  return undefined;
}

function idListOf(payload: string): Report | undefined {
  const match = /^(true|false)\/((?:\d+(?:,\d+)*)?)$/.exec(payload);
  if (!match) return undefined;
  return { kind: 'setIdList', all: match[1] === 'true', ids: match[2] === '' ? [] : match[2].split(',') };
}

/** The report an intercepted address makes, or undefined. */
export function reportOf(address: string): Report | undefined {
  const found = readSentinel(address, [...Object.keys(PLAIN), ...WITH_PAYLOAD]);
  if (!found) return undefined;
  switch (found.path) {
    case '/success/':
      return successOf(found.rest);
    case '/error/':
      return { kind: 'error' };
    case '/setIdList/':
      return idListOf(found.rest);
    case '/loginErr/': {
      const text = decoded(found.rest);
      return text === undefined ? undefined : { kind: 'loginErr', text };
    }
    default:
      return PLAIN[found.path];
  }
}
