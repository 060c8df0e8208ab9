/*
 * Checks the payment steps as functions of plain data, with no network, page or store behind them.
 * The server's method rows become a list and settings; these and the environment choose a plan;
 * the plan shapes the request, and the reply decides what to launch and whether to poll. Later
 * groups cover the pay form, the addresses a cashier returns to and the texts shown or copied. The
 * order and the small builders at the top are shared and are not changed by the tests.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPaymentMethods,
  buildPayRequest,
  chooseTerminal,
  clientIpOf,
  decodeAttribute,
  formAction,
  gatewayAllowed,
  isCancelReturn,
  isSuccessReturn,
  launchFromReply,
  payFailureText,
  payLinkText,
  readNativeAlipayAnswer,
  taobaoCopyText,
  taobaoPayRequest,
  wxH5PageUrl,
  type PayEnvironment,
  type PaySettings,
} from './PayOrder';
import { computeAppPaySupport } from '@/config/globalConfig';

/**
 * The site has a path of its own, `/h5`, so the expected addresses also show that this path is
 * kept.
 */
const SITE = 'https://m.example.test/h5';
/**
 * The allowed address is listed without a query; the cases further down add one and still expect
 * it to pass. `as const` keeps the scheme a literal type instead of a plain string.
 */
const GATEWAY = { allowed: ['https://pay.example.test/gateway.do'], scheme: 'https:' as const };
/**
 * The default is an ordinary browser with no payment SDK, so a case names only the abilities it
 * needs. `over` is spread last and therefore wins.
 */
const env = (over: Partial<PayEnvironment> = {}): PayEnvironment => ({
  site: SITE,
  inWechatBrowser: false,
  inPcFrame: false,
  wxJsReady: false,
  canAlipayApp: false,
  canWechatApp: false,
  isNativeAlipay: false,
  ...over,
});
/**
 * The merge is shallow: a case that gives `alipayOtherConfig` replaces that whole object and
 * leaves the other two empty.
 */
const settings = (over: Partial<PaySettings> = {}): PaySettings => ({
  taoBaoData: {},
  wxpayOtherConfig: {},
  alipayOtherConfig: {},
  ...over,
});
/**
 * The space in `orderId` is deliberate test data: it must appear as `O%201` inside an address but
 * stay `O 1` in a request body.
 */
const order = { orderCode: 'OC1', orderId: 'O 1', deliveryOrderCode: 'ZP1', payNo: 'PN1', productId: 'P1' };

