/**
 * The goods search result's rules: the tabs and their sources, the filter each request carries, the
 * rows of two, when a list has ended, and the state of the page's two lists.
 */
import type { GoodsItem, GoodsPageBody, PageReply } from '@/api/types';
import { isFilled } from '@/utils/goods/rules';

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

/** The search the last goods list handed over in storage, or none when nothing usable is stored. */
export function storedSearch(
  deps: Pick<SearchResultDeps, 'getStorage' | 'warn'>,
): { searchText: string; current?: unknown } | undefined {
  const stored = deps.getStorage(SEARCH_DATA_KEY);
  if (stored === '' || stored === undefined || stored === null) return undefined;
  let data: { searchText?: unknown; current?: unknown };
  try {
    data = (typeof stored === 'string' ? JSON.parse(stored) : stored) as typeof data;
  } catch (error) {
    deps.warn('searchData is not JSON', error);
    return undefined;
  }
  if (typeof data !== 'object' || data === null) return undefined;
  return { searchText: typeof data.searchText === 'string' ? data.searchText : '', current: data.current };
}
