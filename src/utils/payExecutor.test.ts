import { describe, expect, it, vi } from 'vitest';
import { paymentDouble, type ScriptedPayAnswer } from '@/kit/payment/double';
import { webviewsDouble } from '@/kit/webviews/double';
import { createOpenWebViewByPlus } from './webviewByPlus';
import type { PollTarget } from './payPoller';
import type { Launch } from './PayOrder';
import { createPayExecutor, type PayExecutorDeps, type PayOutcome, type PayScreen } from './payExecutor';
import { roadFailure, timeoutFailure } from '@/api/testing/failures';

const SITE = 'https://m.example.test/h5';
const SUCCESS = `${SITE}/static/html/app_pay_success.html`;

interface Options {
  script?: ScriptedPayAnswer[];
  paid?: boolean;
  qr?: () => Promise<unknown>;
  screen?: Partial<PayScreen>;
  alive?: () => boolean;
}

function setup(o: Options = {}) {
  const payment = paymentDouble(['alipay', 'wxpay']);
  payment.script.push(...(o.script ?? []));
  const webviews = webviewsDouble();
  const targets: PollTarget[] = [];
  const poller = { start: vi.fn((t: PollTarget) => targets.push(t)), stop: vi.fn() };
  const outcomes: PayOutcome[] = [];
  const toasts: string[] = [];
  const nativeAnswers: ((text: string) => void)[] = [];
  const state = {
    settings: { taoBaoData: {}, wxpayOtherConfig: {}, alipayOtherConfig: {} },
    selectPayment: '',
    payOrderCode: '',
    lastRedirectUrl: '',
    weChatPayImgUrl: '',
    dialogOpen: false,
    sending: false,
  };
  const deps = {
    state,
    api: {
      queryRechargeType: vi.fn(async () => ({ data: o.paid ? 1 : 0 })),
      getH5weChatPay: vi.fn(o.qr ?? (async () => new Uint8Array([1, 2, 3]).buffer)),
    },
    payment,
    nativeAlipay: vi.fn((_s: string, answer: (text: string) => void) => nativeAnswers.push(answer)),
    openWebview: createOpenWebViewByPlus(webviews, { hideLoading: vi.fn(), refused: vi.fn() }),
    poller: poller as unknown as PayExecutorDeps['poller'],
    alive: o.alive ?? (() => true),
    site: () => SITE,
    ui: { loading: vi.fn(), hideLoading: vi.fn(), toast: (t: string) => toasts.push(t), alert: vi.fn() },
    copy: vi.fn(async () => undefined),
    shareToWechat: vi.fn(async () => undefined),
    postToPc: vi.fn(),
    later: vi.fn(),
    log: vi.fn(),
    t: (key: string, field?: string) => (field === undefined ? key : `${key}|${field}`),
    screen: {
      webviewId: 'pay-x-order',
      failTitle: () => 'TITLE',
      viewTitle: (road: 'alipay' | 'wechat') => road,
      taobaoTexts: () => ({ storeLink: 'L', rechargeNotes: 'N' }),
      ...o.screen,
    },
    settle: (outcome: PayOutcome) => outcomes.push(outcome),
  } satisfies PayExecutorDeps;
  const exec = createPayExecutor(deps);
  return { exec, deps, state, payment, webviews, targets, poller, outcomes, toasts, nativeAnswers };
}

const kinds = (outcomes: PayOutcome[]) => outcomes.map((o) => `${o.kind}:${o.road}`);

