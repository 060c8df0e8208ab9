/** Where the order detail leads: the pay page, the trackings, the line, the goods-line editor and back. */
import { withQuery } from '@/api/build';
import type { ConsolidationOrder, OrderParcel } from '@/api/types';
import type { DetailQuery, DetailRun } from './orderDetailTypes';
import type { PagePath } from '@/pages';

export const PAY_PAGE: PagePath = '/pages/collectiveTransport/InitiationOfConsolidationStep3';
export const TAIL_LOG_PAGE: PagePath = '/pages/collectiveTransport/TailWaybillNoListLog';
export const EXPRESS_PAGE: PagePath = '/pages/collectiveTransport/OrderDetailsExpress';
export const LINE_PAGE: PagePath = '/pages/collectiveTransport/ParcelOrderLine';
export const EDITOR_PAGE: PagePath = '/pages/collectiveTransport/DeclarationEditItemForm';
export const MALL_TAB: PagePath = '/pages/tabBar/mall/index';

const text = (v: unknown) => (v !== undefined && v !== null && v !== '' ? String(v) : '');

/** The query of the express page: the page's order code when it has one, else its id. */
export function expressUrl(query: DetailQuery): string {
  return withQuery(EXPRESS_PAGE, query.orderCode ? { orderCode: query.orderCode } : { id: query.id ?? '' });
}

/** A parcel card's data: a new copy of the row with the order's warehouse lent to it. */
export function parcelCardData(row: OrderParcel, order: ConsolidationOrder): Record<string, unknown> {
  return {
    ...row,
    warehouseName: row.warehouseName || order.warehouseName,
    grossWeight: row.weight,
    companyCode: row.ownerCode,
    warehouseCode: order.warehouseCode,
  };
}

export function detailLinks(run: DetailRun) {
  const { state, deps } = run;
  const order = () => state.parceOrderInfo ?? {};
  return {
    onPayOrder(): void {
      deps.navigate(withQuery(PAY_PAGE, { orderId: state.query.id ?? '', directPayments: 'true' }));
    },
    openTailWayBillLog(): void {
      const list = order().tailWaybillNoList;
      if (!Array.isArray(list) || !list.length) {
        deps.ui.toast(deps.t('common.暂无轨迹'));
        return;
      }
      deps.navigate(withQuery(TAIL_LOG_PAGE, { expressNoList: list.join(',') }));
    },
    openExpress(): void {
      deps.navigate(expressUrl(state.query));
    },
    openOrderLine(): void {
      deps.navigate(withQuery(LINE_PAGE, { orderCode: text(order().orderCode) }));
    },
    /** Opens the goods-line editor for one parcel of the order, under the parcel's own id. */
    updateParcel(row: OrderParcel): void {
      const current = state.parceOrderInfo;
      if (!current) return;
      deps.setStorage(
        'editDeclarationItemData',
        JSON.stringify({ idx: -1, data: parcelCardData(row, current) }),
      );
      deps.navigate(withQuery(EDITOR_PAGE, { id: text(row.id) }));
    },
    /** The header's back arrow. */
    headerBack(): void {
      if (state.query.backindex && !deps.framed()) deps.switchTab(MALL_TAB);
      else deps.back();
    },
    /** The system back key; true when the page took it over. */
    onBackPress(): boolean {
      if (!state.query.backindex) return false;
      deps.switchTab(MALL_TAB);
      return true;
    },
  };
}
