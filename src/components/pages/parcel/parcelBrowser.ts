/**
 * The parcel browser that the parcel tab (and the parcel list page), the parcel selection page and the
 * member parcel list of designed pages share: the filters (status group, warehouse, waybill search),
 * the warehouse entries and the two counts, the one-warehouse selection with select-all, the removal
 * of a cancelled forecast and the hand-over to consolidation step 1. The rows are the host's paged
 * list; the browser is that list's page source, so every page really sent asks the warehouse entries
 * with it. The options carry what the three screens do differently, each as its own screen is meant to.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { clearCacheKeys } from '@/api/cacheFetch';
import { parcelCacheKeys } from '@/api/collection/index';
import type { HttpApi } from '@/api';
import type { FetchBody } from '@/components/scroll-list/pagedList';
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
  StatusGroups,
  chooseWarehouse,
  clearSelection,
  onDeclarationBtnClick,
  onRadioClick,
  packageStatusListOf,
  selectAllItems,
  selectedIds,
  warehouseChoicesOf,
  type HandOverOptions,
  type Selection,
  type WarehouseChoice,
} from './packageStateDics';
import { parcelTexts } from './parcelTexts';
import { counted, groupCount } from './parcelCounts';
import { requestSlot, type SlotRule, type SlotStatus } from '@/utils/calls';
import type { PagePath } from '@/pages';

export const FORECAST_ROUTE: PagePath = '/pages/parcel/forecast';

/** The back-end calls of the parcel screens. */
export type ParcelApi = Pick<
  HttpApi,
  'getPackageList' | 'getPackageListStats' | 'queryMemberPackageByWarehouse' | 'getPackageImagePaths'
>;

export { counted, groupCount };

/** The count a one-row page states; none from a reply refused or without a total. */
function pageCount(reply: ApiEnvelope<ListPage<MemberPackage>> | undefined): number | undefined {
  const n = Number(reply?.data?.total);
  return reply?.data && reply.success !== false && Number.isFinite(n) ? n : undefined;
}

/** The body of every list page but the page number and size, which the list adds. */
export function pageQuery(
  state: { searchText: string; warehouseCode: string; currentStatus: string },
  descList: string[],
) {
  return {
    keyword: state.searchText,
    warehouseCode: state.warehouseCode,
    hasNextPage: true,
    descList,
    packageStatusList: packageStatusListOf(state.currentStatus),
  };
}

/** The status a tab-bar hand-over asks for, once: the stored entry is removed when it names one. */
export function takeStoredStatus(
  allowEmpty: boolean,
  log?: (message: string, error?: unknown) => void,
): string | undefined {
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
  if (status === undefined || status === null || (status === '' && !allowEmpty)) return undefined;
  storage.removeStorageSync(StorageKeys.tabBarActiveData);
  return String(status);
}

function initialState() {
  return {
    currentStatus: '',
    /** The chosen warehouse by its code: the entries change with every page, a position would not hold. */
    warehouseCode: '',
    /** Its label when it was chosen, for when a search leaves it out of the entries. */
    warehouseLabel: '',
    searchInput: '',
    searchText: '',
    warehouses: [] as WarehousePackageCount[],
    waitInboundNum: 0,
    inboundNum: 0,
    selection: { items: {}, selectAll: false } as Selection,
    /** The one status of each kind of request beside the list pages. */
    requests: { counts: 'idle', warehouses: 'idle', selectAll: 'idle', photos: 'idle' } as Record<
      'counts' | 'warehouses' | 'selectAll' | 'photos',
      SlotStatus
    >,
  };
}

export type BrowserState = ReturnType<typeof initialState>;

export interface ParcelBrowserOptions<S extends BrowserState = BrowserState> {
  api: Pick<ParcelApi, 'getPackageList' | 'queryMemberPackageByWarehouse'>;
  /** The rows the host's list has loaded (its own records). */
  rows(): MemberPackage[];
  /** Reloads the host's list from its first page. */
  reload(): void;
  /** The counts and the warehouse entries are asked only while this holds (a user, a member binding). */
  enabled?(): boolean;
  /** The order of a page's rows. */
  descList: string[];
  /** When given, the counts are these stats over all warehouses; else two one-row pages of the chosen one. */
  groupStats?: ParcelApi['getPackageListStats'];
  /**
   * Only a warehouse reply that says success counts, and a chosen warehouse gone from the entries
   * asked without a search falls back to all warehouses. Otherwise every reply not refused counts.
   */
  strictWarehouses?: boolean;
  /** A status switch asks for the counts again. */
  recountOnStatus?: boolean;
  /** A search leaves the selection as it is. */
  searchKeepsSelection?: boolean;
  /**
   * Overlapping select-all taps. `first`: a tap while one is on its way is ignored. `latest`: the
   * newest tap's answer sets the selection, and a status or warehouse change drops the one on its way.
   */
  selectAll: SlotRule;
  /** After select-all filled the selection, with its rows. */
  onSelected?(rows: MemberPackage[]): void;
  /** The hand-over's words and route, read at the moment of the tap. */
  handOver(state: S): Omit<HandOverOptions, 'tooLargeText'>;
}

