/** Dates and durations as the views print them. */
import dayjs, { type Dayjs } from 'dayjs';
import { UNREADABLE_TEXT } from './unreadable';

/** A date or timestamp as "YYYY-MM-DD HH:mm:ss" (or the pattern given); "" for what is no date. */
export function formatDateTime(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'number' && typeof value !== 'string' && !(value instanceof Date)) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

/** A number of seconds as "HH:mm:ss" (hours may pass 24); "" for what is no count of seconds. */
export function formatSeconds(value: unknown): string {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '';
  const whole = Math.floor(seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor((whole % 3600) / 60))}:${pad(whole % 60)}`;
}

/** Today as "YYYY-MM-DD". */
export function formartDate(): string {
  return dayjs().format('YYYY-MM-DD');
}

// ---- fields that must be dates --------------------------------------------------------------------

/** What a reply's date field holds: missing, a date, or a value that is there but is no date. */
export type DateField =
  | { kind: 'absent' }
  | { kind: 'date'; value: Dayjs; /** The value as sent. */ text: string }
  | { kind: 'unreadable' };

const NO_DATE: DateField = Object.freeze({ kind: 'absent' });
const BAD_DATE: DateField = Object.freeze({ kind: 'unreadable' });
const LOCAL_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d{1,3})?)?)?$/;

/** A local "YYYY-MM-DD[ HH:mm[:ss[.SSS]]]" (or with "/"), only when every part is in range. */
function localTime(text: string): Dayjs | undefined {
  const local = LOCAL_TIME.exec(text);
  if (!local) return undefined;
  const [y, mo, da, h = '0', mi = '0', se = '0'] = local.slice(1).map((part) => part ?? '0');
  const d = dayjs(new Date(+y, +mo - 1, +da, +h, +mi, +se));
  // The date rolls over silently ("13-45" into the next year): such a text is no date.
  const exact =
    d.isValid() &&
    d.month() + 1 === +mo &&
    d.date() === +da &&
    d.hour() === +h &&
    d.minute() === +mi &&
    d.second() === +se;
  return exact ? d : undefined;
}

/**
 * Reads a field that must be a date: epoch milliseconds (a number, or nine digits and more), a local
 * date-time text or an ISO text with its "T". Anything else that is there is unreadable.
 */
export function readDateTime(value: unknown): DateField {
  if (value === undefined || value === null) return NO_DATE;
  if (typeof value === 'number') {
    const d = dayjs(value);
    return Number.isFinite(value) && d.isValid() ? { kind: 'date', value: d, text: String(value) } : BAD_DATE;
  }
  if (typeof value !== 'string') return BAD_DATE;
  const text = value.trim();
  if (text === '') return NO_DATE;
  let d: Dayjs | undefined;
  if (/^\d{9,}$/.test(text)) d = dayjs(Number(text));
  else if (/^\d{4}-\d\d-\d\dT/.test(text)) d = dayjs(text);
  else d = localTime(text);
  return d?.isValid() ? { kind: 'date', value: d, text } : BAD_DATE;
}

/** A date field formatted ("YYYY-MM-DD HH:mm:ss" or the pattern given); `absent` when missing, "-" when no date. */
export function dateTimeText(value: unknown, absent = '', pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const field = readDateTime(value);
  if (field.kind === 'date') return field.value.format(pattern);
  return field.kind === 'absent' ? absent : UNREADABLE_TEXT;
}

/** A date field shown as sent; `absent` when missing, "-" when no date. */
export function sentDateText(value: unknown, absent = ''): string {
  const field = readDateTime(value);
  if (field.kind === 'date') return field.text;
  return field.kind === 'absent' ? absent : UNREADABLE_TEXT;
}
