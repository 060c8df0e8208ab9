import type { BrowserContext, Frame, Page } from 'playwright-core';
import { openApp } from './browser';
import { waitForRoute } from './app';
import { DETAIL } from './showcases';

/** The showcase design that links the eight campaign pages by their addresses. */
export const CAMPAIGN_SHOWCASE = '4800000000000000001';
export const WEBVIEW = 'pages/webview/index';

export const dtk = (path: string) => `/fixture/dtk${path}`;
export const jyItem = (name: string) => `/api/mall/admin/jyItem/${name}`;

export interface OpenCampaign {
  page: Page;
  frame: Frame;
}

/**
 * Taps the design's link to the campaign page of this file name; resolves once the page runs in the
 * web-view page. The app keeps `locale` (Simplified, the campaigns' own script, unless a road names
 * another), and the page draws its texts in it.
 */
export async function openCampaign(
  context: BrowserContext,
  file: string,
  locale: 'zh-Hans' | 'zh-Hant' | 'en' | 'vi' = 'zh-Hans',
): Promise<OpenCampaign> {
  await context.addInitScript((kept) => {
    localStorage.setItem('isFirstInitLocal', '"1"');
    localStorage.setItem('__kit_locale', kept);
  }, locale);
  const page = await openApp(context, `/#/${DETAIL}?id=${CAMPAIGN_SHOWCASE}`);
  await waitForRoute(page, DETAIL);
  await page
    .locator(`[data-route="${DETAIL}"]`)
    .getByText(new RegExp(`^${file} \\(`))
    .click();
  await waitForRoute(page, WEBVIEW);
  await page.locator('.webview-page__frame').waitFor();
  let frame: Frame | undefined;
  while (!frame) {
    frame = page.frames().find((f) => f.url().includes(`/static/html/${file}.html`));
    if (!frame) await page.waitForTimeout(50);
  }
  await frame.locator('#app > *').first().waitFor();
  return { page, frame };
}

/** Scrolls the campaign page to its end, as the user's finger would. */
export const scrollToEnd = (frame: Frame) =>
  frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));

export const scrollBy = (frame: Frame, top: number) => frame.evaluate((y) => window.scrollTo(0, y), top);

/** The goods cards shown. */
export const goods = (frame: Frame) => frame.getByTestId('goods');
