/**
 * Decimal arithmetic on amounts in CNY and weights in grams: 0.1 + 0.2 must be 0.3, 1500 ÷ 1000 must
 * be 1.5. Results are ordinary numbers; the views print them.
 */
import Decimal from 'decimal.js';
import { UNREADABLE_TEXT } from './unreadable';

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

// ---- fields that must be numbers ------------------------------------------------------------------

/**
 * What a reply's number field (an amount, a weight, a size, a count) holds. A missing value is the
 * screens' own business (each has its placeholder); a value that is there but is no number must never
 * reach the screen as its raw text, nor pass for a zero.
 */
export type NumberField =
  | { kind: 'absent' }
  | { kind: 'number'; value: Decimal; /** The value as sent. */ text: string }
  | { kind: 'unreadable' };

export { UNREADABLE_TEXT };

const ABSENT: NumberField = Object.freeze({ kind: 'absent' });
const UNREADABLE: NumberField = Object.freeze({ kind: 'unreadable' });
/** Plain decimal notation: "12", "-0.5", ".5", "1e3"; not "0x1f", "Infinity" or "12abc". */
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/** Reads a field that must be a number: absent (undefined, null, blank), a finite number, or unreadable. */
export function readNumber(value: unknown): NumberField {
  if (value === undefined || value === null) return ABSENT;
  if (typeof value === 'number') {
    return Number.isFinite(value) ? { kind: 'number', value: dec(value), text: String(value) } : UNREADABLE;
  }
  if (typeof value !== 'string') return UNREADABLE;
  const text = value.trim();
  if (text === '') return ABSENT;
  if (!DECIMAL_TEXT.test(text)) return UNREADABLE;
  const d = dec(text);
  return d.isFinite() ? { kind: 'number', value: d, text } : UNREADABLE;
}

/** The field as sent; `absent` when it is missing, "-" when it is no number. */
export function numberText(value: unknown, absent = ''): string {
  const field = readNumber(value);
  if (field.kind === 'number') return field.text;
  return field.kind === 'absent' ? absent : UNREADABLE_TEXT;
}

/** Grams as kilograms by exact division; `absent` when missing, "-" when no number. */
export function kilogramsText(grams: unknown, absent = ''): string {
  const field = readNumber(grams);
  if (field.kind === 'number') return field.value.dividedBy(1000).toFixed();
  return field.kind === 'absent' ? absent : UNREADABLE_TEXT;
}

/**
 * An amount followed by its currency symbol; `absent` (with the symbol) when missing, a bare "-" when
 * it is no number: "-¥" would read as a minus.
 */
export function moneyText(value: unknown, symbol: string, absent = '0'): string {
  const text = numberText(value, absent);
  return readNumber(value).kind === 'unreadable' ? text : `${text}${symbol}`;
}

/**
 * A field that counts as set for a row that shows only when it is: there and not a zero ("0.00" is
 * one). A value that is no number counts as set, so that its row shows "-" rather than vanishing.
 */
export function isSetNumber(value: unknown): boolean {
  const field = readNumber(value);
  return field.kind === 'unreadable' || (field.kind === 'number' && !field.value.isZero());
}

/** The sum of fields; a missing one counts 0, and one that is no number makes the sum unreadable. */
export function sumOfNumbers(values: Iterable<unknown>): NumberField {
  let sum = dec(0);
  for (const value of values) {
    const field = readNumber(value);
    if (field.kind === 'unreadable') return UNREADABLE;
    if (field.kind === 'number') sum = sum.plus(field.value);
  }
  return { kind: 'number', value: sum, text: sum.toFixed() };
}
