/**
 * The 1688 and Pinduoduo pages the readers and their page scripts work with, behind each shop's
 * base (a deployment setting; the stand-in's fixture shops without one). Read by the app and by the
 * page scripts, so both always name the same pages.
 */
import { pageOrigin } from '@/kit/page-origin';

const env = import.meta.env ?? ({} as ImportMetaEnv);
const page = pageOrigin();
const fixtureOrigin = `${page.protocol}//${page.host || 'localhost:8787'}`;
const base = (setting: string | undefined, fixturePath: string) => {
  try {
    if (setting) {
      const url = new URL(setting);
      if (url.protocol === 'https:' || url.protocol === 'http:')
        return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
    }
  } catch {
    // not an address: the fixture shop
  }
  return `${fixtureOrigin}${fixturePath}`;
};

const pddBase = base(env.APP_PDD_BASE, '/fixture/shops/pdd');
export const pddPages = {
  ordersPage: `${pddBase}/orders.html`,
  ordersUrl: `${pddBase}/orders.html?type=0&comment_tab=1&order_index=1`,
  settingUrl: `${pddBase}/setting.html`,
  preload: '/static/js/PddPreload.js',
};

const w1688Base = base(env.APP_1688_BASE, '/fixture/shops/1688');
const w1688Login = new URL(base(env.APP_1688_LOGIN_PAGE, '/fixture/shops/1688/login.html'));
export const w1688Pages = {
  listPage: `${w1688Base}/page/buyerOrderList.html`,
  listUrl: `${w1688Base}/page/buyerOrderList.html?status=waitbuyerreceive`,
  loginPage: { origin: w1688Login.origin, path: w1688Login.pathname },
  gateway: base(env.APP_1688_GATEWAY_BASE, '/fixture/shops/1688/gateway'),
  referrer: `${new URL(w1688Base).origin}/`,
  /** The gateway's web app key, the same as the Taobao pages sign with. */
  appKey: String(env.APP_TAOBAO_APP_KEY || '31460527'),
  preload: '/static/js/1688Preload.js',
};
