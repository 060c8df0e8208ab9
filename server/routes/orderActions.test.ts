/*
 * Drives the order action routes, and the parcel routes beside them, through one in-process server
 * as a seeded user. State changes are sent by one route and then read back through the order
 * query, so they are checked in the stored order and not just in the reply. Each test starts from
 * the seed data because the store is reset before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
// The reset below is a control route, so the server is built with `control`.
beforeAll(async () => (app = await buildServer({ control: true })));
afterAll(() => app.close());
// The cases share orders: JYO005 is finished by one and confirmed as received by another, and each
// needs it in its seeded state.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));

/**
 * Returns only the parsed body, so a refusal has to be told by `success` and not by the HTTP
 * status.
 */
const call = async (path: string, payload: unknown) =>
  (
    await app.inject({
      method: 'POST',
      url: `/api/mall${path}`,
      headers: { authorization: 'standin-user-token-0001' },
      payload: payload as Record<string, unknown>,
    })
  ).json();
const order = async (id: string) => (await call('/jyUserOrder/queryOrderById', { id })).data;

describe('state changes', () => {
  it('cancels an order that may be cancelled, so that it counts as cancelled with no flags', async () => {
    expect(await call('/jyUserOrder/cancel?untransfer=true', { orderCode: 'OCO002' })).toMatchObject({
      success: true,
    });
    // Cancelling takes the order code and reading takes the id; OCO002 and JYO002 are the same
    // order. With `canBeCancelFlag` lowered, a second cancel would be refused.
    expect(await order('JYO002')).toMatchObject({
      saleOrderStatus: 13,
      orderStatus: '1200',
      canBeCancelFlag: false,
      canBePayFlag: false,
    });
  });

  // Each row fails a different guard. Finishing needs `saleOrderStatus` 1 or 2 and an order that
  // is not cancelled, which `orderStatus` "990" counts as. Confirming needs `orderState` 2 or 3.
  // Another user's order is answered as not existing.
  it.each([
    ['cancelling a paid order', '/jyUserOrder/cancel', { orderCode: 'OCO004' }],
    ['finishing an unpaid order', '/jyUserOrder/finishOrder', { id: 'JYO002' }],
    ['finishing a cancelled "990" order', '/jyUserOrder/finishOrder', { id: 'JYO026' }],
    [
      'confirming receipt before shipment',
      '/admin/mallOrder/confirmReceive',
      { param: { dealerOrderPrimaryId: 'JYO004' } },
    ],
    ['another user’s order', '/jyUserOrder/finishOrder', { id: 'JYO029' }],
  ])('refuses %s with words', async (_name, path, body) => {
    const reply = await call(path, body);
    expect(reply.success).toBe(false);
    expect(reply.msg).toBeTruthy();
  });

  // A label left from the state before read "shipped" on a received or finished order.
  it.each([
    ['finishing', '/jyUserOrder/finishOrder', { id: 'JYO004' }, 'JYO004', { saleOrderStatus: 5 }],
    [
      'finishing a shipped order',
      '/jyUserOrder/finishOrder',
      { id: 'JYO005' },
      'JYO005',
      { saleOrderStatus: 5, orderState: 5, orderStatusName: '' },
    ],
    [
      'confirming receipt',
      '/admin/mallOrder/confirmReceive',
      { param: { dealerOrderPrimaryId: 'JYO005' } },
      'JYO005',
      { orderState: 4, orderStatusName: '已收货' },
    ],
  ])('changes the order by %s', async (_name, path, body, id, expected) => {
    expect((await call(path, body)).success).toBe(true);
    // Compares only the fields named in the row. The empty `orderStatusName` is expected on
    // purpose: a finished order must not keep its shipping label.
    expect(await order(id)).toMatchObject(expected);
  });
});

describe('read-only queries', () => {
  it.each([
    ['中国台湾', 1],
    ['马来西亚', 0],
    ['火星', undefined],
  ])('answers the packing-weight switch of %s', async (country, flag) => {
    const reply = await call('/jyUserOrder/queryDestCountryConfig', { param: { hideToastTip: 1, country } });
    expect(reply.success).toBe(true);
    // 火星 has no rule, so the route still succeeds but answers only the country. `toBe` keeps that
    // missing flag apart from the 0 of 马来西亚.
    expect(reply.data.showWarehouseWeightFlag).toBe(flag);
  });

  it('answers the mall-order record with the courier trajectory as JSON text, newest first', async () => {
    const reply = await call('/admin/mallOrder/queryMallOrderDetail', { param: { id: 'JYO005' } });
    expect(reply.status).toBe('SUCCESS');
    // The trajectory is a JSON string inside the JSON reply, so it needs a second parse.
    const trajectory = JSON.parse(reply.data.trajectory);
    expect(trajectory).toMatchObject({ com: 'shunfeng', nu: 'SF1234567890' });
    expect(trajectory.data.map((e: { context: string }) => e.context)).toEqual([
      '到达台北转运中心',
      '已从广州白云仓发出',
    ]);
    // These two are the order's `area` and `detailAddress` under the names this record uses.
    expect(reply.data).toMatchObject({ district: '大安区', detail: '忠孝东路四段100号' });
  });

  it('sends a trajectory text that is not JSON as it stands, and finds an order by code', async () => {
    const reply = await call('/admin/mallOrder/queryMallOrderDetail', { param: { orderCode: 'OCO006' } });
    expect(() => JSON.parse(reply.data.trajectory)).toThrow();
    // The order's own text goes out as `trajectory`; the stored field is removed from the record
    // so it is not sent twice.
    expect(reply.data.trajectoryText).toBeUndefined();
  });

  it('answers the line snapshot with its bands in order, one without an upper bound', async () => {
    const reply = await call('/jyUserOrder/queryOrderLine', { orderCode: 'OCO005' });
    expect(reply.data.productName).toBe('空运标准');
    expect(reply.data.details.map((b: { minWeight: number }) => b.minWeight)).toEqual([0, 5, 20]);
    // The last band starts at 20 and has no `maxWeight` key at all, so a reader must treat it as
    // open-ended.
    expect(reply.data.details[2].maxWeight).toBeUndefined();
  });
});

describe('the parcels of an order', () => {
  it('are opened and saved by the goods-line editor under their own id', async () => {
    const read = await app.inject({
      method: 'GET',
      url: '/api/mall/member-package/query?id=7100009004',
      headers: { authorization: 'standin-user-token-0001' },
    });
    expect(read.json().data).toMatchObject({ firstWaybillNo: 'YTO7001000201' });
    const saved = await call('/member-package/update/item', {
      id: '7100009004',
      detailList: [{ itemName: '跑鞋', itemEnName: 'shoes', itemQty: 1, itemPrice: 200 }],
      remark: '',
    });
    expect(saved.success).toBe(true);
    // The edit was sent to the parcel, yet it shows in the order's details; the quantity sent as
    // the number 1 is read back as the string '1'.
    expect((await order('JYO002')).details[0]).toMatchObject({ itemName: '跑鞋', itemQty: '1' });
  });

  it('answer their photos from the photo query', async () => {
    const reply = (
      await app.inject({
        method: 'POST',
        url: '/api/platform/member-package/getImagePaths',
        headers: { authorization: 'standin-user-token-0001' },
        payload: { firstWaybillNos: ['YTO7001000101', 'SF7001000102'] },
      })
    ).json();
    // The photos follow the order of the waybill numbers asked for.
    expect(reply.data.map((p: { url: string }) => p.url)).toEqual([
      '/oss/imgs/parcels/dress.png',
      '/oss/imgs/parcels/books.png',
    ]);
  });
});
