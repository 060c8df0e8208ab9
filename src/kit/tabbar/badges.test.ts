/*
 * Checks that the badge store notifies on real changes only, hands out independent snapshots and
 * refuses impossible tab indexes.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTabBarBadges } from './badges';

describe('tab bar badges', () => {
  it('tells listeners of each real change', () => {
    const tabBar = createTabBarBadges();
    const handler = vi.fn();
    tabBar.onBadgesChange(handler);
    tabBar.setTabBarBadge(2, '5');
    tabBar.setTabBarBadge(2, '5');
    tabBar.removeTabBarBadge(2);
    tabBar.removeTabBarBadge(2);
    // Four calls give two notifications: repeating the text '5' and removing a badge already gone
    // change nothing.
    expect(handler.mock.calls).toEqual([[{ 2: '5' }], [{}]]);
  });

  it('hands out snapshots that later changes do not alter', () => {
    const tabBar = createTabBarBadges();
    tabBar.setTabBarBadge(0, '1');
    const before = tabBar.badges();
    tabBar.setTabBarBadge(0, '2');
    expect(before).toEqual({ 0: '1' });
    expect(tabBar.badges()).toEqual({ 0: '2' });
  });

  // NaN is neither negative nor fractional; the integer test is what catches it.
  it.each([[-1], [1.5], [NaN]])('refuses the tab index %d', (index) => {
    expect(() => createTabBarBadges().setTabBarBadge(index, '1')).toThrow(RangeError);
  });
});
