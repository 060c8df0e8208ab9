import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { hasSimplifiedCharacters } from '../src/utils/chinese/convert';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const WALLET = 'standin-user-token-wallet01';
const RECORDS = 'pages/userPages/income';
/** A balance record's kind as the back end writes it (余额充值), converted as the tables do. */
const RECORD_KIND = '余額充值';
/** The converter's chunks: the one that holds the tables, and its facade. */
const TABLE_FILE = /\/assets\/convert-[^/]*\.js$/;

const { phone } = usePhones();

const records = (page: Page) => page.locator(`[data-route="${RECORDS}"]`);

/** The table file waits for `release()`; until then each request of it hangs. */
async function holdTables(context: BrowserContext): Promise<{ release(): void; asked(): number }> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await context.route(TABLE_FILE, async (route) => {
    asked++;
    await gate;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/** What the screen shows, without the Simplified characters the conversion turns. */
async function expectAllTraditional(page: Page): Promise<void> {
  const shown = await page.locator('body').innerText();
  const simplified = [...shown].filter((c) => hasSimplifiedCharacters(c));
  expect(simplified).toEqual([]);
}

describe('a first launch and the conversion tables', () => {
  it('draws the home and its tab bar in Traditional characters before the table file has come', async () => {
    const context = await phone(TOKEN);
    const tables = await holdTables(context);
    const page = await openApp(context);
    await page.getByTestId('home-tab').locator('.element-item').first().waitFor();
    await page.getByTestId('bottom-tab-bar').getByText('首頁', { exact: true }).waitFor();
    // Asked for with the first requests, and not come.
    await expect.poll(() => tables.asked()).toBeGreaterThan(0);
    await expectAllTraditional(page);
    tables.release();
    await page.waitForLoadState('networkidle');
    await expectAllTraditional(page);
  });

  it('shows a list only once the table file has come, in Traditional characters', async () => {
    const context = await phone(WALLET);
    const tables = await holdTables(context);
    const page = await openApp(context, `/#/${RECORDS}`);
    await waitForRoute(page, RECORDS);
    await records(page).getByText('餘額記錄').first().waitFor();
    await expect.poll(() => tables.asked()).toBeGreaterThan(0);
    // The list's reply has come by now; it waits for the tables.
    await page.waitForTimeout(1000);
    expect(await records(page).getByText(RECORD_KIND).count()).toBe(0);
    await expectAllTraditional(page);
    tables.release();
    await records(page).getByText(RECORD_KIND).first().waitFor();
    await expectAllTraditional(page);
  });

  it('asks for a table file that did not arrive again on the screen’s retry', async () => {
    const context = await phone(WALLET);
    let failing = true;
    let asked = 0;
    await context.route(TABLE_FILE, async (route) => {
      asked++;
      if (failing) await route.abort('internetdisconnected');
      else await route.continue();
    });
    const page = await openApp(context, `/#/${RECORDS}`);
    await waitForRoute(page, RECORDS);
    const retry = records(page).getByRole('button', { name: '重試' });
    await retry.waitFor();
    expect(await records(page).getByText(RECORD_KIND).count()).toBe(0);
    await expectAllTraditional(page);

    failing = false;
    const before = asked;
    await retry.click();
    await records(page).getByText(RECORD_KIND).first().waitFor();
    expect(asked).toBeGreaterThan(before);
    await expectAllTraditional(page);
  });
});