describe('method list', () => {
  it('sorts by rank, largest first, equal ranks in the server order, a missing rank as 0', () => {
    const { list } = buildPaymentMethods([
      { payType: '100', payTypeDisplay: 'a', displaySeq: 5 },
      { payType: '600', payTypeDisplay: 'b' },
      { payType: '700', payTypeDisplay: 'c', displaySeq: 9 },
      { payType: '500', payTypeDisplay: 'd', displaySeq: 5 },
    ]);
    // The ranks are 5, none, 9 and 5. So c leads with 9, a stays ahead of d because the server
    // sent it first, and b comes last.
    expect(list.map((m) => m.name)).toEqual(['c', 'a', 'd', 'b']);
    // Entry 3 is b, whose row had no rank: the 0 used for sorting is also stored in the entry.
    expect(list[3].displaySeq).toBe(0);
  });

  // A code without a mapping, such as 800, is kept as its own value and borrows the wallet icon,
  // so the method still shows in the list.
  it.each([
    ['100', 'wallet', '/static/img/wallet.png'],
    ['500', 'taobao', '/static/img/taobao.png'],
    ['600', 'weChat', '/static/img/weChat.png'],
    ['700', 'alipay', '/static/img/alipay.png'],
    ['800', '800', '/static/img/wallet.png'],
  ])('maps %s to value %s and icon %s', (payType, value, icon) => {
    const [m] = buildPaymentMethods([{ payType }]).list;
    expect([m.value, m.imgPath]).toEqual([value, icon]);
  });

  it.each([
    ['not JSON', 'x{', {}],
    ['empty', '', {}],
    ['switches', '{"isOpenH5Pay":1}', { isOpenH5Pay: 1 }],
  ])('reads the WeChat settings (%s)', (_name, json, expected) => {
    // The last argument receives the log messages, which lets the test count them without touching
    // the console.
    const logged: string[] = [];
    const { settings: s } = buildPaymentMethods([{ payType: '600', otherConfigJson: json }], {}, {}, (m) =>
      logged.push(m),
    );
    expect(s.wxpayOtherConfig).toEqual(expected);
    // Only text that is present but does not parse is reported, and only once. An empty setting
    // counts as nothing configured and stays silent.
    expect(logged.length).toBe(json === 'x{' ? 1 : 0);
  });

  // The placeholders are in a single-quoted string, so JavaScript leaves `${…}` as literal text
  // for the function to fill.
  it('fills only the first occurrence of each remark placeholder', () => {
    const { settings: s } = buildPaymentMethods(
      [
        {
          payType: '500',
          otherConfigJson: JSON.stringify({
            taobaoShopName: 'Shop',
            remark: '${memberCode}-${memberCode}/${memberName}@${shopName}',
          }),
        },
      ],
      { memberCode: 'M7', nickname: 'Ann' },
    );
    // The first `${memberCode}` becomes M7 and the second stays as written. `${memberName}` is
    // filled from `nickname`, and `${shopName}` from the `taobaoShopName` of the same settings
    // text.
    expect(s.taoBaoData.remark).toBe('M7-${memberCode}/Ann@Shop');
  });

  it('keeps the earlier Taobao data when the text does not parse, and leaves remark unset without one', () => {
    const before = { taobaoShopName: 'Old' };
    // `toBe` compares identity: after a failed parse the caller gets the very object it passed in,
    // not a copy or an empty one.
    expect(
      buildPaymentMethods([{ payType: '500', otherConfigJson: '{' }], {}, before).settings.taoBaoData,
    ).toBe(before);
    const parsed = buildPaymentMethods([
      { payType: '500', otherConfigJson: '{"taobaoShopLink":"https://t"}' },
    ]);
    expect(parsed.settings.taoBaoData).toMatchObject({ taobaoShopLink: 'https://t', remark: undefined });
  });

  it('gives an empty list for a reply without rows', () => {
    expect(buildPaymentMethods(undefined).list).toEqual([]);
  });
});

