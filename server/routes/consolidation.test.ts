/*
 * Tests the ordering of parcels at two levels: the quote functions directly with a small made-up
 * product, then the HTTP routes on the seeded data. The route tests send requests as the seeded
 * user through `call` and mostly compare one reply with another, such as the amount quoted, the
 * amount kept on the order and the amount the pay page asks. Orders use up parcels, so the reset
 * before each test is what lets them reuse the same parcel numbers. Expected coupon ids, point
 * balances and order counts are those of the seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import Decimal from 'decimal.js';
import { buildServer } from '../app';
import { chargedGrams, freightFor, quote, type QuoteProduct } from '../lib/quote';

let app: FastifyInstance;
beforeAll(async () => (app = await buildServer({ control: true })));
afterAll(() => app.close());
// Puts the seed back, so that parcels ordered in one test can be ordered in the next.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));

const TOKEN = 'standin-user-token-0001';
/**
 * The default token applies only when the argument is left out. An empty string stays empty and
 * sends no authorization header, which is how the test without a session works.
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
 * The price rule behind the figures below: 18.5 for the first 1000 g, then 6.5 for each further
 * 500 g begun.
 */
const product: QuoteProduct = {
  id: 'P',
  productName: 'p',
  firstWeight: 1000,
  firstPrice: '18.5',
  continuedWeight: 500,
  continuedPrice: '6.5',
  volumeDivisor: 6000,
  serviceProductId: 'S',
};

describe('the quote', () => {
  // The divisor 6000 turns cubic centimetres into kilograms: 30 × 20 × 10 = 6000 gives 1 kg, so
  // 1000 g beats the 100 g on the scale. In the first row 1000 / 6000 is about 167 g, and the
  // gross 2000 g wins.
  it.each([
    ['the gross weight when heavier', { grossWeight: 2000, length: 10, width: 10, height: 10 }, 2000],
    ['the volumetric weight when heavier', { grossWeight: 100, length: 30, width: 20, height: 10 }, 1000],
    ['nothing for a parcel without either', {}, 0],
  ])('charges %s', (_name, parcel, grams) => {
    expect(chargedGrams(parcel, 6000).charged.toNumber()).toBe(grams);
  });

  // One gram over the first weight already costs a whole step: 1001 g is 18.5 + 6.5 = 25. At 2500
  // g the remaining 1500 g are three steps, 18.5 + 19.5 = 38. Zero grams cost nothing, not the
  // first price.
  it.each([
    [0, 0],
    [1000, 18.5],
    [1001, 25],
    [2500, 38],
  ])('prices %i g by first and continued weight as %s', (grams, expected) => {
    expect(freightFor(new Decimal(grams), product).toNumber()).toBe(expected);
  });

  it('deducts coupon, points and promotion but never below 0', () => {
    // Both parcels together stay within the first weight, so the total is 18.5 freight + 2
    // surcharge + 0.1 advance = 20.6. The deductions are 3 promotion + 50 coupon + 1.5 for 150
    // points = 54.5.
    const q = quote({
      product: { ...product, promotion: { id: 'M', name: 'm', amount: '3' } },
      parcels: [{ grossWeight: 500, advanceAmount: '0.1' }, { grossWeight: '0.2' }],
      surcharge: '2',
      coupon: { id: 'C', name: 'c', money: '50', minWeight: 0, minMoney: '0' },
      points: 150,
    });
    expect(q).toMatchObject({ totalAmount: 20.6, packageAmount: 0.1, integralFee: 1.5, price: 0 });
    // The deductions are reported in full although they exceed the total; only the price stops at
    // 0.
    expect(q.preferentialAmount).toBe(54.5);
    expect(JSON.parse(String(q.freightFeeDetail))[0].memberPackageList).toHaveLength(2);
  });

  it('leaves a coupon out below its weight', () => {
    // The parcel's 500 g are below the coupon's 1000 g. The quote still succeeds, with a coupon
    // fee of 0 in place of a refusal.
    const q = quote({
      product,
      parcels: [{ grossWeight: 500 }],
      surcharge: '0',
      coupon: { id: 'C', name: 'c', money: '5', minWeight: 1000, minMoney: '0' },
      points: 0,
    });
    expect(q.userCouponFee).toBe(0);
  });
});

