/*
 * Drives the payment half of the card from a button press to its outcome: a toast, an alert, a
 * dialog, a web view, a poll or a page change. setup() builds the card over mocks, loads the
 * payment methods and returns handles to everything the card touches. Nothing runs on a timer:
 * deferred steps wait in a queue until flush(), poll targets are only recorded, and native answers
 * are delivered by hand. A test therefore chooses a method, presses, feeds in the outside event
 * and then reads the shared state and the mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { paymentDouble, type ScriptedPayAnswer } from '@/kit/payment/double';
import { webviewsDouble } from '@/kit/webviews/double';
import { openerDouble } from '@/kit/opener/double';
import { createOpenWebViewByPlus } from '@/utils/webviewByPlus';
import type { PayProvider } from '@/kit';
import type { ApiEnvelope } from '@/api/types';
import { roadFailure, timeoutFailure } from '@/api/testing/failures';
import { apiDouble } from '@/api/testing/apiDouble';
import type { PollTarget } from '@/utils/payPoller';
import { SHOP_LINK_REFUSED } from '@/utils/PayOrder';
import {
  cardPayState,
  createCardPay,
  DETAIL_PAGE,
  ORDER_LIST_PAGE,
  type CardPayDeps,
} from './payOrderCardPay';

/**
 * The return-page checks compare addresses with this site, path included, so the look-alike cases
 * below are variations of it.
 */
const SITE = 'https://m.example.test/h5';
const GATEWAY = 'https://cashier.example.test/gateway.do';
const ORDER = { orderCode: 'OC1', orderId: 'OID1', deliveryOrderCode: 'ZP01', payNo: 'PN1', productId: 'SP' };
/**
 * The action is GATEWAY plus a query, which the allow-list check must accept. The refusal cases
 * change its host or its scheme by text replacement, so both must stay spelled as they are here.
 */
const FORM =
  '<form name="punchout_form" method="post" action="https://cashier.example.test/gateway.do?charset=utf-8"><input type="hidden" name="biz_content" value="{&quot;out_trade_no&quot;:&quot;PAY1&quot;}"></form>';

/**
 * The settings travel as JSON text inside the row, not as an object.
 */
const row = (payType: string, name: string, config: Record<string, unknown> = {}, displaySeq = 0) => ({
  payType,
  payTypeDisplay: name,
  displaySeq,
  otherConfigJson: JSON.stringify(config),
});

/**
 * The wallet has the highest displaySeq and also stands first; a test that presses without
 * choosing pays with it, as type 100.
 */
const METHODS = [
  row('100', 'wallet', {}, 9),
  row('600', 'wx', { isOpenAppPayType: true }, 8),
  row('700', 'ali', { isOpenAppPayType: true }, 7),
  row('500', 'tb', { taobaoShopName: 'Shop', taobaoShopLink: 'https://shop.example.test/s' }, 6),
];

interface Options {
  methods?: unknown[];
  providers?: PayProvider[];
  script?: ScriptedPayAnswer[];
  pay?: (body: Record<string, unknown>) => Promise<ApiEnvelope<unknown>>;
  native?: boolean;
  /**
   * Replaces the whole creation, so orderInfo stays empty whatever this answers.
   */
  create?: () => Promise<boolean>;
  confirm?: boolean;
  form?: Record<string, unknown>;
  /**
   * Typed loosely because the lookup may answer with a page of text instead of an address.
   */
  ip?: unknown;
  /**
   * Only an explicit false makes the result query answer 0; left out, the payment counts as paid.
   */
  paid?: boolean;
  /**
   * Sets inPcFrame in the environment alone; the pcFrame() dependency stays false.
   */
  pcFrame?: boolean;
}

