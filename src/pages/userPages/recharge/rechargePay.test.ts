/*
 * Drives the recharge page's logic from the tap to the records page, with the back end, the
 * payment kit, the web views and the navigation replaced by doubles. The pay poller and the web
 * view helper are the real ones, so polling intervals and page-address checks run as they do in
 * the app. A test builds a setup, lets the first loads finish through ready, then calls confirm
 * and moves the fake clock. What the user would notice is collected in arrays of toasts, redirects
 * and navigations, and the rest is read from the shared state. Every test builds its own setup, so
 * nothing carries over between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { paymentDouble } from '@/kit/payment/double';
import { webviewsDouble } from '@/kit/webviews/double';
import { openerDouble } from '@/kit/opener/double';
import { createPayPoller, POLL_INTERVAL_MS } from '@/utils/payPoller';
import { createOpenWebViewByPlus } from '@/utils/webviewByPlus';
import { isPaid, SHOP_LINK_REFUSED } from '@/utils/PayOrder';
import { roadFailure, timeoutFailure } from '@/api/testing/failures';
import { createRecharge, rechargeState, type RechargeDeps } from './rechargePay';
import type { RechargeEnv } from './rechargeModel';
import { apiDouble } from '@/api/testing/apiDouble';

const SITE = 'https://m.example.test/h5';
const GATEWAY = { allowed: ['https://pay.example.test/gateway.do'], scheme: 'https:' as const };
/**
 * The action equals the allowed gateway address, so this form passes the launch check; a test that
 * wants a refusal swaps the host.
 */
const FORM =
  '<form method="post" action="https://pay.example.test/gateway.do"><input name="biz_content" value="{}"></form>';

/**
 * The back end sends a method's config as JSON text inside the row, so the object is serialised
 * here and goes through the model's own parsing.
 */
const row = (payType: string, config: Record<string, unknown> = {}) => ({
  payType,
  otherConfigJson: JSON.stringify(config),
});

/**
 * Each option replaces one default: the offered rows, the pay reply, the answer to "is it paid"
 * and single environment switches. Left out, the rows begin with WeChat, the pay reply holds a
 * WeChat link and nothing is paid.
 */
interface Setup {
  methods?: unknown[];
  pay?: (body: any, options?: unknown) => Promise<any>;
  paid?: () => boolean;
  env?: Partial<RechargeEnv>;
}

