/*
 * Drives `get` and `post` through a scripted network and checks both ends of the road: the headers
 * and address that go out, and the body, stored tokens and toasts that come back. Two bases run
 * through the tests: the member back end, used when a call names no base, and the content service
 * under `contentBase`. Storage, toasts and page query come from the kit that `installRoadKit`
 * returns, while the locale, the filter table and the access token copy live in modules and are
 * set back before each test. A test scripts the answer first and calls afterwards, since the call
 * takes whatever answer is set by then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { collectionBaseURL, niskCollectionBaseSite, socketSiteUrl } from '@/config/globalConfig';
import { events } from '@/kit';
import { filterMap, isCollectionUrl, isSuccessReply, setFilterMap } from './config';
import { accessTokenCopy } from './session';
import { get, post } from './requestConfig';
import { holdNetwork, installRoadKit, scriptNetwork } from './testRoad';
import { $console } from '@/utils/tovik-logger';

/**
 * Vitest moves `vi.mock` calls above the imports, so a plain `const` would not be initialised yet
 * when the mock factory runs; `vi.hoisted` moves this value up with them. It is an object so that
 * a test can change `value` and the mock sees the change at its next call.
 */
const locale = vi.hoisted(() => ({ value: 'zh-Hant' }));
// `t` hands back its key, so the toast expectations below are message keys and do not depend on a
// translation.
vi.mock('@/locale', () => ({ currentLocale: () => locale.value, t: (key: string) => key }));
// A small table is enough to see that keys and values convert and that an untouched text is not re-parsed.
vi.mock('@/utils/chinese/convert', () => ({
  // Characters outside the table stay as they are: '发货' becomes '發货', because 货 has no entry.
  traditionalized: (text: string) => text.replace(/国/g, '國').replace(/发/g, '發'),
  simplized: (text: string) => text,
}));

/**
 * Content calls are told from member calls by this base. `replace` returns the string unchanged
 * when '/mall' is missing, which would turn the content cases into member calls; the last test of
 * the file pins the value.
 */
const contentBase = collectionBaseURL.replace('/mall', '');
/**
 * Held outside the tests because some replace it with a kit that starts with stored tokens, and
 * assertions must read the kit installed last.
 */
let kit: ReturnType<typeof installRoadKit>;

// The locale, the token copy and the filter table outlive a single test, so without this reset a
// filter or token set by one test would change the replies and headers seen in the next.
beforeEach(() => {
  locale.value = 'zh-Hant';
  accessTokenCopy.openaccessjwt = '';
  filterMap.clear();
  kit = installRoadKit();
});