async function setup(o: Options = {}) {
  const state = cardPayState();
  const payment = paymentDouble(o.providers ?? []);
  payment.script.push(...(o.script ?? []));
  const webviews = webviewsDouble();
  const opener = openerDouble();
  const targets: PollTarget[] = [];
  // Records what would be polled and never asks the back end. Tests call onPaid on the recorded
  // target to play the poll's success.
  const poller = { start: vi.fn((t: PollTarget) => targets.push(t)), stop: vi.fn() };
  const pending: (() => void)[] = [];
  const nativeAnswers: ((text: string) => void)[] = [];
  const api = {
    geyShopPayMode: vi.fn(async () => ({ success: true, data: { dataList: o.methods ?? METHODS } })),
    payJyUserOrderV2: vi.fn(o.pay ?? (async () => ({ success: true, data: { payOrderCode: 'PAY1' } }))),
    queryRechargeType: vi.fn(async () => ({ success: true, data: o.paid === false ? 0 : 1 })),
    getH5weChatPay: vi.fn(async () => new Uint8Array([137, 80, 78, 71]).buffer),
    getClientIp: vi.fn(async () => ({ data: o.ip ?? '203.0.113.7' })),
  };
  // Turns true when the default creation succeeds, so orderInfo is empty before that and ORDER
  // afterwards, in the way the creation card exposes its own order.
  let created = false;
  // The satisfies check at the end holds this object to CardPayDeps while keeping the mock types,
  // which is why tests can still call mockImplementation on its members.
  const deps = {
    state,
    api: apiDouble<CardPayDeps['api']>(api),
    creation: {
      checkCreateOrderAction: vi.fn(
        o.create ??
          (async () => {
            created = true;
            return true;
          }),
      ),
      get orderInfo() {
        return created ? ORDER : {};
      },
    },
    form: () => o.form ?? { userCouponId: 'C1', integral: null, addressId: 'A1' },
    shopId: () => 'SHOP',
    price: () => '12.5',
    // Alipay in the app is possible through a kit provider or the native route, WeChat through a
    // provider alone. The flags follow the options, so a test never sets them directly.
    env: () => ({
      site: SITE,
      inWechatBrowser: false,
      inPcFrame: !!o.pcFrame,
      wxJsReady: false,
      canAlipayApp: payment.providers().includes('alipay') || !!o.native,
      canWechatApp: payment.providers().includes('wxpay'),
      isNativeAlipay: !!o.native,
    }),
    // One allowed address and https: a form whose action differs in host or scheme must not be
    // opened.
    gateway: () => ({ allowed: [GATEWAY], scheme: 'https:' as const }),
    urlScheme: 'zephra',
    // The ampersand and equals sign would break a query if the token were joined in unencoded; the
    // member-site test reads it back whole.
    token: () => 'tok&en=1',
    payment,
    nativeAlipay: vi.fn((_s: string, answer: (text: string) => void) => nativeAnswers.push(answer)),
    openWebview: createOpenWebViewByPlus(webviews, { hideLoading: vi.fn(), refused: vi.fn() }),
    poller: poller as unknown as CardPayDeps['poller'],
    alive: vi.fn(() => true),
    ui: {
      loading: vi.fn(),
      hideLoading: vi.fn(),
      toast: vi.fn(),
      alert: vi.fn(),
      confirm: vi.fn(async () => o.confirm ?? true),
    },
    copy: vi.fn(async () => undefined),
    // Refuses what the kit's opener refuses.
    openURL: vi.fn((url: string) => opener.openURL(url)),
    shareToWechat: vi.fn(async () => undefined),
    redirectTo: vi.fn(),
    reLaunch: vi.fn(),
    refreshWallet: vi.fn(),
    emit: vi.fn(),
    pcFrame: () => false,
    postToPc: vi.fn(),
    // Holds the step until flush(), which lets a test look at the moment between a toast and the
    // page change that follows it.
    later: (fn: () => void) => pending.push(fn),
    log: vi.fn(),
    // Returns the key itself, with the inserted field after a bar, so an expected text shows both
    // which message was used and what was put into it.
    t: (key: string, field?: string) => (field === undefined ? key : `${key}|${field}`),
    refreshOrderListEvent: 'refresh-parcel-order-list',
  } satisfies CardPayDeps;
  const pay = createCardPay(deps);
  // Loaded once here, so each test starts with a finished list; a test about loading failures has
  // to load again.
  await pay.loadMethods();
  const choose = (payType: string) => pay.select(state.methods.find((m) => m.payType === payType)!);
  // The queue is emptied before its steps run, so a step that defers another leaves it for the
  // next flush().
  const flush = () => pending.splice(0).forEach((fn) => fn());
  const sent = () => api.payJyUserOrderV2.mock.calls.map((c) => c[0] as Record<string, unknown>);
  return {
    state,
    deps,
    pay,
    api,
    payment,
    webviews,
    opener,
    poller,
    targets,
    choose,
    flush,
    sent,
    nativeAnswers,
  };
}

