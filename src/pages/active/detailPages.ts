/** The page keys of the bind models of the design detail pages, as designs address them. */
export const DETAIL_PAGE_KEYS = Object.freeze({
  detail: 'activePage',
  webRender: 'webRednerActivePage',
  web: 'webActivePage',
  unscrolled: 'activePage',
});
