import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { findings } from './support/axe';
import { standin } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const ROUTE = 'pages/userPages/findTrajectory/index';
const QUERY = '/api/mall/jyUserOrder/queryTrajectoryByTailWaybillNoList';

const { phone } = usePhones();

/**
 * Playwright serialises this function and runs it in the page before the app's own scripts, on
 * each load, so it can use nothing from this module. The texts the tests look for are Simplified,
 * which is why it is registered before the app opens.
 */
function simplifiedChinese(): void {
  localStorage.setItem('isFirstInitLocal', '"1"');
  localStorage.setItem('__kit_locale', 'zh-Hans');
}

async function openSearch(): Promise<Page> {
  const context = await phone(TOKEN);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.addInitScript(simplifiedChinese);
  const page = await openApp(context, `/#/${ROUTE}`);
  await waitForRoute(page, ROUTE);
  await box(page).waitFor();
  return page;
}

const screen = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const box = (page: Page) => screen(page).getByTestId('trajectory-search').locator('input');
const rows = (page: Page) => screen(page).getByTestId('trajectory-row');
const popup = (page: Page) => page.getByTestId('tail-log-popup');
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

async function search(page: Page, text: string): Promise<void> {
  await box(page).fill(text);
  await box(page).press('Enter');
}

/** A paste into the search bar, as from a sheet with one number a line. */
async function paste(page: Page, text: string): Promise<void> {
  await box(page).fill('');
  // A scripted paste event inserts nothing by itself, so the text reaches the box only if the page
  // handles the event. Filling the box would not test the same: a one-line input drops line
  // breaks, and YT3 and YT4 on two lines would become YT3YT4.
  await box(page).evaluate((input, pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    input.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
}

describe('the tracking search', () => {
  it('sends the typed numbers in order and opens the trajectory of the one with events at once', async () => {
    const page = await openSearch();
    await screen(page).getByText('输入国内运单号、派送运单号关键词搜索').first().waitFor();
    await paste(page, 'YT1，YT2;YT3\nYT4');
    await box(page).press('Enter');
    const [sent] = await received(QUERY);
    expect(sent.body).toEqual({ tailWaybillNoList: ['YT1', 'YT2', 'YT3', 'YT4'] });
    // YT1 and YT3 have events, YT2 none, YT4 is unknown: two rows, no popup.
    await expect.poll(() => rows(page).count()).toBe(2);
    const first = await rows(page).first().innerText();
    expect(first).toContain('YT1');
    expect(first).toContain('派送员正在派送');
    expect(await popup(page).isVisible()).toBe(false);

    // Only YT1 of these two has events, so one row is left and its popup opens without a tap,
    // unlike the two-row result above.
    await search(page, 'YT1，YT2');
    await popup(page).waitFor();
    const steps = popup(page).locator('.van-step');
    expect(await steps.count()).toBe(3);
    expect(await steps.first().innerText()).toContain('派送员正在派送');
    expect(await findings(page)).toEqual([]);
    await popup(page).getByRole('button', { name: '复制 YT1' }).click();
    await toast(page, '复制成功').waitFor();
    await popup(page).getByRole('button', { name: '关闭' }).click();
    await popup(page).waitFor({ state: 'hidden' });
    expect(await rows(page).count()).toBe(1);

    // A tap on a row opens its whole trajectory; its copy button copies without opening.
    await rows(page).first().getByRole('button', { name: '复制 YT1' }).click();
    await toast(page, '复制成功').waitFor();
    expect(await popup(page).isVisible()).toBe(false);
    await rows(page).first().locator('.find-trajectory__main').click();
    await popup(page).waitFor();
  });

  it('toasts no records and keeps the earlier results when no number is known', async () => {
    const page = await openSearch();
    await search(page, 'YT1 YT3');
    await expect.poll(() => rows(page).count()).toBe(2);
    await search(page, 'NOPE1');
    await toast(page, '暂无记录').waitFor();
    expect(await rows(page).count()).toBe(2);

    // A failing reply ends in the same toast as an unknown number, and the two rows of the first
    // search still stand.
    await standin.fault({ path: QUERY, status: 500, times: 2 });
    await search(page, 'YT1');
    await toast(page, '暂无记录').waitFor();
    expect(await rows(page).count()).toBe(2);
  });

  it('runs the corrected search typed while the first is on its way, and clearing empties the list', async () => {
    const page = await openSearch();
    // Only one request is delayed, so the YT2 reply is held for 1500 ms while the search for YT1
    // and YT3 overtakes it.
    await standin.fault({ path: QUERY, delayMs: 1500, times: 1 });
    await search(page, 'YT2');
    await search(page, 'YT1 YT3');
    await expect.poll(() => rows(page).count()).toBe(2);
    await received(QUERY, 2);
    // The slow first reply (no events) comes last and changes nothing.
    await page.waitForTimeout(1600);
    expect(await rows(page).count()).toBe(2);

    // Vant clears on the icon's touchstart, which the emulated tap does not reach here: the touch is sent to it.
    await screen(page)
      .getByTestId('trajectory-search')
      .locator('.van-field__clear')
      .dispatchEvent('touchstart');
    await expect.poll(() => rows(page).count()).toBe(0);
    expect(await box(page).inputValue()).toBe('');
  });
});
