import { describe, expect, it } from 'vitest';
import type {
  TaobaoLogisticsAnswer,
  TaobaoOrderGroup,
} from '@/utils/thiryPartyOrderWebviewCrawler/taobaoShapes';
import {
  barReached,
  logisticsRequestScript,
  mergeOrderList,
  needsLookUp,
  orderRecords,
  orderSums,
  pageRequestScript,
  priceValue,
  submissionRecords,
  titledItems,
} from './taobaoOrderInput';

const item = (title: string | undefined, price?: string, quantity?: string) => ({
  fields: {
    title,
    pic: '/p.png',
    priceInfo: price === undefined ? undefined : { promotion: price },
    quantity,
  },
});
const order = (id: string, items: ReturnType<typeof item>[], status = '卖家已发货'): TaobaoOrderGroup => ({
  id,
  head: [{ fields: { shopName: 's' } }, { fields: { text: status } }],
  sub: items,
});
const answer = (
  tradeId: string,
  data: unknown,
  state: 'success' | 'fail' = 'success',
): TaobaoLogisticsAnswer => ({
  state,
  tradeId,
  data,
});

describe('titled items', () => {
  it.each([
    ['the insurance line only', [item('保险服务', '¥2.00', '1')], []],
    ['untitled lines', [item(undefined, '¥2.00', '1'), item('', '¥1', '1')], []],
    ['goods beside insurance', [item('裙子', '¥10.00', '1'), item('保险服务', '¥3.00', '1')], ['裙子']],
  ])('keeps the goods of %s', (_c, items, titles) => {
    expect(titledItems(order('1', items)).map((i) => i.title)).toEqual(titles);
  });
});

describe('merging a list page', () => {
  it('lists each id once at its first place with the newer content, new ids at the end', () => {
    const first = [order('1', [item('a', '¥1', '1')]), order('2', [item('b', '¥1', '1')])];
    const merged = mergeOrderList(first, [order('3', [item('c')]), order('1', [item('a2', '¥1', '1')])]);
    expect(merged.map((g) => g.id)).toEqual(['1', '2', '3']);
    expect(titledItems(merged[0])[0].title).toBe('a2');
  });

  it.each([
    ['an insurance-only order', order('9', [item('保险服务', '¥2', '1')])],
    ['an order without titles', order('9', [item(undefined)])],
    ['a group without id', { sub: [item('x')] }],
    ['a text', 'oops'],
  ])('leaves out %s', (_c, group) => {
    expect(mergeOrderList([], [group])).toEqual([]);
  });

  it('takes a reply that is not a list as no new orders', () => {
    const first = [order('1', [item('a')])];
    expect(mergeOrderList(first, { not: 'a list' })).toEqual(first);
  });
});

describe('sums of an order', () => {
  it.each([
    ['either yuan sign', [item('a', '¥10.00', '1'), item('b', '￥5.50', '2')], '15.5', '3'],
    // Regression: the thousands separator made the price "1".
    ['a thousands separator', [item('a', '¥1,299.00', '1')], '1299', '1'],
    ['no quantity', [item('a', '¥2.00'), item('b', '¥3.00')], '5', '1'],
    ['a price that is no number', [item('a', '面议', '1')], '1', '1'],
    ['no price at all', [item('a', undefined, '2')], '1', '2'],
    [
      'tenths that float arithmetic gets wrong',
      [item('a', '¥0.10', '1'), item('b', '¥0.20', '1')],
      '0.3',
      '2',
    ],
  ])('sums %s', (_c, items, price, count) => {
    const sums = orderSums(order('1', items));
    expect([sums.price, sums.count]).toEqual([price, count]);
  });

  it.each([
    ['¥1,299.00', '1299'],
    ['￥5.50', '5.5'],
    ['', '0'],
  ])('reads the price %j as %s', (price, value) => {
    expect(priceValue(price).toString()).toBe(value);
  });

  it('names an order without titled goods a parcel', () => {
    expect(orderSums(order('1', [item('保险服务')])).names).toBe('快递包裹');
  });
});

describe('records of an order', () => {
  const group = order('77', [item('裙子', '¥10.00', '1'), item('书', '￥5.50', '2')]);

  it('makes one record per package, each with the whole order price and count', () => {
    const records = orderRecords('77', group, answer('77', [{ mailNo: 'ZT1' }, { mailNo: 'YD2' }, {}]));
    expect(records.map((r) => [r.orderNo, r.goodsName, r.expressNo])).toEqual([
      ['77__1', '裙子,书_1', 'ZT1'],
      ['77__2', '裙子,书_2', 'YD2'],
      ['77__3', '裙子,书_3', ''],
    ]);
    for (const r of records) {
      expect(r).toMatchObject({ goodsPrice: '15.5', goodsAccount: '3', expressName: '-', express: '-' });
      expect(r.billCode).toBe(r.expressNo);
      expect(r.goodsMoney).toBe(r.goodsPrice);
    }
  });

  it.each([
    ['a failed answer', answer('77', 'FAIL_BIZ', 'fail')],
    ['an empty package list', answer('77', [])],
    ['no answer', undefined],
  ])('makes one record without a number for %s', (_c, a) => {
    expect(orderRecords('77', group, a)).toEqual([
      expect.objectContaining({ orderNo: '77', goodsName: '裙子,书', expressNo: '', billCode: '' }),
    ]);
  });

  it('hands the selection over in the order of selection', () => {
    const orders = new Map([
      ['1', order('1', [item('a', '¥1', '1')])],
      ['2', order('2', [item('b', '¥1', '1')])],
    ]);
    const answers = new Map([['1', answer('1', [{ mailNo: 'M1' }])]]);
    expect(submissionRecords(['2', '1'], orders, answers).map((r) => r.orderNo)).toEqual(['2', '1__1']);
  });
});

describe('asking the shop', () => {
  it.each([
    ['a success held', answer('5', []), false],
    ['a failure held', answer('5', 'x', 'fail'), true],
    ['nothing held', undefined, true],
  ])('asks for logistics with %s: %s', (_c, held, asks) => {
    const answers = new Map(held ? [['5', held]] : []);
    expect(needsLookUp('5', answers)).toBe(asks);
  });

  it.each([
    [3, 'window.findPageOrderList(3);'],
    ['2', 'window.findPageOrderList(2);'],
    ['1);alert(1', 'window.findPageOrderList(1);'],
    [2.5, 'window.findPageOrderList(1);'],
    [-4, 'window.findPageOrderList(1);'],
  ])('writes the page %j into script as a whole number', (page, script) => {
    expect(pageRequestScript(page)).toBe(script);
  });

  it('writes an order id with quotes as a string literal', () => {
    expect(logisticsRequestScript('1"),alert("x')).toBe(
      'window.getLogisticsByTradeId("1\\"),alert(\\"x",true);',
    );
  });

  it.each([
    [{ top: 700, height: 40 }, 720, true],
    [{ top: 701, height: 40 }, 720, false],
  ])('sees the load-more bar %j in a window of %i: %s', (rect, h, seen) => {
    expect(barReached(rect, h)).toBe(seen);
  });
});
