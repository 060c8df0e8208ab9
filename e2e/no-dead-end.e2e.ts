import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';

const HOME = 'pages/tabBar/mall/index';
const { phone } = usePhones();

/** The page the user sees: the top page of the stack. */
const shown = (page: Page) => page.locator('.kit-page:visible').last();

/** What the user can go on with: a tab bar, or a named back or home button. */
async function wayOn(page: Page): Promise<string[]> {
  const top = shown(page);
  const tabs = await top.locator('[data-testid="tab-bar-tab"]').count();
  const controls = await top
    .locator('button[aria-label]')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => b.closest('.kit-page-bar, .not-built-page__bar, .fixed-header'))
        .map((b) => b.getAttribute('aria-label') ?? ''),
    );
  return [...(tabs > 0 ? ['tabs'] : []), ...controls.filter(Boolean)];
}

async function hash(page: Page): Promise<string> {
  return new URL(page.url()).hash.split('?')[0];
}

async function startAtHome(): Promise<Page> {
  const page = await openApp(await phone());
  await waitForRoute(page, HOME);
  await shown(page).getByText('集運教學').waitFor();
  return page;
}

/** Taps the entry, waits for the page it opens, and gives that page's route. */
async function open(page: Page, text: string, within: 'tabs' | 'page'): Promise<string> {
  const target =
    within === 'tabs'
      ? shown(page).locator('[data-testid="tab-bar-tab"]').filter({ hasText: text })
      : shown(page).getByText(text, { exact: true });
  await target.first().click();
  await page.waitForURL((url) => url.hash.split('?')[0] !== `#/${HOME}`);
  const route = (await hash(page)).slice(2);
  await shown(page)
    .and(page.locator(`[data-route="${route}"]`))
    .waitFor();
  return route;
}

it.each([
  ['the parcel tab', '包裹', 'tabs'],
  ['the user tab', '我的', 'tabs'],
  ['the new-parcel card', '新增包裹', 'page'],
  ['the warehouse card', '集運倉庫地址', 'page'],
  ['the guide tile', '集運教學', 'page'],
  ['the consolidation tile', '申請集運', 'page'],
  ['the freight tile', '運費計算', 'page'],
  ['the address tile', '收貨地址', 'page'],
  ['the top-up tile', '在線充值', 'page'],
  ['the order tile', '訂單列表', 'page'],
  ['the pickup tile', '自提點', 'page'],
  ['the tracking tile', '軌跡查詢', 'page'],
] as const)('%s opens a page with a way on, and Back then stays in the app', async (_label, text, within) => {
  const page = await startAtHome();
  const route = await open(page, text, within);
  expect(route).not.toBe(HOME);
  // A designed page (the user tab) draws its tab bar with its design, which may come a moment later.
  await expect.poll(() => wayOn(page), { timeout: 10_000 }).not.toEqual([]);

  await page.goBack();
  // Still on the app (not about:blank), on the page of the stack that the address names.
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('/#/pages/');
  await expect.poll(() => wayOn(page), { timeout: 10_000 }).not.toEqual([]);
  expect(await shown(page).getAttribute('data-route')).toBe((await hash(page)).slice(2));
});

it('a page opened by its address alone offers home, and Back lands there', async () => {
  const alone = 'pages/article/noticesDetail';
  const page = await openApp(await phone(), `/#/${alone}`);
  await waitForRoute(page, alone);
  expect(await wayOn(page)).toEqual(['首頁']);

  await page.goBack();
  await waitForRoute(page, HOME);
  await page.goBack();
  // Back on the home tab, the first page of the stack, stays on it.
  await waitForRoute(page, HOME);
  expect(await wayOn(page)).toContain('tabs');
});

it('the home button of a page opened alone leads home, by keyboard too', async () => {
  // A page on the kit's own bar (the pages used here before now draw their own headers).
  const page = await openApp(await phone(), '/#/pages/userPages/address/NewAddress');
  await waitForRoute(page, 'pages/userPages/address/NewAddress');
  const home = shown(page).getByRole('button', { name: '首頁' });
  await home.focus();
  await page.keyboard.press('Enter');
  await waitForRoute(page, HOME);
});

it('the unknown-route page speaks the app language and leads home', async () => {
  const page = await openApp(await phone(), '/#/pages/no/such');
  const missing = page.locator('[data-state="not-found"]');
  await missing.getByText('頁面不存在').waitFor();
  await missing.getByRole('button', { name: '首頁' }).click();
  await waitForRoute(page, HOME);
});
