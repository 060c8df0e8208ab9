/**
 * The parcel selection page where a consolidation starts: the user's parcels filtered by a status tab,
 * a warehouse and a waybill search, the counts of the chosen warehouse, and the selection of one
 * warehouse's parcels handed to step 1. The paged list loads the rows; the tick rule, select-all and
 * the hand-over are the parcel lists' shared rules.
 *
 * A tab, warehouse or search change always reloads the list at once: the list drops the late reply of
 * the query before, so the rows shown are always those of the tab shown.
 */
import { computed, reactive } from 'vue';
import { storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { clearCacheKeys } from '@/utils/cacheFetch';
import { parcelCacheKeys } from '@/api/collection/index';
import type { FetchBody } from '@/components/scroll-list/pagedList';
import { splitFormatNumber } from '@/utils/numbers';
import { t } from '@/locale';
import type {
  ApiEnvelope,
  ListPage,
  MemberPackage,
  PackageListQuery,
  ParamBody,
  WarehouseCountQuery,
  WarehousePackageCount,
} from '@/api/types';
import {
  clearSelection,
  latestOnly,
  onDeclarationBtnClick,
  onRadioClick,
  packageStatusListOf,
  selectAllItems,
  selectedIds,
  selectionWeight,
  warehouseChoicesOf,
  chooseWarehouse,
  type Selection,
  type WarehouseChoice,
} from '@/components/pages/parcel/packageStateDics';
import { parcelTexts } from '@/components/pages/parcel/parcelTexts';

export const FORECAST_ROUTE = '/pages/parcel/forecast';

/** The values of the four status tabs; the third and fourth carry the same fixed words in every language. */
export const SelectionTabs = Object.freeze({
  all: '',
  notInStock: '110',
  inStock: '已入库,120,130',
  mayApply: '可申请,120,130',
});

export interface SelectionApi {
  getPackageList(
    body: ParamBody<PackageListQuery>,
  ): Promise<ApiEnvelope<ListPage<MemberPackage>> | undefined>;
  queryMemberPackageByWarehouse(
    body: ParamBody<WarehouseCountQuery>,
  ): Promise<ApiEnvelope<WarehousePackageCount[]> | undefined>;
}

export interface SelectionDeps {
  api: SelectionApi;
  /** The rows the list has loaded (its own records). */
  rows(): MemberPackage[];
  /** Reloads the list from its first page once the new query has reached it. */
  reload(): void;
  navigate(url: string): void;
  navigateWithLogin(url: string): void;
  log?(message: string, error?: unknown): void;
}

const counted = (label: string, n: number) => (n ? `${label}(${n})` : label);

/** The four tabs with their counts. */
export function statusTabsOf(counts: { inboundNum: number; waitInboundNum: number }) {
  return [
    { label: counted(t('common.全部'), counts.inboundNum + counts.waitInboundNum), value: SelectionTabs.all },
    { label: counted(t('common.未入库'), counts.waitInboundNum), value: SelectionTabs.notInStock },
    { label: counted(t('common.已入库'), counts.inboundNum), value: SelectionTabs.inStock },
    { label: counted(t('common.可申请'), counts.inboundNum), value: SelectionTabs.mayApply },
  ];
}

/** The body of every list page but the page number, which the list adds. */
export function pageQuery(state: { searchText: string; warehouseCode: string; currentStatus: string }) {
  return {
    keyword: state.searchText,
    warehouseCode: state.warehouseCode,
    hasNextPage: true,
    descList: ['create_time'],
    packageStatusList: packageStatusListOf(state.currentStatus),
  };
}

/** The footer's total weight: integer part and decimals, "--" and "--" with nothing selected. */
export function weightParts(selection: Selection): { whole: string; decimals: string } {
  if (!selectedIds(selection).length) return { whole: '--', decimals: '--' };
  const [whole = '0', decimals = ''] = splitFormatNumber(selectionWeight(selection));
  return { whole, decimals };
}

/** The status a tab-bar hand-over asks for, once: the stored entry is removed when it names one. */
export function takeStoredStatus(log?: SelectionDeps['log']): string | undefined {
  const raw = storage.getStorageSync(StorageKeys.tabBarActiveData);
  if (!raw) return undefined;
  let data: unknown;
  try {
    data = typeof raw === 'string' ? JSON.parse(raw) : raw;
  } catch (error) {
    log?.('tabBarActiveData is not JSON', error);
    return undefined;
  }
  const status = (data as { currentStatus?: unknown } | null)?.currentStatus;
  if (status === undefined || status === null || status === '') return undefined;
  storage.removeStorageSync(StorageKeys.tabBarActiveData);
  return String(status);
}

export function createDeclarationPage(deps: SelectionDeps) {
  const state = reactive({
    currentStatus: '' as string,
    /** The chosen warehouse by its code: the entries are refreshed with every page. */
    warehouseCode: '',
    warehouseLabel: '',
    searchInput: '',
    searchText: '',
    warehouses: [] as WarehousePackageCount[],
    waitInboundNum: 0,
    inboundNum: 0,
    selection: { items: {}, selectAll: false } as Selection,
    initToGetMessgeData: false,
  });
  const texts = parcelTexts();
  const log = deps.log ?? (() => undefined);

  const fetchData = computed(() => pageQuery(state));
  const warehouseChoices = computed<WarehouseChoice[]>(() => warehouseChoicesOf(state.warehouses));
  const warehouseLabel = computed(
    () => warehouseChoices.value.find((c) => c.value === state.warehouseCode)?.label ?? state.warehouseLabel,
  );
  const statusTabs = computed(() => statusTabsOf(state));
  const isCanCollection = computed(() => state.currentStatus === SelectionTabs.mayApply);
  const selectedCount = computed(() => selectedIds(state.selection).length);
  const weight = computed(() => weightParts(state.selection));

  const counts = latestOnly();
  const warehouseAnswers = latestOnly();
  let selectAllGeneration = 0;

  /** Not in stock, then in stock, of the chosen warehouse; a failure leaves the counts. */
  function recount(): Promise<void> {
    const warehouseCode = state.warehouseCode;
    const ask = (packageStatusList: string[]) =>
      deps.api.getPackageList({ param: { pageNum: 0, pageSize: 1, warehouseCode, packageStatusList } });
    const totalOf = (reply: ApiEnvelope<ListPage<MemberPackage>> | undefined, before: number) => {
      const n = Number(reply?.data?.total);
      return reply?.data && Number.isFinite(n) ? n : before;
    };
    return counts.run(
      async () => {
        const waiting = await ask(['110']);
        const inbound = await ask(['120', '130']);
        return { waiting, inbound };
      },
      ({ waiting, inbound }) => {
        state.waitInboundNum = totalOf(waiting, state.waitInboundNum);
        state.inboundNum = totalOf(inbound, state.inboundNum);
      },
    );
  }

  function refreshWarehouses(keyword: string | undefined): void {
    const param: WarehouseCountQuery = {
      descList: ['warehouse_code', 'create_time'],
      packageStatusList: ['120', '130'],
    };
    if (keyword !== undefined) param.keyword = keyword;
    void warehouseAnswers.run(
      () => deps.api.queryMemberPackageByWarehouse({ param }),
      (reply) => {
        if (reply?.success !== true || !Array.isArray(reply.data)) return;
        state.warehouses = reply.data;
        // A chosen warehouse that has gone from the unfiltered list falls back to all warehouses. A
        // search that narrows the list leaves the choice alone.
        const gone =
          state.warehouseCode !== '' &&
          !keyword &&
          !reply.data.some((w) => String(w.warehouseCode ?? '') === state.warehouseCode);
        if (gone) chooseWarehouseCode('', t('common.全部仓库'));
      },
    );
  }

  /**
   * The list's page source. Each page that is really sent asks the warehouse entries with the same
   * search text, so the chooser does not wait for a slow page to offer its warehouses.
   */
  function requestPage(body: FetchBody): Promise<ApiEnvelope<ListPage<MemberPackage>> | undefined> {
    const sent = body as unknown as ParamBody<PackageListQuery>;
    refreshWarehouses(sent.param?.keyword ?? state.searchText);
    return deps.api.getPackageList(sent);
  }

  function dropSelection(): void {
    selectAllGeneration += 1;
    clearSelection(state.selection);
  }

  function onCurrentChange(value: unknown): void {
    state.currentStatus = value == null ? '' : String(value);
    dropSelection();
    deps.reload();
  }

  function chooseWarehouseCode(code: string, label: string): void {
    state.warehouseCode = code;
    state.warehouseLabel = label;
    dropSelection();
    deps.reload();
    void recount();
  }

  async function onWarehouseClick(): Promise<void> {
    const choice = await chooseWarehouse(warehouseChoices.value);
    if (choice) chooseWarehouseCode(choice.value, choice.label);
  }

  function confirmSearch(text?: string): void {
    state.searchText = (typeof text === 'string' ? text : state.searchInput).trim();
    deps.reload();
  }

  function clearSearch(): void {
    state.searchInput = '';
    confirmSearch('');
  }

  function reloadAll(): void {
    void recount();
    deps.reload();
  }

  function radioClick(checked: boolean, row: MemberPackage): void {
    onRadioClick(state.selection, checked, row);
  }

  /** Overlapping select-alls: the newest one's answer sets the selection; a filter change drops both. */
  function selectAll(): Promise<void> {
    const mine = ++selectAllGeneration;
    return selectAllItems(state.selection, {
      choices: warehouseChoices.value,
      chosen: state.warehouseCode,
      keyword: state.searchText,
      fetch: async (body) => {
        const reply = await deps.api.getPackageList(body);
        return mine === selectAllGeneration ? reply : undefined;
      },
    });
  }

  function apply(): void {
    onDeclarationBtnClick(state.selection, {
      emptyToast: t('common.prompt.请先选择集运单'),
      pcFrame: state.initToGetMessgeData,
      navigate: deps.navigate,
      tooLargeText: texts.selectionTooLarge,
    });
  }

  /** A cancelled forecast leaves the rows; the counts and the unfiltered warehouse list follow. */
  function onCancelSuccess(row: Pick<MemberPackage, 'id'>): void {
    clearCacheKeys(...parcelCacheKeys);
    const rows = deps.rows();
    const at = rows.findIndex((r) => String(r.id) === String(row.id));
    if (at >= 0) rows.splice(at, 1);
    void recount();
    refreshWarehouses(undefined);
  }

  /** The stored status of the tab bar, chosen as if its tab had been picked, under all warehouses. */
  function getTabParam(): boolean {
    const status = takeStoredStatus(log);
    if (status === undefined) return false;
    state.warehouseCode = '';
    state.warehouseLabel = '';
    onCurrentChange(status);
    return true;
  }

  function onLoad(query: Record<string, string | undefined> = {}): void {
    if (query.currentStatus !== undefined) state.currentStatus = query.currentStatus;
    if (query.initToGetMessgeData) state.initToGetMessgeData = true;
  }

  /** Every show, the first included: the stored status, the counts and the list from page 1. */
  function onShow(): void {
    if (!getTabParam()) deps.reload();
    void recount();
  }

  return {
    state,
    fetchData,
    warehouseChoices,
    warehouseLabel,
    statusTabs,
    isCanCollection,
    selectedCount,
    weight,
    recount,
    requestPage,
    onCurrentChange,
    onWarehouseClick,
    confirmSearch,
    clearSearch,
    onPullDownRefresh: reloadAll,
    radioClick,
    selectAll,
    apply,
    onCancelSuccess,
    onLoad,
    onShow,
    forecast: () => deps.navigateWithLogin(FORECAST_ROUTE),
  };
}

export type DeclarationPage = ReturnType<typeof createDeclarationPage>;
