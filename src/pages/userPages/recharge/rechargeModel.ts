/**
 * The decisions of the balance recharge page: the amount, the order line of the recharge goods item,
 * the offered pay methods, the pay terminal and request, what a pay reply launches, and the member
 * site's addresses. Plain functions; the page's host (rechargePay.ts) strings them together.
 */
import Decimal from 'decimal.js';
import type { MallOrderCreate } from '@/api/types';
import {
  alipayLaunch,
  buildPaymentMethods,
  fillRemark,
  wxAppParams,
  CANCEL_PAGE,
  SUCCESS_PAGE,
  type GatewayRule,
  type PayConfigRow,
  type PaySettings,
  type Launch,
  type RemarkCustomer,
} from '@/utils/PayOrder';
import type { PagePath } from '@/pages';
import { toNavigationAddress } from '@/utils/pageAddress';

export const AMOUNT_TILES: readonly number[] = Object.freeze([500, 1000, 2000, 3000, 4000, 5000]);
export const FIRST_TILE = 500;

/** The member site's own WeChat recharge page: it creates and pays the recharge itself. */
// No page of this build answers it: the router refuses it and the helper logs the failure.
export const WX_H5_RECHARGE_PAGE = toNavigationAddress('/pages/userPages/recharge/WxAppH5Recharge');
export const RECORDS_PAGE: PagePath = '/pages/userPages/income';
export const RECHARGE_PAGE: PagePath = '/pages/userPages/recharge/h5Recharge';

/** The typed text when there is one, else the chosen tile's number. */
export function rechargeMoney(inputMoney: string, btnMoney: number): string | number {
  return inputMoney !== '' ? inputMoney : btnMoney;
}

const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/;

/**
 * The amount as it goes out (a tile's number stays a number, a typed amount its text), or undefined
 * when it is no positive amount of whole cents: the back end would take "88.888" or "-1" as typed.
 */
export function sendableAmount(money: string | number): string | number | undefined {
  if (typeof money === 'number') return Number.isFinite(money) && money > 0 ? money : undefined;
  const text = money.trim();
  if (!AMOUNT_TEXT.test(text)) return undefined;
  return new Decimal(text).greaterThan(0) ? text : undefined;
}

export interface RechargeSku {
  id?: string | number;
  iconUrl?: string;
  inventory?: number | string;
}

export interface RechargeGoodsItem {
  dealerShopId?: string | number;
  title?: string;
  dealerItemSkuRespDTOS?: RechargeSku[] | null;
}

export interface RechargeOrderLine extends Record<string, unknown> {
  dealerShopLivePlanId: null;
  dealerShopLiveStreamerId: null;
  dealerShopId: unknown;
  dealerItemSkuId: unknown;
  spItemSkuSpecConfig: string;
  buyAmount: string | number;
  dealerItemSpuTitle: unknown;
  dealerItemSpuIconUrl: unknown;
  inventory: unknown;
}

export function firstSku(item: RechargeGoodsItem | null | undefined): RechargeSku | undefined {
  const skus = item?.dealerItemSkuRespDTOS;
  return Array.isArray(skus) && skus.length ? skus[0] : undefined;
}

/** The one line of a recharge order: the amount in CNY is the quantity bought. */
export function rechargeOrderLine(
  item: RechargeGoodsItem | null | undefined,
  amount: string | number,
  specText: string,
): RechargeOrderLine {
  const sku = firstSku(item);
  return {
    dealerShopLivePlanId: null,
    dealerShopLiveStreamerId: null,
    dealerShopId: item?.dealerShopId,
    dealerItemSkuId: sku?.id,
    spItemSkuSpecConfig: specText,
    buyAmount: amount,
    dealerItemSpuTitle: item?.title,
    dealerItemSpuIconUrl: sku?.iconUrl,
    inventory: sku?.inventory,
  };
}

export interface ConfirmedLine extends Record<string, unknown> {
  dealerShopId?: unknown;
  dealerInfoId?: unknown;
  dealerItemSpuId?: unknown;
  originalUnitPrice?: unknown;
}

export interface OrderConfirmation {
  confirmOrderSkuRespDTOList?: ConfirmedLine[] | null;
  realTotalAmount?: unknown;
  shopGoodsMap?: Record<string, ConfirmedLine[]>;
}

