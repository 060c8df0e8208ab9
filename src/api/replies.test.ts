/*
 * Checks what the API methods make of a reply before their caller gets it: profit totals,
 * unwrapped or reordered lists, goods rows mapped to other field names, and calls that answer
 * without sending anything. The request and cache modules are replaced by one recording module, so
 * a test sets the reply with answerWith, calls the method, then checks the result or reads the
 * recorded call through sentOnce. The reply has to be set before the method is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit, storage } from '@/kit';
import { doubleKit } from '@/kit/double';
import { answerWith, sentOnce, wrappers } from '@/api/testing/sent';
import { resetApiHooks, setApiHooks } from '@/api/hooks';
import { contentBaseURL } from '@/api/services';
import baseApi from '@/api/base';
import collectionApi from '@/api/collection/index';
import turnoverApi from '@/api/turnover';

// Vitest hoists these calls above the imports, so the API modules load with the replacements in
// place. Both paths lead to the same module, so a call is recorded in `wrappers` whether it goes
// through the cache or not.
vi.mock('@/api/requestConfig', () => import('@/api/testing/sent'));
vi.mock('@/api/cacheFetch', () => import('@/api/testing/sent'));

// A new kit and reset hooks keep goods stored by one test, or an access check set by it, from
// reaching the next.
beforeEach(() => {
  vi.clearAllMocks();
  installKit(doubleKit());
  resetApiHooks();
});

describe('queryProfit totals', () => {
  // Without arguments the detail object is still there, with both order groups undefined: that
  // counts as zero orders. A summary with no userProfitDetail at all is rejected instead.
  const summary = (fansOrder?: object, myOrder?: object) => ({ userProfitDetail: { fansOrder, myOrder } });

  it('sums numbers and numeric texts, treating empty as 0', async () => {
    const reply = {
      success: true,
      data: {
        daySummary: summary(
          { a: { numOfOrder: '2', estProfit: '1.5' }, b: { numOfOrder: 3 } },
          { c: { numOfOrder: 1, estProfit: 4 } },
        ),
        monthSummary: summary(),
      },
    };
    answerWith(wrappers, reply);
    const answer = await turnoverApi.queryProfit({ userId: 9 });
    // '2' and 3 have to add up to 5, not join into '23'; entry b has no estProfit and adds 0,
    // which leaves 1.5.
    expect((answer.data as any).daySummary).toMatchObject({
      numOfFansOrder: 5,
      fansOrderEstProfit: 1.5,
      numOfMyOrder: 1,
      myOrderEstProfit: 4,
    });
    expect((answer.data as any).monthSummary).toMatchObject({
      numOfFansOrder: 0,
      fansOrderEstProfit: 0,
      numOfMyOrder: 0,
      myOrderEstProfit: 0,
    });
    expect(sentOnce(wrappers).data).toEqual({ param: { userId: 9 } });
  });

  // The totals are written into the reply object itself, and a cache may serve that object again.
  // They have to be summed afresh from the order entries each time: adding to the earlier total
  // would give 4 orders here, not 2.
  it('gives the same totals when the cached reply object is served again', async () => {
    const reply = {
      data: { daySummary: summary({ a: { numOfOrder: 2, estProfit: 1 } }), monthSummary: summary() },
    };
    answerWith(wrappers, reply);
    await turnoverApi.queryProfit({ userId: 1 });
    const again = await turnoverApi.queryProfit({ userId: 1 });
    expect(again).toBe(reply);
    expect((again.data as any).daySummary.numOfFansOrder).toBe(2);
    expect((again.data as any).daySummary.fansOrderEstProfit).toBe(1);
  });

  it.each([
    ['no data', { success: false, msg: 'x' }],
    ['no month', { data: { daySummary: summary() } }],
    ['no detail', { data: { daySummary: {}, monthSummary: summary() } }],
  ])('rejects a reply with %s', async (_case, reply) => {
    answerWith(wrappers, reply);
    await expect(turnoverApi.queryProfit({ userId: 1 })).rejects.toBeTruthy();
  });
});

describe('reshaped replies', () => {
  // The city in the padded IP reply has parentheses of its own, so cutting the padding at the
  // first ")" would break the JSON. Text that cannot be unwrapped comes back as it was. The
  // 'unused' rows show results that do not depend on any reply. toEqual treats `data: undefined`
  // and a missing `data` alike.
  it.each([
    [
      'first member user',
      () => collectionApi.queryCollectionCurrentUser({}),
      { success: true, data: { dataList: [{ id: 1 }, { id: 2 }] } },
      { success: true, data: { id: 1 } },
    ],
    [
      'empty member user list',
      () => collectionApi.queryCollectionCurrentUser({}),
      { data: { dataList: [] } },
      { data: undefined },
    ],
    [
      'padded IP reply',
      () => collectionApi.getClientIp(),
      '_ipEvalData({"ip":"1.2.3.4","city":"Taipei (Da-an)"})',
      { ip: '1.2.3.4', city: 'Taipei (Da-an)' },
    ],
    ['unpadded IP text', () => collectionApi.getClientIp(), 'not json', 'not json'],
    ['empty IP reply', () => collectionApi.getClientIp(), '', ''],
    ['launch ads in the consolidation edition', () => baseApi.getLaunchAdList({}), 'unused', {}],
    ['dealer order amount', () => turnoverApi.getDealerOrderAmount(), 'unused', { data: {} }],
  ])('%s', async (_case, call, reply, expected) => {
    answerWith(wrappers, reply);
    expect(await call()).toEqual(expected);
  });

  it('sends nothing for the launch ads and the dealer order amount', async () => {
    await baseApi.getLaunchAdList({});
    await turnoverApi.getDealerOrderAmount();
    expect(wrappers.post).not.toHaveBeenCalled();
  });

  it('rejects a member user reply without a list', async () => {
    answerWith(wrappers, { success: false, msg: 'no' });
    await expect(collectionApi.queryCollectionCurrentUser({})).rejects.toEqual({ success: false, msg: 'no' });
  });

  // Only a text with a two-digit month yields a month; a one-digit month, an empty or missing time
  // and a number all fall back to '--'.
  it.each([
    ['2024-05-17 10:00:00', '2024-05'],
    ['2024-5-17', '--'],
    ['', '--'],
    [undefined, '--'],
    [20240517, '--'],
  ])('month of a flow record changed at %s is %s', async (changeTime, monthDate) => {
    answerWith(wrappers, { data: { dataList: [{ changeTime }] } });
    const reply = await collectionApi.getFlowDailyHistory({ param: { pageNo: 0, pageSize: 20 } });
    expect((reply.data as any).dataList[0].monthDate).toBe(monthDate);
  });

  it('orders the line list with the leading line first and the rest by name, stably', async () => {
    // `i` records the original position, so the expected order also shows that equal names keep
    // theirs: 1 before 4, and 0 before 3. 普货 comes before 海快, which is character-code order;
    // pinyin order would swap them.
    const list = ['海快', '新竹海快1', '普货', '海快', '新竹海快1'].map((userDef1, i) => ({ userDef1, i }));
    answerWith(wrappers, { data: list });
    const reply = await collectionApi.querySelectList({});
    expect((reply.data as any).map((e: any) => e.i)).toEqual([1, 4, 2, 0, 3]);
  });
});

describe('goods feeds', () => {
  it('maps the relayed explosive goods into a page of ten', async () => {
    answerWith(wrappers, {
      data: {
        data: {
          totalNum: 31,
          list: [
            {
              goodsId: 'g1',
              couponPrice: 5,
              shopName: 's',
              originalPrice: 20,
              actualPrice: 15,
              mainPic: 'p',
            },
          ],
        },
      },
    });
    const reply = await baseApi.dtkExplosiveGoodsList({ pageNo: 3 });
    // Page 3 was asked for, yet pageNo is 0 and totalPage null; of these paging fields only
    // totalRecord is taken from the feed, out of totalNum.
    expect(reply).toMatchObject({
      success: true,
      status: 'SUCCESS',
      msg: '成功',
      data: { pageNo: 0, totalPage: null, totalRecord: 31, pageSize: 10 },
    });
    // couponPrice changes meaning on the way: in the feed it is the discount (5), which becomes
    // couponAmount as text and orgCouponPrice as a number. In the result it is the price after the
    // discount, 20 - 5 = 15, taken from actualPrice.
    expect(reply.data!.dataList![0]).toMatchObject({
      itemId: 'g1',
      couponAmount: '5',
      shopTitle: 's',
      zkFinalPrice: 20,
      orgCouponPrice: 5,
      couponPrice: 15,
      pictUrl: 'p',
    });
  });

  it('rejects explosive goods without the relayed list', async () => {
    answerWith(wrappers, { success: false, msg: 'down' });
    await expect(baseApi.dtkExplosiveGoodsList({ pageNo: 1 })).rejects.toEqual({
      success: false,
      msg: 'down',
    });
  });

  // userCommissionAmount is an empty text on purpose: the estimate then has to come from
  // commissionAmount, so a fallback for null and undefined alone would not do.
  const material = (extra: object = {}) => ({
    itemBasicInfo: { title: 't' },
    publishInfo: { incomeInfo: { userCommissionAmount: '', commissionAmount: '0.8' } },
    pricePromotionInfo: {
      finalPromotionPathList: [{ promotionFee: '3' }],
      finalPromotionPrice: '7',
      zkFinalPrice: '10',
    },
    ...extra,
  });

  it('flattens the material rows into goods', async () => {
    // The second row has none of the nested blocks; it has to become a row with undefined prices,
    // not make the whole page fail.
    answerWith(wrappers, { data: { resultList: [material(), {}] } });
    const reply = await baseApi.optimusMaterial({ pageNo: 2 });
    expect(reply.data!.dataList![0]).toMatchObject({
      title: 't',
      estimCommissAmount: '0.8',
      couponAmount: '3',
      couponPrice: '7',
      zkFinalPrice: '10',
    });
    expect(reply.data!.dataList![1]).toMatchObject({ couponAmount: undefined, couponPrice: undefined });
  });

  // Stored goods join page 1 only, whether the number comes as 1 or '1'. In the first row p0 goes
  // in at index 0, p1 has no addSort and is appended, and p9 asks for index 9, past the end, so it
  // lands last: p0, a, b, p1, p9.
  it.each([
    [
      'page 1 places and appends',
      1,
      [{ id: 'p0', addSort: 0 }, { id: 'p1' }, { id: 'p9', addSort: 9 }],
      ['p0', 'a', 'b', 'p1', 'p9'],
    ],
    ['page 1 as text', '1', [{ id: 'p1', addSort: 1 }], ['a', 'p1', 'b']],
    ['page 2 reads nothing', 2, [{ id: 'p0', addSort: 0 }], ['a', 'b']],
    ['stored text that is no list', 1, '{oops', ['a', 'b']],
  ])('promoted goods: %s', async (_case, pageNo, stored, ids) => {
    // A text is stored as it stands, so '{oops' reaches the method as unparsable JSON and has to
    // leave the goods unchanged.
    storage.setStorageSync('tbGoodsList', typeof stored === 'string' ? stored : JSON.stringify(stored));
    // When a reply has both lists, dataList is the one used; the resultList entry must not appear.
    answerWith(wrappers, { data: { dataList: [{ id: 'a' }, { id: 'b' }], resultList: [{ id: 'ignored' }] } });
    const reply = await baseApi.optimusMaterial({ pageNo });
    expect(reply.data!.dataList!.map((g: any) => g.id)).toEqual(ids);
  });

  it('posts a copy of the material argument', async () => {
    answerWith(wrappers, { data: {} });
    const arg = { pageNo: 1 };
    await baseApi.optimusMaterial(arg);
    // Compares identity, not content: the caller's own object must not be the one that is sent.
    expect(sentOnce(wrappers).data).not.toBe(arg);
  });
});

describe('designed pages', () => {
  it('fetches the content service only after its access check', async () => {
    const order: string[] = [];
    setApiHooks({ ensureContentAccess: async () => void order.push('check') });
    // The reply is given as a function so that 'page' is noted when the request is made, not when
    // the test is set up; the comma expression then returns the reply.
    answerWith(wrappers, () => (order.push('page'), { data: { dataList: [{ id: 1 }] } }));
    await baseApi.getActivePage({ id: 5, pageNo: 1, pageSize: 1 });
    expect(order).toEqual(['check', 'page']);
    const sent = sentOnce(wrappers);
    expect(sent.url).toBe('/cmsadmin/platform/admin/manage/activityPage/activePageList');
    expect(sent.options).toEqual({ baseURL: contentBaseURL, headers: { hiddenToken: '1' } });
    expect(sent.data).toEqual({ id: 5, pageNo: 1, pageSize: 1 });
  });

  it('sends no page request when the access check fails', async () => {
    setApiHooks({ ensureContentAccess: () => Promise.reject(new Error('no site')) });
    // The error of the access check reaches the caller, and the page request behind it is never
    // made.
    await expect(baseApi.getActivePage({ id: 5 })).rejects.toThrow('no site');
    expect(wrappers.post).not.toHaveBeenCalled();
  });
});
