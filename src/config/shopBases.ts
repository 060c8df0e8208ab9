/**
 * Where the shops' mobile sites are, as the readers' web views open them. Each is a base: an origin and
 * an optional path, set at build time by its APP_* variable (for instance APP_JD_TRADE_BASE=
 * "https://trade.shop.example"); without one it points at the stand-in's fixture shops under
 * /fixture/shops/ on the host that served the app. Page paths are put behind the base.
 */
import { pageOrigin } from '@/kit/page-origin';

const env = import.meta.env ?? ({} as ImportMetaEnv);
const origin = pageOrigin();
const fixtureOrigin = `${origin.protocol}//${origin.host || 'localhost:8787'}`;

/**
 * The base as origin plus path without a trailing "/": a setting that is no http(s) address falls back
 * to the fixture base, so a typo can never send a shop page's load anywhere else.
 */
export function shopBase(setting: string | undefined, fixturePath: string): string {
  const fallback = `${fixtureOrigin}${fixturePath}`;
  if (!setting) return fallback;
  try {
    const url = new URL(setting);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return fallback;
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  } catch {
    return fallback;
  }
}

/** Whether the address lies on the base: the same origin, and its path is the base's or below it. */
export function onShopBase(address: string, base: string): boolean {
  let page: URL;
  let root: URL;
  try {
    page = new URL(address);
    root = new URL(base);
  } catch {
    return false;
  }
  if (page.origin !== root.origin) return false;
  const path = root.pathname.replace(/\/+$/, '');
  return path === '' || page.pathname === path || page.pathname.startsWith(`${path}/`);
}

/** JD's trade site: the order list and the order details. */
export const JD_TRADE_BASE = shopBase(env.APP_JD_TRADE_BASE, '/fixture/shops/jd/trade');
/** JD's login pages. */
export const JD_LOGIN_BASE = shopBase(env.APP_JD_LOGIN_BASE, '/fixture/shops/jd/login');
/** JD's account site (the account page with its logout control). */
export const JD_ACCOUNT_BASE = shopBase(env.APP_JD_ACCOUNT_BASE, '/fixture/shops/jd/home');
/** JD's mobile site, whose root JD shows after a logout. */
export const JD_MOBILE_BASE = shopBase(env.APP_JD_MOBILE_BASE, '/fixture/shops/jd/m');

/** Taobao's mobile site (order list, my-Taobao, settings and logout). */
export const TAOBAO_MOBILE_BASE = shopBase(env.APP_TAOBAO_MOBILE_BASE, '/fixture/shops/taobao');
/** Taobao's login pages. */
export const TAOBAO_LOGIN_BASE = shopBase(env.APP_TAOBAO_LOGIN_BASE, '/fixture/shops/taobao/login');
/** Taobao's mobile market site, which serves the common logistics page. */
export const TAOBAO_MARKET_BASE = shopBase(env.APP_TAOBAO_MARKET_BASE, '/fixture/shops/taobao/market');
/** Taobao's H5 gateway, which the Taobao page script signs its calls to. */
export const TAOBAO_GATEWAY_BASE = shopBase(env.APP_TAOBAO_GATEWAY_BASE, '/fixture/shops/taobao/h5api');
/** Tmall's mobile site, whose pages the Taobao order view refuses. */
export const TMALL_MOBILE_BASE = shopBase(env.APP_TMALL_MOBILE_BASE, '/fixture/shops/taobao/tmall');
/** Taobao's cart site. */
export const TAOBAO_CART_BASE = shopBase(env.APP_TAOBAO_CART_BASE, '/fixture/shops/taobao/cart');
/** The Taobao mobile logout page, which the cookie-clearing view loads. */
export const TAOBAO_LOGOUT_PAGE = `${TAOBAO_LOGIN_BASE}/logout.htm`;

/** 1688's mobile site. */
export const W1688_BASE = shopBase(env.APP_1688_BASE, '/fixture/shops/1688');
/** Pinduoduo's mobile site. */
export const PDD_BASE = shopBase(env.APP_PDD_BASE, '/fixture/shops/pdd');
