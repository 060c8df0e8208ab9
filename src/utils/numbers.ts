/**
 * Decimal arithmetic on amounts in CNY and weights in grams: 0.1 + 0.2 must be 0.3, 1500 ÷ 1000 must
 * be 1.5. Results are ordinary numbers; the views print them.
 */
import Decimal from 'decimal.js';

let own: Decimal.Constructor | undefined;

/**
 * Own constructor, so that another module's Decimal.set cannot change these results. Made at first
 * use: nothing runs at module load, so a chunk that reaches this module only through the utilities
 * barrel leaves decimal.js out.
 */
function dec(value: Decimal.Value): Decimal {
  own ??= Decimal.clone({ precision: 20, rounding: Decimal.ROUND_HALF_UP });
  return new own(value);
}

export type Operand = number | string | null | undefined;

/** An absent, null or empty operand counts as 0; anything that is no number gives null. */
function operand(value: unknown): Decimal | null {
  if (value === undefined || value === null || value === '') return dec(0);
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  try {
    return dec(typeof value === 'string' ? value.trim() : value);
  } catch {
    return null;
  }
}

function arithmetic(a: unknown, b: unknown, op: (x: Decimal, y: Decimal) => Decimal): number {
  const x = operand(a);
  const y = operand(b);
  return x && y ? op(x, y).toNumber() : NaN;
}

export function addition(a: Operand, b: Operand): number {
  return arithmetic(a, b, (x, y) => x.plus(y));
}

export function subtraction(a: Operand, b: Operand): number {
  return arithmetic(a, b, (x, y) => x.minus(y));
}

export function multiplication(a: Operand, b: Operand): number {
  return arithmetic(a, b, (x, y) => x.times(y));
}

/** a ÷ b, or one blank when the divisor is absent, empty or zero (views show it as a blank). */
export function division(a: Operand, b: Operand | boolean): number | ' ' {
  if (b === undefined || b === null || b === '' || b === false) return ' ';
  const divisor = operand(b);
  // A zero written as text ("0", "0.00") is a zero divisor as well, not a quotient of Infinity.
  if (divisor?.isZero()) return ' ';
  return arithmetic(a, b, (x, y) => x.dividedBy(y));
}

export function isFinite(value: unknown): boolean {
  try {
    return dec(value as Decimal.Value).isFinite();
  } catch {
    return false;
  }
}

/** Plain decimal text of the number ("." as point, no exponent, no grouping); "" for what is no number. */
export function formatNumber(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const d = operand(value);
  return d && d.isFinite() ? d.toFixed() : '';
}

/** [integer text] or [integer text, decimals text]: views draw the decimals smaller after a ".". */
export function splitFormatNumber(value: unknown): string[] {
  return formatNumber(value).split('.');
}
