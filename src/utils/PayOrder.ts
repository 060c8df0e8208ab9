import { toNavigationAddress } from '@/utils/pageAddress';
/**
 * What every screen that takes a payment shares: the shop's pay methods and their settings, the
 * choice of the way a payment is carried out on this device (the "terminal"), the pay request, what
 * to launch from the back end's reply, and the texts of the Taobao store and the WeChat pay link.
 * Plain functions: each screen (the pay card, the pay page, the recharge page) supplies its own host.
 */

export const PAY_METHOD_VALUES: Readonly<Record<string, string>> = Object.freeze({
  '100': 'wallet',
  '200': 'payDelivery',
  '300': 'prePayment',
  '400': 'purse',
  '500': 'taobao',
  '600': 'weChat',
  '700': 'alipay',
});

/** The payment scene of a consolidation order. */
export const ORDER_PAY_SCENE = 2;

export interface PayConfigRow {
  payType: string;
  payTypeDisplay?: string;
  otherConfigJson?: string | null;
  displaySeq?: number | null;
}

export interface PaymentMethod {
  imgPath: string;
  name: string;
  value: string;
  payType: string;
  displaySeq: number;
}

export interface TaoBaoData {
  taobaoShopName?: string;
  taobaoItemCommand?: string;
  taobaoShopLink?: string;
  taobaoDefaultItemLink?: string;
  remark?: string;
}

export interface ChannelSwitches {
  isOpenAppPayType?: unknown;
  isOpenH5Pay?: unknown;
}

export interface PaySettings {
  taoBaoData: TaoBaoData;
  wxpayOtherConfig: ChannelSwitches;
  alipayOtherConfig: ChannelSwitches;
}

export interface RemarkCustomer {
  memberCode?: string;
  nickname?: string;
}

export function methodValue(payType: string): string {
  return PAY_METHOD_VALUES[payType] ?? payType;
}

export function methodIcon(payType: string): string {
  const known = PAY_METHOD_VALUES[payType];
  return `/static/img/${known ?? 'wallet'}.png`;
}

/** Each placeholder's first occurrence only, as the shop's templates expect. */
export function fillRemark(template: string, customer: RemarkCustomer, shopName: string): string {
  return template
    .replace('${memberCode}', () => customer.memberCode ?? '')
    .replace('${memberName}', () => customer.nickname ?? '')
    .replace('${shopName}', () => shopName);
}

function parseObject(text: unknown, log: (message: string) => void): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch (e) {
    log(`pay method settings did not parse: ${String(e)}`);
    return undefined;
  }
  log('pay method settings are not an object');
  return undefined;
}

const str = (v: unknown) =>
  typeof v === 'string' ? v : v === null || v === undefined ? undefined : String(v);

/**
 * The offered list (largest `displaySeq` first, equal ranks in the server's order) and the settings
 * of the Taobao, WeChat and Alipay methods. `previous` is the Taobao data kept from before.
 */
export function buildPaymentMethods(
  rows: readonly PayConfigRow[] | undefined | null,
  customer: RemarkCustomer = {},
  previous: TaoBaoData = {},
  log: (message: string) => void = () => {},
): { list: PaymentMethod[]; settings: PaySettings } {
  const settings: PaySettings = { taoBaoData: previous, wxpayOtherConfig: {}, alipayOtherConfig: {} };
  const list: PaymentMethod[] = [];
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!row || typeof row !== 'object') continue;
    const payType = String(row.payType ?? '');
    if (payType === '500') {
      const parsed = parseObject(row.otherConfigJson, log);
      if (parsed) {
        const shopName = str(parsed.taobaoShopName) ?? '';
        settings.taoBaoData = {
          taobaoShopName: str(parsed.taobaoShopName),
          taobaoItemCommand: str(parsed.taobaoItemCommand),
          taobaoShopLink: str(parsed.taobaoShopLink),
          taobaoDefaultItemLink: str(parsed.taobaoDefaultItemLink),
          remark:
            typeof parsed.remark === 'string' ? fillRemark(parsed.remark, customer, shopName) : undefined,
        };
      }
    } else if (payType === '600') {
      settings.wxpayOtherConfig = parseObject(row.otherConfigJson, log) ?? {};
    } else if (payType === '700') {
      settings.alipayOtherConfig = parseObject(row.otherConfigJson, log) ?? {};
    }
    const seq = Number(row.displaySeq);
    list.push({
      imgPath: methodIcon(payType),
      name: row.payTypeDisplay ?? '',
      value: methodValue(payType),
      payType,
      displaySeq: Number.isFinite(seq) ? seq : 0,
    });
  }
  // Array sort is stable: equal ranks keep the server's order.
  list.sort((a, b) => b.displaySeq - a.displaySeq);
  return { list, settings };
}

