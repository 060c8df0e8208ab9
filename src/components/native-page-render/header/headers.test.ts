/*
 * Pins the headers' rules as plain functions from config and measurements to a colour, an offset
 * or a size, with no component mounted. A scroll report is first reduced to one number, and that
 * number decides the background of the design header. The remaining cases cover strip colours, the
 * bind data given to the header's template, the status bar band and the title size. The expected
 * values are exact strings, so even the spacing inside a colour counts.
 */
import { describe, expect, it } from 'vitest';
import {
  designHeaderBackground,
  designHeaderBindData,
  designHeaderStripColour,
  headerTitleSize,
  renderHeaderStripColour,
  scrollOffsetOf,
  stickyBandHeight,
} from './headers';

describe('the design header', () => {
  // The change lies between 4 and 5: 4 px is still transparent, 5 px already has the full scroll
  // colour, with no blend between.
  it.each([
    [0, 'rgba(255,255,255,0)'],
    [4, 'rgba(255,255,255,0)'],
    [5, '#fff'],
    [300, '#fff'],
  ])('at %i px of scroll is %s with a white scroll colour', (scrolled, colour) => {
    expect(designHeaderBackground({ scrollChangeBgColor: '#fff' }, scrolled)).toBe(colour);
  });

  it('stays transparent without a scroll colour', () => {
    expect(designHeaderBackground({}, 500)).toBe('rgba(255,255,255,0)');
  });

  // A native list reports its offset as negative, so y: -12 reads as 12; a report of no known
  // shape counts as 0, the unscrolled state.
  it.each([
    ['a native list', { contentOffset: { y: -12 } }, 12],
    ['a web list event', { detail: { scrollTop: 7 } }, 7],
    ['the renderer report', { scrollTop: 9, scrollHeight: 100 }, 9],
    ['nothing readable', 'x', 0],
  ])('reads the offset of %s', (_what, report, offset) => {
    expect(scrollOffsetOf(report)).toBe(offset);
  });

  // The header's values go under their own designHeader key, so the host's entries such as user
  // stay beside them.
  it('adds its own title and colour to the host bind data for its template', () => {
    expect(designHeaderBindData({ user: { id: 1 } }, { title: 'T', headerBackgroundColor: '#f00' })).toEqual({
      user: { id: 1 },
      designHeader: { title: 'T', headerBackgroundColor: '#f00' },
    });
  });

  // An empty page colour counts as none and lets the header's own colour through.
  it.each([
    ['#111', '#222', '#111'],
    ['', '#222', '#222'],
  ])('colours its strip %s from the page, else %s from itself', (page, own, shown) => {
    expect(designHeaderStripColour(page, { headerBackgroundColor: own })).toBe(shown);
  });
});

describe('the sticky lower part', () => {
  // Only a transition bar that is not yet fixed halves the band, 20 to 10px. A status bar of 0
  // gives the fixed 36rpx instead of a band without height.
  it.each([
    [{ transitionStatusBar: true }, false, 20, '10px'],
    [{ transitionStatusBar: true }, true, 20, '20px'],
    [{}, false, 20, '20px'],
    [{}, true, 20, '20px'],
    [{}, true, 0, '36rpx'],
  ])('with %o, fixed %s and a %i px status bar has a %s band', (config, fixed, bar, height) => {
    expect(stickyBandHeight(config, fixed, bar)).toBe(height);
  });
});

describe('the other headers', () => {
  it.each([
    ['defaultWhiteHeader', '#fff'],
    ['goodsPopupHeader', 'rgba(0,0,0,0)'],
  ])('above the design %s draws a %s strip', (url, colour) => {
    expect(renderHeaderStripColour(url)).toBe(colour);
  });

  // A numeric size is doubled into rpx, 18 to 36rpx; a missing or unreadable one gives 32rpx.
  it.each([
    [{}, '32rpx'],
    [{ titleFontSize: 18 }, '36rpx'],
    [{ titleFontSize: 'x' }, '32rpx'],
  ])('sizes the header bar title of %o at %s', (config, size) => {
    expect(headerTitleSize(config)).toBe(size);
  });
});
