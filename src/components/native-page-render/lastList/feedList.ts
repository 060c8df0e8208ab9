/**
 * The paging of an endless goods feed. One status drives the footer; the newest request wins, so a
 * reload supersedes a page on its way instead of being dropped behind it. A feed ends on an empty
 * page or once it holds the total the back end gives, and a failed page waits for the user's retry
 * rather than asking for the same page again at once.
 */
import { reactive } from 'vue';
import type { GoodsItem } from '@/api/types';
import { latestCall, type LatestCall } from '@/utils/calls';
import { pageOf } from './goodsFeed';
import { $console } from '@/utils/tovik-logger';

export type FeedStatus = 'idle' | 'loading' | 'refreshing' | 'done' | 'empty' | 'error' | 'pageError';

export interface FeedState {
  goods: GoodsItem[];
  /** The next page to ask for. */
  pageNo: number;
  status: FeedStatus;
}

export interface FeedHost {
  request(pageNo: number, pageSize: number): Promise<unknown>;
  pageSize: number;
  /** Shows the platform's loading indicator for a first page; titled and masked for a lazy reload. */
  showLoading(options?: { title: string; mask: boolean }): void;
  hideLoading(): void;
  /** Runs a function after a delay; answers a function that cancels it. */
  later(run: () => void, ms: number): () => void;
  /** Fields a record gets before it is kept, given its place in its reply. */
  prepare?(goods: GoodsItem, indexInReply: number): GoodsItem;
  /** Shows the indicator for first pages; the tabs of a tab strip page quietly. */
  indicator?: boolean;
  log?(...values: unknown[]): void;
}

export const LAZY_RELOAD_MS = 400;
export const LAZY_RELOAD_TITLE = '正在加载中';

/** The feed's state with what it asks through and the calls on their way. */
interface FeedRun {
  state: FeedState;
  host: FeedHost;
  calls: LatestCall;
  indicator: boolean;
}

function failed(run: FeedRun, first: boolean, error: unknown): void {
  (run.host.log ?? $console.error)('err', error);
  if (first && run.indicator) run.host.hideLoading();
  run.state.status = first ? 'error' : 'pageError';
}

function applyPage(run: FeedRun, first: boolean, pageNo: number, reply: unknown): void {
  const { state, host } = run;
  const page = pageOf(reply);
  if (!page) return failed(run, first, new Error('reply without data'));
  if (first && run.indicator) host.hideLoading();
  const prepared = host.prepare ? page.goods.map((g, i) => host.prepare!(g, i)) : page.goods;
  state.goods = first ? prepared : state.goods.concat(prepared);
  state.pageNo = pageNo + 1;
  const ended = page.goods.length === 0 || (page.total !== undefined && state.goods.length >= page.total);
  state.status = ended ? (state.goods.length === 0 ? 'empty' : 'done') : 'idle';
}

/** Asks for the next page: the first one of a reload, or the one after the goods shown. */
function ask(run: FeedRun, first: boolean): void {
  const { state, host } = run;
  const current = run.calls.take();
  const pageNo = state.pageNo;
  state.status = first ? 'refreshing' : 'loading';
  if (first && run.indicator) host.showLoading();
  let pending: Promise<unknown>;
  try {
    pending = Promise.resolve(host.request(pageNo, host.pageSize));
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending.then(
    (reply) => {
      if (current()) applyPage(run, first, pageNo, reply);
    },
    (error: unknown) => {
      if (current()) failed(run, first, error);
    },
  );
}

export function createFeedList(host: FeedHost) {
  const state = reactive<FeedState>({ goods: [], pageNo: 1, status: 'idle' });
  const run: FeedRun = { state, host, calls: latestCall(), indicator: host.indicator !== false };
  let cancelLazy: (() => void) | undefined;

  /** Starts again from page 1; a page still on its way belongs to the older generation. */
  function reload(): void {
    cancelLazy?.();
    cancelLazy = undefined;
    state.pageNo = 1;
    state.goods = [];
    ask(run, true);
  }

  /** The end of the feed came into view. */
  function loadMore(): void {
    if (state.status !== 'idle') return;
    ask(run, false);
  }

  /** The footer's or the failure state's retry. */
  function retry(): void {
    if (state.status === 'error') reload();
    else if (state.status === 'pageError') ask(run, false);
  }

  /** Filters changed: one reload after the last change within the delay. */
  function lazyReload(): void {
    cancelLazy?.();
    cancelLazy = host.later(() => {
      cancelLazy = undefined;
      host.showLoading({ title: LAZY_RELOAD_TITLE, mask: true });
      reload();
    }, LAZY_RELOAD_MS);
  }

  /** Stops a pending lazy reload and drops whatever is on its way. */
  function stop(): void {
    cancelLazy?.();
    cancelLazy = undefined;
    run.calls.drop();
    if (state.status === 'refreshing' && run.indicator) host.hideLoading();
    if (state.status === 'loading' || state.status === 'refreshing') state.status = 'idle';
  }

  return { state, reload, loadMore, retry, lazyReload, stop };
}

export type FeedList = ReturnType<typeof createFeedList>;

/** The footer's words for a status. */
export function footerOf(
  status: FeedStatus,
  count: number,
): 'loading' | 'noMore' | 'more' | 'error' | 'none' {
  if (status === 'loading' || status === 'refreshing') return 'loading';
  if (status === 'pageError') return 'error';
  if (status === 'done') return 'noMore';
  if (status === 'idle' && count > 0) return 'more';
  return 'none';
}
