import { describe, expect, it } from 'vitest';
import { decodeJsonObject, readSentinel, SENTINEL_ORIGIN } from './sentinel';

const PATHS = ['/selectId/', '/success/', '/submit/', '/logoutSuccess'];

describe('sentinel reports', () => {
  it.each([
    ['a report on the sentinel', `${SENTINEL_ORIGIN}/selectId/123`, { path: '/selectId/', rest: '123' }],
    ['a whole path', `${SENTINEL_ORIGIN}/logoutSuccess`, { path: '/logoutSuccess', rest: '' }],
    ['a path that only starts like a whole one', `${SENTINEL_ORIGIN}/logoutSuccessX`, undefined],
    ['the path on another host', 'https://shop.example.test/selectId/123', undefined],
    ['the path inside a query', `https://shop.example.test/?u=${SENTINEL_ORIGIN}/selectId/1`, undefined],
    ['a sentinel host as a subdomain', `https://x.${SENTINEL_ORIGIN.slice(8)}/selectId/1`, undefined],
    ['plain http to the sentinel name', `${SENTINEL_ORIGIN.replace('https', 'http')}/selectId/1`, undefined],
    ['an unknown path', `${SENTINEL_ORIGIN}/other/1`, undefined],
    ['no address at all', 'not an address', undefined],
  ])('reads %s', (_case, address, expected) => {
    const report = readSentinel(address, PATHS);
    expect(report && { path: report.path, rest: report.rest }).toEqual(expected);
  });

  it.each([
    ['an encoded object', encodeURIComponent('{"orderNo":"1"}'), { orderNo: '1' }],
    ['bad encoding', '%E0%A4%A', undefined],
    ['bad JSON', encodeURIComponent('{orderNo'), undefined],
    ['a list', encodeURIComponent('[1]'), undefined],
    ['a text', encodeURIComponent('"x"'), undefined],
  ])('decodes %s', (_case, encoded, expected) => {
    expect(decodeJsonObject(encoded)).toEqual(expected);
  });
});
