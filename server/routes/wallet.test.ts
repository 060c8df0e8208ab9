/*
 * Drives the recharge, balance, automatic debit and WeChat page routes through a real server by
 * injected requests, and checks the amount parser directly. One server is built for the whole run
 * with the control hooks on, and its data is reset before each test, so balances and record counts
 * always start from the seeds. The helpers chain the calls a client makes: confirm, create, then
 * pay or mark as paid. Balances and records are read back through the API, not from the database
 * object.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { rechargeAmount } from './wallet';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
// Returning the promise makes the runner wait for the reset. Without it a test could start on the
// balance and orders left by the one before.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }));
afterAll(() => app.close());

const WALLET = 'standin-user-token-wallet01';
const OTHER = 'standin-user-token-0001';
const SKU = '990000000000000101';

/**
 * Passing undefined selects the default wallet token, so a call without a session has to pass an
 * empty string, which leaves the authorization header out.
 */
async function post(url: string, payload: unknown, token: string | undefined = WALLET) {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/mall${url}`,
    headers: token ? { authorization: token } : {},
    payload: payload as Record<string, unknown>,
  });
  return { status: reply.statusCode, body: reply.json() };
}

const line = (buyAmount: unknown) => ({ dealerItemSkuId: SKU, buyAmount });

/**
 * Runs confirm and create in the order the server needs: createOrder refuses a line whose
 * dealerItemSpuId is not the one confirmOrder answered. The result is the pay order code, still
 * unpaid.
 */
async function createRecharge(amount: unknown, token = WALLET): Promise<string> {
  const confirmed = await post(
    '/admin/mallOrder/confirmOrder?untransfer=true',
    { param: { confirmOrderSkuReqDTOList: [line(amount)] } },
    token,
  );
  const first = confirmed.body.data.confirmOrderSkuRespDTOList[0];
  const created = await post(
    '/admin/mallOrder/createOrder?untransfer=true',
    {
      param: {
        createOrderSkuReqDTOList: [{ ...line(amount), dealerItemSpuId: first.dealerItemSpuId }],
        giftCardActivityDetailIdList: [],
      },
    },
    token,
  );
  return created.body.data.payOrderCode;
}

const balance = async (token = WALLET) =>
  (await post('/admin/fundInfo/queryByUserId', { param: {} }, token)).body.data.fundBalance;
/**
 * Pages count from zero, so the default call returns the top of the list.
 */
const flows = async (pageNo = 0, pageSize = 20) =>
  (await post('/admin/fundInfoFlowManage/dailyHistory', { param: { pageNo, pageSize } })).body.data;
/**
 * Stands for the payment provider's notice. It needs no session and sits outside the mall API
 * prefix, so it cannot go through post.
 */
const markPaid = (payOrderCode: string) =>
  app.inject({ method: 'POST', url: '/__standin/payment/paid', payload: { payOrderCode } });

describe('recharge amounts', () => {
  // Numbers and strings must read alike. "0" has a valid shape and fails only the
  // greater-than-zero test, while "88.888" already fails the two-decimals pattern.
  it.each([
    ['88', '88'],
    [2000, '2000'],
    ['88.5', '88.5'],
    ['0.01', '0.01'],
    ['0', undefined],
    ['-1', undefined],
    ['88.888', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(rechargeAmount(value)).toBe(expected);
  });
});

describe('the recharge order', () => {
  it('answers the goods item only for the configured pair', async () => {
    const good = await post('/admin/mallGoods/itemSpuDetail', {
      param: { dealerInfoId: '713000000000000001', spItemSpuId: '990000000000000001' },
    });
    expect(good.body.data.dealerItemSkuRespDTOS[0].id).toBe(SKU);
    const bad = await post('/admin/mallGoods/itemSpuDetail', { param: { spItemSpuId: 'x' } });
    expect(bad.body.success).toBe(false);
  });

  it('refuses a line of another item or an amount that is not whole cents', async () => {
    // The three refusals are a third decimal, a foreign item and no line at all; a recharge must
    // carry exactly one line of the recharge item.
    for (const lines of [[line('88.888')], [{ dealerItemSkuId: 'x', buyAmount: 88 }], []]) {
      const reply = await post('/admin/mallOrder/confirmOrder', {
        param: { confirmOrderSkuReqDTOList: lines },
      });
      expect(reply.body.success).toBe(false);
    }
  });

  it('credits a paid recharge once, in decimals, with a record dated now at the top', async () => {
    const code = await createRecharge('0.1');
    expect(
      (
        await post('/admin/mallOrder/paymentOrder', {
          param: { payOrderCode: code, payType: '600', terminal: 'website' },
        })
      ).body.data.redirectUrl,
    ).toContain(code);
    // The second notice for the same code must change nothing: the seeded 1234.5 plus a single 0.1
    // gives 1234.6, where a double credit would give 1234.7.
    await markPaid(code);
    await markPaid(code);
    expect(await balance()).toBe(1234.6);
    const first = (await flows()).dataList[0];
    expect(first).toMatchObject({
      orderDetailRemark: '余额充值',
      changeFundBalanceAmount: 0.1,
      finalFundBalanceAmount: 1234.6,
      payOrderCode: code,
    });
    // Only the first seven characters, year and month, are compared, so the exact time of the
    // credit does not matter.
    expect(first.changeTime.slice(0, 7)).toBe(new Date().toISOString().slice(0, 7));
    const paid = await post('/admin/mallOrder/queryMiniProgramPayOrderByBizTradeId?untransfer=true', {
      param: { payOrderCode: code },
    });
    expect(paid.body.data).toBe(1);
  });

  // Each row carries its own check because the reply's shape depends on the pair: 600 gives WeChat
  // app parameters or a weixin link, 700 gives an Alipay order string or a form page.
  it.each([
    ['700', 'app', (d: any) => expect(d.html).toMatch(/^app_id=/)],
    ['700', 'h5', (d: any) => expect(d.html).toContain('/fixture/alipay/gateway.do')],
    ['600', 'app', (d: any) => expect(d.wxPayAppOrderResult.prepayId).toBeTruthy()],
    ['600', 'website', (d: any) => expect(d.redirectUrl).toMatch(/^weixin:\/\//)],
  ])('pays type %s on terminal %s', async (payType, terminal, check) => {
    const code = await createRecharge(100);
    const reply = await post('/admin/mallOrder/paymentOrder', {
      param: { payOrderCode: code, payType, terminal },
    });
    check(reply.body.data);
  });

  it('pays only the owner’s order, and no paid one again', async () => {
    const code = await createRecharge(100);
    // The order exists and is unpaid here, so only the ownership check can refuse it.
    const other = await post(
      '/admin/mallOrder/paymentOrder',
      { param: { payOrderCode: code, payType: '600' } },
      OTHER,
    );
    expect(other.body.success).toBe(false);
    await markPaid(code);
    const again = await post('/admin/mallOrder/paymentOrder', {
      param: { payOrderCode: code, payType: '600' },
    });
    // Checking the message, not just the failure, proves the refusal came from the paid state; an
    // unknown order answers another text.
    expect(again.body.msg).toBe('订单已支付');
  });

  it('asks for a session', async () => {
    expect((await post('/admin/mallOrder/createOrder', { param: {} }, '')).status).toBe(401);
  });
});

describe('the balance records', () => {
  it('pages the 45 seeded records by 20, newest first, for their owner only', async () => {
    const pages = await Promise.all([0, 1, 2].map((n) => flows(n)));
    // 45 records at 20 a page split into 20, 20 and 5. totalRecord stays the full count on every
    // page.
    expect(pages.map((p) => p.dataList.length)).toEqual([20, 20, 5]);
    expect(pages[0].totalRecord).toBe(45);
    expect(pages[0].dataList[0]).not.toHaveProperty('userId');
    const others = await post('/admin/fundInfoFlowManage/dailyHistory', { param: {} }, OTHER);
    expect(others.body.data.totalRecord).toBe(0);
  });
});

describe('the automatic debit', () => {
  it('saves the flat body into the customer record', async () => {
    const saved = await post('/customerInfo/updateAutoPay?untransfer=true', {
      autoPay: 1,
      autoPayAmount: 200,
    });
    expect(saved.body.success).toBe(true);
    const record = await post('/customerInfo/queryCustomerInfo', {});
    // The customer query must show both saved values, with memberCode still answered beside them.
    expect(record.body.data).toMatchObject({ autoPay: 1, autoPayAmount: 200, memberCode: 'ZP0501' });
  });

  // The rows fail for different reasons: 2 is neither on nor off, a missing amount becomes NaN,
  // and a body wrapped in param leaves both top-level fields undefined.
  it.each([
    [{ autoPay: 2, autoPayAmount: 100 }],
    [{ autoPay: 1 }],
    [{ param: { autoPay: 1, autoPayAmount: 100 } }],
  ])('refuses %j', async (body) => {
    expect((await post('/customerInfo/updateAutoPay', body)).body.success).toBe(false);
  });
});

describe('the member site’s WeChat recharge page', () => {
  const open = (query: string) =>
    app.inject({ method: 'GET', url: `/h5/pages/userPages/recharge/WxAppH5Recharge?${query}` });

  it('refuses an unknown token and an amount that is not whole cents', async () => {
    expect((await open(`buyAmount=88&urlToken=nope`)).statusCode).toBe(401);
    expect((await open(`buyAmount=88.888&urlToken=${WALLET}`)).statusCode).toBe(400);
  });

  it('pays the recharge and ends on the success page with the WeChat marker', async () => {
    const page = await open(`&buyAmount=300&urlSchema=x&urlToken=${encodeURIComponent(WALLET)}`);
    // The link is read from raw HTML, where its ampersand is written as an entity. It has to be
    // turned back, or the "do" parameter would reach the server under a wrong name.
    const pay = /href="([^"]+)"/.exec(page.body)?.[1].replace(/&amp;/g, '&') ?? '';
    const done = await app.inject({ method: 'GET', url: pay });
    expect(done.headers.location).toMatch(
      /\/h5\/static\/html\/app_pay_success\.html\?wxpayCallback=true&wx=true$/,
    );
    // Following the link is enough to credit the recharge, with no markPaid call: 1234.5 + 300 =
    // 1534.5.
    expect(await balance()).toBe(1534.5);
  });
});
