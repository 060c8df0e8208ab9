/**
 * The listing behind both order screens (the order tab and the order-list page): what each query
 * asks, the pages of ten, the creation-date tabs with their counts, the unpaid-only mode, search,
 * refresh and the rows that a card or the detail hands back. The screens bind it; nothing here draws.
 *
 * Every reload starts a new generation: a selection, a search or a refresh made while a page is on
 * its way asks at once, and the reply of the older query is dropped when it comes.
 */
import { reactive } from 'vue';
import dayjs from 'dayjs';
import type { ApiEnvelope, ConsolidationOrder, ListPage, OrderPageQuery } from '@/api/types';
import { isSuccessReply } from '@/api/replyRoad';
import { formatOrderTime, orderStatusNotInList } from '@/components/pages/collectiveTransport/jyUserOrder';
import { orderChangeEvent } from '@/constants/events';
import { INIT_ON_SHOW_WINDOW_MS } from '@/utils/isInitOnShow';

export const PAGE_SIZE = 10;
/** The status selectors a link may open the list on. */
export const UNPAID_SELECTOR = '0,14,15';
export const CANCELLED_SELECTOR = '6';
export const UNPAID_SALE_STATUS_LIST: readonly string[] = Object.freeze(['0', '14', '15']);
/** The order tab measures its load-more line against the window; the list allows this much more. */
export const LIST_SCROLL_SLACK = 50;
export const SCROLL_LOAD_SPACING_MS = 1000;

/** The order tab page and the list component of the order-list page. */
export type ListingVariant = 'tab' | 'list';

/**
 * One status for the list: `idle` (more may come), `loading` (a page is on its way), `done` (every
 * row of the selection is shown) or `error` (the last page failed; the next tap, scroll or refresh
 * tries again).
 */
export type OrderListStatus = 'idle' | 'loading' | 'done' | 'error';

export interface DateTab {
  labelKey: string;
  /** The begin and the end joined by ",", or "" for all orders. */
  value: string;
}

const DAY_FORMAT = 'YYYY-MM-DD';
const range = (from: dayjs.Dayjs, today: dayjs.Dayjs) =>
  `${from.format(DAY_FORMAT)} 00:00:00,${today.format(DAY_FORMAT)} 23:59:59`;

/** The date tabs of a day, on the device's local date. The list component has no week tab. */
export function dateTabs(now: number, variant: ListingVariant): DateTab[] {
  const today = dayjs(now).startOf('day');
  const tabs: (DateTab | false)[] = [
    { labelKey: 'common.全部', value: '' },
    { labelKey: 'common.今天', value: range(today, today) },
    // Yesterday and today together, not yesterday alone.
    { labelKey: 'common.昨天', value: range(today.subtract(1, 'day'), today) },
    variant === 'tab' && { labelKey: 'common.一周', value: range(today.subtract(7, 'day'), today) },
    { labelKey: 'common.一月', value: range(today.subtract(30, 'day'), today) },
  ];
  return tabs.filter((tab): tab is DateTab => tab !== false);
}

