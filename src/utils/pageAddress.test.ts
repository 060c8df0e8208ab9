import { describe, expect, it } from 'vitest';
import { proxyConfigMap } from '@/config/globalConfig';
import { isPageAddress } from '@/pages';
import { isRetiredAddress, toNavigationAddress } from './pageAddress';

describe('navigation addresses', () => {
  it.each([
    ['a page', '/pages/parcel/forecast?id=1', true, false],
    ['a retired route with a query', '/pages/userPages/collectiveTransport/ParcelList?id=1', false, true],
    ['a retired route', '/pages/tabBar/user/new', false, true],
    ['a route no page answers', '/pages/none', false, false],
    ['a web address', 'https://a.test/pages/parcel/forecast', false, false],
  ])('keeps %s as it is (page %s, retired %s)', (_what, text, page, retired) => {
    expect(toNavigationAddress(text)).toBe(text);
    expect(isPageAddress(text)).toBe(page);
    expect(isRetiredAddress(text)).toBe(retired);
  });

  // Guards a retired route that is also a page, or one that moved to no page: the helpers map it once.
  it('maps every retired route to a page of the table, and names none of them as a page', () => {
    for (const [retired, current] of Object.entries(proxyConfigMap)) {
      expect(isPageAddress(retired)).toBe(false);
      expect(isPageAddress(current)).toBe(true);
    }
  });
});
