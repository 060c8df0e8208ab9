import type { Page } from 'playwright-core';
import { openApp } from './browser';
import { waitForRoute } from './app';

/** The element showcases' designs: pictures, and categories over three tab pages. */
export const PICTURES_SHOWCASE = '1400000000000000001';
export const CATEGORIES_SHOWCASE = '1400000000000000002';

/** The page that draws an element-list design by its id. */
export const DESIGN_PAGE = 'pages/active/preview';

/** Opens a showcase design on its page; resolves once its first element is drawn. */
export async function openShowcase(context: Parameters<typeof openApp>[0], id: string): Promise<Page> {
  const page = await openApp(context, `/#/${DESIGN_PAGE}?id=${id}`);
  await waitForRoute(page, DESIGN_PAGE);
  await page.locator('.element-item').first().waitFor();
  return page;
}
