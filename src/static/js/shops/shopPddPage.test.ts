import { describe, expect, it } from 'vitest';
import { toUniPayload, submittedRecords } from '@/utils/thiryPartyOrderWebviewCrawler/pddPayload';
import {
  collectedRecords,
  embeddedOrders,
  isIosAgent,
  isOrderListAddress,
  replyPayloads,
  submitAddress,
  toUniAddress,
} from './shopPddPage';

describe('embeddedOrders', () => {
  const line = (data: unknown) =>
    `<div></div><script>window.rawData=${JSON.stringify(data)};</script>\n<p>x</p>`;
  it.each([
    ['the orders of the line', line({ ordersStore: { orders: [{ orderSn: 'a' }] } }), [{ orderSn: 'a' }]],
    [
      'a "};" inside a title',
      line({ ordersStore: { orders: [{ orderSn: 'b', t: 'x};y' }] } }),
      [{ orderSn: 'b', t: 'x};y' }],
    ],
    ['several closing braces on the line', line({ a: { b: {} }, ordersStore: { orders: [] } }), []],
  ])('reads %s', (_name, markup, orders) => {
    expect(embeddedOrders(markup)).toEqual(orders);
  });

  it.each([
    ['no line', '<p>nothing</p>'],
    ['bad JSON', '<script>window.rawData={broken};</script>'],
    ['no orders', '<script>window.rawData={"ordersStore":{}};</script>'],
  ])('fails on %s', (_name, markup) => {
    expect(() => embeddedOrders(markup)).toThrow();
  });
});

describe('replyPayloads', () => {
  it.each([
    ['not JSON', '<html>', undefined, [], undefined],
    [
      'orders',
      '{"orders":[{"order_sn":"b"}]}',
      [{ orderSn: 'a' }],
      ['responseText', 'changeLoading', 'ordersListData,isLogined'],
      [{ orderSn: 'a' }, { order_sn: 'b' }],
    ],
    [
      'no orders',
      '{"orders":[]}',
      [{ orderSn: 'a' }],
      ['responseText', 'changeLoading', 'finish,isLogined,ordersListData'],
      [{ orderSn: 'a' }],
    ],
    [
      'missing orders before any list',
      '{}',
      undefined,
      ['responseText', 'changeLoading', 'finish,isLogined'],
      undefined,
    ],
  ])('%s', (_name, text, before, keys, after) => {
    const got = replyPayloads(text, before as unknown[] | undefined);
    expect(
      got.payloads.map((p) =>
        Object.keys(p)
          .filter((k) => k !== 'debugger')
          .join(','),
      ),
    ).toEqual(keys);
    expect(got.collected).toEqual(after);
  });

  it('hands the whole collection with the last payload', () => {
    const { payloads } = replyPayloads('{"orders":[{"order_sn":"b"}]}', [{ orderSn: 'a' }]);
    expect(payloads[2].ordersListData).toHaveLength(2);
    expect(payloads[1]).toEqual({ changeLoading: false, debugger: true });
  });
});

describe('channels', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false, true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', false, true],
    ['Mozilla/5.0 (Windows Phone; iPhone) Edge', true, false],
    ['Mozilla/5.0 (Linux; Android 14)', false, false],
  ])('%s is iOS: %s', (ua, msStream, ios) => {
    expect(isIosAgent(ua, msStream)).toBe(ios);
  });

  it.each([
    ['https://m.pdd.test/api/api/aristotle/order_list?pdduid=1', true],
    ['https://m.pdd.test/other?next=api/api/aristotle/order_list', false],
  ])('%s is the list request: %s', (address, seen) => {
    expect(isOrderListAddress(address)).toBe(seen);
  });

  it('carries a title with %, # and & unchanged through the iOS address', () => {
    const payload = { ordersListData: [{ goods_name: '100% #1 & co' }], isLogined: true };
    expect(toUniPayload(toUniAddress('http://callback.invalid/', payload))).toEqual(payload);
  });

  it('sends the records of the collection, an empty list when nothing was collected', () => {
    const records = collectedRecords([
      { order_sn: 'a', order_goods: [{ goods_price: 1250, goods_number: 1 }] },
    ]);
    expect(submittedRecords(submitAddress('http://callback.invalid', records))).toEqual([
      expect.objectContaining({ orderNo: 'a', goodsPrice: '12.5' }),
    ]);
    expect(submittedRecords(submitAddress('http://callback.invalid', collectedRecords(undefined)))).toEqual(
      [],
    );
  });
});
