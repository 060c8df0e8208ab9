/*
 * Checks the CSS text cssSize gives: 75rpx becomes 10vw, a bare number gets px, and undefined
 * gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { cssSize } from './screen';

describe('cssSize', () => {
  it.each([
    ['75rpx', '10vw'],
    ['28rpx', '3.7333vw'],
    ['140rpx 0rpx 0rpx', '18.6667vw 0vw 0vw'],
    ['calc(100% - 15rpx)', 'calc(100% - 2vw)'],
    ['14px', '14px'],
    [30, '30px'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (input, out) => {
    expect(cssSize(input as any)).toBe(out);
  });
});
