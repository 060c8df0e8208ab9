/*
 * Follows a weighed order from its quote to its payment from the wallet, on one in-process server.
 * Each test starts from a reset database, so a payment in one does not change the balance, points
 * or coupon that the next relies on. Payments are checked through the routes a client would read
 * afterwards: wallet, order, balance records and point records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => (app = await buildServer({ control: true })));
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));

// The demo user holds 20 in the wallet, 50 points and one coupon of 5; its weighed order costs 20.5.
const DEMO = 'standin-user-token-demo';
/**
 * Posts as the demo user unless another token is given; an empty token sends no authorization
 * header at all. The parsed body is returned without the status code, so tests look at `success`.
 */
const call = async (path: string, payload: unknown, token = DEMO) =>
  (
    await app.inject({
      method: 'POST',
      url: `/api/mall${path}`,
      headers: token ? { authorization: token } : {},
      payload: payload as Record<string, unknown>,
    })
  ).json();

const wallet = async () => (await call('/admin/fundInfo/queryByUserId', { param: {} })).data;

describe('the amount to pay for a weighed order', () => {
  it.each([
    [
      'without coupon or points',
      { userCouponId: null, integral: null },
      { price: 20.5, userCouponFee: 0, integralFee: 0 },
    ],
    ['with the coupon', { userCouponId: 'c9001', integral: null }, { price: 15.5, userCouponFee: 5 }],
    [
      'with points capped to those held',
      { userCouponId: null, integral: 900 },
      { price: 20, integralFee: 0.5 },
    ],
  ])('quotes %s', async (_name, choice, expected) => {
    // A point is worth 0.01: of the 900 asked only the 50 held count, which takes 0.5 off 20.5 and
    // leaves 20.
    const reply = await call('/jyUserOrder/queryOrderPayAmount', { orderCode: 'OCO028', ...choice });
    expect(reply.success).toBe(true);
    expect(reply.data).toMatchObject(expected);
  });

  it.each([
    ["another user's order", { orderCode: 'OCO001' }],
    ['a coupon the user does not hold', { orderCode: 'OCO028', userCouponId: 'c0001' }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('/jyUserOrder/queryOrderPayAmount', body)).success).toBe(false);
  });
});

describe('paying a weighed order from the balance', () => {
  it('refuses a short balance and debits nothing', async () => {
    // Without coupon or points the order costs 20.5, just over the 20 in the wallet.
    const reply = await call('/jyUserOrder/pay', { orderCode: 'OCO028', userCouponId: null, integral: null });
    expect(reply).toMatchObject({ success: false, msg: '余额不足' });
    expect((await wallet()).fundBalance).toBe(20);
  });

  it('pays with the coupon, debits the balance in decimals, uses the coupon and marks the order paid', async () => {
    const reply = await call('/jyUserOrder/pay', {
      orderCode: 'OCO028',
      userCouponId: 'c9001',
      integral: 30,
    });
    // The price is 20.5 less 5 for the coupon and 0.3 for 30 points, which is 15.2.
    expect(reply).toMatchObject({ success: true, data: true });
    const w = await wallet();
    // The exact match needs decimal arithmetic, as 20 - 15.2 in floating point gives
    // 4.800000000000001.
    expect(w.fundBalance).toBe(4.8);
    expect(w.integral).toBe(20);
    // The same order, found here by its id and not by the order code used to pay.
    const order = (await call('/jyUserOrder/queryOrderById', { id: 'JYO028' })).data;
    expect(order).toMatchObject({
      saleOrderStatus: 1,
      gotAmount: 15.2,
      arAmount: 15.2,
      canBePayFlag: false,
      payTypeName: '余额支付',
    });
    // The balance and point records tell of the payment too.
    const flows = (await call('/admin/fundInfoFlowManage/dailyHistory', { param: { pageNo: 0 } })).data;
    expect(flows.dataList[0]).toMatchObject({ changeFundBalanceAmount: -15.2, finalFundBalanceAmount: 4.8 });
    const points = (await call('/admin/userIntegralFlow/queryPageList', { param: { pageNo: 0 } })).data;
    expect(points.dataList[0]).toMatchObject({ orderCode: 'OCO028', changeIntegral: -30 });
    const again = await call('/jyUserOrder/pay', {
      orderCode: 'OCO028',
      userCouponId: 'c9001',
      integral: null,
    });
    expect(again.success).toBe(false);
  });

  it('refuses a used coupon', async () => {
    // The rewards table is fetched, changed in one coupon and posted back whole, so the other
    // rewards stay as seeded.
    const rewards = (await app.inject({ method: 'GET', url: '/__standin/db/rewards' })).json();
    rewards.coupons.find((c: { id: string }) => c.id === 'c9001').status = 3;
    await app.inject({ method: 'POST', url: '/__standin/db', payload: { rewards } });
    // With the coupon the price would be 15.5, which the balance of 20 covers, so a short balance
    // cannot be the reason for the refusal.
    const reply = await call('/jyUserOrder/pay', {
      orderCode: 'OCO028',
      userCouponId: 'c9001',
      integral: null,
    });
    expect(reply.success).toBe(false);
  });
});
