/*
 * Runs the goods API map against recorded request wrappers, so no request leaves the process: a
 * test sets the reply, calls a method by name, then reads what was sent or what came back. The
 * table holds the name, verb and path of the map's entries in order, and drives both the key-order
 * check and the path check. Further groups pin the bodies built from the caller's argument, the
 * reshaping of replies, and the second request that fetches billing templates. The wrappers are
 * shared by all tests, so their recorded calls are cleared and a default reply is set before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { answerWith, sentOnce, wrappers, type Sent } from '@/api/testing/sent';
import shopApi, { pddSortCode } from '@/api/shop';
import $http from '@/api/index';

// Vitest hoists these mocks above the imports, so the map is built on the replacements. Both
// modules resolve to the same testing module, so a method is recorded in the same wrappers
// whichever of the two it sends through.
vi.mock('@/api/requestConfig', () => import('@/api/testing/sent'));
vi.mock('@/api/cacheFetch', () => import('@/api/testing/sent'));

type Call = (body?: unknown) => Promise<unknown>;
/**
 * Drops the typed signatures so that tables can call methods by name and pass arguments the types
 * would refuse, such as an empty object.
 */
const api = shopApi as unknown as Record<string, Call>;

beforeEach(() => {
  // Several tests read recorded calls by position, so a call left over from an earlier test would
  // be taken for the first request of this one.
  vi.clearAllMocks();
  installKit(doubleKit());
  // The default reply carries one record in a list, which is enough for methods that pass the
  // reply on. Tests of methods that read another shape set their own answer before calling.
  answerWith(wrappers, { success: true, data: { dataList: [{ id: 1 }] } });
});

/**
 * Lists the recorded POST requests in the order they were sent, for a method that makes more than
 * one. GET requests are not included.
 */
const allSent = (): Sent[] =>
  wrappers.post.mock.calls.map(([url, data, options]) => ({ via: 'post', url, data, options }));