describe('a launch and its outcome', () => {
  it.each<[string, Launch, Options, string[], string[], boolean]>([
    ['a payment the request settled', { kind: 'settled' }, {}, ['paid:settled'], [], false],
    [
      'the Alipay app',
      { kind: 'alipayApp', orderString: 'o', native: false },
      {},
      ['paid:alipayApp'],
      [],
      false,
    ],
    ['the result dialog', { kind: 'alipayDialog' }, {}, ['pending:alipayDialog'], [], true],
    ['the PC page', { kind: 'pcFrameAlipay', html: '<form>' }, {}, ['pending:pcFrameAlipay'], [], false],
    ['the WeChat app', { kind: 'wxApp', params: { package: 'Sign=WXPay' } }, {}, ['paid:wxApp'], [], true],
    ['the QR code', { kind: 'wxQr', link: 'weixin://x' }, {}, ['pending:wxQr'], [], true],
    [
      'no WeChat link',
      { kind: 'wxQr', link: '' },
      {},
      ['failed:wxQr'],
      ['message.获取微信支付二维码失败'],
      true,
    ],
    [
      'a QR code that does not come',
      { kind: 'wxQr', link: 'weixin://x' },
      { qr: () => Promise.reject(new Error('502')) },
      ['failed:wxQr'],
      ['message.获取微信支付二维码失败'],
      true,
    ],
    ['the JS bridge', { kind: 'pollOnly' }, {}, ['pending:pollOnly'], [], true],
    [
      'a refused form',
      { kind: 'refused', reason: 'gateway' },
      {},
      ['failed:refused'],
      ['payment.payPageRefused'],
      false,
    ],
  ])('%s', async (_what, launch, options, outcomes, toasts, polls) => {
    const s = setup(options);
    await s.exec.run(launch, 'PAY1');
    expect(kinds(s.outcomes)).toEqual(outcomes);
    expect(s.toasts).toEqual(toasts);
    expect(s.targets.map((t) => t.payOrderCode)).toEqual(polls ? ['PAY1'] : []);
    expect(s.deps.ui.hideLoading).toHaveBeenCalled();
  });

  it('tells a failure apart from a cancel only where the screen names the cancel', async () => {
    const cancel = { ok: false as const, answer: { errMsg: 'requestPayment:fail cancel' } };
    const plain = setup({ script: [cancel] });
    await plain.exec.run({ kind: 'wxApp', params: { package: 'Sign=WXPay' } }, 'P');
    expect(plain.outcomes).toEqual([
      { kind: 'failed', road: 'wxApp', failure: { cause: 'channel', text: '支付失败' } },
    ]);
    const named = setup({ script: [cancel], screen: { cancelledText: () => 'CANCELLED' } });
    await named.exec.run({ kind: 'wxApp', params: { package: 'Sign=WXPay' } }, 'P');
    expect(named.outcomes).toEqual([{ kind: 'cancelled', road: 'wxApp' }]);
    expect(named.toasts).toEqual(['CANCELLED']);
  });

  it.each([
    ['the app payment', false],
    ['the native call', true],
  ])("shows an Alipay failure of %s under the screen's own title", async (_what, native) => {
    const s = setup({ script: [{ ok: false, answer: { errMsg: 'no' } }] });
    await s.exec.run({ kind: 'alipayApp', orderString: 'o', native }, 'P');
    if (native) s.nativeAnswers[0]('{"success":false,"errMsg":"no"}');
    expect(s.deps.ui.alert).toHaveBeenCalledWith('TITLE', 'no');
    expect(s.outcomes).toEqual([
      { kind: 'failed', road: 'alipayApp', failure: { cause: 'channel', text: 'no' } },
    ]);
  });
});

