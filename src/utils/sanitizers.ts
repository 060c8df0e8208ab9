/** Sanitizers of typed numbers and texts, run on the input events of form fields. */

function keepDigitsAndPoints(value: unknown): string {
  return String(value).replace(/[^0-9.]/g, '');
}

/**
 * The sanitized text read whole as a number: undefined when nothing is left, NaN when what is left is
 * no number ("1.2.3", "."). A text with two points is not read as its head, so "1.2.3" never passes as
 * 1; callers keep the typed text or treat it as empty.
 */
function readNumber(value: unknown): number | undefined {
  if (!value) return undefined;
  const text = keepDigitsAndPoints(value);
  if (!text) return undefined;
  return Number(text);
}

/** The whole part of the typed number; NaN for a text with two points. */
export function limitInteger(value: unknown, abs = false): number | undefined {
  const n = readNumber(value);
  if (n === undefined || Number.isNaN(n)) return n;
  const whole = Math.trunc(n);
  return abs ? Math.abs(whole) : whole;
}

/** The typed number; NaN for a text with two points. */
export function limitDecimal(text: unknown, abs = false): number | undefined {
  const n = readNumber(text);
  if (n === undefined || Number.isNaN(n)) return n;
  return abs ? Math.abs(n) : n;
}

export function replaceNonNumbers(value: unknown): string {
  if (!value) return '0';
  return keepDigitsAndPoints(value);
}

export function replaceAllChinese(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(/[\u4e00-\u9fa5]/g, '');
}

/** Every white-space character removed; a value that is no text comes back unchanged, an empty one as "". */
export function trimAll<T>(value: T): T | string {
  if (value === undefined || value === null || (value as unknown) === '') return '';
  return typeof value === 'string' ? value.replace(/\s/g, '') : value;
}

export function isPhoneNumberString(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return /^[0-9a-z()]+$/.test(String(value));
}