// The table of the map, in its order: name, verb, path.
const TABLE: [string, 'post' | 'get', string][] = [
  ['getMyOrder', 'post', '/jyUserOrder/orderPageList?uncollection=true'],
  ['getPredictionLogList', 'post', '/admin/predictionLog/predictionLogList'],
  ['replenishBillCode', 'post', '/admin/predictionLog/replenishBillCode'],
  ['dtkGetBrandGoodsList', 'post', '/admin/jyItem/dtkGetBrandGoodsList'],
  ['dtkGetSuperCategory', 'post', '/admin/jyItem/dtkGetSuperCategory'],
  ['dtkGetColumnList', 'post', '/admin/jyItem/dtkGetColumnList'],
  ['dtkFriendsCircleList', 'post', '/admin/jyItem/dtkFriendsCircleList'],
  ['getSpGoodsList', 'post', '/admin/spGoods/spItemSpuListByDealer'],
  ['getSpInfoList', 'post', '/admin/spInfo/listByDealer'],
  ['getIndustryCategory', 'post', '/admin/industryCategory/list'],
  ['querySpuItemCategory', 'post', '/admin/mallIndex/querySpuItemCategory'],
  ['getSpShopCategory', 'post', '/admin/spShopCategory/searchShop'],
  ['getGoodDetail', 'post', '/admin/jyItem/queryByItemId'],
  ['getJdGoodDetail', 'post', '/admin/jdGoods/unionOpenGoodsQuery'],
  ['getPddGoodDetail', 'post', '/admin/pddGoods/pddDdkGoodsDetail'],
  ['getListShop', 'post', '/admin/shop/setting/listShop'],
  ['getSaleGoods', 'post', '/admin/dealerItem/itemList'],
  ['settingSaleGood', 'post', '/admin/shop/setting/topShop'],
  ['updateItemSpu', 'post', '/admin/dealerItem/updateItemSpu'],
  ['getSaleGoodDetail', 'post', '/admin/dealerItem/itemSpuDetail'],
  ['saveGoodDetail', 'post', '/admin/dealerItem/updateItemSpu'],
  ['updateShopInfo', 'post', '/admin/shop/setting/updateShop'],
  ['addShop', 'post', '/admin/shop/setting/addShop'],
  ['querySelectionAppDealerOrderSummary', 'post', '/admin/dealerOrder/querySelectionAppDealerOrderSummary'],
  ['allowApply', 'post', '/admin/shop/setting/allowApply'],
  ['addSpItem2Dealer', 'post', '/admin/dealerItem/addSpItem2Dealer'],
  ['orderRefundList', 'post', '/admin/dealerOrderRefund/orderRefundList'],
  ['orderRefundDetail', 'post', '/admin/dealerOrderRefund/orderRefundDetail'],
  ['orderRefundPass', 'post', '/admin/dealerOrderRefund/orderRefundPass'],
  ['orderRefundRefuse', 'post', '/admin/dealerOrderRefund/orderRefundRefuse'],
  ['updateDealerItemSku', 'post', '/admin/dealerItem/updateDealerItemSku'],
  ['getRecommendItemSpuList', 'post', '/admin/spGoods/spRecommendItemSpuList'],
  ['getItemCommentPage', 'post', '/admin/dealerItemComment/getItemCommentPage'],
  ['getWaitItemCommentSum', 'post', '/admin/dealerItemComment/getWaitItemCommentSum'],
  ['addItemCommentList', 'post', '/admin/dealerItemComment/addItemCommentList'],
  ['getItemCommentDetail', 'post', '/admin/dealerItemComment/getItemCommentDetail'],
  ['addItemCommentDiscuss', 'post', '/admin/dealerItemComment/addItemCommentDiscuss'],
  ['deleteItemCommentDiscuss', 'post', '/admin/dealerItemComment/deleteItemCommentDiscuss'],
  ['addItemCommentGiveLike', 'post', '/admin/dealerItemComment/addItemCommentGiveLike'],
  ['cancelItemCommentGiveLike', 'post', '/admin/dealerItemComment/cancelItemCommentGiveLike'],
  ['addItemAddComment', 'post', '/admin/dealerItemComment/addItemReplyComment'],
  ['getItemCommentList', 'post', '/admin/dealerItemComment/getItemCommentList'],
  ['getItemCommentBySpuId', 'post', '/admin/dealerItemComment/getItemCommentBySpuId'],
  ['getItemSpGoodsCommentBySpuId', 'post', '/admin/spGoods/getItemCommentBySpuId'],
  ['getAppGoods', 'post', '/admin/jyItem/itemList'],
  ['getAppJdGoods', 'post', '/admin/jdGoods/unionOpenGoodsQuery'],
  ['searchJdGoods', 'post', '/admin/jdGoods/unionOpenGoodsQuery'],
  ['searchPddGoods', 'post', '/admin/pddGoods/pddDdkGoodsSearch'],
  ['pddGoodsList', 'post', '/admin/pddGoods/pddDdkGoodsSearch'],
  ['precisSearch', 'post', '/admin/jyItem/precisSearch'],
  ['shearPlateDistinguish', 'post', '/admin/jyItem/shearPlateDistinguish'],
  ['queryUserCollectByUser', 'post', '/userCollect/queryUserCollectByUser'],
  ['queryUserAccessByUser', 'post', '/userAccess/queryUserAccessByUser'],
  ['insertUserCollect', 'post', '/userCollect/insertUserCollect'],
  ['cancelUserCollect', 'post', '/userCollect/cancelUserCollect'],
  ['getAppAllGoods', 'post', '/admin/jyItem/tbItemList'],
  ['getQqlAllGoods', 'get', '/fixture/partner-goods/search?keyword='],
  ['getQqlAllDetail', 'get', '/fixture/partner-goods/view?itemid='],
  ['getNormalSearchData', 'post', '/admin/jyItem/itemList'],
  ['getFansList', 'post', '/portal/user/getFansList'],
  ['getPrivilegeLink', 'post', '/admin/jyItem/getPrivilegeLink'],
  ['getJdPrivilegeLink', 'post', '/admin/jdGoods/callConvertJDLinkInterface'],
  ['getPddDdkMemberAuthority', 'post', '/admin/pddGoods/pddDdkMemberAuthorityQuery'],
  ['getPddPrivilegeLink', 'post', '/admin/pddGoods/pddDdkGoodsPromotionUrlGenerate'],
];