function setup(options: Setup = {}) {
  const state = reactive(rechargeState());
  const opener = openerDouble();
  // Kept in a variable and called afresh on each query, so setPaid can turn a running payment into
  // a paid one without rebuilding the page.
  let paid = options.paid ?? (() => false);
  const webviews = webviewsDouble();
  const payment = paymentDouble();
  const toasts: string[] = [];
  const redirects: string[] = [];
  const navigations: string[] = [];
  let alive = true;
  // Counts created orders into their codes, PO1, PO2 and so on, which lets a test tell a second
  // payment of the same order from a new order.
  let created = 0;
  const api = {
    geyShopPayMode: vi.fn(async () => ({
      success: true,
      data: { dataList: options.methods ?? [row('600'), row('700'), row('500')] },
    })),
    queryCustomerInfo: vi.fn(async () => ({ success: true, data: { memberCode: 'ZP1', nickname: 'Amy' } })),
    getRechargeDetail: vi.fn(async () => ({
      success: true,
      data: { dealerShopId: 's', title: 'T', dealerItemSkuRespDTOS: [{ id: 'sku' }] },
    })),
    queryByCollectionUserId: vi.fn(async () => ({ success: true, data: { fundBalance: 1234.5 } })),
    confirmOrder: vi.fn(async () => ({
      success: true,
      data: {
        confirmOrderSkuRespDTOList: [{ dealerInfoId: 'd', dealerItemSpuId: 'spu', originalUnitPrice: 1 }],
      },
    })),
    createOrder: vi.fn(async () => ({ success: true, data: { payOrderCode: `PO${++created}` } })),
    paymentOrder: vi.fn<(body: any, options?: unknown) => Promise<any>>(
      options.pay ??
        (async () => ({ success: true, data: { redirectUrl: 'weixin://wxpay/bizpayurl?pr=1' } })),
    ),
    getH5weChatPay: vi.fn(async () => new Uint8Array([137, 80, 78, 71]).buffer),
    queryRechargeType: vi.fn(async (_body: unknown, _options: unknown) => ({
      success: true,
      data: paid() ? 1 : 0,
    })),
  };
  // The query goes through the same mock the tests count, so calls made by the poller and by a
  // manual check both show in queryRechargeType.
  const poller = createPayPoller({
    query: (code) => api.queryRechargeType({ param: { payOrderCode: code } }, {}),
    isPaid,
    // The wrappers look the global timers up when called, so the fake clock governs the poller
    // whenever it starts; the same goes for Date.now below.
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    now: () => Date.now(),
  });
  const deps: RechargeDeps = {
    state,
    api: apiDouble<RechargeDeps['api']>(api),
    goods: { dealerInfoId: 'd', spItemSpuId: 'spu' },
    // Rebuilt on each call, with the test's switches spread last so that they win.
    env: () => ({
      site: SITE,
      inWechatBrowser: false,
      pcIndex: false,
      wxJsReady: false,
      canAlipayApp: false,
      canWechatApp: false,
      isNativeAlipay: false,
      ...options.env,
    }),
    gateway: () => GATEWAY,
    urlScheme: 'revarizudeva',
    token: () => 'member-token',
    addressId: () => undefined,
    storeOrderData: vi.fn(),
    shopTitle: () => 'Zephra',
    payment,
    nativeAlipay: vi.fn(),
    openWebview: createOpenWebViewByPlus(webviews, { hideLoading: vi.fn(), refused: vi.fn() }),
    poller,
    // Read through a function because leaving happens in the middle of a test, after the page
    // object has been built.
    alive: () => alive,
    ui: {
      loading: vi.fn(),
      hideLoading: vi.fn(),
      // An array keeps order and repeats, so a message shown twice fails the comparison.
      toast: (text) => toasts.push(text),
      alert: vi.fn(),
      modal: vi.fn(),
    },
    copy: vi.fn(async () => undefined),
    // Refuses what the kit's opener refuses.
    openURL: vi.fn((url: string) => opener.openURL(url)),
    openAppScheme: vi.fn(async () => undefined),
    platform: () => 'web',
    canShareWechat: () => false,
    shareToWechat: vi.fn(async () => 'shared'),
    // Redirects and navigations are kept apart because the page uses both: one replaces the
    // recharge page, the other opens on top of it.
    redirectTo: (url) => redirects.push(url),
    navigateTo: (url) => navigations.push(url),
    stopRefresh: vi.fn(),
    // Runs on the fake clock, which is how the tests can measure the delay before the records page
    // opens.
    later: (fn, ms) => void setTimeout(fn, ms),
    log: vi.fn(),
    // Texts come back as their catalogue keys, so the expected messages below are keys and do not
    // depend on a language.
    t: (key, params) => (params ? `${key}${JSON.stringify(params)}` : key),
  };
  const page = createRecharge(deps);
  return {
    state,
    api,
    page,
    deps,
    webviews,
    payment,
    opener,
    toasts,
    redirects,
    navigations,
    leave: () => (alive = false),
    setPaid: (fn: () => boolean) => (paid = fn),
  };
}

/**
 * load starts its requests without returning a promise. Advancing by zero milliseconds lets the
 * pending replies settle, so the method list, the customer record and the goods item are in before
 * the test acts. Confirming earlier would find no chosen method.
 */
async function ready(s: ReturnType<typeof setup>) {
  s.page.load({});
  await vi.advanceTimersByTimeAsync(0);
}

