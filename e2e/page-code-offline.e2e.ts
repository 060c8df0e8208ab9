/*
 * Opens the freight estimate page while the browser refuses to fetch its script, and checks what
 * the failed page still offers. The block is set on the browser context before the app opens, so
 * the first request for the script already fails. The way out depends on how the page was reached:
 * Back when the parcel showcase page lies beneath it, Home when it was opened directly. The last
 * test also blocks the empty state's script and expects a plain form with the same message and
 * Retry.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { DETAIL } from './support/showcases';

const LINES_SHOWCASE = '1100000000000032001';
const QUOTES = 'pages/collectiveTransport/ShippingQuotes';
const HOME = 'pages/tabBar/mall/index';
const SHOTS = process.env.E2E_SHOTS;

const { phone } = usePhones();

const quotes = (page: Page) => page.locator(`[data-route="${QUOTES}"]`);
const failed = (page: Page) => quotes(page).locator('[data-state="failed"]');

function english(): void {
  // The value is JSON text inside a string, so its inner double quotes belong to what is stored.
  localStorage.setItem('isFirstInitLocal', '"1"');
  localStorage.setItem('__kit_locale', 'en');
}

/** The estimate page's code cannot be fetched, as with the network gone. */
async function withoutQuotesCode(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts, so the language is already stored when the
  // app starts. The tests find buttons by their English names and depend on this.
  await context.addInitScript(english);
  // The pattern leaves the part between the name and .js open, so it holds when a build names the
  // file differently.
  await context.route(/\/assets\/ShippingQuotes-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
}

describe('a page whose code cannot load', () => {
  it('offers its bar and Back to the page it was opened from', async () => {
    const context = await phone();
    await withoutQuotesCode(context);
    const page = await openApp(context, `/#/${DETAIL}?id=${LINES_SHOWCASE}`);
    await waitForRoute(page, DETAIL);
    await page.getByText('Estimate the freight').click();
    await waitForRoute(page, QUOTES);
    await failed(page).waitFor();
    expect(await failed(page).getByRole('button', { name: 'Retry' }).count()).toBe(1);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/page-code-offline-back.png` });

    // Both the bar's arrow and the button under the retry lead back.
    const arrow = quotes(page).locator('.kit-page-bar button[data-kind="back"]');
    expect(await arrow.count()).toBe(1);
    await failed(page).getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, DETAIL);
    // Going back must also remove the failed page from the document, not merely cover it.
    expect(await quotes(page).count()).toBe(0);
  });

  it('offers Home when it is the only page', async () => {
    const context = await phone();
    await withoutQuotesCode(context);
    const page = await openApp(context, `/#/${QUOTES}`);
    await waitForRoute(page, QUOTES);
    await failed(page).waitFor();
    expect(await quotes(page).locator('.kit-page-bar button[data-kind="home"]').count()).toBe(1);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/page-code-offline-home.png` });
    await failed(page).getByRole('button', { name: 'Home' }).click();
    await waitForRoute(page, HOME);
  });

  // Guards a failed page drawn blank where the state's own drawn form (Vant's Empty) cannot load either.
  it('still says what failed and offers Retry when the empty state code cannot load', async () => {
    const context = await phone();
    await withoutQuotesCode(context);
    // This adds to the block on the page's own script; both stay in force for the context.
    await context.route(/\/assets\/empty-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    const page = await openApp(context, `/#/${QUOTES}`);
    await waitForRoute(page, QUOTES);
    await failed(page).waitFor();
    expect(await failed(page).locator('.kit-empty-plain').count()).toBe(1);
    expect(await failed(page).locator('.van-empty__description').innerText()).toBe(
      'Network error. Please check whether mobile data is disabled in Settings',
    );
    expect(await failed(page).getByRole('button', { name: 'Retry' }).count()).toBe(1);
  });
});