describe('the rows', () => {
  // Array equality is sensitive to order, so this also pins where the two written-out methods are
  // inserted: getSaleGoods directly after getListShop, and getSaleGoodDetail directly after
  // updateItemSpu. A row added to the map needs a table line at the same position.
  it('holds the 64 functions in the order of the table', () => {
    expect(Object.keys(shopApi)).toEqual(TABLE.map(([name]) => name));
  });

  it.each(TABLE)('%s sends %s to %s', async (name, verb, path) => {
    // One reply has to satisfy every reshape in the table. The JD detail takes the first entry of
    // dataList, the JD link reads shortUrl under data, and the Pinduoduo link reads its list at
    // the top of the reply and throws when there is no first record.
    answerWith(wrappers, {
      success: true,
      data: { dataList: [{ id: 1 }], shortUrl: 's', itemUrl: 'i' },
      goodsPromotionUrlGenerateResponse: { goodsPromotionUrlList: [{ shortUrl: 's' }] },
    });
    // This method parses data as JSON text. The shared reply's object would become "[object
    // Object]" as a string, which does not parse, so the call would reject before the path could
    // be compared.
    if (name === 'dtkGetBrandGoodsList') answerWith(wrappers, { success: true, data: '[]' });
    await api[name]({ param: { pageNo: 0, pageSize: 20 } });
    // Only the first call is compared, because getSaleGoods and getSaleGoodDetail follow their
    // listed path with a billing template request, even when no row names a template.
    const [first] = verb === 'get' ? wrappers.get.mock.calls : wrappers.post.mock.calls;
    // The GET addresses start with a service base that includes a host, so only the ending is
    // compared. The argument has neither keyWord nor itemid, which is why both expected queries
    // end in an empty value.
    if (verb === 'get') expect(String(first[0]).endsWith(path)).toBe(true);
    else expect(first[0]).toBe(path);
  });

  // These names also exist in another map merged into $http, and that map's function wins there.
  // Code that wants the version tested in this suite must call shopApi directly.
  it.each([
    ['querySelectionAppDealerOrderSummary', '/admin/mallOrder/queryMallOrderSummary'],
    ['addSpItem2Dealer', '/admin/dealerItem/addSpItem2Dealer'],
    ['replenishBillCode', '/admin/predictionLog/replenishBillCode'],
  ])('%s through $http reaches the later map (%s)', async (name, path) => {
    await ($http as unknown as Record<string, Call>)[name]({});
    expect(sentOnce(wrappers).url).toBe(path);
    // Two of the three names have the same path in both maps, so the path alone could not tell
    // them apart; comparing the functions themselves does.
    expect(($http as unknown as Record<string, Call>)[name]).not.toBe(api[name]);
  });
});

