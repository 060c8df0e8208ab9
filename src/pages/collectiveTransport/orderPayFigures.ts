/** What the pay page of an existing order shows of its figures: weights, currencies, amounts, methods. */
import type Decimal from 'decimal.js';
import { PAY_FORM_FIELDS, type PaymentMethod } from '@/utils/PayOrder';
import {
  UNREADABLE_TEXT,
  isSetNumber,
  kilogramsText,
  moneyText,
  numberText,
  readNumber,
} from '@/utils/numbers';
import { isRecord } from '@/utils/guards';
import type { ConsolidationOrder, Quotation } from '@/api/types';
import type { DestinationCurrency } from './orderPayTypes';

export const present = (v: unknown) => v !== undefined && v !== null && v !== '';
export const orNull = (v: unknown) => (present(v) ? v : null);

/** The reply's `data` when the reply is a success with a record; undefined otherwise. */
export function recordOf<T>(reply: unknown): T | undefined {
  if (!isRecord(reply) || reply.success === false) return undefined;
  return isRecord(reply.data) ? (reply.data as T) : undefined;
}

/** A finite decimal of a sent value; undefined for what is empty or no number. */
export function decimal(value: unknown): Decimal | undefined {
  const field = readNumber(value);
  return field.kind === 'number' ? field.value : undefined;
}

/** Grams as kilograms, for the summary and the fee rows; "0" for no weight, "-" for one that is no number. */
export function kilogramsOf(grams: unknown): string {
  return kilogramsText(grams, '0');
}

/** An amount as sent; "0" when there is none, "-" when it is no number. */
export const amountOr0 = (value: unknown): string => numberText(value, '0');

export { moneyText };

/** A discount as "-" and the amount; a lone "-" when it is no number. */
export function discountText(value: unknown): string {
  return readNumber(value).kind === 'unreadable' ? UNREADABLE_TEXT : `-${amountOr0(value)}`;
}

/** "name/code" with the slash only when both are there. */
export function currencyPair(name: unknown, code: unknown): string {
  return [name, code].filter(present).map(String).join('/');
}

/**
 * The paid-amount row shows while the order has paid more than 0 (decimal, not float), and with "-"
 * when the amount is no number: something was sent, and it must not pass for nothing paid.
 */
export function hasPaidAmount(gotAmount: unknown): boolean {
  const field = readNumber(gotAmount);
  return field.kind === 'unreadable' || (field.kind === 'number' && field.value.greaterThan(0));
}

/** A quote's amount line shows when the amount is there and not zero (decimal, not float). */
export const hasAmount = isSetNumber;

/** Pay on delivery and prepayment are settled in the destination's currency. */
export function paysAtDestination(payType: string): boolean {
  return payType === '200' || payType === '300';
}

/**
 * The pay button's two lines: its label key, the currency text and the amount due, and whether that
 * amount can be read at all: a button that cannot say what it charges is not offered.
 */
export function payButton(
  payType: string,
  quotation: Quotation,
  shop: { defaultCurrencyCode?: unknown },
  destination: DestinationCurrency,
): { labelKey: string; currency: string; amount: string; readable: boolean } {
  const due = paysAtDestination(payType) ? quotation.destCountryPrice : quotation.price;
  const readable = readNumber(due).kind !== 'unreadable';
  if (paysAtDestination(payType)) {
    return {
      labelKey: 'common.确认到付',
      currency: `${destination.currencyName ?? ''}/${destination.currencyCode ?? ''} `,
      amount: amountOr0(due),
      readable,
    };
  }
  return {
    labelKey: 'common.支付',
    currency: String(shop.defaultCurrencyCode ?? ''),
    amount: amountOr0(due),
    readable,
  };
}

/** Whether choosing a method asks the amount again: only a change to another non-empty value. */
export function requotes(previousValue: string, nextValue: string): boolean {
  return !!nextValue && nextValue !== previousValue;
}

/** The tiles shown: every method, or only the first while the list is collapsed. */
export function shownMethods(list: readonly PaymentMethod[], showAll: boolean): PaymentMethod[] {
  return showAll ? [...list] : list.slice(0, 1);
}

/** The order's fee options as the pay request and the amount query carry them: only those it has. */
export function feeOptionsOf(order: ConsolidationOrder): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of PAY_FORM_FIELDS) if (order[key] !== undefined) out[key] = order[key];
  return out;
}
