import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { usePhones, waitForRoute } from './support/app';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { DETAIL, seedHomeWithShowcase } from './support/showcases';
import { count, expectPick, jdFrame, jdView, openOrder, signInToJd, TOKEN } from './support/jdShop';

const { phone } = usePhones();
/** JD's list reports an opened order within its one-second address watch. */
const SOON = { timeout: 15_000 };
const HOME = 'pages/tabBar/mall/index';
/** The designed page that calls the JD import through the design methods every host offers. */
const DESIGNED_PAGE_SHOWCASE = '4620000000000000001';

/** Opens the home tab drawn from a home design that carries the JD button, and taps that button. */
async function openJdFromHome(context: BrowserContext): Promise<Page> {
  await seedHomeWithShowcase('showcaseJdImport.json', 'index-jd-order-import');
  const page = await openApp(context);
  await waitForRoute(page, HOME);
  await page.getByText(/京[东東]訂單導入|京东订单导入/).click();
  return page;
}

describe('importing JD orders from the home tab’s JD button', () => {
  it('links to JD, signs in there, marks an opened order and unpicks it when opened again', async () => {
    // JD answers slowly, so the linking text can be seen.
    await standin.fault({ path: '/fixture/shops/jd/login/login.html', method: 'GET', delayMs: 1500 });
    const page = await openJdFromHome(await phone(TOKEN));
    await page.getByText('正在連線京東').waitFor();
    await jdFrame(page).locator('#username').waitFor();

    await signInToJd(page);
    await expect.poll(() => count(page).textContent(), SOON).toBe('0');

    await openOrder(page, '310000000001');
    await page.getByText('匯入京東包裹').waitFor();
    await expectPick(page, '310000000001', 1, true);

    await openOrder(page, '310000000001');
    await expectPick(page, '310000000001', 0, false);
    expect(await jdView(page).count()).toBe(1);
  });

  it('opens JD’s login from a designed page’s JD button', async () => {
    const page = await openApp(await phone(TOKEN), `/#/${DETAIL}?id=${DESIGNED_PAGE_SHOWCASE}`);
    await waitForRoute(page, DETAIL);
    await page.getByText(/導入京東訂單|导入京东订单/).click();
    await jdFrame(page).locator('#username').waitFor();
    expect(await jdView(page).count()).toBe(1);
  });
});
