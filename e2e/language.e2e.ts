import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones } from './support/app';

const { phone } = usePhones();

/** Waits until the tab bar shows `shown` and no longer `gone`. */
async function tabReads(page: Page, shown: string, gone?: string): Promise<void> {
  await page.getByText(shown, { exact: true }).last().waitFor();
  if (gone) expect(await page.getByText(gone, { exact: true }).count()).toBe(0);
}

async function chooseLanguage(page: Page, row: number): Promise<void> {
  // The home design's language button opens the language sheet.
  await page.getByText('繁體中文', { exact: true }).first().click();
  const items = page.locator('.van-action-sheet__item');
  await items.nth(row).waitFor();
  await items.nth(row).click();
}

it.each([
  // row of the sheet, the locale it selects, the home tab's text in it
  [0, 'zh-Hans', '首页'],
  [2, 'en', 'Home'],
  [3, 'vi', 'trang đầu'],
])('row %i of the language sheet switches the app and its tab texts to %s', async (row, locale, home) => {
  const page = await openApp(await phone());
  await page.getByTestId('home-tab').waitFor();
  await tabReads(page, '首頁');

  await chooseLanguage(page, row);

  await page.locator(`[data-testid="app-root"][data-locale="${locale}"]`).waitFor();
  await tabReads(page, home, '首頁');
  // The choice outlives the launch: a reload starts in it again.
  await page.reload();
  await page.locator(`[data-testid="app-root"][data-locale="${locale}"]`).waitFor();
  await tabReads(page, home, '首頁');
});