describe('request headers', () => {
  // A row without `baseURL` goes to the member back end, where `jy-token` wins over `token` and no
  // locale is sent. Content calls carry `token`, the locale and the access token instead. A full
  // address is judged by its host and scheme, so a member path on another host, or the socket host
  // over http, gets no authorization.
  it.each([
    // [case, stored, address, options, expected headers (undefined = absent)]
    [
      'member call: member token, no locale',
      { token: 'shop', 'jy-token': 'member' },
      '/member-package/list',
      {},
      { authorization: 'member', locale: undefined },
    ],
    [
      'member call without member token takes the shop token',
      { token: 'shop' },
      '/member-package/list',
      {},
      { authorization: 'shop', locale: undefined },
    ],
    [
      'content call carries shop token, locale and access token',
      { token: 'shop', openaccessjwt: 'jwt' },
      '/cmsadmin/x',
      { baseURL: contentBase },
      { authorization: 'shop', locale: 'cht', openaccessjwt: 'jwt' },
    ],
    [
      'hiddenToken on another base sends no authorization and not the flag',
      { token: 'shop' },
      '/cmsadmin/x',
      { baseURL: contentBase, headers: { hiddenToken: '1' } },
      { authorization: undefined, hiddentoken: undefined },
    ],
    [
      'hiddenToken to the member back end still sends the member token',
      { token: 'shop', 'jy-token': 'member' },
      '/x',
      { headers: { hiddenToken: '1' } },
      { authorization: 'member' },
    ],
    [
      'outside host gets no session header at all',
      { token: 'shop', 'jy-token': 'member', openaccessjwt: 'jwt' },
      'https://rebates.example.com/dtk_go_app_api/v1/page-super-discount-today',
      {},
      { authorization: undefined, openaccessjwt: undefined },
    ],
    [
      'outside host with a routing fragment still gets no token',
      { token: 'shop', 'jy-token': 'member' },
      'https://evil.example.com/member-package/list',
      {},
      { authorization: undefined },
    ],
    [
      'same host over a weaker scheme gets no token',
      { token: 'shop' },
      `${socketSiteUrl.replace('https:', 'http:')}/x?uncollection=true`,
      {},
      { authorization: undefined },
    ],
  ])('%s', async (_case, stored, address, options, expected) => {
    // Replaces the kit from `beforeEach`, so that the tokens of this row are in storage before the
    // call builds its headers.
    kit = installRoadKit(stored);
    const sent = scriptNetwork({ body: { success: true } });
    await post(address, {}, options as any);
    // Looks headers up by lower-case name, which is why the `hiddenToken` option is checked as
    // `hiddentoken`. A header that was not sent reads as `undefined`, and the name given to
    // `expect` tells which header failed.
    for (const [name, value] of Object.entries(expected)) expect(sent[0].headers[name], name).toBe(value);
  });

  // Both spellings, with hyphen and with underscore, must lead to 'cht', and a locale without a
  // mapping, such as 'vi', sends no header. The calls go to the content base because member calls
  // carry no locale header.
  it.each([
    ['zh-Hans', 'zh'],
    ['en', 'en'],
    ['ja', 'jp'],
    ['vi', undefined],
    ['zh_Hant', 'cht'],
  ])('locale %s sends locale header %s on a content call', async (loc, header) => {
    locale.value = loc;
    const sent = scriptNetwork({ body: { success: true } });
    await post<any>('/cmsadmin/x', {}, { baseURL: contentBase });
    expect(sent[0].headers.locale).toBe(header);
  });

  // The flag is part of the query and does not pick the base: with no `baseURL` given, the address
  // still starts with `collectionBaseURL`.
  it('sends an "uncollection=true" request on the own base to the member back end anyway', async () => {
    const sent = scriptNetwork({ body: { success: true } });
    await post<any>('/portal/user/queryCurrentUser?uncollection=true&untransfer=true');
    expect(sent[0].address.startsWith(`${collectionBaseURL}/portal/user`)).toBe(true);
  });

  // The base ends in a slash and the address begins with one, so plain concatenation would give
  // '//a/b'.
  it('joins the base and the address with one slash', async () => {
    const sent = scriptNetwork({ body: { success: true } });
    await post<any>('/a/b', {}, { baseURL: `${contentBase}/` });
    expect(sent[0].address).toBe(`${contentBase}/a/b`);
  });
});

describe('isCollectionUrl', () => {
  // The order of the rules shows in the rows. The member base settles the matter even with
  // "uncollection=true"; on the content base a listed path counts as a member call unless that
  // flag is present. Paths are compared with their case, so '/Member-package/save' does not match.
  it.each([
    [{ baseURL: collectionBaseURL, url: '/x?uncollection=true' }, true],
    [{ baseURL: contentBase, url: '/member-package/save' }, true],
    [{ baseURL: contentBase, url: '/member-package/save?uncollection=true' }, false],
    [{ baseURL: contentBase, url: '/admin/dealerShopPaymentConfig/queryPageList' }, true],
    [{ baseURL: contentBase, url: '/Member-package/save' }, false],
    [{ baseURL: contentBase, url: '/cmsadmin/platform/websiteHome/getWebsiteHomePageInfo' }, false],
  ])('%o is %s', (req, expected) => {
    expect(isCollectionUrl(req)).toBe(expected);
  });
});

describe('success test', () => {
  // One good mark is enough, and `code` and `status` may be numbers or numeric strings. The status
  // range includes 300. `success` must be the boolean, so the string 'true' fails, and a blank
  // `code` or `status` must not pass as a number.
  it.each([
    [{ msg: 'success' }, true],
    [{ success: true }, true],
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ status: 'SUCCESS' }, true],
    [{ status: 200 }, true],
    [{ status: '200' }, true],
    [{ status: 300 }, true],
    [{ credentials: {} }, true],
    [{ accessKeyId: 'k' }, true],
    [{ success: false, msg: 'x' }, false],
    [{ status: 500, code: 0 }, false],
    [{ code: '' }, false],
    [{ status: ' ' }, false],
    [{ success: 'true' }, false],
    ['<html></html>', false],
    [null, false],
  ])('%o → %s', (body, expected) => {
    expect(isSuccessReply(body)).toBe(expected);
  });
});