describe('consolidation ordering on the stand-in', () => {
  // The smallest body these tests order with. Its two parcels belong to the user of the default
  // token, on which the test with another user's token relies.
  const order = {
    memberOrderIdList: ['7000000013', '7000000014'],
    addressId: '7100000000000001',
    productId: 'SP201',
    orderProcessed: 100,
  };

  it('creates an order once: its parcels move into consolidation and a second send is refused', async () => {
    const first = await call('/jyUserOrder/createOrder/v2', order);
    expect(first.success).toBe(true);
    expect(first.data.deliveryOrderCode).toMatch(/^ZP/);
    const again = await call('/jyUserOrder/createOrder/v2', order);
    expect(again.success).toBe(false);
    // Reads the stored orders through the control route, to show that the refused second send left
    // no second order behind.
    const orders = (await app.inject({ method: 'GET', url: '/__standin/db/consolidation' })).json().orders;
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ saleOrderStatus: 14, productName: '海运经济' });
  });

  // Regression: a created order's card showed ¥0 and its detail 入库总重 0KG; the pay page asked more.
  it('keeps on the order what step 1 quoted: its amount, weights, options and pay and cancel flags', async () => {
    // Choices that each change the amount: handling, a coupon, points and tax. The same object
    // goes to the quote and to the creation, so a difference between the two cannot come from the
    // input.
    const options = { ...order, orderProcessed: 300, userCouponId: 'c0001', integral: 100, taxMode: '1' };
    const quoted = (
      await call('/jyUserOrder/queryOrderPayAmount/v2', { ...options, taxProductId: 'TX02', city: '深圳市' })
    ).data;
    const created = (await call('/jyUserOrder/createOrder/v2', { ...options, taxProductId: 'TX02' })).data;
    const shown = (await call('/jyUserOrder/queryOrderById', { id: created.orderId })).data;
    // The pay page sends the order code alone, so its price has to come from what the order has
    // stored.
    const payPage = (
      await call('/jyUserOrder/queryOrderPayAmount/v2/byOrderCode', { orderCode: created.orderCode })
    ).data;
    // The amounts are compared with the quote, not with fixed numbers, so a new tariff in the seed
    // does not break the test. The coupon's 5 and the 100 points, worth 1, are fixed by the
    // choices above.
    expect(shown).toMatchObject({
      arAmount: quoted.price,
      totalAmount: quoted.totalAmount,
      userCouponFee: 5,
      integral: 100,
      integralFee: 1,
      taxPremiumAmount: quoted.taxPremiumAmount,
      currencySymbol: '¥',
      warehouseName: '广州白云仓',
      canBePayFlag: true,
      canBeCancelFlag: true,
    });
    expect(payPage.price).toBe(quoted.price);
    // Weights come as the parcels hold them, numbers or their text.
    const grams = (shown.details as { weight: unknown }[]).map((d) => Number(d.weight));
    expect(grams.every((g) => g > 0)).toBe(true);
    // The total must be the sum over the parcels; the check before it rules out a sum made of
    // zeros.
    expect(shown.totalWeight).toBe(grams.reduce((a, b) => a + b, 0));
  });

  it('keeps the points it spends to those the user holds', async () => {
    // Asking for 99999 points is no error: the order takes the 320 the user holds, worth 3.2 at
    // 100 points to the yuan.
    const created = (await call('/jyUserOrder/createOrder/v2', { ...order, integral: 99999 })).data;
    expect((await call('/jyUserOrder/queryOrderById', { id: created.orderId })).data).toMatchObject({
      integral: 320,
      integralFee: 3.2,
    });
  });

  it('gives the parcels of a cancelled order back, so that they can be ordered again', async () => {
    const created = (await call('/jyUserOrder/createOrder/v2', order)).data;
    expect(
      (await call('/jyUserOrder/cancel?untransfer=true', { orderCode: created.orderCode })).success,
    ).toBe(true);
    // This same body would be refused if the cancelled order still held the parcels.
    expect((await call('/jyUserOrder/createOrder/v2', order)).success).toBe(true);
  });

  it.each([
    ['another user’s parcels', { ...order }, 'standin-user-token-demo'],
    ['without a session', { ...order }, ''],
  ])('refuses %s', async (_name, body, token) => {
    const reply = await call('/jyUserOrder/createOrder/v2', body, token);
    expect(reply.success).toBe(false);
  });

  it('offers the user’s usable coupons whose weight and amount the order reaches', async () => {
    // The light request misses both limits, with 400 g under 500 and 50 yuan under 100; the heavy
    // one passes both.
    const light = await call('/jyUserOrder/queryUserCouponList', { weight: 400, totalAmount: 50 });
    const heavy = await call('/jyUserOrder/queryUserCouponList', { weight: 5000, totalAmount: 150 });
    const ids = (reply: { data: { id: string }[] }) => reply.data.map((c) => c.id);
    // c0002 wants 100 yuan, c0003 500 g, c0004 both.
    expect(ids(light)).toContain('c0001');
    // With a single id in the list, the negated `arrayContaining` means that this id is absent.
    expect(ids(light)).not.toEqual(expect.arrayContaining(['c0002']));
    expect(ids(light)).not.toEqual(expect.arrayContaining(['c0003']));
    expect(ids(heavy)).toEqual(expect.arrayContaining(['c0001', 'c0002', 'c0003', 'c0004']));
    expect((await call('/jyUserOrder/queryUserIntegral', {})).data.integral).toBe(320);
  });

  it('refuses the recipient the seed marks and verifies others', async () => {
    const refused = await call('/jyUserOrder/customerVerify', { param: { name: '李未验' } });
    // The outcome of the check is read from `data.isSuc`, with the reason in `msg`.
    expect(refused.data.isSuc).toBe(false);
    expect(refused.msg).toContain('实名');
    expect((await call('/jyUserOrder/customerVerify', { param: { name: '王伟' } })).data.isSuc).toBe(true);
  });

  it('offers only self-pickup lines and products for a self-pickup address', async () => {
    const lines = await call('/logisticService/queryPageList', {
      param: { country: '中国', warehouseCode: 'GZ01', ztFlag: true, pageNo: 0, pageSize: 20 },
    });
    // Compares the whole list in order, so a line without self-pickup that slips in fails the
    // test, as does a changed order.
    expect(lines.data.dataList.map((l: { code: string }) => l.code)).toEqual([
      'LINE-AIR-SOUTH',
      'LINE-EXPRESS-NONE',
    ]);
    const products = await call('/dealerShopServiceProduct/queryProductList', {
      level1: '中国',
      level2: '普货',
      level3: '空运',
      level4: '顺丰国际',
      productType: '2',
    });
    expect(products.data.map((p: { id: string }) => p.id)).toEqual(['SP101', 'SP102']);
  });
});

