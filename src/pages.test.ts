/*
 * Checks the page table for agreement with itself, then the two functions that look routes up in
 * it. The totals pin the table's size and its mix of settings, and the tab test ties each tab
 * number to the tab list's order. The last groups feed `findPage` and `isPageAddress` with
 * queries, missing slashes and near misses.
 */
import { describe, expect, it } from 'vitest';
import { findPage, isPageAddress, pages, tabBar, entryPage } from './pages';

describe('page table', () => {
  // Each entry has one header kind, so the three header counts add up to the route total: 18 + 46
  // + 44 = 108. A page added to the table changes the total and one of those three.
  it.each([
    // 100 routes and eight additions: the Taobao login pair page, the goods search with its results and
    // the search's two popups, the goods page and the hot-goods list, and the partner password page.
    ['routes', () => pages.length, 108],
    ['native pages', () => pages.filter((p) => p.native).length, 22],
    ['tab pages', () => pages.filter((p) => p.tab !== undefined).length, 7],
    ['pages with the platform bar', () => pages.filter((p) => p.header === 'bar').length, 18],
    ['pages with their own header', () => pages.filter((p) => p.header === 'own').length, 46],
    ['pages without a bar', () => pages.filter((p) => p.header === 'none').length, 44],
    ['pages with pull-down refresh', () => pages.filter((p) => p.refresh).length, 27],
  ])('holds the expected number of %s', (_what, count, expected) => {
    expect(count()).toBe(expected);
  });

  // The lookup map behind `findPage` keeps the last entry of a repeated route, so an earlier one
  // could no longer be found.
  it('has no route twice', () => {
    expect(new Set(pages.map((p) => p.path)).size).toBe(pages.length);
  });

  it('numbers every tab page by its place in the tab list', () => {
    tabBar.list.forEach((item, index) => expect(findPage(item.pagePath)?.tab).toBe(index));
  });

  it('starts on the home tab', () => {
    expect(entryPage).toBe('pages/tabBar/mall/index');
  });

  it.each([
    ['/pages/tabBar/active/detail2?url=x', false],
    ['pages/tabBar/active/detail1', true],
    ['/pages/tabBar/mall/index?x=1', true],
  ])('tells whether %s is a tab page', (route, isTab) => {
    expect(findPage(route)?.tab !== undefined).toBe(isTab);
  });
});

describe('page addresses', () => {
  // The text before the first "?" must start with "/" and match a route exactly. In the last row
  // that text is empty, so the route after the mark counts for nothing.
  it.each([
    ['/pages/parcel/forecast', true],
    ['/pages/parcel/forecast?id=1&x=2', true],
    ['/pages/parcel/forecastX', false],
    ['pages/parcel/forecast', false],
    ['/pages/userPages/collectiveTransport/ParcelList', false],
    ['', false],
    ['?/pages/parcel/forecast', false],
  ])('%j is a page address: %s', (address, expected) => {
    expect(isPageAddress(address)).toBe(expected);
  });
});
