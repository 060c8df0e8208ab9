/**
 * The 1688 and Pinduoduo pages the readers and their page scripts work with, behind each shop's
 * base. Read by the app and by the page scripts, so both always name the same pages.
 */
import { PDD_BASE, W1688_BASE } from '@/config/shopBases';
import { taobaoAppKey } from '@/config/taobaoShop';

export const pddPages = {
  ordersPage: `${PDD_BASE}/orders.html`,
  ordersUrl: `${PDD_BASE}/orders.html?type=0&comment_tab=1&order_index=1`,
  settingUrl: `${PDD_BASE}/setting.html`,
  preload: '/static/js/PddPreload.js',
};

const loginPage = new URL(`${W1688_BASE}/login.html`);
export const w1688Pages = {
  listPage: `${W1688_BASE}/page/buyerOrderList.html`,
  listUrl: `${W1688_BASE}/page/buyerOrderList.html?status=waitbuyerreceive`,
  /** The shop's password login, compared by origin and path. */
  loginPage: { origin: loginPage.origin, path: loginPage.pathname },
  gateway: `${W1688_BASE}/gateway`,
  referrer: `${new URL(W1688_BASE).origin}/`,
  /** The gateway's web app key, the same the Taobao pages sign with. */
  appKey: taobaoAppKey,
  preload: '/static/js/1688Preload.js',
};
