/*
 * Drives the order routes of an in-process server through injected HTTP requests and compares the
 * JSON answers with the seeded data. One server serves the whole file, and its data is reset
 * before each test, so an order paid in one test is unpaid again in the next. Most requests go
 * through one helper that signs in as the seeded user, while the `/__standin` routes read or
 * replace stored tables directly. The seed-time tests call `seedMoment` with a clock passed in, so
 * they don't depend on the hour of the run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { seedMoment } from '../lib/orders';

let app: FastifyInstance;
beforeAll(async () => (app = await buildServer({ control: true })));
afterAll(() => app.close());
// The promise is returned, so the runner waits for the reset before the test starts. Without the
// reset, paying JYO001 would break the tests that expect it in sale status 15.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));

const TOKEN = 'standin-user-token-0001';
/**
 * Returns the parsed body alone and drops the HTTP status, so callers judge an answer by its
 * `success` field. An empty token sends no authorization header at all.
 */
const call = async (path: string, payload: unknown, token = TOKEN) =>
  (
    await app.inject({
      method: 'POST',
      url: `/api/mall${path}`,
      headers: token ? { authorization: token } : {},
      payload: payload as Record<string, unknown>,
    })
  ).json();

/**
 * Reduces a moment to its local calendar day, so two moments can be compared whatever their hours.
 */
const day = (at: Date) => at.toDateString();

describe('seeded times', () => {
  // Months count from 0, so 11 is December and the clock stands at 09:00 local time on the 30th.
  // Forty days back therefore crosses into November: 30 days reach 30 November, ten more reach the
  // 20th.
  const clock = new Date(2026, 11, 30, 9, 0, 0).getTime();
  it.each([
    [
      'an hour of today already past',
      { daysAgo: 0, at: '08:05', as: 'text' as const },
      new Date(2026, 11, 30, 8, 5),
    ],
    ['yesterday', { daysAgo: 1, at: '21:30', as: 'text' as const }, new Date(2026, 11, 29, 21, 30)],
    ['forty days back', { daysAgo: 40, at: '12:00', as: 'epoch' as const }, new Date(2026, 10, 20, 12, 0)],
  ])('places %s on its day and hour', (_name, t, expected) => {
    // Both forms, `text` and `epoch`, must come back as milliseconds here.
    expect(seedMoment(t, clock)).toBe(expected.getTime());
  });

  // The first two seeded orders are of 08:05 and 07:40 today: between 07:40 and 07:41 the first one's
  // hour has not come and the second one's has just passed.
  it.each(['07:40:30', '07:40:00', '08:04:59', '08:05:30', '06:00:00'])(
    'keeps the newest-first seed in its order at %s',
    (time) => {
      const [h, m, sec] = time.split(':').map(Number);
      const now = new Date(2026, 11, 30, h, m, sec).getTime();
      // The last argument rises with the place in the newest-first list. At 07:40:00 exactly, the
      // first order may be no later than now and the second must be strictly earlier, so the
      // second cannot keep its own 07:40:00 either.
      const first = seedMoment({ daysAgo: 0, at: '08:05', as: 'epoch' }, now, 0);
      const second = seedMoment({ daysAgo: 0, at: '07:40', as: 'text' }, now, 1);
      const third = seedMoment({ daysAgo: 1, at: '21:30', as: 'text' }, now, 2);
      expect(first).toBeGreaterThan(second);
      expect(second).toBeGreaterThan(third);
      expect(first).toBeLessThanOrEqual(now);
    },
  );

  it('keeps an hour of today that has not come yet today and before the clock', () => {
    // 23:00 is still ahead of the 09:00 clock, so the result has to move earlier without slipping
    // into yesterday.
    const at = seedMoment({ daysAgo: 0, at: '23:00', as: 'text' }, clock, 2);
    expect(at).toBeLessThan(clock);
    expect(day(new Date(at))).toBe(day(new Date(clock)));
  });
});

