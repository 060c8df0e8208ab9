import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { received, tap, usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const FORECAST = 'pages/parcel/forecast';
const ROUTE = 'pages/personalSon/W1688OrderInputPage';
const SETTING = 'pages/personalSon/TaobaoTokenSetting';
const SUBMIT_ROUTE = 'pages/personalSon/ThirdPartyImportOrderSubmit';
const COMPLETION_ROUTE = 'pages/personalSon/TaobaoOrderSubmitSave';
const SAVE = '/api/mall/member-package/save';

const { phone } = usePhones();
/** The shop page refreshes its marks once a second; a loaded machine may take a few. */
const WAIT = { timeout: 10000 };

const shop = (page: Page): FrameLocator => page.frameLocator('.kit-webview-frame').first();
const pickButton = (page: Page, orderId: string) =>
  shop(page).locator(`[data-select-btn]`).nth(['3301001', '3301002', '3301003', '3301004'].indexOf(orderId));
const count = (page: Page) => shop(page).locator('#select-total-count');

/** The user keeps the Taobao pair in the app, as the shop sign-in needs it. */
async function storePair(page: Page): Promise<void> {
  const setting = page.locator(`[data-route="${SETTING}"]`);
  await setting.getByPlaceholder('請輸入淘寶帳戶').fill('zephra_buyer');
  await setting.getByPlaceholder('請輸入淘寶密碼').fill('Tb-pass-2026!');
  await setting.getByRole('button', { name: '儲存' }).click();
}

/** With the pair kept, the user opens the forecast page and its 1688 import. */
async function openFromForecast(): Promise<Page> {
  const page = await openApp(await phone(TOKEN), `/#/${SETTING}`);
  await waitForRoute(page, SETTING);
  await storePair(page);
  await page.waitForURL((url) => !url.hash.includes(SETTING));
  await tap(page, 'getnav', `/${FORECAST}`);
  await waitForRoute(page, FORECAST);
  await page.locator(`[data-route="${FORECAST}"]`).getByText('1688', { exact: true }).click();
  await waitForRoute(page, ROUTE);
  return page;
}

describe('1688 order import', () => {
  it('signs in with the stored pair, picks orders on the shop list and hands every parcel over', async () => {
    const page = await openFromForecast();
    // The opening indicator shows until the first page has loaded.
    await page.getByText('正在開啟1688包裹').waitFor({ state: 'attached' });
    await expect.poll(() => shop(page).locator('[data-select-btn]').count(), { timeout: 20000 }).toBe(4);
    await shop(page).locator('#fixed-bottom-bar').waitFor();
    expect(await shop(page).locator('[data-select-btn]').allInnerTexts()).toEqual(
      Array(4).fill('选择预报订单'),
    );

    // A tap reads the logistics and picks the order; a second tap unpicks it.
    await pickButton(page, '3301001').click();
    await expect.poll(() => pickButton(page, '3301001').innerText(), WAIT).toBe('已选择预报订单');
    await expect.poll(() => count(page).innerText(), WAIT).toBe('1');
    await pickButton(page, '3301001').click();
    await expect.poll(() => pickButton(page, '3301001').innerText(), WAIT).toBe('选择预报订单');
    await expect.poll(() => count(page).innerText(), WAIT).toBe('0');

    // Two orders picked, one of two parcels: the hand-over holds a record per parcel.
    await pickButton(page, '3301001').click();
    await expect.poll(() => count(page).innerText(), WAIT).toBe('1');
    await pickButton(page, '3301002').click();
    await expect.poll(() => count(page).innerText(), WAIT).toBe('2');
    await shop(page).locator('#submit-btn').click();
    await page.waitForURL((url) => url.hash.startsWith(`#/${SUBMIT_ROUTE}?orderPlatform=4`));
    const shown = page.locator(`[data-route="${SUBMIT_ROUTE}"]`).getByTestId('submit-line');
    await expect.poll(() => shown.count(), WAIT).toBe(3);
    const values = await shown
      .locator('input')
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    for (const value of ['3301001', '3301002__2', 'ZTO7310000001', 'YD4410000002', 'YD4410000003', '39.8'])
      expect(values).toContain(value);

    // Leaving the submission page without submitting keeps the picks.
    await page.goBack();
    await waitForRoute(page, ROUTE);
    expect(await count(page).innerText()).toBe('2');

    // Submitted: one forecast line per parcel, the second parcel under the order's own number.
    await shop(page).locator('#submit-btn').click();
    await waitForRoute(page, SUBMIT_ROUTE);
    const submit = page.locator(`[data-route="${SUBMIT_ROUTE}"]`);
    await expect.poll(() => submit.getByTestId('submit-line').count(), WAIT).toBe(3);
    await submit.getByTestId('submit-send').click();
    const [sent] = await received(SAVE);
    const lines = (sent.body as { param: Record<string, unknown>[] }).param;
    expect(lines.map((l) => [l.plfCode, l.plfFullfillOrderno])).toEqual([
      ['ds_1688', '3301001'],
      ['ds_1688', '3301002'],
      ['ds_1688', '3301002'],
    ]);
    await submit.getByTestId('submit-result').waitFor();

    // The submission succeeded: back on the shop list the picks are gone.
    await page.goBack();
    await waitForRoute(page, ROUTE);
    await expect.poll(() => count(page).innerText(), WAIT).toBe('0');
  });

  it('sends an order without parcels to the completion page and picks it once completed', async () => {
    const page = await openFromForecast();
    await expect.poll(() => shop(page).locator('[data-select-btn]').count(), { timeout: 20000 }).toBe(4);
    await pickButton(page, '3301003').click();
    await page.waitForURL((url) => url.hash.startsWith(`#/${COMPLETION_ROUTE}?originType=1688`), {
      timeout: 10000,
    });
    const save = page.locator(`[data-route="${COMPLETION_ROUTE}"]`);
    await save.getByTestId('save-line').first().waitFor();
    await save.getByTestId('save-express').first().locator('input').fill('顺丰速运');
    await save.getByTestId('save-bill').first().locator('input').fill('SF1000000003');
    await save.getByTestId('save-submit').click();

    // Completed by hand, the order is picked on the list.
    await waitForRoute(page, ROUTE);
    await expect.poll(() => count(page).innerText(), WAIT).toBe('1');
    await expect.poll(() => pickButton(page, '3301003').innerText(), WAIT).toBe('已选择预报订单');
  });

  it('returns to the opener when the view closes on the login page', async () => {
    // No pair kept: the login page stays for the user, and its back button closes the view.
    const page = await openApp(await phone(TOKEN), `/#/${FORECAST}`);
    await waitForRoute(page, FORECAST);
    await page.locator(`[data-route="${FORECAST}"]`).getByText('1688', { exact: true }).click();
    await waitForRoute(page, ROUTE);
    await shop(page).locator('.show-pwd-login-link').waitFor();
    expect(await shop(page).locator('#fm-login-id').inputValue()).toBe('');
    await page.locator('.kit-webview-back').click();
    await waitForRoute(page, FORECAST);
    expect(await page.locator('.kit-webview').count()).toBe(0);
  });

  it('returns to the opener when the view closes on the signed-in list', async () => {
    // Regression: the frame's loads (login, then the list) stood between the view's page and its opener.
    const page = await openFromForecast();
    await expect.poll(() => shop(page).locator('[data-select-btn]').count(), { timeout: 20000 }).toBe(4);
    await page.locator('.kit-webview-back').click();
    await waitForRoute(page, FORECAST);
    expect(await page.locator('.kit-webview').count()).toBe(0);
    await page.locator(`[data-route="${FORECAST}"]`).getByText('1688', { exact: true }).waitFor();
  });

  it('switches the account: the cookies go, the pair is asked for and the view opens afresh', async () => {
    const page = await openFromForecast();
    await expect.poll(() => shop(page).locator('[data-select-btn]').count(), { timeout: 20000 }).toBe(4);
    await page.locator('.kit-webview-button', { hasText: '切換帳號' }).click();
    await waitForRoute(page, SETTING);
    await storePair(page);
    await waitForRoute(page, ROUTE);
    await expect.poll(() => shop(page).locator('[data-select-btn]').count(), { timeout: 20000 }).toBe(4);
    expect(await page.locator('.kit-webview').count()).toBe(1);
  });
});
