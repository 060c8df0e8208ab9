/**
 * The goods search result: the service's own goods that match (Taobao tab only) over the whole
 * network's results of the chosen platform, with one filter for both lists.
 *
 * Every fresh load and every change of tab, sort, coupon choice or text starts a new generation of
 * each list; a reply carries the generation it was asked for and is dropped when a newer one exists,
 * so the results shown always belong to the words, tab and filter shown.
 */
import type { GoodsItem, GoodsPageBody, PageReply } from '@/api/types';
import { isFilled } from '@/utils/goods/rules';
import { addToHistory } from './searchHistory';

export type TabValue = '1' | '2' | '3';

/** The strip's tabs: Taobao and Pinduoduo; JD ("2") is reached only by a handed-over search. */
export const SEARCH_TABS = [
  { labelKey: 'common.taobao', value: '1' },
  { labelKey: 'common.pdd', value: '3' },
] as const;

export type AllSource = 'getAppAllGoods' | 'searchPddGoods' | 'searchJdGoods';

/** The all-network source of a tab value; anything but JD and Pinduoduo searches Taobao. */
export function allSourceOf(current: unknown): AllSource {
  if (String(current) === '3') return 'searchPddGoods';
  if (String(current) === '2') return 'searchJdGoods';
  return 'getAppAllGoods';
}

export const isTaobaoTab = (current: unknown) => allSourceOf(current) === 'getAppAllGoods';

export function tabValueOf(value: unknown): TabValue {
  const text = String(value ?? '');
  return text === '2' || text === '3' ? text : '1';
}

export interface SortData {
  sort: unknown;
  order: 1 | -1;
}

export const INITIAL_SORT: SortData = { sort: 1, order: -1 };

const ORDER_KEYS: Record<string, string> = {
  '2': 'commission_rate',
  '3': 'zk_final_price',
  '4': 'volume',
};

/** The filter every request of the page carries; members without a value are left out. */
export function searchFilter(
  searchText: string,
  sortData: SortData,
  onlyShowCoupon: boolean,
  pageNo: number,
  pageSize: number,
): Record<string, unknown> {
  const filter: Record<string, unknown> = { keyWord: searchText };
  const key = Object.hasOwn(ORDER_KEYS, String(sortData.sort))
    ? ORDER_KEYS[String(sortData.sort)]
    : undefined;
  if (key) {
    filter.orderByKey = key;
    filter.sortType = sortData.order === 1 ? 'asc' : 'desc';
  }
  if (onlyShowCoupon) filter.couponRemainCount = 1;
  filter.pageNo = pageNo;
  filter.pageSize = pageSize;
  return filter;
}

export interface GoodsRow {
  id: unknown;
  /** The first record's place in its page. */
  orgIdx: number;
  data: GoodsItem[];
}

/** A page's records in rows of two, the last alone when the page is odd. */
export function groupRows(page: readonly GoodsItem[]): GoodsRow[] {
  const rows: GoodsRow[] = [];
  for (let i = 0; i < page.length; i += 2) {
    const first = page[i];
    rows.push({
      id: isFilled(first?.id) ? first.id : first?.itemId,
      orgIdx: i,
      data: page.slice(i, i + 2),
    });
  }
  return rows;
}

export const ALL_PAGE_SIZE = 20;
export const OWN_FIRST_SIZE = 4;
export const OWN_MORE_SIZE = 10;
export const RELOAD_DELAY_MS = 400;

/**
 * Whether the all-network list has ended after a page: an empty or short page, or as many records
 * loaded as the reply's total says there are.
 */
export function allListEnded(pageLength: number, loaded: number, totalResults: unknown): boolean {
  if (pageLength === 0 || pageLength < ALL_PAGE_SIZE) return true;
  const total = Number(totalResults);
  return totalResults !== undefined && totalResults !== null && Number.isFinite(total) && loaded >= total;
}

/** One list's state: `ended` once no further page is asked for, `error` after a rejected request. */
export type ListStatus = 'idle' | 'loading' | 'ended' | 'error';

export interface SearchResultState {
  current: TabValue;
  searchText: string;
  sortData: SortData;
  onlyShowCoupon: boolean;
  own: { status: ListStatus; pageNo: number; pageSize: number; records: GoodsItem[] };
  all: { status: ListStatus; pageNo: number; rows: GoodsRow[] };
}

export function initialSearchState(): SearchResultState {
  return {
    current: '1',
    searchText: '',
    sortData: { ...INITIAL_SORT },
    onlyShowCoupon: true,
    own: { status: 'idle', pageNo: 0, pageSize: OWN_FIRST_SIZE, records: [] },
    all: { status: 'idle', pageNo: 0, rows: [] },
  };
}

type PageRequest = (body: GoodsPageBody) => Promise<PageReply<GoodsItem> | undefined>;

export interface SearchResultDeps {
  http: Record<'getNormalSearchData' | AllSource, PageRequest>;
  getStorage(key: string): unknown;
  setStorage(key: string, value: string): void;
  showLoading(): void;
  hideLoading(): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Tells the host page a bind-model call. */
  toHost(methodName: 'setCurrent' | 'setBindModelVal', args: unknown[]): void;
  scrollToTop(): void;
  warn(...values: unknown[]): void;
}

export const SEARCH_HISTORY_KEY = 'searchHistoryTexts';
export const SEARCH_DATA_KEY = 'searchData';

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