describe('one order', () => {
  it('answers the own order by its key, with pictures and times, without its owner', async () => {
    const reply = await call('/jyUserOrder/queryOrderById', { id: 'JYO001' });
    expect(reply.success).toBe(true);
    expect(reply.data).toMatchObject({ id: 'JYO001', saleOrderStatus: 15, canBePayFlag: true });
    expect(reply.data.userId).toBeUndefined();
    expect(typeof reply.data.createTime).toBe('number');
    expect(reply.data.details[0].imagePaths[0]).toMatchObject({ url: '/oss/imgs/parcels/dress.png' });
  });

  it('finds an order created in this run by its creation key, payable while unpaid', async () => {
    // Reads the whole table, adds one order and posts it all back, so the seeded content stays in
    // what is written. The lookup below uses `orderId` OID1, yet the answer carries `id` JY1.
    const seed = (await app.inject({ method: 'GET', url: '/__standin/db/consolidation' })).json();
    seed.orders.push({
      id: 'JY1',
      orderId: 'OID1',
      orderCode: 'OC1',
      userId: '880000000000000101',
      saleOrderStatus: 0,
    });
    await app.inject({ method: 'POST', url: '/__standin/db', payload: { consolidation: seed } });
    const reply = await call('/jyUserOrder/queryOrderById', { id: 'OID1' });
    expect(reply.data).toMatchObject({ id: 'JY1', canBePayFlag: true });
  });

  it('never answers another user’s order', async () => {
    const others = (await app.inject({ method: 'GET', url: '/__standin/db/orders' })).json() as {
      orders: { id: string; userId: string }[];
    };
    const foreign = others.orders.find((o) => o.userId !== '880000000000000101');
    // Guards the test itself: with no foreign order in the seed, the request would go out without
    // an id and be refused for the wrong reason.
    expect(foreign).toBeDefined();
    const reply = await call('/jyUserOrder/queryOrderById', { id: foreign?.id });
    // The route gives the same failure for a foreign order as for an unknown one, so the answer
    // doesn't tell them apart.
    expect(reply).toMatchObject({ success: false, data: null });
  });

  it('holds 25 listed orders and two cancelled ones of the seeded user', async () => {
    const { orders } = (await app.inject({ method: 'GET', url: '/__standin/db/orders' })).json() as {
      orders: { userId: string; orderStatus: string; saleOrderStatus: number }[];
    };
    const mine = orders.filter((o) => o.userId === '880000000000000101');
    // At the list route's default page size of 10, these 25 orders fill two pages and leave five
    // on a third.
    expect(mine.filter((o) => !['990', '1200'].includes(o.orderStatus))).toHaveLength(25);
    expect(mine.filter((o) => ['990', '1200'].includes(o.orderStatus))).toHaveLength(2);
    // Comparing sets makes a missing status fail as well as an unexpected one.
    expect(new Set(mine.map((o) => o.saleOrderStatus))).toEqual(new Set([0, 1, 2, 5, 6, 13, 14, 15, 16]));
  });
});

