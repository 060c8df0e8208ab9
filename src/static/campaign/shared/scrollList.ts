/**
 * The scroll loader of the long campaign lists: page 1 when a list starts, the next page each time the
 * user scrolls near the end while no page is under way, and no more after the first empty page.
 *
 * A failed request (or a reply the page cannot read) is said on the page, and the next scroll near the
 * end, or the retry button, asks for the same page again. A reply for a list the user has left (another
 * tab, category or search) is dropped.
 */
import { reactive } from 'vue';
import { latestOnly, nearBottom, type ScrollMetrics } from './frame';

export interface PageResult<T> {
  rows: T[];
  /** The service's site record was missing: the notice overlay covers the page. */
  notice?: boolean;
  /** The reply ends the list's update (the service refused it). */
  stop?: boolean;
}

export type FetchPage<T> = (page: number) => Promise<PageResult<T>>;

export interface ScrollListState<T> {
  rows: T[];
  /** The page counter, from 1. */
  nowPage: number;
  canScroll: boolean;
  /** A page is under way. */
  loading: boolean;
  /** The last page asked for came back empty. */
  nomore: boolean;
  /** The last request failed; the next scroll near the end or the retry asks again. */
  failed: boolean;
  notice: boolean;
}

export function createScrollList<T>() {
  const state = reactive({
    rows: [],
    nowPage: 1,
    canScroll: false,
    loading: false,
    nomore: false,
    failed: false,
    notice: false,
  }) as ScrollListState<T>;
  const tickets = latestOnly();
  let fetchPage: FetchPage<T> | undefined;
  let failedAt: { page: number; append: boolean } | undefined;

  async function request(page: number, append: boolean): Promise<void> {
    if (!fetchPage) return;
    const ticket = tickets.take();
    state.loading = true;
    state.failed = false;
    failedAt = undefined;
    let result: PageResult<T>;
    try {
      result = await fetchPage(page);
    } catch {
      if (!tickets.isCurrent(ticket)) return;
      state.loading = false;
      state.failed = true;
      failedAt = { page, append };
      return;
    }
    if (!tickets.isCurrent(ticket)) return;
    state.loading = false;
    if (result.notice) state.notice = true;
    if (result.stop) return;
    state.rows = append ? [...state.rows, ...result.rows] : result.rows;
    if (result.rows.length) state.canScroll = true;
    else state.nomore = true;
  }

  return {
    state,
    /** Starts a list (a tab, a category, a search) at page 1, dropping whatever the last one has under way. */
    start(fetcher: FetchPage<T>, keepRows = false): Promise<void> {
      fetchPage = fetcher;
      state.nowPage = 1;
      state.canScroll = false;
      state.nomore = false;
      if (!keepRows) state.rows = [];
      return request(1, false);
    },
    /** Run on every scroll of the window. */
    onScroll(metrics: ScrollMetrics): Promise<void> | undefined {
      if (!nearBottom(metrics)) return undefined;
      if (state.failed) return this.retry();
      if (!state.canScroll) return undefined;
      state.nowPage += 1;
      state.canScroll = false;
      return request(state.nowPage, true);
    },
    retry(): Promise<void> | undefined {
      if (!state.failed || !failedAt) return undefined;
      return request(failedAt.page, failedAt.append);
    },
  };
}

export type ScrollList<T> = ReturnType<typeof createScrollList<T>>;
