/*
 * Calls functions of the five API maps by name and compares what each hands to the request
 * wrappers: which wrapper, address, body, options and cache slot. The wrappers are mocks from the
 * testing module, so a row is judged by the recorded call and not by a reply from a server. Setup
 * before each test renews the recorded calls, the kit and the default answer, and the shop id is
 * put back afterwards, as the expected values are built from its initial value. Later groups check
 * what happens to the caller's own argument object and which calls carry the no-resend mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { SHOP_ID, collectionBaseURL, setShopId, socketSiteUrl } from '@/config/globalConfig';
import { answerWith, sentOnce, wrappers } from '@/api/testing/sent';
import baseApi from '@/api/base';
import collectionApi from '@/api/collection/index';
import turnoverApi from '@/api/turnover';
import giftCardApi from '@/api/giftCard';
import dealerApi from '@/api/dealer';

vi.mock('@/api/requestConfig', () => import('@/api/testing/sent'));
vi.mock('@/api/cacheFetch', () => import('@/api/testing/sent'));

/**
 * Read once while the file loads. The tables below put it into expected addresses and bodies
 * before any test runs, so it must stay the value that the tests see at their start.
 */
const shop = SHOP_ID;
/**
 * Lets a table row name a function by two strings. The loose signature also lets rows pass
 * `undefined` or a partial argument where the typed function might refuse it.
 */
const maps: Record<string, Record<string, (...args: any[]) => any>> = {
  base: baseApi,
  collection: collectionApi,
  turnover: turnoverApi,
  giftCard: giftCardApi,
  dealer: dealerApi,
};

beforeEach(() => {
  // Clearing empties the recorded calls but leaves implementations in place, so the default answer
  // has to be set again as well: some tests below give the wrappers another answer or a rejection.
  vi.clearAllMocks();
  installKit(doubleKit());
  answerWith(wrappers, { success: true, data: {} });
});

// Two tests change the shop id. Without this reset the tests after them would send that id while
// their expected values still hold the initial one.
afterEach(() => setShopId(shop));

