/*
 * Checks the pay page when the order and the quote arrive with values that are not numbers. The
 * one case spoils a regular order reply, sets it and a spoiled quote as faults before the app
 * opens, and expects dashes and no pay button. It then clears the faults and picks another method,
 * which makes the page fetch a readable quote and offer the button.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { standin } from './support/standin';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { TOKEN } from './support/consolidation';
import { standinReply, unreadable } from './support/poisoned';

const { phone } = usePhones();
const ROUTE = 'pages/collectiveTransport/InitiationOfConsolidationStep3';
const ORDER = '/api/mall/jyUserOrder/queryOrderById';
const AMOUNT = '/api/mall/jyUserOrder/queryOrderPayAmount/v2/byOrderCode';
/** The weighed order with every fee option. */
const WEIGHED = 'JYO001';

const screen = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const shown = (page: Page, id: string) => screen(page).getByTestId(id).innerText();
const method = (page: Page, payType: string) => screen(page).locator(`[data-pay-type="${payType}"]`);

describe('the pay page with numbers it cannot read', () => {
  it('shows them as "-" and offers no pay button until the amount due can be read', async () => {
    // Fetched before the fault on the same path is set, so the spoiled copy starts from a regular
    // reply and differs only in the four named fields.
    const order = (await standinReply(ORDER, { id: WEIGHED }, TOKEN)).data;
    await standin.fault({
      path: ORDER,
      body: {
        success: true,
        code: 1,
        msg: 'success',
        data: unreadable(order, ['feeWeight', 'warehouseWeight', 'gotAmount', 'compensationPrice']),
      },
    });
    await standin.fault({
      path: AMOUNT,
      body: {
        success: true,
        code: 1,
        msg: 'success',
        data: {
          price: 'abc',
          totalAmount: 'abc',
          freightAmount: 'abc',
          feeWeight: 'abc',
          surchargeAmount: 3,
        },
      },
    });
    const page = await openApp(await phone(TOKEN), `/#/${ROUTE}?orderId=${WEIGHED}&directPayments=true`);
    await waitForRoute(page, ROUTE);
    await expect.poll(() => shown(page, 'pay-number')).toBe('ZPO260001');
    await expect.poll(() => method(page, '100').getAttribute('aria-checked')).toBe('true');
    // Every quote of the page is the poisoned one: once one is shown, none other can come.
    await expect.poll(() => shown(page, 'fee-total')).toMatch(/[:：]-$/);

    expect(await shown(page, 'pay-fee-weight')).toBe('- KG');
    expect(await shown(page, 'pay-packed-weight')).toBe('- KG');
    expect(await shown(page, 'fee-paid')).toMatch(/[:：]-$/);
    expect(await shown(page, 'fee-freight')).toMatch(/计费重: - KG|計費重: - KG/);
    // The surcharge is the one readable number in the spoiled quote: it must still appear as 3¥,
    // so a bad field may not blank its neighbours.
    expect(await shown(page, 'fee-surcharge')).toMatch(/3¥/);
    expect(await screen(page).getByTestId('fee-insurance').locator('input').inputValue()).toBe('-');
    // Searches the text of the whole page, so a raw value leaking into a row not read above is
    // caught too.
    expect(await screen(page).innerText()).not.toContain('abc');
    expect(await screen(page).getByTestId('pay-button').count()).toBe(0);

    // Asked again for another method, the back end now sends an amount: the button is offered with it.
    await standin.clearFaults();
    await method(page, '600').click();
    await screen(page).getByTestId('pay-button').waitFor();
    await expect.poll(() => shown(page, 'pay-button')).toMatch(/CNY 46\.75/);
  });
});
