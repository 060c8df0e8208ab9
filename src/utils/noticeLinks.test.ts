/*
 * Checks the decision where a link leads, without opening anything. `noticeLinkTarget` looks for a
 * route in the title first and reads the address only when the title has no "appPage:" marker;
 * `addressTarget` gets a single value and tries it as a web address, then as a route. Whole
 * targets are compared, so the page rows also fix the leading slash of the route.
 */
import { expect, it } from 'vitest';
import { addressTarget, noticeLinkTarget } from './noticeLinks';

// Columns: label, address, title, target. Once the marker is present the address is out of play:
// "appPage:/pages/nowhere" gives "none" although a valid https address stands beside it.
it.each([
  [
    'a page of the app by title',
    '#',
    'appPage:/pages/parcel/forecast',
    { kind: 'page', route: '/pages/parcel/forecast' },
  ],
  [
    'a page with its query',
    '',
    'appPage:pages/warehouse/list?x=1',
    { kind: 'page', route: '/pages/warehouse/list?x=1' },
  ],
  [
    'the title wins over the address',
    'https://a.example/',
    'appPage:/pages/parcel/forecast',
    { kind: 'page', route: '/pages/parcel/forecast' },
  ],
  ['a route the app does not have', 'https://a.example/', 'appPage:/pages/nowhere', { kind: 'none' }],
  ['an outside address as a route', '', 'appPage://evil.example/x', { kind: 'none' }],
  ['an https address', 'https://a.example/n?id=1', '', { kind: 'web', url: 'https://a.example/n?id=1' }],
  ['an http address', 'http://a.example/', null, { kind: 'web', url: 'http://a.example/' }],
  ['a script address', 'javascript:alert(1)', '', { kind: 'none' }],
  ['a mail address', 'mailto:x@a.example', '', { kind: 'none' }],
  ['a relative address', '/static/x.html', '', { kind: 'none' }],
  ['no address', null, null, { kind: 'none' }],
])('sends %s where it belongs', (_what, href, title, expected) => {
  expect(noticeLinkTarget(href, title)).toEqual(expected);
});

// Here a bare route counts without any marker. The number 42 must be turned away by its type,
// since calling `trim` on it would throw.
it.each([
  ['a route of the app', '/pages/warehouse/list?id=1', { kind: 'page', route: '/pages/warehouse/list?id=1' }],
  ['a route without its slash', 'pages/warehouse/list', { kind: 'page', route: '/pages/warehouse/list' }],
  ['a route the app does not have', '/pages/homeSon/WaitForPredictionOrder', { kind: 'none' }],
  ['an https address', 'https://a.example/n', { kind: 'web', url: 'https://a.example/n' }],
  ['a script address', 'javascript:alert(1)', { kind: 'none' }],
  ['another host by "//"', '//evil.example/x', { kind: 'none' }],
  ['no text', 42, { kind: 'none' }],
])('sends a pushed path naming %s where it belongs', (_what, address, expected) => {
  expect(addressTarget(address)).toEqual(expected);
});
