/*
 * Checks the sizing and paging rules of the picture and category elements as plain functions,
 * without mounting a view. Tables drive much of it: a row holds a title, the inputs and the
 * expected result, and one body runs them all. Category links and row category cells are checked
 * with small hand-made data. The height timer is the part that depends on time, so its tests
 * install fake timers, move the clock by hand and put the real timers back at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bannerAutoplayMs,
  gridPages,
  gridRows,
  heightAtWidth,
  imageRowWidth,
  measureUntilKnown,
  pictureRadius,
  roomBelow,
} from './pictureLayout';
import { linkIndex, linkedPage } from './categoryLink';
import { rowCellBindData, rowCellDelay } from './rowCategory';

/**
 * Equal corners make the result independent of the order in which corners are joined, so the cases
 * below show which radius wins, not the corner order.
 */
const corners = (n: number) => ({ leftTop: n, rightTop: n, leftBottom: n, rightBottom: n });

describe('picture corners', () => {
  it.each([
    ['the element radius when the picture radius is off', { radius: corners(4), imageRadius: corners(9) }, 4],
    [
      'the picture radius when it is on',
      { hasImageRadius: true, radius: corners(4), imageRadius: corners(9) },
      9,
    ],
    ['square corners with no radius at all', {}, undefined],
    ['square corners with an all-zero radius', { radius: corners(0) }, undefined],
    [
      'no picture corners when it is on without a picture radius',
      { hasImageRadius: true, radius: corners(4) },
      undefined,
    ],
  ])('%s', (_what, config, units) => {
    // A design unit is written as twice its value in rpx: 4 units become calc(8 * var(--rpx)),
    // repeated for the four corners.
    const expected =
      units === undefined
        ? undefined
        : Array(4)
            .fill(`calc(${units * 2} * var(--rpx))`)
            .join(' ');
    expect(pictureRadius(config)).toBe(expected);
  });
});

describe('image row width', () => {
  // Side lengths scale with the window: 24 units at 414 take 24 * 414 / 375 = 26.496 pixels and
  // leave 387.504. In the last row '5' + 5 + 10 makes 20, the unset right margin counting as 0.
  it.each([
    ['no spacing', {}, 375, 375],
    ['a 414 window less 12 + 12 of margin', { margin: { left: 12, right: 12 } }, 414, 414 - (24 * 414) / 375],
    [
      'padding and margin together, numbers as text',
      { padding: { left: '5', right: 5 }, margin: { left: 10 } },
      375,
      355,
    ],
  ])('%s', (_what, config, windowWidth, expected) => {
    expect(imageRowWidth(config, windowWidth)).toBeCloseTo(expected, 6);
  });
});

describe('height of a picture at a width', () => {
  it.each([
    ['a 750 × 300 picture at 375', 375, { width: 750, height: 300 }, 150],
    ['an unread picture', 375, { width: 0, height: 0 }, undefined],
    ['a box not yet measured', 0, { width: 750, height: 300 }, undefined],
  ])('%s', (_what, width, natural, expected) => {
    expect(heightAtWidth(width, natural)).toBe(expected);
  });
});

describe('banner autoplay', () => {
  // Number() turns a missing interval and 'soon' into NaN, and 0 is not above 0, so all three fall
  // back to 3 seconds.
  it.each([
    ['off without autoplay', { interval: 5 }, 0],
    ['every interval seconds', { autoplay: true, interval: 5 }, 5000],
    ['every 3 s without an interval', { autoplay: true }, 3000],
    ['every 3 s with an interval that is no number', { autoplay: true, interval: 'soon' }, 3000],
    ['every 3 s with an interval of 0', { autoplay: true, interval: 0 }, 3000],
  ])('%s', (_what, config, ms) => {
    expect(bannerAutoplayMs(config)).toBe(ms);
  });
});

