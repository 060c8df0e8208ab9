/**
 * The bridge page: loaded in an embedded web view of the app, it asks the app to open the route
 * named in its own query string. Only routes of the page table are asked for.
 */
import type { PageBridge } from '@/kit';
import { pageRoute } from '@/pages/webview/addresses';

export const BRIDGE_PAGE_TITLE = '跳转中';

/** The app kit's web-view bridge as this page uses it. */
export type WebviewBridge = Pick<PageBridge, 'postMessage' | 'getEnv' | 'navigateTo'>;

/** The route the query string names, or undefined when it names no page of the app. */
export function routeFromQuery(search: string): string | undefined {
  try {
    return pageRoute(decodeURIComponent(search.replace(/^\?/, '')));
  } catch {
    return undefined;
  }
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
