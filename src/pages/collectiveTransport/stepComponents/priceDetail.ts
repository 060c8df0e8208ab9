/**
 * What the fee panel shows of a quote and how it reads the points typed. The panel computes no money:
 * every amount is the quote's field as sent; its one calculation is the charged weight in kilograms.
 */
import Decimal from 'decimal.js';
import type { Quotation } from '@/api/types';
import { limitInteger } from '@/utils';

/** A quote amount that is present and not zero. */
export function isNonZero(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  const n = Number(value);
  return !(Number.isFinite(n) && n === 0);
}

/** An amount as sent, "0" when it is missing, empty or zero. */
export const amountText = (value: unknown): string => (isNonZero(value) ? String(value) : '0');

/** A deduction: "-" with the amount in the warning colour when there is one, else a plain "0". */
export function deductionText(symbol: string, value: unknown): { text: string; warn: boolean } {
  return isNonZero(value)
    ? { text: `-${symbol}${String(value)}`, warn: true }
    : { text: `${symbol}0`, warn: false };
}

/** Grams as kilograms, an exact decimal quotient; "0" when missing or unreadable. */
export function kgOf(grams: unknown): string {
  if (grams === undefined || grams === null || grams === '') return '0';
  try {
    const d = new Decimal(grams as Decimal.Value);
    return d.isFinite() ? d.div(1000).toString() : '0';
  } catch {
    return '0';
  }
}

/** "name/code", or whichever of the two is present. */
export function currencyText(name: unknown, code: unknown): string {
  const n = name ? String(name) : '';
  const c = code ? String(code) : '';
  return n && c ? `${n}/${c}` : n || c;
}

/**
 * The points as the quote may take them: a whole number between 0 and the usable points, or empty.
 * A text that reads as no number ("1.2.3") is cleared rather than read as its head.
 */
export function normalisePoints(value: unknown, usable: number): number | '' {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value).trim();
  if (text === '') return '';
  const whole = limitInteger(text, true);
  if (whole === undefined || Number.isNaN(whole)) return '';
  const cap = Math.max(0, Math.floor(usable) || 0);
  return Math.max(0, Math.min(whole, cap));
}

export interface BreakdownRows {
  remote: boolean;
  tax: boolean;
  insurance: boolean;
  packageFees: boolean;
  promotion: boolean;
}

/** Which optional rows of the breakdown a quote shows. */
export function breakdownRows(
  quote: Quotation,
  taxProductId: unknown,
  compensationProductId: unknown,
): BreakdownRows {
  const present = (v: unknown) => v !== undefined && v !== null && v !== '';
  return {
    remote: isNonZero(quote.destDivisionAmount),
    tax: present(taxProductId) && isNonZero(quote.taxPremiumAmount),
    insurance: present(compensationProductId) && isNonZero(quote.compensationPremiumAmount),
    packageFees: isNonZero(quote.packageAmount),
    promotion: present(quote.marketingActivityId),
  };
}
