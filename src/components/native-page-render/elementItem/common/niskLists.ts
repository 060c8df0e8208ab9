/**
 * The member parcel lists of designed pages: the state list (two status tabs of the user's parcels,
 * a tap opens the parcel tab on that status) and the member parcel list (warehouse, status tabs,
 * search, the selection of one warehouse's parcels and its hand-over to consolidation, through the
 * parcel browser). Both page through the paging engine, ten rows at a time; a reload asked while a
 * page loads supersedes it.
 */
import { computed, reactive } from 'vue';
import { throttle } from 'lodash-es';
import { t } from '@/locale';
import { collectionPagePrefix } from '@/config/globalConfig';
import {
  createPagedList,
  pageSource,
  type FetchBody,
  type PageSource,
} from '@/components/scroll-list/pagedList';
import { isBusy, isFinished } from '@/components/scroll-list/listStatus';
import type { MemberPackage, PackageListQuery, ParamBody } from '@/api/types';
import {
  clearSelection,
  filterData,
  selectedIds,
  selectionWeight,
  type Selection,
} from '@/components/pages/parcel/packageStateDics';
import {
  counted,
  createParcelBrowser,
  groupCount,
  type ParcelApi,
  type ParcelBrowser,
} from '@/components/pages/parcel/parcelBrowser';
import { requestSlot, type SlotStatus } from '@/utils/calls';
import { PARCEL_TAB } from '@/pages';

export const PAGE_SIZE = 10;
/** The state list asks for the next page at most once a second while the user scrolls. */
export const SCROLL_THROTTLE_MS = 1000;
/** How far below the window's bottom the state list's probe starts the next page, before the inset. */
export const PROBE_MARGIN_PX = 90;
/** The route consolidation step 1 is opened by from a designed page. */
export const STEP1_FROM_DESIGN = `${collectionPagePrefix}/collectiveTransport/InitiationOfConsolidationStep1`;

export type NiskApi = Pick<
  ParcelApi,
  'getPackageList' | 'getPackageListStats' | 'queryMemberPackageByWarehouse'
>;

/** The paging engine on a page source, with the list's own filter and the row preparation. */
function parcelPages(source: PageSource<MemberPackage>, query: () => FetchBody, onAnswer: () => void) {
  return createPagedList(
    {
      // The engine wraps its body as { param } (its default), which is the row's shape.
      request: source,
      get fetchData() {
        return query();
      },
      pageSize: PAGE_SIZE,
      appendDataFilter: (rows) => filterData(rows),
    },
    {
      emit(event: string) {
        if (event === 'fetch-finally') onAnswer();
      },
    },
  );
}

type ParcelPages = ReturnType<typeof parcelPages>;

/** What the lists' load-more box shows. */
export type MoreBox = 'hidden' | 'loading' | 'more' | 'retry';

function moreBoxOf(status: string): MoreBox {
  if (status === 'loading' || status === 'refreshing') return 'loading';
  if (status === 'pageError') return 'retry';
  if (status === 'idle' || status === 'stalled') return 'more';
  return 'hidden';
}

/** What both lists draw from their paging engine's one status. */
function pagedViewOf(paged: ParcelPages) {
  return {
    rows: computed(() => paged.state.list),
    loading: computed(() => isBusy(paged.state.status)),
    moreBox: computed(() => moreBoxOf(paged.state.status)),
    failed: computed(() => paged.state.status === 'error'),
    empty: computed(() => paged.state.status === 'empty'),
  };
}

/** The next page may be asked for: none on its way, more to come, and no failed first page. */
function mayLoadMore(paged: ParcelPages): boolean {
  const status = paged.state.status;
  return !isBusy(status) && !isFinished(status) && status !== 'error';
}

// ---- state list ---------------------------------------------------------------------------------

export interface StateListDeps {
  api: NiskApi;
  /** The store's current user has an id. */
  loggedIn(): boolean;
  /** Persistent storage holds a session token. */
  hasToken(): boolean;
  openPage(url: string): void;
  stopPullDown(): void;
}

export const StateTabs = Object.freeze({ waiting: '110', inStock: '120,130' });