// Two page rules differ here. The paging rewrite renames and adds one, so `pageNo: 0` goes out as
// `pageNum: 1`, and it takes the fields out of `param`. The page shift keeps the name and
// subtracts one, so `pageNo: 1` goes out as `pageNo: 0`. With no page number given, neither adds
// one.
describe('what a row hands to the request road', () => {
  // Addresses are compared as exact strings, so the order of query fields counts: the shop id
  // stands after the `untransfer` marker in one row and before it in another. Encoding is pinned
  // the same way, as `SF 1&2` must arrive as `SF%201%262`.
  it.each([
    // [rule, map, function, argument, via, url, data]
    [
      'plain body',
      'base',
      'getImgCode',
      { param: { a: 1 } },
      'post',
      '/portal/auth/getImgCode',
      { param: { a: 1 } },
    ],
    [
      'param unwrap',
      'base',
      'queryArticleListByTopicId',
      { param: { topicId: 7 } },
      'post',
      '/admin/manage/article/queryArticleListByTopicId',
      { topicId: 7 },
    ],
    [
      'unwrap without param',
      'base',
      'getArticleList',
      { pageNo: 0 },
      'post',
      '/admin/manage/article/articleList',
      { pageNo: 0 },
    ],
    [
      'whole argument as param',
      'base',
      'updateUser',
      { nickname: 'n' },
      'post',
      '/portal/user/update',
      { param: { nickname: 'n' } },
    ],
    [
      'empty param whatever given',
      'base',
      'queryUserDic',
      { param: { x: 1 } },
      'post',
      '/portal/user/renderEditPage',
      { param: {} },
    ],
    [
      'paging rewrite',
      'base',
      'getPelkoPackageList',
      { param: { pageNo: 0, pageSize: 20, q: 'x' } },
      'post',
      '/portal/auth/getBillCode',
      { pageNum: 1, pageSize: 20, q: 'x' },
    ],
    [
      'paging without pageNo',
      'collection',
      'queryMemberPackageByWarehouse',
      { param: { pageSize: 5 } },
      'post',
      '/member-package/queryMemberPackageByWarehouse',
      { pageSize: 5 },
    ],
    [
      'shop id beside param',
      'collection',
      'queryCargoType',
      { param: { a: 1 } },
      'post',
      '/dealerShopServiceProduct/queryCargoType',
      { param: { a: 1 }, dealerShopId: shop },
    ],
    [
      'shop id in the query',
      'collection',
      'queryRecommendProductList',
      {},
      'post',
      `/dealerShopServiceProduct/queryRecommendProductList?shopId=${shop}`,
      {},
    ],
    [
      'shop id after a marker',
      'collection',
      'queryWarehoustList',
      { warehouseCode: 'W1' },
      'get',
      `/dealer-shop-warehouse/query/warehouseList?untransfer=true&shopId=${shop}`,
      { warehouseCode: 'W1' },
    ],
    [
      'shop id before a marker',
      'collection',
      'queryCountryList',
      undefined,
      'post',
      `/dealerShopServiceProduct/queryCountryList?shopId=${shop}&untransfer=true`,
      undefined,
    ],
    [
      'shop id as GET query fields',
      'collection',
      'getLogisticsProductDescription',
      { param: { t: 1 } },
      'get',
      '/console/sysDict/query',
      { param: { t: 1 }, dealerShopId: shop },
    ],
    [
      'argument is the query value',
      'collection',
      'getShopWarehouseInfo',
      'GZ-01',
      'get',
      '/dealer-shop-warehouse/query/by-warehouse-code?warehouseCode=GZ-01',
      {},
    ],
    [
      'fields into the query, encoded',
      'collection',
      'getStorageOfParcelImg',
      { firstWaybillNo: 'SF 1&2', companyCode: 'sf', warehouseCode: 'GZ#1' },
      'post',
      '/member-package/queryImages?firstWaybillNo=SF%201%262&companyCode=sf&warehouseCode=GZ%231',
      {},
    ],
    [
      'defaults under the argument',
      'collection',
      'querySelfPickAddressList',
      { pageSize: 50 },
      'post',
      '/admin/addressManage/dealer-shop-zt-address/pageList?untransfer=true',
      { param: { dealerShopId: shop, pageNo: 0, pageSize: 50 } },
    ],
    [
      'defaults without an argument',
      'collection',
      'querySelfPickAddressList',
      undefined,
      'post',
      '/admin/addressManage/dealer-shop-zt-address/pageList?untransfer=true',
      { param: { dealerShopId: shop, pageNo: 0, pageSize: 10000 } },
    ],
    [
      'page shift',
      'giftCard',
      'queryAllGiftCardActivityList',
      { pageNo: 1, pageSize: 10 },
      'post',
      '/admin/giftCardActivity/queryAllGiftCardActivityList',
      { pageNo: 0, pageSize: 10 },
    ],
    [
      'page shift without a page number',
      'giftCard',
      'queryUnderwayGiftCardActivityList',
      { pageSize: 10 },
      'post',
      '/admin/giftCardActivity/queryUnderwayGiftCardActivityList',
      { pageSize: 10 },
    ],
    [
      'no page shift',
      'giftCard',
      'queryVerifyGiftCardActivityList',
      { pageNo: 1 },
      'post',
      '/admin/giftCardActivity/queryVerifyGiftCardActivityList',
      { pageNo: 1 },
    ],
    [
      'path without leading slash',
      'turnover',
      'getWithdrawalManage',
      {},
      'post',
      'admin/withdrawalManage/history',
      {},
    ],
    [
      'relative climb out of /mall',
      'collection',
      'getPackageImagePaths',
      { id: 1 },
      'post',
      '../platform/member-package/getImagePaths',
      { id: 1 },
    ],
    [
      'marker kept',
      'dealer',
      'inviteUserActivityRanking',
      {},
      'post',
      '/jyUserOrder/inviteUserActivityRanking?uncollection=true',
      {},
    ],
  ])('%s: %s.%s', async (_rule, map, name, arg, via, url, data) => {
    await maps[map][name](arg);
    const sent = sentOnce(wrappers);
    // Compared as one array, so a failing row shows wrapper, address and body together. `toEqual`
    // treats a key holding `undefined` like a missing key, so such a key in the body would not
    // fail a row.
    expect([sent.via, sent.url, sent.data]).toEqual([via, url, data]);
  });

  // The mode in a row is the name recorded for the wrapper used, and the key is the slot its reply
  // is cached under. The body rules apply here too: `pageNo: 2` becomes `pageNum: 3`, and for the
  // notices both a missing and an empty page number become 0.
  it.each([
    // [map, function, argument, cache options, data]
    [
      'collection',
      'getPackageList',
      { param: { pageNo: 2, pageSize: 20 } },
      { mode: 'multiple', key: 'getPackageListCacheData' },
      { pageNum: 3, pageSize: 20 },
    ],
    [
      'collection',
      'getPackageListStats',
      undefined,
      { mode: 'multiple', key: 'getPackageListStatsCacheData' },
      {},
    ],
    [
      'collection',
      'queryProducts',
      { param: {} },
      { mode: 'multiple', key: 'queryShopServiceProductList' },
      { param: {}, dealerShopId: shop },
    ],
    [
      'collection',
      'getNoticesList',
      { pageSize: 3 },
      { mode: 'multiple', key: 'noticesList' },
      { pageSize: 3, pageNo: 0 },
    ],
    ['collection', 'getNoticesList', { pageNo: '' }, { mode: 'multiple', key: 'noticesList' }, { pageNo: 0 }],
    ['collection', 'queryUnpaidOrderStats', {}, { mode: 'single', key: 'queryUnpaidOrderStats' }, {}],
    ['base', 'appRespLogRecord', {}, { mode: 'single', key: 'appRespLogRecord' }, {}],
    [
      'base',
      'getUserDeviceList',
      { param: { userId: 1 } },
      { mode: 'multiple', key: 'userDeviceList' },
      { param: { userId: 1 } },
    ],
    ['turnover', 'queryMemberLevel', {}, { mode: 'single', key: 'queryMemberLevel', isFore: true }, {}],
    ['turnover', 'queryLevelTaskDetailList', {}, { mode: 'multiple', key: 'queryLevelTaskDetailList' }, {}],
  ])('cache slot: %s.%s', async (map, name, arg, slot, data) => {
    await maps[map][name](arg);
    const sent = sentOnce(wrappers);
    // The mode is split off because it is checked against the wrapper, while the rest describes
    // the options passed to it.
    const { mode, ...cacheOptions } = slot as { mode: string; key: string; isFore?: boolean };
    expect(sent.via).toBe(mode);
    // `isFore` is expected only where the row sets it. For the other rows an explicit `false`
    // would fail, since only a missing or undefined key equals the expected object.
    expect(sent.cacheOptions).toEqual({
      dataCacheKey: cacheOptions.key,
      ...(cacheOptions.isFore ? { isFore: true } : {}),
    });
    expect(sent.data).toEqual(data);
  });

  it.each([
    [
      'form body',
      'collection',
      'loginNoCheck',
      undefined,
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    ],
    ['message site', 'base', 'readMsg', undefined, { baseURL: socketSiteUrl }],
    ['member base', 'collection', 'queryPointsByUserId', undefined, { baseURL: collectionBaseURL }],
    [
      'file body',
      'base',
      'uploadFile',
      undefined,
      { isFile: true, headers: { 'Content-Type': 'multipart/form-data' } },
    ],
    [
      'token of the body as header',
      'base',
      'niskOrderForecastSubmit',
      undefined,
      { headers: { 'JWT-Authorization': 'jwt-1' } },
    ],
    [
      'caller options handed on',
      'collection',
      'getH5weChatPay',
      { responseType: 'arraybuffer', headers: { unHideLoading: 1 } },
      { responseType: 'arraybuffer', headers: { unHideLoading: 1 } },
    ],
    [
      'caller options of a map without them are dropped',
      'collection',
      'queryCustomerInfo',
      { headers: { x: 1 } },
      {},
    ],
  ])('options: %s (%s.%s)', async (_rule, map, name, options, expected) => {
    // The same body serves all rows, though only the forecast row depends on it: its token `jwt-1`
    // has to turn up in the `JWT-Authorization` header.
    await maps[map][name]({ jwtToken: 'jwt-1' }, options);
    // A partial match, so a call may carry further options, such as the no-resend mark, without
    // failing its row.
    expect(sentOnce(wrappers).options).toMatchObject(expected);
    // An empty expected object partially matches any options, so the row about dropped options
    // needs this exact comparison to prove anything.
    if (name === 'queryCustomerInfo') expect(sentOnce(wrappers).options).toEqual({});
  });

  it('keeps the no-resend mark when the caller brings options of its own', async () => {
    // The caller passes `noResend: false` on purpose. The function's own mark must win over it
    // while the caller's headers survive, otherwise a payment could go out a second time after a
    // 502.
    await collectionApi.payJyUserOrder(
      { orderCode: 'o', userCouponId: null, integral: null },
      { noResend: false, headers: { unHideLoading: 1 } },
    );
    expect(sentOnce(wrappers).options).toEqual({ noResend: true, headers: { unHideLoading: 1 } });
  });

  it('without a shop id leaves the optional shop query out but keeps the one that is always sent', async () => {
    setShopId('');
    await collectionApi.queryWarehouse({});
    await collectionApi.queryCountryList({});
    await baseApi.queryWarehoustList({});
    // Three calls are made, so the addresses are read straight from the mock in calling order. The
    // first loses its whole query, the second keeps only its marker, and the third keeps `shopId=`
    // with nothing after it.
    expect((wrappers.post as any).mock.calls.map((c: any[]) => c[0])).toEqual([
      '/dealerShopServiceProduct/queryWarehouseList',
      '/dealerShopServiceProduct/queryCountryList?untransfer=true',
      '/wareHouseManage/getWareHouseList?shopId=',
    ]);
  });

  it('percent-encodes a shop id that would otherwise add query fields', async () => {
    setShopId('7&admin=1');
    await collectionApi.getShopWarehouse({});
    // `&` becomes `%26` and `=` becomes `%3D`, so the id stays one value instead of ending at `7`
    // and starting a field named `admin`.
    expect(sentOnce(wrappers).url).toBe('/dealer-shop-warehouse/query/list?shopId=7%26admin%3D1');
  });
});

