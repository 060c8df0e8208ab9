/*
 * Follows an order to its last-mile, express and line pages and checks the sequence of the records
 * shown there. Most cases enter through the detail page and use detail to wait until it has
 * loaded; one opens the express page directly by order code. Elements are looked up within a
 * route, because the page opened from the detail lies on top of it. Copying is verified by reading
 * the clipboard back in the browser.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { findings } from './support/axe';
import { usePhones, waitForRoute } from './support/app';
import { TOKEN, toast } from './support/consolidation';

const { phone } = usePhones();
const DETAIL = 'pages/collectiveTransport/ParcelOrderDetail';
const TAIL = 'pages/collectiveTransport/TailWaybillNoListLog';
const EXPRESS = 'pages/collectiveTransport/OrderDetailsExpress';
const LINE = 'pages/collectiveTransport/ParcelOrderLine';
const MALL = 'pages/tabBar/mall/index';

const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * The route changes before the order need be there, so the status element is awaited too; the
 * buttons clicked next belong to the loaded order.
 */
async function detail(page: Page) {
  await waitForRoute(page, DETAIL);
  await on(page, DETAIL).getByTestId('detail-status').waitFor();
}

describe('following an order', () => {
  it('opens the last-mile page with two waybills, the second without records, and copies a number exactly', async () => {
    const context = await phone(TOKEN);
    // Granted before the page opens, since the test itself reads the clipboard through the page
    // and the browser guards that with a permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await openApp(context, `/#/${DETAIL}?id=JYO005`);
    await detail(page);
    await on(page, DETAIL).getByTestId('detail-tail').click();
    await waitForRoute(page, TAIL);
    const blocks = on(page, TAIL).getByTestId('tail-log-waybill');
    await expect.poll(() => blocks.count()).toBe(2);
    expect(await blocks.first().innerText()).toMatch(/TW00880033/);
    // A waybill without records keeps its own block and says so after its number. The alternatives
    // cover the traditional and the simplified wording.
    expect(await blocks.nth(1).innerText()).toMatch(/TW99000005[\s\S]*暫無記錄|TW99000005[\s\S]*暂无记录/);
    const steps = blocks.first().locator('.van-step');
    expect(await steps.count()).toBe(3);
    expect(await steps.first().innerText()).toMatch(/已揽收|已攬收/);
    // The records run oldest first here, so the current step is the last, the reverse of the popup
    // on the order tab.
    expect(await steps.last().getAttribute('class')).toMatch(/van-step--process/);
    expect(await findings(page, `[data-route="${TAIL}"]`)).toEqual([]);

    await blocks.first().getByRole('button').click();
    // Polled because writing the clipboard is asynchronous. The exact comparison fails if a label
    // or a space is copied along with the number.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('TW00880033');
  });

  it('opens the express page with the courier’s name and the time line, the oldest marked "发"', async () => {
    const context = await phone(TOKEN);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await openApp(context, `/#/${DETAIL}?id=JYO005`);
    await detail(page);
    await on(page, DETAIL).getByTestId('detail-express').click();
    await waitForRoute(page, EXPRESS);
    const s = on(page, EXPRESS);
    await expect.poll(() => s.getByTestId('express-courier-name').innerText()).toMatch(/顺丰速运|順豐速運/);
    expect(await s.getByTestId('express-number').innerText()).toBe('SF1234567890');
    const markers = s.getByTestId('express-marker');
    await expect.poll(() => markers.count()).toBe(2);
    expect(await markers.last().innerText()).toBe('发');
    expect(await s.getByTestId('express-entry').first().innerText()).toMatch(/[台臺]北/);
    await s.getByTestId('express-copy').click();
    await toast(page, /複製到剪貼簿成功|复制到剪切板成功/).waitFor();
    // The success toast has been awaited, so one read is enough here.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890');
  });

  it('opened with backindex "2", the back key of the express page leads to the home tab', async () => {
    const context = await phone(TOKEN);
    const page = await openApp(context, `/#/${DETAIL}?id=JYO005`);
    await detail(page);
    // Navigates from inside the app through the global getnav, found on the Vue instance that Vue
    // attaches to its mount element. The detail page thereby stays beneath the express page, and
    // the url carries backindex=2.
    await page.evaluate((url) => {
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: Record<string, (u: string) => void> } };
      };
      root.__vue_app__.config.globalProperties.getnav(url);
    }, `/${EXPRESS}?id=JYO005&backindex=2`);
    await waitForRoute(page, EXPRESS);
    await on(page, EXPRESS).getByTestId('express-courier').waitFor();
    // A plain step back would uncover the detail page; with backindex 2 the mall tab has to appear
    // in its place.
    await page.goBack();
    await waitForRoute(page, MALL);
  });

  it('shows an express page without courier details for a trajectory that is not JSON', async () => {
    const page = await openApp(await phone(TOKEN), `/#/${EXPRESS}?orderCode=OCO006`);
    await waitForRoute(page, EXPRESS);
    // The courier box is drawn even when the trajectory cannot be parsed. Waiting for it first
    // gives the two zero counts below their meaning, as count itself does not wait.
    await on(page, EXPRESS).getByTestId('express-courier').waitFor();
    expect(await on(page, EXPRESS).getByTestId('express-courier-name').count()).toBe(0);
    expect(await on(page, EXPRESS).getByTestId('express-timeline').count()).toBe(0);
  });

  it('lists the line snapshot’s rows and bands in reply order', async () => {
    const page = await openApp(await phone(TOKEN), `/#/${DETAIL}?id=JYO005`);
    await detail(page);
    await on(page, DETAIL).getByTestId('detail-line').click();
    await waitForRoute(page, LINE);
    const s = on(page, LINE);
    await expect.poll(() => s.getByTestId('line-name').innerText()).toMatch(/空[运運]標?准?/);
    const bands = s.getByTestId('line-band');
    await expect.poll(() => bands.count()).toBe(3);
    // The bands are read by position, which fixes their order. The brackets are half-open: a
    // parcel of exactly 5 kg belongs to [5-20KG), not to [0-5KG).
    expect(await bands.nth(0).innerText()).toMatch(/\[0-5KG\)[\s\S]*1KG 18\.5[\s\S]*0\.5KG 6\.5/);
    expect(await bands.nth(1).innerText()).toMatch(/\[5-20KG\)[\s\S]*0\.1KG 1\.2/);
    expect(await bands.nth(2).innerText()).toMatch(/20\s*kg/i);
    expect(await findings(page, `[data-route="${LINE}"]`)).toEqual([]);
  });
});
