/**
 * What the fee panel shows of a quote and how it reads the points typed. The panel computes no money:
 * every amount is the quote's field as sent; its one calculation is the charged weight in kilograms.
 */
import type { Quotation } from '@/api/types';
import { limitInteger } from '@/utils';
import { UNREADABLE_TEXT, isSetNumber, kilogramsText, numberText } from '@/utils/numbers';

/** A quote amount that is present and not zero; one that is no number counts, so that it shows "-". */
export const isNonZero = isSetNumber;

/** An amount as sent, "0" when it is missing, empty or zero, "-" when it is no number. */
export const amountText = (value: unknown): string => (isNonZero(value) ? numberText(value) : '0');

/** An amount after the currency symbol; a bare "-" when it is no number ("¥-" would read as a minus). */
export function moneyAfterSymbol(symbol: string, value: unknown): string {
  const text = amountText(value);
  return text === UNREADABLE_TEXT ? text : `${symbol}${text}`;
}

/** A deduction: "-" with the amount in the warning colour when there is one, else a plain "0". */
export function deductionText(symbol: string, value: unknown): { text: string; warn: boolean } {
  const text = amountText(value);
  if (text === UNREADABLE_TEXT) return { text, warn: false };
  return text !== '0' ? { text: `-${symbol}${text}`, warn: true } : { text: `${symbol}0`, warn: false };
}

/** Grams as kilograms, an exact decimal quotient; "0" when missing, "-" when no number. */
export function kgOf(grams: unknown): string {
  return kilogramsText(grams, '0');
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
