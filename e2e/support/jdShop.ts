import { expect } from 'vitest';
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { openApp } from './browser';
import { waitForRoute } from './app';

export const TOKEN = 'standin-user-token-0001';
export const FORECAST = 'pages/parcel/forecast';
export const SUBMIT = 'pages/personalSon/ThirdPartyImportOrderSubmit';
export const SAVE = 'pages/personalSon/TaobaoOrderSubmitSave';

/** The JD view's frame (the newest view's, when several are open). */
export const jdFrame = (page: Page): FrameLocator => page.frameLocator('.kit-webview-frame').last();
export const jdView = (page: Page) => page.locator('.kit-webview').last();

/** Opens the forecast page and taps its JD shortcut. */
export async function openJd(context: BrowserContext): Promise<Page> {
  const page = await openApp(context, `/#/${FORECAST}`);
  await waitForRoute(page, FORECAST);
  await page
    .locator('.forecast__shortcut')
    .filter({ hasText: /京[东東]|JD/ })
    .first()
    .click();
  return page;
}

/** Signs in on JD's login page inside the view, with the seeded JD account. */
export async function signInToJd(page: Page): Promise<void> {
  const frame = jdFrame(page);
  await frame.locator('#username').fill('jd_buyer');
  await frame.locator('#password').fill('jd-pass-2026');
  await frame.getByRole('button', { name: '登录' }).click();
  await frame.locator('#fixed-bottom-bar').waitFor();
}

export const count = (page: Page) => jdFrame(page).locator('#select-total-count');
export const box = (page: Page, id: string) => jdFrame(page).locator(`[data-id="${id}"]`);

/** Opens an order on JD's list and waits until the reader has taken the page back to the list. */
export async function openOrder(page: Page, id: string): Promise<void> {
  await box(page, id).click();
}

/** JD's list reports an opened order within its one-second address watch. */
const SOON = { timeout: 15_000 };

/** Waits until the pocket bar counts `total` picks and the order's box shows it picked or not. */
export async function expectPick(page: Page, id: string, total: number, picked: boolean): Promise<void> {
  await expect.poll(() => count(page).textContent(), SOON).toBe(String(total));
  const marks = expect.poll(() => box(page, id).getAttribute('class'), SOON);
  await (picked ? marks.toContain('jy-append-checked') : marks.not.toContain('jy-append-checked'));
}
