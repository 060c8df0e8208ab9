/**
 * The parcel list screen: the user's parcels not yet in a consolidation, filtered by status group,
 * warehouse and waybill search, with the group counts, the photos of the loaded rows, the selection of
 * one warehouse's parcels and its hand-over to consolidation. The paged list itself loads the rows;
 * this module holds the filters and everything around them.
 */
import { computed, reactive } from 'vue';
import { browserPage, events, storage } from '@/kit';
import { AppEvents, deleteDeclarationItemEvent, editDeclarationItemEvent } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import { framingOrigin } from '@/utils/browserPage';
import { clearCacheKeys } from '@/utils/cacheFetch';
import { parcelCacheKeys } from '@/api/collection/index';
import type { FetchBody } from '@/components/scroll-list/pagedList';
import { t } from '@/locale';
import type {
  ApiEnvelope,
  ListPage,
  MemberPackage,
  PackageImage,
  PackageListQuery,
  PackageStatsRow,
  ParamBody,
  WarehouseCountQuery,
  WarehousePackageCount,
} from '@/api/types';
import {
  StatusGroups,
  chooseWarehouse,
  clearSelection,
  latestOnly,
  warehouseChoicesOf,
  groupPhotos,
  onDeclarationBtnClick,
  onRadioClick,
  packageStatusListOf,
  selectAllItems,
  selectedIds,
  selectionWeightText,
  type Selection,
  type WarehouseChoice,
} from './packageStateDics';
import { applySaved } from './parcelCard';
import { parcelTexts } from './parcelTexts';

export const FORECAST_ROUTE = '/pages/parcel/forecast';
export const PC_MESSAGE_PREFIX = 'PcMessage-post-collection-package-data-';

/** The back-end calls of the screen. */
export interface ParcelApi {
  getPackageList(body: ParamBody<PackageListQuery>): Promise<ApiEnvelope<ListPage<MemberPackage>>>;
  getPackageListStats(body?: unknown): Promise<ApiEnvelope<PackageStatsRow[]>>;
  queryMemberPackageByWarehouse(
    body: ParamBody<WarehouseCountQuery>,
  ): Promise<ApiEnvelope<WarehousePackageCount[]>>;
  getPackageImagePaths(body: { firstWaybillNos: string[] }): Promise<ApiEnvelope<PackageImage[] | null>>;
}

export interface ParcelPageDeps {
  api: ParcelApi;
  /** The rows the list has loaded (its own records). */
  rows(): MemberPackage[];
  /** Reloads the list from its first page, once the new filter has reached it. */
  reload(): void;
  loggedIn(): boolean;
  navigate(url: string): void;
  /** Opens a page behind the login gate. */
  navigateWithLogin(url: string): void;
  stopPullDown(): void;
}

/** The body of every page load but the page number, which the list adds. */
export function pageQuery(state: { searchText: string; warehouseCode: string; currentStatus: string }) {
  return {
    keyword: state.searchText,
    warehouseCode: state.warehouseCode,
    hasNextPage: true,
    descList: ['forecast_time'],
    packageStatusList: packageStatusListOf(state.currentStatus),
  };
}

/** The count of one group in the stats reply; a missing row counts 0. */
export function groupCount(rows: unknown, code: string): number {
  if (!Array.isArray(rows)) return 0;
  const row = (rows as PackageStatsRow[]).find((r) => r?.statsGroupCode === code);
  const n = Number(row?.packageQty);
  return Number.isFinite(n) ? n : 0;
}

/** The parcels a PC page posted; only records with an id count, anything else is ignored. */
export function framedParcels(data: unknown): MemberPackage[] {
  if (typeof data !== 'string' || !data.includes(PC_MESSAGE_PREFIX)) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(data.replace(PC_MESSAGE_PREFIX, ''));
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (row): row is MemberPackage =>
      !!row &&
      typeof row === 'object' &&
      (typeof row.id === 'string' || typeof row.id === 'number') &&
      row.id !== '',
  );
}

