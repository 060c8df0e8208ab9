/*
 * Checks the notice page in a browser, from the stored record to the drawn text and its links.
 * openNotice takes the path through the notice bar of a preview page, while the last cases put a
 * damaged record into localStorage and go straight to the address. The locators are tied to the
 * page's route, and the flag read by scriptRan tells whether markup inside a notice was executed.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';

const PREVIEW = 'pages/active/preview';
const SHOWCASE = '1156000000000000001';
const NOTICE = 'pages/article/noticesDetail';
const CENTRE = 'pages/businessSon/chatCenter';
/**
 * Takes simplified and traditional characters alike, and is anchored at both ends so that extra
 * text around the title fails.
 */
const TITLE = /^系[统統]消息查看方式[调調]整$/;

const { phone } = usePhones();

const onNotice = (page: Page) => page.locator(`[data-route="${NOTICE}"]`);
const barTitle = (page: Page) => onNotice(page).locator('.kit-page-bar .van-nav-bar__title');
const scriptRan = (page: Page) =>
  page.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan);

async function openNotice(page: Page): Promise<void> {
  await page.goto(`/#/${PREVIEW}?id=${SHOWCASE}`);
  await waitForRoute(page, PREVIEW);
  await page.getByTestId('notice-bar').getByRole('button').click();
  await waitForRoute(page, NOTICE);
}

it('shows the notice from the notice bar in full, its in-app link opening the message centre', async () => {
  const context = await phone();
  const page = await context.newPage();
  await openNotice(page);

  const notice = onNotice(page).getByTestId('notice-detail');
  await expect.poll(() => barTitle(page).innerText()).toMatch(TITLE);
  expect(await notice.locator('h1').innerText()).toMatch(TITLE);
  expect(await notice.locator('.notices-detail__time').innerText()).toBe('2026-12-24 10:30:00');
  const body = notice.locator('#article-cont');
  await body.getByText(/[统統]一放入消息中心/).waitFor();
  // Neither the script nor the picture's error handler of the notice runs.
  expect(await body.locator('script').count()).toBe(0);
  expect(await body.locator('img').getAttribute('onerror')).toBeNull();
  expect(await scriptRan(page)).toBeUndefined();
  // The mark of the in-app link is kept for its tap.
  const inApp = body.getByRole('link', { name: /打[开開]消息中心/ });
  expect(await inApp.getAttribute('title')).toBe('appPage:/pages/businessSon/chatCenter');
  expect(await findings(page, `[data-route="${NOTICE}"]`)).toEqual([]);

  // Read before the tap, so that a link which left the app would show as a different origin
  // afterwards.
  const origin = new URL(page.url()).origin;
  await inApp.click();
  await waitForRoute(page, CENTRE);
  // Its own address is never followed, in the app or in the web-view page.
  expect(new URL(page.url()).origin).toBe(origin);
  // Has to come before the outside link is tapped, because that tap fills this same key.
  expect(await page.evaluate(() => localStorage.getItem('webviewUrl'))).toBeNull();
  expect(await scriptRan(page)).toBeUndefined();

  // The outside link opens in the app's web-view page.
  await page.goBack();
  await waitForRoute(page, NOTICE);
  await body.getByRole('link', { name: /[查]看消息[设設]置[说說]明/ }).click();
  await waitForRoute(page, 'pages/webview/index');
  // The key holds JSON, so the address is stored with its quotes and is compared in that form.
  expect(await page.evaluate(() => localStorage.getItem('webviewUrl'))).toBe(
    JSON.stringify('https://help.zephra.example/messages'),
  );
});

it('shows the same notice again when the page is opened once more', async () => {
  const page = await openApp(await phone());
  await openNotice(page);
  await expect.poll(() => barTitle(page).innerText()).toMatch(TITLE);
  // This address carries no id, so the notice has to come from what the first opening left behind.
  await page.goto(`/#/${NOTICE}`);
  await waitForRoute(page, NOTICE);
  await expect.poll(() => barTitle(page).innerText()).toMatch(TITLE);
  expect(await onNotice(page).locator('h1').innerText()).toMatch(TITLE);
});

it.each([
  ['a text that is no JSON', 'not json'],
  ['a record without id', JSON.stringify({ title: 'nobody', content: '<p>x</p>' })],
])('leaves the page empty under its own title for %s', async (_name, stored) => {
  const context = await phone();
  // Runs before the page's own scripts on load. The text is encoded once more here, so "not json"
  // survives the first decoding and fails at the second, while the other case decodes to a record
  // that lacks its id.
  await context.addInitScript(
    (value) => localStorage.setItem('noticesDetail', JSON.stringify(value)),
    stored,
  );
  const page = await openApp(context, `/#/${NOTICE}`);
  await waitForRoute(page, NOTICE);
  await onNotice(page).getByTestId('notice-detail').waitFor();
  expect(await barTitle(page).innerText()).toBe('公告詳情');
  // The element has to exist and be empty, so a page that drew nothing at all does not pass.
  expect(await onNotice(page).getByTestId('notice-detail').innerText()).toBe('');
});
