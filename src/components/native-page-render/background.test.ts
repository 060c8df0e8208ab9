/*
 * Runs small tables of inputs through the pure functions that address and size the page background
 * picture. The cases sit on the edges of each rule: where a mark is searched from, when a key is
 * renewed, and which replies count as a size. Nothing is shared between cases, so their order is
 * free.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundAddress,
  backgroundTop,
  boxFromSize,
  imageInfoAddress,
  isOssPicture,
  renewedKey,
  sizeFromImageInfo,
} from './background';

describe('page background picture', () => {
  // "oss/bg.png" is refused because the search starts at index 1 and its only "oss" is at index 0.
  it.each([
    ['https://brand.oss-cn.example/bg.png', true],
    ['oss/bg.png', false],
    ['https://cdn.example/bg.png', false],
  ])('%s is a picture of the object store: %s', (address, oss) => expect(isOssPicture(address)).toBe(oss));

  // "?only" gets a second "?" since its own stands at index 0, which the search skips.
  it.each([
    ['/bg.png', 1, '/bg.png?key=1'],
    ['/bg.png?x=1', 5, '/bg.png?x=1&key=5'],
    ['?only', 5, '?only?key=5'],
  ])('%s with key %i loads from %s', (address, key, src) =>
    expect(backgroundAddress(address, key)).toBe(src),
  );

  // The limit is inclusive: 13000 - 10000 is exactly 3000 and renews, while 1000 ms keeps the key.
  it.each([
    [1, 5000, 5000],
    [10_000, 11_000, 10_000],
    [10_000, 13_000, 13_000],
  ])('key %i at %i becomes %i', (key, now, next) => expect(renewedKey(key, now)).toBe(next));

  // 375 / 750 * 452 = 226.
  it('fills the window width by the picture proportions', () => {
    expect(boxFromSize(750, 452, 375)).toEqual({ width: 375, height: 226, isLoadOssInfo: true });
  });

  it.each([
    [
      { ImageWidth: { value: '750' }, ImageHeight: { value: 300 } },
      { width: 750, height: 300 },
    ],
    [{ ImageWidth: { value: '750' }, ImageHeight: { value: '' } }, undefined],
    [{ ImageWidth: { value: 0 }, ImageHeight: { value: 10 } }, undefined],
    ['<html>', undefined],
    [null, undefined],
  ])('picture information %j gives %j', (reply, size) => expect(sizeFromImageInfo(reply)).toEqual(size));

  it.each([
    [{ backgroundImageScroll: true, backgroundImageScrollOutStatusBar: true }, 24],
    [{ backgroundImageScroll: true }, 0],
    [{ backgroundImageScrollOutStatusBar: true }, 0],
    [{}, 0],
  ])('with %j the picture starts %i px down under a 24 px status bar', (info, top) =>
    expect(backgroundTop(info, 24)).toBe(top),
  );
});

describe('picture information address', () => {
  // Guards against a second "?" that the store reads as part of the picture's name.
  it.each([
    ['https://brand.oss-cn.example/bg.png', 'https://brand.oss-cn.example/bg.png?x-oss-process=image/info'],
    [
      'https://brand.oss-cn.example/bg.png?v=3',
      'https://brand.oss-cn.example/bg.png?v=3&x-oss-process=image/info',
    ],
  ])('asks about %s at %s', (address, asked) => {
    expect(imageInfoAddress(address)).toBe(asked);
  });
});