describe("changes to the caller's argument", () => {
  // Each case is a function, so its request is made inside the test, after the setup, and not
  // while the table is built. It returns the pending call, the very object that was passed in, and
  // the state that object should have afterwards.
  it.each([
    [
      'paging rewrites inside param',
      () => {
        const arg = { param: { pageNo: 0, pageSize: 20 } };
        return [collectionApi.getPackageList(arg), arg, { param: { pageNum: 1, pageSize: 20 } }] as const;
      },
    ],
    [
      'the shop id is added to a copy',
      () => {
        const arg = { param: { a: 1 } };
        // The body sent does carry `dealerShopId`, as the earlier table shows for this function,
        // yet the caller's object must not gain it.
        return [collectionApi.queryCargoType(arg), arg, { param: { a: 1 } }] as const;
      },
    ],
    [
      'the settlement query keeps the shop id inside param',
      () => {
        const arg = { param: { name: 'TW' } };
        // Here the caller's own `param` is changed, unlike the cargo type query above: the shop id
        // is left in it after the call.
        return [
          collectionApi.getSettlementDestCountryConfig(arg),
          arg,
          { param: { name: 'TW', dealerShopId: shop } },
        ] as const;
      },
    ],
    [
      'the page shift works on a copy',
      () => {
        const arg = { pageNo: 1 };
        // The caller still holds page 1 after the call, so passing the same object again does not
        // shift the page twice.
        return [giftCardApi.queryEndedGiftCardActivityList(arg), arg, { pageNo: 1 }] as const;
      },
    ],
    [
      'the LINE login puts the page host into param',
      () => {
        const arg = { param: { code: 'c', state: 's', shopId: 'x' } };
        return [
          collectionApi.queryLineLogin(arg),
          arg,
          { param: { code: 'c', state: 's', shopId: 'x', host: '' } },
        ] as const;
      },
    ],
    [
      'the WeChat config gets a param when it has none',
      () => {
        const arg: Record<string, any> = {};
        // The function creates `param` on the caller's empty object, which is why the argument is
        // typed as an open record.
        return [
          collectionApi.getH5WeChatAuthorizedLoginInfo(arg),
          arg,
          { param: { dealerShopId: shop } },
        ] as const;
      },
    ],
    [
      'the profit history drops paging from param',
      () => {
        const arg = { param: { pageNo: 1, pageSize: 9, userId: 3 } };
        // Both paging fields are deleted from the caller's `param`, so code that reuses the object
        // for the next page has to set them again.
        return [turnoverApi.queryUserProfitHistory(arg), arg, { param: { userId: 3 } }] as const;
      },
    ],
    [
      'the password login sets the shop id',
      () => {
        const arg = { username: 'u', password: 'p' };
        // The id is written at the top level of the login data, not inside a `param`.
        return [baseApi.getpwdLogin(arg), arg, { username: 'u', password: 'p', shopId: shop }] as const;
      },
    ],
    [
      'the goods feed pages by pageId',
      () => {
        const arg = { pageNo: 2 };
        // Replaces the default answer for this case and must run before the call below, so that
        // the feed gets a reply with a nested list. The setup restores the default for the next
        // test.
        answerWith(wrappers, { data: { data: { list: [], totalNum: 0 } } });
        return [baseApi.dtkExplosiveGoodsList(arg), arg, { pageNo: 2, pageId: 2 }] as const;
      },
    ],
  ])('%s', async (_case, run) => {
    const [done, arg, expected] = run();
    // Waiting first means that changes made after the reply are seen too, and a rejected call
    // fails the case here.
    await done;
    expect(arg).toEqual(expected);
  });

  it('keeps the rewrite when the request fails', async () => {
    // Package lists go through this cached wrapper, so the rejection is set on it and not on
    // `post`.
    wrappers.initMultipleCacheWillFetch.mockRejectedValue({ status: 0 });
    const arg = { param: { pageNo: 4 } };
    await expect(collectionApi.getPackageList(arg)).rejects.toEqual({ status: 0 });
    // Page 4 has already become `pageNum: 5` and is not put back on failure. A caller that tries
    // again with the same object therefore holds no `pageNo` any more.
    expect(arg.param).toEqual({ pageNum: 5 });
  });

  it('rejects the profit history without param before sending', async () => {
    // The error must come as a rejected promise: a synchronous throw would escape this expectation
    // and fail the test.
    await expect(turnoverApi.queryUserProfitHistory({})).rejects.toThrow('needs param');
    // Proves that the check for `param` comes before the request, not after it.
    expect(wrappers.post).not.toHaveBeenCalled();
  });
});

