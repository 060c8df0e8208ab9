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