describe('the recharge page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes one order of two quick taps and pays it once', async () => {
    const s = setup();
    await ready(s);
    s.state.btnMoney = 2000;
    // Both calls start before the first has had any reply, so the second must be turned away by
    // state set synchronously in the first.
    await Promise.all([s.page.confirm(), s.page.confirm()]);
    expect(s.api.confirmOrder).toHaveBeenCalledTimes(1);
    expect(s.api.createOrder).toHaveBeenCalledTimes(1);
    expect(s.api.paymentOrder).toHaveBeenCalledTimes(1);
    // WeChat is the first default row and so is chosen on load; without script bridge or app pay
    // its terminal is "website", and no return address is sent.
    expect(s.api.paymentOrder.mock.calls[0][0]).toEqual({
      param: { terminal: 'website', payOrderCode: 'PO1', payType: '600' },
    });
    expect(s.api.paymentOrder.mock.calls[0][1]).toEqual({ headers: { unHideLoading: '1' } });
    // There are no quotes around 2000: a tile's amount stays a number in the stored order data
    // too.
    expect(s.deps.storeOrderData).toHaveBeenCalledWith(expect.stringContaining('"buyAmount":2000'));
    expect(s.state.dialogOpen).toBe(true);
    // The picture is the four reply bytes in base64, which makes eight characters including two of
    // padding.
    expect(s.state.weChatPayImgUrl).toBe('data:image/png;base64,iVBORw==');
  });

  it.each([['0'], ['-1'], ['88.888'], ['abc']])(
    'refuses the typed amount %j and sends nothing',
    async (typed) => {
      const s = setup();
      await ready(s);
      s.state.inputMoney = typed;
      await s.page.confirm();
      expect(s.toasts).toEqual(['common.formCheck.请输入或选择正确金额']);
      expect(s.api.confirmOrder).not.toHaveBeenCalled();
      // The check comes before the order data is stored, so a refused amount leaves nothing behind
      // for a later step.
      expect(s.deps.storeOrderData).not.toHaveBeenCalled();
    },
  );

  it('sends a typed "88" as the text it is', async () => {
    const s = setup();
    await ready(s);
    s.state.inputMoney = '88';
    await s.page.confirm();
    const lines = (s.api.confirmOrder.mock.calls[0] as any)[0].param.confirmOrderSkuReqDTOList;
    expect(lines[0].buyAmount).toBe('88');
  });

  it('answers 0, 0, 1: the toast on the third answer and the records a second later', async () => {
    let answers = 0;
    const s = setup();
    // The counter rises once per query, so the third query is the first to report a payment.
    s.setPaid(() => ++answers >= 3);
    await ready(s);
    await s.page.confirm();
    // Two intervals bring two unpaid answers. The poller first asks after a full interval, not at
    // once, so the third answer needs the third interval.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(s.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(s.toasts).toEqual(['messages.支付成功']);
    expect(s.state.dialogOpen).toBe(false);
    // One millisecond short of the delay nothing has moved; the next millisecond opens the
    // records, which fixes the wait at exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.redirects).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.redirects).toEqual(['/pages/userPages/income']);
  });

  it('tells of a payment found after the page was left and replaces nothing', async () => {
    const s = setup();
    await ready(s);
    await s.page.confirm();
    s.leave();
    s.setPaid(() => true);
    // The extra two seconds outlast the one-second delay, so a redirect that was still going to
    // happen would have shown up by now.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS + 2000);
    expect(s.toasts).toEqual(['messages.支付成功']);
    expect(s.redirects).toEqual([]);
  });

  it('pays the same pay order again after a refused pay request, without a new order', async () => {
    // Flipping this flag changes the next pay reply only; the page, its order and its state stay
    // the same.
    let refuse = true;
    const s = setup({
      pay: async () =>
        refuse
          ? { success: false, msg: '渠道繁忙' }
          : { success: true, data: { redirectUrl: 'weixin://wxpay/bizpayurl?pr=1' } },
    });
    await ready(s);
    await s.page.confirm();
    // Regression: the page toasted the back end's words a second time over the request layer's.
    expect(s.toasts).toEqual([]);
    refuse = false;
    await s.page.confirm();
    // The amount has not changed, so the retry pays PO1 again and the user does not end up with
    // two open orders.
    expect(s.api.createOrder).toHaveBeenCalledTimes(1);
    expect(s.api.paymentOrder.mock.calls.map((c: any) => c[0].param.payOrderCode)).toEqual(['PO1', 'PO1']);
    // A different tile means a different order line, so the next tap has to create a second order.
    s.state.btnMoney = 1000;
    await s.page.confirm();
    expect(s.api.createOrder).toHaveBeenCalledTimes(2);
  });

  it('says the time-out of a pay request that got no reply', async () => {
    const s = setup({ pay: () => Promise.reject(timeoutFailure()) });
    await ready(s);
    await s.page.confirm();
    expect(s.toasts).toEqual(['common.超时']);
    // The button must work again after a failure; a busy flag left set would block every later
    // tap.
    expect(s.state.busy).toBe(false);
  });

  // Regression: a refusal's words came twice, a 401 and a reply that is no JSON said only the step's
  // words, and a failed confirmation said nothing at all.
  it.each([
    [
      'a refused confirmation',
      'confirmOrder',
      async () => ({ success: false }),
      ['common.prompt.获取确认订单失败'],
    ],
    [
      'a confirmation answered 401',
      'confirmOrder',
      () => Promise.reject(roadFailure({ status: 401 })),
      ['common.messages.请重新登录'],
    ],
    [
      'a refused creation the request layer showed',
      'createOrder',
      async () => ({ success: false, msg: '库存不足' }),
      [],
    ],
    [
      'a creation that is no JSON',
      'createOrder',
      async () => '{"success":tr',
      ['common.messages.服务器返回的内容无法读取'],
    ],
    [
      'a creation answered 500',
      'createOrder',
      () => Promise.reject(roadFailure({ status: 500, told: true })),
      [],
    ],
    [
      'a creation without a pay order',
      'createOrder',
      async () => ({ success: true, data: {} }),
      ['common.prompt.获取创建订单失败'],
    ],
  ])('stops at %s', async (_what, call, reply, toasts) => {
    const s = setup();
    // Replaces one reply only, and set before ready it is still unused when confirm runs, because
    // the first loads call neither of these two endpoints.
    (s.api as any)[call].mockImplementationOnce(reply);
    await ready(s);
    await s.page.confirm();
    // An empty list is a real expectation: where the request layer has already shown the back
    // end's words, the page must add none of its own.
    expect(s.toasts).toEqual(toasts);
    expect(s.api.paymentOrder).not.toHaveBeenCalled();
    expect(s.state.busy).toBe(false);
  });

  describe('WeChat mobile web only', () => {
    const methods = [row('600', { isOpenH5Pay: true })];

    it('opens the member site’s page, creates no order, and opens the records at its success page', async () => {
      const s = setup({ methods });
      await ready(s);
      s.state.inputMoney = '300';
      await s.page.confirm();
      // The second tap comes while the web view is open, and must not open another one.
      await s.page.confirm();
      expect(s.webviews.views).toHaveLength(1);
      const url = new URL(s.webviews.views[0].url);
      expect(url.pathname).toBe('/h5/pages/userPages/recharge/WxAppH5Recharge');
      expect(url.searchParams.get('buyAmount')).toBe('300');
      expect(url.searchParams.get('urlToken')).toBe('member-token');
      // The member site's page creates the recharge itself; an order made here as well would be a
      // duplicate.
      expect(s.api.confirmOrder).not.toHaveBeenCalled();
      // Nothing masks the web view the user pays in.
      expect(s.deps.ui.hideLoading).toHaveBeenCalled();
      // The path and query look like the success page, but the host is not the member site, so the
      // view stays as it is and no page opens.
      s.webviews.views[0].load(
        'https://other.example.test/h5/static/html/app_pay_success.html?wxpayCallback=true',
      );
      expect(s.navigations).toEqual([]);
      s.webviews.views[0].load(`${SITE}/static/html/app_pay_success.html?wxpayCallback=true&wx=true`);
      expect(s.webviews.views[0].closed).toBe(true);
      // The records are opened by navigation here, not by the redirect that follows a polled
      // payment.
      expect(s.navigations).toEqual(['/pages/userPages/income']);
      expect(s.state.busy).toBe(false);
    });
  });

  describe('Alipay through the bridge page', () => {
    // Only mobile web is on and the environment has no Alipay app, so the request goes out with
    // terminal "h5" and carries a quit address.
    const methods = [row('700', { isOpenH5Pay: true })];
    const pay = async () => ({ success: true, data: { html: FORM } });

    it('ignores the button while the web view is open and lets the cashier’s cancel end it', async () => {
      const s = setup({ methods, pay });
      await ready(s);
      await s.page.confirm();
      expect(s.api.paymentOrder.mock.calls[0][0].param).toMatchObject({
        terminal: 'h5',
        payType: '700',
        quitUrl: `${SITE}/static/html/app_pay_cancel.html?closeWb=true`,
      });
      expect(s.webviews.views[0].url).toBe(
        `${SITE}/static/html/alipay.html?html=${encodeURIComponent(FORM)}`,
      );
      await s.page.confirm();
      expect(s.api.createOrder).toHaveBeenCalledTimes(1);
      // The cashier's cancel page is recognised by its address and closes the view, which frees
      // the button.
      s.webviews.views[0].load(`${SITE}/static/html/app_pay_cancel.html?closeWb=true`);
      expect(s.webviews.views[0].closed).toBe(true);
      expect(s.state.busy).toBe(false);
      // A cancelled payment starts no polling: two full intervals pass without a query.
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
      expect(s.api.queryRechargeType).not.toHaveBeenCalled();
      await s.page.confirm();
      // After a cancel the next tap creates a new order although the amount is the same, unlike
      // the retry after a refused pay request.
      expect(s.api.createOrder).toHaveBeenCalledTimes(2);
    });

    it('confirms the success return with the back end before the records open', async () => {
      const s = setup({ methods, pay });
      await ready(s);
      await s.page.confirm();
      s.setPaid(() => true);
      s.webviews.views[0].load(`${SITE}/static/html/app_pay_success.html?out_trade_no=PO1`);
      // No interval has passed, so the single query comes from the return itself. Reaching the
      // success page is not taken as proof of payment; the back end's answer is.
      await vi.advanceTimersByTimeAsync(0);
      expect(s.api.queryRechargeType).toHaveBeenCalledTimes(1);
      expect(s.toasts).toEqual(['messages.支付成功']);
      // Further intervals must not announce the same payment a second time.
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
      expect(s.toasts).toEqual(['messages.支付成功']);
      expect(s.redirects).toEqual(['/pages/userPages/income']);
    });
  });

  describe('pay replies without what they need', () => {
    // Regression: these read "获取支付信息失败:badForm" or started no poll for a payment made elsewhere.
    it.each([
      ['a WeChat reply without a link', [row('600')], {}, 'message.获取微信支付二维码失败', true],
      ['an Alipay reply without html', [row('700')], {}, undefined, true],
      [
        'an Alipay form to another gateway',
        [row('700')],
        { html: FORM.replace('pay.example.test', 'evil.test') },
        'payment.payPageRefused',
        false,
      ],
    ])('%s', async (_what, methods, data, toast, polls) => {
      const s = setup({ methods, pay: async () => ({ success: true, data }) });
      await ready(s);
      await s.page.confirm();
      expect(s.toasts).toEqual(toast ? [toast] : []);
      expect(s.webviews.views).toHaveLength(0);
      expect(s.api.getH5weChatPay).not.toHaveBeenCalled();
      // Of the three cases only the Alipay reply without html opens the dialog, and it is also the
      // one without a toast, so the expected toast decides both checks.
      expect(s.state.dialogOpen).toBe(toast === undefined);
      expect(s.state.busy).toBe(false);
      // Marks the payment as made elsewhere. One interval finds it and one more second opens the
      // records, but only where polling was started; the refused form must leave the page where it
      // is.
      s.setPaid(() => true);
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS + 1000);
      expect(s.redirects).toEqual(polls ? ['/pages/userPages/income'] : []);
    });

    it('says so when the bridge page cannot be opened', async () => {
      const s = setup({ methods: [row('700')], pay: async () => ({ success: true, data: { html: FORM } }) });
      s.deps.openWebview = vi.fn(() => undefined);
      // The page is built again so that it works with the replaced opener. It shares the state
      // object of the first, since both use the same deps.
      s.page = createRecharge(s.deps);
      await ready(s);
      await s.page.confirm();
      expect(s.toasts).toEqual(['payment.payPageRefused']);
      expect(s.state.busy).toBe(false);
    });
  });

  it('reloads the wallet after a WeChat app payment at once and three times after', async () => {
    const s = setup({ methods: [row('600', { isOpenAppPayType: true })], env: { canWechatApp: true } });
    s.payment.offered.add('wxpay');
    s.api.paymentOrder.mockResolvedValue({ success: true, data: { wxPayAppOrderResult: { appId: 'a' } } });
    await ready(s);
    // Drops the calls counted so far but keeps the reply, so the count below covers the time after
    // the payment alone.
    s.api.queryByCollectionUserId.mockClear();
    await s.page.confirm();
    expect(s.payment.requests[0].provider).toBe('wxpay');
    await vi.advanceTimersByTimeAsync(3000);
    // One reload at once and three later ones, all within three seconds.
    expect(s.api.queryByCollectionUserId).toHaveBeenCalledTimes(4);
  });

  it('says a cancelled WeChat app payment as such', async () => {
    const s = setup({ methods: [row('600', { isOpenAppPayType: true })], env: { canWechatApp: true } });
    s.payment.offered.add('wxpay');
    // Scripted answers are used up by payment requests in turn; this one makes the request fail
    // with a message that names a cancel.
    s.payment.script.push({ ok: false, answer: { errMsg: 'requestPayment:fail cancel' } });
    s.api.paymentOrder.mockResolvedValue({ success: true, data: { wxPayAppOrderResult: {} } });
    await ready(s);
    await s.page.confirm();
    expect(s.toasts).toEqual(['messages.取消支付']);
  });

  it('asks for a method when none came', async () => {
    // Type 800 is not offered on this page, so the list is empty and no method is selected.
    const s = setup({ methods: [row('800')] });
    await ready(s);
    await s.page.confirm();
    expect(s.toasts).toEqual(['message.请选则支付方式']);
  });

  it('opens the Taobao instructions without an order, with the remark filled', async () => {
    const s = setup({
      methods: [
        row('500', { taobaoShopLink: 'https://shop.example.test', remark: '${memberCode}-${shopName}' }),
      ],
    });
    await ready(s);
    await s.page.confirm();
    expect(s.state.dialogOpen).toBe(true);
    expect(s.api.confirmOrder).not.toHaveBeenCalled();
    // Filling needs the method list and the customer record, which load side by side; whichever
    // comes second completes the remark.
    expect(s.state.settings.taoBaoData.remark).toBe('ZP1-Zephra');
    await s.page.copyTaobao('combination');
    expect(s.deps.copy).toHaveBeenCalledWith('message.店家淘宝连接: message.充值备注:ZP1-Zephra', false);
    s.page.dialog().confirm();
    expect(s.deps.openURL).toHaveBeenCalledWith('https://shop.example.test');
    // Fails the next attempt to open the app once, to reach the fallback that copies and shows a
    // message.
    (s.deps.openAppScheme as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('unavailable'));
    await s.page.openTaobaoApp();
    expect(s.deps.copy).toHaveBeenLastCalledWith('', true);
    expect(s.toasts).toEqual(['common.此版本暂不支持此功能']);
  });

  // Regression: a shop link that was not a web address was refused in silence after 确认跳转.
  it.each([['taobao://shop.m.taobao.com/1'], ['javascript:alert(1)'], ['']])(
    'says the shop link %j cannot be opened, and opens nothing',
    async (link) => {
      const s = setup({ methods: [row('500', { taobaoShopLink: link, remark: 'R' })] });
      await ready(s);
      await s.page.confirm();
      s.page.dialog().confirm();
      // The opener double is what refuses these links, so the list staying empty shows that none
      // got through, and the toast shows that the page noticed.
      expect(s.opener.opened).toEqual([]);
      expect(s.toasts).toEqual([SHOP_LINK_REFUSED]);
    },
  );

  it('keeps the shown balance when a reload fails, and only the newest answer counts', async () => {
    const s = setup();
    let release: (v: any) => void = () => {};
    // Three answers in order: one held back until released, one that arrives at once, one that
    // fails.
    s.api.queryByCollectionUserId
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ success: true, data: { fundBalance: 2 } })
      .mockRejectedValueOnce(new Error('offline'));
    const slow = s.page.getFundUserInfo();
    await s.page.getFundUserInfo();
    // The first request answers last. Its generation is 1 while the counter stands at 2, so the
    // balance of 1 is dropped.
    release({ success: true, data: { fundBalance: 1 } });
    await slow;
    expect(s.state.fundInfo).toEqual({ fundBalance: 2 });
    await s.page.getFundUserInfo();
    expect(s.state.fundInfo).toEqual({ fundBalance: 2 });
    // A failed reload leaves the status alone when a record is already shown; "error" is kept for
    // a wallet with nothing to show.
    expect(s.state.walletStatus).toBe('done');
  });

  it('asks about a WeChat payment when opened from its callback, and only then', async () => {
    const s = setup();
    s.page.load({ wxpayCallback: 'true' });
    // A second load without the parameter on the same page must not raise the question again.
    s.page.load({});
    expect(s.deps.ui.modal).toHaveBeenCalledTimes(1);
    expect(s.deps.ui.modal).toHaveBeenCalledWith(
      'message.微信支付',
      'message.请确认微信支付是否已完成',
      'message.已完成支付',
      'message.支付失败,重新支付',
    );
  });

  it('says a payment not made yet on the manual check, and goes on once it is', async () => {
    const s = setup();
    await ready(s);
    await s.page.confirm();
    // The manual check asks at once, without waiting for the poller's next turn, and reports an
    // unpaid answer that polling would pass over in silence.
    await s.page.queryQaymentResult();
    expect(s.toasts).toEqual(['message.支付尚未成功']);
    s.setPaid(() => true);
    await s.page.queryQaymentResult();
    expect(s.toasts).toEqual(['message.支付尚未成功', 'messages.支付成功']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.redirects).toEqual(['/pages/userPages/income']);
    // The successful manual check must also end the polling, or the next interval would announce
    // the payment again.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(s.toasts).toHaveLength(2);
  });

  // The last two columns are the reasons shown in a modal and the number of failure entries in the
  // log; a success leaves both empty.
  it.each([
    ['the app’s success', { ok: true as const, answer: {} }, [], 0],
    [
      'its failure, with the reason in a modal',
      { ok: false as const, answer: { errMsg: '用户中途取消' } },
      ['用户中途取消'],
      1,
    ],
  ])('pays by the Alipay app: %s', async (_what, answer, reasons, logged) => {
    const s = setup({ methods: [row('700', { isOpenAppPayType: true })], env: { canAlipayApp: true } });
    s.payment.offered.add('alipay');
    s.payment.script.push(answer);
    s.api.paymentOrder.mockResolvedValue({ success: true, data: { html: 'app_id=1&biz=2' } });
    await ready(s);
    await s.page.confirm();
    // The order string reaches the payment kit exactly as the back end sent it, neither parsed nor
    // encoded again.
    expect(s.payment.requests[0]).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&biz=2' });
    // The second argument of the alert is the reason; comparing the whole list also rules out an
    // alert after a success.
    expect((s.deps.ui.alert as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[1])).toEqual(reasons);
    expect(
      (s.deps.log as ReturnType<typeof vi.fn>).mock.calls.filter((c) => String(c[0]).startsWith('支付失败:')),
    ).toHaveLength(logged);
    expect(s.state.busy).toBe(false);
  });
});