describe('terminal choice', () => {
  // Runtime numbers go through the app's own support rule, so the border between 110 and 111 is
  // tested as configured, not through a flag set by hand.
  const support = (code: number) => computeAppPaySupport(code);
  // The last two columns are the expected terminal and whether a quit address exists. With both
  // switches on, app pay wins if the environment can do it; otherwise mobile web is used, and
  // `website` remains when neither applies. A switch may be 1 or `true`. The PC frame keeps WeChat
  // on `website` even with mobile web on.
  it.each([
    [
      'Alipay, both switches, app pay possible',
      'alipay',
      { alipayOtherConfig: { isOpenAppPayType: 1, isOpenH5Pay: 1 } },
      { canAlipayApp: true },
      'app',
      true,
    ],
    [
      'Alipay, both switches, no SDK in this build',
      'alipay',
      { alipayOtherConfig: { isOpenAppPayType: 1, isOpenH5Pay: 1 } },
      {},
      'h5',
      true,
    ],
    [
      'Alipay, only mobile web',
      'alipay',
      { alipayOtherConfig: { isOpenH5Pay: true } },
      { canAlipayApp: true },
      'h5',
      true,
    ],
    ['Alipay, neither', 'alipay', {}, { canAlipayApp: true }, 'website', false],
    [
      'WeChat app pay on runtime 111',
      'weChat',
      { wxpayOtherConfig: { isOpenAppPayType: 1 } },
      { canWechatApp: support(111).isCanWechatAppPay },
      'app',
      false,
    ],
    [
      'WeChat app pay on runtime 110, mobile web on',
      'weChat',
      { wxpayOtherConfig: { isOpenAppPayType: 1, isOpenH5Pay: 1 } },
      { canWechatApp: support(110).isCanWechatAppPay },
      'h5',
      true,
    ],
    [
      'WeChat app pay on runtime 110, mobile web off',
      'weChat',
      { wxpayOtherConfig: { isOpenAppPayType: 1 } },
      { canWechatApp: support(110).isCanWechatAppPay },
      'website',
      false,
    ],
    [
      'WeChat in the PC frame',
      'weChat',
      { wxpayOtherConfig: { isOpenH5Pay: 1 } },
      { inPcFrame: true },
      'website',
      false,
    ],
    ['WeChat jsapi', 'weChat', {}, { wxJsReady: true, inWechatBrowser: true }, 'jsapi', false],
    ['wallet', 'wallet', {}, {}, 'website', false],
  ] as const)('%s gives %s', (_name, method, s, e, terminal, hasQuit) => {
    const plan = chooseTerminal(method, settings(s), env(e), order);
    expect(plan.terminal).toBe(terminal);
    // Only the presence of the address matters here; its exact text is compared in the tests that
    // follow.
    expect(!!plan.quitUrl).toBe(hasQuit);
  });

  // WeChat mobile web gets a plan kind of its own, because a page is opened before any request is
  // sent. Its cancel address names the order, whereas the Alipay one carries `closeWb=true`.
  it('opens the member page for WeChat mobile web with the cancel page naming the order', () => {
    const plan = chooseTerminal('weChat', settings({ wxpayOtherConfig: { isOpenH5Pay: 1 } }), env(), order);
    expect(plan).toEqual({
      kind: 'wxH5Page',
      terminal: 'h5',
      returnPageUrl: `${SITE}/static/html/app_pay_success.html`,
      quitUrl: `${SITE}/static/html/app_pay_cancel.html?orderId=O%201&alipaySuccess=true`,
    });
  });

  it('returns Alipay to the embedding PC page, decoded, keeping the terminal', () => {
    // Mobile web is switched on, yet the frame wins: the terminal is `website` and the parent page
    // replaces the success page. The parent address arrives percent-encoded and must be decoded
    // before use as a return address.
    const plan = chooseTerminal(
      'alipay',
      settings({ alipayOtherConfig: { isOpenH5Pay: 1 } }),
      env({ inPcFrame: true, pcParentUrl: 'https%3A%2F%2Fpc.test%2Forders' }),
      order,
    );
    expect(plan).toEqual({ kind: 'send', terminal: 'website', returnPageUrl: 'https://pc.test/orders' });
  });
});

