/*
 * Checks the poster's pure helpers for sizes, picture fitting, line wrapping, corner radii and
 * picture addresses, none of which needs a canvas.
 */
import { describe, expect, it } from 'vitest';
import { fitPicture, loadable, radiiOf, units, wrapLines } from './web';

const box = { x: 0, y: 0, width: 100, height: 100 };

describe('poster drawing helpers', () => {
  it.each([
    [20, 20],
    ['20rpx', 20],
    ['12.5', 12.5],
    ['auto', 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('reads the size %s as %s units', (size, expected) => {
    expect(units(size)).toBe(expected);
  });

  // The scales are 100/200 = 0.5 and 100/100 = 1. aspectFit takes 0.5, giving 100 by 50 with y =
  // (100 - 50) / 2 = 25; aspectFill takes 1, giving 200 by 100 with x = -50.
  it.each([
    ['scaleToFill' as const, { x: 0, y: 0, width: 100, height: 100 }],
    ['aspectFit' as const, { x: 0, y: 25, width: 100, height: 50 }],
    ['aspectFill' as const, { x: -50, y: 0, width: 200, height: 100 }],
  ])('fits a 2:1 picture into a square by %s', (mode, expected) => {
    expect(fitPicture(mode, 200, 100, box)).toEqual(expected);
  });

  it.each([
    ['a short text', 'abc', 0, ['abc']],
    ['a long text', 'abcdefgh', 0, ['abcd', 'efgh']],
    ['a text over its lines', 'abcdefghij', 2, ['abcd', 'efg…']],
    ['a text with a break', 'ab\ncd', 0, ['ab', 'cd']],
  ])('wraps %s into a four-character width', (_case, text, maxLines, lines) => {
    // Each character measures 1. "abcdefghij" wraps to three lines and is cut to two; "efgh…"
    // would measure 5, so "h" goes to make room for the ellipsis.
    expect(wrapLines(text, 4, maxLines, (s) => s.length)).toEqual(lines);
  });

  it('keeps corner radii within half the shorter side', () => {
    // The limit is 60 / 2 = 30, so 80 is cut to 30.
    expect(radiiOf({ borderRadius: 80 }, { x: 0, y: 0, width: 100, height: 60 })).toEqual([30, 30, 30, 30]);
    // Corners missing from the list take its first value, here 4.
    expect(radiiOf({ borderRadius: [4, '8rpx'] }, box)).toEqual([4, 8, 4, 4]);
  });

  it.each([
    ['/oss/a.png', true],
    ['https://cdn.example/a.png', true],
    ['data:image/png;base64,AA', true],
    ['blob:https://x/1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('loads the picture %s: %s', (src, expected) => {
    expect(loadable(src)).toBe(expected);
  });
});
