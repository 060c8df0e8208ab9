/**
 * The Taobao pages the automation works on: Taobao's own paths and query keys behind the shop base
 * settings (APP_TAOBAO_*), and the sentinel where the page scripts report.
 */
import {
  TAOBAO_CART_BASE,
  TAOBAO_LOGIN_BASE,
  TAOBAO_MARKET_BASE,
  TAOBAO_MOBILE_BASE,
} from '@/config/shopBases';
import { SENTINEL_ORIGIN } from '@/utils/thiryPartyOrderWebviewCrawler/common/sentinel';

export interface TaobaoPages {
  myTaobao: string;
  loginPage: string;
  cartPage: string;
  /** Receiver-address edit page, origin and path. */
  addressEdit: string;
  addressList: string;
  /** The logistics page, origin and path (its query holds the order number). */
  logistics: string;
  /** Scheme, host and nothing more: where the page scripts report. */
  sentinel: string;
}

export const taobaoPages: TaobaoPages = {
  myTaobao: `${TAOBAO_MOBILE_BASE}/mytaobao/index.html`,
  loginPage: `${TAOBAO_LOGIN_BASE}/login.htm`,
  cartPage: `${TAOBAO_CART_BASE}/cart.htm`,
  addressEdit: `${TAOBAO_MARKET_BASE}/app/vip/receiver-address/pages/address`,
  addressList: `${TAOBAO_MARKET_BASE}/app/vip/receiver-address/pages/list`,
  logistics: `${TAOBAO_MARKET_BASE}/app/dinamic/h5-tb-logistics/home`,
  sentinel: SENTINEL_ORIGIN,
};

/** The login page sending the user on to `redirect` afterwards. */
export const loginAddress = (pages: TaobaoPages, redirect: string) =>
  `${pages.loginPage}?redirectURL=${encodeURIComponent(redirect)}`;

/** One order's logistics page; the order number is percent-encoded. */
export const logisticsAddress = (pages: TaobaoPages, orderNo: string) =>
  `${pages.logistics}?orderId=${encodeURIComponent(orderNo)}`;

/** The station picker's address the edit page is given, protocol-relative. */
const STATION_PAGE = '//market.m.taobao.com/app/vip/inland/showStationInPhone.htm';

/** The receiver-address edit page with its fixed query, in Taobao's order. */
export function addressEditAddress(pages: TaobaoPages): string {
  const query: [string, string][] = [
    ['enableStation', 'true'],
    ['requestStationUrl', STATION_PAGE],
    ['_input_charset', 'utf8'],
    ['hidetoolbar', 'true'],
    ['bridgeMessage', 'true'],
    ['from', 'list'],
    ['pageType', '0'],
    ['throttle', 'false'],
    ['needRefresh', 'true'],
    ['addrLen', '13'],
    ['unfrequent', 'false'],
  ];
  return `${pages.addressEdit}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** Origin and path of an address, "" when it is none. */
export function pageOf(address: string): string {
  try {
    const url = new URL(address);
    return url.origin + url.pathname;
  } catch {
    return '';
  }
}

/** Whether an address is the configured login page (parsed, never by substring). */
export const isLoginPage = (pages: TaobaoPages, address: string) => pageOf(address) === pages.loginPage;

/** Taobao's app links: the schemes through which its pages hand over to the installed app. */
export function isTaobaoAppLink(address: string): boolean {
  return /^(taobao|tbopen|tmall):/i.test(address.trim());
}