describe('pay request', () => {
  // The identity number and the mobile number are here to show that they do not reach the request;
  // the two empty strings show that blanks are not all treated alike.
  const form = {
    userCouponId: '',
    integral: 30,
    taxMode: '1',
    compensationPrice: '200',
    collectionPrice: '',
    idCard: '110101199001011234',
    mobile: '13800000000',
  };
  it('carries the order, the five add-on fields and nothing else of the form', () => {
    const plan = chooseTerminal('alipay', settings({ alipayOtherConfig: { isOpenH5Pay: 1 } }), env(), order);
    const body = buildPayRequest({
      order,
      shopId: 'S1',
      payType: '700',
      form,
      method: 'alipay',
      env: env(),
      plan,
    });
    // `toEqual` covers the whole body, so any further defined field, such as `idCard` or `mobile`,
    // would fail. An empty `userCouponId` becomes null while an empty `collectionPrice` stays an
    // empty string. `terminal` follows the plan (`h5`), but `payTerminal` is still `website`.
    expect(body).toEqual({
      userCouponId: null,
      integral: 30,
      dealerInfoId: 'S1',
      orderCode: 'OC1',
      terminal: 'h5',
      payTerminal: 'website',
      serviceProductId: 'P1',
      payOrderCode: 'PN1',
      payType: '700',
      orderId: 'O 1',
      deliveryOrderCode: 'ZP1',
      taxMode: '1',
      compensationPrice: '200',
      collectionPrice: '',
      returnPageUrl: `${SITE}/static/html/app_pay_success.html`,
      quitUrl: `${SITE}/static/html/app_pay_cancel.html?closeWb=true`,
    });
  });

  // The reply's data is used only if it is text that forms a valid address: 12 is a number, and
  // 300 exceeds the 255 an IPv4 part can hold.
  it.each([
    ['an IPv4 address', '203.0.113.9', '203.0.113.9'],
    ['an IPv6 address', '2001:db8::1', '2001:db8::1'],
    ['a script', '<script>', undefined],
    ['a number', 12, undefined],
    ['an out-of-range quad', '300.1.1.1', undefined],
  ])('sends clientIp only for %s', (_n, data, expected) => {
    const ip = clientIpOf({ data });
    const plan = chooseTerminal('weChat', settings({ wxpayOtherConfig: { isOpenH5Pay: 1 } }), env(), order);
    const body = buildPayRequest({
      order,
      shopId: 1,
      payType: '600',
      form: {},
      method: 'weChat',
      env: env(),
      plan,
      clientIp: ip,
    });
    // For the refused values this passes whether the key is absent or undefined; JSON text leaves
    // it out in both cases.
    expect(body.clientIp).toBe(expected);
  });

  // Taobao needs no plan and no environment. Its pay type, 500, is set by the function rather than
  // passed in, and the tax and price fields are left out although the form holds them.
  it('sends the Taobao request without a terminal or the form fields', () => {
    expect(taobaoPayRequest(order, 'S1', form)).toEqual({
      userCouponId: null,
      integral: 30,
      dealerInfoId: 'S1',
      orderCode: 'OC1',
      serviceProductId: 'P1',
      payOrderCode: 'PN1',
      payType: '500',
      orderId: 'O 1',
      deliveryOrderCode: 'ZP1',
    });
  });

  it('puts the whole request and the percent-encoded token into the WeChat page address', () => {
    const plan = chooseTerminal('weChat', settings({ wxpayOtherConfig: { isOpenH5Pay: 1 } }), env(), order);
    const body = buildPayRequest({
      order,
      shopId: 1,
      payType: '600',
      form,
      method: 'weChat',
      env: env(),
      plan,
    });
    // The token contains `&` and `=`. Unencoded, it would be cut at the `&` and read back as `a`,
    // so the check on `urlToken` proves the encoding.
    const url = new URL(wxH5PageUrl(SITE, body, 'appx', 'a&b=c'));
    expect(url.pathname).toBe('/h5/pages/collectiveTransport/WxAppH5PayOrder');
    expect(url.searchParams.get('urlToken')).toBe('a&b=c');
    expect(url.searchParams.get('urlSchema')).toBe('appx://to_launch:8080/openApp');
    // The order survives the trip through JSON and percent-encoding. `toEqual` ignores undefined
    // fields, which JSON drops on the way.
    expect(JSON.parse(url.searchParams.get('orderData') ?? '')).toEqual(body);
    // Digits are not changed by percent-encoding, so searching the raw query is enough to find a
    // leaked mobile or identity number.
    expect(url.search).not.toMatch(/13800000000|110101199001011234/);
  });
});

