import { describe, expect, it } from 'vitest';
import { linePriceText, pddOrderRecord, withSubmitCopies } from './pddOrders';

describe('pddOrderRecord', () => {
  it.each([
    [
      'snake case, quantities 1 and 2 at 1250 and 300 fen',
      {
        order_sn: 'S1',
        order_goods: [
          { goods_name: 'a', goods_price: 1250, goods_number: 1 },
          { goods_name: 'b', goods_price: 300, goods_number: 2 },
        ],
      },
      { orderNo: 'S1', goodsAccount: '3', goodsPrice: '15.5', goodsName: 'a,b' },
    ],
    [
      'camel case at 12.5 yuan without a quantity',
      { orderSn: 'C1', orderGoods: [{ goodsName: 'c', goodsPrice: 12.5 }] },
      { orderNo: 'C1', goodsAccount: '1', goodsPrice: '12.5', goodsName: 'c' },
    ],
    [
      'lines of 1990 and 1000 fen sum without drift',
      { order_sn: 'S2', order_goods: [{ goods_price: 1990 }, { goods_price: 1000 }] },
      { goodsPrice: '29.9', goodsAccount: '2' },
    ],
    [
      'no goods lines',
      { orderSn: 'E1', orderGoods: [] },
      { goodsName: '快递包裹', goodsPrice: '1', goodsAccount: '1' },
    ],
    [
      'a zero yuan price falls back to the fen price',
      { orderSn: 'Z1', orderGoods: [{ goodsName: 'z', goodsPrice: 0, goods_price: 990 }] },
      { goodsPrice: '9.9' },
    ],
    [
      'a line without any price counts one yuan',
      { orderSn: 'N1', orderGoods: [{ goodsName: 'n', goodsNumber: 2 }] },
      { goodsPrice: '1', goodsAccount: '2' },
    ],
    [
      'the snake-case number is the record number',
      { orderSn: 'camel', order_sn: 'snake' },
      { orderNo: 'snake' },
    ],
    [
      'a title with %, # and & is kept',
      { orderSn: 'T', orderGoods: [{ goodsName: '100% #1 & co' }] },
      { goodsName: '100% #1 & co' },
    ],
  ])('%s', (_name, order, expected) => {
    expect(pddOrderRecord(order)).toMatchObject({ expressName: '-', ...expected });
  });

  it.each([
    ['camel', { orderSn: 'A', trackingNumber: 'YT1' }, 'YT1'],
    ['snake', { order_sn: 'A', tracking_number: 'YT2' }, 'YT2'],
    ['empty camel falls back to snake', { orderSn: 'A', trackingNumber: '', tracking_number: 'YT3' }, 'YT3'],
    ['none', { orderSn: 'A' }, undefined],
  ])('reads the waybill in %s case', (_name, order, expected) => {
    const r = pddOrderRecord(order);
    expect(r.expressNo).toBe(expected);
    expect('expressNo' in r).toBe(expected !== undefined);
  });

  it('reads a value that is not an order as an empty parcel', () => {
    expect(pddOrderRecord('x')).toMatchObject({ orderNo: '', goodsName: '快递包裹', goodsPrice: '1' });
  });
});

describe('row prices', () => {
  it.each([
    [{ goods_price: 1990 }, '19.9'],
    [{ goods_price: 1000 }, '10'],
    [{ goodsPrice: 12.5 }, '12.5'],
    [{ goodsPrice: 0 }, '0'],
    [{}, ''],
  ])('%j shows %s', (line, shown) => {
    expect(linePriceText(line)).toBe(shown);
  });
});

it('adds the submission copies', () => {
  expect(withSubmitCopies({ expressName: '-', expressNo: 'Y', goodsPrice: '2' })).toMatchObject({
    express: '-',
    billCode: 'Y',
    goodsMoney: '2',
  });
});