describe('the pay request', () => {
  const FAILED = 'common.unit.获取支付信息失败:{field}';
  it.each<[string, () => Promise<any>, string, string, string[]]>([
    ['no reply in time', () => Promise.reject(timeoutFailure()), 'request', 'common.超时', ['common.超时']],
    // The request layer's toast said it: the executor adds none, and keeps the words it showed.
    [
      'a 500',
      () => Promise.reject(roadFailure({ status: 500, told: true })),
      'request',
      'common.messages.服务器错误',
      [],
    ],
    // Regression: these read "获取支付信息失败:[object Object]" or "…:Request failed with status code 401".
    [
      'a 401',
      () => Promise.reject(roadFailure({ status: 401 })),
      'request',
      `${FAILED}|common.messages.请重新登录`,
      [`${FAILED}|common.messages.请重新登录`],
    ],
    [
      'a lost connection inside a burst already told',
      () => Promise.reject(roadFailure({ status: 0 })),
      'request',
      `${FAILED}|common.messages.网络错误,请检查在设置里是否禁用网络数据`,
      [`${FAILED}|common.messages.网络错误,请检查在设置里是否禁用网络数据`],
    ],
    [
      'a refusal the layer showed',
      async () => ({ success: false, msg: '余额不足' }),
      'reply',
      '余额不足',
      [],
    ],
    [
      'a refusal without words',
      async () => ({ success: false }),
      'reply',
      'messages.支付失败',
      ['messages.支付失败'],
    ],
    // Regression: malformed JSON left "處理中" and then nothing.
    [
      'a reply that is no JSON',
      async () => '{"success":tr',
      'reply',
      `${FAILED}|common.messages.服务器返回的内容无法读取`,
      [`${FAILED}|common.messages.服务器返回的内容无法读取`],
    ],
    [
      'an empty reply',
      async () => null,
      'reply',
      `${FAILED}|common.messages.服务器返回的内容无法读取`,
      [`${FAILED}|common.messages.服务器返回的内容无法读取`],
    ],
  ])(
    'fails on %s with its cause and words, and launches nothing',
    async (_what, send, cause, text, toasts) => {
      const s = setup();
      const launch = vi.fn();
      await s.exec.pay({ send, launch });
      expect(s.outcomes).toEqual([
        { kind: 'failed', road: 'request', failure: expect.objectContaining({ cause, text }) },
      ]);
      expect(s.toasts).toEqual(toasts);
      expect(launch).not.toHaveBeenCalled();
      expect(s.deps.ui.hideLoading).toHaveBeenCalled();
      expect(s.state.sending).toBe(false);
    },
  );

  it('fails, rather than hanging on "处理中", when a successful reply cannot be launched', async () => {
    const s = setup();
    await s.exec.pay({
      send: async () => ({ success: true, data: null }),
      launch: () => {
        throw new TypeError("Cannot read properties of null (reading 'html')");
      },
    });
    expect(s.outcomes).toEqual([
      expect.objectContaining({ kind: 'failed', failure: expect.objectContaining({ kind: 'unreadable' }) }),
    ]);
    expect(s.deps.ui.hideLoading).toHaveBeenCalled();
  });

  it('marks the pay request as on its way until it answers', async () => {
    const s = setup();
    let answer!: (reply: { success: boolean; data: unknown }) => void;
    const paying = s.exec.pay({
      send: () => new Promise((resolve) => (answer = resolve)),
      launch: () => ({ payOrderCode: 'P', launch: { kind: 'settled' } }),
    });
    expect(s.state.sending).toBe(true);
    answer({ success: true, data: {} });
    await paying;
    expect(s.state.sending).toBe(false);
  });

  it.each<[string, Launch, PayOutcome]>([
    [
      'a payment the request settled is reported as paid for the order list',
      { kind: 'settled' },
      { kind: 'paid', road: 'settled', payOrderCode: 'P', screenLeft: true },
    ],
    [
      'a cashier is not opened for nobody',
      { kind: 'alipayApp', orderString: 'o', native: false },
      { kind: 'cancelled', road: 'alipayApp', screenLeft: true },
    ],
    [
      'a QR code dialog and its poll are not started',
      { kind: 'wxQr', link: 'weixin://x' },
      { kind: 'cancelled', road: 'wxQr', screenLeft: true },
    ],
  ])('after the user left during the pay request, %s', async (_what, launch, outcome) => {
    let alive = true;
    const s = setup({ alive: () => alive });
    await s.exec.pay({
      send: async () => {
        alive = false;
        return { success: true, data: {} };
      },
      launch: () => ({ payOrderCode: 'P', launch }),
    });
    expect(s.outcomes).toEqual([outcome]);
    expect(s.toasts).toEqual([]);
    expect(s.targets).toEqual([]);
    expect(s.payment.requests).toEqual([]);
  });

  it('says nothing of a failure that answers after the user left, and tells the host so', async () => {
    let alive = true;
    const s = setup({ alive: () => alive });
    await s.exec.pay({
      send: async () => {
        alive = false;
        throw roadFailure({ status: 401 });
      },
      launch: vi.fn(),
    });
    expect(s.toasts).toEqual([]);
    expect(s.outcomes).toEqual([expect.objectContaining({ kind: 'failed', screenLeft: true })]);
  });

  it('launches what the reply asks for, for the pay order it names', async () => {
    const s = setup();
    await s.exec.pay({
      send: async () => ({ success: true, data: { code: 'PAY9' } }),
      launch: (data) => ({
        payOrderCode: (data as { code: string }).code,
        launch: { kind: 'wxQr', link: 'w' },
      }),
    });
    expect(s.state).toMatchObject({ payOrderCode: 'PAY9', dialogOpen: true, lastRedirectUrl: 'w' });
    expect(s.targets[0].payOrderCode).toBe('PAY9');
  });
});