/** The state list's counts of its two tabs, over all warehouses. */
function stateCountsOf(state: StateListState, deps: StateListDeps) {
  const slot = requestSlot(state.requests, 'counts');
  function recount(): void {
    if (!deps.loggedIn()) return;
    void slot.run(
      () => deps.api.getPackageListStats({}),
      (reply) => {
        if (reply?.success === false || !Array.isArray(reply?.data)) return;
        state.waitInboundNum = groupCount(reply.data, 'TOBE_RECEIVED');
        state.inboundNum = groupCount(reply.data, 'TOBE_ORDERED');
      },
    );
  }
  /** Nobody to count for: the answer on its way is dropped and both counts read 0. */
  function clear(): void {
    slot.drop();
    state.waitInboundNum = 0;
    state.inboundNum = 0;
  }
  return { recount, drop: () => slot.drop(), clear };
}

/** Back to a list that has asked nothing yet, without asking. */
function resetPages(paged: ParcelPages): void {
  paged.clearLoadDataTaskQueue();
  paged.state.list = [];
  paged.state.total = 0;
  paged.state.pageNo = 0;
  paged.state.status = 'idle';
}

interface StateListState {
  currentStatus: string;
  waitInboundNum: number;
  inboundNum: number;
  requests: Record<'counts', SlotStatus>;
}

export function createStateList(deps: StateListDeps) {
  const state = reactive<StateListState>({
    currentStatus: StateTabs.waiting,
    waitInboundNum: 0,
    inboundNum: 0,
    requests: { counts: 'idle' },
  });
  const paged = parcelPages(
    pageSource((body) => deps.api.getPackageList(body as unknown as ParamBody<PackageListQuery>)),
    () => ({
      keyword: '',
      packageStatusList: state.currentStatus.split(','),
      descList: ['forecast_time'],
      hasNextPage: true,
    }),
    () => deps.stopPullDown(),
  );
  const counts = stateCountsOf(state, deps);
  function reload(): void {
    if (deps.loggedIn()) paged.onRefresh();
  }

  function onCurrentChange(value: unknown): void {
    state.currentStatus =
      value === undefined || value === null || value === '' ? StateTabs.waiting : String(value);
    reload();
  }

  /** The next page, one at a time; nothing while one is on its way or all rows are shown. */
  function loadMoreData(): void {
    if (deps.loggedIn() && mayLoadMore(paged)) paged.loadMore();
  }
  const onProbeNear = throttle(loadMoreData, SCROLL_THROTTLE_MS, { leading: true, trailing: false });

  function clearNowData(): void {
    resetPages(paged);
    counts.clear();
  }

  return {
    state,
    paged,
    tabs: computed(() => [
      { label: counted(t('common.待入库'), state.waitInboundNum), value: StateTabs.waiting },
      { label: counted(t('common.待集运'), state.inboundNum), value: StateTabs.inStock },
    ]),
    ...pagedViewOf(paged),
    mount: () => {
      onCurrentChange(StateTabs.waiting);
      counts.recount();
    },
    unmount: () => {
      onProbeNear.cancel();
      paged.clearLoadDataTaskQueue();
      counts.drop();
    },
    onCurrentChange,
    loadMoreData,
    onProbeNear,
    recount: counts.recount,
    /** "refresh-jy-token" and "refresh-parcel-list": back to the first tab and recount. */
    refreshJyToken: () => {
      if (!deps.hasToken()) return clearNowData();
      onCurrentChange(StateTabs.waiting);
      counts.recount();
    },
    /** The store's user changed (sign-in, sign-out, a reload of the user). */
    onUserChange: () => {
      if (!deps.loggedIn()) return clearNowData();
      reload();
      counts.recount();
    },
    onItemClick: () => deps.openPage(`${PARCEL_TAB}?currentStatus=${state.currentStatus}`),
    retry: reload,
  };
}

export type StateList = ReturnType<typeof createStateList>;

// ---- member parcel list -------------------------------------------------------------------------

export interface ParcelListDeps {
  api: NiskApi;
  /** The current user has an identity in the member system. */
  hasBinding(): boolean;
  navigate(url: string): void;
}