interface Context<S extends BrowserState> {
  state: S;
  options: ParcelBrowserOptions<S>;
  choices: ComputedRef<WarehouseChoice[]>;
  asks(): boolean;
}

function selectionOf<S extends BrowserState>({ state, options, choices }: Context<S>) {
  const slot = requestSlot(state.requests, 'selectAll', options.selectAll);
  const texts = parcelTexts();

  function dropSelection(): void {
    if (options.selectAll === 'latest') slot.drop();
    clearSelection(state.selection);
  }

  /** A parcel that left the list leaves the selection too. */
  function forget(id: string): void {
    if (!state.selection.items[id]) return;
    const { [id]: _gone, ...rest } = state.selection.items;
    state.selection.items = rest;
  }

  function selectAll(): Promise<void> {
    return slot.run((isCurrent) =>
      selectAllItems(state.selection, {
        choices: choices.value,
        chosen: state.warehouseCode,
        keyword: state.searchText,
        fetch: async (body) => {
          const reply = await options.api.getPackageList(body);
          return isCurrent() ? reply : undefined;
        },
        onSelected: options.onSelected,
      }),
    );
  }

  return {
    selectedCount: computed(() => selectedIds(state.selection).length),
    dropSelection,
    forget,
    radioClick: (checked: boolean, row: MemberPackage) => onRadioClick(state.selection, checked, row),
    selectAll,
    apply: () =>
      onDeclarationBtnClick(state.selection, {
        ...options.handOver(state),
        tooLargeText: texts.selectionTooLarge,
      }),
  };
}

function countsOf<S extends BrowserState>({ state, options, asks }: Context<S>) {
  const slot = requestSlot(state.requests, 'counts');

  /** Not yet received, then at the warehouse; a failed or refused answer leaves a count as it was. */
  function recount(): Promise<void> {
    if (!asks()) return Promise.resolve();
    const stats = options.groupStats;
    if (stats) {
      return slot.run(
        () => stats({}),
        (reply) => {
          // Stats whose rows are no list are no answer: the counts are not read as two zeros.
          if (reply?.success === false || !Array.isArray(reply?.data)) return;
          state.waitInboundNum = groupCount(reply.data, 'TOBE_RECEIVED');
          state.inboundNum = groupCount(reply.data, 'TOBE_ORDERED');
        },
      );
    }
    const warehouseCode = state.warehouseCode;
    const ask = (packageStatusList: string[]) =>
      options.api.getPackageList({ param: { pageNum: 0, pageSize: 1, warehouseCode, packageStatusList } });
    return slot.run(
      async () => ({ waiting: pageCount(await ask(['110'])), inStock: pageCount(await ask(['120', '130'])) }),
      ({ waiting, inStock }) => {
        if (waiting !== undefined) state.waitInboundNum = waiting;
        if (inStock !== undefined) state.inboundNum = inStock;
      },
    );
  }

  return { recount, dropCounts: () => slot.drop() };
}