describe('bodies', () => {
  // Most searches count pages from 1 while callers count from 0, so pageNo 4 is sent as 5;
  // getMyOrder and getFansList send the caller's number untouched. For searchPddGoods the field
  // sent is fixed to volume, and the caller's field and direction survive only in the code: volume
  // with asc gives 6, and no sort fields give 0.
  it.each([
    [
      'searchPddGoods sorts by the Pinduoduo code of the field and direction',
      'searchPddGoods',
      { param: { orderByKey: 'volume', sortType: 'asc', pageNo: 0, pageSize: 20 } },
      { orderByKey: 'volume', sortType: 6, pageNo: 1, pageSize: 20 },
    ],
    [
      'searchPddGoods without sort fields sends code 0',
      'searchPddGoods',
      { param: { pageNo: 2, pageSize: 20 } },
      { orderByKey: 'volume', sortType: 0, pageNo: 3, pageSize: 20 },
    ],
    [
      'setPageSize stands in for pageSize',
      'searchPddGoods',
      { param: { setPageSize: 6, pageSize: 20, pageNo: 1 } },
      { orderByKey: 'volume', sortType: 0, pageNo: 2, pageSize: 6 },
    ],
    [
      'getAppAllGoods sends the key word twice',
      'getAppAllGoods',
      { param: { keyWord: '鞋', pageNo: 0, pageSize: 20 } },
      { keyWord: '鞋', q: '鞋', pageNo: 1, pageSize: 20 },
    ],
    [
      'getAppJdGoods orders by the key word and asks for goods with coupons left',
      'getAppJdGoods',
      { param: { keyWord: 'k', pageNo: 0, pageSize: 10 } },
      { keyWord: 'k', orderByKey: 'k', couponRemainCount: 1, pageNo: 1, pageSize: 10 },
    ],
    [
      'getNormalSearchData shifts the page only',
      'getNormalSearchData',
      { param: { keyWord: 'k', pageNo: 4, pageSize: 10 } },
      { keyWord: 'k', pageNo: 5, pageSize: 10 },
    ],
    [
      'getFansList sends the fields of param',
      'getFansList',
      { param: { keyword: 'a', fansQueryType: 1, pageNo: 0, pageSize: 10 } },
      { keyword: 'a', fansQueryType: 1, pageNo: 0, pageSize: 10 },
    ],
    [
      'getMyOrder keeps its page as the caller counts it',
      'getMyOrder',
      { param: { settledStatus: 1, pageNo: 0, pageSize: 10 } },
      { settledStatus: 1, pageNo: 0, pageSize: 10 },
    ],
    [
      'getPrivilegeLink silences the failure toast',
      'getPrivilegeLink',
      { itemId: '9', couponId: 'c' },
      { itemId: '9', couponId: 'c', param: { hideToastTip: true } },
    ],
    [
      'getPddPrivilegeLink asks for the scheme link of the goods sign',
      'getPddPrivilegeLink',
      { itemId: 'sign' },
      { generateSchemaUrl: true, goodsSignList: ['sign'], param: { hideToastTip: true } },
    ],
    [
      'getPddDdkMemberAuthority wraps the argument as data',
      'getPddDdkMemberAuthority',
      { a: 1 },
      { data: { a: 1 }, param: { hideToastTip: true } },
    ],
    ['getJdGoodDetail asks by key word', 'getJdGoodDetail', { itemId: 77 }, { keyWord: 77 }],
    ['getPddGoodDetail asks by goods sign', 'getPddGoodDetail', { itemId: 's' }, { goodsSign: 's' }],
  ])('%s', async (_what, name, arg, body) => {
    // The empty records are there so that the reshapes finish: the JD detail finds a first row and
    // the Pinduoduo link finds a first entry. The replies themselves are not checked in this
    // group.
    answerWith(wrappers, {
      success: true,
      data: { dataList: [{}] },
      goodsPromotionUrlGenerateResponse: { goodsPromotionUrlList: [{}] },
    });
    await api[name](arg);
    // toEqual treats a key holding undefined like a missing key, so this comparison does not show
    // whether an absent field was left out or sent as undefined.
    expect(sentOnce(wrappers).data).toEqual(body);
  });

  // The page is read before the key is deleted: pageNo 0 becomes pageId 1, then pageNo leaves the
  // caller's object. A caller that reuses the same param must set pageNo again, or the next
  // request has no page.
  it('dtkGetColumnList sends pageId from 1 and takes pageNo out of the caller’s param', async () => {
    const param: Record<string, unknown> = { pageNo: 0, cid: 5 };
    await api.dtkGetColumnList({ param });
    expect(sentOnce(wrappers).data).toEqual({ cid: 5, pageId: 1 });
    expect(param).toEqual({ cid: 5 });
  });

  it('getListShop silences the toast in the caller’s own param', async () => {
    const arg = { param: { a: 1 } as Record<string, unknown> };
    await api.getListShop(arg);
    expect(arg.param.hideToastTip).toBe(true);
    // Identity, not equality: the body sent is the caller's own argument, so the flag written into
    // param stays there after the call.
    expect(sentOnce(wrappers).data).toBe(arg);
  });

  it('getSpGoodsList keeps the loading indicator up', async () => {
    await api.getSpGoodsList({});
    expect(sentOnce(wrappers).options.headers).toEqual({ unHideLoading: '1' });
  });

  // The constructor case guards the own-property lookup. Every plain object inherits a property of
  // that name, so a bare index would find a function instead of nothing, and the result would be
  // undefined rather than 0.
  it.each([
    ['commission_rate', 'desc', 2],
    ['commission_rate', 'asc', 1],
    ['zk_final_price', 'desc', 10],
    ['zk_final_price', 'asc', 9],
    ['volume', 'desc', 7],
    ['volume', 'asc', 6],
    ['volume', undefined, 0],
    ['constructor', 'asc', 0],
    [undefined, 'desc', 0],
  ])('the Pinduoduo code of %s %s is %i', (key, dir, code) => expect(pddSortCode(key, dir)).toBe(code));
});

