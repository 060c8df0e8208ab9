/*
 * Checks the path from a posted message to a goods page in the order the code takes it: first
 * whether the frame's address belongs to the app package, then which goods id the data holds, then
 * the route built from it. The last group runs all three together with a mock navigate function,
 * so no router is needed. Refusals are plain return values, false or undefined, never thrown
 * errors.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  actOnGoodsMessage,
  goodsIdOfMessage,
  goodsPageRoute,
  isAppPackageFrameAddress,
} from './appPackageGoods';

const APP = 'http://127.0.0.1:8787';

describe('a frame address counts as a page of the app package', () => {
  // The scheme, host and port must all match, as the origin is compared whole. Dots are resolved
  // before the folder test, so /static/html/../../partner/x is read as /partner/x and refused. The
  // closing slash of the folder prefix is what keeps /static/htmlx out.
  it.each<[string, unknown, boolean]>([
    ['a campaign page on the app origin', `${APP}/static/html/nine.html?x=1`, true],
    ['a page in a deeper folder', `${APP}/static/html/promo/list.html`, true],
    ['a path alone, read on the app origin', '/static/html/nine.html', true],
    ['the partner site on the same origin', `${APP}/partner/Phone/KorrinOrder`, false],
    ['another static file of the app', `${APP}/static/view.html`, false],
    ['a path that climbs out of the folder', `${APP}/static/html/../../partner/x`, false],
    ['the same path on another host', 'https://evil.example/static/html/nine.html', false],
    ['the same host on another port', 'http://127.0.0.1:9999/static/html/nine.html', false],
    ['the same host on the other scheme', 'https://127.0.0.1:8787/static/html/nine.html', false],
    ['a protocol-relative address', '//evil.example/static/html/nine.html', false],
    ['another scheme', 'javascript:alert(1)//static/html/', false],
    ['a folder whose name only begins alike', `${APP}/static/htmlx/nine.html`, false],
    ['no address (the platform could not read it)', undefined, false],
    ['an empty address', '', false],
  ])('%s', (_name, address, expected) => {
    expect(isAppPackageFrameAddress(address, APP)).toBe(expected);
  });

  // An empty origin does not parse as a URL, so the answer is no before the frame address is even
  // looked at.
  it('says no when the app has no web origin', () => {
    expect(isAppPackageFrameAddress('/static/html/nine.html', '')).toBe(false);
  });
});

describe('the goods id of a goods message', () => {
  // Text starting with "{" is read only as JSON: if it does not parse or has no itemId, it is not
  // retried as a bare id. Numbers must be whole and not negative, and come back as text, 6001 as
  // "6001". The limit is 128 characters, so 129 is the first length refused.
  it.each<[string, unknown, string | undefined]>([
    ['a whole goods record as JSON text', { action: JSON.stringify({ itemId: 6001, title: 'T' }) }, '6001'],
    ['a small record with a text id', { action: '{"itemId":"a&b","title":"x"}' }, 'a&b'],
    ['the bare goods id', { action: '6412345678' }, '6412345678'],
    ['the bare goods id as a number', { action: 6412345678 }, '6412345678'],
    ['a list of messages, by its first', [{ action: '12' }, { action: '13' }], '12'],
    ['JSON text that does not parse', { action: '{itemId:1' }, undefined],
    ['a record without itemId', { action: '{"goodsId":1}' }, undefined],
    ['a record whose itemId is an object', { action: '{"itemId":{"x":1}}' }, undefined],
    ['an empty action', { action: '  ' }, undefined],
    ['no action', { height: 300 }, undefined],
    ['a negative number', { action: -1 }, undefined],
    ['a fraction', { action: 1.5 }, undefined],
    ['a text with a line break', { action: '12\n34' }, undefined],
    ['an id far too long for any shop', { action: 'x'.repeat(129) }, undefined],
    ['a bare text', 'hello', undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, data, expected) => {
    expect(goodsIdOfMessage(data)).toBe(expected);
  });
});

describe('a goods message opens the goods page', () => {
  // Without the encoding, the "&" and "=" inside the id would split the query into further
  // parameters.
  it('opens it with the id percent-encoded and the type "tb"', () => {
    expect(goodsPageRoute('a&b=c')).toBe('/pages/good/detail?id=a%26b%3Dc&type=tb');
  });

  // The last column is the id that should be opened; undefined means the message must be left
  // alone. The same data, '77', is accepted or refused by the frame address alone.
  it.each<[string, string | undefined, unknown, string | undefined]>([
    ['from a page of the app package', `${APP}/static/html/nine.html`, { action: '77' }, '77'],
    ['from the partner site', `${APP}/partner/Phone/KorrinOrder`, { action: '77' }, undefined],
    ['from a page the app cannot read', undefined, { action: '77' }, undefined],
    ['with a bare text, taken as the id', `${APP}/static/html/nine.html`, { action: 'A-12' }, 'A-12'],
    ['with data that is no goods message', `${APP}/static/html/nine.html`, { height: 1 }, undefined],
  ])('%s', (_name, frameAddress, data, id) => {
    const navigate = vi.fn();
    const acted = actOnGoodsMessage({ data, frameAddress, appOrigin: APP }, navigate);
    expect(acted).toBe(id !== undefined);
    // Comparing the whole call list proves the count as well as the route: one call with a single
    // argument, or none.
    expect(navigate.mock.calls).toEqual(id === undefined ? [] : [[goodsPageRoute(id)]]);
  });
});
