/*
 * Checks the search bar's rules one by one: the route its box opens, the box margin, sizes in rpx,
 * which icon links act, and the fallback colour.
 */
import { describe, expect, it } from 'vitest';
import { boxMargin, colourOr, designRpx, iconLink, searchTarget } from './searchBar';

describe('the search bar', () => {
  it.each([
    ['article', '/pages/tabBar/search/article'],
    ['goods', '/pages/search/index'],
    [undefined, '/pages/search/index'],
  ])('opens the search of type %s at %s', (type, route) => {
    expect(searchTarget(type)).toBe(route);
  });

  // A missing list counts as an empty one, and a single icon on either side is enough to drop the
  // margin.
  it.each([
    [[], [], '20rpx'],
    [undefined, undefined, '20rpx'],
    [[{ url: 'a' }], [], '0'],
    [[], [{ url: 'b' }], '0'],
  ])('with icons %j and %j keeps %s from the edges', (left, right, margin) => {
    expect(boxMargin(left, right)).toBe(margin);
  });

  // The fallback is in design units too, so it is doubled like a set value: 22 gives 44rpx.
  it.each([
    [undefined, 22, '44rpx'],
    [0, 22, '44rpx'],
    [30, 22, '60rpx'],
    ['12', 10, '24rpx'],
  ])('sizes %j (default %i) at %s', (value, fallback, size) => {
    expect(designRpx(value, fallback)).toBe(size);
  });

  it.each([
    [{}, false],
    [{ link: { type: 'activeLink', value: '' } }, false],
    [{ link: { type: 'active', value: '31' } }, true],
  ])('an icon %j acts: %s', (icon, acts) => {
    expect(iconLink(icon) !== undefined).toBe(acts);
  });

  it('falls back to the default border colour when the design sets none', () => {
    expect([colourOr('', '#fe674c'), colourOr('#123', '#fe674c')]).toEqual(['#fe674c', '#123']);
  });
});
