/** What the pay page of an existing order shows of its figures: weights, currencies, amounts, methods. */
import Decimal from 'decimal.js';
import { PAY_FORM_FIELDS, type PaymentMethod } from '@/utils/PayOrder';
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
  if (!present(value)) return undefined;
  try {
    const d = new Decimal(value as Decimal.Value);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
}

/** Grams as kilograms, for the summary and the fee rows; "0" for no weight. */
export function kilogramsOf(grams: unknown): string {
  const d = decimal(grams);
  return d ? d.div(1000).toString() : '0';
}

/** "name/code" with the slash only when both are there. */
export function currencyPair(name: unknown, code: unknown): string {
  return [name, code].filter(present).map(String).join('/');
}

/** The paid-amount row shows while the order has paid more than 0 (decimal, not float). */
export function hasPaidAmount(gotAmount: unknown): boolean {
  return decimal(gotAmount)?.greaterThan(0) ?? false;
}

/** A quote's amount line shows when the amount is there and not zero (decimal, not float). */
export function hasAmount(value: unknown): boolean {
  const d = decimal(value);
  return !!d && !d.isZero();
}

/** Pay on delivery and prepayment are settled in the destination's currency. */
export function paysAtDestination(payType: string): boolean {
  return payType === '200' || payType === '300';
}

/** The pay button's two lines: its label key, the currency text and the amount. */
export function payButton(
  payType: string,
  quotation: Quotation,
  shop: { defaultCurrencyCode?: unknown },
  destination: DestinationCurrency,
): { labelKey: string; currency: string; amount: string } {
  if (paysAtDestination(payType)) {
    return {
      labelKey: 'common.确认到付',
      currency: `${destination.currencyName ?? ''}/${destination.currencyCode ?? ''} `,
      amount: present(quotation.destCountryPrice) ? String(quotation.destCountryPrice) : '0',
    };
  }
  return {
    labelKey: 'common.支付',
    currency: String(shop.defaultCurrencyCode ?? ''),
    amount: present(quotation.price) ? String(quotation.price) : '0',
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
