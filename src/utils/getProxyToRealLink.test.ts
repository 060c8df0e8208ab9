/*
 * Checks the rewriting of retired page addresses, first on hand-picked addresses with and without
 * queries, then on each entry of the real map.
 */
import { expect, it } from 'vitest';
import { proxyConfigMap } from '@/config/globalConfig';
import { getProxyToRealLink } from './getProxyToRealLink';

// The match is exact and case-sensitive: "parcelList" stays while "ParcelList" moves. Only the
// first "?" splits, so "a=1?b=2" survives whole, and "/toString" must not hit a property inherited
// from Object.prototype.
it.each([
  ['/pages/userPages/address?id=3', '/pages/userPages/address/list?id=3'],
  ['/pages/userPages/address?', '/pages/userPages/address/list'],
  ['/pages/userPages/address', '/pages/userPages/address/list'],
  ['/pages/tabBar/user/new', '/pages/tabBar/user/index'],
  ['/pages/userPages/CourierPickupPointList', '/pages/userPages/address/CourierPickupPointList'],
  [
    '/pages/userPages/collectiveTransport/ParcelList?status=120&x=%E4%B8%AD',
    '/pages/collectiveTransport/ParcelList?status=120&x=%E4%B8%AD',
  ],
  [
    '/pages/userPages/collectiveTransport/parcelList?a=1',
    '/pages/userPages/collectiveTransport/parcelList?a=1',
  ],
  ['/pages/userPages/address/list', '/pages/userPages/address/list'],
  ['/pages/tabBar/mall/index?a=1', '/pages/tabBar/mall/index?a=1'],
  ['/pages/userPages/address?a=1?b=2', '/pages/userPages/address/list?a=1?b=2'],
  ['/toString', '/toString'],
  ['', ''],
])('%s → %s', (address, expected) => {
  expect(getProxyToRealLink(address)).toBe(expected);
});

it('maps each of the twenty-one retired routes once, never a mapped route again', () => {
  expect(Object.keys(proxyConfigMap)).toHaveLength(21);
  for (const [from, to] of Object.entries(proxyConfigMap)) {
    expect(getProxyToRealLink(from)).toBe(to);
    // A target that was itself a retired route would change here, so this keeps chains out of the
    // map.
    expect(getProxyToRealLink(to)).toBe(to);
  }
});
