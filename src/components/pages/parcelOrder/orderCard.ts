/**
 * What an order card shows and does, for both of its layouts: the state text, the amount, the
 * weights (exact decimal division of grams), the last work order, the buttons the back end allows,
 * the routes they open and the cancel that hands the host a cancelled copy.
 */
import type { HttpApi } from '@/api';
import { copyPlain } from '@/utils/plainData';
import { UNREADABLE_TEXT, isSetNumber, kilogramsText, numberText, sumOfNumbers } from '@/utils/numbers';
import { dateTimeText } from '@/utils/dates';
import type { ConsolidationOrder, OrderWorkOrder } from '@/api/types';
import { isCancelled } from '@/components/pages/collectiveTransport/jyUserOrder';
import { FAILURE_TEXT_KEYS, replyMessage, tellFailure } from '@/api/failures';
import { isRecord } from '@/utils/guards';
import { t } from '@/locale';
import type { RetiredAddress } from '@/utils/pageAddress';

export const PAY_ROUTE: RetiredAddress =
  '/pages/userPages/collectiveTransport/InitiationOfConsolidationStep3';
export const DETAIL_ROUTE: RetiredAddress = '/pages/userPages/collectiveTransport/ParcelOrderDetail';
/** Shown where a weight is not known yet. */
export const NO_WEIGHT = '-.- ';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown) => (present(value) ? String(value) : '');

export interface StateText {
  text: string;
  /** Unpaid (the alert colour), as against a cancelled order's own status name. */
  unpaid: boolean;
}

/** The state beside the number: none for a paid order, whatever its status. */
export function stateText(order: ConsolidationOrder, unpaidText: string): StateText | undefined {
  if (order.payFlag) return undefined;
  if (isCancelled(order)) return { text: text(order.orderStatusName), unpaid: false };
  return { text: unpaidText, unpaid: true };
}

export const currencyOf = (order: ConsolidationOrder) => text(order.currencySymbol) || '¥';

/** The list layout's one amount: paid, else receivable, else "0"; "-" for an amount that is no number. */
export function shownAmount(order: ConsolidationOrder): string {
  if (isSetNumber(order.gotAmount)) return numberText(order.gotAmount);
  if (isSetNumber(order.arAmount)) return numberText(order.arAmount);
  return '0';
}

/** The currency before the list amount; none before a "-", which would read as a minus. */
export const amountSymbol = (order: ConsolidationOrder) =>
  shownAmount(order) === UNREADABLE_TEXT ? '' : currencyOf(order);

/** Grams as kilograms by exact division; undefined for no weight, "-" for one that is no number. */
function kilograms(grams: unknown): string | undefined {
  return isSetNumber(grams) ? kilogramsText(grams) : undefined;
}

/** The list layout's weight: chargeable, else total, in kilograms. */
export function listWeight(order: ConsolidationOrder): string {
  return kilograms(order.feeWeight) ?? kilograms(order.totalWeight) ?? NO_WEIGHT;
}

/** The chargeable weight in kilograms. */
export function feeWeightKg(order: ConsolidationOrder): string {
  return kilograms(order.feeWeight) ?? NO_WEIGHT;
}

/**
 * The inbound weight: the parcels' weights summed, in kilograms; a parcel without one counts 0, and
 * one whose weight is no number makes the sum "-" (a total that leaves it out would be wrong).
 */
export function inboundWeightKg(order: ConsolidationOrder): string {
  const parcels = Array.isArray(order.details) ? order.details : [];
  const grams = sumOfNumbers(parcels.map((parcel) => parcel?.weight));
  return grams.kind === 'number' ? grams.value.dividedBy(1000).toFixed() : UNREADABLE_TEXT;
}

/** The receivable amount, "0" when there is none. */
export const receivableText = (order: ConsolidationOrder) => numberText(order.arAmount, '0');

/** The paid amount as sent; undefined (no paid cell) while nothing is set. */
export const paidText = (order: ConsolidationOrder): string | undefined =>
  order.gotAmount ? numberText(order.gotAmount) : undefined;

/** The creation time, "-" when there is none or it is no date. */
export const createdText = (order: ConsolidationOrder) => dateTimeText(order.createTime, '-');

export function parcelCount(order: ConsolidationOrder): number {
  return Array.isArray(order.firstWaybillNoList) ? order.firstWaybillNoList.length : 0;
}

export function tailNumbers(order: ConsolidationOrder): string[] {
  return Array.isArray(order.tailWaybillNoList) ? order.tailWaybillNoList.map(text).filter(Boolean) : [];
}

/** The region part of the address, its parts that are there joined by "-". */
export function regionText(order: ConsolidationOrder): string {
  return [order.country, order.province, order.city, order.area].map(text).filter(Boolean).join('-');
}

export function lastWorkOrder(order: ConsolidationOrder): OrderWorkOrder | undefined {
  const list = Array.isArray(order.workOrderDTOS) ? order.workOrderDTOS : [];
  return list.length ? (list[list.length - 1] ?? undefined) : undefined;
}

/** "[category]title(time)". */
export function workOrderText(work: OrderWorkOrder): string {
  return `[${text(work.categoryName)}]${text(work.title)}(${text(work.submitTime)})`;
}

export type CardButton = 'pay' | 'track' | 'cancel' | 'details';

/** The buttons in their order: pay and cancel only where the back end allows them. */
export function cardButtons(order: ConsolidationOrder): CardButton[] {
  const out: CardButton[] = [];
  if (order.canBePayFlag === true) out.push('pay');
  if (tailNumbers(order).length) out.push('track');
  if (order.canBeCancelFlag === true) out.push('cancel');
  out.push('details');
  return out;
}

const query = (pairs: [string, unknown][]) =>
  pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&');

export const payRoute = (order: ConsolidationOrder) =>
  `${PAY_ROUTE}?${query([
    ['orderId', order.id],
    ['directPayments', 'true'],
  ])}`;

export const detailRoute = (order: ConsolidationOrder) => `${DETAIL_ROUTE}?${query([['id', order.id]])}`;

/** The host's copy of a cancelled order; the card's own record stays as it was. */
export function cancelledCopy(order: ConsolidationOrder, stateName: string): ConsolidationOrder {
  const copy = copyPlain(order);
  copy.saleOrderStatus = 13;
  copy.stateName = stateName;
  return copy;
}

export interface CancelDeps extends Pick<HttpApi, 'cancelJyUserOrder'> {
  confirm(): Promise<boolean>;
  stateName(): string;
  emit(copy: ConsolidationOrder): void;
  toast(text: string): void;
}

/**
 * Asks, then cancels; the host gets the copy only when the back end's reply says it cancelled. A
 * second tap while one is under way sends nothing. A cancel that did not happen is said once (the
 * request layer's toast, else what went wrong), and the card stays as it was.
 */
export function createCancel(deps: CancelDeps) {
  let busy = false;
  return async function onCancelOrder(order: ConsolidationOrder): Promise<boolean> {
    if (busy) return false;
    busy = true;
    try {
      if (!(await deps.confirm())) return false;
      const reply: unknown = await deps
        .cancelJyUserOrder({ orderCode: text(order.orderCode) })
        .catch((failure: unknown) => failure);
      if (!isRecord(reply) || !reply.data) {
        // A success that does not say it cancelled: its own words, else the plain "did not go through".
        const said = tellFailure(reply, deps.toast);
        if (!said) deps.toast(replyMessage(reply) || t(FAILURE_TEXT_KEYS.refused));
        return false;
      }
      deps.emit(cancelledCopy(order, deps.stateName()));
      return true;
    } finally {
      busy = false;
    }
  };
}
