/** Global events that the shared widgets answer. */

/** Followed by a list's or page's key: reload it (a truthy payload keeps the rows until the reply). */
export const PAGE_REFRESH_PREFIX = 'pageRefresh.';

export function pageRefreshEvent(key: string): string {
  return `${PAGE_REFRESH_PREFIX}${key}`;
}

/** Payload {key, config: {loadingProcessNum, titleText, loadingTipText}}: open / retarget a progress panel. */
export const OPEN_KORRIN_LOADING = 'openKorrinLoading';
export const SET_KORRIN_LOADING = 'setKorrinLoading';

/** Followed by "_onItemRenderSuccess" after a list's key: a windowed row has been measured. */
export function itemRenderedEvent(listKey: string): string {
  return `${listKey}_onItemRenderSuccess`;
}
