/*
 * Checks couponStatus row by row against a fixed moment, since its default clock would let the
 * results drift as time passes.
 */
import { describe, expect, it } from 'vitest';
import { couponStatus } from './coupons';

describe('couponStatus', () => {
  const now = '2026-06-01 12:00:00';
  // The end itself is excluded: 12:00:01 still gives 1, while an end equal to now gives 2.
  it.each([
    ['a usable coupon before its end', { status: 1, expireTime: '2026-06-01 12:00:01' }, 1],
    ['a usable coupon at its end', { status: 1, expireTime: now }, 2],
    ['a usable coupon past its end', { status: 1, expireTime: '2024-01-31 23:59:59' }, 2],
    ['a usable coupon without an end', { status: 1 }, 1],
    ['a used coupon past its end stays used', { status: 3, expireTime: '2024-01-31 23:59:59' }, 3],
    ['a status sent as text', { status: '1', expireTime: '2024-01-31 23:59:59' }, 2],
  ])('%s', (_what, coupon, status) => {
    expect(couponStatus(coupon, now)).toBe(status);
  });
});
