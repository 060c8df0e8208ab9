/**
 * The Taobao sites as the app and the Taobao page script both need them: the bases (from the shop base
 * settings), the fixed paths on them, and the gateway's web app key. Nothing here touches the browser:
 * the page script bundles it.
 */
import {
  TAOBAO_GATEWAY_BASE,
  TAOBAO_LOGIN_BASE,
  TAOBAO_MARKET_BASE,
  TAOBAO_MOBILE_BASE,
  TMALL_MOBILE_BASE,
} from './shopBases';

const env = import.meta.env ?? ({} as ImportMetaEnv);

/** The gateway's web app key: an 8-digit decimal text that every signed request names. */
export const taobaoAppKey: string = /^\d{8}$/.test(env.APP_TAOBAO_APP_KEY ?? '')
  ? String(env.APP_TAOBAO_APP_KEY)
  : '31460527';

export interface TaobaoBases {
  mobile: string;
  login: string;
  market: string;
  gateway: string;
  tmall: string;
}

export const taobaoBases: TaobaoBases = {
  mobile: TAOBAO_MOBILE_BASE,
  login: TAOBAO_LOGIN_BASE,
  market: TAOBAO_MARKET_BASE,
  gateway: TAOBAO_GATEWAY_BASE,
  tmall: TMALL_MOBILE_BASE,
};

/** Fixed paths on the sites. */
export const TAOBAO_PATHS = {
  orderList: '/olist/index.html',
  login: '/login.htm',
  settings: '/app/dinamic/mytao-settings/home.html',
  commonLogistics: '/app/mcn/common-logistics/index.html',
  listApi: '/h5/mtop.order.queryboughtlist/4.0/',
  logisticsApi: '/h5/mtop.cainiao.ld.detail.tradeid.ordercode.mailno.rescode.get/1.0/',
} as const;

/**
 * Whether an address lies on a site at exactly `path` (origin and path compared after parsing, the
 * query and fragment ignored). A text that is not an address never matches.
 */
export function isAt(address: string, base: string, path: string): boolean {
  try {
    const url = new URL(address);
    const want = new URL(base + path);
    return url.origin === want.origin && url.pathname === want.pathname;
  } catch {
    return false;
  }
}