describe('pay pages in a web view', () => {
  const bridge: Launch = { kind: 'alipayBridge', url: `${SITE}/static/html/alipay.html?html=x` };

  it.each([
    ['a confirmed return', true, `${SUCCESS}?out_trade_no=P`, ['paid:alipayBridge'], []],
    [
      'a return the back end has not seen',
      false,
      `${SUCCESS}?out_trade_no=P`,
      ['pending:alipayBridge'],
      ['message.支付尚未成功'],
    ],
  ])('settles %s once, not again when the view closes', async (_what, paid, address, outcomes, toasts) => {
    const s = setup({ paid });
    await s.exec.run(bridge, 'P');
    const [view] = s.webviews.views;
    view.load(address);
    await vi.waitFor(() => expect(s.outcomes).toHaveLength(1));
    view.load(address);
    await Promise.resolve();
    expect(view.closed).toBe(true);
    expect(kinds(s.outcomes)).toEqual(outcomes);
    expect(s.toasts).toEqual(toasts);
  });

  it("takes the member site's recharge return as paid without asking the back end", () => {
    const s = setup();
    s.exec.openMemberPage(`${SITE}/pages/userPages/recharge/WxAppH5Recharge?buyAmount=1`);
    s.webviews.views[0].load(`${SUCCESS}?wxpayCallback=true`);
    return vi.waitFor(() => {
      expect(kinds(s.outcomes)).toEqual(['paid:memberPage']);
      expect(s.deps.api.queryRechargeType).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['closes the view and ends the poll', true, ['cancelled:alipayBridge'], 1],
    ['leaves the view to the user', false, [], 0],
  ])("at the cashier's quit page %s as the screen asks", async (_what, close, outcomes, stops) => {
    const s = setup({ screen: { closeOnCancelReturn: close } });
    await s.exec.run(bridge, 'P');
    s.webviews.views[0].load(`${SITE}/static/html/app_pay_cancel.html?closeWb=true`);
    expect(kinds(s.outcomes)).toEqual(outcomes);
    expect(s.poller.stop).toHaveBeenCalledTimes(stops);
  });

  it('counts a view the user closes as cancelled, and one that cannot open as a failure', async () => {
    const s = setup();
    await s.exec.run(bridge, 'P');
    s.webviews.views[0].close();
    await s.exec.run({ kind: 'wxH5', url: 'weixin://not-a-page' }, 'P');
    expect(s.outcomes).toEqual([
      { kind: 'cancelled', road: 'alipayBridge' },
      { kind: 'failed', road: 'wxH5', failure: { cause: 'launch', text: 'payment.payPageRefused' } },
    ]);
  });

  it('keeps the loading mask over the bridge as long as the screen asks', async () => {
    const s = setup({ screen: { bridgeLoadingMs: 1000 } });
    await s.exec.run(bridge, 'P');
    expect(s.deps.ui.hideLoading).not.toHaveBeenCalled();
    expect(s.deps.later).toHaveBeenCalledWith(expect.any(Function), 1000);
  });
});

describe('the poll and the check', () => {
  it.each([
    ['the poll', true],
    ['the check', false],
  ])('report a payment %s sees for the pay order it asked about', async (road, polled) => {
    const s = setup({ paid: true });
    await s.exec.run({ kind: 'alipayDialog' }, 'PAY3');
    if (polled) s.targets[0].onPaid(true);
    else await s.exec.queryQaymentResult();
    expect(s.outcomes.at(-1)).toMatchObject({
      kind: 'paid',
      road: polled ? 'poll' : 'check',
      payOrderCode: 'PAY3',
      screenLeft: polled,
    });
    expect(s.poller.stop).toHaveBeenCalledTimes(polled ? 0 : 1);
  });

  it('says a payment not yet made on the check, and one whose state cannot be read', async () => {
    const s = setup();
    s.deps.api.queryRechargeType.mockRejectedValueOnce(new Error('offline'));
    await s.exec.queryQaymentResult();
    await s.exec.queryQaymentResult();
    expect(s.toasts).toEqual(['message.支付尚未成功', 'message.支付尚未成功']);
    expect(s.outcomes).toEqual([]);
  });
});
