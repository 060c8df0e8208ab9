/*
 * Pins down how balance records are classified, grouped by month and worded, and which month
 * header stays pinned while scrolling. The cases are plain tables of input and expected result,
 * with no page or DOM: scroll positions are given as numbers.
 */
import { describe, expect, it } from 'vitest';
import { flowAmount, flowKind, groupPlace, pinnedMonth } from './incomeRecords';

const rows = (...months: string[]) => months.map((monthDate) => ({ monthDate }));

describe('balance record kinds', () => {
  // "充值支付" contains both keywords and must be a recharge, which holds only while flowKind looks
  // for "充值" before "支付".
  it.each([
    ['余额支付', 'pay'],
    ['充值支付', 'recharge'],
    ['余额充值', 'recharge'],
    ['调整', 'change'],
    ['', 'change'],
    [null, 'change'],
  ])('%j is a %s', (remark, kind) => {
    expect(flowKind(remark)).toBe(kind);
  });
});

describe('month groups', () => {
  it.each([
    ['two months', rows('2024-07', '2024-08'), ['hfl', 'hfl']],
    ['a month that comes back', rows('2024-08', '2024-07', '2024-08'), ['hfl', 'hfl', 'hfl']],
    ['one month of three', rows('2024-08', '2024-08', '2024-08'), ['hf-', '---', '--l']],
    ['a record without a month', [{}, { monthDate: '--' }], ['hf-', '--l']],
  ])('%s', (_what, list, places) => {
    // Packs each row's place into three characters, h for header, f for first and l for last, with
    // "-" for a flag that is off. Three rows of one month give "hf-", "---", "--l".
    const drawn = list.map((_row, i) => {
      const p = groupPlace(list, i);
      return `${p.header ? 'h' : '-'}${p.first ? 'f' : '-'}${p.last ? 'l' : '-'}`;
    });
    expect(drawn).toEqual(places);
  });
});

describe('amounts', () => {
  // Amounts go through Decimal's toFixed without a digit count, so "-0.10" loses its trailing zero
  // and reads "-0.1". Missing and empty values read "0" without a sign.
  it.each([
    [12.5, '+12.5', false],
    ['2000', '+2000', false],
    [0, '0', false],
    [undefined, '0', false],
    ['', '0', false],
    [-3, '-3', true],
    ['-0.10', '-0.1', true],
  ])('%j reads %s (black: %s)', (value, text, negative) => {
    expect(flowAmount(value)).toEqual({ text, negative });
  });
});

describe('the pinned month', () => {
  // A row counts as scrolled under the header when its top is at most 88. With tops -40, 60 and
  // 200 the scan passes two rows and stops at the third, so the month of the row at 60 wins.
  const band = 88;
  it.each([
    ['nothing scrolled under the header yet', [{ top: 120, month: '2025-11' }], '', ''],
    [
      'the row at the window’s top',
      [
        { top: -40, month: '2025-11' },
        { top: 60, month: '2025-10' },
        { top: 200, month: '2025-10' },
      ],
      '',
      '2025-10',
    ],
    ['no row drawn keeps the pinned month', [], '2025-09', '2025-09'],
  ])('%s', (_what, drawn, current, expected) => {
    expect(pinnedMonth(drawn, band, current)).toBe(expected);
  });
});