export function createParcelPage(deps: ParcelPageDeps) {
  const state = reactive({
    currentStatus: '' as string,
    /** The chosen warehouse, by code: entries change with every load, a position would not hold. */
    warehouseCode: '',
    /** Its label when it was chosen, for when a search leaves it out of the entries. */
    warehouseLabel: '',
    searchInput: '',
    searchText: '',
    searchVisible: false,
    waitInboundNum: 0,
    inboundNum: 0,
    warehouses: [] as WarehousePackageCount[],
    selection: { items: {}, selectAll: false } as Selection,
    photos: {} as Record<string, PackageImage[]>,
    initToGetMessgeData: false,
  });
  const texts = parcelTexts();

  const fetchData = computed(() => pageQuery(state));

  const warehouseChoices = computed<WarehouseChoice[]>(() => warehouseChoicesOf(state.warehouses));

  const warehouseLabel = computed(() => {
    const found = warehouseChoices.value.find((c) => c.value === state.warehouseCode);
    return found?.label ?? state.warehouseLabel;
  });

  const total = computed(() => state.inboundNum + state.waitInboundNum);
  const counted = (label: string, n: number) => (n ? `${label}(${n})` : label);
  const statusTabs = computed(() => [
    { label: counted(t('common.全部'), total.value), value: StatusGroups.all },
    { label: counted(t('common.未入库'), state.waitInboundNum), value: StatusGroups.notInStock },
    { label: counted(t('common.已入库'), state.inboundNum), value: StatusGroups.inStock },
  ]);
  const title = computed(() => counted(t('common.我的包裹'), total.value));
  const isCanCollection = computed(() => state.currentStatus === StatusGroups.mayApply);
  const selectedCount = computed(() => selectedIds(state.selection).length);
  const weightText = computed(() => selectionWeightText(state.selection));

  const counts = latestOnly().run;
  const warehouseCounts = latestOnly().run;
  const photoRequests = latestOnly().run;

  function recount(): void {
    if (!deps.loggedIn()) return;
    void counts(
      () => deps.api.getPackageListStats({}),
      (reply) => {
        state.waitInboundNum = groupCount(reply?.data, 'TOBE_RECEIVED');
        state.inboundNum = groupCount(reply?.data, 'TOBE_ORDERED');
      },
    );
  }

  function refreshWarehouses(keyword: string | undefined): void {
    if (!deps.loggedIn()) return;
    const param: WarehouseCountQuery = {
      descList: ['warehouse_code', 'create_time'],
      packageStatusList: ['120', '130'],
    };
    if (keyword !== undefined) param.keyword = keyword;
    void warehouseCounts(
      () => deps.api.queryMemberPackageByWarehouse({ param }),
      (reply) => {
        if (reply?.success !== false && Array.isArray(reply?.data)) state.warehouses = reply.data;
      },
    );
  }

  function refreshPhotos(rows: MemberPackage[] = deps.rows()): void {
    const firstWaybillNos = rows.map((r) => String(r.firstWaybillNo ?? '')).filter(Boolean);
    if (!firstWaybillNos.length) return;
    void photoRequests(
      () => deps.api.getPackageImagePaths({ firstWaybillNos }),
      (reply) => (state.photos = groupPhotos(reply?.data)),
    );
  }

  /**
   * The list's page source. Each page that is really sent asks the warehouse counts with the same
   * search text, so the chooser does not wait for a slow page to offer its warehouses.
   */
  function requestPage(body: FetchBody): Promise<ApiEnvelope<ListPage<MemberPackage>>> {
    const sent = body as unknown as ParamBody<PackageListQuery>;
    refreshWarehouses(sent.param?.keyword ?? state.searchText);
    return deps.api.getPackageList(sent);
  }

  /** A page of the list arrived: the photos of every loaded row follow it. */
  function onPageLoaded(): void {
    deps.stopPullDown();
    refreshPhotos();
  }

  function reloadAll(): void {
    clearSelection(state.selection);
    recount();
    deps.reload();
  }

  function onCurrentChange(value: unknown): void {
    state.currentStatus = value == null ? '' : String(value);
    reloadAll();
  }

  async function onWarehouseClick(): Promise<void> {
    const choice = await chooseWarehouse(warehouseChoices.value);
    if (!choice) return;
    state.warehouseCode = choice.value;
    state.warehouseLabel = choice.label;
    reloadAll();
  }

  function confirmSearch(text?: string): void {
    state.searchText = (typeof text === 'string' ? text : state.searchInput).trim();
    clearSelection(state.selection);
    deps.reload();
  }

  function clearSearch(): void {
    state.searchInput = '';
    confirmSearch('');
  }

  function onPullDownRefresh(): void {
    recount();
    deps.reload();
  }

  function radioClick(checked: boolean, row: MemberPackage): void {
    onRadioClick(state.selection, checked, row);
  }

  let selectingAll = false;
  async function selectAll(): Promise<void> {
    // A second tap while the first is on its way would start a second fill of the selection.
    if (selectingAll) return;
    selectingAll = true;
    try {
      await selectAllItems(state.selection, {
        choices: warehouseChoices.value,
        chosen: state.warehouseCode,
        keyword: state.searchText,
        fetch: (body) => deps.api.getPackageList(body),
        onSelected: (rows) => refreshPhotos(rows),
      });
    } finally {
      selectingAll = false;
    }
  }

  function apply(): void {
    onDeclarationBtnClick(state.selection, {
      photos: state.photos,
      emptyToast: t('common.prompt.请先选择集运单'),
      pcFrame: state.initToGetMessgeData,
      navigate: deps.navigate,
      tooLargeText: texts.selectionTooLarge,
    });
  }

  /** The user's parcels changed: lists and counts answered a moment ago no longer hold. */
  const forgetAnswers = () => clearCacheKeys(...parcelCacheKeys);

  /** A parcel whose forecast was cancelled leaves the list by its id; the counts follow. */
  function onCancelSuccess(row: Pick<MemberPackage, 'id'>): void {
    forgetAnswers();
    const rows = deps.rows();
    const at = rows.findIndex((r) => String(r.id) === String(row.id));
    if (at >= 0) rows.splice(at, 1);
    const id = String(row.id);
    if (state.selection.items[id]) {
      const { [id]: _gone, ...rest } = state.selection.items;
      state.selection.items = rest;
    }
    recount();
    refreshWarehouses(undefined);
  }

  // ---- per-parcel events of the loaded rows (a card exists only while it is in view) --------------

  const listening = new Map<string, () => void>();
  function watchRows(rows: MemberPackage[]): void {
    const ids = new Set(rows.map((r) => String(r.id)));
    for (const [id, stop] of listening) {
      if (!ids.has(id)) {
        stop();
        listening.delete(id);
      }
    }
    for (const row of rows) {
      const id = String(row.id);
      if (listening.has(id)) continue;
      const edited = editDeclarationItemEvent(id);
      const cancelled = deleteDeclarationItemEvent(id);
      // Every save counts while the row is loaded: a parcel edited twice shows its second save too.
      const onEdit = (payload?: unknown) => {
        const current = deps.rows().find((r) => String(r.id) === id);
        if (current) applySaved(current, payload);
      };
      const onDelete = () => {
        events.$off(cancelled, onDelete);
        listening.delete(id);
        onCancelSuccess({ id });
      };
      events.$on(edited, onEdit);
      events.$on(cancelled, onDelete);
      listening.set(id, () => {
        events.$off(edited, onEdit);
        events.$off(cancelled, onDelete);
      });
    }
  }

  // ---- global events ----------------------------------------------------------------------------------

  function resetView(): void {
    state.warehouseCode = '';
    state.warehouseLabel = '';
    state.searchInput = '';
    state.searchText = '';
    state.currentStatus = '';
    state.warehouses = [];
    clearSelection(state.selection);
  }

  const onReset = () => {
    forgetAnswers();
    resetView();
    reloadAll();
  };
  const onLogout = () => {
    resetView();
    state.waitInboundNum = 0;
    state.inboundNum = 0;
    state.photos = {};
  };
  const globalHandlers: [string, () => void][] = [
    [AppEvents.createCollectionOrderSuccess, onReset],
    [AppEvents.userLogin, onReset],
    [AppEvents.refreshParcelList, onReset],
    [AppEvents.userLogouted, onLogout],
  ];

  // ---- PC frame -----------------------------------------------------------------------------------

  /** A list of parcels posted by the framing PC page: it becomes the selection and is handed over. */
  function initToGetMessgeDataAction(message: { data?: unknown } | undefined): void {
    const rows = framedParcels(message?.data);
    if (!rows.length) return;
    state.selection.selectAll = false;
    state.selection.items = Object.fromEntries(rows.map((row) => [String(row.id), row]));
    apply();
  }

  let stopFrameMessages: (() => void) | undefined;
  function listenToFrame(): void {
    const page = browserPage.page();
    const origin = framingOrigin();
    if (!page || page.isTopWindow || !origin) return;
    stopFrameMessages = page.onParentMessage(origin, (data) => initToGetMessgeDataAction({ data }));
  }

  let loaded = false;
  function onPageLoad(query: Record<string, string | undefined> = {}): void {
    if (query.currentStatus !== undefined) state.currentStatus = query.currentStatus;
    if (query.initToGetMessgeData) state.initToGetMessgeData = true;
    recount();
    if (loaded) return;
    loaded = true;
    for (const [name, handler] of globalHandlers) events.$on(name, handler);
    if (state.initToGetMessgeData) listenToFrame();
  }

  function unload(): void {
    for (const [name, handler] of globalHandlers) events.$off(name, handler);
    for (const stop of listening.values()) stop();
    listening.clear();
    stopFrameMessages?.();
  }

  /** The tab bar's hand-over: a status group to open the tab on. */
  function getTabParam(): void {
    const raw = storage.getStorageSync(StorageKeys.tabBarActiveData);
    if (!raw) return;
    let data: unknown;
    try {
      data = typeof raw === 'string' ? JSON.parse(raw) : raw;
    } catch {
      return;
    }
    const status = (data as { currentStatus?: unknown } | null)?.currentStatus;
    if (status === undefined || status === null) return;
    storage.removeStorageSync(StorageKeys.tabBarActiveData);
    state.warehouseCode = '';
    state.warehouseLabel = '';
    onCurrentChange(status);
  }

  return {
    state,
    fetchData,
    warehouseChoices,
    warehouseLabel,
    statusTabs,
    title,
    isCanCollection,
    selectedCount,
    weightText,
    onPageLoad,
    unload,
    getTabParam,
    requestPage,
    onPageLoaded,
    recount,
    onCurrentChange,
    onWarehouseClick,
    confirmSearch,
    clearSearch,
    onPullDownRefresh,
    radioClick,
    selectAll,
    apply,
    onCancelSuccess,
    watchRows,
    initToGetMessgeDataAction,
    forecast: () => deps.navigateWithLogin(FORECAST_ROUTE),
  };
}

export type ParcelPage = ReturnType<typeof createParcelPage>;
