/** Dates and durations as the views print them. */
import dayjs from 'dayjs';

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
