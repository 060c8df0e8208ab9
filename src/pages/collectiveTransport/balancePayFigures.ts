/** The figures of the balance payment: points, weights, amounts and whether the wallet covers them. */
import Decimal from 'decimal.js';
import { splitFormatNumber } from '@/utils/numbers';
import { isRecord } from '@/utils/guards';
import { decimal, present } from './orderPayFigures';
import type { BalanceQuote } from './balancePayTypes';

/** The reply's `data` when the reply is not a refusal; undefined otherwise. */
export function dataOf(reply: unknown): unknown {
  if (!isRecord(reply) || reply.success === false) return undefined;
  return reply.data;
}

/**
 * The typed points as the page sends them: the text cut to digits and points, its whole part, at most
 * what the user holds; null when nothing of a number is left (the minus sign is dropped with the rest).
 */
export function normalisePoints(typed: unknown, usable: unknown): number | null {
  const cut = String(typed ?? '').replace(/[^\d.]/g, '');
  const n = Number.parseFloat(cut);
  if (!Number.isFinite(n)) return null;
  const most = Math.max(0, Math.floor(Number(usable) || 0));
  return Math.min(Math.max(0, Math.floor(n)), most);
}

/** The sum of the parcels' weights in kilograms; parcels without a weight are skipped. */
export function parcelKilograms(details: unknown): string {
  const rows = Array.isArray(details) ? details : [];
  const grams = rows.reduce<Decimal>((sum, row) => {
    const w = isRecord(row) ? decimal(row.weight) : undefined;
    return w ? sum.plus(w) : sum;
  }, new Decimal(0));
  return grams.div(1000).toString();
}

/** The packed weight in kilograms, unrounded; "--.--" while the warehouse has not weighed it. */
export function packedKilograms(warehouseWeight: unknown): string {
  const d = decimal(warehouseWeight);
  return d ? d.div(1000).toString() : '--.--';
}

/** Integer and decimals of an amount; a null amount reads "--" and "--", a missing one 0. */
export function amountParts(value: unknown): [string, string] {
  if (value === null) return ['--', '--'];
  const [whole, decimals = ''] = splitFormatNumber(present(value) ? value : 0);
  return [whole || '0', decimals];
}

/**
 * Whether the balance is too small. Once a quote is there its `price` (after coupon and points) is
 * what the wallet must cover, else the order's total; the back end still decides.
 */
export function balanceShort(totalAmount: unknown, quote: BalanceQuote, fundBalance: unknown): boolean {
  const due = decimal(quote.price) ?? decimal(totalAmount) ?? new Decimal(0);
  const balance = decimal(fundBalance) ?? new Decimal(0);
  return due.greaterThan(balance);
}

/** The order has a fee to pay: its total is there and not zero. */
export function hasTotal(totalAmount: unknown): boolean {
  const d = decimal(totalAmount);
  return !!d && !d.isZero();
}
