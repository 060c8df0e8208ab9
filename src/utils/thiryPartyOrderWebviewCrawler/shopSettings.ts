/**
 * Where the 1688 and Pinduoduo shop pages are: each shop a base (origin and optional path), a
 * deployment setting; without one, the stand-in's fixture shops on the host that served the app.
 */
import { pageOrigin } from '@/kit/page-origin';

const env = import.meta.env ?? ({} as ImportMetaEnv);
const page = pageOrigin();
const origin = `${page.protocol}//${page.host || 'localhost:8787'}`;
const base = (value: unknown, fallback: string) =>
  String(value || `${origin}${fallback}`).replace(/\/+$/, '');

const pddBase = base(env.APP_PDD_BASE, '/fixture/shops/pdd');
export const pddSettings = {
  ordersPage: `${pddBase}/orders.html`,
  ordersUrl: `${pddBase}/orders.html?type=0&comment_tab=1&order_index=1`,
  settingUrl: `${pddBase}/setting.html`,
  preload: '/static/js/PddPreload.js',
};

const w1688Base = base(env.APP_1688_BASE, '/fixture/shops/1688');
const w1688Login = new URL(base(env.APP_1688_LOGIN, '/fixture/shops/1688/login.html'));
export const w1688Settings = {
  listPage: `${w1688Base}/page/buyerOrderList.html`,
  listUrl: `${w1688Base}/page/buyerOrderList.html?status=waitbuyerreceive`,
  loginPage: { origin: w1688Login.origin, path: w1688Login.pathname },
  gateway: base(env.APP_1688_GATEWAY, '/fixture/shops/1688/gateway'),
  preload: '/static/js/1688Preload.js',
};