describe('calls that create or move something are never resent', () => {
  // Only a strict `true` counts, and a call made without options counts as unmarked.
  const marked = (options: any) => options?.noResend === true;

  // The mark makes `mayResend` refuse a second attempt after a 502 or an unclear loss of
  // connection. One exception remains: with status 0 and a code such as `ECONNREFUSED`, the first
  // attempt never left the device, and the call may go again.
  it.each([
    ['collection', 'createJyUserOrderV2'],
    ['collection', 'payJyUserOrder'],
    ['collection', 'cancelJyUserOrder'],
    ['collection', 'createOrder'],
    ['collection', 'paymentSingleOrder'],
    ['collection', 'packageSave'],
    ['collection', 'newAddress'],
    ['collection', 'deleteAddress'],
    ['collection', 'boundMember'],
    ['collection', 'saveUserWithdrawal'],
    ['collection', 'manualGetCoupon'],
    ['collection', 'updateAutoPay'],
    ['base', 'createRechargeRecord'],
    ['base', 'taobaoOrderForecastSubmit'],
    ['base', 'bindUserByThird'],
    ['base', 'unboundThirdParty'],
    ['base', 'updatePwd'],
    ['turnover', 'withdrawalApply'],
    ['turnover', 'applyToBalance'],
    ['base', 'saveUserWithdrawal'],
    ['base', 'updateUserWithdrawal'],
    ['giftCard', 'createGiftCardOrder'],
    ['giftCard', 'giftCardBuyingPay'],
  ])('%s.%s is marked', async (map, name) => {
    // An empty `param` is enough, as only the options are examined here.
    await maps[map][name]({ param: {} });
    expect(marked(sentOnce(wrappers).options)).toBe(true);
  });

  // Without the mark, a 502 or a missing answer leads to one more attempt, unless the call was
  // cancelled or failed in local code. Marking one of these calls would take that second chance
  // away.
  it.each([
    ['collection', 'getPackageList'],
    ['collection', 'queryOrderPayAmount'],
    ['collection', 'queryRechargeType'],
    ['collection', 'confirmOrder'],
    ['collection', 'getParceOrderDetailInfo'],
    ['base', 'queryUserDetail'],
    ['turnover', 'queryWithdrawalList'],
  ])('%s.%s may be resent', async (map, name) => {
    await maps[map][name]({ param: {} });
    expect(marked(sentOnce(wrappers).options)).toBe(false);
  });
});
