import type { Locator, Page } from 'playwright-core';
import { openApp } from './browser';
import { standin } from './standin';
import { waitForRoute } from './app';
import type { BrowserContext } from 'playwright-core';

export const TOKEN = 'standin-user-token-0001';
export const BOOK = 'pages/userPages/address/list';
export const EDITOR = 'pages/userPages/address/EditAddress';
export const paths = {
  add: '/api/mall/admin/addressManage/add',
  modify: '/api/mall/admin/addressManage/modify',
  remove: '/api/mall/admin/addressManage/delete',
  list: '/api/mall/admin/addressManage/pageList',
  regions: '/api/mall/portal/addressLibrary/queryAddressList',
  rules: '/api/mall/portal/destCountryConfig/queryByName',
  sites: '/api/mall/admin/addressManage/dealer-shop-zt-address/pageList',
};

export const book = (page: Page) => page.locator(`[data-route="${BOOK}"]`);
export const editor = (page: Page) => page.locator(`[data-route="${EDITOR}"]`);
export const bookRows = (page: Page) => book(page).locator('.address-item');

/** The book of the signed-in user, its first page drawn. */
export async function openBook(phone: BrowserContext): Promise<Page> {
  const page = await openApp(phone, `/#/${BOOK}`);
  await waitForRoute(page, BOOK);
  await bookRows(page).first().or(book(page).getByText('尚未新增地址')).first().waitFor();
  return page;
}

/** A field of the editor by its class, its input or text area. */
export function field(page: Page, name: string): Locator {
  return editor(page).locator(`.edit-address__${name}`).locator('input, textarea').first();
}

const regionPopup = (page: Page) => page.locator('.picker-tree__popup');

/** Opens the region picker from its field. */
export async function openRegion(page: Page): Promise<Locator> {
  await editor(page).locator('.picker-tree__field').click();
  const popup = regionPopup(page);
  await popup.locator('.van-picker-column').first().waitFor();
  return popup;
}

/** Picks a row of one wheel column with the keyboard, as a tap on it would. */
export async function pickRow(page: Page, column: number, text: string): Promise<void> {
  const col = regionPopup(page).locator('.van-picker-column').nth(column);
  await col.locator('.van-picker-column__item', { hasText: text }).first().waitFor();
  await col.locator('.van-picker-column__item', { hasText: text }).first().press('Enter');
}

/** The Done action at the bottom of the region picker. */
export async function confirmRegion(page: Page): Promise<void> {
  await regionPopup(page).locator('.picker-tree__done').click();
  await regionPopup(page).waitFor({ state: 'hidden' });
}

/** The entries of the stand-in's book as stored there. */
export async function storedAddresses(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${(await import('./browser')).baseURL()}/__standin/db/addresses`);
  return (await res.json()) as Record<string, unknown>[];
}

/** Changes one stored entry of the stand-in's book before the app reads it. */
export async function patchAddress(id: string, fields: Record<string, unknown>): Promise<void> {
  const all = await storedAddresses();
  await standin.seed({ addresses: all.map((a) => (a.id === id ? { ...a, ...fields } : a)) });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  if (!process.env.E2E_SHOTS) return;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}
