/**
 * The order detail: what it loads (the order, its parcels' pictures, the destination's packing-weight
 * switch), what each part of the screen shows by the order's fields, which buttons its state allows,
 * the confirmed actions and the two rules of going back. Loads may overlap (a show, a pull-down and an
 * action's reload); only the newest answer is shown.
 */
import { reactive } from 'vue';
import { latestCall } from '@/utils/calls';
import { isRecord } from '@/utils/guards';
import {
  allowedActions,
  isCancelled,
  packageTypeText,
  saleOrderStatusText,
} from '@/components/pages/collectiveTransport/jyUserOrder';
import { UNREADABLE_TEXT, moneyText, numberText, readNumber, sumOfNumbers } from '@/utils/numbers';
import type { ConsolidationOrder, OrderParcel } from '@/api/types';
import { detailActions } from './orderDetailActions';
import { detailLinks } from './orderDetailLinks';
import { loadDetail } from './orderDetailLoad';
import type { DetailQuery, DetailRun, DetailState, ParcelOrderDetailDeps } from './orderDetailTypes';

export type { DetailQuery, DetailStatus, ParcelOrderDetailDeps } from './orderDetailTypes';
export { feeRows, kg, nonZero, type FeeRow } from './orderFeeRows';
export { mergePictures } from './orderDetailLoad';
export {
  EDITOR_PAGE,
  EXPRESS_PAGE,
  LINE_PAGE,
  MALL_TAB,
  PAY_PAGE,
  TAIL_LOG_PAGE,
  expressUrl,
  parcelCardData,
} from './orderDetailLinks';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The sum of the parcels' weights in kilograms; a parcel without a weight counts 0, and one whose
 * weight is no number makes the sum "-" (a total that leaves it out would be wrong).
 */
export function inboundKg(details: readonly OrderParcel[] | null | undefined): string {
  const grams = sumOfNumbers((details ?? []).map((row) => row?.weight));
  return grams.kind === 'number' ? grams.value.dividedBy(1000).toFixed() : UNREADABLE_TEXT;
}

/** The paid amount after the currency symbol; "--" when there is none, a bare "-" when it is no number. */
export function paidText(order: ConsolidationOrder): string {
  const text = numberText(order.gotAmount, '--');
  return readNumber(order.gotAmount).kind === 'number'
    ? `${String(order.currencySymbol ?? '')}${text}`
    : text;
}

/** The package fees' two parts, each followed by the currency symbol. */
export function packageFeesText(order: ConsolidationOrder, t: (key: string) => string): string {
  const symbol = String(order.currencySymbol ?? '');
  const rent = moneyText(order.warehouseRentalAmount, symbol);
  const advance = moneyText(order.advanceAmount, symbol);
  return `${t('common.仓租费')}：${rent}\n${t('common.垫付金额')}：${advance}`;
}

/** The status line: the server's label, else the cancelled label, else the sale status's, else "-". */
export function statusName(order: ConsolidationOrder, t: (key: string) => string): string {
  if (present(order.orderStatusName)) return String(order.orderStatusName);
  if (isCancelled(order)) return t('common.prompt.用户取消订单');
  return saleOrderStatusText(order.saleOrderStatus);
}

const SUB_STATES: Readonly<Record<string, string>> = Object.freeze({
  1: 'message.包裹将在24小时内处理，请耐心等待',
  5: 'message.感谢您的使用',
  6: 'message.请下次及时支付',
  13: 'message.请稍稍等待哦',
  14: 'message.按时重计费(仓库打包重新核重后再付款)',
});

/** The key of the line under the status, by sale status; undefined for the others. */
export function subStateKey(order: ConsolidationOrder): string | undefined {
  const code = present(order.saleOrderStatus) ? String(Number(order.saleOrderStatus)) : '';
  return Object.hasOwn(SUB_STATES, code) ? SUB_STATES[code] : undefined;
}

export type FooterButton = 'cancel' | 'pay' | 'finish' | 'confirmReceipt' | 'express';

/**
 * The footer's buttons in their order. The refund, the comment and the first "check logistics" are
 * left out: the back end has no refund call, the app no comment page, and the first logistics button
 * no target.
 */
export function footerButtons(order: ConsolidationOrder | null | undefined): FooterButton[] {
  const a = allowedActions(order);
  const out: FooterButton[] = [];
  if (a.cancel) out.push('cancel');
  if (a.pay) out.push('pay');
  if (a.finish) out.push('finish');
  if (a.confirmReceipt) out.push('confirmReceipt');
  if (a.trajectory) out.push('express');
  return out;
}

/** The parcel rows with ids: the goods-line editor saves under a parcel's own id. */
export function editableParcels(order: ConsolidationOrder | null | undefined): OrderParcel[] {
  if (!order || !allowedActions(order).updateGoods) return [];
  return (order.details ?? []).filter((row) => isRecord(row) && present(row.id));
}

export function createParcelOrderDetail(deps: ParcelOrderDetailDeps) {
  const state = reactive<DetailState>({
    query: {},
    status: 'loading',
    failureText: '',
    parceOrderInfo: null,
    showWarehouseWeightFlag: true,
  });
  const run: DetailRun = { state, deps, loads: latestCall() };

  function start(query: DetailQuery): void {
    state.query = { ...query };
    void loadDetail(run);
  }

  return {
    state,
    start,
    load: (quiet = false) => loadDetail(run, quiet),
    ...detailActions(run),
    ...detailLinks(run),
  };
}

export type ParcelOrderDetail = ReturnType<typeof createParcelOrderDetail>;

/** The packing-mode label, or "" for a mode outside the table. */
export const packingText = (order: ConsolidationOrder) => packageTypeText(order.orderProcessed) ?? '';
