/*
 * Only every fourth byte, the alpha, decides: white at alpha 0 is blank, black at alpha 255 is
 * not.
 */
import { describe, expect, it } from 'vitest';
import { isBlank } from './web';

describe('the blank check', () => {
  it.each([
    ['nothing painted', [0, 0, 0, 0, 255, 255, 255, 0], true],
    ['one pixel with some opacity', [0, 0, 0, 0, 0, 0, 0, 1], false],
    ['an opaque black pixel', [0, 0, 0, 255], false],
  ])('%s', (_n, pixels, blank) => {
    expect(isBlank(new Uint8ClampedArray(pixels))).toBe(blank);
  });
});