describe('launch from the reply', () => {
  // A reply as the server would send it: `&amp;` in the action and `&quot;` in the hidden value,
  // so reading the action correctly depends on resolving references.
  const form =
    '<form name="punchout_form" method="post" action="https://pay.example.test/gateway.do?charset=utf-8&amp;x=1"><input type="hidden" name="biz_content" value="{&quot;a&quot;:1}"></form><script>alert(1)</script>';
  // Binds the shared order and gateway and fills in empty settings and a plain browser, so each
  // case states only the reply and what differs.
  const launch = (
    method: string,
    data: object,
    s: Partial<PaySettings> = {},
    e: Partial<PayEnvironment> = {},
  ) => launchFromReply({ method, data, settings: settings(s), env: env(e), order, gateway: GATEWAY });

  // The reply's code has priority; without one, the order's `payNo` (PN1) identifies the payment
  // to check.
  it.each([
    ['the reply’s pay order', { payOrderCode: 'PAY9' }, 'PAY9'],
    ['the order’s payNo without one', {}, 'PN1'],
  ])('checks %s', (_n, data, code) => {
    expect(launch('wallet', data).payOrderCode).toBe(code);
  });

  // A form is refused only when it has an action that is not allowed, by host or by scheme; a
  // reply with no form at all goes to the result dialog. The single-quoted rows swap every
  // attribute quote, which leaves the inner JSON intact because it is written with `&quot;`.
  // Inside the PC frame an allowed form goes to the parent page instead of the bridge.
  it.each([
    [
      'the order string to the SDK',
      { alipayOtherConfig: { isOpenAppPayType: 1 } },
      { canAlipayApp: true },
      'ORDERSTR',
      'alipayApp',
    ],
    ['an allowed form to the bridge', {}, {}, form, 'alipayBridge'],
    ['a form to a foreign gateway refused', {}, {}, form.replace('pay.example.test', 'evil.test'), 'refused'],
    ['an http gateway refused', {}, {}, form.replace('https://', 'http://'), 'refused'],
    // Regression: a reply without a form read "获取支付信息失败:badForm" instead of polling.
    ['a reply without a form to the result dialog', {}, {}, 'ORDERSTR', 'alipayDialog'],
    ['a reply without html to the result dialog', {}, {}, '', 'alipayDialog'],
    ['a reply without html inside the PC frame to the dialog', {}, { inPcFrame: true }, '', 'alipayDialog'],
    ['a single-quoted form to the bridge', {}, {}, form.replace(/"/g, "'"), 'alipayBridge'],
    [
      'a single-quoted form to a foreign gateway refused',
      {},
      {},
      form.replace(/"/g, "'").replace('pay.example.test', 'evil.test'),
      'refused',
    ],
    ['the form to the embedding PC page', {}, { inPcFrame: true }, form, 'pcFrameAlipay'],
  ] as const)('sends Alipay %s', (_n, s, e, html, kind) => {
    expect(launch('alipay', { html }, s, e).launch.kind).toBe(kind);
  });

  // A refused form opens no cashier, so there is no payment to wait for. The dialog and the bridge
  // both leave the result open, and polling finds it out.
  it.each([
    ['the result dialog', {}, true],
    ['the bridge page', { html: form }, true],
    ['a refused form', { html: form.replace('pay.example.test', 'evil.test') }, false],
  ])('polls for %s as it should', (_n, data, poll) => {
    expect(launch('alipay', data).poll).toBe(poll);
  });

  // Encoding turns the form's own `&`, `=` and `#` into escapes, so the whole text stays one
  // `html` parameter.
  it('opens the bridge with the whole form percent-encoded', () => {
    const { launch: l } = launch('alipay', { html: form });
    expect(l).toEqual({
      kind: 'alipayBridge',
      url: `${SITE}/static/html/alipay.html?html=${encodeURIComponent(form)}`,
    });
  });

  // App pay needs both the switch and an environment that can do it. The names change to lower
  // case on the way, as in `nonceStr` to `noncestr`, and `package` is a fixed text that the reply
  // does not carry.
  it('hands WeChat app-pay fields over under the SDK names', () => {
    const r = launch(
      'weChat',
      {
        wxPayAppOrderResult: {
          appId: 'a',
          nonceStr: 'n',
          partnerId: 'p',
          prepayId: 'pp',
          timeStamp: 't',
          sign: 's',
        },
      },
      { wxpayOtherConfig: { isOpenAppPayType: 1 } },
      { canWechatApp: true },
    );
    expect(r).toMatchObject({
      poll: true,
      launch: {
        kind: 'wxApp',
        params: {
          appid: 'a',
          noncestr: 'n',
          package: 'Sign=WXPay',
          partnerid: 'p',
          prepayid: 'pp',
          timestamp: 't',
          sign: 's',
        },
      },
    });
  });

  // A link is opened as mobile web only when that switch is on; otherwise it becomes a QR code.
  // Without a link the QR road is taken even with mobile web on, so the failure shows there and
  // polling still runs.
  it.each([
    ['a QR code without mobile web', {}, { redirectUrl: 'weixin://wxpay/x' }, 'wxQr'],
    [
      'mobile web with a link',
      { wxpayOtherConfig: { isOpenH5Pay: 1 } },
      { redirectUrl: 'https://wx.test/pay' },
      'wxH5',
    ],
    // Regression: a reply without a link read "获取支付信息失败:noLink" instead of the QR failure.
    ['a QR code that cannot be fetched without a link', {}, {}, 'wxQr'],
    ['a QR code without a link, mobile web on', { wxpayOtherConfig: { isOpenH5Pay: 1 } }, {}, 'wxQr'],
  ] as const)('launches WeChat as %s, and polls', (_n, s, data, kind) => {
    const r = launch('weChat', data, s);
    expect([r.launch.kind, r.poll]).toEqual([kind, true]);
  });

  // A method without a mapping, such as 800, is handled like the wallet: the reply is final,
  // nothing is opened and nothing is polled.
  it.each(['wallet', '800'])('settles %s by the reply alone', (method) => {
    expect(launch(method, {})).toMatchObject({ poll: false, launch: { kind: 'settled' } });
  });
});

describe('pay form reading', () => {
  // `&#34;` in decimal and `&#x22;` in hexadecimal are the same character, the double quote. A
  // reference that is not known stays as written, so no text is lost.
  it.each([
    ['&quot; inside JSON', '{&quot;a&quot;:&quot;b&amp;c&quot;}', '{"a":"b&c"}'],
    ['numeric references', '&#34;&#x22;', '""'],
    ['an unknown reference kept', '&zz;', '&zz;'],
  ])('resolves %s', (_n, raw, text) => {
    expect(decodeAttribute(raw)).toBe(text);
  });

  // Only the action of a `form` tag counts, whatever its letter case or quoting; the same
  // attribute on a `p` gives undefined.
  it.each([
    ['double quotes', '<form method="post" action="https://g.test/a">', 'https://g.test/a'],
    ['single quotes', "<form method='post' action='https://g.test/a'>", 'https://g.test/a'],
    ['no quotes', '<FORM method=post ACTION=https://g.test/a>', 'https://g.test/a'],
    ['spaces round the sign', '<form action = "https://g.test/a">', 'https://g.test/a'],
    ['no form', '<p action="https://g.test/a">', undefined],
    ['a form without an action', '<form method="post">', undefined],
  ])('reads the action in %s', (_n, html, action) => {
    expect(formAction(html)).toBe(action);
  });

  it('reads the action with its references resolved', () => {
    expect(formAction('<form method="post" action="https://g.test/a?x=1&amp;y=2">')).toBe(
      'https://g.test/a?x=1&y=2',
    );
  });

  // The query is ignored, but scheme, host and path must all match. The look-alike begins with the
  // full allowed host name, which a comparison by prefix would let through.
  it.each([
    ['the allowed gateway', 'https://pay.example.test/gateway.do?charset=utf-8', true],
    ['another path on the host', 'https://pay.example.test/other', false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a look-alike host', 'https://pay.example.test.evil.test/gateway.do', false],
  ])('allows %s: %s', (_n, action, allowed) => {
    expect(gatewayAllowed(action, GATEWAY)).toBe(allowed);
  });
});

describe('return pages', () => {
  const success = `${SITE}/static/html/app_pay_success.html`;
  // The marker must be a parameter of the address itself, and the address must be this site's
  // success page. Text that only looks right is not enough: the return address encoded inside the
  // bridge page, the marker as another parameter's value, or the path inside a query. `wx=false`
  // does not count, and text that is no address gives false instead of throwing.
  it.each([
    ['the cashier return', `${success}?out_trade_no=PN1`, 'out_trade_no', true],
    ['the success page without the marker', success, 'out_trade_no', false],
    [
      'the bridge page naming the return address',
      `${SITE}/static/html/alipay.html?html=${encodeURIComponent(`${success}?out_trade_no=1`)}`,
      'out_trade_no',
      false,
    ],
    [
      'another site with the same path',
      `https://evil.test/h5/static/html/app_pay_success.html?out_trade_no=1`,
      'out_trade_no',
      false,
    ],
    ['the WeChat return', `${success}?wx=true`, 'wx', true],
    ['the WeChat return with wx=false', `${success}?wx=false`, 'wx', false],
    ['a marker inside another value', `${success}?x=out_trade_no`, 'out_trade_no', false],
    ['the WeChat recharge return', `${success}?wxpayCallback=true&wx=true`, 'wxpayCallback', true],
    ['the WeChat return without the recharge marker', `${success}?wx=true`, 'wxpayCallback', false],
    [
      'the recharge return on another host',
      'https://other.example.test/h5/static/html/app_pay_success.html?wxpayCallback=true',
      'wxpayCallback',
      false,
    ],
    [
      'the success path inside another page’s query',
      `${SITE}/pages/x?next=/html/app_pay_success.html&wxpayCallback=1`,
      'wxpayCallback',
      false,
    ],
    ['no address', 'not an address', 'wxpayCallback', false],
  ] as const)('recognises %s: %s', (_n, address, marker, expected) => {
    expect(isSuccessReturn(address, SITE, marker)).toBe(expected);
  });
});

describe('the cashier giving up', () => {
  // Being on the cancel page is not enough: it must carry `closeWb=true` and belong to this site.
  it.each([
    [`${SITE}/static/html/app_pay_cancel.html?closeWb=true`, true],
    [`${SITE}/static/html/app_pay_cancel.html`, false],
    ['https://other.example.test/h5/static/html/app_pay_cancel.html?closeWb=true', false],
  ])('reads %s as the cashier giving up: %s', (address, cancelled) => {
    expect(isCancelReturn(address, SITE)).toBe(cancelled);
  });
});

describe('texts and answers', () => {
  it('builds the pay-link text', () => {
    // The ` order` text brings its own leading space, which is why no gap is missing after the
    // amount.
    expect(
      payLinkText({
        link: 'weixin://x',
        amount: '12.50',
        deliveryOrderCode: 'ZP1',
        texts: { clickToPay: 'Click', appName: 'App', order: ' order', orderNumber: 'No.' },
      }),
    ).toBe('weixin://x \n Click App ¥12.50 order,No.:ZP1');
  });

  // The combination takes the default item link, not the shop link, and puts the translated labels
  // before each part. A field the data lacks is copied as an empty string, not as `undefined`.
  it.each([
    ['taobaoShopLink', 'https://shop'],
    ['remark', 'R'],
    ['combination', 'Link:https://item Notes:R'],
    ['taobaoItemCommand', ''],
  ] as const)('copies the Taobao %s', (kind, text) => {
    const data = { taobaoShopLink: 'https://shop', taobaoDefaultItemLink: 'https://item', remark: 'R' };
    expect(taobaoCopyText(kind, data, { storeLink: 'Link', rechargeNotes: 'Notes' })).toBe(text);
  });

  // A timeout is recognised by its message and gets its own text. Other failures pass their detail
  // on, whether it sits in an Error or in the `msg` or `message` of a plain record.
  it.each([
    [new Error('timeout of 30000ms exceeded'), 'T'],
    [new Error('Network Error'), 'F:Network Error'],
    [{ msg: 'no' }, 'F:no'],
    // Regression: a failure that is a plain record read "[object Object]".
    [{ message: 'Request failed with status code 502' }, 'F:Request failed with status code 502'],
  ])('words a failed pay request', (error, text) => {
    expect(payFailureText(error, { timeout: 'T', failed: (d) => `F:${d}` })).toBe(text);
  });

  // Success must be stated: an answer with only a `message` is a failure. The reason is `errMsg`
  // or `message` where given, and otherwise the whole answer text, so even unparsable output can
  // be shown.
  it.each([
    ['success', '{"success":true}', { ok: true }],
    ['errMsg', '{"success":false,"errMsg":"cancelled"}', { ok: false, reason: 'cancelled' }],
    ['message', '{"message":"m"}', { ok: false, reason: 'm' }],
    ['JSON text', '{"code":4000}', { ok: false, reason: '{"code":4000}' }],
    ['not JSON', 'oops', { ok: false, reason: 'oops' }],
  ])('reads the native Alipay answer (%s)', (_n, text, expected) => {
    expect(readNativeAlipayAnswer(text)).toMatchObject(expected);
  });
});
