/*
 * Feeds the recharge model's plain functions literal inputs and compares their exact outputs,
 * following a recharge from the typed amount through the order body and the pay request to what
 * the pay reply starts. No page, network or timer takes part, so the cases share only constants
 * and can run in any order. The two factories start with every switch off, and a case names just
 * the switches that decide it. App pay needs two of them at once, the shop's configured switch and
 * the runtime's ability, which is why many cases set one without the other.
 */
import { describe, expect, it } from 'vitest';
import type { PaySettings } from '@/utils/PayOrder';
import { computeAppPaySupport } from '@/config/globalConfig';
import {
  createOrderBody,
  rechargeLaunch,
  rechargeMethods,
  rechargeMoney,
  rechargeOrderLine,
  rechargePayRequest,
  rechargeRemark,
  sendableAmount,
  splitBalance,
  taobaoAppAddress,
  withShopGoodsMap,
  wxH5Applies,
  wxH5RechargeUrl,
  type RechargeEnv,
} from './rechargeModel';

const SITE = 'https://m.example.test/h5';
const GATEWAY = { allowed: ['https://pay.example.test/gateway.do'], scheme: 'https:' as const };
/**
 * The overrides are spread last, so they win over the defaults; with none given this is a plain
 * mobile browser without app pay or script bridge.
 */
const env = (over: Partial<RechargeEnv> = {}): RechargeEnv => ({
  site: SITE,
  inWechatBrowser: false,
  pcIndex: false,
  wxJsReady: false,
  canAlipayApp: false,
  canWechatApp: false,
  isNativeAlipay: false,
  ...over,
});
/**
 * The spread is shallow: an override replaces a method's whole config object, so a case needing
 * two switches of one method must give both together.
 */
const settings = (over: Partial<PaySettings> = {}): PaySettings => ({
  taoBaoData: {},
  wxpayOtherConfig: {},
  alipayOtherConfig: {},
  ...over,
});
const ITEM = {
  dealerShopId: 'shop-1',
  title: '余额充值',
  dealerItemSkuRespDTOS: [{ id: 'sku-1', iconUrl: '/i.png', inventory: 9 }],
};