export function createSearchResult(state: SearchResultState, deps: SearchResultDeps) {
  let ownGen = 0;
  let allGen = 0;
  let pending: unknown;

  function setCurrent(value: TabValue): void {
    if (state.current === value) return;
    state.current = value;
    deps.toHost('setCurrent', [value]);
    lazyReload();
  }

  function recordHistory(): void {
    try {
      deps.setStorage(
        SEARCH_HISTORY_KEY,
        addToHistory(deps.getStorage(SEARCH_HISTORY_KEY), state.searchText),
      );
    } catch (error) {
      deps.warn('search history not kept', error);
    }
  }

  async function loadOwn(fresh: boolean): Promise<void> {
    const own = state.own;
    if (!fresh && (own.status === 'loading' || own.status === 'ended')) return;
    const gen = fresh ? ++ownGen : ownGen;
    const pageNo = fresh ? 0 : own.pageNo + 1;
    own.status = 'loading';
    recordHistory();
    const filter = searchFilter(state.searchText, state.sortData, state.onlyShowCoupon, pageNo, own.pageSize);
    let page: Page;
    try {
      page = pageOf(await deps.http.getNormalSearchData({ param: filter }));
    } catch {
      if (gen === ownGen) own.status = 'error';
      return;
    }
    if (gen !== ownGen) return;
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

  async function loadAll(fresh: boolean): Promise<void> {
    const all = state.all;
    if (!fresh && (all.status === 'loading' || all.status === 'ended')) return;
    const gen = fresh ? ++allGen : allGen;
    const pageNo = fresh ? 0 : all.pageNo + 1;
    all.status = 'loading';
    const filter = searchFilter(
      state.searchText,
      state.sortData,
      state.onlyShowCoupon,
      pageNo,
      ALL_PAGE_SIZE,
    );
    let page: Page;
    try {
      page = pageOf(await deps.http[allSourceOf(state.current)]({ param: filter }));
    } catch {
      if (gen === allGen) {
        all.status = 'error';
        deps.hideLoading();
      }
      return;
    }
    if (gen !== allGen) return;
    deps.hideLoading();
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

  /** Both lists afresh for the search shown; nothing without a search text. */
  function reload(): void {
    if (!state.searchText) return;
    if (isTaobaoTab(state.current)) void loadOwn(true);
    void loadAll(true);
  }

  /**
   * After a change of tab, sort or coupon choice: the replies on their way no longer count; the last
   * of several quick changes reloads 400 ms later.
   */
  function lazyReload(): void {
    deps.scrollToTop();
    ownGen += 1;
    allGen += 1;
    if (state.own.status === 'loading') state.own.status = 'idle';
    if (state.all.status === 'loading') state.all.status = 'idle';
    if (pending !== undefined) deps.clearTimeout(pending);
    pending = deps.setTimeout(() => {
      pending = undefined;
      if (!state.searchText) return;
      deps.showLoading();
      reload();
    }, RELOAD_DELAY_MS);
  }

  return {
    state,
    setCurrent,
    /** A search from the host: its text and tab, then both lists afresh. */
    goToSearch(payload: { searchText?: unknown; current?: unknown }): void {
      const text = typeof payload?.searchText === 'string' ? payload.searchText : '';
      state.searchText = text;
      if (payload?.current !== undefined) setCurrent(tabValueOf(payload.current));
      reload();
    },
    sortChanged(sort: SortData): void {
      state.sortData = { sort: sort.sort, order: sort.order };
      lazyReload();
    },
    toggleCoupon(): void {
      state.onlyShowCoupon = !state.onlyShowCoupon;
      lazyReload();
    },
    /** The "more" cell: the first tap widens the first 4 to 10, later taps page by 10. */
    loadMoreOwn(): void {
      if (state.own.status === 'ended' || state.own.status === 'loading') return;
      if (state.own.pageSize === OWN_FIRST_SIZE) {
        state.own.pageSize = OWN_MORE_SIZE;
        void loadOwn(true);
      } else void loadOwn(false);
    },
    /** The end of the list came into view. */
    loadMoreAll(): void {
      if (state.searchText) void loadAll(false);
    },
    /** Asks again for what failed: the first page afresh, a later page again. */
    retry(list: 'own' | 'all'): void {
      const fresh = list === 'own' ? state.own.records.length === 0 : state.all.rows.length === 0;
      if (list === 'own') {
        state.own.status = 'idle';
        void loadOwn(fresh);
      } else {
        state.all.status = 'idle';
        void loadAll(fresh);
      }
    },
    /** Takes the search the last goods list handed over; it loads nothing itself. */
    fromStoredSearch(): void {
      const stored = deps.getStorage(SEARCH_DATA_KEY);
      if (stored === '' || stored === undefined || stored === null) return;
      let data: { searchText?: unknown; current?: unknown };
      try {
        data = (typeof stored === 'string' ? JSON.parse(stored) : stored) as typeof data;
      } catch (error) {
        deps.warn('searchData is not JSON', error);
        return;
      }
      if (typeof data !== 'object' || data === null) return;
      const text = typeof data.searchText === 'string' ? data.searchText : '';
      state.searchText = text;
      deps.toHost('setBindModelVal', ['searchText', text]);
      if (data.current !== undefined) setCurrent(tabValueOf(data.current));
    },
    dispose(): void {
      if (pending !== undefined) deps.clearTimeout(pending);
      pending = undefined;
      ownGen += 1;
      allGen += 1;
    },
  };
}

export type SearchResult = ReturnType<typeof createSearchResult>;
