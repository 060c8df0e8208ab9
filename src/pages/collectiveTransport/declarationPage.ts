/**
 * The parcel selection page where a consolidation starts: the user's parcels filtered by a status tab,
 * a warehouse and a waybill search, the counts of the chosen warehouse, and the selection of one
 * warehouse's parcels handed to step 1. The paged list loads the rows; the filters, the tick rule,
 * select-all and the hand-over are the parcel browser's.
 *
 * A tab, warehouse or search change always reloads the list at once: the list drops the late reply of
 * the query before, so the rows shown are always those of the tab shown.
 */
import { computed } from 'vue';
import { UNREADABLE_TEXT, splitFormatNumber } from '@/utils/numbers';
import { t } from '@/locale';
import type { MemberPackage } from '@/api/types';
import {
  StatusGroups,
  selectedIds,
  selectionWeight,
  type Selection,
} from '@/components/pages/parcel/packageStateDics';
import {
  FORECAST_ROUTE,
  counted,
  createParcelBrowser,
  type ParcelApi,
} from '@/components/pages/parcel/parcelBrowser';

export { FORECAST_ROUTE };

/** The values of the four status tabs; the third and fourth carry the same fixed words in every language. */
export const SelectionTabs = Object.freeze({
  all: StatusGroups.all,
  notInStock: StatusGroups.notInStock,
  inStock: '已入库,120,130',
  mayApply: StatusGroups.mayApply,
});

export interface SelectionDeps {
  api: Pick<ParcelApi, 'getPackageList' | 'queryMemberPackageByWarehouse'>;
  /** The rows the list has loaded (its own records). */
  rows(): MemberPackage[];
  /** Reloads the list from its first page once the new query has reached it. */
  reload(): void;
  navigate(url: string): void;
  navigateWithLogin(url: string): void;
  log?(message: string, error?: unknown): void;
}

/** The four tabs with their counts. */
export function statusTabsOf(counts: { inboundNum: number; waitInboundNum: number }) {
  return [
    { label: counted(t('common.全部'), counts.inboundNum + counts.waitInboundNum), value: SelectionTabs.all },
    { label: counted(t('common.未入库'), counts.waitInboundNum), value: SelectionTabs.notInStock },
    { label: counted(t('common.已入库'), counts.inboundNum), value: SelectionTabs.inStock },
    { label: counted(t('common.可申请'), counts.inboundNum), value: SelectionTabs.mayApply },
  ];
}

/** The footer's total weight: integer part and decimals, "--" and "--" with nothing selected. */
export function weightParts(selection: Selection): { whole: string; decimals: string } {
  if (!selectedIds(selection).length) return { whole: '--', decimals: '--' };
  const kg = selectionWeight(selection);
  if (kg === UNREADABLE_TEXT) return { whole: kg, decimals: '' };
  const [whole = '0', decimals = ''] = splitFormatNumber(kg);
  return { whole, decimals };
}

export function createDeclarationPage(deps: SelectionDeps) {
  const browser = createParcelBrowser(
    {
      api: deps.api,
      rows: deps.rows,
      reload: deps.reload,
      descList: ['create_time'],
      strictWarehouses: true,
      searchKeepsSelection: true,
      selectAll: 'latest',
      handOver: (state) => ({
        emptyToast: t('common.prompt.请先选择集运单'),
        pcFrame: state.initToGetMessgeData,
        navigate: deps.navigate,
      }),
    },
    { initToGetMessgeData: false },
  );
  const { state } = browser;
  const getTabParam = () => browser.applyStoredStatus(false, deps.log);

  return {
    ...browser,
    statusTabs: computed(() => statusTabsOf(state)),
    weight: computed(() => weightParts(state.selection)),
    onPullDownRefresh: browser.refresh,
    onLoad(query: Record<string, string | undefined> = {}): void {
      if (query.currentStatus !== undefined) state.currentStatus = query.currentStatus;
      if (query.initToGetMessgeData) state.initToGetMessgeData = true;
    },
    /** Every show, the first included: the stored status, the counts and the list from page 1. */
    onShow(): void {
      if (!getTabParam()) deps.reload();
      void browser.recount();
    },
    forecast: () => deps.navigateWithLogin(FORECAST_ROUTE),
  };
}

export type DeclarationPage = ReturnType<typeof createDeclarationPage>;