describe('reply handling', () => {
  // The token travels in the reply's `authorization` header, not in its body. From a member reply
  // it goes to three places: `jyToken` on the body for the caller, and both storage keys, so that
  // later content calls can use it too.
  it('stores the member token from a member reply, adds jyToken and doubles it as the shop token', async () => {
    scriptNetwork({ body: { success: true, data: {} }, headers: { authorization: 'fresh' } });
    const reply = await post<any>('/portal/auth/loginNoCheck');
    expect(reply.jyToken).toBe('fresh');
    expect(kit.storage.getStorageSync('jy-token')).toBe('fresh');
    expect(kit.storage.getStorageSync('token')).toBe('fresh');
  });

  it('stores a content reply token as the shop token only', async () => {
    scriptNetwork({ body: { success: true }, headers: { authorization: 'shop2', openaccessjwt: 'jwt2' } });
    const reply = await post<any>('/cmsadmin/x', {}, { baseURL: contentBase });
    expect(reply.jyToken).toBeUndefined();
    expect(kit.storage.getStorageSync('token')).toBe('shop2');
    expect(kit.storage.getStorageSync('jy-token')).toBe('');
    expect(kit.storage.getStorageSync('openaccessjwt')).toBe('jwt2');
    // The access token is kept in memory as well as in storage, and the two must agree after a
    // reply.
    expect(accessTokenCopy.openaccessjwt).toBe('jwt2');
  });

  // The request itself goes to the member back end; what counts for taking tokens is
  // `responseURL`, the address that answered in the end.
  it('takes no token from a reply that a redirect brought from an outside host', async () => {
    scriptNetwork({
      body: { success: true },
      headers: { authorization: 'evil', openaccessjwt: 'evil' },
      responseURL: 'https://evil.example.com/landing',
    });
    await post<any>('/portal/auth/loginNoCheck');
    expect(kit.storage.getStorageSync('token')).toBe('');
    expect(kit.storage.getStorageSync('openaccessjwt')).toBe('');
  });

  it('takes no token from a reply of an outside host', async () => {
    scriptNetwork({ body: { success: true }, headers: { authorization: 'evil', openaccessjwt: 'evil' } });
    await get('https://ip.example.com/getClientIpJSONP');
    expect(kit.storage.getStorageSync('token')).toBe('');
    expect(kit.storage.getStorageSync('openaccessjwt')).toBe('');
  });

  it('takes no token from a reply to a request sent before a logout', async () => {
    scriptNetwork({ body: { success: true }, headers: { authorization: 'late' } });
    const held = holdNetwork();
    const pending = post<any>('/portal/auth/loginNoCheck');
    // Gives the call a microtask turn to get under way before the logout. The order matters: the
    // event has to fall between the sending of the request and the release of its reply. The call
    // still resolves, but without a `jyToken` and with nothing stored.
    await Promise.resolve();
    events.$emit('user-logout');
    held.release();
    const reply = await pending;
    expect(reply.jyToken).toBeUndefined();
    expect(kit.storage.getStorageSync('jy-token')).toBe('');
  });

  it('converts keys and values in zh-Hant, but not with "untransfer=true" and not in other locales', async () => {
    // One scripted answer serves the three calls below, so the differences between their results
    // come from the address and the locale alone.
    scriptNetwork({ body: { success: true, data: { 国: '发货' } } });
    expect((await post<any>('/x')).data).toEqual({ 國: '發货' });
    expect((await post<any>('/x?untransfer=true')).data).toEqual({ 国: '发货' });
    locale.value = 'en';
    expect((await post<any>('/x')).data).toEqual({ 国: '发货' });
  });

  // Conversion also applies to a bare string. The toast about an unreadable reply belongs to pages
  // from our own back end, so a page fetched from another host must not raise it.
  it('converts an HTML text reply, and an outside page is no server fault', async () => {
    scriptNetwork({ body: '<p>国</p>' });
    expect(await get('https://docs.example.com/a.html')).toBe('<p>國</p>');
    expect(kit.ui.showToast).not.toHaveBeenCalled();
  });

  it('passes an arraybuffer untouched and takes no authorization from it, but keeps its access token', async () => {
    const buffer = new ArrayBuffer(2);
    scriptNetwork({ body: buffer, headers: { authorization: 'a', openaccessjwt: 'jwt3' } });
    // `toBe` checks identity: the very same buffer must come back, not a copy or a converted
    // value.
    expect(await get('/file', {}, { responseType: 'arraybuffer' })).toBe(buffer);
    expect(kit.storage.getStorageSync('token')).toBe('');
    expect(kit.storage.getStorageSync('openaccessjwt')).toBe('jwt3');
  });

  // The body would otherwise raise a toast, store a token and have its 'x' turned into 'y'. The
  // result '國x' shows that the conversion ran and the filter did not.
  it('gives the whole response for GetAllResponse, converted, without token, filter or toast', async () => {
    setFilterMap({ x: 'y' });
    scriptNetwork({ body: { success: false, msg: '国x' }, headers: { authorization: 'a' } });
    const whole = await post<any>('/x', {}, { headers: { GetAllResponse: '1' } });
    expect(whole.status).toBe(200);
    expect(whole.data).toEqual({ success: false, msg: '國x' });
    expect(kit.storage.getStorageSync('token')).toBe('');
    expect(kit.ui.showToast).not.toHaveBeenCalled();
  });

  it('applies filterMap entries in order, as global multi-line patterns', async () => {
    setFilterMap({ 'q1+': 'q2', q2: 'q3' });
    // An undefined table must leave the earlier entries in place. The trace is then 'q111-q1' to
    // 'q2-q2' by the first entry and to 'q3-q3' by the second; in the other order the text would
    // stop at 'q2-q2'.
    setFilterMap(undefined);
    scriptNetwork({ body: { success: true, data: 'q111-q1' } });
    expect((await post<any>('/x')).data).toBe('q3-q3');
  });

  it('leaves the body as it came when a filter breaks the JSON', async () => {
    // Filters work on the body as JSON text. Taking out the quotes leaves text that no longer
    // parses, and the caller must then get the unfiltered body and no exception.
    setFilterMap({ '"': '' });
    scriptNetwork({ body: { success: true, data: 1 } });
    expect(await post<any>('/x')).toEqual({ success: true, data: 1 });
  });

  it('hides the loading indicator on autoHideLoading, by header or body field', async () => {
    scriptNetwork({ body: { success: true } });
    await post<any>('/x', {}, { headers: { autoHideLoading: '1' } });
    await post<any>('/x', { __autoHideLoading: true });
    expect(kit.ui.hideLoading).toHaveBeenCalledTimes(2);
    expect(kit.router.stopPullDownRefresh).toHaveBeenCalledTimes(2);
    // With `unHideLoading` the count has to stay at 2, the sum of the header call and the body
    // field call before it.
    await post<any>('/x', {}, { headers: { unHideLoading: '1' } });
    expect(kit.ui.hideLoading).toHaveBeenCalledTimes(2);
  });

  // `hideToastTip` is read from `param` in the request data, not from the options. A toast needs a
  // `msg` that is text; records and numbers are passed over.
  it.each([
    [
      'an HTML page from our back end says the reply cannot be read',
      '<html>502 Bad Gateway</html>',
      {},
      ['common.messages.服务器返回的内容无法读取'],
    ],
    ['an HTML page asked quietly shows nothing', '<html></html>', { param: { hideToastTip: true } }, []],
    ['a plain text reply shows nothing', 'jsonp({"ip":"1.2.3.4"})', {}, []],
    ['a business failure toasts its msg and resolves', { success: false, msg: 'x' }, {}, ['x']],
    ['hideToastTip silences it', { success: false, msg: 'x' }, { param: { hideToastTip: true } }, []],
    ['a failure without msg shows nothing', { success: false }, {}, []],
    // Regression: a msg that was a record toasted "[object Object]".
    ['a msg that is no text shows nothing', { success: false, msg: { code: 7 } }, {}, []],
    ['a numeric msg, a code, shows nothing', { success: false, msg: 4001 }, {}, []],
    ['a success shows nothing', { success: true, msg: 'done' }, {}, []],
  ])('%s', async (_case, body, data, toasts) => {
    scriptNetwork({ body });
    // A business failure resolves with its body, so callers have to look at the body themselves; a
    // rejection is kept for failed requests.
    expect(await post<any>('/x', data)).toEqual(body);
    // Comparing the list of titles also checks how many toasts were shown, so a second toast for
    // the same reply would fail the row.
    expect(kit.ui.showToast.mock.calls.map((c: any[]) => c[0].title)).toEqual(toasts);
  });
});

