import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import viTexts from '../src/locale/data/vi.json';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const ROUTE = 'pages/userPages/address/list';

const { phone } = usePhones();

const HAN = /\p{Script=Han}/u;
// A catalogue key on screen ("common.删除") is a namespace of the catalogue, a dot and an id.
const NAMESPACES = [...new Set(Object.keys(viTexts).map((key) => key.split('.')[0]))];
const KEY = new RegExp(`(?<![\\w.])(?:${NAMESPACES.join('|')})\\.\\S`);

/** The app's own texts in `area` are Vietnamese: no Chinese character, no catalogue key. */
async function readsVietnamese(area: Locator): Promise<void> {
  const text = await area.innerText();
  expect(text).not.toMatch(HAN);
  expect(text).not.toMatch(KEY);
}

const sheetRows = (page: Page) => page.locator('.van-action-sheet__item');

/** Launches the app (in Traditional Chinese, as every first launch) and picks Việt Nam in the language sheet. */
async function launchInVietnamese(): Promise<Page> {
  const page = await openApp(await phone(TOKEN));
  await page.getByTestId('home-tab').waitFor();
  await page.getByText('繁體中文', { exact: true }).first().click();
  await sheetRows(page).nth(3).click();
  await page.locator('[data-testid="app-root"][data-locale="vi"]').waitFor();
  return page;
}

describe('the app in Vietnamese', () => {
  it('names the home tabs and the four languages in Vietnamese', async () => {
    const page = await launchInVietnamese();
    const tabBar = page.getByTestId('bottom-tab-bar').filter({ visible: true });
    for (const tab of ['trang đầu', 'Bưu kiện', 'của tôi']) {
      await tabBar.getByText(tab, { exact: true }).waitFor();
    }
    await readsVietnamese(tabBar);

    // The language button of the home design now names the chosen language.
    await page.getByText('Việt Nam', { exact: true }).first().click();
    await sheetRows(page).nth(3).waitFor();
    expect(await sheetRows(page).allInnerTexts()).toEqual([
      'Tiếng Trung giản thể',
      'Trung Quốc truyền thống',
      'English',
      'Việt Nam',
    ]);
    await readsVietnamese(page.locator('.van-action-sheet'));
    expect(await page.locator('.van-action-sheet__cancel').innerText()).toBe('Hủy bỏ');
  });

  it('shows the address book, its empty state and its delete confirmation in Vietnamese', async () => {
    const page = await launchInVietnamese();
    // The choice outlives the launch: the address book opened anew is still in Vietnamese.
    await page.goto(`/#/${ROUTE}`);
    await waitForRoute(page, ROUTE);
    await page.locator('[data-testid="app-root"][data-locale="vi"]').waitFor();
    const book = page.locator(`[data-route="${ROUTE}"]`);
    const rows = book.locator('.address-item');

    await book.getByText('Địa chỉ nhận hàng', { exact: true }).first().waitFor();
    await book.getByText('Giao tận nơi', { exact: true }).waitFor();
    await book.getByText('Thêm địa chỉ', { exact: true }).waitFor();
    expect(await book.locator('.address-book__search input').getAttribute('placeholder')).toBe(
      'Nhấn Enter hoặc Xác nhận để tra cứu: Tên người nhận',
    );
    await expect.poll(() => rows.count()).toBe(20);

    // The self-pickup tab has no entries: nothing on the page but the app's own texts.
    await book.getByText('Tự nhận', { exact: true }).click();
    await book.getByText('Chưa thêm địa chỉ', { exact: true }).waitFor();
    expect(await rows.count()).toBe(0);
    await readsVietnamese(book);

    // Back on the delivery tab, deleting asks first; cancelling keeps the entry.
    await book.getByText('Giao tận nơi', { exact: true }).click();
    await expect.poll(() => rows.count()).toBe(20);
    const firstId = await rows.first().getAttribute('data-address-id');
    await rows.first().locator('.address-item__delete').click();
    const dialog = page.locator('.van-dialog');
    await dialog.getByText('Xác nhận xóa?', { exact: true }).waitFor();
    expect(await dialog.locator('.van-dialog__confirm').innerText()).toBe('Chắc chắn');
    expect(await dialog.locator('.van-dialog__cancel').innerText()).toBe('Hủy bỏ');
    await readsVietnamese(dialog);

    await dialog.locator('.van-dialog__cancel').click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await rows.first().getAttribute('data-address-id')).toBe(firstId);
    const deletes = (await standin.requests()).filter(
      (r) => r.path === '/api/mall/admin/addressManage/delete',
    );
    expect(deletes).toEqual([]);
  });
});
