/*
 * Drives the home tab in a browser through what stands beside its design: the popup ad, the
 * customer-service sheet, and the built-in page that takes over when the design request fails.
 * Each test opens a phone context of its own and passes through home before it touches a locator.
 * The locators are built from the page and look the element up again at each use, so they still
 * hold after a navigation or a reload.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { tap, usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';
import { findings } from './support/axe';

const { phone } = usePhones();
const HOME = 'pages/tabBar/mall/index';
const DESIGNS = '/api/cmsadmin/platform/admin/manage/activityPage/activePageList';

/**
 * Waits for the route and then for the tab's own element, since a current route alone does not say
 * that the tab is drawn. It also serves after goBack and reload.
 */
async function home(page: Page): Promise<void> {
  await waitForRoute(page, HOME);
  await page.getByTestId('home-tab').waitFor();
}

const popup = (page: Page) => page.getByTestId('popup-ad');
/**
 * Keeps only the path of each picture, so the expected value does not depend on the host or port
 * that served it. evaluateAll does not wait and gives an empty list when nothing matches, so the
 * popup has to be awaited first.
 */
const shownPictures = (page: Page) =>
  popup(page)
    .getByTestId('ad-picture')
    .evaluateAll((pictures) => pictures.map((p) => new URL((p as HTMLImageElement).src).pathname));

it('greets the home with the popup ad meant for now and this device, once per start', async () => {
  const page = await openApp(await phone(undefined, { popupAd: true }));
  await home(page);
  await popup(page).waitFor();
  // Of the expired, the not-yet-started and the iOS-only records none is shown.
  expect(await shownPictures(page)).toEqual(['/oss/imgs/design/popup-now.png']);
  expect(await findings(page, '[data-testid="popup-ad"], .van-overlay')).toEqual([]);

  // Following the ad is not closing it: after the way back the popup is expected to be up still,
  // and only the close button below hides it.
  await popup(page).getByRole('button', { name: '点击进入' }).click();
  await waitForRoute(page, 'pages/warehouse/list');
  await page.goBack();
  await home(page);
  await popup(page).waitFor();

  await page.getByTestId('popup-ad-close').click();
  await popup(page).waitFor({ state: 'hidden' });
  // Showing the home again does not bring it back.
  await tap(page, 'urlToPage', { type: 'appPage', value: '/pages/warehouse/list' });
  await waitForRoute(page, 'pages/warehouse/list');
  await page.goBack();
  await home(page);
  // isVisible answers at once, without waiting, so the home has to be back before this line.
  expect(await popup(page).isVisible()).toBe(false);

  // A relaunch makes the home page, and its ads, again.
  await page.reload();
  await home(page);
  await popup(page).waitFor();
});

it('opens the customer-service sheet from the design, and LINE in the web view', async () => {
  const page = await openApp(await phone());
  await home(page);
  const button = page.locator('#_drag_button');
  await button.waitFor();
  await button.click();
  const sheet = page.locator('.client-menu');
  await sheet.waitFor();
  const titles = await sheet.locator('.van-cell__title > span').allTextContents();
  // The channel with nothing to open is not listed; the other type stands under its type word.
  expect(titles).toEqual(['whatsapp客服', '微信客服', 'line客服', 'telegram']);
  // The sheet and the mask that closes it.
  expect(await findings(page, '.client-menu, .van-overlay')).toEqual([]);

  await sheet.getByText('line客服').click();
  await waitForRoute(page, 'pages/webview/index');
  // The address is read from localStorage, so the check does not depend on the outside page
  // loading.
  expect(await page.evaluate(() => localStorage.getItem('webviewUrl'))).toContain(
    'https://line.example/standin-service',
  );
  await page.goBack();
  await home(page);
  expect(await sheet.isVisible()).toBe(false);
});

it('opens a channel of the sheet from the keyboard', async () => {
  const page = await openApp(await phone());
  await home(page);
  await page.locator('#_drag_button').click();
  const row = page.locator('.client-menu').getByRole('button', { name: /telegram/ });
  // Focus and Enter, with no click on the row, prove that it takes the focus and answers the key.
  await row.focus();
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'pages/webview/index');
  expect(await page.evaluate(() => localStorage.getItem('webviewUrl'))).toContain(
    'https://telegram.example/standin-service',
  );
});

it('draws the built-in home page when the design request fails and nothing is stored', async () => {
  const context = await phone();
  // Has to be set before openApp, because the design is requested as the home starts.
  await standin.fault({ path: DESIGNS, status: 502, text: '<html>bad gateway</html>' });
  const page = await openApp(context);
  await home(page);
  await page.locator('.swiper-wrap').first().waitFor();
  await page.getByTestId('notice-bar').waitFor();
  await page.locator('#_drag_button').waitFor();
  // Asked last: a count does not wait, and before the three waits above zero could just mean that
  // nothing was drawn yet.
  expect(await page.locator('[data-placeholder], .element-placeholder').count()).toBe(0);
});
