import type { Page } from 'playwright-core';
import { openApp } from './browser';
import { waitForRoute } from './app';
import { DETAIL } from './showcases';

/** The goods showcases: the five list styles, and the filter bar over chosen goods beside a category. */
export const GOODS_STYLES_SHOWCASE = '4200000000000000001';
export const GOODS_FILTER_SHOWCASE = '4200000000000000002';

export const goodsPaths = {
  chosen: '/api/mall/admin/activityPage/activePageItemList',
  category: '/api/mall/admin/activityPage/activePageItemListFromCids',
  designs: '/api/cmsadmin/platform/admin/manage/activityPage/activePageList',
};

/** Opens a goods showcase on the designed-page detail page; resolves once its first goods list is placed. */
export async function openGoodsShowcase(context: Parameters<typeof openApp>[0], id: string): Promise<Page> {
  const page = await openApp(context, `/#/${DETAIL}?id=${id}`);
  await waitForRoute(page, DETAIL);
  await page.locator('.goods-list').first().waitFor();
  return page;
}

/** The goods feed showcases: a Taobao feed with filter and search in "col", a JD feed in "row". */
export const GOODS_FEED_SHOWCASE = '4300000000000000001';
export const JD_FEED_SHOWCASE = '4300000000000000002';
export const feedPaths = {
  tb: '/api/mall/admin/activityPage/activePageItemListFromCids',
  jd: '/api/mall/admin/jdGoods/unionOpenGoodsJingfenQuery',
};

/** Opens a feed showcase; resolves once the feed is drawn. */
export async function openFeedShowcase(context: Parameters<typeof openApp>[0], id: string): Promise<Page> {
  const page = await openApp(context, `/#/${DETAIL}?id=${id}`);
  await waitForRoute(page, DETAIL);
  await page.getByTestId('last-goods-feed').waitFor();
  return page;
}

/** Scrolls the designed page's list to its end. */
export const scrollFeedToEnd = (page: Page) =>
  page.getByTestId('page-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