function warehousesOf<S extends BrowserState>(
  { state, options, choices, asks }: Context<S>,
  selection: ReturnType<typeof selectionOf>,
  counts: ReturnType<typeof countsOf>,
) {
  const slot = requestSlot(state.requests, 'warehouses');

  function chooseWarehouseCode(code: string, label: string): void {
    state.warehouseCode = code;
    state.warehouseLabel = label;
    selection.dropSelection();
    options.reload();
    void counts.recount();
  }

  function accept(reply: ApiEnvelope<WarehousePackageCount[]> | undefined, keyword?: string): void {
    const ok = options.strictWarehouses ? reply?.success === true : reply?.success !== false;
    if (!ok || !Array.isArray(reply?.data)) return;
    const rows = reply.data;
    state.warehouses = rows;
    // A search narrows the entries and leaves the choice alone; the full entries without it do not.
    const gone =
      options.strictWarehouses &&
      state.warehouseCode !== '' &&
      !keyword &&
      !rows.some((w) => String(w.warehouseCode ?? '') === state.warehouseCode);
    if (gone) chooseWarehouseCode('', t('common.全部仓库'));
  }

  /** The warehouse entries, with the search text or (after a cancelled forecast) without any. */
  function refreshWarehouses(keyword: string | undefined): void {
    if (!asks()) return;
    const param: WarehouseCountQuery = {
      descList: ['warehouse_code', 'create_time'],
      packageStatusList: ['120', '130'],
    };
    if (keyword !== undefined) param.keyword = keyword;
    void slot.run(
      () => options.api.queryMemberPackageByWarehouse({ param }),
      (reply) => accept(reply, keyword),
    );
  }

  /**
   * The list's page source: each page that is really sent asks the entries with its search text. A
   * page that came without a list of parcels leaves the fetch cache, so that its retry asks the back
   * end again instead of getting the same reply back for a few seconds. A refusal is left to the
   * cache's own rules.
   */
  async function requestPage(body: FetchBody): ReturnType<ParcelApi['getPackageList']> {
    const sent = body as unknown as ParamBody<PackageListQuery>;
    refreshWarehouses(sent.param?.keyword ?? state.searchText);
    const reply = await options.api.getPackageList(sent);
    if (reply?.success !== false && !Array.isArray(reply?.data?.list)) clearCacheKeys(parcelCacheKeys[0]);
    return reply;
  }

  return {
    warehouseLabel: computed(
      () => choices.value.find((c) => c.value === state.warehouseCode)?.label ?? state.warehouseLabel,
    ),
    chooseWarehouseCode,
    onWarehouseClick: async (): Promise<void> => {
      const choice = await chooseWarehouse(choices.value);
      if (choice) chooseWarehouseCode(choice.value, choice.label);
    },
    refreshWarehouses,
    requestPage,
    dropWarehouses: () => slot.drop(),
  };
}

function filtersOf<S extends BrowserState>(
  { state, options }: Context<S>,
  selection: ReturnType<typeof selectionOf>,
  counts: ReturnType<typeof countsOf>,
) {
  function onCurrentChange(value: unknown): void {
    state.currentStatus = value == null ? '' : String(value);
    selection.dropSelection();
    if (options.recountOnStatus) void counts.recount();
    options.reload();
  }

  function confirmSearch(text?: unknown): void {
    state.searchText = (typeof text === 'string' ? text : state.searchInput).trim();
    if (!options.searchKeepsSelection) clearSelection(state.selection);
    options.reload();
  }

  /** The stored status of the tab bar, chosen as if its tab had been picked, under all warehouses. */
  function applyStoredStatus(allowEmpty: boolean, log?: (message: string, error?: unknown) => void) {
    const status = takeStoredStatus(allowEmpty, log);
    if (status === undefined) return false;
    state.warehouseCode = '';
    state.warehouseLabel = '';
    onCurrentChange(status);
    return true;
  }

  return {
    onCurrentChange,
    confirmSearch,
    clearSearch: () => {
      state.searchInput = '';
      confirmSearch('');
    },
    /** A pull-down: the counts and the first page again. */
    refresh: () => {
      void counts.recount();
      options.reload();
    },
    applyStoredStatus,
  };
}

export function createParcelBrowser<Extra extends object>(
  options: ParcelBrowserOptions<BrowserState & Extra>,
  extra: Extra,
) {
  const state = reactive({ ...initialState(), ...extra }) as BrowserState & Extra;
  const choices = computed<WarehouseChoice[]>(() => warehouseChoicesOf(state.warehouses));
  const context: Context<BrowserState & Extra> = {
    state,
    options,
    choices,
    asks: () => options.enabled?.() ?? true,
  };
  const selection = selectionOf(context);
  const counts = countsOf(context);
  const warehouses = warehousesOf(context, selection, counts);

  /** A cancelled forecast leaves the rows and the selection by its id; counts and entries follow. */
  function onCancelSuccess(row: Pick<MemberPackage, 'id'>): boolean {
    // The user's parcels changed: lists and counts answered a moment ago no longer hold.
    clearCacheKeys(...parcelCacheKeys);
    const rows = options.rows();
    const id = String(row.id);
    const at = rows.findIndex((r) => String(r.id) === id);
    if (at >= 0) rows.splice(at, 1);
    selection.forget(id);
    void counts.recount();
    warehouses.refreshWarehouses(undefined);
    return at >= 0;
  }

  return {
    state,
    fetchData: computed(() => pageQuery(state, options.descList)),
    warehouseChoices: choices,
    isCanCollection: computed(() => state.currentStatus === StatusGroups.mayApply),
    ...selection,
    ...counts,
    ...warehouses,
    ...filtersOf(context, selection, counts),
    onCancelSuccess,
  };
}

export type ParcelBrowser = ReturnType<typeof createParcelBrowser>;