/** The confirmation with its lines grouped by shop ("key-" and the shop id), in reply order. */
export function withShopGoodsMap(data: OrderConfirmation | null | undefined): OrderConfirmation {
  const lines = Array.isArray(data?.confirmOrderSkuRespDTOList) ? data.confirmOrderSkuRespDTOList : [];
  const shopGoodsMap: Record<string, ConfirmedLine[]> = {};
  for (const line of lines) (shopGoodsMap[`key-${String(line?.dealerShopId)}`] ??= []).push(line);
  return { ...(data ?? {}), shopGoodsMap };
}

/** The create request's body: each line completed from the confirmation's first line. */
export function createOrderBody(
  lines: readonly RechargeOrderLine[],
  confirmation: OrderConfirmation,
  addressId: unknown,
): MallOrderCreate {
  const first = confirmation.confirmOrderSkuRespDTOList?.[0] ?? {};
  const param: Record<string, unknown> = {
    createOrderSkuReqDTOList: lines.map((line) => ({
      ...line,
      dealerInfoId: first.dealerInfoId,
      dealerItemSpuId: first.dealerItemSpuId,
      price: first.originalUnitPrice,
    })),
    giftCardActivityDetailIdList: [],
  };
  if (addressId !== undefined && addressId !== null && addressId !== '') param.addressId = addressId;
  return { param };
}

export interface RechargeMethod {
  imgPath: string;
  /** The catalogue key of its name. */
  nameKey: string;
  value: 'taobao' | 'weChat' | 'alipay';
  payType: '500' | '600' | '700';
}

const RECHARGE_METHODS: Record<string, Omit<RechargeMethod, 'payType'>> = {
  '500': { imgPath: '/static/img/taobao.png', nameKey: 'common.taobao', value: 'taobao' },
  '600': { imgPath: '/static/img/weChat.png', nameKey: 'common.wechat', value: 'weChat' },
  '700': { imgPath: '/static/img/alipay.png', nameKey: 'common.alipay', value: 'alipay' },
};

export interface RechargeMethods {
  list: RechargeMethod[];
  settings: PaySettings;
  /** The Taobao remark as configured, before its placeholders are filled. */
  remarkTemplate?: string;
}

/**
 * The methods a recharge can be paid by, in the rows' order. Rows of other pay types have no name and
 * no pay road on this page and are not offered.
 */
export function rechargeMethods(rows: readonly PayConfigRow[] | null | undefined): RechargeMethods {
  const wanted = (Array.isArray(rows) ? rows : []).filter(
    (row) => row && typeof row === 'object' && String(row.payType) in RECHARGE_METHODS,
  );
  const { settings } = buildPaymentMethods(wanted);
  const list = wanted.map((row) => {
    const payType = String(row.payType) as RechargeMethod['payType'];
    return { ...RECHARGE_METHODS[payType], payType };
  });
  let remarkTemplate: string | undefined;
  const taobao = wanted.find((row) => String(row.payType) === '500');
  if (taobao && typeof taobao.otherConfigJson === 'string') {
    try {
      const parsed = JSON.parse(taobao.otherConfigJson) as { remark?: unknown };
      if (parsed && typeof parsed.remark === 'string') remarkTemplate = parsed.remark;
    } catch {
      // buildPaymentMethods has logged it; the entry is offered all the same
    }
  }
  return { list, settings, remarkTemplate };
}

/** The remark with each placeholder's first occurrence filled, once both records are in. */
export function rechargeRemark(
  template: string | undefined,
  customer: RemarkCustomer | null | undefined,
  shopTitle: string,
): string | undefined {
  if (template === undefined || !customer) return undefined;
  return fillRemark(template, customer, shopTitle);
}

export interface RechargeEnv {
  /** The member site's base address. */
  site: string;
  inWechatBrowser: boolean;
  /** Opened with `pcIndex`. */
  pcIndex: boolean;
  wxJsReady: boolean;
  canAlipayApp: boolean;
  canWechatApp: boolean;
  isNativeAlipay: boolean;
}

/** WeChat mobile-web pay through the member site's own recharge page, instead of an order here. */
export function wxH5Applies(method: string, settings: PaySettings, env: RechargeEnv): boolean {
  const w = settings.wxpayOtherConfig;
  return (
    method === 'weChat' &&
    !env.inWechatBrowser &&
    !env.pcIndex &&
    !!w.isOpenH5Pay &&
    !(w.isOpenAppPayType && env.canWechatApp)
  );
}

/** The member site's WeChat recharge page; every value percent-encoded. */
export function wxH5RechargeUrl(
  site: string,
  amount: string | number,
  urlScheme: string,
  token: string,
): string {
  const schema = encodeURIComponent(`${urlScheme}://to_launch:8080/openApp`);
  return `${site}${WX_H5_RECHARGE_PAGE}?&buyAmount=${encodeURIComponent(String(amount))}&urlSchema=${schema}&urlToken=${encodeURIComponent(token)}`;
}

