/*
 * Runs `$http` and its API maps against recording request wrappers, so that tests can read what
 * would have been sent. The merge tests hold the tables to fixed counts, names and winners; the
 * others follow `getUserInfo`, the picture uploads and the lookup of names held as text. A sending
 * test scripts the reply on the shared `wrappers`, makes the call and then reads the request back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit, storage } from '@/kit';
import { doubleKit } from '@/kit/double';
import { answerWith, sentOnce, wrappers } from '@/api/testing/sent';
import { resetApiHooks, setApiHooks } from '@/api/hooks';
import { globalVar } from '@/api/flags';
import $http, { apiByName, isApiName, shopBackEnd } from '@/api/index';
import { merged, mergeOrder, ownApi } from '@/api/tables';
import { API_NAMES } from '@/api/apiNames';
import baseApi from '@/api/base';
import collectionApi from '@/api/collection/index';
import turnoverApi from '@/api/turnover';
import giftCardApi from '@/api/giftCard';
import dealerApi from '@/api/dealer';

// Vitest lifts both mocks above the imports, so the maps imported higher up get the recording
// wrappers too. Both modules resolve to the same helper, which is why one `wrappers` object serves
// plain and cached calls.
vi.mock('@/api/requestConfig', () => import('@/api/testing/sent'));
vi.mock('@/api/cacheFetch', () => import('@/api/testing/sent'));

import shopApi from '@/api/shop';

// Clearing the mocks drops the recorded calls but not the scripted answers, so a test that sends
// something scripts its own reply. Hooks and the reload flag live in modules and would otherwise
// carry over from one test to the next.
beforeEach(() => {
  vi.clearAllMocks();
  installKit(doubleKit());
  resetApiHooks();
  globalVar.___reloadUserData = false;
});

describe('the merge', () => {
  it.each([
    ['own', ownApi, 4],
    ['shop', shopApi, 64],
    ['base', baseApi, 108],
    // With the commission transfer into the balance, whose path is a deployment setting.
    ['turnover', turnoverApi, 18],
    ['giftCard', giftCardApi, 12],
    ['dealer', dealerApi, 6],
    // With the Taobao bind code and bind link, whose paths are deployment settings.
    ['collection', collectionApi, 129],
  ])('the %s map holds %i functions', (_name, map, count) => {
    expect(Object.keys(map)).toHaveLength(count);
    expect(Object.values(map).every((fn) => typeof fn === 'function')).toBe(true);
  });

  // The seven maps hold 341 functions together (4 + 64 + 108 + 18 + 12 + 6 + 129); 13 names are
  // defined twice, which leaves 328.
  it('holds every distinct name once', () => {
    // 64 goods functions, five of which the later maps carry again.
    expect(Object.keys(merged)).toHaveLength(328);
  });

  // A name added to a map but not to the start's list would be missing from `$http` until then.
  it('gives $http exactly the names of the tables, in their order', () => {
    expect(API_NAMES).toEqual(Object.keys(merged));
    expect(Object.keys($http)).toEqual(Object.keys(merged));
  });

  // A name two maps define is answered by the later map only: a new clash would silently change a call.
  it('lets later maps shadow exactly the names the merge is known to shadow', () => {
    const seen = new Set<string>();
    const shadowed = new Set<string>();
    // A name counts as shadowed on its second sighting: `getNoticesList` is in the base map and
    // again in the collection map, so it lands in the set.
    for (const [, map] of mergeOrder) {
      for (const name of Object.keys(map)) {
        if (seen.has(name)) shadowed.add(name);
        seen.add(name);
      }
    }
    // Both sides are sorted, so the list's own order is free. The match is exact: a clash that has
    // gone fails the test just as a new one does.
    expect([...shadowed].sort()).toEqual(
      [
        'getMyorderinfo',
        'replenishBillCode',
        'getIndustryCategory',
        'pddGoodsList',
        'querySelectionAppDealerOrderSummary',
        'addSpItem2Dealer',
        'getNoticesList',
        'queryWarehoustList',
        'getAddressTree',
        'saveUserWithdrawal',
        'updateUserWithdrawal',
        'updateMobile',
        'queryMiniProgramPayOrderByBizTradeId',
      ].sort(),
    );
  });

  it.each([
    ['getMyorderinfo', collectionApi],
    ['getNoticesList', collectionApi],
    ['queryWarehoustList', collectionApi],
    ['getAddressTree', collectionApi],
    ['saveUserWithdrawal', collectionApi],
    ['updateUserWithdrawal', collectionApi],
    ['updateMobile', collectionApi],
    ['queryMiniProgramPayOrderByBizTradeId', collectionApi],
    ['querySelectionAppDealerOrderSummary', collectionApi],
    ['addSpItem2Dealer', collectionApi],
    ['replenishBillCode', baseApi],
    ['getIndustryCategory', baseApi],
    ['pddGoodsList', baseApi],
    ['getUserInfo', ownApi],
    ['setCid', baseApi],
  ])('%s resolves to the map that wins', (name, winner) => {
    // `toBe` compares the function itself, so a lookalike from another map does not pass.
    // `getUserInfo` and `setCid` are not on the shadowed list; their rows pin which map supplies
    // them.
    expect(merged[name]).toBe((winner as Record<string, unknown>)[name]);
  });

  it('asks the shop back end itself for the notices it is asked for by that name', async () => {
    const query = { id: 1, pageNo: 0, pageSize: 1 };
    const urls: string[] = [];
    // Three routes to one name: the shop back end's own function, the merged one and the base map
    // directly. The mocks are cleared on each pass so that the request read back belongs to this
    // call alone.
    for (const call of [shopBackEnd.getNoticesList, $http.getNoticesList, baseApi.getNoticesList]) {
      vi.clearAllMocks();
      answerWith(wrappers, { success: true });
      await call(query);
      urls.push(sentOnce(wrappers).url);
    }
    // `shopBackEnd` and the base map must agree on the address, while `$http` answers with the
    // collection map's function and goes elsewhere.
    expect(urls[0]).toBe(urls[2]);
    expect(urls[0]).not.toBe(urls[1]);
  });

  it('sends the shadowed mall-order detail to the member back end', async () => {
    answerWith(wrappers, { success: true });
    await $http.getMyorderinfo({ param: { id: 1 } });
    expect(sentOnce(wrappers).url).toBe('/admin/mallOrder/queryMallOrderDetail');
  });
});

describe('getUserInfo', () => {
  const reply = { success: true, data: { dataList: [{ id: 3, extendList: [] }] } };

  // The reply holds a list, yet the caller gets its first entry alone under `data`; the hook must
  // have received that same user by the time the call resolves.
  it('resolves the first user and hands it to the partner token step', async () => {
    const seen: unknown[] = [];
    setApiHooks({ setNiskJwtToken: (u) => seen.push(u) });
    answerWith(wrappers, reply);
    expect(await $http.getUserInfo()).toEqual({ data: { id: 3, extendList: [] } });
    expect(seen).toEqual([{ id: 3, extendList: [] }]);
    const sent = sentOnce(wrappers);
    expect([sent.via, sent.url, sent.data]).toEqual([
      'single',
      '/portal/user/queryCurrentUser?uncollection=true&untransfer=true',
      {},
    ]);
    // `reload` is false here because the flag was put back before the test.
    expect(sent.cacheOptions).toMatchObject({ dataCacheKey: 'getUserInfoCacheData', reload: false });
  });

  it('passes the reload flag and lets the cache clear it when it reloads', async () => {
    globalVar.___reloadUserData = true;
    // The mocked cache calls `onSureToReloading(false)` itself, as at the moment it commits to a
    // reload, and the global flag must take over that value.
    wrappers.initSingleCacheWillFetch.mockImplementation((_req, options) => {
      options.onSureToReloading(false);
      return Promise.resolve(reply);
    });
    await $http.getUserInfo();
    // The options are read after the flag has already been cleared, so they must hold the value
    // taken when the call was made.
    expect(wrappers.initSingleCacheWillFetch.mock.calls[0][1].reload).toBe(true);
    expect(globalVar.___reloadUserData).toBe(false);
  });

  // The 401 alone costs the session: all three tokens go. A server error, a refused reply or an
  // HTML page does not show that the tokens are invalid, so they stay. In each case the call
  // resolves with `undefined` instead of rejecting.
  it.each([
    ['a 401', () => wrappers.initSingleCacheWillFetch.mockRejectedValue({ status: 401 }), []],
    [
      'a 500',
      () => wrappers.initSingleCacheWillFetch.mockRejectedValue({ status: 500 }),
      ['JWT-Authorization', 'jy-token', 'token'],
    ],
    [
      'a business failure',
      () => answerWith(wrappers, { success: false, msg: 'x' }),
      ['JWT-Authorization', 'jy-token', 'token'],
    ],
    [
      'an HTML page',
      () => answerWith(wrappers, '<html>busy</html>'),
      ['JWT-Authorization', 'jy-token', 'token'],
    ],
  ])('resolves nothing on %s and keeps only the tokens it should', async (_case, arrange, kept) => {
    for (const key of ['JWT-Authorization', 'token', 'jy-token']) storage.setStorageSync(key, `v-${key}`);
    arrange();
    await expect($http.getUserInfo()).resolves.toBeUndefined();
    // The expected lists follow the order of `sort()`, where capitals come before small letters,
    // so `JWT-Authorization` leads.
    expect(storage.keys().sort()).toEqual(kept);
  });
});

describe('legacy uploads', () => {
  // With an empty `image` list `getupdate` posts the data as it stands, before any signing, so
  // neither `api_token` nor `token` is added.
  it('posts the data without uploading when there is no picture', async () => {
    answerWith(wrappers, { status: 200 });
    await $http.getupdate({ image: [], title: 't' }, '/upload/pic');
    const sent = sentOnce(wrappers);
    expect([sent.url, sent.data]).toEqual(['/upload/pic', { image: [], title: 't' }]);
  });

  it('signs each picture and lets the data fields win', async () => {
    answerWith(wrappers, { status: 200, id: 1 });
    storage.setStorageSync('token', 'shop-token');
    const picture = new Blob(['x'], { type: 'image/png' });
    await $http.getupdate({ image: [picture], client_id: 9 }, '/upload/pic');
    const form = sentOnce(wrappers).data as FormData;
    // The built-in `client_id` of 1 is set first and the data's fields are spread over it, so 9
    // wins; a form holds it as text.
    expect(form.get('client_id')).toBe('9');
    expect(form.get('token')).toBe('shop-token');
    // The hash takes in the current day, so the test checks its form, 32 hexadecimal digits, and
    // not a fixed value.
    expect(String(form.get('api_token'))).toMatch(/^[0-9a-f]{32}$/);
    // The data's `image` list is taken out before its fields are copied into the form; otherwise
    // its text would stand as a second `image` entry beside the file.
    expect(form.getAll('image')).toHaveLength(1);
    expect(sentOnce(wrappers).options).toMatchObject({ isFile: true, noResend: true });
  });

  it('shows the refusal of a picture and rejects with it', async () => {
    const toasts: string[] = [];
    installKit({ ui: { showToast: (o: { title: string }) => toasts.push(o.title) } as never });
    answerWith(wrappers, { status: 403, mess: '签名错误' });
    // An answer with a status other than 200 is thrown as it came, so the caller catches the
    // service's own object and not an `Error`.
    await expect($http.getupdate({ image: [new Blob(['x'])] }, '/upload/pic')).rejects.toEqual({
      status: 403,
      mess: '签名错误',
    });
    expect(toasts).toEqual(['签名错误']);
  });

  // The file check runs while the form is being built, ahead of that picture's `post`.
  it('rejects a picture that is not a file before sending anything', async () => {
    await expect($http.getupdate({ image: ['/storage/a.png'] }, '/upload/pic')).rejects.toThrow(
      'must be a file',
    );
    expect(wrappers.post).not.toHaveBeenCalled();
  });

  // `getuploadspic` judges an answer by `code`, where `getupdate` goes by `status`, and takes the
  // address from `data.src.dz`.
  it('collects the picture addresses', async () => {
    answerWith(wrappers, { code: 200, data: { src: { dz: 'https://img/1.png' } } });
    const picture = new Blob(['x']);
    expect(await $http.getuploadspic([picture], '/upload/file')).toEqual({
      status: 200,
      images: ['https://img/1.png'],
    });
  });

  it('rejects an upload whose code did not arrive, sending nothing, and loads it with the next', async () => {
    // Fresh modules are needed because an upload module loaded by an earlier test would be reused
    // and the failing load never tried. `doMock` is not lifted, so it affects only the imports
    // that follow it.
    vi.resetModules();
    vi.doMock('@/api/legacyUpload', () => {
      throw new Error('failed to fetch the module');
    });
    const { $http: fresh } = await import('@/api/index');
    try {
      await expect(fresh.getupdate({ image: [], title: 't' }, '/upload/pic')).rejects.toBeInstanceOf(Error);
    } finally {
      // Done in `finally` so that a failed expectation above does not leave later tests with the
      // broken module.
      vi.doUnmock('@/api/legacyUpload');
    }
    expect(wrappers.post).not.toHaveBeenCalled();
    answerWith(wrappers, { status: 200 });
    // The same `fresh` object is called again: a load that failed once must not be remembered as
    // the final outcome.
    await fresh.getupdate({ image: [], title: 't' }, '/upload/pic');
    expect(sentOnce(wrappers).url).toBe('/upload/pic');
  });
});

describe('names held as text', () => {
  it.each([
    ['getAddressPageList', true],
    ['getUserInfo', true],
    ['addBlackListItem', false],
    // Regression: names of the object's prototype are no back-end calls.
    ['constructor', false],
    ['toString', false],
    ['__proto__', false],
    ['', false],
  ])('%s is a function of $http: %s', (name, known) => {
    expect(isApiName(name)).toBe(known);
    // Both lookups must agree on a name, or a caller that passed the check could still end up
    // without a function.
    expect(apiByName(name) !== undefined).toBe(known);
  });

  // Without the check for text, a value such as 7 or `{}` would be turned into a property name and
  // looked up.
  it.each([[undefined], [null], [7], [{}]])('%s is no name', (name) => {
    expect(isApiName(name)).toBe(false);
  });
});