describe('the amount of an existing order', () => {
  it.each([
    ['the wallet', '100', null],
    ['pay on delivery, in the destination currency', '200', 'rate'],
    ['no pay type yet', '', null],
  ])('quotes %s', async (_name, payType, destination) => {
    const reply = await call('/jyUserOrder/queryOrderPayAmount/v2/byOrderCode', {
      orderCode: 'OCO001',
      payType,
    });
    expect(reply.success).toBe(true);
    const q = reply.data;
    // Tax package, insurance, coupon, points and the line's promotion all come from the stored order.
    expect(Number(q.taxPremiumAmount)).toBeGreaterThan(0);
    expect(q.compensationPremiumAmount).toBe(5);
    expect(q).toMatchObject({ userCouponFee: 5, integralFee: 2, marketingActivityDiscountAmount: 3 });
    // The converted price is rounded to two decimals: 46.75 * 4.45 = 208.0375 becomes 208.04.
    if (destination) expect(q.destCountryPrice).toBe(Math.round(q.price * 4.45 * 100) / 100);
    else expect(q.destCountryPrice).toBeNull();
  });

  // Regression: an unpaid order's card showed ¥0 (its receivable amount) while its pay page asked ¥46.75.
  it.each([['JYO001'], ['JYO002'], ['JYO011'], ['JYO018']])(
    'gives the waiting order %s the receivable amount its pay page asks',
    async (id) => {
      const order = (await call('/jyUserOrder/queryOrderById', { id })).data;
      const asked = await call('/jyUserOrder/queryOrderPayAmount/v2/byOrderCode', {
        orderCode: order.orderCode,
        payType: '',
      });
      expect(order.arAmount).toBe(asked.data.price);
      // Equality alone would also hold if both amounts were 0.
      expect(order.arAmount).toBeGreaterThan(0);
    },
  );

  it('keeps the total of an order that ended unpaid as its receivable amount', async () => {
    expect((await call('/jyUserOrder/queryOrderById', { id: 'JYO008' })).data).toMatchObject({
      totalAmount: 33,
      arAmount: 33,
    });
  });

  it.each([
    ['tax package', { productType: 3, productId: 'TX01', taxMode: '1' }, true],
    ['insurance', { productType: 4, productId: 'IN01', compensationPrice: 500 }, true],
    ['another product', { productType: 3, productId: 'TX02' }, false],
  ])('prices the %s of the order', async (_name, body, found) => {
    const reply = await call('/jyUserOrder/queryOrderAmount', { orderCode: 'OCO001', ...body });
    expect(reply.success).toBe(found);
    if (found) expect(Number(reply.data.price)).toBeGreaterThan(0);
  });
});

describe('paying a weighed order', () => {
  it('moves it from 15 to 1 with the amount paid and the time, and debits the wallet', async () => {
    // The amount due is read before paying, because it is later compared with the `gotAmount`
    // stored on the order.
    const due = (await call('/jyUserOrder/queryOrderPayAmount/v2/byOrderCode', { orderCode: 'OCO001' })).data
      .price as number;
    const paid = await call('/jyUserOrder/pay/v2', {
      orderCode: 'OCO001',
      orderId: 'JYO001',
      payType: '100',
      terminal: 'website',
    });
    expect(paid.success).toBe(true);
    // Reads the order again, so the stored state is checked and not just the payment's reply.
    const order = (await call('/jyUserOrder/queryOrderById', { id: 'JYO001' })).data;
    expect(order).toMatchObject({ saleOrderStatus: 1, payFlag: true, canBePayFlag: false, gotAmount: due });
    expect(order.payTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The order has left status 15, so the same payment sent twice must be refused.
    const again = await call('/jyUserOrder/pay/v2', {
      orderCode: 'OCO001',
      orderId: 'JYO001',
      payType: '100',
    });
    expect(again.success).toBe(false);
  });

  it('refuses an order that waits for weighing', async () => {
    const reply = await call('/jyUserOrder/pay/v2', {
      orderCode: 'OCO003',
      orderId: 'JYO003',
      payType: '100',
    });
    expect(reply.success).toBe(false);
  });
});

describe('pay methods by destination', () => {
  it.each([
    ['中国台湾', true],
    ['', false],
  ])('offers pay on delivery for "%s": %s', async (country, offered) => {
    const reply = await call('/admin/dealerShopPaymentConfig/queryPageList', {
      param: { paymentSceneCode: 2, country },
    });
    const types = (reply.data.dataList as { payType: string; countries?: unknown }[]).map((r) => r.payType);
    // Pay type 200 is the one quoted in the destination currency above; with an empty country it
    // must be absent.
    expect(types.includes('200')).toBe(offered);
    expect(reply.data.dataList.every((r: { countries?: unknown }) => r.countries === undefined)).toBe(true);
  });
});