describe('the amount', () => {
  it.each([
    ['nothing typed: the first tile', '', 500, 500],
    ['the 2000 tile', '', 2000, 2000],
    ['a typed amount overrides the tile, as text', '88', 2000, '88'],
  ])('%s', (_what, input, tile, money) => {
    // toBe also compares the type, so a typed amount must come back as text and a tile as a
    // number.
    expect(rechargeMoney(input, tile)).toBe(money);
  });

  // Typed text is trimmed, then must match digits with at most two decimals, which drops "-1",
  // "88.888" and "1e3" even though the last is a valid number to JavaScript. "0.00" passes that
  // pattern and falls only at the greater-than-zero check. "88.50" keeps its trailing zero because
  // the text itself is sent, not a parsed number.
  it.each([
    [500, 500],
    ['88', '88'],
    ['88.5', '88.5'],
    ['88.50', '88.50'],
    [' 88 ', '88'],
    ['0', undefined],
    ['0.00', undefined],
    ['-1', undefined],
    ['88.888', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['', undefined],
    [0, undefined],
    [Number.NaN, undefined],
  ])('sends %j as %j', (money, sent) => {
    expect(sendableAmount(money)).toBe(sent);
  });
});

describe('the order line and the create request', () => {
  it('buys the first SKU with the amount as quantity, a tile as a number, a typed amount as text', () => {
    // The icon and the inventory come from the SKU, while the title and the shop id come from the
    // item around it.
    expect(rechargeOrderLine(ITEM, 2000, '充值支付订单')).toEqual({
      dealerShopLivePlanId: null,
      dealerShopLiveStreamerId: null,
      dealerShopId: 'shop-1',
      dealerItemSkuId: 'sku-1',
      spItemSkuSpecConfig: '充值支付订单',
      buyAmount: 2000,
      dealerItemSpuTitle: '余额充值',
      dealerItemSpuIconUrl: '/i.png',
      inventory: 9,
    });
    expect(rechargeOrderLine(ITEM, '88', '').buyAmount).toBe('88');
    // Without an item the line is still built, with its ids undefined; the function itself does
    // not refuse.
    expect(rechargeOrderLine(null, '88', '').dealerItemSkuId).toBeUndefined();
  });

  it('completes each line from the confirmation’s first line and leaves an unchosen address out', () => {
    const lines = [rechargeOrderLine(ITEM, 100, 'x')];
    // Both lines belong to shop s1 but differ in dealerInfoId, so one fixture shows the grouping
    // here and the choice of the first line below.
    const confirmation = withShopGoodsMap({
      confirmOrderSkuRespDTOList: [
        { dealerShopId: 's1', dealerInfoId: 'd1', dealerItemSpuId: 'spu', originalUnitPrice: 1 },
        { dealerShopId: 's1', dealerInfoId: 'd2' },
      ],
    });
    // Two lines of one shop share a single "key-s1" entry; the second is appended instead of
    // replacing the first.
    expect(Object.keys(confirmation.shopGoodsMap ?? {})).toEqual(['key-s1']);
    expect(confirmation.shopGoodsMap?.['key-s1']).toHaveLength(2);
    const body = createOrderBody(lines, confirmation, undefined) as { param: Record<string, any> };
    // The key itself must be missing, not merely hold undefined, because createOrderBody adds it
    // only for a real address.
    expect(body.param).not.toHaveProperty('addressId');
    expect(body.param.giftCardActivityDetailIdList).toEqual([]);
    // dealerInfoId is "d1" and not "d2": every order line is completed from entry 0 of the
    // confirmation. The amount still comes from the order line.
    expect(body.param.createOrderSkuReqDTOList[0]).toMatchObject({
      dealerInfoId: 'd1',
      dealerItemSpuId: 'spu',
      price: 1,
      buyAmount: 100,
    });
    expect((createOrderBody(lines, confirmation, 'addr-7') as any).param.addressId).toBe('addr-7');
  });
});

describe('the recharge methods', () => {
  // Types 800 and 100 have no entry in the model's method table and drop out. The other three are
  // deliberately not in numeric order, so a sorted result would fail, and the last carries a
  // config that cannot be parsed.
  const rows = [
    { payType: '800', payTypeDisplay: '对公转账' },
    { payType: '700', otherConfigJson: '{"isOpenH5Pay":true}' },
    { payType: '100', payTypeDisplay: '余额支付' },
    {
      payType: '500',
      otherConfigJson:
        '{"taobaoShopLink":"https://shop.example.test","remark":"${memberCode}/${memberCode}-${memberName}@${shopName}"}',
    },
    { payType: '600', otherConfigJson: 'not json' },
  ];

  it('offers Taobao, WeChat and Alipay only, in the rows’ order, the first chosen', () => {
    const built = rechargeMethods(rows);
    expect(built.list.map((m) => [m.payType, m.value, m.nameKey])).toEqual([
      ['700', 'alipay', 'common.alipay'],
      ['500', 'taobao', 'common.taobao'],
      ['600', 'weChat', 'common.wechat'],
    ]);
    expect(built.settings.alipayOtherConfig).toEqual({ isOpenH5Pay: true });
    // The unreadable config of type 600 leaves its settings empty, yet the method stays in the
    // list above.
    expect(built.settings.wxpayOtherConfig).toEqual({});
  });

  // The text "rows" stands for a reply of the wrong shape: it has a length, but the Array.isArray
  // check turns it into an empty list.
  it.each([[null], [undefined], [[]], ['rows' as unknown as []]])('offers nothing for %j', (value) => {
    expect(rechargeMethods(value).list).toEqual([]);
  });

  it('fills only the first of each placeholder, once the customer record is in', () => {
    const { remarkTemplate } = rechargeMethods(rows);
    // Undefined means "not yet": the page then leaves its remark alone until the customer record
    // arrives.
    expect(rechargeRemark(remarkTemplate, null, 'Zephra')).toBeUndefined();
    // The template holds the member code placeholder twice; the second stays as literal text. The
    // name placeholder takes the customer's nickname.
    expect(rechargeRemark(remarkTemplate, { memberCode: 'ZP1', nickname: 'Amy' }, 'Zephra')).toBe(
      'ZP1/${memberCode}-Amy@Zephra',
    );
  });
});

describe('the WeChat mobile-web recharge', () => {
  const h5 = settings({ wxpayOtherConfig: { isOpenH5Pay: true } });
  // Each false row breaks one condition of wxH5Applies. The two app pay rows differ only in
  // canWechatApp: the configured switch alone does not rule out mobile web, because app pay must
  // also be possible on this runtime.
  it.each([
    ['mobile web only', 'weChat', h5, env(), true],
    ['Alipay chosen', 'alipay', h5, env(), false],
    ['in WeChat’s browser', 'weChat', h5, env({ inWechatBrowser: true }), false],
    ['opened with pcIndex', 'weChat', h5, env({ pcIndex: true }), false],
    [
      'app pay possible',
      'weChat',
      settings({ wxpayOtherConfig: { isOpenH5Pay: true, isOpenAppPayType: true } }),
      env({ canWechatApp: true }),
      false,
    ],
    [
      'app pay on but not possible here',
      'weChat',
      settings({ wxpayOtherConfig: { isOpenH5Pay: true, isOpenAppPayType: true } }),
      env(),
      true,
    ],
    ['mobile web off', 'weChat', settings(), env(), false],
  ])('%s: %s', (_what, method, s, e, applies) => {
    expect(wxH5Applies(method, s, e)).toBe(applies);
  });

  it('opens the member site with the amount, the return scheme and the token, each encoded', () => {
    // The token contains "&" and "=" on purpose. Unencoded, it would be read back as urlToken
    // "tok" plus a separate parameter "en".
    const url = new URL(wxH5RechargeUrl(SITE, '88', 'revarizudeva', 'tok&en=1'));
    expect(url.origin + url.pathname).toBe(`${SITE}/pages/userPages/recharge/WxAppH5Recharge`);
    expect(url.searchParams.get('buyAmount')).toBe('88');
    expect(url.searchParams.get('urlSchema')).toBe('revarizudeva://to_launch:8080/openApp');
    expect(url.searchParams.get('urlToken')).toBe('tok&en=1');
  });
});

describe('the pay request', () => {
  const both = { isOpenAppPayType: true, isOpenH5Pay: true };
  const returnPageUrl = `${SITE}/static/html/app_pay_success.html`;
  const quitUrl = `${SITE}/static/html/app_pay_cancel.html?closeWb=true`;
  // For Alipay, app wins over mobile web, which wins over website; the return address goes out
  // each time, the quit address only for app and mobile web. WeChat sends neither. The two runtime
  // rows take canWechatApp from computeAppPaySupport itself, so they also hold its boundary
  // between 110 and 111.
  it.each([
    [
      'Alipay with app and mobile web: app, both addresses',
      'alipay',
      settings({ alipayOtherConfig: both }),
      env({ canAlipayApp: true }),
      { terminal: 'app', payType: '700', returnPageUrl, quitUrl },
    ],
    [
      'Alipay with app pay not possible here: mobile web',
      'alipay',
      settings({ alipayOtherConfig: both }),
      env(),
      { terminal: 'h5', payType: '700', returnPageUrl, quitUrl },
    ],
    [
      'Alipay with neither: website, the return address only',
      'alipay',
      settings(),
      env(),
      { terminal: 'website', payType: '700', returnPageUrl },
    ],
    [
      'WeChat app pay on a 110 runtime: website',
      'weChat',
      settings({ wxpayOtherConfig: { isOpenAppPayType: true } }),
      env({ canWechatApp: computeAppPaySupport(110).isCanWechatAppPay }),
      { terminal: 'website', payType: '600' },
    ],
    [
      'WeChat app pay on a 111 runtime: app',
      'weChat',
      settings({ wxpayOtherConfig: { isOpenAppPayType: true } }),
      env({ canWechatApp: computeAppPaySupport(111).isCanWechatAppPay }),
      { terminal: 'app', payType: '600' },
    ],
    [
      'WeChat in its browser with the script bridge: jsapi',
      'weChat',
      settings(),
      env({ wxJsReady: true }),
      { terminal: 'jsapi', payType: '600' },
    ],
  ])('%s', (_what, method, s, e, expected) => {
    // The quit address must not slip into the website case: toEqual ignores undefined properties
    // but fails on an extra one with a value.
    expect(rechargePayRequest(method, 'PO1', s, e)).toEqual({ payOrderCode: 'PO1', ...expected });
  });
});

describe('what a pay reply starts', () => {
  // The quotes inside the value are written as entities, as they must be within an attribute; a
  // case's action likewise writes "&" as "&amp;".
  const form = (action: string) =>
    `<form method="post" action="${action}"><input name="biz_content" value="{&quot;a&quot;:1}"></form>`;
  const appPay = settings({ alipayOtherConfig: { isOpenAppPayType: true } });
  // For Alipay the outcome depends on the html: an order string with app pay goes to the app, a
  // form goes to the bridge page only if its action is allowed, and anything else opens the
  // dialog. WeChat without app pay gives wxQr even without a link, then with an empty one.
  it.each([
    [
      'an order string with app pay',
      'alipay',
      { html: 'app_id=1' },
      appPay,
      env({ canAlipayApp: true }),
      'alipayApp',
    ],
    [
      'a form to the allowed gateway',
      'alipay',
      { html: form('https://pay.example.test/gateway.do?x=1&amp;y=2') },
      settings(),
      env(),
      'alipayBridge',
    ],
    [
      'a form to another host',
      'alipay',
      { html: form('https://evil.example.test/gateway.do') },
      settings(),
      env(),
      'refused',
    ],
    ['no html', 'alipay', {}, settings(), env(), 'alipayDialog'],
    ['html without a form', 'alipay', { html: '<p>paid</p>' }, settings(), env(), 'alipayDialog'],
    ['a WeChat pay link', 'weChat', { redirectUrl: 'weixin://wxpay/x' }, settings(), env(), 'wxQr'],
    // Regression: no link read "获取支付信息失败:noLink"; it fails as the QR code does, and polls.
    ['no WeChat pay link', 'weChat', {}, settings(), env(), 'wxQr'],
    [
      'WeChat app pay',
      'weChat',
      { wxPayAppOrderResult: { appId: 'a', prepayId: 'p' } },
      settings({ wxpayOtherConfig: { isOpenAppPayType: true } }),
      env({ canWechatApp: true }),
      'wxApp',
    ],
  ])('%s', (_what, method, data, s, e, kind) => {
    expect(rechargeLaunch(method, data, s, e, GATEWAY).kind).toBe(kind);
  });

  it('hands the whole form to the bridge page, encoded, never into the app’s own page', () => {
    const html = form('https://pay.example.test/gateway.do');
    // The form travels as one encoded query value, so its quotes, "&" and "=" cannot end the
    // parameter early.
    const launch = rechargeLaunch('alipay', { html }, settings(), env(), GATEWAY);
    expect(launch).toEqual({
      kind: 'alipayBridge',
      url: `${SITE}/static/html/alipay.html?html=${encodeURIComponent(html)}`,
    });
  });

  it('maps the WeChat app fields to the payment’s names', () => {
    const launch = rechargeLaunch(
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
      settings({ wxpayOtherConfig: { isOpenAppPayType: true } }),
      env({ canWechatApp: true }),
      GATEWAY,
    );
    // Besides the lower-case names, "package" is a fixed text that has no counterpart in the
    // reply.
    expect(launch).toEqual({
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
    });
  });
});

describe('display helpers', () => {
  // Missing or unreadable values count as zero. The sign is taken off before grouping and put back
  // after it, and a third decimal is cut, so 1234567.891 ends in "89".
  it.each([
    [1234.5, ['1,234', '50']],
    ['1234567.891', ['1,234,567', '89']],
    [0, ['0', '00']],
    [undefined, ['0', '00']],
    ['abc', ['0', '00']],
    [-12.3, ['-12', '30']],
  ])('splits the balance %j as %j', (value, parts) => {
    expect(splitBalance(value)).toEqual(parts);
  });

  // An unknown platform yields undefined rather than a default address, so the caller has to
  // handle that case.
  it.each([
    ['ios', 'taobao://'],
    ['android', 'intent://#Intent;scheme=taobao;package=com.taobao.taobao;end'],
    ['web', 'taobao://'],
    ['harmony', undefined],
  ])('opens the Taobao app on %s by %s', (platform, address) => {
    expect(taobaoAppAddress(platform)).toBe(address);
  });
});