export type RechargeTerminal = 'website' | 'jsapi' | 'app' | 'h5';

export interface RechargePayRequest {
  terminal: RechargeTerminal;
  payOrderCode: string;
  payType: string;
  returnPageUrl?: string;
  quitUrl?: string;
}

export function rechargePayRequest(
  method: string,
  payOrderCode: string,
  settings: PaySettings,
  env: RechargeEnv,
): RechargePayRequest {
  let terminal: RechargeTerminal = method === 'weChat' && env.wxJsReady ? 'jsapi' : 'website';
  const body: RechargePayRequest = { terminal, payOrderCode, payType: method === 'alipay' ? '700' : '600' };
  if (method === 'alipay') {
    const a = settings.alipayOtherConfig;
    const quitUrl = `${env.site}${CANCEL_PAGE}?closeWb=true`;
    if (a.isOpenAppPayType && env.canAlipayApp) terminal = 'app';
    else if (a.isOpenH5Pay) terminal = 'h5';
    body.returnPageUrl = env.site + SUCCESS_PAGE;
    if (terminal === 'app' || terminal === 'h5') body.quitUrl = quitUrl;
  } else if (method === 'weChat') {
    const w = settings.wxpayOtherConfig;
    if (w.isOpenAppPayType && env.canWechatApp) terminal = 'app';
  }
  body.terminal = terminal;
  return body;
}

export interface RechargeLaunchData {
  html?: unknown;
  redirectUrl?: unknown;
  wxPayAppOrderResult?: {
    appId?: string;
    nonceStr?: string;
    partnerId?: string;
    prepayId?: string;
    timeStamp?: string;
    sign?: string;
  } | null;
}

/** What a recharge's pay reply can start: the Alipay and WeChat launches of every pay screen. */
export type RechargeLaunch = Extract<
  Launch,
  { kind: 'alipayApp' | 'alipayBridge' | 'alipayDialog' | 'wxApp' | 'wxQr' | 'refused' }
>;

/** What a successful pay reply starts. A form posting anywhere but an allowed gateway starts nothing. */
export function rechargeLaunch(
  method: string,
  data: RechargeLaunchData | null | undefined,
  settings: PaySettings,
  env: RechargeEnv,
  gateway: GatewayRule,
): RechargeLaunch {
  const d = data ?? {};
  if (method === 'alipay') {
    const html = typeof d.html === 'string' ? d.html : '';
    const appPay = !!settings.alipayOtherConfig.isOpenAppPayType && env.canAlipayApp;
    return alipayLaunch(html, appPay, env, gateway);
  }
  const w = settings.wxpayOtherConfig;
  if (w.isOpenAppPayType && env.canWechatApp)
    return { kind: 'wxApp', params: wxAppParams(d.wxPayAppOrderResult) };
  return { kind: 'wxQr', link: typeof d.redirectUrl === 'string' ? d.redirectUrl : '' };
}

/** The text of a WeChat pay link shared to a chat. */
export function rechargeShareText(
  link: string,
  amount: string | number,
  texts: { clickToPay: string; appName: string; order: string },
): string {
  return `${link} \n ${texts.clickToPay} ${texts.appName} ¥${amount}${texts.order}`;
}

/**
 * The balance for display: grouped integer part and two decimals, "0" when there is no record yet.
 * [integer text, decimals text].
 */
export function splitBalance(value: unknown): [string, string] {
  let d: Decimal;
  try {
    d = new Decimal(value === undefined || value === null || value === '' ? 0 : (value as Decimal.Value));
  } catch {
    d = new Decimal(0);
  }
  if (!d.isFinite()) d = new Decimal(0);
  const [whole, decimals = '00'] = d.toFixed(2, Decimal.ROUND_DOWN).split('.');
  const negative = whole.startsWith('-');
  const digits = negative ? whole.slice(1) : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return [`${negative ? '-' : ''}${grouped}`, decimals];
}

/**
 * The Taobao app's address on this platform, or undefined where nothing opens it. The web build asks
 * the kit's opener too, which says the app cannot be opened from this build.
 */
export function taobaoAppAddress(platform: string): string | undefined {
  if (platform === 'ios' || platform === 'web') return 'taobao://';
  if (platform === 'android') return 'intent://#Intent;scheme=taobao;package=com.taobao.taobao;end';
  return undefined;
}
