/*
 * Checks that missing, numeric and unreadable values stay apart from `readNumber` through to the
 * texts, sums and row visibility built on it. The same kinds of input recur in each table, so a
 * change to the reading rule shows up in several of them.
 */
import { describe, expect, it } from 'vitest';
import { isSetNumber, kilogramsText, moneyText, numberText, readNumber, sumOfNumbers } from './numbers';

describe('a field that must be a number', () => {
  // Blanks around a text are trimmed before it is read. "0x1f" and "Infinity" need the pattern to
  // refuse them, because decimal.js itself would accept both.
  it.each<[string, unknown, string]>([
    ['undefined', undefined, 'absent'],
    ['null', null, 'absent'],
    ['an empty text', '', 'absent'],
    ['a blank text', '  ', 'absent'],
    ['a number', 46.75, 'number'],
    ['a zero', 0, 'number'],
    ['a decimal text', ' 46.750 ', 'number'],
    ['a negative text', '-0.5', 'number'],
    ['a text with an exponent', '1e3', 'number'],
    ['a word', 'abc', 'unreadable'],
    ['a number with a tail', '12abc', 'unreadable'],
    ['a hexadecimal text', '0x1f', 'unreadable'],
    ['Infinity as text', 'Infinity', 'unreadable'],
    ['NaN', Number.NaN, 'unreadable'],
    ['an infinite number', Number.POSITIVE_INFINITY, 'unreadable'],
    ['a boolean', true, 'unreadable'],
    ['an object', { price: 1 }, 'unreadable'],
    ['a list', [1], 'unreadable'],
  ])('reads %s as %s', (_name, value, kind) => {
    expect(readNumber(value).kind).toBe(kind);
  });

  // The text keeps what was sent, while calculations drop trailing zeros: "46.750" shows as
  // "46.750", but gives 46.75 ÷ 1000 = 0.04675 and 46.75 + 500 = 546.75.
  it.each<[unknown, string, string, string]>([
    // value, as text (absent "0"), in kilograms (absent "--"), what the sum of [value, 500] shows
    [46.75, '46.75', '0.04675', '546.75'],
    ['46.750', '46.750', '0.04675', '546.75'],
    [3070, '3070', '3.07', '3570'],
    [undefined, '0', '--', '500'],
    ['', '0', '--', '500'],
    ['abc', '-', '-', 'unreadable'],
    [{}, '-', '-', 'unreadable'],
  ])('shows %j as sent, in kilograms and summed', (value, text, kg, sum) => {
    expect(numberText(value, '0')).toBe(text);
    expect(kilogramsText(value, '--')).toBe(kg);
    const total = sumOfNumbers([value, 500]);
    // Only the "number" kind has a `text`; for the others the kind itself is compared.
    expect(total.kind === 'number' ? total.text : total.kind).toBe(sum);
  });

  it('adds exactly: 0.1 + 0.2 is 0.3', () => {
    // Ordinary floating-point addition would give 0.30000000000000004. `toMatchObject` leaves the
    // Decimal in `value` uncompared.
    expect(sumOfNumbers(['0.1', 0.2])).toMatchObject({ kind: 'number', text: '0.3' });
  });

  // "0.00" is a non-empty text and so truthy; it counts as unset only because its numeric value is
  // tested. A negative amount is set.
  it.each<[unknown, boolean]>([
    [undefined, false],
    ['', false],
    [0, false],
    ['0.00', false],
    [2.5, true],
    ['-1', true],
    // A row whose value is no number still shows, with "-", rather than vanishing as if it were 0.
    ['abc', true],
  ])('counts %j as set: %s', (value, set) => {
    expect(isSetNumber(value)).toBe(set);
  });
});

describe('an amount with its currency', () => {
  // "0.50" keeps its last zero because the text is shown as sent; a missing amount takes the
  // default "0" and still gets the symbol.
  it.each<[unknown, string]>([
    [46.75, '46.75¥'],
    ['0.50', '0.50¥'],
    [undefined, '0¥'],
    ['abc', '-'],
  ])('shows %j as %s', (value, text) => {
    expect(moneyText(value, '¥')).toBe(text);
  });
});
