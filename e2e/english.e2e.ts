import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const BOOK = 'pages/userPages/address/list';
// A page of the table that the app does not build yet, titled "%proxy.代理推广%".

const HAN_RUN = /\p{Script=Han}+/gu;
const KEYS = [
  ...Object.keys(JSON.parse(readFileSync('src/locale/data/en.json', 'utf8')) as Record<string, string>),
  'app.downloadInfo',
];

const { phone } = usePhones();

/** A phone that chose English on an earlier launch. */
async function englishPhone(): Promise<BrowserContext> {
  const context = await phone(TOKEN);
  await context.addInitScript(() => {
    localStorage.setItem('isFirstInitLocal', '"1"');
    localStorage.setItem('__kit_locale', 'en');
  });
  return context;
}

/**
 * The app's own words under `root`, placeholders included, without what the back end or a shop wrote
 * (the address entries' names and places).
 */
function ownWords(root: Locator, foreign: string[] = []): Promise<string> {
  return root.evaluate((element, skip) => {
    const copy = element.cloneNode(true) as HTMLElement;
    for (const selector of skip) copy.querySelectorAll(selector).forEach((n) => n.remove());
    const placeholders = [...copy.querySelectorAll('input, textarea')].map(
      (field) => (field as HTMLInputElement).placeholder,
    );
    return [copy.textContent ?? '', ...placeholders].join('\n');
  }, foreign);
}

/** What a reader of the English app should never see: a catalogue key or a Chinese character. */
function faults(words: string): string[] {
  return [...new Set([...KEYS.filter((key) => words.includes(key)), ...(words.match(HAN_RUN) ?? [])])];
}

async function expectEnglish(root: Locator, foreign: string[] = []): Promise<void> {
  const words = await ownWords(root, foreign);
  expect(words.trim()).not.toBe('');
  expect(faults(words)).toEqual([]);
}

async function openBook(page: Page): Promise<Locator> {
  await page.goto(`/#/${BOOK}`);
  await waitForRoute(page, BOOK);
  return page.locator(`[data-route="${BOOK}"]`);
}

it('the home tab shows English in the app’s own texts', async () => {
  const page = await openApp(await englishPhone());
  await page.getByTestId('home-tab').waitFor();
  await page.getByTestId('bottom-tab-bar').getByText('Home', { exact: true }).waitFor();
  // The parcel cards' values (goods, couriers) and the notices are the back end's; labels and statuses
  // are the app's.
  await expectEnglish(page.getByTestId('home-tab'), [
    '.korrin-package-webview-item-row-item .content-text',
    '.van-notice-bar__content',
  ]);
});

it('the address book speaks English on both tabs, in its empty state and its delete confirmation', async () => {
  const page = await openApp(await englishPhone());
  const book = await openBook(page);
  const rows = book.locator('.address-item');
  await expect.poll(() => rows.count()).toBe(20);
  await expectEnglish(book, ['.address-item__body']);

  await rows.first().locator('.address-item__delete').click();
  const dialog = page.locator('.van-dialog');
  await dialog.waitFor();
  // The English set has no kit keys: the buttons are Vant's own English.
  expect(await dialog.locator('.van-dialog__confirm').innerText()).toBe('Confirm');
  expect(await dialog.locator('.van-dialog__cancel').innerText()).toBe('Cancel');
  await expectEnglish(dialog);
  await dialog.locator('.van-dialog__cancel').click();
  await dialog.waitFor({ state: 'hidden' });

  // The self-pickup tab is the second one; its list is empty.
  await book.locator('.move-bar-wrap .bar-tab-bar').nth(1).click();
  await expect.poll(() => rows.count()).toBe(0);
  await book.locator('.empty').first().waitFor();
  await expectEnglish(book);
});

it('a page opened by its address has an English title on the bar', async () => {
  const route = 'pages/personalSon/ThirdPartyImportOrderSubmit';
  const page = await openApp(await englishPhone());
  await page.goto(`/#/${route}`);
  await waitForRoute(page, route);
  const title = page.locator(`[data-route="${route}"] .kit-page-bar .van-nav-bar__title`);
  await title.waitFor();
  await expectEnglish(title);
});
