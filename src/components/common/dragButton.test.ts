import { expect, it } from 'vitest';
import { maxTop, sizeInPx, startPosition } from './dragButton';

const area = { windowWidth: 375, windowHeight: 700, existTabBar: false };

it.each([
  ['without topEx', 0, { x: 265, y: 590 }],
  ['raised by topEx', 154, { x: 265, y: 436 }],
])('starts a 100 px button in the bottom-right corner %s', (_what, topEx, position) => {
  expect(startPosition(area, 100, 100, topEx)).toEqual(position);
});

it('keeps a page tab bar clear: the lowest top is 50 px higher', () => {
  expect(maxTop(area, 100) - maxTop({ ...area, existTabBar: true }, 100)).toBe(50);
});

it.each([
  ['154rpx', 375, 77],
  ['100rpx', 750, 100],
  ['48px', 375, 48],
  ['wide', 375, 0],
])('reads %s on a %i px window as %i px', (size, width, px) => {
  expect(sizeInPx(size, width)).toBe(px);
});
