/** The embedded web view's decisions: its address from the template, its prompts, sandbox and height. */
import { getBindDataStringByKey } from '@/utils/bindData';
import { isWebAddress } from '@/pages/webview/addresses';

const PLACEHOLDER = /\$\{([^}]*)\}/g;

export interface FilledAddress {
  url: string;
  /** A placeholder still stands in it: the bind data it needs has not come (or is empty). */
  waiting: boolean;
}

/** Fills each "${path}" with its bind value, percent-encoded; an empty value leaves the placeholder. */
export function fillAddress(template: unknown, bindData: unknown): FilledAddress {
  let url = typeof template === 'string' ? template : '';
  let waiting = false;
  for (const [placeholder, path] of url.matchAll(PLACEHOLDER)) {
    const value = path === '' ? '' : getBindDataStringByKey(bindData, path);
    if (value === '') waiting = true;
    else url = url.replace(placeholder, () => encodeURIComponent(value));
  }
  return { url, waiting };
}

export type WebViewState = 'bind' | 'login' | 'waiting' | 'refused' | 'frame';

export interface WebViewFacts {
  template: string;
  partnerSite: string;
  signedIn: boolean;
  partnerBound: boolean;
  isLogined: boolean;
  address: FilledAddress;
}

export function webViewState(f: WebViewFacts): WebViewState {
  if (f.partnerSite !== '' && f.template.includes(f.partnerSite) && f.signedIn && !f.partnerBound)
    return 'bind';
  if (f.isLogined && !f.signedIn) return 'login';
  // A literal "${…}" must never reach the embedded site: the page waits for its bind data.
  if (f.address.waiting) return 'waiting';
  return isWebAddress(f.address.url) ? 'frame' : 'refused';
}

const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals';

/**
 * The frame's sandbox. A page of the app's own origin would, with its origin, reach the app's storage
 * and sign-in token, so it runs as an opaque origin; another site keeps its own origin (its own
 * cookies and storage), and so do the app package's own pages, which need theirs to reach services.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return BASE_SANDBOX;
  }
  const { origin, pathname: path } = url;
  const ownPackage = origin === appOrigin && path.startsWith('/static/html/');
  return origin !== appOrigin || ownPackage ? `${BASE_SANDBOX} allow-same-origin` : BASE_SANDBOX;
}

/** The frame's height in px: the room left below it with `autoFullHeight`, else the configured one. */
export function frameHeight(
  config: { height?: unknown; autoFullHeight?: unknown },
  room: number,
  scale: number,
): number {
  const configured = Number(config.height);
  const designed = (Number.isFinite(configured) && configured > 0 ? configured : 200) * scale;
  // No room left (the element lies below the safe area): the configured or default height.
  if (config.autoFullHeight) return room > 0 ? room : designed;
  return designed;
}
