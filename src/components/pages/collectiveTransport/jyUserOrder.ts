/**
 * The consolidation order record's tables and rules: the sale-status and fulfilment-state texts, the
 * packing modes, the unpaid, timed-out and cancelled sets, and which actions each state allows. The
 * detail, the order cards and the pay pages all decide through these functions.
 */
import { readDateTime } from '@/utils/dates';
import { t } from '@/locale';
import type { ConsolidationOrder } from '@/api/types';
import { dictionaryText, order_status_map } from '@/components/pages/parcel/packageStateDics';

export { order_status_map };

/** The sale statuses of an order still to be paid. */
export const UNPAID_SALE_STATUSES: readonly string[] = Object.freeze(['0', '14', '15']);
/** The sale status of an order ended because it was not paid in time. */
export const TIMED_OUT_SALE_STATUSES: readonly string[] = Object.freeze(['6']);
/** The order statuses of a cancelled order; every list query leaves them out. */
export const CANCELLED_ORDER_STATUSES: readonly string[] = Object.freeze(['1200', '990']);
/** What the list queries send as `orderStatusNotInList`: a fresh copy each time. */
export const orderStatusNotInList = (): string[] => [...CANCELLED_ORDER_STATUSES];

/** The packing mode whose order is paid when it is created; the others are weighed first. */
export const PAY_FIRST_MODE = 300;

const orderStateKeys: Readonly<Record<string, string>> = Object.freeze({
  'k-0': 'common.未支付',
  'k-1': 'common.待发货',
  'k-2': 'common.已发货',
  'k-3': 'common.已送达',
  'k-4': 'common.已收货',
  'k-5': 'common.结束',
  'k-6': 'common.超时',
  'k-7': 'common.取消待退款',
  'k-8': 'common.取消已退款',
  'k-9': 'common.取消待退款',
  'k-10': 'common.取消全部已退款',
  'k-11': 'common.取消部分已退款',
  'k-12': 'common.异常结束',
  'k-13': 'common.用户已取消',
});

const packageTypeKeys: Readonly<Record<string, string>> = Object.freeze({
  100: 'common.prompt.去掉快递包装',
  200: 'common.prompt.去掉快递包装与产品包装',
  300: 'common.prompt.保留全部包装',
  400: 'common.prompt.交由仓库帮忙决定处理方式',
});

/** Texts looked up when read, so that a locale switch shows in the next drawing. */
function liveTexts(keys: Readonly<Record<string, string>>): Readonly<Record<string, string>> {
  return Object.freeze(
    Object.defineProperties(
      {},
      Object.fromEntries(
        Object.entries(keys).map(([code, key]) => [code, { enumerable: true, get: () => t(key) }]),
      ),
    ) as Record<string, string>,
  );
}

/** The fulfilment state's texts, keyed "k-" followed by the state. */
export const orderStateMap = liveTexts(orderStateKeys);
/** The packing mode's texts by `orderProcessed`. */
export const packageTypeMap = liveTexts(packageTypeKeys);

const code = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The sale status's text; "-" for a status without one (2 has none). */
export function saleOrderStatusText(status: unknown): string {
  return dictionaryText(order_status_map, status) ?? '-';
}

/** The fulfilment state's text; "" for a state the table does not hold. */
export function orderStateText(state: unknown): string {
  const key = `k-${code(state)}`;
  return Object.hasOwn(orderStateMap, key) ? orderStateMap[key] : '';
}

/** The packing mode's text; undefined for a mode the table does not hold. */
export function packageTypeText(mode: unknown): string | undefined {
  return dictionaryText(packageTypeMap, mode);
}

export function isCancelled(order: Pick<ConsolidationOrder, 'orderStatus'>): boolean {
  return CANCELLED_ORDER_STATUSES.includes(code(order.orderStatus));
}

export function isUnpaid(order: Pick<ConsolidationOrder, 'saleOrderStatus'>): boolean {
  return UNPAID_SALE_STATUSES.includes(code(order.saleOrderStatus));
}

export function isTimedOut(order: Pick<ConsolidationOrder, 'saleOrderStatus'>): boolean {
  return TIMED_OUT_SALE_STATUSES.includes(code(order.saleOrderStatus));
}

export interface OrderActions {
  pay: boolean;
  cancel: boolean;
  finish: boolean;
  confirmReceipt: boolean;
  refund: boolean;
  comment: boolean;
  updateGoods: boolean;
  tailTracking: boolean;
  trajectory: boolean;
}

const among = (value: unknown, allowed: readonly number[]) => {
  if (value === undefined || value === null || value === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && allowed.includes(n);
};

/** The actions an order's state allows; the back end's two flags decide paying and cancelling. */
export function allowedActions(order: ConsolidationOrder | null | undefined): OrderActions {
  const o = order ?? {};
  const open = !isCancelled(o);
  const status = o.packageStatus;
  return {
    pay: o.canBePayFlag === true,
    cancel: o.canBeCancelFlag === true,
    finish: open && among(o.saleOrderStatus, [1, 2]),
    confirmReceipt: open && among(o.orderState, [2, 3]),
    refund: open && among(o.omsState, [0]) && among(o.orderState, [1]),
    comment: open && among(o.commentState, [1, 2]),
    updateGoods:
      status !== undefined && status !== null && status !== '' && Number.isFinite(Number(status))
        ? Number(status) < 140
        : false,
    tailTracking: Array.isArray(o.tailWaybillNoList) && o.tailWaybillNoList.length > 0,
    trajectory: open && !!o.trajectoryInfo,
  };
}

/**
 * An order time as "YYYY-MM-DD HH:mm:ss": the back end sends epoch milliseconds (as a number or as
 * digits) or a date-time text. A value in neither form is kept as sent, so that the record still
 * holds what came; the screens read it through `dateTimeText`, which shows it as "-".
 */
export function formatOrderTime(value: unknown): string {
  const field = readDateTime(value);
  if (field.kind === 'date') return field.value.format('YYYY-MM-DD HH:mm:ss');
  return field.kind === 'absent' || typeof value === 'object' ? '' : String(value);
}

/** The record with `createTime` and `payTime` formatted, as the pages keep it. */
export function withFormattedTimes<T extends Pick<ConsolidationOrder, 'createTime' | 'payTime'>>(
  order: T,
): T {
  const out = { ...order };
  if (order.createTime !== undefined) out.createTime = formatOrderTime(order.createTime);
  if (order.payTime !== undefined) out.payTime = formatOrderTime(order.payTime);
  return out;
}
