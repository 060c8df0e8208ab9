/**
 * The member parcel lists of designed pages: the state list (two status tabs of the user's parcels,
 * a tap opens the parcel tab on that status) and the member parcel list (warehouse, status tabs,
 * search, the selection of one warehouse's parcels and its hand-over to consolidation). Both page
 * through the paging engine, ten rows at a time; a reload asked while a page loads supersedes it.
 */
import { computed, reactive } from 'vue';
import { throttle } from 'lodash-es';
import { t } from '@/locale';
import { collectionPagePrefix } from '@/config/globalConfig';
import { clearCacheKeys } from '@/utils/cacheFetch';
import { parcelCacheKeys } from '@/api/collection/index';
import { createPagedList, type FetchBody } from '@/components/scroll-list/pagedList';
import { isBusy, isFinished } from '@/components/scroll-list/listStatus';
import type {
  ApiEnvelope,
  ListPage,
  MemberPackage,
  PackageListQuery,
  PackageStatsRow,
  ParamBody,
  WarehouseCountQuery,
  WarehousePackageCount,
} from '@/api/types';
import {
  chooseWarehouse,
  clearSelection,
  filterData,
  latestOnly,
  onDeclarationBtnClick,
  onRadioClick,
  packageStatusListOf,
  selectAllItems,
  selectedIds,
  selectionWeight,
  type Selection,
  warehouseChoicesOf,
  type WarehouseChoice,
} from '@/components/pages/parcel/packageStateDics';
import { groupCount } from '@/components/pages/parcel/parcelPage';
import { parcelTexts } from '@/components/pages/parcel/parcelTexts';

export const PAGE_SIZE = 10;
/** The state list asks for the next page at most once a second while the user scrolls. */
export const SCROLL_THROTTLE_MS = 1000;
/** How far below the window's bottom the state list's probe starts the next page, before the inset. */
export const PROBE_MARGIN_PX = 90;
export const PARCEL_TAB_ROUTE = '/pages/tabBar/parcel/index';
/** The route consolidation step 1 is opened by from a designed page. */
export const STEP1_FROM_DESIGN = `${collectionPagePrefix}/collectiveTransport/InitiationOfConsolidationStep1`;

export interface NiskApi {
  getPackageList(body: ParamBody<PackageListQuery>): Promise<ApiEnvelope<ListPage<MemberPackage>>>;
  getPackageListStats(body?: unknown): Promise<ApiEnvelope<PackageStatsRow[]>>;
  queryMemberPackageByWarehouse(
    body: ParamBody<WarehouseCountQuery>,
  ): Promise<ApiEnvelope<WarehousePackageCount[]>>;
}

const counted = (label: string, n: number) => (n ? `${label}(${n})` : label);

/** The paging engine on `getPackageList`, with the list's own filter and the row preparation. */
function parcelPages(api: NiskApi, query: () => FetchBody, onAnswer: () => void) {
  return createPagedList(
    {
      // The engine wraps its body as { param } (its default), which is the row's shape.
      request: (body) => api.getPackageList(body as unknown as ParamBody<PackageListQuery>),
      get fetchData() {
        return query();
      },
      pageSize: PAGE_SIZE,
      appendDataFilter: (rows) => filterData(rows as MemberPackage[]),
    },
    {
      emit(event: string) {
        if (event === 'fetch-finally') onAnswer();
      },
    },
  );
}

/** What the lists' load-more box shows. */
export type MoreBox = 'hidden' | 'loading' | 'more' | 'retry';

