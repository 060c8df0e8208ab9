/** Sanitizers of typed numbers and texts, run on the input events of form fields. */

function keepDigitsAndPoints(value: unknown): string {
  return String(value).replace(/[^0-9.]/g, '');
}

/** The number the sanitized text starts with ("1.2.3" reads as 1.2); undefined when there is none. */
function readNumber(value: unknown): number | undefined {
  if (!value) return undefined;
  const text = keepDigitsAndPoints(value);
  if (!text) return undefined;
  const n = parseFloat(text);
  return Number.isNaN(n) ? undefined : n;
}

export function limitInteger(value: unknown, abs = false): number | undefined {
  const n = readNumber(value);
  if (n === undefined) return undefined;
  const whole = Math.trunc(n);
  return abs ? Math.abs(whole) : whole;
}

export function limitDecimal(text: unknown, abs = false): number | undefined {
  const n = readNumber(text);
  if (n === undefined) return undefined;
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
