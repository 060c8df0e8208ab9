import type { BrowserContext, Page } from 'playwright-core';
import { openApp } from './browser';
import { waitForRoute } from './app';
import { DETAIL } from './showcases';

/** The showcases of the goods card, the goods block and the share card. */
export const GOODS_CARDS_SHOWCASE = '4400000000000000001';
export const GOODS_BLOCKS_SHOWCASE = '4400000000000000002';
export const SHARE_CARDS_SHOWCASE = '4400000000000000003';

export const designPaths = {
  hot: '/api/mall/admin/jyItem/dtkExplosiveGoodsList',
  tbDetail: '/api/mall/admin/jyItem/queryByItemId',
  token: '/api/mall/admin/activityPage/getDtkActivityLink',
};

export const TBAUTH_TOKEN = 'standin-user-token-tbauth05';
export const TBNONE_TOKEN = 'standin-user-token-tbnone06';
export const SCENE_TOKEN = '￥Zp8Kq2Tx9Lm￥';

/** Opens a showcase design on the designed-page detail page; `launch` is put before the hash. */
export async function openDesign(context: BrowserContext, id: string, launch = ''): Promise<Page> {
  const page = await openApp(context, `/${launch}#/${DETAIL}?id=${id}`);
  await waitForRoute(page, DETAIL);
  return page;
}
