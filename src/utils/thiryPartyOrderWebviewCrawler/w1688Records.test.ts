import { describe, expect, it } from 'vitest';
import {
  fillFromPage,
  listRecord,
  logisticsOrderId,
  packRecord,
  packRecords,
  sentinelObject,
  withTitles,
  type W1688ListEntry,
} from './w1688Records';

const item = (over: Record<string, unknown> = {}) => ({ name: 'cup', amount: 1, unitPrice: 100, ...over });
const pack = (items: unknown[], over: Record<string, unknown> = {}) => ({
  orderId: 'A1',
  logisticsCompanyName: '中通',
  mailNo: 'ZT1',
  deliveryOrderItemPackDTOList: items,
  ...over,
});

describe('packRecord', () => {
  it.each([
    ['one item of amount 2 at 1990 fen', [item({ amount: 2, unitPrice: 1990 })], '2', '39.8'],
    ['an item of amount 0 counts one piece', [item({ amount: 0, unitPrice: 500 })], '1', '5'],
    ['an item without amount counts one piece', [item({ amount: undefined, unitPrice: 500 })], '1', '5'],
    ['a missing unit price counts one fen', [item({ amount: 3, unitPrice: undefined })], '3', '0.03'],
    ['a unit price that is not a number counts one fen', [item({ unitPrice: 'abc' })], '1', '0.01'],
    [
      'numeric texts are read',
      [item({ amount: '2', unitPrice: '1250' }), item({ unitPrice: '300' })],
      '3',
      '28',
    ],
    ['no items', [], '1', '100.1'],
    ['sums without float drift', [item({ unitPrice: 10 }), item({ unitPrice: 20 })], '2', '0.3'],
  ])('%s', (_name, items, count, price) => {
    const r = packRecord(pack(items), 'X');
    expect(r.goodsAccount).toBe(count);
    expect(r.goodsPrice).toBe(price);
  });

  it.each([
    [
      'the carrier, or "-" when empty',
      pack([], { logisticsCompanyName: '' }),
      { expressName: '-', expressNo: 'ZT1' },
    ],
    ['names joined by ","', pack([item({ name: 'a' }), item({ name: 'b' })]), { goodsName: 'a,b' }],
    ['the order id of the pack', pack([]), { orderNo: 'A1' }],
    ['the fallback number when the pack has none', pack([], { orderId: '' }), { orderNo: 'X' }],
  ])('%s', (_name, p, expected) => {
    const r = packRecord(p, 'X');
    expect(r).toMatchObject(expected);
  });

  it('leaves the waybill out when the pack has none', () => {
    expect('expressNo' in packRecord(pack([], { mailNo: undefined }), 'X')).toBe(false);
  });

  it('reads a pack that is not an object as one without items', () => {
    expect(packRecord(null, 'X')).toMatchObject({
      orderNo: 'X',
      goodsAccount: '1',
      goodsPrice: '100.1',
      expressName: '-',
    });
  });
});

describe('packRecords', () => {
  it('keeps every pack of a multi-parcel order as an extra-parcel entry', () => {
    const base = { orderNo: 'A1', goodsName: 'from list' };
    const out = packRecords(base, [pack([item()]), pack([item({ name: 'second' })], { mailNo: 'ZT2' })]);
    expect(out.map((r) => [r.orderNo, r.expressNo, r.goodsName])).toEqual([
      ['A1', 'ZT1', 'cup'],
      ['A1__2', 'ZT2', 'second'],
    ]);
  });

  it('does not share nested values with the record it copies', () => {
    const base = { orderNo: 'A1', extra: { n: 1 } };
    const [first] = packRecords(base, [pack([])]);
    (first.extra as { n: number }).n = 2;
    expect(base.extra.n).toBe(1);
  });
});

describe('listRecord', () => {
  const list: W1688ListEntry[] = [
    { A1: { productName: 'cup', sumPayment: '39.80', orderEntries: [{ quantity: 2 }, { quantity: 1 }] } },
    { B2: { sumPayment: 0, orderEntries: [] } },
    { C3: { productName: 'pen', sumPayment: 12.5, orderEntries: [{ quantity: 'x' }] } },
  ];
  it.each([
    [
      'sums quantities and writes the paid amount shortest',
      'A1',
      { goodsAccount: '3', goodsName: 'cup', goodsPrice: '39.8' },
    ],
    ['zero sum and zero payment', 'B2', { goodsAccount: '1', goodsName: '', goodsPrice: '100.00' }],
    ['a quantity that is not a number', 'C3', { goodsAccount: '1', goodsPrice: '12.5' }],
  ])('%s', (_name, id, expected) => {
    expect(listRecord(id, list)).toMatchObject({ ...expected, expressName: '', expressNo: '' });
  });

  it('gives nothing for an order the list lacks', () => {
    expect(listRecord('Z9', list)).toBeUndefined();
  });
});

describe('logisticsOrderId', () => {
  it.each([
    ['https://m.1688.test/logistics-detail?orderId=123&x=1', '123'],
    // Regression: an id as the last parameter was ignored.
    ['https://m.1688.test/logistics-detail?orderId=123', '123'],
    ['https://m.1688.test/page/logisticsDetail.html?a=1&orderId=77', '77'],
    ['https://m.1688.test/logistics-detail?x=1', undefined],
    ['https://m.1688.test/logistics-detail?orderId=', undefined],
    ['https://m.1688.test/other?orderId=5', undefined],
    ['not an address', undefined],
  ])('%s', (address, id) => {
    expect(logisticsOrderId(address)).toBe(id);
  });
});

describe('sentinel payloads', () => {
  const host = 'http://callback.invalid';
  it.each([
    [`${host}/fillOrderData/${encodeURIComponent('{"orderNo":"A1"}')}`, { orderNo: 'A1' }],
    [`${host}/fillOrderData/%7Bbroken`, {}],
    [`${host}/fillOrderData/${encodeURIComponent('[1,2]')}`, {}],
    [`${host}/fillOrderData/`, {}],
  ])('%s', (address, expected) => {
    expect(sentinelObject(address, '/fillOrderData/')).toEqual(expected);
  });

  it.each([
    ['fills what the entry lacks', { orderNo: 'A1' }, { orderNo: 'A1', goodsAccount: '3', goodsPrice: '20' }],
    [
      'keeps what the entry has',
      { orderNo: 'A1', goodsAccount: '1', goodsPrice: '5' },
      { orderNo: 'A1', goodsAccount: '1', goodsPrice: '5' },
    ],
  ])('%s', (_name, entry, expected) => {
    expect(
      fillFromPage(entry, { orderNo: 'A1', goodsAccount: '3', goodsPrice: '20', expressNo: 'evil' }),
    ).toEqual(expected);
  });

  it('fills only empty goods names from the title map, extra parcels included', () => {
    const out = withTitles(
      [{ orderNo: 'A1', goodsName: '' }, { orderNo: 'A1__2' }, { orderNo: 'B2', goodsName: 'own' }],
      { A1: 'cup', B2: 'other' },
    );
    expect(out.map((r) => r.goodsName)).toEqual(['cup', 'cup', 'own']);
  });
});
