/** Which addresses the partner-site views stop, and what becomes of them. */

export type InterceptAction =
  { kind: 'sentinel'; path: string } | { kind: 'taobao'; open: boolean } | { kind: 'alipays' };

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

export interface RuleHosts {
  sentinelHost: string;
  taobaoHost: string;
  /** A second sentinel host (the form-filling opener's error sentinel). */
  errorSentinelHost?: string;
  /** Whether "alipays:" addresses are handed to the system (iOS, the shop-page opener only). */
  alipays?: boolean;
}

/**
 * The rule an address falls under, or undefined when it loads. Hosts are matched exactly, never as a
 * substring of the address; Taobao's site is opened only over TLS, other schemes of it are dropped.
 */
export function interceptActionOf(address: string, hosts: RuleHosts): InterceptAction | undefined {
  if (hosts.alipays && /^alipays:/i.test(address)) return { kind: 'alipays' };
  const url = parsed(address);
  if (!url || !/^https?:$/.test(url.protocol)) return undefined;
  const host = url.hostname.toLowerCase();
  if (host === hosts.sentinelHost.toLowerCase()) return { kind: 'sentinel', path: url.pathname };
  if (hosts.errorSentinelHost && host === hosts.errorSentinelHost.toLowerCase()) {
    return { kind: 'sentinel', path: url.pathname };
  }
  if (host === hosts.taobaoHost.toLowerCase()) return { kind: 'taobao', open: url.protocol === 'https:' };
  return undefined;
}

/** The sentinel address on a host: TLS, as the scripts navigate to it. */
export const sentinelBase = (host: string) => `https://${host}`;

/**
 * The account in the partner index's account line: after "登錄賬號:" or "登录賬号:" up to the next blank
 * or the end of the text; looked for in the text, then in its traditional form.
 */
export function accountInLine(text: string, traditionalized: (s: string) => string): string | undefined {
  const find = (s: string) => /(?:登錄賬號|登录賬号):([^\s]*)/.exec(s)?.[1];
  return find(text) ?? find(traditionalized(text));
}

/** Whether the page address is on the partner site (its origin and under its root path). */
export function onPartnerSite(address: string, siteUrl: string): boolean {
  const page = parsed(address);
  const site = parsed(siteUrl);
  if (!page || !site || page.origin !== site.origin) return false;
  const root = site.pathname.replace(/\/$/, '');
  return page.pathname === root || page.pathname.startsWith(root + '/') || root === '';
}