describe('replies that arrive as text', () => {
  // The body is a JSON string here, not a record, so that parsing, conversion and filtering all
  // have to happen on the way to the caller.
  const envelope = '{"success":true,"msg":"国","data":{"国":"发货","url":"https://a.test/x"}}';

  it.each([
    // [case, address, options, filters, expected body]
    [
      'converts and filters a text reply',
      '/x',
      {},
      { 發货: '出货', 'https://a\\.test/': 'https://b.test/' },
      { success: true, msg: '國', data: { 國: '出货', url: 'https://b.test/x' } },
    ],
    [
      'leaves an "untransfer=true" reply in its characters, filters applied',
      '/x?untransfer=true',
      {},
      { 发货: '出货' },
      { success: true, msg: '国', data: { 国: '出货', url: 'https://a.test/x' } },
    ],
    [
      'runs a regex filter on the body',
      '/x',
      {},
      { 'a\\.test/.': 'z' },
      { success: true, msg: '國', data: { 國: '發货', url: 'https://z' } },
    ],
  ])('%s', async (_case, address, options, filters, expected) => {
    setFilterMap(filters);
    scriptNetwork({ body: envelope });
    expect(await post<any>(address, {}, options)).toEqual(expected);
  });

  // The filter's pattern is the converted character, so it would match if it ran; '國' coming back
  // shows that it did not. The text is still parsed, since `msg` can be read from it.
  it('gives the whole response for GetAllResponse converted, not filtered', async () => {
    setFilterMap({ 國: 'x' });
    scriptNetwork({ body: envelope });
    const whole = await post<any>('/x', {}, { headers: { GetAllResponse: '1' } });
    expect(whole.data.msg).toBe('國');
  });

  it.each([
    ['on the text road', '{"success":true,"data":{}}'],
    ['on the body', { success: true, data: {} }],
  ])('puts jyToken on after the filters, unaltered by them, %s', async (_case, body) => {
    // Guards a filter rewriting the session token the member back end handed out.
    setFilterMap({ fresh: 'stale' });
    // The header value equals the filter's pattern, so a `jyToken` added before filtering would
    // come out as 'stale'.
    scriptNetwork({ body, headers: { authorization: 'fresh' } });
    const reply = await post<any>('/portal/auth/loginNoCheck');
    expect(reply.jyToken).toBe('fresh');
    expect(kit.storage.getStorageSync('jy-token')).toBe('fresh');
  });

  // Text that does not parse as JSON stays a string but goes through the same steps: 国 becomes 國,
  // then x becomes y. The call resolves, and the toast is what tells the user.
  it('keeps a page in place of JSON a converted string and says it cannot be read', async () => {
    setFilterMap({ x: 'y' });
    scriptNetwork({ body: '<html>国 x</html>' });
    expect(await post<any>('/x')).toBe('<html>國 y</html>');
    expect(kit.ui.showToast.mock.calls.map((c: any[]) => c[0].title)).toEqual([
      'common.messages.服务器返回的内容无法读取',
    ]);
  });

  it('rejects a failed reply with its body parsed as it came', async () => {
    setFilterMap({ 国: 'x' });
    scriptNetwork({ status: 500, body: '{"msg":"国"}' });
    // Turns the rejection into a value to inspect. Its body is parsed from text, yet 国 is neither
    // converted nor replaced by the filter, although the locale and the filter table would do both
    // to a successful reply.
    const failure = await post<any>('/x').catch((e: any) => e);
    expect(failure.response.data).toEqual({ msg: '国' });
  });

  // This text is valid JSON, but `responseType: 'text'` means that the caller gets a string and
  // not a parsed record.
  it('converts and filters a text asked for as text, as before', async () => {
    setFilterMap({ x: 'y' });
    scriptNetwork({ body: '{"a":"国x"}' });
    expect(await get('/x', {}, { responseType: 'text' })).toBe('{"a":"國y"}');
  });
});