function moreBoxOf(status: string): MoreBox {
  if (status === 'loading' || status === 'refreshing') return 'loading';
  if (status === 'pageError') return 'retry';
  if (status === 'idle' || status === 'stalled') return 'more';
  return 'hidden';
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

export function createStateList(deps: StateListDeps) {
  const state = reactive({ currentStatus: StateTabs.waiting as string, waitInboundNum: 0, inboundNum: 0 });
  const paged = parcelPages(
    deps.api,
    () => ({
      keyword: '',
      packageStatusList: state.currentStatus.split(','),
      descList: ['forecast_time'],
      hasNextPage: true,
    }),
    () => deps.stopPullDown(),
  );
  const counts = latestOnly();

  const tabs = computed(() => [
    { label: counted(t('common.待入库'), state.waitInboundNum), value: StateTabs.waiting },
    { label: counted(t('common.待集运'), state.inboundNum), value: StateTabs.inStock },
  ]);
  const rows = computed(() => paged.state.list as MemberPackage[]);
  const loading = computed(() => isBusy(paged.state.status));
  const moreBox = computed(() => moreBoxOf(paged.state.status));

  function reload(): void {
    if (!deps.loggedIn()) return;
    paged.onRefresh();
  }

  function onCurrentChange(value: unknown): void {
    state.currentStatus =
      value === undefined || value === null || value === '' ? StateTabs.waiting : String(value);
    reload();
  }

  /** The next page, one at a time; nothing while one is on its way or all rows are shown. */
  function loadMoreData(): void {
    if (!deps.loggedIn()) return;
    const status = paged.state.status;
    if (isBusy(status) || isFinished(status) || status === 'error') return;
    paged.loadMore();
  }
  const onProbeNear = throttle(loadMoreData, SCROLL_THROTTLE_MS, { leading: true, trailing: false });

  function recount(): void {
    if (!deps.loggedIn()) return;
    void counts.run(
      () => deps.api.getPackageListStats({}),
      (reply) => {
        if (reply?.success === false || !Array.isArray(reply?.data)) return;
        state.waitInboundNum = groupCount(reply.data, 'TOBE_RECEIVED');
        state.inboundNum = groupCount(reply.data, 'TOBE_ORDERED');
      },
    );
  }

  function clearNowData(): void {
    paged.clearLoadDataTaskQueue();
    counts.drop();
    paged.state.list = [];
    paged.state.total = 0;
    paged.state.pageNo = 0;
    paged.state.status = 'idle';
    state.waitInboundNum = 0;
    state.inboundNum = 0;
  }

  /** "refresh-jy-token" and "refresh-parcel-list": back to the first tab and recount. */
  function refreshJyToken(): void {
    if (!deps.hasToken()) return clearNowData();
    onCurrentChange(StateTabs.waiting);
    recount();
  }

  /** The store's user changed (sign-in, sign-out, a reload of the user). */
  function onUserChange(): void {
    if (!deps.loggedIn()) return clearNowData();
    reload();
    recount();
  }

  function onItemClick(): void {
    deps.openPage(`${PARCEL_TAB_ROUTE}?currentStatus=${state.currentStatus}`);
  }

  function mount(): void {
    onCurrentChange(StateTabs.waiting);
    recount();
  }

  function unmount(): void {
    onProbeNear.cancel();
    paged.clearLoadDataTaskQueue();
    counts.drop();
  }

  return {
    state,
    paged,
    tabs,
    rows,
    loading,
    moreBox,
    failed: computed(() => paged.state.status === 'error'),
    empty: computed(() => paged.state.status === 'empty'),
    mount,
    unmount,
    onCurrentChange,
    loadMoreData,
    onProbeNear,
    recount,
    refreshJyToken,
    onUserChange,
    onItemClick,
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
  const state = reactive({
    currentStatus: ParcelTabs.all as string,
    /** The chosen warehouse by its code: the choices change with every load, a position would not hold. */
    warehouseCode: '',
    /** Its label when chosen, for when a search leaves it out of the choices. */
    warehouseLabel: '',
    searchText: '',
    warehouses: [] as WarehousePackageCount[],
    waitInboundNum: 0,
    inboundNum: 0,
    selection: { items: {}, selectAll: false } as Selection,
  });
  const texts = parcelTexts();
  const paged = parcelPages(
    deps.api,
    () => ({
      keyword: state.searchText,
      warehouseCode: state.warehouseCode,
      packageStatusList: packageStatusListOf(state.currentStatus),
      descList: ['forecast_time'],
      hasNextPage: true,
    }),
    () => undefined,
  );
  const counts = latestOnly();
  const warehouseQuery = latestOnly();

  const warehouseChoices = computed<WarehouseChoice[]>(() => warehouseChoicesOf(state.warehouses));
  const warehouseLabel = computed(
    () => warehouseChoices.value.find((c) => c.value === state.warehouseCode)?.label ?? state.warehouseLabel,
  );
  const statusTabs = computed(() => [
    { label: counted(t('common.全部'), state.inboundNum + state.waitInboundNum), value: ParcelTabs.all },
    { label: counted(t('common.未入库'), state.waitInboundNum), value: ParcelTabs.waiting },
    { label: counted(t('common.已入库'), state.inboundNum), value: `${t('common.已入库')},120,130` },
    { label: counted(t('common.可申请'), state.inboundNum), value: `${t('common.可申请')},120,130` },
  ]);
  const rows = computed(() => paged.state.list as MemberPackage[]);
  const selectedCount = computed(() => selectedIds(state.selection).length);
  /** The selection's weight in kilograms as [whole part, decimals], or none when nothing is selected. */
  const weightParts = computed<[string, string] | undefined>(() => {
    if (!selectedCount.value) return undefined;
    const [whole, decimals = ''] = selectionWeight(state.selection).split('.');
    return [whole, decimals];
  });

  function refreshWarehouses(keyword: string | undefined): void {
    if (!deps.hasBinding()) return;
    const param: WarehouseCountQuery = {
      descList: ['warehouse_code', 'create_time'],
      packageStatusList: ['120', '130'],
    };
    if (keyword !== undefined) param.keyword = keyword;
    void warehouseQuery.run(
      () => deps.api.queryMemberPackageByWarehouse({ param }),
      (reply) => {
        if (reply?.success !== false && Array.isArray(reply?.data)) state.warehouses = reply.data;
      },
    );
  }

  /** Loads from the first page; a page on its way belongs to the old filter and is dropped. */
  function reload(): void {
    if (!deps.hasBinding()) return;
    clearSelection(state.selection);
    refreshWarehouses(state.searchText);
    paged.onRefresh();
  }

  function loadMore(): void {
    if (!deps.hasBinding()) return;
    const status = paged.state.status;
    if (isBusy(status) || isFinished(status) || status === 'error') return;
    refreshWarehouses(state.searchText);
    paged.loadMore();
  }

  /** The counts of the chosen warehouse, the forecasts first, then the parcels at the warehouse. */
  function recount(): void {
    if (!deps.hasBinding()) return;
    const warehouseCode = state.warehouseCode;
    const one = (packageStatusList: string[]) =>
      deps.api.getPackageList({ param: { pageNum: 0, pageSize: 1, warehouseCode, packageStatusList } });
    const total = (reply: ApiEnvelope<ListPage<MemberPackage>> | undefined) => {
      const n = Number(reply?.data?.total);
      return reply?.success !== false && Number.isFinite(n) ? n : undefined;
    };
    void counts.run(
      async () => {
        const waiting = total(await one(['110']));
        const inStock = total(await one(['120', '130']));
        return { waiting, inStock };
      },
      ({ waiting, inStock }) => {
        if (waiting !== undefined) state.waitInboundNum = waiting;
        if (inStock !== undefined) state.inboundNum = inStock;
      },
    );
  }

  function onCurrentChange(value: unknown): void {
    state.currentStatus = value === undefined || value === null ? '' : String(value);
    reload();
  }

  async function onWarehouseClick(): Promise<void> {
    const choice = await chooseWarehouse(warehouseChoices.value);
    if (!choice) return;
    state.warehouseCode = choice.value;
    state.warehouseLabel = choice.label;
    reload();
    recount();
  }

  function search(text: unknown): void {
    state.searchText = typeof text === 'string' ? text.trim() : '';
    reload();
  }

  function radioClick(checked: boolean, row: MemberPackage): void {
    onRadioClick(state.selection, checked, row);
  }

  let selectingAll = false;
  async function selectAll(): Promise<void> {
    if (selectingAll) return;
    selectingAll = true;
    try {
      await selectAllItems(state.selection, {
        choices: warehouseChoices.value,
        chosen: state.warehouseCode,
        keyword: state.searchText,
        fetch: (body) => deps.api.getPackageList(body),
      });
    } finally {
      selectingAll = false;
    }
  }

  function apply(): void {
    onDeclarationBtnClick(state.selection, {
      emptyToast: t('common.prompt.请先选择包裹'),
      // Designed pages open step 1 behind the page prefix, which the route map resolves.
      navigate: () => deps.navigate(STEP1_FROM_DESIGN),
      tooLargeText: texts.selectionTooLarge,
    });
  }

  /** A cancelled forecast leaves the list by its id; the counts and the choices follow. */
  function onCancelSuccess(row: Pick<MemberPackage, 'id'>): void {
    clearCacheKeys(...parcelCacheKeys);
    const list = paged.state.list as MemberPackage[];
    const at = list.findIndex((r) => String(r.id) === String(row.id));
    if (at >= 0) {
      list.splice(at, 1);
      paged.state.total = Math.max(0, paged.state.total - 1);
      if (!list.length && isFinished(paged.state.status)) paged.state.status = 'empty';
    }
    recount();
    refreshWarehouses(undefined);
  }

  /** "refresh-jy-token" and "refresh-parcel-list": the All tab and new counts; warehouse and search stay. */
  function refreshJyToken(): void {
    onCurrentChange(ParcelTabs.all);
    recount();
  }

  /** The member identity of the current user changed. */
  function onBindingChange(): void {
    if (!deps.hasBinding()) {
      paged.clearLoadDataTaskQueue();
      counts.drop();
      warehouseQuery.drop();
      paged.state.list = [];
      paged.state.status = 'empty';
      state.warehouses = [];
      state.waitInboundNum = 0;
      state.inboundNum = 0;
      clearSelection(state.selection);
      return;
    }
    reload();
    recount();
  }

  function mount(): void {
    if (!deps.hasBinding()) {
      paged.state.status = 'empty';
      return;
    }
    onCurrentChange(ParcelTabs.all);
    recount();
  }

  function unmount(): void {
    paged.clearLoadDataTaskQueue();
    counts.drop();
    warehouseQuery.drop();
  }

  return {
    state,
    paged,
    rows,
    warehouseChoices,
    warehouseLabel,
    statusTabs,
    selectedCount,
    weightParts,
    loading: computed(() => isBusy(paged.state.status)),
    moreBox: computed(() => moreBoxOf(paged.state.status)),
    failed: computed(() => paged.state.status === 'error'),
    empty: computed(() => paged.state.status === 'empty'),
    mount,
    unmount,
    reload,
    loadMore,
    recount,
    onCurrentChange,
    onWarehouseClick,
    search,
    radioClick,
    selectAll,
    apply,
    onCancelSuccess,
    refreshJyToken,
    onBindingChange,
  };
}

export type ParcelList = ReturnType<typeof createParcelList>;