export const ParcelTabs = Object.freeze({ all: '', waiting: '110' });

export function createParcelList(deps: ParcelListDeps) {
  const browser = createParcelBrowser(
    {
      api: deps.api,
      rows: () => paged.state.list,
      reload: () => reload(),
      enabled: deps.hasBinding,
      descList: ['forecast_time'],
      selectAll: 'first',
      handOver: () => ({
        emptyToast: t('common.prompt.请先选择包裹'),
        // Designed pages open step 1 behind the page prefix, which the route map resolves.
        navigate: () => deps.navigate(STEP1_FROM_DESIGN),
      }),
    },
    {},
  );
  const { state } = browser;
  const paged = parcelPages(
    pageSource((body) => browser.requestPage(body)),
    () => browser.fetchData.value,
    () => undefined,
  );

  /** Loads from the first page; a page on its way belongs to the old filter and is dropped. */
  function reload(): void {
    if (!deps.hasBinding()) return;
    clearSelection(state.selection);
    paged.onRefresh();
  }

  /** The member identity of the current user changed. */
  function onBindingChange(): void {
    if (!deps.hasBinding()) return forgetMember(browser, paged);
    reload();
    void browser.recount();
  }

  return {
    ...browser,
    paged,
    ...pagedViewOf(paged),
    statusTabs: computed(() => tabsOf(state)),
    weightParts: computed(() => weightPartsOf(state.selection)),
    mount: (): void => {
      if (!deps.hasBinding()) {
        paged.state.status = 'empty';
        return;
      }
      browser.onCurrentChange(ParcelTabs.all);
      void browser.recount();
    },
    unmount: () => {
      paged.clearLoadDataTaskQueue();
      browser.dropCounts();
      browser.dropWarehouses();
    },
    reload,
    loadMore: (): void => {
      if (deps.hasBinding() && mayLoadMore(paged)) paged.loadMore();
    },
    search: (text: unknown) => browser.confirmSearch(typeof text === 'string' ? text : ''),
    onCancelSuccess: (row: Pick<MemberPackage, 'id'>) => {
      if (!browser.onCancelSuccess(row)) return;
      paged.state.total = Math.max(0, paged.state.total - 1);
      if (!paged.state.list.length && isFinished(paged.state.status)) paged.state.status = 'empty';
    },
    /** "refresh-jy-token" and "refresh-parcel-list": the All tab and new counts; warehouse and search stay. */
    refreshJyToken: () => {
      browser.onCurrentChange(ParcelTabs.all);
      void browser.recount();
    },
    onBindingChange,
  };
}

/** The user has no member identity (any more): nothing of an earlier one stays, nothing is asked. */
function forgetMember(browser: ParcelBrowser, paged: ParcelPages): void {
  paged.clearLoadDataTaskQueue();
  browser.dropCounts();
  browser.dropWarehouses();
  paged.state.list = [];
  paged.state.status = 'empty';
  const { state } = browser;
  state.warehouses = [];
  state.waitInboundNum = 0;
  state.inboundNum = 0;
  clearSelection(state.selection);
}

/** The member list's four tabs; the values carry the tab's own words, as its designs hand them on. */
function tabsOf(counts: { inboundNum: number; waitInboundNum: number }) {
  return [
    { label: counted(t('common.全部'), counts.inboundNum + counts.waitInboundNum), value: ParcelTabs.all },
    { label: counted(t('common.未入库'), counts.waitInboundNum), value: ParcelTabs.waiting },
    { label: counted(t('common.已入库'), counts.inboundNum), value: `${t('common.已入库')},120,130` },
    { label: counted(t('common.可申请'), counts.inboundNum), value: `${t('common.可申请')},120,130` },
  ];
}

/** The selection's weight in kilograms as [whole part, decimals], or none when nothing is selected. */
function weightPartsOf(selection: Selection): [string, string] | undefined {
  if (!selectedIds(selection).length) return undefined;
  const [whole, decimals = ''] = selectionWeight(selection).split('.');
  return [whole, decimals];
}

export type ParcelList = ReturnType<typeof createParcelList>;
