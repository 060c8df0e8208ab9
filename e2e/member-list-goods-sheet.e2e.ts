/*
 * Drives the sheet that edits a parcel's goods lines, opened from a card of the member parcel
 * list. One test adds a line and saves, then compares the total, the single update request and the
 * card's text; the other cancels and expects neither a request nor a changed card. Both start from
 * `openSheetOn`, which seeds the home page, opens the app and returns once the goods line is
 * there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, usePhones } from './support/app';
import { seedHomeWithMemberList } from './support/showcases';

const MEMBER = 'standin-user-token-member01';
const UPDATE = '/api/mall/member-package/update/item';
/** The member's in-stock cup parcel: one goods line, 2 at 45. */
const CUP = 'SF20100025521';

const { phone } = usePhones();

const list = (page: Page) => page.getByTestId('nisk-parcel-list');
/**
 * `hasText` matches any part of the card's text, so the full parcel number is passed to pick out
 * one card.
 */
const card = (page: Page, number: string) => list(page).getByTestId('state-card').filter({ hasText: number });
const sheet = (page: Page) => page.getByTestId('goods-sheet');
const field = (page: Page, name: string) => sheet(page).locator(`[data-field="${name}"]`);

async function openSheetOn(number: string): Promise<Page> {
  await seedHomeWithMemberList();
  const page = await openApp(await phone(MEMBER));
  await list(page).waitFor({ timeout: 15_000 });
  await card(page, number).getByTestId('card-edit').click();
  // The fields may only be read once the goods are shown. The count of 1 fits `CUP`; a parcel with
  // more lines would time out here.
  await expect.poll(() => sheet(page).getByTestId('goods-line').count()).toBe(1);
  return page;
}

describe('the goods-line sheet of the member parcel list', () => {
  it('opens from a card, saves once, closes and leaves the new lines on that card', async () => {
    const page = await openSheetOn(CUP);
    expect(await sheet(page).getByTestId('goods-waybill').innerText()).toContain(CUP);
    expect(await field(page, 'itemName').first().inputValue()).toBe('保溫杯');
    // One line of 2 at 45 gives 90.
    expect(await sheet(page).getByTestId('goods-total').inputValue()).toBe('90');

    await sheet(page).getByTestId('goods-line-add').click();
    await field(page, 'itemName').nth(1).fill('杯套');
    await field(page, 'itemEnName').nth(1).fill('Sleeve');
    await field(page, 'itemQty').nth(1).fill('2');
    await field(page, 'itemPrice').nth(1).fill('2.5');
    // The new line adds 2 × 2.5 = 5 to the 90. The total follows the typed values before anything
    // is saved.
    expect(await sheet(page).getByTestId('goods-total').inputValue()).toBe('95');
    // Holding the answer back for 600 ms keeps the first save in flight while the second click
    // arrives.
    await standin.fault({ path: UPDATE, delayMs: 600, times: 1 });
    await sheet(page).getByTestId('goods-confirm').click();
    // A tap that gets past the saving mask sends nothing more.
    await sheet(page).getByTestId('goods-confirm').dispatchEvent('click');
    await page.locator('.van-toast', { hasText: '修改成功' }).waitFor();
    await expect.poll(() => sheet(page).isVisible()).toBe(false);

    const saved = await received(UPDATE);
    // Counted after the sheet has closed, so a second request from the extra click would already
    // be in the list.
    expect(saved).toHaveLength(1);
    // `toMatchObject` lets other properties pass, but an array must have the same length: exactly
    // two lines are sent, with quantities and prices as strings.
    expect(saved[0].body).toMatchObject({
      id: '7100000002',
      detailList: [
        { itemName: '保溫杯', itemQty: '2', itemPrice: '45' },
        { itemName: '杯套', itemEnName: 'Sleeve', itemQty: '2', itemPrice: '2.5' },
      ],
    });
    // The card joins the item names with a comma and shows the new one without a page reload.
    await expect.poll(() => card(page, CUP).innerText()).toContain('保溫杯,杯套');
    // The save touched only its own card.
    expect(await card(page, 'SF20100015521').innerText()).not.toContain('杯套');
  });

  it('keeps the card as it was when the sheet is cancelled', async () => {
    const page = await openSheetOn(CUP);
    await field(page, 'itemName').first().fill('水壺');
    await sheet(page).getByTestId('goods-cancel').click();
    await expect.poll(() => sheet(page).isVisible()).toBe(false);
    expect(await card(page, CUP).innerText()).toContain('保溫杯');
    expect((await standin.requests()).filter((r) => r.path === UPDATE)).toEqual([]);
  });
});
