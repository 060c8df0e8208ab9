/*
 * Checks the fee panel's helpers with tables of inputs and expected results. The functions are
 * called directly on literal values with no shared state, so the order of the cases does not
 * matter. Missing and unreadable input are held apart throughout: a missing amount reads as zero,
 * an unreadable one as a bare "-".
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  breakdownRows,
  currencyText,
  deductionText,
  kgOf,
  moneyAfterSymbol,
  normalisePoints,
} from './priceDetail';

describe('points normalisation', () => {
  // "-5" becoming 5 shows that the sign is dropped before the clamp, which would turn -5 into 0.
  // "500" is cut to the 120 usable points.
  it.each([
    ['12.9', 12],
    ['-5', 5],
    ['500', 120],
    ['abc', ''],
    ['', ''],
    ['0', 0],
    [' 30 ', 30],
    // Two points read as no number: cleared, not read as 1.2.
    ['1.2.3', ''],
    ['.', ''],
    [undefined, ''],
  ])('%s with 120 usable becomes %s', (typed, expected) => {
    expect(normalisePoints(typed, 120)).toBe(expected);
  });

  // The cap is 0 here, so 50 is clamped to the number 0, not cleared to an empty field.
  it('gives 0 when the user has no points', () => {
    expect(normalisePoints('50', 0)).toBe(0);
  });
});

describe('amounts and weights', () => {
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0'],
    ['12.50', '12.50'],
    [3, '3'],
    // Guards a quote amount of "abc" printed as sent.
    ['abc', '-'],
  ])('amount %s reads %s', (value, expected) => {
    expect(amountText(value)).toBe(expected);
  });

  it.each([
    ['12.50', '¥12.50'],
    [undefined, '¥0'],
    ['abc', '-'],
  ])('amount %s with its symbol reads %s', (value, expected) => {
    expect(moneyAfterSymbol('¥', value)).toBe(expected);
  });

  // 1234 grams keep all three decimals, and 1500 reads "1.5" without padding zeros.
  it.each([
    [1500, '1.5'],
    [1234, '1.234'],
    [undefined, '0'],
    ['x', '-'],
  ])('%s grams read %s kg', (grams, expected) => {
    expect(kgOf(grams)).toBe(expected);
  });

  // The "-" of "abc" marks an unreadable amount, not a deduction, so it carries neither symbol nor
  // warning.
  it.each([
    ['5', { text: '-¥5', warn: true }],
    [0, { text: '¥0', warn: false }],
    [null, { text: '¥0', warn: false }],
    ['abc', { text: '-', warn: false }],
  ])('deduction %s', (value, expected) => {
    expect(deductionText('¥', value)).toEqual(expected);
  });

  it.each([
    ['令吉', 'MYR', '令吉/MYR'],
    ['令吉', '', '令吉'],
    [undefined, 'MYR', 'MYR'],
  ])('currency %s and %s', (name, code, expected) => {
    expect(currencyText(name, code)).toBe(expected);
  });
});

describe('breakdown rows', () => {
  it('hides the tax fee without a tax product, even when the quote carries one', () => {
    expect(breakdownRows({ taxPremiumAmount: 3 }, '', 'IN01').tax).toBe(false);
    expect(breakdownRows({ taxPremiumAmount: 3 }, 'TX01', 'IN01').tax).toBe(true);
  });

  // Both product ids are passed for these rows, so the quote alone decides which flags turn on.
  it.each([
    [
      'an empty quote',
      {},
      { remote: false, tax: false, insurance: false, packageFees: false, promotion: false },
    ],
    [
      'a quote with every fee',
      {
        destDivisionAmount: 30,
        taxPremiumAmount: 1,
        compensationPremiumAmount: 2,
        packageAmount: 4,
        marketingActivityId: 'MA01',
      },
      { remote: true, tax: true, insurance: true, packageFees: true, promotion: true },
    ],
    [
      'a remote amount of 0',
      { destDivisionAmount: 0 },
      { remote: false, tax: false, insurance: false, packageFees: false, promotion: false },
    ],
  ])('%s', (_name, quote, expected) => {
    expect(breakdownRows(quote, 'TX01', 'IN01')).toEqual(expected);
  });
});
