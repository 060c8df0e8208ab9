import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { speaking, usePhones, waitForRoute } from './support/app';
import { cutOffTexts } from './support/cutOff';
import { brokenWords } from './support/brokenWords';
import { seedSelection, storedParcels, TOKEN } from './support/consolidation';

/**
 * The main road on a 375 px phone with the seeded data, in the two languages with the longest words and
 * in the one of the first launch: no text is cut off, and no word is broken across two lines.
 */
const { phone } = usePhones();

interface Stop {
  name: string;
  /** The route with its query. */
  at: string;
  /** What the screen shows once it is drawn with its data. */
  shows: string;
  /** How the user gets there when the address alone does not do it. */
  reach?(page: Page): Promise<void>;
}

const BOOK = 'pages/userPages/address/list';
const route = (stop: Stop) => stop.at.split('?')[0];

const STOPS: Stop[] = [
  { name: 'home', at: 'pages/tabBar/mall/index', shows: '[data-testid="notice-bar"]' },
  { name: 'parcel tab', at: 'pages/tabBar/parcel/index', shows: '[data-testid="parcel-card"]' },
  {
    name: 'parcel detail',
    at: 'pages/collectiveTransport/ParcelDetail?id=7000000047',
    shows: '[data-testid="detail-footer"]',
  },
  { name: 'forecast', at: 'pages/parcel/forecast', shows: '[data-testid="forecast-numbers"] textarea' },
  {
    name: 'step 1',
    at: 'pages/collectiveTransport/InitiationOfConsolidationStep1',
    shows: '[data-testid="express-name"]',
  },
  {
    name: 'pay page',
    at: 'pages/collectiveTransport/InitiationOfConsolidationStep3?orderId=JYO001&directPayments=true',
    shows: '[data-testid="pay-summary"]',
  },
  {
    name: 'order list',
    at: 'pages/collectiveTransport/ParcelOrderList',
    shows: '[data-testid="order-card"]',
  },
  {
    name: 'order detail',
    at: 'pages/collectiveTransport/ParcelOrderDetail?id=JYO002',
    shows: '[data-testid="detail-footer"]',
  },
  { name: 'address book', at: BOOK, shows: '.address-item' },
  {
    name: 'address editor',
    at: 'pages/userPages/address/EditAddress',
    shows: '.picker-tree__text',
    reach: async (page) => {
      await page.goto(`/#/${BOOK}`);
      await waitForRoute(page, BOOK);
      await page.locator(`[data-route="${BOOK}"] .address-item__edit`).first().click();
    },
  },
  { name: 'coupons', at: 'pages/userPages/coupons/index', shows: '.coupons-item' },
  { name: 'points', at: 'pages/userPages/points/index', shows: '.points-item' },
];

async function phoneIn(locale: string): Promise<BrowserContext> {
  const context = await phone(TOKEN);
  await speaking(context, locale);
  // Step 1 reads the parcels the parcel tab handed over.
  await seedSelection(context, storedParcels(['7000000013', '7000000014', '7000000015']));
  return context;
}

async function visit(context: BrowserContext, stop: Stop, locale: string): Promise<Page> {
  const page = await openApp(context, stop.reach ? '/' : `/#/${stop.at}`);
  await stop.reach?.(page);
  await waitForRoute(page, route(stop));
  await page
    .locator(`[data-route="${route(stop)}"]`)
    .locator(stop.shows)
    .first()
    .waitFor();
  // Fonts settle the layout before it is measured.
  await page.evaluate(() => document.fonts.ready);
  if (process.env.E2E_SHOTS)
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/${locale}-${stop.name.replace(/ /g, '-')}.png` });
  return page;
}

describe.each(['en', 'vi', 'zh-Hant'])('in %s, at 375 px', (locale) => {
  it('cuts off no text and breaks no word on the main road', async () => {
    const context = await phoneIn(locale);
    const cut: Record<string, unknown> = {};
    for (const stop of STOPS) {
      const page = await visit(context, stop, locale);
      const found = await cutOffTexts(page.locator(`[data-route="${route(stop)}"]`));
      if (found.length > 0) cut[stop.name] = found;
      const broken = await brokenWords(page.locator(`[data-route="${route(stop)}"]`));
      if (broken.length > 0) cut[`${stop.name}, words broken`] = broken;
      await page.close();
    }
    expect(cut).toEqual({});
  });
});
