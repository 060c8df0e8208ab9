/*
 * Checks that a first launch shows Taiwan's own wording, not just converted characters, on the
 * home tab bar and in the address book.
 */
import { expect, it } from 'vitest';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const BOOK = 'pages/userPages/address/list';

const { phone } = usePhones();

it('a first launch reads Taiwan wording on the home tab and in the address book', async () => {
  const page = await openApp(await phone(TOKEN));
  await page.getByTestId('home-tab').waitFor();
  await page.getByTestId('bottom-tab-bar').getByText('首頁', { exact: true }).waitFor();

  await page.goto(`/#/${BOOK}`);
  await waitForRoute(page, BOOK);
  const book = page.locator(`[data-route="${BOOK}"]`);
  const labels = book.locator('.address-item__default');
  // The full count is awaited first, since a list still loading would give an empty or partial set
  // of labels.
  await expect.poll(() => labels.count()).toBe(20);
  // The character conversion of 默认地址 gave 默認地址; Taiwan writes 預設地址.
  expect(new Set(await labels.allInnerTexts())).toEqual(new Set(['預設地址']));
  expect(await book.getByText('默認地址').count()).toBe(0);

  await book.getByText('自提', { exact: true }).click();
  await book.getByText('尚未新增地址').waitFor();
});
