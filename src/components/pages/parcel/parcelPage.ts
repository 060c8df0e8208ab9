/**
 * The parcel list screen: the user's parcels not yet in a consolidation, filtered by status group,
 * warehouse and waybill search, with the group counts, the photos of the loaded rows, the selection of
 * one warehouse's parcels and its hand-over to consolidation. The paged list itself loads the rows;
 * the parcel browser holds the filters and the selection, this module what the screen adds to them.
 */
import { computed } from 'vue';
import { browserPage, events } from '@/kit';
import { AppEvents, deleteDeclarationItemEvent, editDeclarationItemEvent } from '@/constants/events';
import { framingOrigin } from '@/utils/browserPage';
import { clearCacheKeys } from '@/api/cacheFetch';
import { parcelCacheKeys } from '@/api/collection/index';
import { t } from '@/locale';
import type { MemberPackage, PackageImage } from '@/api/types';
import { StatusGroups, clearSelection, groupPhotos, selectionWeightText } from './packageStateDics';
import {
  FORECAST_ROUTE,
  counted,
  createParcelBrowser,
  type BrowserState,
  type ParcelApi,
} from './parcelBrowser';
import { applySaved } from './parcelCard';
import { requestSlot } from '@/utils/calls';

export { FORECAST_ROUTE };
export const PC_MESSAGE_PREFIX = 'PcMessage-post-collection-package-data-';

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

interface ScreenState extends BrowserState {
  searchVisible: boolean;
  photos: Record<string, PackageImage[]>;
  initToGetMessgeData: boolean;
}

function browserOf(deps: ParcelPageDeps, photos: (rows: MemberPackage[]) => void) {
  return createParcelBrowser<Omit<ScreenState, keyof BrowserState>>(
    {
      api: deps.api,
      rows: deps.rows,
      reload: deps.reload,
      enabled: deps.loggedIn,
      descList: ['forecast_time'],
      groupStats: (body) => deps.api.getPackageListStats(body),
      recountOnStatus: true,
      selectAll: 'first',
      onSelected: photos,
      handOver: (state) => ({
        photos: state.photos,
        emptyToast: t('common.prompt.请先选择集运单'),
        pcFrame: state.initToGetMessgeData,
        navigate: deps.navigate,
      }),
    },
    { searchVisible: false, photos: {}, initToGetMessgeData: false },
  );
}

type Browser = ReturnType<typeof browserOf>;

/** The photos of the loaded rows (or of the rows given), grouped by waybill number. */
function photosOf(state: ScreenState, deps: ParcelPageDeps) {
  const slot = requestSlot(state.requests, 'photos');
  return (rows: MemberPackage[] = deps.rows()): void => {
    const firstWaybillNos = rows.map((r) => String(r.firstWaybillNo ?? '')).filter(Boolean);
    if (!firstWaybillNos.length) return;
    void slot.run(
      () => deps.api.getPackageImagePaths({ firstWaybillNos }),
      (reply) => (state.photos = groupPhotos(reply?.data)),
    );
  };
}

/** The per-parcel events of the loaded rows (a card exists only while it is in view). */
function rowEventsOf(browser: Browser, deps: ParcelPageDeps) {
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
        browser.onCancelSuccess({ id });
      };
      events.$on(edited, onEdit);
      events.$on(cancelled, onDelete);
      listening.set(id, () => {
        events.$off(edited, onEdit);
        events.$off(cancelled, onDelete);
      });
    }
  }
  function stopAll(): void {
    for (const stop of listening.values()) stop();
    listening.clear();
  }
  return { watchRows, stopAll };
}

/** The app's events that reset the screen: an order made, a sign-in, saved forecasts, a sign-out. */
function globalHandlersOf(browser: Browser): [string, () => void][] {
  const { state } = browser;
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
    // The user's parcels changed: lists and counts answered a moment ago no longer hold.
    clearCacheKeys(...parcelCacheKeys);
    resetView();
    browser.refresh();
  };
  const onLogout = () => {
    resetView();
    state.waitInboundNum = 0;
    state.inboundNum = 0;
    state.photos = {};
  };
  return [
    [AppEvents.createCollectionOrderSuccess, onReset],
    [AppEvents.userLogin, onReset],
    [AppEvents.refreshParcelList, onReset],
    [AppEvents.userLogouted, onLogout],
  ];
}

/** The PC frame: a list of parcels the framing page posts becomes the selection and is handed over. */
function frameOf(browser: Browser) {
  const { state } = browser;
  function initToGetMessgeDataAction(message: { data?: unknown } | undefined): void {
    const rows = framedParcels(message?.data);
    if (!rows.length) return;
    state.selection.selectAll = false;
    state.selection.items = Object.fromEntries(rows.map((row) => [String(row.id), row]));
    browser.apply();
  }
  function listen(): (() => void) | undefined {
    const page = browserPage.page();
    const origin = framingOrigin();
    if (!page || page.isTopWindow || !origin) return undefined;
    return page.onParentMessage(origin, (data) => initToGetMessgeDataAction({ data }));
  }
  return { initToGetMessgeDataAction, listen };
}

export function createParcelPage(deps: ParcelPageDeps) {
  const browser = browserOf(deps, (rows) => refreshPhotos(rows));
  const { state } = browser;
  const refreshPhotos = photosOf(state, deps);
  const rowEvents = rowEventsOf(browser, deps);
  const globalHandlers = globalHandlersOf(browser);
  const frame = frameOf(browser);
  const total = computed(() => state.inboundNum + state.waitInboundNum);

  let loaded = false;
  let stopFrameMessages: (() => void) | undefined;
  function onPageLoad(query: Record<string, string | undefined> = {}): void {
    if (query.currentStatus !== undefined) state.currentStatus = query.currentStatus;
    if (query.initToGetMessgeData) state.initToGetMessgeData = true;
    void browser.recount();
    if (loaded) return;
    loaded = true;
    for (const [name, handler] of globalHandlers) events.$on(name, handler);
    if (state.initToGetMessgeData) stopFrameMessages = frame.listen();
  }

  function unload(): void {
    for (const [name, handler] of globalHandlers) events.$off(name, handler);
    rowEvents.stopAll();
    stopFrameMessages?.();
  }

  return {
    ...browser,
    statusTabs: computed(() => [
      { label: counted(t('common.全部'), total.value), value: StatusGroups.all },
      { label: counted(t('common.未入库'), state.waitInboundNum), value: StatusGroups.notInStock },
      { label: counted(t('common.已入库'), state.inboundNum), value: StatusGroups.inStock },
    ]),
    title: computed(() => counted(t('common.我的包裹'), total.value)),
    weightText: computed(() => selectionWeightText(state.selection)),
    onPageLoad,
    unload,
    /** The tab bar's hand-over: a status group to open the tab on. */
    getTabParam: () => browser.applyStoredStatus(true),
    /** A page of the list arrived: the photos of every loaded row follow it. */
    onPageLoaded: () => {
      deps.stopPullDown();
      refreshPhotos();
    },
    onPullDownRefresh: browser.refresh,
    watchRows: rowEvents.watchRows,
    initToGetMessgeDataAction: frame.initToGetMessgeDataAction,
    forecast: () => deps.navigateWithLogin(FORECAST_ROUTE),
  };
}

export type ParcelPage = ReturnType<typeof createParcelPage>;
