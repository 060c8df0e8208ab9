import type { BrowserContext, Locator, Page } from 'playwright-core';

export const SITES = 'pages/userPages/address/CourierPickupPointList';
export const FORM = 'pages/userPages/address/NewAddress';
export const HOME = 'pages/tabBar/mall/index';
export const sitePaths = {
  list: '/api/mall/admin/addressManage/dealer-shop-zt-address/pageList',
  counts: '/api/mall/admin/addressManage/dealerShopZtAddress/countZtAddress',
  tree: '/api/mall/portal/addressLibrary/getAddressTree',
};

export const sitesPage = (page: Page) => page.locator(`[data-route="${SITES}"]`);
export const siteRows = (page: Page) => sitesPage(page).locator('.pickup-item');
export const areaButton = (page: Page) => sitesPage(page).locator('.pickup-list__area');

/** A user who chose Simplified Chinese: the texts show as the catalogue writes them. */
export async function simplified(context: BrowserContext): Promise<BrowserContext> {
  await context.addInitScript(() => {
    localStorage.setItem('isFirstInitLocal', '"1"');
    localStorage.setItem('__kit_locale', 'zh-Hans');
  });
  return context;
}

/** The site codes of the rows drawn, once the list has settled on `count` of them. */
export async function shownCodes(page: Page): Promise<string[]> {
  const titles = await siteRows(page).locator('.pickup-item__title').allTextContents();
  return titles.map((title) => /\(([^)]*)\)$/.exec(title.trim())?.[1] ?? title);
}

export const areaPopup = (page: Page): Locator => page.locator('.picker-tree__popup');
