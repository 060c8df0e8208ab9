import { describe, expect, it } from 'vitest';
import { firstOptionPick, indicatorFor, optionIndex, sameValue, stripScrollFor } from './tabStrip';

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

  // Three tabs measured at 375 px: 0..45, 45..143, 143..300, in a strip 264 wide whose content is 310.
  const tabs = [
    { left: 0, width: 45 },
    { left: 45, width: 98 },
    { left: 143, width: 157 },
  ];
  it.each([
    // The first tabs fit with the first: the strip stays at its start instead of centring a tab and
    // cutting a few pixels off the first one.
    [0, 264, 310, { scroll: 0, room: 0 }],
    [1, 264, 310, { scroll: 0, room: 0 }],
    // The last tab fits only without the first: the strip starts at the second tab's edge.
    [2, 264, 310, { scroll: 45, room: 0 }],
    // The strip ends before the second tab's edge can reach its start: blank room after the last tab
    // lets it get there, rather than leaving the end of the first tab in sight.
    [2, 260, 290, { scroll: 45, room: 15 }],
    // A tab wider than the strip shows from its own start.
    [2, 120, 310, { scroll: 143, room: 0 }],
    // All tabs fit: nothing scrolls.
    [2, 320, 310, { scroll: 0, room: 0 }],
    [3, 264, 310, undefined],
  ])('current tab %d in a strip %d wide of %d', (current, view, content, out) => {
    expect(stripScrollFor(tabs, current, view, content)).toEqual(out);
  });
});
