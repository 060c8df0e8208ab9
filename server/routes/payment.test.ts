import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import Decimal from 'decimal.js';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => (app = await buildServer({ control: true })));
afterAll(() => app.close());
// Returning the promise makes the runner wait for the reset. Later tests compare against absolute
// figures, such as a wallet of 128.5, which hold only from freshly seeded data.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));

const TOKEN = 'standin-user-token-0001';
const OTHER = 'standin-user-token-demo';
/**
 * An empty token sends no authorization header at all, which is how the "no session" case is made;
 * leaving the argument out signs in as the default user instead. The HTTP status is not looked at,
 * so callers must assert on success themselves.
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
 * The three ids are not interchangeable: orderId finds the order's detail and marks it paid,
 * orderCode is what the points record carries, and payNo can be asked for in payState like a
 * payment's own code.
 */
interface Created {
  orderCode: string;
  orderId: string;
  payNo: string;
}

/**
 * The total is read from the stored table and joined to the creation reply. It takes the last row
 * as the new order, so no other order may be created between the two requests.
 */
async function payFirstOrder(): Promise<Created & { totalAmount: number }> {
  const reply = await call('/jyUserOrder/createOrder/v2', {
    memberOrderIdList: ['7000000013', '7000000014'],
    addressId: '7100000000000001',
    productId: 'SP201',
    orderProcessed: 300,
  });
  expect(reply.success).toBe(true);
  const orders = (await app.inject({ method: 'GET', url: '/__standin/db/consolidation' })).json().orders;
  return { ...reply.data, totalAmount: orders.at(-1).totalAmount };
}

/**
 * Edits a fetched copy, so nothing changes on the server until the whole designs table is posted
 * back. Each wallet gets the same balance, which saves knowing which figure belongs to the paying
 * user.
 */
async function setBalance(balance: number): Promise<void> {
  const designs = (await app.inject({ method: 'GET', url: '/__standin/db/designs' })).json();
  for (const f of Object.values(designs.figures) as { wallet?: { fundBalance: number } }[])
    if (f.wallet) f.wallet.fundBalance = balance;
  await app.inject({ method: 'POST', url: '/__standin/db', payload: { designs } });
}

/**
 * Figures without a wallet are dropped, so the result is a plain list of balances with no owner
 * attached; callers compare it as a set or look for one value in it.
 */
async function balances(): Promise<number[]> {
  const designs = (await app.inject({ method: 'GET', url: '/__standin/db/designs' })).json();
  return (Object.values(designs.figures) as { wallet?: { fundBalance: number } }[])
    .filter((f) => f.wallet)
    .map((f) => f.wallet!.fundBalance);
}

/**
 * The extra fields are spread last so that a test can replace the website terminal, for example
 * with app or h5, or add return and quit pages.
 */
const pay = (order: Created, payType: string, extra: Record<string, unknown> = {}, token = TOKEN) =>
  call(
    '/jyUserOrder/pay/v2?untransfer=true',
    {
      orderCode: order.orderCode,
      orderId: order.orderId,
      payNo: order.payNo,
      payType,
      terminal: 'website',
      ...extra,
    },
    token,
  );
/**
 * Data is 1 once paid and 0 otherwise. A caller who does not own the payment also gets 0, so 0
 * alone does not prove that it is unpaid.
 */
const payState = (payOrderCode: string, token = TOKEN) =>
  call(
    '/admin/mallOrder/queryMiniProgramPayOrderByBizTradeId?untransfer=true',
    { param: { payOrderCode } },
    token,
  );

