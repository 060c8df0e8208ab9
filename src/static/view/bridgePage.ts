/**
 * The bridge page: loaded in an embedded web view of the app, it asks the app to open the route
 * named in its own query string. Only routes of the page table are asked for.
 */
import { findPage } from '@/pages';

export const BRIDGE_PAGE_TITLE = '跳转中';

/** The app kit's web-view bridge as this page uses it. */
export interface WebviewBridge {
  postMessage(message: { data: { action: string } }): void;
  getEnv(callback: (env: unknown) => void): void;
  navigateTo(options: { url: string }): void;
}

/** The route the query string names, or undefined when it names no page of the app. */
export function routeFromQuery(search: string): string | undefined {
  let route = search.replace(/^\?/, '');
  try {
    route = decodeURIComponent(route);
  } catch {
    return undefined;
  }
  route = route.trim();
  if (!route) return undefined;
  if (!route.startsWith('/')) route = `/${route}`;
  // "//host/…" or a scheme is an address, not a route.
  if (route.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(route.slice(1))) return undefined;
  return findPage(route) ? route : undefined;
}

/** Runs once the bridge reports that it is ready. */
export function runBridgePage(
  bridge: WebviewBridge,
  search: string,
  log: (...parts: unknown[]) => void,
): void {
  bridge.postMessage({ data: { action: 'message' } });
  bridge.getEnv((env) => log('当前环境：', env));
  const route = routeFromQuery(search);
  if (route) bridge.navigateTo({ url: route });
  else log('bridge page: the query names no page of the app');
}
