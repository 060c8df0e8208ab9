/**
 * The member parcel list of designed pages: warehouse, status tabs, search, the selection of one
 * warehouse's parcels and its hand-over to consolidation, through the parcel browser. It pages through
 * the paging engine, ten rows at a time; a reload asked while a page loads supersedes it.
 */
import { computed } from 'vue';
import { t } from '@/locale';
import { collectionPagePrefix } from '@/config/globalConfig';
import { isFinished } from '@/components/scroll-list/listStatus';
import type { MemberPackage } from '@/api/types';
import {
  clearSelection,
  selectedIds,
  selectionWeight,
  type Selection,
} from '@/components/pages/parcel/packageStateDics';
import { counted, createParcelBrowser, type ParcelBrowser } from '@/components/pages/parcel/parcelBrowser';
import { mayLoadMore, pagedViewOf, parcelPages, type NiskApi, type ParcelPages } from './niskPages';

/** The route consolidation step 1 is opened by from a designed page. */
export const STEP1_FROM_DESIGN = `${collectionPagePrefix}/collectiveTransport/InitiationOfConsolidationStep1`;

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
    (body) => browser.requestPage(body),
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