describe('payment on the stand-in', () => {
  it('lists the pay methods the screens need, an unknown code among them', async () => {
    const reply = await call('/admin/dealerShopPaymentConfig/queryPageList', {
      param: { paymentSceneCode: 2 },
    });
    // Sorted before comparing, so the test fixes which methods are listed but not their order.
    expect(reply.data.dataList.map((r: { payType: string }) => r.payType).sort()).toEqual([
      '100',
      '500',
      '600',
      '700',
      '800',
    ]);
    const taobao = reply.data.dataList.find((r: { payType: string }) => r.payType === '500');
    // The config is JSON held as a string inside the JSON reply, hence the second parse. Single
    // quotes keep ${memberCode} as literal text: the remark must still carry the placeholder, not
    // a filled-in code.
    expect(JSON.parse(taobao.otherConfigJson)).toMatchObject({
      taobaoShopLink: expect.any(String),
      remark: expect.stringContaining('${memberCode}'),
    });
  });

  it('refuses a short wallet and leaves its balance, then debits it exactly and refuses a second pay', async () => {
    const order = await payFirstOrder();
    await setBalance(0.1);
    const short = await pay(order, '100');
    expect(short).toMatchObject({ success: false, msg: '余额不足' });
    // A set of just 0.1 shows that the refused payment touched no wallet, whoever owns it.
    expect(new Set(await balances())).toEqual(new Set([0.1]));

    await setBalance(1000.3);
    const paid = await pay(order, '100');
    expect(paid.success).toBe(true);
    // Only the payer's wallet drops, so the new balance is looked for among the others. Decimal
    // gives the exact cents: in plain numbers 1000.3 - 1000 is 0.2999999999999545, not 0.3, and a
    // route subtracting that way could miss the expected value.
    expect(await balances()).toContain(new Decimal(1000.3).minus(order.totalAmount).toNumber());
    expect((await payState(paid.data.payOrderCode)).data).toBe(1);
    expect(await pay(order, '100')).toMatchObject({ success: false, msg: '订单已支付' });
  });

  it.each([
    ['another user', OTHER],
    ['no session', ''],
  ])('refuses to pay for %s', async (_case, token) => {
    // The order belongs to the default user; only the payment is sent with the other token.
    const order = await payFirstOrder();
    expect((await pay(order, '600', {}, token)).success).toBe(false);
  });

  it.each([
    [
      'app',
      (d: Record<string, unknown>) =>
        expect(d.wxPayAppOrderResult).toMatchObject({
          appId: expect.any(String),
          prepayId: expect.any(String),
        }),
    ],
    [
      'h5',
      (d: Record<string, unknown>) =>
        expect(d.redirectUrl).toMatch(/^http:\/\/.+\/fixture\/wxpay\/h5\?code=/),
    ],
    [
      'website',
      (d: Record<string, unknown>) => expect(d.redirectUrl).toMatch(/^weixin:\/\/wxpay\/bizpayurl\?pr=/),
    ],
  ])('answers WeChat with terminal %s, unpaid until the test marks it', async (terminal, check) => {
    const order = await payFirstOrder();
    const reply = await pay(order, '600', { terminal });
    check(reply.data);
    expect((await payState(reply.data.payOrderCode)).data).toBe(0);
    // Marking goes by order id while the state is asked by payment code, so the change from 0 to 1
    // also shows that the two are linked.
    await app.inject({ method: 'POST', url: '/__standin/payment/paid', payload: { orderId: order.orderId } });
    expect((await payState(reply.data.payOrderCode)).data).toBe(1);
    // Another user never learns of it.
    expect((await payState(reply.data.payOrderCode, OTHER)).data).toBe(0);
  });

  it('answers Alipay app pay with an order string and web pay with a form for the fixture cashier', async () => {
    const order = await payFirstOrder();
    const app1 = await pay(order, '700', { terminal: 'app' });
    expect(app1.data.html).not.toMatch(/<form/);
    const web = await pay(order, '700', {
      returnPageUrl: 'https://m.example.test/h5/static/html/app_pay_success.html',
    });
    const html: string = web.data.html;
    // The form's values are HTML attributes, so the URL's & arrives as &amp; and the JSON's quotes
    // as &quot;. Matching the escaped text checks that the form would survive a browser's parsing.
    expect(html).toMatch(/action="[^"]*\/fixture\/alipay\/gateway\.do\?charset=utf-8&amp;method=/);
    expect(html).toMatch(/name="biz_content" value="\{&quot;out_trade_no&quot;:/);
  });

  it('takes the cashier to the return page with the trade number, or to the quit page', async () => {
    const order = await payFirstOrder();
    const reply = await pay(order, '700', {
      returnPageUrl: 'https://m.example.test/h5/static/html/app_pay_success.html',
      quitUrl: 'https://m.example.test/h5/static/html/app_pay_cancel.html?closeWb=true',
    });
    const code: string = reply.data.payOrderCode;
    // Does what the browser does on submitting the web form: biz_content is JSON, URL-encoded as
    // one form field, and its out_trade_no is the payment code.
    const cashier = await app.inject({
      method: 'POST',
      url: '/fixture/alipay/gateway.do',
      payload: `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: code }))}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(cashier.body).toContain('id="pay"');
    // Cancelling has to come first. It must leave the payment at 0 and still payable, as the same
    // code is then finished with do=pay; the other way round the order would already be settled.
    const cancel = await app.inject({ method: 'GET', url: `/fixture/alipay/finish?code=${code}&do=cancel` });
    expect(cancel.headers.location).toBe(
      'https://m.example.test/h5/static/html/app_pay_cancel.html?closeWb=true',
    );
    expect((await payState(code)).data).toBe(0);
    const paid = await app.inject({ method: 'GET', url: `/fixture/alipay/finish?code=${code}&do=pay` });
    expect(paid.headers.location).toBe(
      `https://m.example.test/h5/static/html/app_pay_success.html?out_trade_no=${code}`,
    );
    expect((await payState(code)).data).toBe(1);
    expect(await pay(order, '700')).toMatchObject({ success: false });
  });

  // The value decodes to {not, which opens an object but cannot be parsed, and must end in a 400.
  it('refuses a cashier post whose biz_content is not JSON', async () => {
    const cashier = await app.inject({
      method: 'POST',
      url: '/fixture/alipay/gateway.do',
      payload: 'biz_content=%7Bnot',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(cashier.statusCode).toBe(400);
  });

  it("checks the session token of the member site's WeChat page and ends on the success page", async () => {
    const order = await payFirstOrder();
    const orderData = encodeURIComponent(
      JSON.stringify({
        orderId: order.orderId,
        returnPageUrl: 'https://m.example.test/h5/static/html/app_pay_success.html',
      }),
    );
    const refused = await app.inject({
      method: 'GET',
      url: `/h5/pages/collectiveTransport/WxAppH5PayOrder?orderData=${orderData}&urlToken=nope`,
    });
    expect(refused.statusCode).toBe(401);
    const opened = await app.inject({
      method: 'GET',
      url: `/h5/pages/collectiveTransport/WxAppH5PayOrder?orderData=${orderData}&urlToken=${encodeURIComponent(TOKEN)}`,
    });
    // The link is taken from the page's HTML, so &amp; has to be turned back into & before it
    // works as a URL. A page without the link makes the match null and the test throws here.
    const href = /id="pay" href="([^"]+)"/.exec(opened.body)![1].replace(/&amp;/g, '&');
    const done = await app.inject({ method: 'GET', url: href });
    expect(done.headers.location).toBe('https://m.example.test/h5/static/html/app_pay_success.html?wx=true');
    // The app confirms with the order's pay number.
    expect((await payState(order.payNo)).data).toBe(1);
  });

  it('draws the pay link as a PNG QR code', async () => {
    const png = await app.inject({
      method: 'GET',
      url: '/api/mall/admin/mallOrder/getQrCode?untransfer=true&code=weixin%3A%2F%2Fwxpay%2Fx',
    });
    expect(png.headers['content-type']).toContain('image/png');
    // A PNG starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are compared.
    // The raw payload is used because decoding binary data as text would alter it.
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('wraps the IP lookup as the outside service does', async () => {
    const ip = await app.inject({ method: 'GET', url: '/fixture/ip/getClientIpJSONP' });
    // The body is a script calling _ipEvalData with the JSON, not JSON itself, so it is matched as
    // text.
    expect(ip.body).toMatch(/^_ipEvalData\(\{"data":"[\d.]+"\}\)$/);
  });
});

describe('what a payment leaves on the records', () => {
  const get = async (table: string) =>
    (await app.inject({ method: 'GET', url: `/__standin/db/${table}` })).json();
  const detail = async (id: string) => (await call('/jyUserOrder/queryOrderById', { id })).data;
  const points = async () => (await call('/jyUserOrder/queryUserIntegral', {})).data.integral;
  // Page 0 is the first page here, and the callers expect the newest record at index 0.
  const pointRecords = async () =>
    (await call('/admin/userIntegralFlow/queryPageList', { param: { pageNo: 0, pageSize: 50 } })).data
      .dataList as { orderCode: string; changeIntegral: number; typeName: string }[];

  /** A pay-first order of two parcels with a coupon of 5 and 100 points (1 yuan). */
  async function orderWithDeductions(): Promise<Created> {
    const reply = await call('/jyUserOrder/createOrder/v2', {
      memberOrderIdList: ['7000000013', '7000000014'],
      addressId: '7100000000000001',
      productId: 'SP201',
      orderProcessed: 300,
      userCouponId: 'c0001',
      integral: 100,
    });
    expect(reply.success).toBe(true);
    return reply.data;
  }

  // Paying by Alipay only yields a code; the order is settled by the second request, so this road
  // needs both where the other two need one.
  const finishAlipay = async (order: Created) => {
    const code = (await pay(order, '700')).data.payOrderCode;
    await app.inject({ method: 'GET', url: `/fixture/alipay/finish?code=${code}&do=pay` });
  };

  // Regression: a paid order showed 支付方式 "--", still offered 取消集运, and its points stayed held.
  it.each([
    ['the wallet', '余额支付', (o: Created) => pay(o, '100')],
    ['a method the back end settles itself', '对公转账', (o: Created) => pay(o, '800')],
    ['the Alipay cashier', '支付宝', finishAlipay],
  ])('records a payment through %s on the order, the points and the coupon', async (_road, name, paid) => {
    const order = await orderWithDeductions();
    const before = await detail(order.orderId);
    expect(before).toMatchObject({ canBeCancelFlag: true, canBePayFlag: true, payFlag: false });
    await paid(order);
    const after = await detail(order.orderId);
    // The amount received must equal what was due before payment, which is why the detail is
    // fetched ahead of it.
    expect(after).toMatchObject({
      payTypeName: name,
      payFlag: true,
      saleOrderStatus: 1,
      canBeCancelFlag: false,
      canBePayFlag: false,
      gotAmount: before.arAmount,
    });
    // The 100 points spent leave 220 of a starting 320.
    expect(await points()).toBe(220);
    expect((await pointRecords())[0]).toMatchObject({
      orderCode: order.orderCode,
      changeIntegral: -100,
      typeName: '积分抵扣集运费',
    });
    const coupon = (await get('rewards')).coupons.find((c: { id: string }) => c.id === 'c0001');
    expect(coupon.status).toBe(3);
  });

  it('takes a seeded weighed order’s points once, at the rate its quote deducted them', async () => {
    const quoted = (
      await call('/jyUserOrder/queryOrderPayAmount/v2/byOrderCode', { orderCode: 'OCO001', payType: '' })
    ).data;
    expect(quoted.integralFee).toBe(2);
    await pay({ orderCode: 'OCO001', orderId: 'JYO001', payNo: 'PNO001' }, '100');
    // The quote takes off 2 yuan, which is 200 points at 100 to the yuan, and 320 less 200 leaves
    // 120. The same figure after the refused second payment shows that the points are not taken
    // twice.
    expect(await points()).toBe(120);
    expect(await pay({ orderCode: 'OCO001', orderId: 'JYO001', payNo: 'PNO001' }, '100')).toMatchObject({
      success: false,
    });
    expect(await points()).toBe(120);
  });

  it('writes a wallet payment into the balance records', async () => {
    const order = await orderWithDeductions();
    const due = (await detail(order.orderId)).arAmount as number;
    const paid = await pay(order, '100');
    const { dataList } = (await call('/admin/fundInfoFlowManage/dailyHistory', { param: { pageNo: 0 } }))
      .data;
    // The wallet keeps its seeded 128.5 because this test sets no balance. The change is recorded
    // as a negative amount, and the final balance is 128.5 less the sum due.
    expect(dataList[0]).toMatchObject({
      orderDetailRemark: '集运订单余额支付',
      changeFundBalanceAmount: -due,
      finalFundBalanceAmount: new Decimal(128.5).minus(due).toNumber(),
      payOrderCode: paid.data.payOrderCode,
    });
  });
});
