import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, tap, usePhones, waitForRoute } from './support/app';
import { dialog, storedOrder, TOKEN, toast } from './support/consolidation';
import { walkFailures } from './support/failures';

const { phone } = usePhones();
const ROUTE = 'pages/collectiveTransport/InitiationOfConsolidationStep3';
const DETAIL = 'pages/collectiveTransport/ParcelOrderDetail';
const LIST = 'pages/collectiveTransport/ParcelOrderList';
const FROM = 'pages/collectiveTransport/ParcelOrderLine';
const PAY = '/api/mall/jyUserOrder/pay/v2';
const LIST_QUERY = '/api/mall/jyUserOrder/queryOrdersOnPageByH5';
const WEIGHED = 'JYO001';
const PAID = /支付成功/;
/** The pay request's own frame around the words of what went wrong, where the request layer showed none. */
const PAY_INFO_FAILED = '獲取支付信息失敗:';

const screen = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const payButton = (page: Page) => screen(page).getByTestId('pay-button');
const wallet = (page: Page) => screen(page).locator('[data-pay-type="100"]');

describe('paying an order when the pay request fails', () => {
  it('says what went wrong for every kind of failure, keeps the chosen method, and pays on the next tap', async () => {
    const page = await openApp(await phone(TOKEN), `/#/${ROUTE}?orderId=${WEIGHED}&directPayments=true`);
    await waitForRoute(page, ROUTE);
    // The method and the amount have to be there before the first failure; otherwise a method not
    // yet chosen would look like one that was lost.
    await expect.poll(() => wallet(page).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => payButton(page).innerText()).toMatch(/46\.75/);

    await walkFailures(page, {
      path: PAY,
      // With words W, a failure the request layer has already told is expected as W alone, and any
      // other as the pay page's prefix followed by W.
      words: (kind) => (kind.toldByLayer ? kind.words : `${PAY_INFO_FAILED}${kind.words}`),
      send: () => payButton(page).click(),
      async kept(kind) {
        // The kind's name goes along as the message, so a failed check tells which failure it was.
        expect(await wallet(page).getAttribute('aria-checked'), kind.name).toBe('true');
        expect(await payButton(page).isVisible(), kind.name).toBe(true);
      },
    });
    // Still unpaid after all the failures, so the payment found at the end belongs to the tap
    // below.
    expect(await storedOrder(WEIGHED)).toMatchObject({ payFlag: false });

    await payButton(page).click();
    await toast(page, PAID).waitFor();
    await waitForRoute(page, DETAIL);
    expect(await storedOrder(WEIGHED)).toMatchObject({ payFlag: true });
  });
});

describe('leaving the pay page while a payment is on its way', () => {
  it('says the payment is in progress, and the order list then shows what the back end reports', async () => {
    const context = await phone(TOKEN);
    // Starts one page earlier and goes on by a tap, so that goBack has a page of the app to return
    // to.
    const page = await openApp(context, `/#/${FROM}`);
    await waitForRoute(page, FROM);
    await tap(page, 'getnav', `/${ROUTE}?orderId=${WEIGHED}&directPayments=true`);
    await waitForRoute(page, ROUTE);
    await expect.poll(() => wallet(page).getAttribute('aria-checked')).toBe('true');

    // Holds back one answer for 2.5 seconds, which leaves time to go back and answer the dialog
    // while the payment is still open.
    await standin.fault({ path: PAY, delayMs: 2500, times: 1 });
    await payButton(page).click();
    // Waits until the request has arrived; going back sooner could leave the page before a payment
    // was on its way.
    await received(PAY);
    await page.goBack();
    const ask = dialog(page, /支付正在處理中/);
    await ask.waitFor();
    // The question for an order not yet paid must not appear beside the one about a payment in
    // progress.
    expect(await page.locator('.van-dialog', { hasText: /尚未支付/ }).count()).toBe(0);
    await ask.locator('.van-dialog__confirm').click();
    await waitForRoute(page, LIST);
    // The number of list queries so far. With 1 here, the wait further down is for a second one,
    // so the query made on opening the list cannot satisfy it.
    const listed = (await standin.requests()).filter((r) => r.path === LIST_QUERY).length;

    // Once the payment has gone through, the order list asks again; no success toast, no detail page.
    await expect.poll(async () => (await storedOrder(WEIGHED)).payFlag, { timeout: 10_000 }).toBe(true);
    await received(LIST_QUERY, listed + 1);
    // Long enough for the success toast and the detail's redirect (1000 ms) to have come, had they come.
    await page.waitForTimeout(1500);
    expect(await toast(page, PAID).count()).toBe(0);
    // The query is cut off before comparing: '#/a?b=1' becomes '#/a'.
    expect(new URL(page.url()).hash.split('?')[0]).toBe(`#/${LIST}`);
  });
});