describe('grid rows and pages', () => {
  const ten = Array.from({ length: 10 }, (_, i) => i);
  it('fills a short last row with empty places', () => {
    expect(gridRows(ten, 4)).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6, 7],
      [8, 9, undefined, undefined],
    ]);
  });
  // Unlike a row, a short last page is not padded: 10 cells give 8 and 2. A size given as text is
  // not converted, so it yields no pages.
  it.each([
    ['8 a page', 8, [8, 2]],
    ['no page size', undefined, []],
    ['a page size as text', '8', []],
  ])('cuts 10 cells into pages of %s', (_what, perPage, sizes) => {
    expect(gridPages(ten, perPage).map((p) => p.length)).toEqual(sizes);
  });
});

describe('the page a category link names', () => {
  // The null among the elements must be gone from the page that a link finds.
  const pages = [0, 1, 2].map((i) => ({
    info: { title: `p${i}` },
    elements: [{ type: 'textItem', config: { i } }, null],
  }));
  it.each([
    ['the text "0": the first page', '0', 0],
    ['the number 0: no page', 0, undefined],
    ['an empty link: no page', '', undefined],
    ['a numeric text', '2', 2],
    ['a number', 1, 1],
    ['a page the design lacks', 5, undefined],
    ['a fraction', 1.5, undefined],
    ['a text that is no index', '1a', undefined],
  ])('%s', (_what, link, index) => {
    const found = linkedPage(link, pages);
    expect(found?.index).toBe(index);
    if (found) expect(found.elements).toEqual([{ type: 'textItem', config: { i: index } }]);
  });
  // Index 3 lies past the three pages above, yet it is returned: matching against the design is
  // left to linkedPage.
  it('reads a link without looking at the pages', () => {
    expect(linkIndex(' 3 ')).toBe(3);
  });
});

describe('row category cells', () => {
  it('adds the entry and its index under rowCategory to the host bind data', () => {
    expect(rowCellBindData({ index: { a: 1 } }, { title: 'T', link: { type: 'x' } }, 2)).toEqual({
      index: { a: 1 },
      rowCategory: { title: 'T', link: { type: 'x' }, idx: 2 },
    });
  });
  // Rounding before the division keeps the text short: 300 / 1000 prints 0.3, while 3 * 0.1 would
  // print 0.30000000000000004.
  it.each([
    [0, '0s'],
    [1, '0.1s'],
    [3, '0.3s'],
  ])('starts cell %i after %s', (idx, delay) => {
    expect(rowCellDelay(idx)).toBe(delay);
  });
});

describe('side tabs height timer', () => {
  // Fake timers must be in place before the interval starts, or advancing the clock would not
  // reach it.
  const timers = () => {
    vi.useFakeTimers();
    return {
      every: (run: () => void, ms: number) => setInterval(run, ms),
      clear: (h: unknown) => clearInterval(h as number),
    };
  };

  // Ticks at 500, 1000 and 1500 ms read 0, 0 and 680; the 680 stops the timer and the extra
  // measurement reads 681. The remaining time adds nothing.
  it('stops at the first tick with a height and measures once more', () => {
    const heights = [0, 0, 680, 681];
    const measure = vi.fn(() => heights.shift() ?? 0);
    const applied: number[] = [];
    measureUntilKnown(measure, (h) => applied.push(h), timers());
    vi.advanceTimersByTime(499);
    expect(measure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(applied).toEqual([0, 0, 680, 681]);
    vi.useRealTimers();
  });

  // The 12 calls are 11 ticks plus the closing measurement, although 60 seconds would have room
  // for 120 ticks.
  it('gives up after 11 ticks without a height', () => {
    const measure = vi.fn(() => 0);
    measureUntilKnown(measure, () => {}, timers());
    vi.advanceTimersByTime(60_000);
    expect(measure).toHaveBeenCalledTimes(12);
    vi.useRealTimers();
  });

  it.each([
    ['120 below the top of an 800 window', 800, 120, 680],
    ['below the first screen', 800, 900, 0],
  ])('takes the room %s', (_what, windowHeight, top, expected) => {
    expect(roomBelow(windowHeight, top)).toBe(expected);
  });
});