export interface LoadOptions {
  current: string;
  isOnlyUnpaid: boolean;
  setTitle: string;
  unFetch: boolean;
  emptyText: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The page's query; the unpaid-only keys count only in that mode. */
export function readLoadOptions(query: Record<string, unknown> | undefined): LoadOptions {
  const q = query ?? {};
  const isOnlyUnpaid = textOf(q.isOnlyUnpaid) !== '';
  return {
    current: textOf(q.current),
    isOnlyUnpaid,
    setTitle: isOnlyUnpaid ? textOf(q.setTitle) : '',
    unFetch: isOnlyUnpaid && textOf(q.unFetch) !== '',
    emptyText: isOnlyUnpaid ? textOf(q.emptyText) : '',
  };
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The two bounds of a date selection; undefined for any other text. */
export function dateRangeOf(value: string): { begin: string; end: string } | undefined {
  const [begin, end, ...rest] = value.split(',');
  if (rest.length || !DATE_TIME.test(begin ?? '') || !DATE_TIME.test(end ?? '')) return undefined;
  return { begin, end };
}

const isStatusSelector = (current: string) => current === UNPAID_SELECTOR || current === CANCELLED_SELECTOR;

/** The date part of a body: "" begin for all orders, both bounds for a range, nothing otherwise. */
function dateBounds(current: string): Pick<OrderPageQuery, 'createTimeBegin' | 'createTimeEnd'> {
  if (isStatusSelector(current)) return {};
  const bounds = dateRangeOf(current);
  // A selection that is neither a status set nor a range (a mistyped link) asks for all orders.
  return bounds ? { createTimeBegin: bounds.begin, createTimeEnd: bounds.end } : { createTimeBegin: '' };
}

export interface Selection {
  keyword: string;
  current: string;
  isOnlyUnpaid: boolean;
}

/** The body of a page of rows. */
export function listBody(selection: Selection, pageNum: number): OrderPageQuery {
  const { keyword, current, isOnlyUnpaid } = selection;
  const body: OrderPageQuery = {
    keyword,
    ...(isOnlyUnpaid ? {} : dateBounds(current)),
    orderStatusNotInList: orderStatusNotInList(),
    hasNextPage: true,
    pageNum,
    pageSize: PAGE_SIZE,
  };
  if (isOnlyUnpaid) body.saleOrderStatusList = [...UNPAID_SALE_STATUS_LIST];
  else if (current === CANCELLED_SELECTOR) body.saleOrderStatusList = null;
  if (current === UNPAID_SELECTOR) body.cancelFlag = false;
  else if (current === CANCELLED_SELECTOR) body.cancelFlag = true;
  return body;
}

/** The body that counts one date tab's orders: the keyword and the tab's range, no status selectors. */
export function countBody(keyword: string, tabValue: string): OrderPageQuery {
  return {
    keyword,
    ...dateBounds(tabValue),
    orderStatusNotInList: orderStatusNotInList(),
    hasNextPage: true,
    pageNum: 1,
    pageSize: 1,
  };
}

/** A tab's label with its count: any earlier count in brackets goes first ("Today(3)" → "Today(5)"). */
export function countedLabel(label: string, total: number | undefined): string {
  const bare = label.replace(/\([^()]*\)/g, '');
  return total === undefined ? bare : `${bare}(${total})`;
}

/** A row as the screens keep it: `createTime` as local "YYYY-MM-DD HH:mm:ss" text. */
export function prepareRow(row: ConsolidationOrder): ConsolidationOrder {
  const out = { ...row };
  if (row.createTime !== undefined) out.createTime = formatOrderTime(row.createTime);
  return out;
}

const idOf = (row: ConsolidationOrder | undefined) =>
  row?.id === undefined || row.id === null ? '' : String(row.id);

/**
 * Puts a record in the place of the row with the same id; false when no row has it. By id, not by
 * position: after a reload or a further page the position may hold another order.
 */
export function replaceById(items: ConsolidationOrder[], record: ConsolidationOrder): boolean {
  const id = idOf(record);
  if (!id) return false;
  const at = items.findIndex((row) => idOf(row) === id);
  if (at < 0) return false;
  items.splice(at, 1, record);
  return true;
}

/** Appends a page; a row already held (the pages shifted under a new order) is refreshed in place. */
export function appendPage(items: ConsolidationOrder[], page: ConsolidationOrder[]): void {
  for (const row of page) if (!replaceById(items, row)) items.push(row);
}

export type LoadMoreLine = 'noMore' | 'loading' | 'more' | 'error' | 'none';

/** What the load-more line says. The list says nothing under an empty selection. */
export function loadMoreLine(status: OrderListStatus, rows: number, variant: ListingVariant): LoadMoreLine {
  if (status === 'done') return variant === 'list' && rows === 0 ? 'none' : 'noMore';
  if (status === 'loading') return 'loading';
  if (status === 'error') return 'error';
  return 'more';
}

/** Which block stands in place of the rows: none while there are rows or the first page is on its way. */
export function emptyBlock(status: OrderListStatus, rows: number): 'empty' | 'failed' | 'none' {
  if (rows > 0) return 'none';
  if (status === 'done') return 'empty';
  if (status === 'error') return 'failed';
  return 'none';
}

type PageReply = ApiEnvelope<ListPage<ConsolidationOrder> | null>;

export interface ListingDeps {
  variant: ListingVariant;
  api: { queryOrdersOnPageByH5(body: OrderPageQuery): Promise<PageReply> };
  now(): number;
  /** Resolves once the screen has redrawn. */
  afterRender(): Promise<void>;
  stopPullDown(): void;
  scrollToTop(): void;
  /** The tab page's loading indicator while a page is on its way. */
  showLoading?(): void;
  hideLoading?(): void;
  events: {
    $on(name: string, handler: (payload?: unknown) => void): void;
    $off(name: string, handler: (payload?: unknown) => void): void;
  };
}

const dayOf = (now: number) => dayjs(now).format(DAY_FORMAT);

const totalOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
};

const dataOf = (reply: unknown): ListPage<ConsolidationOrder> | undefined => {
  if (!isSuccessReply(reply)) return undefined;
  const data = (reply as PageReply).data;
  return data && typeof data === 'object' && !Array.isArray(data) ? data : undefined;
};

export function createOrderListing(deps: ListingDeps) {
  const created = deps.now();
  const state = reactive({
    /** The next page to ask for, from 1. */
    pageNum: 1,
    current: '',
    status: 'idle' as OrderListStatus,
    searchText: '',
    items: [] as ConsolidationOrder[],
    tabs: dateTabs(created, deps.variant),
    /** The day the tabs were worked out for. */
    tabsDay: dayOf(created),
    /** Each date tab's last count, by its value. */
    counts: {} as Record<string, number>,
    isOnlyUnpaid: false,
    unFetch: false,
    emptyText: '',
    setTitle: '',
    /** Tab page: reload at the next show. */
    isRefresh: true,
  });

  let generation = 0;
  let countRound = 0;
  let lastScrollLoad = Number.NEGATIVE_INFINITY;

  const selection = (): Selection => ({
    keyword: state.searchText,
    current: state.current,
    isOnlyUnpaid: state.isOnlyUnpaid,
  });

  function endRequest(): void {
    deps.hideLoading?.();
    deps.stopPullDown();
  }

  async function load(reset: boolean): Promise<void> {
    if (state.unFetch) {
      state.status = 'done';
      return;
    }
    // One page at a time; a new query (reset) goes at once and outdates the one on its way.
    if (!reset && (state.status === 'loading' || state.status === 'done')) return;
    if (reset) {
      generation += 1;
      state.pageNum = 1;
    }
    const mine = generation;
    const pageNum = state.pageNum;
    state.status = 'loading';
    deps.showLoading?.();
    let reply: unknown;
    try {
      reply = await deps.api.queryOrdersOnPageByH5(listBody(selection(), pageNum));
    } catch {
      if (mine !== generation) return;
      endRequest();
      // The rows of another selection are no answer to this one: a failed reload shows the failure.
      if (reset) state.items = [];
      state.status = 'error';
      return;
    }
    if (mine !== generation) return;
    endRequest();
    if (reset) {
      state.items = [];
      deps.scrollToTop();
    }
    const data = dataOf(reply);
    if (!data) {
      state.status = 'error';
      return;
    }
    const page = Array.isArray(data.list) ? data.list.map(prepareRow) : [];
    state.pageNum = pageNum + 1;
    appendPage(state.items, page);
    const total = totalOf(data.total);
    // An empty page ends the list too: asking on would bring the same nothing again.
    const finished = page.length === 0 || (total !== undefined && state.items.length >= total);
    state.status = finished ? 'done' : 'idle';
  }

  function refreshCounts(): void {
    if (deps.variant === 'list' && state.isOnlyUnpaid) return;
    const round = ++countRound;
    const keyword = state.searchText;
    for (const tab of state.tabs) {
      deps.api.queryOrdersOnPageByH5(countBody(keyword, tab.value)).then(
        (reply) => {
          // A count of an older keyword or day would stand beside the rows of the new one.
          if (round !== countRound) return;
          const total = totalOf(dataOf(reply)?.total);
          if (total !== undefined) state.counts[tab.value] = total;
        },
        () => undefined,
      );
    }
  }

  function reloadAll(): void {
    void load(true);
    refreshCounts();
  }

  /** The user picks a date tab. The strip's report of the selection it already shows changes nothing. */
  async function select(value: unknown): Promise<void> {
    const next = textOf(value);
    if (next === state.current) return;
    state.current = next;
    await deps.afterRender();
    reloadAll();
  }

  function onLoad(query: Record<string, unknown> | undefined): void {
    const options = readLoadOptions(query);
    state.isOnlyUnpaid = options.isOnlyUnpaid;
    state.setTitle = options.setTitle;
    state.unFetch = options.unFetch;
    state.emptyText = options.emptyText;
    state.current = options.current;
    void deps.afterRender().then(reloadAll);
  }

  function search(text: unknown): void {
    state.searchText = textOf(text).trim();
    reloadAll();
  }

  /**
   * Works the date tabs out again when the day has changed since; a selected date tab keeps its place
   * with the new day's range. True when the selection's range moved.
   */
  function followDay(): boolean {
    const today = dayOf(deps.now());
    if (today === state.tabsDay) return false;
    const at = state.tabs.findIndex((tab) => tab.value === state.current);
    state.tabs = dateTabs(deps.now(), deps.variant);
    state.tabsDay = today;
    state.counts = {};
    if (at > 0) {
      state.current = state.tabs[at].value;
      return true;
    }
    return false;
  }

  /** The list component shown again: only a new day changes anything. */
  function onListShow(): void {
    const moved = state.tabsDay !== dayOf(deps.now());
    if (!moved) return;
    if (followDay()) void load(true);
    refreshCounts();
  }

  let shows = 0;
  /**
   * The tab page is shown. The show that comes right after its load is skipped (the load asks already);
   * a later one counts however soon it comes: a return from a detail within the page's first second
   * would otherwise miss its refresh.
   */
  function onTabShow(): void {
    shows += 1;
    if (shows === 1 && deps.now() - created < INIT_ON_SHOW_WINDOW_MS) return;
    const moved = followDay();
    refreshCounts();
    if (state.isRefresh || moved) void load(true);
    else state.isRefresh = true;
  }

  /** The user scrolled: the next page once the load-more line's bottom is in the window. */
  function onScroll(line: { top: number; height: number } | undefined, windowHeight: number): void {
    if (!line) return;
    const slack = deps.variant === 'list' ? LIST_SCROLL_SLACK : 0;
    if (line.top + line.height - slack > windowHeight) return;
    const now = deps.now();
    if (now - lastScrollLoad < SCROLL_LOAD_SPACING_MS) return;
    lastScrollLoad = now;
    void load(false);
  }

  /** A card's cancel went through: its copy shows at once, then the list (and the counts) reload. */
  async function onCancelled(copy: ConsolidationOrder): Promise<void> {
    replaceById(state.items, copy);
    await deps.afterRender();
    reloadAll();
  }

  // ---- the tab page follows each order it opened ----------------------------------------------------

  const watched = new Map<string, (payload?: unknown) => void>();

  function watchOrder(row: ConsolidationOrder): void {
    state.isRefresh = false;
    const id = idOf(row);
    if (!id) return;
    const name = orderChangeEvent(id);
    const earlier = watched.get(id);
    if (earlier) deps.events.$off(name, earlier);
    // The detail sends the order's fresh record after each of its loads.
    const handler = (payload?: unknown) => {
      if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return;
      const record = payload as ConsolidationOrder;
      replaceById(state.items, prepareRow({ ...record, id: record.id ?? row.id }));
    };
    watched.set(id, handler);
    deps.events.$on(name, handler);
  }

  // ---- the list component reloads when an order changed elsewhere -----------------------------------

  const onRefreshEvent = () => reloadAll();
  function listen(eventName: string): void {
    deps.events.$on(eventName, onRefreshEvent);
  }

  function dispose(eventName?: string): void {
    if (eventName) deps.events.$off(eventName, onRefreshEvent);
    for (const [id, handler] of watched) deps.events.$off(orderChangeEvent(id), handler);
    watched.clear();
  }

  return {
    state,
    load,
    loadMore: () => load(false),
    refreshCounts,
    reloadAll,
    select,
    onLoad,
    search,
    onPullDown: reloadAll,
    onListShow,
    onTabShow,
    onScroll,
    onCancelled,
    watchOrder,
    listen,
    dispose,
  };
}

export type OrderListing = ReturnType<typeof createOrderListing>;
