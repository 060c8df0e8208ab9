/**
 * The two lists of the search result page, each loaded a page at a time. A fresh load retires every
 * reply on its way (the newest call wins), so the results shown always belong to the words, tab and
 * filter shown; a next page is asked only while the list neither loads nor has ended.
 */
import type { GoodsItem, PageReply } from '@/api/types';
import type { LatestCall } from '@/utils/calls';
import { addToHistory } from './searchHistory';
import {
  ALL_PAGE_SIZE,
  SEARCH_HISTORY_KEY,
  allListEnded,
  allSourceOf,
  groupRows,
  isTaobaoTab,
  searchFilter,
  type SearchResultDeps,
  type SearchResultState,
} from './searchRules';

/** The page's state with the calls of its two lists. */
export interface SearchRun {
  state: SearchResultState;
  deps: SearchResultDeps;
  ownCalls: LatestCall;
  allCalls: LatestCall;
}

interface Page {
  list?: GoodsItem[];
  totalRecord?: unknown;
  totalResults?: unknown;
}

function pageOf(reply: PageReply<GoodsItem> | undefined): Page {
  const data = reply?.data as Record<string, unknown> | null | undefined;
  if (!data || typeof data !== 'object') return {};
  return {
    list: Array.isArray(data.dataList) ? (data.dataList as GoodsItem[]) : undefined,
    totalRecord: data.totalRecord,
    totalResults: data.totalResults,
  };
}

function recordHistory({ state, deps }: SearchRun): void {
  try {
    deps.setStorage(SEARCH_HISTORY_KEY, addToHistory(deps.getStorage(SEARCH_HISTORY_KEY), state.searchText));
  } catch (error) {
    deps.warn('search history not kept', error);
  }
}

function applyOwn(own: SearchResultState['own'], page: Page, pageNo: number, fresh: boolean): void {
  own.pageNo = pageNo;
  if (page.list) {
    own.records = fresh ? page.list : [...own.records, ...page.list];
    const total = Number(page.totalRecord);
    own.status = !Number.isFinite(total) || total <= own.records.length ? 'ended' : 'idle';
  } else {
    own.records = [];
    own.status = 'ended';
  }
}

function applyAll(all: SearchResultState['all'], page: Page, pageNo: number, fresh: boolean): void {
  all.pageNo = pageNo;
  if (page.list) {
    const rows = groupRows(page.list);
    all.rows = fresh ? rows : [...all.rows, ...rows];
    const loaded = all.rows.reduce((n, row) => n + row.data.length, 0);
    all.status = allListEnded(page.list.length, loaded, page.totalResults) ? 'ended' : 'idle';
  } else {
    if (pageNo === 0) all.rows = [];
    all.status = 'ended';
  }
}

/** The service's own goods: the first page afresh, or the next one. */
export async function loadOwn(run: SearchRun, fresh: boolean): Promise<void> {
  const { state, deps } = run;
  const own = state.own;
  if (!fresh && (own.status === 'loading' || own.status === 'ended')) return;
  const current = run.ownCalls.take();
  const pageNo = fresh ? 0 : own.pageNo + 1;
  own.status = 'loading';
  recordHistory(run);
  const filter = searchFilter(state.searchText, state.sortData, state.onlyShowCoupon, pageNo, own.pageSize);
  let page: Page;
  try {
    page = pageOf(await deps.http.getNormalSearchData({ param: filter }));
  } catch {
    if (current()) own.status = 'error';
    return;
  }
  if (current()) applyOwn(own, page, pageNo, fresh);
}

/** The whole network's results of the chosen platform: the first page afresh, or the next one. */
export async function loadAll(run: SearchRun, fresh: boolean): Promise<void> {
  const { state, deps } = run;
  const all = state.all;
  if (!fresh && (all.status === 'loading' || all.status === 'ended')) return;
  const current = run.allCalls.take();
  const pageNo = fresh ? 0 : all.pageNo + 1;
  all.status = 'loading';
  const filter = searchFilter(state.searchText, state.sortData, state.onlyShowCoupon, pageNo, ALL_PAGE_SIZE);
  let page: Page;
  try {
    page = pageOf(await deps.http[allSourceOf(state.current)]({ param: filter }));
  } catch {
    if (current()) {
      all.status = 'error';
      deps.hideLoading();
    }
    return;
  }
  if (!current()) return;
  deps.hideLoading();
  applyAll(all, page, pageNo, fresh);
}

/** Both lists afresh for the search shown; nothing without a search text. */
export function reload(run: SearchRun): void {
  if (!run.state.searchText) return;
  if (isTaobaoTab(run.state.current)) void loadOwn(run, true);
  void loadAll(run, true);
}

/** The replies on their way no longer count; a list shown as loading goes back to waiting. */
export function dropLoads({ state, ownCalls, allCalls }: SearchRun): void {
  ownCalls.drop();
  allCalls.drop();
  if (state.own.status === 'loading') state.own.status = 'idle';
  if (state.all.status === 'loading') state.all.status = 'idle';
}