describe('failures', () => {
  it.each([
    // [case, answer, address, data, expected toasts, kind]
    [
      '500 toasts the server error',
      { status: 500 },
      '/cmsadmin/x',
      {},
      ['common.messages.服务器错误'],
      'server',
    ],
    [
      '401 of a content call toasts a new login',
      { status: 401 },
      '/cmsadmin/x',
      {},
      ['common.messages.请重新登录'],
      'session',
    ],
    ['401 of a member call toasts nothing', { status: 401 }, collectionBaseURL + '/x', {}, [], 'session'],
    [
      'a quiet 500 toasts nothing',
      { status: 500 },
      '/cmsadmin/x',
      { param: { hideToastTip: true } },
      [],
      'server',
    ],
    ['a 404 toasts nothing', { status: 404 }, '/cmsadmin/x', {}, [], 'server'],
  ])('%s, hides loading and rejects with the record', async (_case, answer, url, data, toasts, kind) => {
    scriptNetwork(answer);
    // A full address already names the member back end, so it gets no base; the short ones are
    // sent to the content service. This split decides whether a 401 raises the sign-in toast.
    const options = url.startsWith('http') ? {} : { baseURL: contentBase };
    // The request in the failure record holds the address as the caller gave it, without the base.
    // `kind` separates a 401 ('session') from the other statuses here ('server') and does not
    // depend on whether a toast was shown.
    const failure = await post(url, data, options).catch((e) => e);
    // `told` says whether the toast above was shown, so that the caller shows nothing more.
    expect(failure).toMatchObject({ status: answer.status, request: { url }, kind, told: toasts.length > 0 });
    expect(kit.ui.showToast.mock.calls.map((c: any[]) => c[0].title)).toEqual(toasts);
    expect(kit.ui.hideLoading).toHaveBeenCalled();
  });

  // Guards the sign-in toast of a 401 shown on a page whose address query holds "flv".
  it.each([
    ['the search part', '?from=flv', []],
    ["the hash route's part", '?id=2?live=flv1', []],
    ['no part', '?id=2', ['common.messages.请重新登录']],
  ])('401 of a content call with "flv" in %s of the page address query', async (_where, query, toasts) => {
    // The query belongs to the page being shown, not to the request. It has to be set before the
    // call, because the failure handling consults it when choosing whether to toast.
    kit.runtime.pageQuery = query;
    scriptNetwork({ status: 401 });
    await expect(post('/cmsadmin/x', {}, { baseURL: contentBase })).rejects.toMatchObject({ status: 401 });
    expect(kit.ui.showToast.mock.calls.map((c: any[]) => c[0].title)).toEqual(toasts);
  });

  // Guards the road's toasts moving to the kit's default (the middle, with a mark) when it asks the kit.
  it.each([
    ['a business failure', { body: { success: false, msg: 'x' } }],
    ['a server fault', { status: 500 }],
  ])('draws the toast of %s at the bottom for 2000 ms without an icon', async (_case, answer) => {
    // Both kinds of toast are covered: the first answer resolves and the second rejects, so the
    // `catch` lets either one reach the assertion.
    scriptNetwork(answer);
    await post('/cmsadmin/x', {}, { baseURL: contentBase }).catch(() => undefined);
    expect(kit.ui.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ icon: 'none', duration: 2000, position: 'bottom' }),
    );
  });

  it('writes a masked warning for a failed call', async () => {
    const warn = vi.spyOn($console, 'warn').mockImplementation(() => undefined);
    // Puts a recognisable token in storage so that the request has one to send, next to the
    // password in its data; neither value may show up in the warning.
    kit = installRoadKit({ token: 'secret-shop-token' });
    scriptNetwork({ status: 500 });
    await post<any>('/cmsadmin/x', { param: { password: 'hunter2' } }, { baseURL: contentBase }).catch(
      () => 0,
    );
    // Serialises the arguments of the recorded calls at once, so a value nested deep inside a
    // logged record is found as well.
    const line = JSON.stringify(warn.mock.calls);
    expect(line).not.toContain('secret-shop-token');
    expect(line).not.toContain('hunter2');
  });

  it('goes on when the logger throws', async () => {
    // The rejection must still be the record with status 500, not the logger's 'disk full' error,
    // because callers decide by that record.
    vi.spyOn($console, 'warn').mockImplementation(() => {
      throw new Error('disk full');
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    scriptNetwork({ status: 500 });
    await expect(post('/x')).rejects.toMatchObject({ status: 500 });
  });
});

describe('content service address', () => {
  // Ties the base used by the content tests to the configured site root, so a change of either
  // setting shows up here and not as puzzling header failures above.
  it('is the member site root plus /api', () => {
    expect(contentBase).toBe(`${niskCollectionBaseSite}/api`);
  });
});