describe('replies', () => {
  // Builds a fresh affiliate row for each use. The override is shallow: passing pricePromotionInfo
  // replaces the whole group, so prices not repeated in the override are gone. The user commission
  // is 0 on purpose, since the flattened row is expected to show the other amount, 1.5.
  const affiliateRow = (over: Record<string, unknown> = {}) => ({
    itemId: 'r1',
    itemBasicInfo: { title: 'T', pictUrl: '//p' },
    publishInfo: { incomeInfo: { userCommissionAmount: 0, commissionAmount: 1.5 } },
    pricePromotionInfo: {
      finalPromotionPathList: [{ promotionFee: '5' }],
      finalPromotionPrice: 9,
      zkFinalPrice: 14,
    },
    ...over,
  });

  it('getAppAllGoods flattens affiliate rows and keeps resultList beside them', async () => {
    const row = affiliateRow();
    answerWith(wrappers, { success: true, data: { resultList: [row] } });
    const reply = (await api.getAppAllGoods({ param: {} })) as { data: Record<string, unknown> };
    expect(reply.data.dataList).toEqual([
      expect.objectContaining({
        itemId: 'r1',
        title: 'T',
        estimCommissAmount: 1.5,
        couponAmount: '5',
        couponPrice: 9,
        zkFinalPrice: 14,
      }),
    ]);
    // The flattened list is added to the same data object, so the raw rows must still be there for
    // callers that read them.
    expect(reply.data.resultList).toEqual([row]);
  });

  it.each([
    [
      'an empty promotion path gives no coupon',
      affiliateRow({ pricePromotionInfo: { finalPromotionPathList: [] } }),
      'couponAmount',
    ],
    // Guards against one row without its price group failing the whole page.
    [
      'a row without its price group keeps no prices',
      affiliateRow({ pricePromotionInfo: undefined }),
      'couponPrice',
    ],
    [
      'a row without its publish group keeps no rebate',
      affiliateRow({ publishInfo: undefined }),
      'estimCommissAmount',
    ],
  ])('%s', async (_what, row, field) => {
    answerWith(wrappers, { success: true, data: { resultList: [row] } });
    const reply = (await api.getAppAllGoods({ param: {} })) as {
      data: { dataList: Record<string, unknown>[] };
    };
    // The call has to resolve as well as leave the field undefined: an error thrown while mapping
    // one row would reject the whole reply.
    expect(reply.data.dataList[0][field]).toBeUndefined();
  });

  it('passes a reply that already has dataList unchanged', async () => {
    const data = { dataList: [{ id: 1 }], resultList: [affiliateRow()] };
    answerWith(wrappers, { success: true, data });
    const reply = (await api.getAppAllGoods({ param: {} })) as { data: unknown };
    // Compared with a newly built literal rather than with data, because the method may hand back
    // that very object and a change made in place would then go unnoticed. With both lists
    // present, the existing dataList wins and the affiliate rows are not flattened.
    expect(reply.data).toEqual({ dataList: [{ id: 1 }], resultList: [affiliateRow()] });
  });

  // In the first case, a comes from the url of a record and b is already a text; the number 3 and
  // the record without a url yield nothing. The result is JSON text again, not an array, so
  // readers must still parse it.
  it.each([
    [
      'addresses of objects and texts, in order, others dropped',
      JSON.stringify([{ url: 'a' }, 'b', 3, { x: 1 }]),
      JSON.stringify(['a', 'b']),
    ],
    ['a text that is not JSON stays', 'not json', 'not json'],
  ])('getJdGoodDetail normalises pictures: %s', async (_what, smallImages, expected) => {
    answerWith(wrappers, { success: true, data: { dataList: [{ itemId: 1, smallImages }] } });
    const reply = (await api.getJdGoodDetail({ itemId: 1 })) as { data: Record<string, unknown> };
    expect(reply.data.smallImages).toBe(expected);
  });

  // Each reply says success true, yet the caller gets success false: without a record, the fixed
  // not-found reply replaces the whole envelope, including the back end's own message.
  it.each([
    ['getJdGoodDetail with an empty list', 'getJdGoodDetail', { success: true, data: { dataList: [] } }],
    ['getPddGoodDetail without data', 'getPddGoodDetail', { success: true, data: null }],
    // A list is no goods record: it once passed as the record and drew an empty goods page.
    ['getPddGoodDetail with a list for data', 'getPddGoodDetail', { success: true, data: [] }],
  ])('%s resolves the not-found reply', async (_what, name, reply) => {
    answerWith(wrappers, reply);
    expect(await api[name]({ itemId: 1 })).toEqual({
      data: null,
      msg: '失败',
      status: 'error',
      success: false,
    });
  });

  // The one short link fills three fields, while itemUrl keeps its own value. The message and
  // status come from a constant, as the reply here has neither.
  it('getJdPrivilegeLink turns the short link into a couponShare', async () => {
    answerWith(wrappers, {
      success: true,
      data: { shortUrl: 'https://u.jd.com/x', itemUrl: 'https://item' },
    });
    expect(await api.getJdPrivilegeLink({ itemId: 1 })).toEqual({
      data: {
        couponClickUrl: 'https://u.jd.com/x',
        itemUrl: 'https://item',
        tpwd: 'https://u.jd.com/x',
        shortUrl: 'https://u.jd.com/x',
      },
      msg: '成功',
      status: 'ok',
      success: true,
    });
  });

  // A missing link is not a rejection here, so callers must look at the reply before using a link.
  // Data that is absent altogether does reject, as a later case shows.
  it.each([
    ['a record without a short link', { success: false, msg: 'no', data: { itemUrl: 'x' } }],
    ['a list', { success: true, msg: '', data: [] }],
  ])('getJdPrivilegeLink with %s under data resolves the reply unchanged', async (_what, reply) => {
    answerWith(wrappers, reply);
    expect(await api.getJdPrivilegeLink({ itemId: 1 })).toEqual(reply);
  });

  // This reply has no data and no success flag, because the method reads neither. The fields of
  // the first entry are spread into the result, which is how schemaUrl and weAppInfo reach the
  // caller.
  it('getPddPrivilegeLink reads the first generated link at the top of the reply', async () => {
    answerWith(wrappers, {
      goodsPromotionUrlGenerateResponse: {
        goodsPromotionUrlList: [
          { shortUrl: 'https://p.pinduoduo.com/s', schemaUrl: 'pinduoduo://x', weAppInfo: 1 },
        ],
      },
    });
    const reply = (await api.getPddPrivilegeLink({ itemId: 's' })) as { data: Record<string, unknown> };
    expect(reply.data).toMatchObject({
      schemaUrl: 'pinduoduo://x',
      weAppInfo: 1,
      couponClickUrl: 'https://p.pinduoduo.com/s',
      tpwd: 'https://p.pinduoduo.com/s',
    });
  });

  it.each([
    ['getPddPrivilegeLink without the link list', 'getPddPrivilegeLink', { success: true }],
    ['getJdPrivilegeLink without data', 'getJdPrivilegeLink', { success: true }],
    [
      'dtkGetBrandGoodsList with data that is not JSON',
      'dtkGetBrandGoodsList',
      { success: true, data: '<html>' },
    ],
  ])('%s fails', async (_what, name, reply) => {
    answerWith(wrappers, reply);
    // The two link methods throw the reply itself rather than an Error, while the JSON case throws
    // a parse error, so the check asks only for some rejection value.
    await expect(api[name]({})).rejects.toBeDefined();
  });

  it('dtkGetBrandGoodsList replaces the JSON text by its value', async () => {
    answerWith(wrappers, { success: true, data: '{"list":[1]}' });
    expect(await api.dtkGetBrandGoodsList({})).toEqual({ success: true, data: { list: [1] } });
  });

  it('getSaleGoods labels each row by its billing template in one request', async () => {
    // The answer depends on the address because the method sends two requests. Template 8 is left
    // out of the second answer on purpose, to cover an id the back end does not return.
    answerWith(wrappers, (sent: Sent) =>
      sent.url === '/admin/dealerItem/itemList'
        ? { success: true, data: { dataList: [{ templateId: 7 }, { templateId: 7 }, { templateId: 8 }, {}] } }
        : {
            success: true,
            data: [
              {
                id: 7,
                billingTemplateAlgorithm: { dealerInfo: { name: '售价' }, costInfo: { name: '成本' } },
              },
            ],
          },
    );
    const reply = (await api.getSaleGoods({})) as { data: { dataList: Record<string, unknown>[] } };
    const sent = allSent();
    // The rows carry the ids 7, 7, 8 and none, so the request names 7 and 8 once each. Index 0 is
    // the goods list request, which must come first because the ids are read from its reply.
    expect(sent[1]).toMatchObject({
      url: '/admin/billingTemplate/queryBillingTemplateListByIds',
      data: { param: { ids: [7, 8] } },
    });
    // Both rows of template 7 get its label. The row of template 8 finds no match and the last row
    // has no id, so neither is labelled, yet both stay in the list in their places.
    expect(reply.data.dataList.map((r) => r.priceLabel)).toEqual(['售价', '售价', undefined, undefined]);
    expect(reply.data.dataList[0].costPriceLabel).toBe('成本');
  });

  it('getSaleGoodDetail fails when the template request fails', async () => {
    // The one-time answers are used in order: the goods record arrives, then the template request
    // rejects. Nothing catches that error, so the caller loses the record too, instead of getting
    // it without labels.
    wrappers.post
      .mockResolvedValueOnce({ success: true, data: { templateId: 1 } })
      .mockRejectedValueOnce(new Error('down'));
    await expect(api.getSaleGoodDetail({})).rejects.toThrow('down');
  });
});
