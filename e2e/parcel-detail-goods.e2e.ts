/*
 * Edits a parcel's goods from its detail page and follows the change through the save request, the
 * detail and the card on the parcel tab. The test finds the parcel by search, opens it, and hands
 * over to a helper that edits the second goods line and waits for the detail to show it. It then
 * checks what was sent and goes back to the tab, whose card must show the new name too.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { received, usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const TAB = 'pages/tabBar/parcel/index';
const DETAIL = 'pages/collectiveTransport/ParcelDetail';
const EDITOR = 'pages/collectiveTransport/DeclarationEditItemForm';
const UPDATE = '/api/mall/member-package/update/item';
/** The member's in-stock parcel with a dress and a belt. */
const NUMBER = 'SF0007310592';

const { phone } = usePhones();

/**
 * Lookups stay within one route's element, so a page kept in the document under another cannot
 * answer for it.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const tabCard = (page: Page) => shown(page, TAB).getByTestId('parcel-card').filter({ hasText: NUMBER });
const goodsNames = (page: Page) =>
  shown(page, DETAIL)
    .locator('.parcel-detail__row', { hasText: '貨物品名' })
    .locator('.parcel-detail__value');

/**
 * Expects the detail to be open on a parcel with two goods lines, the first named 連衣裙. Only the
 * second name is changed, so the detail must end with the first name, a comma and the new one.
 */
async function editOnDetail(page: Page, second: string): Promise<void> {
  await shown(page, DETAIL).getByRole('button', { name: '修改' }).click();
  await waitForRoute(page, EDITOR);
  const editor = shown(page, EDITOR);
  await expect.poll(() => editor.getByTestId('goods-waybill').innerText()).toContain(NUMBER);
  // Both lines must be there before the second is filled, as the editor may still be loading.
  await expect.poll(() => editor.getByTestId('goods-line').count()).toBe(2);
  await editor.locator('[data-field="itemName"]').nth(1).fill(second);
  await editor.getByTestId('goods-confirm').click();
  await page.locator('.van-toast', { hasText: '修改成功' }).waitFor();
  await waitForRoute(page, DETAIL);
  await expect.poll(() => goodsNames(page).innerText()).toBe(`連衣裙,${second}`);
}

describe('the goods lines from the parcel detail', () => {
  it('opens the editor on the detail’s parcel, shows the saved lines back there and on the tab', async () => {
    const page = await openApp(await phone(TOKEN), `/#/${TAB}`);
    await waitForRoute(page, TAB);
    await shown(page, TAB)
      .getByRole('button', { name: /搜尋運單|搜索运单/ })
      .click();
    const search = shown(page, TAB).locator('.parcel-page__search input');
    await search.fill(NUMBER);
    await search.press('Enter');
    await expect.poll(() => tabCard(page).count()).toBe(1);
    await tabCard(page).locator('.declaration-item__body').click();
    await waitForRoute(page, DETAIL);
    await expect.poll(() => goodsNames(page).innerText()).toBe('連衣裙,腰帶');

    await editOnDetail(page, '皮帶');
    const [saved] = await received(UPDATE);
    // Other fields of the body are ignored, but the list must hold exactly these two lines in this
    // order.
    expect(saved.body).toMatchObject({
      id: '7000000016',
      detailList: [{ itemName: '連衣裙' }, { itemName: '皮帶' }],
    });

    await shown(page, DETAIL).locator('.van-nav-bar__left').click();
    await waitForRoute(page, TAB);
    await expect.poll(() => tabCard(page).locator('.parcel-card__goods').innerText()).toBe('連衣裙,皮帶');
  });
});