describe('the declaration and fee stand-in', () => {
  // Uses other parcels than the group above and adds the declaration fields that the history
  // shows. Quantity 3 and price '0.1' are chosen because binary floating point gives
  // 0.30000000000000004 for their product.
  const order = {
    memberOrderIdList: ['7000000015', '7000000016'],
    addressId: '7100000000000001',
    productId: 'SP101',
    orderProcessed: 100,
    declarationItemName: '运动鞋',
    declarationItemQt: 3,
    declarationItemPrice: '0.1',
    declarationName: '张明',
    buyerMessage: '新单',
  };
  // Reads the first page of the user's past orders. The page size is a parameter so that a test
  // can see both a cut list and the whole one.
  const history = async (pageSize = 10) =>
    (await call('/jyUserOrder/queryOrdersOnPage', { pageNum: 1, pageSize, dealerShopId: 'x' })).data.list as {
      id: string;
      userId?: string;
      declarationItemName: string;
      declarationItemTotalPrice: number;
      buyerMessage: string;
    }[];

  it('lists the user’s own last orders, newest first, a new order before the older ones', async () => {
    const before = await history();
    expect(before).toHaveLength(10);
    expect(before[0].id).toBe('JYH100');
    // The rows must neither carry a user id nor include the order that the seed holds for somebody
    // else.
    expect(before.every((o) => o.userId === undefined && o.declarationItemName !== '别人的货')).toBe(true);
    // All 12 seeded orders fit into 50, which shows that the 10 above were a page and not the
    // whole history.
    expect(await history(50)).toHaveLength(12);
    expect((await call('/jyUserOrder/createOrder/v2', order)).success).toBe(true);
    const [newest] = await history();
    // The declared total is worked out in decimal: 3 × 0.1 is 0.3.
    expect(newest).toMatchObject({
      declarationItemName: '运动鞋',
      declarationItemTotalPrice: 0.3,
      buyerMessage: '新单',
    });
  });

  // `extra` is spread last, so a test can replace a default such as `productId` as well as add
  // options. The tax and compensation products are named here, but without `taxMode` and
  // `compensationPrice` they cost nothing, as the plain quote below shows.
  const quoteBody = (extra: Record<string, unknown>) => ({
    memberOrderIdList: ['7000000015', '7000000016'],
    city: '深圳市',
    orderProcessed: 300,
    productId: 'SP101',
    taxProductId: 'TX01',
    compensationProductId: 'IN01',
    ...extra,
  });

  it('prices the tax package, the insured amount, a coupon and points', async () => {
    const plain = (await call('/jyUserOrder/queryOrderPayAmount/v2', quoteBody({}))).data;
    const full = (
      await call(
        '/jyUserOrder/queryOrderPayAmount/v2',
        quoteBody({ taxMode: '1', compensationPrice: '500', userCouponId: 'c0001', integral: 500 }),
      )
    ).data;
    // The plain quote is the control: tax, insurance and coupon appear only once they are asked
    // for. In the full one, an insured value of 500 costs 5.
    expect(plain).toMatchObject({ taxPremiumAmount: 0, compensationPremiumAmount: 0, userCouponFee: 0 });
    // Points are capped to the 320 the user holds: 3.2 off.
    expect(full).toMatchObject({ compensationPremiumAmount: 5, userCouponFee: 5, integralFee: 3.2 });
    expect(full.taxPremiumAmount).toBeGreaterThan(0);
    expect(JSON.parse(full.freightFeeDetail)).toHaveLength(1);
  });

  it('lists no freight batch for the product the back end keeps none for', async () => {
    const q = (await call('/jyUserOrder/queryOrderPayAmount/v2', quoteBody({ productId: 'SP103' }))).data;
    // The detail is JSON text, so an empty list is the string '[]' and a page can parse it like
    // any other.
    expect(q.freightFeeDetail).toBe('[]');
  });

  it('offers no add-on products for a line without them', async () => {
    const tax = await call('/dealerShopServiceProduct/queryProductList', {
      level1: '中国',
      level2: '敏感货',
      level3: '特快',
      level4: 'DHL',
      productType: 3,
    });
    // A line without add-ons answers an empty list. The product type is a number here and text in
    // the self-pickup test.
    expect(tax.data).toEqual([]);
  });

  // Regression: the rows came without their dates, so the coupon sheet's validity line read " - ".
  it('sends each offered coupon with the days it is valid between', async () => {
    const offered = (await call('/jyUserOrder/queryUserCouponList', { weight: 400, totalAmount: 50 })).data;
    // Looks the coupon up by id, so the check does not depend on its place in the list.
    expect(offered.find((c: { id: string }) => c.id === 'c0001')).toMatchObject({
      createTime: '2025-01-01 10:00:00',
      expireTime: '2099-12-01 23:59:59',
      status: 1,
    });
  });

  it('never offers an expired coupon', async () => {
    const ids = (
      await call('/jyUserOrder/queryUserCouponList', { weight: 99999, totalAmount: 9999 })
    ).data.map((c: { id: string }) => c.id);
    expect(ids).not.toContain('c0024');
    expect(ids).toContain('c0001');
  });
});
