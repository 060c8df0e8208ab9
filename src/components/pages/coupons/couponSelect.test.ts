/*
 * Checks how a tap changes the picker's single choice, which row carries the mark and how the
 * validity dates read.
 */
import { describe, expect, it } from 'vitest';
import { isMarked, tapCoupon, validityText } from './couponSelect';

const keys = { labelKey: 'name', valueKey: 'id' };
const none = { values: [], valueLabels: [] };

describe('coupon picker', () => {
  // Tapping compares loosely, so the number 5 clears a choice held as "5". A cleared choice
  // reports "" rather than undefined.
  it.each([
    ['chooses a coupon', none, { id: 'c1', name: 'A' }, ['c1'], 'c1'],
    [
      'clears the chosen one tapped again',
      { values: ['c1'], valueLabels: ['A'] },
      { id: 'c1', name: 'A' },
      [],
      '',
    ],
    ['clears a number chosen as text', { values: ['5'], valueLabels: ['A'] }, { id: 5, name: 'A' }, [], ''],
    [
      'replaces another choice',
      { values: ['c1'], valueLabels: ['A'] },
      { id: 'c2', name: 'B' },
      ['c2'],
      'c2',
    ],
  ])('%s', (_name, selection, option, values, reported) => {
    const next = tapCoupon(selection, option, keys);
    expect(next.selection.values).toEqual(values);
    expect(next.reported).toBe(reported);
  });

  // Unlike the tap, the mark compares strictly. "" is what firstValue gives when nothing is
  // chosen, and a coupon without an id must not match it.
  it('marks a row only for the same value of the same type', () => {
    expect(isMarked({ id: 5 }, 5)).toBe(true);
    expect(isMarked({ id: '5' }, 5)).toBe(false);
    expect(isMarked({}, '')).toBe(false);
  });

  // Absent dates leave just the separator with its blanks.
  it.each([
    [{ createTime: '2025-01-01 10:00:00', expireTime: '2099-12-01 23:59:59' }, '2025-01-01 - 2099-12-01'],
    [{}, ' - '],
  ])('validity of %o', (coupon, expected) => {
    expect(validityText(coupon)).toBe(expected);
  });
});