export type Terminal = 'website' | 'app' | 'h5' | 'jsapi';

/** What this device and page can do, as the host sees it. */
export interface PayEnvironment {
  /** The member site's base address. */
  site: string;
  /** Running inside WeChat's own browser. */
  inWechatBrowser: boolean;
  /** Running inside the PC web site's frame. */
  inPcFrame: boolean;
  /** The embedding PC page's own address, when it gave one (percent-encoded). */
  pcParentUrl?: string;
  /** The jsapi test: storage "wxJsReady", WeChat's browser outside a frame, the bridge configured. */
  wxJsReady: boolean;
  /** App payment counts only where the kit offers the provider and the runtime supports it. */
  canAlipayApp: boolean;
  canWechatApp: boolean;
  isNativeAlipay: boolean;
}

export interface PayOrderInfo {
  orderCode?: string;
  orderId?: string | number;
  deliveryOrderCode?: string;
  payNo?: string;
  productId?: string | number;
}

/** The five add-on fields of the ordering form that the pay request carries. */
export const PAY_FORM_FIELDS = [
  'userCouponId',
  'integral',
  'taxMode',
  'compensationPrice',
  'collectionPrice',
] as const;

export interface OrderPayRequest extends Record<string, unknown> {
  userCouponId: unknown;
  integral: unknown;
  dealerInfoId: unknown;
  orderCode: unknown;
  terminal: Terminal;
  payTerminal: Terminal;
  serviceProductId: unknown;
  payOrderCode: unknown;
  payType: string;
  orderId: unknown;
  deliveryOrderCode: unknown;
  returnPageUrl?: string;
  quitUrl?: string;
  clientIp?: string;
}

export type TerminalPlan =
  /** Send the pay request with this terminal and these return addresses. */
  | { kind: 'send'; terminal: Terminal; returnPageUrl?: string; quitUrl?: string }
  /** WeChat mobile web pay: open the member site's page instead of sending the request here. */
  | { kind: 'wxH5Page'; terminal: 'h5'; returnPageUrl: string; quitUrl: string };

export const SUCCESS_PAGE = '/static/html/app_pay_success.html';
export const CANCEL_PAGE = '/static/html/app_pay_cancel.html';
export const BRIDGE_PAGE = '/static/html/alipay.html';
// No page of this build answers it: the router refuses it and the helper logs the failure.
export const WX_H5_PAGE = toNavigationAddress('/pages/collectiveTransport/WxAppH5PayOrder');
/** The message that asks the embedding PC page to post an Alipay form; the form follows it. */
export const PC_ALIPAY_FORM = 'h5Message-make-ali-order-success-html-';

export function firstTerminal(method: string, env: PayEnvironment): Terminal {
  return method === 'weChat' && env.wxJsReady ? 'jsapi' : 'website';
}