/**
 * The wallet and QR routes reach the detail page with backindex=true; app payments and confirmed
 * web views reach it without.
 */
const detail = (backindex: boolean) => `${DETAIL_PAGE}?id=OID1${backindex ? '&backindex=true' : ''}`;

/**
 * Lets a test keep a request open for as long as it needs and settle it from outside.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the method list', () => {
  it.each([
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
    ['a refused reply', async () => ({ success: false, msg: 'busy' })],
  ])('is a failure after %s, and a retry offers the methods', async (_case, first) => {
    // The failing answer is used up by the next load, so the load after it gets the normal list
    // again without further set-up.
    const s = await setup();
    s.api.geyShopPayMode.mockImplementationOnce(first as never);
    await s.pay.loadMethods();
    expect(s.state.methodsLoad).toBe('failed');
    await s.pay.loadMethods();
    expect(s.state.methodsLoad).toBe('ready');
    expect(s.state.selectPayment).toBe('wallet');
  });

  // An empty list is a valid answer and must not look like a failed load, which is the state that
  // calls for a retry.
  it('is ready and empty for a reply without rows, with nothing chosen', async () => {
    const s = await setup({ methods: [] });
    expect(s.state).toMatchObject({ methodsLoad: 'ready', methods: [], payType: '' });
  });
});

describe('the pay button', () => {
  it.each([
    ['wallet', '100', { success: true, data: { payOrderCode: 'PAY1' } }],
    ['WeChat', '600', { success: true, data: { payOrderCode: 'PAY1', redirectUrl: 'weixin://wxpay/x' } }],
    ['Alipay', '700', { success: true, data: { payOrderCode: 'PAY1', html: FORM } }],
  ])('sends one pay request for two quick presses (%s)', async (_name, payType, reply) => {
    const slow = deferred<ApiEnvelope<unknown>>();
    const s = await setup({ pay: () => slow.promise });
    s.choose(payType);
    const first = s.pay.buttonClick();
    // The order check comes before the pay request, so the test waits until the request is really
    // out before it presses again.
    await vi.waitFor(() => expect(s.api.payJyUserOrderV2).toHaveBeenCalled());
    await s.pay.buttonClick();
    slow.resolve(reply);
    await first;
    expect(s.api.payJyUserOrderV2).toHaveBeenCalledTimes(1);
  });

  it('ignores a press while the order is being created', async () => {
    const creating = deferred<boolean>();
    const s = await setup({ create: () => creating.promise });
    const first = s.pay.buttonClick();
    await s.pay.buttonClick();
    expect(s.deps.creation.checkCreateOrderAction).toHaveBeenCalledTimes(1);
    // Answering false ends the first press with the message about the order, and no pay request
    // may follow.
    creating.resolve(false);
    await first;
    expect(s.deps.ui.toast).toHaveBeenCalledWith('common.prompt.订单有误请重新生成');
    expect(s.api.payJyUserOrderV2).not.toHaveBeenCalled();
  });

  // The order check runs before the method check, so the order is created even though there is
  // nothing to pay with.
  it('asks for a method when none was offered, after the order exists', async () => {
    const s = await setup({ methods: [] });
    await s.pay.buttonClick();
    expect(s.deps.creation.checkCreateOrderAction).toHaveBeenCalled();
    expect(s.deps.ui.toast).toHaveBeenCalledWith('message.请选则支付方式');
  });

  // The third column is the toast expected after the first press; undefined means the card itself
  // must stay silent.
  it.each([
    // The request layer has shown the back end's words: the card adds no second toast.
    ['a refused reply', async () => ({ success: false, msg: '余额不足' }), undefined],
    ['a refused reply without words', async () => ({ success: false }), 'messages.支付失败'],
    ['a time-out', async () => Promise.reject(timeoutFailure()), 'common.超时'],
    [
      'a 401 of the member back end',
      async () => Promise.reject(roadFailure({ status: 401 })),
      'common.unit.获取支付信息失败:{field}|common.messages.请重新登录',
    ],
    [
      'a reply that is no JSON',
      async () => '{"success":tr' as unknown as ApiEnvelope<unknown>,
      'common.unit.获取支付信息失败:{field}|common.messages.服务器返回的内容无法读取',
    ],
  ])('says %s and pays the same order on the next press', async (_case, first, text) => {
    // Counts pay requests so that the first fails as the case says and the second succeeds.
    let calls = 0;
    const s = await setup({
      pay: (body) =>
        ++calls === 1 ? first() : Promise.resolve({ success: true, data: { payOrderCode: 'P' }, body }),
    });
    await s.pay.buttonClick();
    if (text) expect(s.deps.ui.toast).toHaveBeenLastCalledWith(text);
    else expect(s.deps.ui.toast).not.toHaveBeenCalled();
    expect(s.state.paying).toBe(false);
    await s.pay.buttonClick();
    // The order survives a failed payment: both presses ask the creation for an order, and both
    // requests carry the same code.
    expect(s.sent().map((b) => b.orderCode)).toEqual(['OC1', 'OC1']);
    expect(s.deps.creation.checkCreateOrderAction).toHaveBeenCalledTimes(2);
    s.flush();
    expect(s.deps.redirectTo).toHaveBeenCalledWith(detail(true));
  });

  // Regression: "支付成功" came up on the order list and the detail replaced it after the user left.
  it.each([
    ['a payment that went through', async () => ({ success: true, data: { payOrderCode: 'P' } })],
    ['a refusal', async () => ({ success: false })],
    ['no answer', async () => Promise.reject(roadFailure({ status: 0 }))],
  ])('after the user left during the pay request, %s only tells the order list', async (_case, reply) => {
    // Flips inside the pay request, so the press starts on a living card and the answer arrives
    // after the user has gone.
    let alive = true;
    const s = await setup({
      pay: async () => {
        alive = false;
        return reply();
      },
    });
    s.deps.alive.mockImplementation(() => alive);
    await s.pay.buttonClick();
    // Runs whatever was deferred, so a redirect merely waiting in the queue would also be noticed.
    s.flush();
    expect(s.deps.ui.toast).not.toHaveBeenCalled();
    expect(s.deps.redirectTo).not.toHaveBeenCalled();
    expect(s.deps.emit).toHaveBeenCalledWith('refresh-parcel-order-list');
    expect(s.state.paying).toBe(false);
  });

  it('carries the five add-on fields of the form and no identity number or phone', async () => {
    const s = await setup({
      form: {
        userCouponId: 'C1',
        integral: 5,
        taxMode: 1,
        idCard: '440300199001011234',
        phone: '13800000000',
      },
    });
    await s.pay.buttonClick();
    const [body] = s.sent();
    expect(body).toMatchObject({
      userCouponId: 'C1',
      integral: 5,
      taxMode: 1,
      orderCode: 'OC1',
      payType: '100',
    });
    // toMatchObject ignores extra keys, so the two personal fields need checks of their own.
    expect(body).not.toHaveProperty('idCard');
    expect(body).not.toHaveProperty('phone');
  });
});

describe('app payment', () => {
  // Here html carries an order string rather than a form, and it must reach the payment provider
  // unchanged.
  const aliReply = async () => ({ success: true, data: { payOrderCode: 'PAY1', html: 'app_id=1&biz=2' } });
  // The reply spells its keys appId and prepayId; the request to the provider must carry appid and
  // prepayid, together with a package value the reply does not contain.
  const wxReply = async () => ({
    success: true,
    data: { payOrderCode: 'PAY1', wxPayAppOrderResult: { appId: 'wx1', prepayId: 'pp' } },
  });

  it.each([
    ['Alipay success', 'alipay', '700', { ok: true }, { toast: 'message.支付成功', redirect: true }],
    [
      'Alipay cancel',
      'alipay',
      '700',
      { ok: false, answer: { errMsg: 'requestPayment:fail cancel' } },
      { alert: 'requestPayment:fail cancel', wallet: true },
    ],
    [
      'Alipay failure',
      'alipay',
      '700',
      { ok: false, answer: { code: 4000 } },
      { alert: '{"code":4000}', wallet: true },
    ],
    ['WeChat success', 'wxpay', '600', { ok: true, answer: { msg: 'ok' } }, { toast: 'ok', redirect: true }],
    ['WeChat cancel', 'wxpay', '600', { ok: false, answer: { msg: '取消支付' } }, { toast: '取消支付' }],
    ['WeChat failure', 'wxpay', '600', { ok: false, answer: {} }, { toast: '支付失败' }],
  ] as const)('%s', async (_name, provider, payType, answer, want) => {
    // The provider list does two jobs: it turns on the app route in the environment and lets the
    // scripted answer be given.
    const s = await setup({
      providers: [provider],
      script: [answer as ScriptedPayAnswer],
      pay: payType === '700' ? aliReply : wxReply,
    });
    s.choose(payType);
    await s.pay.buttonClick();
    await vi.waitFor(() => expect(s.payment.requests).toHaveLength(1));
    await vi.waitFor(() => expect(s.state.paying).toBe(false));
    // The table is read as constants, so its rows have different shapes; the cast gives them one
    // type with optional fields.
    const w = want as { toast?: string; alert?: string; wallet?: boolean; redirect?: boolean };
    if (w.toast) expect(s.deps.ui.toast).toHaveBeenLastCalledWith(w.toast);
    // An answer with a message shows that message; one with just a code shows the answer as JSON,
    // as in {"code":4000}.
    if (w.alert) expect(s.deps.ui.alert).toHaveBeenCalledWith('支付失败', w.alert);
    // Of these cases, the cancelled and the failed Alipay payment refresh the wallet; the WeChat
    // ones leave it alone.
    expect(s.deps.refreshWallet).toHaveBeenCalledTimes(w.wallet ? 1 : 0);
    if (w.redirect) expect(s.deps.redirectTo).toHaveBeenCalledWith(detail(false));
    else expect(s.deps.redirectTo).not.toHaveBeenCalled();
    if (provider === 'alipay') expect(s.payment.requests[0].orderInfo).toBe('app_id=1&biz=2');
    else
      expect(s.payment.requests[0].orderInfo).toMatchObject({
        appid: 'wx1',
        prepayid: 'pp',
        package: 'Sign=WXPay',
      });
  });

  // With no provider the same method row is sent with the terminal "website", and the bytes from
  // getH5weChatPay become an image address for the dialog.
  it('falls to the QR code when the build offers no WeChat provider', async () => {
    const s = await setup({
      pay: async () => ({ success: true, data: { payOrderCode: 'PAY1', redirectUrl: 'weixin://wxpay/x' } }),
    });
    s.choose('600');
    await s.pay.buttonClick();
    expect(s.sent()[0].terminal).toBe('website');
    expect(s.state.dialogOpen).toBe(true);
    expect(s.state.weChatPayImgUrl).toMatch(/^data:image\/png;base64,/);
    expect(s.payment.requests).toHaveLength(0);
  });

  it.each([
    ['{"success":true}', true, ''],
    ['{"success":false,"message":"用户中途取消"}', false, '用户中途取消'],
    ['not json', false, 'not json'],
  ])('reads the native Alipay answer %s', async (text, ok, reason) => {
    const s = await setup({ native: true, pay: aliReply });
    s.choose('700');
    await s.pay.buttonClick();
    expect(s.deps.nativeAlipay).toHaveBeenCalledWith('app_id=1&biz=2', expect.any(Function));
    // The native side answers with plain text. JSON is read for success and message; text that
    // cannot be parsed counts as a failure and is shown as it came.
    s.nativeAnswers[0](text);
    if (ok) expect(s.deps.redirectTo).toHaveBeenCalledWith(detail(false));
    else expect(s.deps.ui.alert).toHaveBeenCalledWith('支付失败', reason);
    expect(s.state.paying).toBe(false);
  });
});

describe('the result poll', () => {
  // PAY9 differs from the default PAY1, so a poll or query for PAY9 can only have taken its number
  // from this reply.
  const qrReply = async () => ({
    success: true,
    data: { payOrderCode: 'PAY9', redirectUrl: 'weixin://wxpay/x' },
  });

  it('starts with the reply pay order and, on the card, opens the detail after the toast', async () => {
    const s = await setup({ pay: qrReply });
    s.choose('600');
    await s.pay.buttonClick();
    expect(s.targets[0].payOrderCode).toBe('PAY9');
    // The argument tells whether the card is gone: false means it is still on screen and may
    // change the page itself.
    s.targets[0].onPaid(false);
    expect(s.deps.ui.toast).toHaveBeenLastCalledWith('message.支付成功');
    expect(s.deps.redirectTo).not.toHaveBeenCalled();
    s.flush();
    expect(s.deps.redirectTo).toHaveBeenCalledWith(detail(true));
    expect(s.deps.emit).not.toHaveBeenCalled();
  });

  it('after the card is gone, tells the order list and leaves the page alone', async () => {
    const s = await setup({ pay: qrReply });
    s.choose('600');
    await s.pay.buttonClick();
    // With true the success is still announced, but the user is elsewhere, so the list is told
    // through an event and no page is replaced.
    s.targets[0].onPaid(true);
    s.flush();
    expect(s.deps.ui.toast).toHaveBeenLastCalledWith('message.支付成功');
    expect(s.deps.emit).toHaveBeenCalledWith('refresh-parcel-order-list');
    expect(s.deps.redirectTo).not.toHaveBeenCalled();
    expect(s.deps.reLaunch).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'message.支付成功', true],
    [false, 'message.支付尚未成功', false],
  ])('checks once from the dialog (paid %s)', async (paid, text, leaves) => {
    const s = await setup({ pay: qrReply, paid });
    s.choose('600');
    await s.pay.buttonClick();
    await s.pay.queryQaymentResult();
    expect(s.api.queryRechargeType).toHaveBeenCalledWith({ param: { payOrderCode: 'PAY9' } });
    expect(s.deps.ui.toast).toHaveBeenLastCalledWith(text);
    s.flush();
    expect(s.deps.redirectTo).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // The poll is stopped once the payment is confirmed; after an unpaid answer it must go on,
    // since the user may still pay.
    expect(s.poller.stop).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });
});

describe('pay web views', () => {
  const bridgeReply = async () => ({ success: true, data: { payOrderCode: 'PAY1', html: FORM } });
  const success = `${SITE}/static/html/app_pay_success.html`;

  // Each case turns the opened address into the one the view loads next. The bridge address
  // carries the return page inside its query, so looking for that page's name anywhere in the
  // address would confirm a payment nobody made.
  it.each([
    ['the bridge page itself, which names the return page', (url: string) => url, false],
    ['the success page without the marker', () => success, false],
    [
      'a look-alike host',
      () => `https://m.example.test.evil.test/h5/static/html/app_pay_success.html?out_trade_no=1`,
      false,
    ],
    [
      'the success page under another path',
      () => `${SITE}/x/static/html/app_pay_success.html?out_trade_no=1`,
      false,
    ],
    ['the success page with the marker', () => `${success}?out_trade_no=PAY1`, true],
  ])('the Alipay bridge view reads %s', async (_case, address, confirms) => {
    const s = await setup({ pay: bridgeReply });
    s.choose('700');
    await s.pay.buttonClick();
    const [view] = s.webviews.views;
    expect(view.url.startsWith(`${SITE}/static/html/alipay.html?html=`)).toBe(true);
    view.load(address(view.url));
    await vi.waitFor(() => expect(s.api.queryRechargeType).toHaveBeenCalledTimes(confirms ? 1 : 0));
    // Reaching the return page only triggers a query to the back end; the view closes and the page
    // changes once that query says paid.
    if (confirms) {
      await vi.waitFor(() => expect(s.deps.redirectTo).toHaveBeenCalledWith(detail(false)));
      expect(view.closed).toBe(true);
    } else expect(view.closed).toBe(false);
  });

  // The return address is merely a claim: with the result query answering 0, the card says the
  // payment has not succeeded and stays ready for another press.
  it('keeps the sheet when the back end has not seen the payment the return page claims', async () => {
    const s = await setup({ pay: bridgeReply, paid: false });
    s.choose('700');
    await s.pay.buttonClick();
    s.webviews.views[0].load(`${success}?out_trade_no=PAY1`);
    await vi.waitFor(() => expect(s.deps.ui.toast).toHaveBeenLastCalledWith('message.支付尚未成功'));
    expect(s.deps.redirectTo).not.toHaveBeenCalled();
    expect(s.state.paying).toBe(false);
  });

  it('ignores presses while the view is open, and lets the user close it and try again', async () => {
    const s = await setup({ pay: bridgeReply });
    s.choose('700');
    await s.pay.buttonClick();
    // A press while the cashier is open sends nothing.
    await s.pay.buttonClick();
    expect(s.sent()).toHaveLength(1);
    s.webviews.views[0].close();
    expect(s.state.paying).toBe(false);
    await s.pay.buttonClick();
    // Two views have been opened by now, but the first was closed, so one remains open.
    expect(s.webviews.opened()).toHaveLength(1);
    expect(s.sent()).toHaveLength(2);
  });

  // Regression: these read "获取支付信息失败:badForm" and ":noLink", an internal code in the user's text.
  it.each([
    ['an action off the allow-list', FORM.replace('cashier.example.test', 'evil.test')],
    ['a plain-http action', FORM.replace('https://', 'http://')],
  ])('refuses %s without opening anything, in plain words', async (_case, html) => {
    const s = await setup({ pay: async () => ({ success: true, data: { payOrderCode: 'PAY1', html } }) });
    s.choose('700');
    await s.pay.buttonClick();
    expect(s.webviews.views).toHaveLength(0);
    expect(s.deps.ui.toast).toHaveBeenLastCalledWith('payment.payPageRefused');
    // No cashier was opened, so there is nothing to wait for and no poll may start.
    expect(s.targets).toHaveLength(0);
    expect(s.state.paying).toBe(false);
  });

  it('says so when a mobile pay link is no web address, and lets the user press again', async () => {
    // This row is the only method and is therefore already chosen. The mobile web flag together
    // with the PC frame sends the link down the web page route, where a weixin: address is
    // refused.
    const s = await setup({
      methods: [row('600', 'wx', { isOpenH5Pay: true })],
      pcFrame: true,
      pay: async () => ({ success: true, data: { payOrderCode: 'PAY1', redirectUrl: 'weixin://wxpay/x' } }),
    });
    await s.pay.buttonClick();
    expect(s.webviews.views).toHaveLength(0);
    expect(s.deps.ui.toast).toHaveBeenLastCalledWith('payment.payPageRefused');
    expect(s.state.paying).toBe(false);
  });

  it.each([
    ['no html', {}],
    ['html without a form', { html: '<p>nothing</p>' }],
  ])('polls and opens the Alipay dialog for a reply with %s, submitting nothing', async (_case, data) => {
    const s = await setup({ pay: async () => ({ success: true, data: { payOrderCode: 'PAY7', ...data } }) });
    s.choose('700');
    await s.pay.buttonClick();
    expect(s.webviews.views).toHaveLength(0);
    // The pay order already exists at the back end, so the card watches it even though the reply
    // gave no form to submit.
    expect(s.targets.map((t) => t.payOrderCode)).toEqual(['PAY7']);
    expect(s.state).toMatchObject({ dialogOpen: true, selectPayment: 'alipay', paying: false });
    expect(s.deps.ui.toast).not.toHaveBeenCalled();
    expect(s.deps.ui.hideLoading).toHaveBeenCalled();
    s.targets[0].onPaid(false);
    s.flush();
    expect(s.deps.redirectTo).toHaveBeenCalledWith(detail(true));
  });

  it.each([
    ['without mobile web', {}],
    ['with mobile web inside the PC frame', { isOpenH5Pay: true }],
  ])('says the QR failure for a WeChat reply without a link %s, and keeps polling', async (_c, config) => {
    const s = await setup({
      methods: [row('600', 'wx', config)],
      pcFrame: 'isOpenH5Pay' in config,
      pay: async () => ({ success: true, data: { payOrderCode: 'PAY8' } }),
    });
    await s.pay.buttonClick();
    expect(s.deps.ui.toast).toHaveBeenLastCalledWith('message.获取微信支付二维码失败');
    // Without a link there is nothing to draw, so the image request is skipped as well.
    expect(s.api.getH5weChatPay).not.toHaveBeenCalled();
    expect(s.state.dialogOpen).toBe(false);
    expect(s.state.paying).toBe(false);
    // A missing QR code does not cancel the pay order; the poll keeps watching PAY8.
    expect(s.targets.map((t) => t.payOrderCode)).toEqual(['PAY8']);
    expect(s.poller.stop).not.toHaveBeenCalled();
  });

  it.each([
    ['an address', '203.0.113.7', '203.0.113.7'],
    ['a page of text', '<html>busy</html>', undefined],
  ])("opens the member site's WeChat page with the IP lookup's %s", async (_case, ip, clientIp) => {
    const s = await setup({
      methods: [row('600', 'wx', { isOpenH5Pay: true })],
      ip,
      form: { userCouponId: null, idCard: '440300199001011234', phone: '13800000000' },
    });
    await s.pay.buttonClick();
    // On this route the card sends no pay request of its own: it hands the order data to the
    // member site's page in the address.
    expect(s.api.payJyUserOrderV2).not.toHaveBeenCalled();
    const [view] = s.webviews.views;
    const url = new URL(view.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${SITE}/pages/collectiveTransport/WxAppH5PayOrder`);
    expect([...url.searchParams.keys()]).toEqual(['orderData', 'urlSchema', 'urlToken']);
    expect(url.searchParams.get('urlToken')).toBe('tok&en=1');
    expect(url.searchParams.get('urlSchema')).toBe('zephra://to_launch:8080/openApp');
    const data = JSON.parse(url.searchParams.get('orderData')!) as Record<string, unknown>;
    // The IP lookup's answer is used only when it is an address. For a page of text the key is
    // left undefined and the payment page still opens.
    expect(data.clientIp).toBe(clientIp);
    expect(data).toMatchObject({
      terminal: 'h5',
      quitUrl: `${SITE}/static/html/app_pay_cancel.html?orderId=OID1&alipaySuccess=true`,
    });
    // The whole address is searched, so the identity number and phone are caught in whichever
    // parameter they might appear.
    expect(view.url).not.toMatch(/440300199001011234|13800000000/);
    // There is no pay reply to take a number from, so the poll uses the payNo of the created
    // order.
    expect(s.targets[0].payOrderCode).toBe('PN1');

    // This view's return page is recognised by wx=true, where the Alipay one carries out_trade_no.
    view.load(`${success}?wx=true`);
    await vi.waitFor(() => expect(s.deps.redirectTo).toHaveBeenCalledWith(detail(false)));
    expect(view.closed).toBe(true);
  });
});

describe('the Taobao store and the close check', () => {
  it('sends the store request, then copies the number and opens the store, or leaves for the list', async () => {
    const s = await setup();
    s.choose('500');
    await s.pay.buttonClick();
    expect(s.state.dialogOpen).toBe(true);
    expect(s.sent()[0]).toMatchObject({ payType: '500', orderCode: 'OC1' });
    // Confirming copies the delivery order code at once and opens the store in a deferred step, so
    // the number is on the clipboard before the user leaves the app.
    s.pay.dialogConfirm();
    expect(s.deps.copy).toHaveBeenCalledWith('ZP01');
    expect(s.deps.openURL).not.toHaveBeenCalled();
    s.flush();
    expect(s.deps.openURL).toHaveBeenCalledWith('https://shop.example.test/s');
    s.pay.dialogClose();
    expect(s.deps.redirectTo).toHaveBeenCalledWith(ORDER_LIST_PAGE);
  });

  // Regression: a shop link that was not a web address was refused in silence after 确认跳转.
  it.each([['taobao://shop.m.taobao.com/1'], ['javascript:alert(1)'], ['']])(
    'says the shop link %j cannot be opened, and opens nothing',
    async (link) => {
      const s = await setup({
        methods: [row('500', 'tb', { taobaoShopName: 'Shop', taobaoShopLink: link })],
      });
      s.choose('500');
      await s.pay.buttonClick();
      s.pay.dialogConfirm();
      // The link is refused inside the deferred step, where no caller could catch an error, so the
      // card has to turn the refusal into a toast itself.
      expect(() => s.flush()).not.toThrow();
      expect(s.opener.opened).toEqual([]);
      expect(s.deps.ui.toast).toHaveBeenCalledWith(SHOP_LINK_REFUSED);
    },
  );

  // In the expected values, closed means the sheet goes away, asked that the user is questioned
  // first, and left that the app restarts on the order list.
  it.each([
    ['before the order exists', false, true, { closed: true, left: false, asked: false }],
    ['after it, the user stays', true, false, { closed: false, left: false, asked: true }],
    ['after it, the user leaves', true, true, { closed: false, left: true, asked: true }],
  ])('a tap on the mask %s', async (_case, created, confirm, want) => {
    const s = await setup({ confirm });
    // A wallet press creates the order; its deferred redirect is never flushed, so the card is
    // still there for the tap on the mask.
    if (created) await s.pay.buttonClick();
    s.state.sheetOpen = true;
    await s.pay.onClosePayOrderCard(true);
    expect(s.state.sheetOpen).toBe(!want.closed);
    expect(s.deps.ui.confirm).toHaveBeenCalledTimes(want.asked ? 1 : 0);
    expect(s.deps.reLaunch).toHaveBeenCalledTimes(want.left ? 1 : 0);
    if (want.left) expect(s.deps.reLaunch).toHaveBeenCalledWith(ORDER_LIST_PAGE);
  });
});
