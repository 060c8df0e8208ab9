export { PageStack, NavigationError, MAX_DEPTH } from './stack';
export type { StackEntry, StackChange, BackResult, NavigationMethod, PageStackOptions } from './stack';
export { parseUrl, parseQuery, formatUrl, decodeComponent } from './url';
export type { ParsedUrl } from './url';
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  usePageRecord,
  usePageLayer,
  pageLifecycleMixin,
  pageLifecycle,
  pageContext,
  providePage,
  PAGE_CONTEXT,
} from './lifecycle';
export type { PageContext } from './lifecycle';
export { webRouter } from './web';
export type { WebRouter, WebRouterOptions, HostTexts } from './web';
export { browserHistory } from './history';
export type { HistoryPort } from './history';
export { routerDouble } from './double';
export type { RouterDouble, RouterDoubleOptions, RouterCall, HooksSource } from './double';
export { default as PageStackHost } from './PageStackHost.vue';
export type * from './types';
