/**
 * Where the Taobao sites live, read by the app and by the page script it puts into Taobao's pages.
 * Each site is a base: an origin with an optional path, or a path alone that stands on the origin the
 * caller gives (the stand-in serves all of them under /fixture/shops/taobao/). Deployments set
 * APP_TAOBAO_* to the shop's real hosts. Nothing here touches the browser: the page script bundles it.
 */
const env = import.meta.env ?? ({} as ImportMetaEnv);

/** The gateway's web app key: an 8-digit decimal text that every signed request names. */
export const taobaoAppKey: string = /^\d{8}$/.test(env.APP_TAOBAO_APP_KEY ?? '')
  ? String(env.APP_TAOBAO_APP_KEY)
  : '31460527';

const settings = {
  mobile: env.APP_TAOBAO_MOBILE_BASE || '/fixture/shops/taobao',
  login: env.APP_TAOBAO_LOGIN_BASE || '/fixture/shops/taobao/login',
  market: env.APP_TAOBAO_MARKET_BASE || '/fixture/shops/taobao/market',
  gateway: env.APP_TAOBAO_GATEWAY_BASE || '/fixture/shops/taobao/h5api',
  tmall: env.APP_TAOBAO_TMALL_BASE || '/fixture/shops/taobao/tmall',
};

export type TaobaoSite = keyof typeof settings;
export type TaobaoBases = Record<TaobaoSite, string>;

/** Fixed paths on the sites. */
export const TAOBAO_PATHS = {
  orderList: '/olist/index.html',
  login: '/login.htm',
  settings: '/app/dinamic/mytao-settings/home.html',
  commonLogistics: '/app/mcn/common-logistics/index.html',
  listApi: '/h5/mtop.order.queryboughtlist/4.0/',
  logisticsApi: '/h5/mtop.cainiao.ld.detail.tradeid.ordercode.mailno.rescode.get/1.0/',
} as const;

/** The bases as absolute addresses without a trailing "/", a path alone taken on `origin`. */
export function taobaoBases(origin: string): TaobaoBases {
  const out = {} as TaobaoBases;
  for (const [name, value] of Object.entries(settings) as [TaobaoSite, string][]) {
    const url = new URL(value, origin.endsWith('/') ? origin : `${origin}/`);
    out[name] = `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  }
  return out;
}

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