export function chooseTerminal(
  method: string,
  settings: PaySettings,
  env: PayEnvironment,
  order: PayOrderInfo,
): TerminalPlan {
  const first = firstTerminal(method, env);
  if (method === 'alipay') {
    if (env.inPcFrame && env.pcParentUrl) {
      return { kind: 'send', terminal: first, returnPageUrl: safeDecode(env.pcParentUrl) };
    }
    const returnPageUrl = env.site + SUCCESS_PAGE;
    const quitUrl = `${env.site}${CANCEL_PAGE}?closeWb=true`;
    const a = settings.alipayOtherConfig;
    if (a.isOpenAppPayType && env.canAlipayApp)
      return { kind: 'send', terminal: 'app', returnPageUrl, quitUrl };
    if (a.isOpenH5Pay) return { kind: 'send', terminal: 'h5', returnPageUrl, quitUrl };
    return { kind: 'send', terminal: first, returnPageUrl };
  }
  if (method === 'weChat' && !env.inWechatBrowser && !env.inPcFrame) {
    const w = settings.wxpayOtherConfig;
    if (w.isOpenAppPayType && env.canWechatApp) return { kind: 'send', terminal: 'app' };
    if (w.isOpenH5Pay) {
      return {
        kind: 'wxH5Page',
        terminal: 'h5',
        returnPageUrl: env.site + SUCCESS_PAGE,
        quitUrl: `${env.site}${CANCEL_PAGE}?orderId=${encodeURIComponent(String(order.orderId ?? ''))}&alipaySuccess=true`,
      };
    }
  }
  return { kind: 'send', terminal: first };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const orNull = (v: unknown) => (v === undefined || v === '' ? null : v);

/**
 * The pay request of a consolidation order. Only the form's add-on fields are copied over the order's
 * own values, so nothing else of the form (the recipient's identity number, phone) leaves in it.
 */
export function buildPayRequest(args: {
  order: PayOrderInfo;
  shopId: unknown;
  payType: string;
  form: Record<string, unknown>;
  method: string;
  env: PayEnvironment;
  plan: TerminalPlan;
  clientIp?: string;
}): OrderPayRequest {
  const { order, form, plan } = args;
  const first = firstTerminal(args.method, args.env);
  const body: OrderPayRequest = {
    userCouponId: null,
    integral: null,
    dealerInfoId: args.shopId,
    orderCode: order.orderCode,
    terminal: first,
    payTerminal: first,
    serviceProductId: order.productId,
    payOrderCode: order.payNo,
    payType: args.payType,
    orderId: order.orderId,
    deliveryOrderCode: order.deliveryOrderCode,
  };
  for (const key of PAY_FORM_FIELDS) if (key in form) body[key] = form[key];
  body.userCouponId = orNull(body.userCouponId);
  body.integral = orNull(body.integral);
  body.terminal = plan.terminal;
  if (plan.returnPageUrl) body.returnPageUrl = plan.returnPageUrl;
  if (plan.quitUrl) body.quitUrl = plan.quitUrl;
  if (args.clientIp && isIpAddress(args.clientIp)) body.clientIp = args.clientIp;
  return body;
}

/** The Taobao store's request: no terminal and no form fields beyond the coupon and the points. */
export function taobaoPayRequest(order: PayOrderInfo, shopId: unknown, form: Record<string, unknown>) {
  return {
    userCouponId: orNull(form.userCouponId),
    integral: orNull(form.integral),
    dealerInfoId: shopId,
    orderCode: order.orderCode,
    serviceProductId: order.productId,
    payOrderCode: order.payNo,
    payType: '500',
    orderId: order.orderId,
    deliveryOrderCode: order.deliveryOrderCode,
  };
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6 = /^[0-9a-f]{0,4}(:[0-9a-f]{0,4}){2,7}$/i;

/** Only a value that reads as an IP address is sent on; a lookup can answer anything. */
export function isIpAddress(value: unknown): value is string {
  return typeof value === 'string' && (IPV4.test(value) || (IPV6.test(value) && !value.includes(':::')));
}

/** The address out of the IP lookup's unwrapped reply (`data`), when it reads as one. */
export function clientIpOf(reply: unknown): string | undefined {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  return isIpAddress(data) ? data : undefined;
}

export interface WxAppOrderResult {
  appId?: string;
  nonceStr?: string;
  partnerId?: string;
  prepayId?: string;
  timeStamp?: string;
  sign?: string;
}

export interface PayLaunchData {
  payOrderCode?: string;
  html?: string;
  wxPayAppOrderResult?: WxAppOrderResult;
  redirectUrl?: string;
}

export interface WxAppPayParams {
  appid?: string;
  noncestr?: string;
  package: 'Sign=WXPay';
  partnerid?: string;
  prepayid?: string;
  timestamp?: string;
  sign?: string;
}

export type Launch =
  | { kind: 'alipayApp'; orderString: string; native: boolean }
  | { kind: 'alipayBridge'; url: string }
  /** No pay form in the reply: poll, and let the user check in the result dialog. */
  | { kind: 'alipayDialog' }
  | { kind: 'pcFrameAlipay'; html: string }
  | { kind: 'wxApp'; params: WxAppPayParams }
  | { kind: 'wxH5'; url: string }
  /** An empty link fails as a QR code that cannot be fetched; the poll goes on all the same. */
  | { kind: 'wxQr'; link: string }
  /** WeChat's JS bridge or the PC page settles the payment; polling finds it. */
  | { kind: 'pollOnly' }
  /** Methods the pay request settles by itself. */
  | { kind: 'settled' }
  /** A pay form that would post anywhere but an allowed gateway. */
  | { kind: 'refused'; reason: 'gateway' };

/** What the user reads when a pay form would post off the allowed gateways or a pay page cannot open. */
export const PAY_PAGE_REFUSED = 'payment.payPageRefused';

export type AlipayLaunch = Extract<
  Launch,
  { kind: 'alipayApp' | 'alipayBridge' | 'alipayDialog' | 'refused' }
>;

/** Where the Alipay pay form may post: https (or the page's own scheme) on an allowed gateway. */
export interface GatewayRule {
  allowed: readonly string[];
  scheme: 'https:' | 'http:';
}

/**
 * The action of a pay form, however the attribute is quoted, as an HTML parser reads it (entities
 * resolved); undefined when the markup holds no form with an action.
 */
export function formAction(html: string): string | undefined {
  const m = /<form\b[^>]*?\baction\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(html);
  return m ? decodeAttribute(m[1] ?? m[2] ?? m[3] ?? '') : undefined;
}

const NAMED: Record<string, string> = { amp: '&', quot: '"', lt: '<', gt: '>', apos: "'", nbsp: '\u00a0' };

/** Character references inside an attribute value, for the ones pay forms use. */
export function decodeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

export function gatewayAllowed(action: string | undefined, rule: GatewayRule): boolean {
  if (!action) return false;
  let url: URL;
  try {
    url = new URL(action);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && rule.scheme === 'http:')) return false;
  return rule.allowed.some((allowed) => {
    try {
      const a = new URL(allowed);
      return a.origin === url.origin && url.pathname === a.pathname;
    } catch {
      return false;
    }
  });
}

/** The WeChat app payment's fields under the names the payment service takes. */
export function wxAppParams(r: WxAppOrderResult | null | undefined): WxAppPayParams {
  const o = r ?? {};
  return {
    appid: o.appId,
    noncestr: o.nonceStr,
    package: 'Sign=WXPay',
    partnerid: o.partnerId,
    prepayid: o.prepayId,
    timestamp: o.timeStamp,
    sign: o.sign,
  };
}

/** Whether a launch leaves the payment to be found by the result poll. */
export function pollsFor(launch: Launch): boolean {
  return !['alipayApp', 'pcFrameAlipay', 'settled', 'refused'].includes(launch.kind);
}

/**
 * An Alipay reply, the same on every pay screen: the order string to the app payment; else a form to
 * the bridge page, whose rebuilt form posts only to an allowed gateway (no form of a reply is ever
 * submitted in the app's own document); else, without a form, the result dialog and the poll.
 */
export function alipayLaunch(
  html: string,
  appPay: boolean,
  env: { site: string; isNativeAlipay: boolean },
  gateway: GatewayRule,
): AlipayLaunch {
  if (html && appPay) return { kind: 'alipayApp', orderString: html, native: env.isNativeAlipay };
  const action = formAction(html);
  if (action === undefined) return { kind: 'alipayDialog' };
  if (!gatewayAllowed(action, gateway)) return { kind: 'refused', reason: 'gateway' };
  return { kind: 'alipayBridge', url: `${env.site}${BRIDGE_PAGE}?html=${encodeURIComponent(html)}` };
}

/** What to hand the pay order's check and which channel to start, from a successful reply. */
export function launchFromReply(args: {
  method: string;
  data: PayLaunchData | null | undefined;
  settings: PaySettings;
  env: PayEnvironment;
  order: PayOrderInfo;
  gateway: GatewayRule;
}): { payOrderCode: string; launch: Launch; poll: boolean } {
  const data = args.data ?? {};
  const payOrderCode = String(data.payOrderCode || args.order.payNo || '');
  const { env, settings } = args;
  if (args.method === 'alipay') {
    const html = typeof data.html === 'string' ? data.html : '';
    const appPay = !!settings.alipayOtherConfig.isOpenAppPayType && env.canAlipayApp;
    const launch =
      env.inPcFrame && html && !appPay
        ? ({ kind: 'pcFrameAlipay', html } as const)
        : alipayLaunch(html, appPay, env, args.gateway);
    return { payOrderCode, poll: pollsFor(launch), launch };
  }
  if (args.method === 'weChat') {
    if (env.wxJsReady && !env.inPcFrame) return { payOrderCode, poll: true, launch: { kind: 'pollOnly' } };
    const w = settings.wxpayOtherConfig;
    if (w.isOpenAppPayType && env.canWechatApp && !env.inPcFrame) {
      return {
        payOrderCode,
        poll: true,
        launch: { kind: 'wxApp', params: wxAppParams(data.wxPayAppOrderResult) },
      };
    }
    const link = typeof data.redirectUrl === 'string' ? data.redirectUrl : '';
    if (w.isOpenH5Pay && link) return { payOrderCode, poll: true, launch: { kind: 'wxH5', url: link } };
    return { payOrderCode, poll: true, launch: { kind: 'wxQr', link } };
  }
  return { payOrderCode, poll: false, launch: { kind: 'settled' } };
}

function parsedUrl(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether a loaded address is the member site's success page with the marker asked for. The
 * address's parsed origin and path count, not a substring anywhere in it: the bridge page's own
 * address carries the encoded return address in its query.
 */
export function isSuccessReturn(
  address: string,
  site: string,
  marker: 'out_trade_no' | 'wx' | 'wxpayCallback',
): boolean {
  const url = parsedUrl(address);
  const base = parsedUrl(site);
  if (!url || !base) return false;
  if (url.origin !== base.origin || url.pathname !== base.pathname.replace(/\/$/, '') + SUCCESS_PAGE)
    return false;
  if (marker === 'wx') return url.searchParams.get('wx') === 'true';
  return url.searchParams.has(marker);
}

/** The Alipay cashier gave up: the member site's cancel page, asked to close the web view. */
export function isCancelReturn(address: string, site: string): boolean {
  const url = parsedUrl(address);
  const base = parsedUrl(site);
  if (!url || !base) return false;
  return (
    url.origin === base.origin &&
    url.pathname === base.pathname.replace(/\/$/, '') + CANCEL_PAGE &&
    url.searchParams.get('closeWb') === 'true'
  );
}

/** The member site's WeChat mobile-pay page with its three query keys, each percent-encoded. */
export function wxH5PageUrl(
  site: string,
  request: OrderPayRequest,
  urlScheme: string,
  token: string,
): string {
  const orderData = encodeURIComponent(JSON.stringify(request));
  const schema = encodeURIComponent(`${urlScheme}://to_launch:8080/openApp`);
  return `${site}${WX_H5_PAGE}?orderData=${orderData}&urlSchema=${schema}&urlToken=${encodeURIComponent(token)}`;
}

/** A failed request's own words: its message, else its `msg`, else its text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object') {
    const m = (error as { message?: unknown; msg?: unknown }).message ?? (error as { msg?: unknown }).msg;
    if (typeof m === 'string') return m;
  }
  return String(error ?? '');
}

/** The toast of a pay request that got no reply. */
export function payFailureText(
  error: unknown,
  texts: { timeout: string; failed: (detail: string) => string },
): string {
  const message = errorText(error);
  return message.includes('timeout') ? texts.timeout : texts.failed(message);
}

/** The reason of a failed Alipay app payment: `errMsg`, else `message`, else the answer's JSON. */
export function alipayFailureReason(answer: unknown): string {
  if (answer && typeof answer === 'object') {
    const a = answer as { errMsg?: unknown; message?: unknown };
    if (typeof a.errMsg === 'string' && a.errMsg) return a.errMsg;
    if (typeof a.message === 'string' && a.message) return a.message;
  }
  try {
    return JSON.stringify(answer) ?? String(answer);
  } catch {
    return String(answer);
  }
}

/** The native Alipay call's answer text: a success only for JSON with `success` true. */
export function readNativeAlipayAnswer(
  text: string,
): { ok: true } | { ok: false; reason: string; answer: unknown } {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { ok: false, reason: text, answer: text };
  }
  if (answer && typeof answer === 'object' && (answer as { success?: unknown }).success === true)
    return { ok: true };
  return { ok: false, reason: alipayFailureReason(answer), answer };
}

export type TaobaoCopyKind = 'taobaoShopLink' | 'remark' | 'combination' | 'taobaoItemCommand';

export function taobaoCopyText(
  kind: TaobaoCopyKind,
  data: TaoBaoData,
  texts: { storeLink: string; rechargeNotes: string },
): string {
  switch (kind) {
    case 'taobaoShopLink':
      return data.taobaoShopLink ?? '';
    case 'remark':
      return data.remark ?? '';
    case 'combination':
      return `${texts.storeLink}:${data.taobaoDefaultItemLink ?? ''} ${texts.rechargeNotes}:${data.remark ?? ''}`;
    case 'taobaoItemCommand':
      return data.taobaoItemCommand ?? '';
  }
}

/** Said when the Taobao store's link is empty or not a web address. */
export const SHOP_LINK_REFUSED = 'message.无法打开店铺链接';

/**
 * Opens the Taobao store's link in the browser. The opener takes only http(s) addresses; a link it
 * refuses (empty, another app's scheme, script) is told to the user rather than ending in silence.
 */
export function openTaobaoShop(
  link: string | undefined,
  deps: { openURL(url: string): void; refused(): void; log(message: string, detail?: unknown): void },
): void {
  try {
    deps.openURL(link ?? '');
  } catch (e) {
    deps.log('the Taobao shop link is not a web address', e instanceof Error ? e.message : e);
    deps.refused();
  }
}

/** The text sent with a WeChat pay link, to copy or to share to a chat. */
export function payLinkText(args: {
  link: string;
  amount: string;
  deliveryOrderCode: string;
  texts: { clickToPay: string; appName: string; order: string; orderNumber: string };
}): string {
  const { link, amount, deliveryOrderCode, texts } = args;
  return `${link} \n ${texts.clickToPay} ${texts.appName} ¥${amount}${texts.order},${texts.orderNumber}:${deliveryOrderCode}`;
}

/** The pay state query's answer: paid only for the number 1. */
export function isPaid(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && (reply as { data?: unknown }).data === 1;
}
