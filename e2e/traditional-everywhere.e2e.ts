/*
 * Checks in a launched app that the document's lang attribute and the texts on screen agree with
 * the app language: Traditional Chinese at first launch, the built-in agreement included, and
 * English after a switch in the language sheet.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseURL, openApp } from './support/browser';
import { tap, usePhones, waitForRoute } from './support/app';

const HOME = 'pages/tabBar/mall/index';
const { phone } = usePhones();

const htmlLang = (page: Page) => page.evaluate(() => document.documentElement.lang);

it('the first launch names its language on the document and writes the titles in Traditional', async () => {
  const page = await openApp(await phone());
  await waitForRoute(page, HOME);
  expect(await htmlLang(page)).toBe('zh-Hant');

  await tap(page, 'getnav', '/pages/article/noticesDetail');
  await waitForRoute(page, 'pages/article/noticesDetail');
  const title = page.locator('[data-route="pages/article/noticesDetail"] .kit-page-bar .van-nav-bar__title');
  expect(await title.textContent()).toBe('公告詳情');
});

it('the built-in agreement reads in Traditional characters', async () => {
  // The file name is encoded for the URL path, and the whole address once more for the query
  // below, so that one decoding of fetchUrl gives back an address whose file name is still
  // encoded.
  const agreement = `${baseURL()}/imgs/site/${encodeURIComponent('Zephra集运平台用户协议.html')}`;
  const page = await openApp(
    await phone(),
    `/#/pages/webview/ReadHtml?fetchUrl=${encodeURIComponent(agreement)}`,
  );
  const text = await page.locator('.read-html .Section0').innerText();
  expect(text).toContain('Zephra集運平臺');
  expect(text).not.toContain('集运');
});

it('the document language follows a switch of the app language', async () => {
  const page = await openApp(await phone());
  await page.getByTestId('home-tab').waitFor();
  await page.getByText('繁體中文', { exact: true }).first().click();
  const items = page.locator('.van-action-sheet__item');
  // Rows count from zero: the third one is English, as the locale awaited next shows.
  await items.nth(2).click();
  await page.locator('[data-testid="app-root"][data-locale="en"]').waitFor();
  await expect.poll(() => htmlLang(page)).toBe('en');
});
