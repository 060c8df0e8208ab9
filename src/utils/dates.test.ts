/*
 * Runs raw field values of many shapes through the readers in dates.ts and pins what comes out.
 * Each table row feeds one value to both the formatted and the as-sent text, and a last case looks
 * at the kind that readDateTime gives underneath.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { dateTimeText, readDateTime, sentDateText } from './dates';

describe('a field that must be a date', () => {
  // Month 11 is December, since Date counts months from zero. The parts are local time, so the
  // expected texts hold whatever zone the tests run in.
  const at = new Date(2026, 11, 30, 8, 5, 9).getTime();

  it.each<[string, unknown, string, string]>([
    // name, value, formatted (absent "-"), as sent (absent "")
    ['epoch milliseconds', at, '2026-12-30 08:05:09', String(at)],
    ['epoch milliseconds as digits', String(at), '2026-12-30 08:05:09', String(at)],
    ['a date-time text', '2026-12-30 08:05:09', '2026-12-30 08:05:09', '2026-12-30 08:05:09'],
    [
      'a date-time text with milliseconds',
      '2026-12-30 08:05:09.0',
      '2026-12-30 08:05:09',
      '2026-12-30 08:05:09.0',
    ],
    ['a date text with slashes', '2026/12/30', '2026-12-30 00:00:00', '2026/12/30'],
    ['an ISO text', dayjs(at).toISOString(), '2026-12-30 08:05:09', dayjs(at).toISOString()],
    ['a word', 'abc', '-', '-'],
    ['a text in no known form', '今天 10:12', '-', '-'],
    ['an impossible date', '2026-13-45 99:99', '-', '-'],
    ['seconds out of range', '2026-12-30 08:05:75', '-', '-'],
    ['a short number text', '12345', '-', '-'],
    ['NaN', Number.NaN, '-', '-'],
    ['an object', { time: at }, '-', '-'],
    ['nothing', undefined, '-', ''],
    ['null', null, '-', ''],
    ['an empty text', '', '-', ''],
  ])('shows %s', (_name, value, formatted, sent) => {
    // The fallback passed here equals the unreadable mark, so only the as-sent column, with its
    // empty default, tells null from "abc".
    expect(dateTimeText(value, '-')).toBe(formatted);
    expect(sentDateText(value)).toBe(sent);
  });

  it('tells a missing date from one that is no date', () => {
    expect([readDateTime(undefined).kind, readDateTime('abc').kind, readDateTime(at).kind]).toEqual([
      'absent',
      'unreadable',
      'date',
    ]);
  });
});
