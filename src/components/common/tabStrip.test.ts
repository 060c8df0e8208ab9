import { describe, expect, it } from 'vitest';
import { firstOptionPick, indicatorFor, optionIndex, sameValue } from './tabStrip';

const options = [
  { label: 'all', value: '' },
  { label: 'one', value: 1 },
  { label: 'one again', value: '1' },
];

describe('tab strip rules', () => {
  it.each([
    [1, '1', true],
    ['', 0, false],
    [null, undefined, false],
    [undefined, '', false],
    ['a', 'a', true],
  ])('sameValue(%j, %j) is %s', (a, b, out) => {
    expect(sameValue(a, b)).toBe(out);
  });

  it.each([
    [true, '', { value: '' }],
    [true, 0, { value: '' }],
    [true, 2, undefined],
    [false, '', undefined],
  ])('first-option pick (on %s, value %j)', (enabled, value, out) => {
    expect(firstOptionPick(enabled, value, options)).toEqual(out);
    expect(firstOptionPick(enabled, value, [])).toBeUndefined();
  });

  it('finds the last option holding a value', () => {
    expect(optionIndex(options, 1)).toBe(2);
    expect(optionIndex(options, 9)).toBe(-1);
  });

  it.each([
    ['line', 2, 0, { left: 100, width: 40 }],
    ['line', 2, 0.25, { left: 80, width: 40 }],
    ['bar', 2, 0, { left: 80, width: 80 }],
    ['other', 2, 0, undefined],
  ])('%s style, rate %d, offset %d', (style, rate, offset, out) => {
    expect(indicatorFor(style, { left: 20, width: 300 }, { left: 100, width: 80 }, rate, offset)).toEqual(
      out,
    );
  });
});
