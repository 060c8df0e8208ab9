/*
 * Covers the parcel detail from two sides: opened from a card to delete a forecast, and opened by
 * address to check its footer. The deletion test keeps the waybill number read from the card and
 * uses it to recognise the parcel on the detail and to prove it gone from the tab afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { received, usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const TAB = 'pages/tabBar/parcel/index';
const DETAIL = 'pages/collectiveTransport/ParcelDetail';

const { phone } = usePhones();

const tab = (page: Page) => page.locator(`[data-route="${TAB}"]`);
const detail = (page: Page) => page.locator(`[data-route="${DETAIL}"]`);
const cards = (page: Page) => tab(page).getByTestId('parcel-card');

describe('the parcel detail', () => {
  it('opens from a card, deletes a forecast and returns to a tab without it and with lower counts', async () => {
    const page = await openApp(await phone(TOKEN), `/#/${TAB}`);
    await waitForRoute(page, TAB);
    await tab(page)
      .getByRole('tab', { name: /^未入庫\(12\)/ })
      .click();
    // The number is read only once a card of status 110 leads the list; read sooner, it could come
    // from the list shown before the tab changed.
    await expect.poll(() => cards(page).first().getAttribute('data-status')).toBe('110');
    const number = await cards(page).first().locator('.parcel-card__number').innerText();

    // The copy button and the thumbnail stay on the list; the body opens the detail.
    await cards(page).first().getByTestId('parcel-copy').click();
    // The address still naming the tab shows that the tap on copy did not also open the card.
    expect(page.url()).toContain(TAB);
    await cards(page).first().locator('.declaration-item__body').click();
    await waitForRoute(page, DETAIL);
    expect(page.url()).toMatch(/firstWaybillNo=/);
    await expect.poll(() => detail(page).getByTestId('detail-waybill').innerText()).toContain(number);

    await detail(page).getByRole('button', { name: '刪除' }).click();
    await page.locator('.van-dialog__confirm').click();
    await page.locator('.van-toast', { hasText: '取消預報成功' }).waitFor();
    await waitForRoute(page, TAB);
    // One deletion takes the tab from 12 to 11. The counts are awaited first because the number
    // list below is read once, without waiting.
    await tab(page)
      .getByRole('tab', { name: /^未入庫\(11\)/ })
      .waitFor();
    await tab(page).getByText('我的包裹(46)').waitFor();
    expect(await tab(page).locator('.parcel-card__number').allInnerTexts()).not.toContain(number);
    const [cancel] = await received('/api/mall/member-package/cancel');
    // The cancel request must carry the id and no other field.
    expect(Object.keys(cancel.body)).toEqual(['id']);
  });

  it.each([
    ['consolidation approved (140)', '7000000048', 0],
    ['consolidation requested (134)', '7000000047', 1],
  ])('shows a parcel in %s (%s) with %i footers', async (_name, id, footers) => {
    const page = await openApp(await phone(TOKEN), `/#/${DETAIL}?id=${id}`);
    await waitForRoute(page, DETAIL);
    // The parcel has to be drawn before footers are counted: on a page still loading, the expected
    // 0 would be met at once.
    await detail(page).getByTestId('detail-waybill').waitFor();
    await expect.poll(() => detail(page).getByTestId('detail-footer').count()).toBe(footers);
  });
});
