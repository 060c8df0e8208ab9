/*
 * Measures the pay buttons as the browser draws them, on the screens from step 1 to the order tab.
 * readable waits for a control, demands enough contrast and hands back the colours it found, which
 * the tests then compare with the action style or with a plain white ground. The first test opens
 * its screens in one context after pressPay; the second seeds an address that keeps step 1 from
 * going on.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { textContrast } from './support/contrast';
import {
  chooseAddress,
  footer,
  openStep1,
  REFUSED_RECIPIENT,
  seedAddresses,
  seedSelection,
  step1,
  storedParcels,
  TOKEN,
} from './support/consolidation';
import { ORDER_LIST, payConfirm, payRows, pressPay } from './support/pay';

const { phone } = usePhones();
const PAY_PAGE = 'pages/collectiveTransport/InitiationOfConsolidationStep3';
const ORDER_TAB = 'pages/tabBar/parcel/OrderList';
/** The brand's action style: its dark text on its yellow. */
const ACTION = { text: 'rgb(66, 43, 8)', ground: 'rgb(255, 180, 55)' };

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Fails below 4.5:1, the usual WCAG AA limit for normal text, and names both colours in the
 * message. The result also holds the ratio, which toMatchObject(ACTION) leaves out of the
 * comparison.
 */
async function readable(control: Locator) {
  await control.waitFor();
  const drawn = await textContrast(control);
  expect(drawn.ratio, `${drawn.text} on ${drawn.ground}`).toBeGreaterThanOrEqual(4.5);
  return drawn;
}

describe('the pay buttons', () => {
  it('read at 4.5:1 or better along the pay road, in the action style where the screens ask for it', async () => {
    const context = await phone(TOKEN);
    const page = await pressPay(context);
    // Step 1 can go on: its Pay button is in the action style.
    const next = step1(page).getByTestId('step1-next');
    // The attribute has to be present with the text 'false'; a missing one would give null and
    // fail.
    expect(await next.getAttribute('aria-disabled')).toBe('false');
    expect(await readable(next)).toMatchObject(ACTION);

    // The pay sheet's confirm button, beside the amount.
    await expect.poll(() => payRows(page).count()).toBeGreaterThan(0);
    expect(await readable(payConfirm(page))).toMatchObject(ACTION);

    // The pay page of an order: the one place that shows the amount due.
    const payPage = await openApp(context, `/#/${PAY_PAGE}?orderId=JYO001&directPayments=true`);
    await waitForRoute(payPage, PAY_PAGE);
    const pay = screen(payPage, PAY_PAGE).getByTestId('pay-button');
    // Waits for a figure after the currency, so the button is measured with its amount and not
    // while that is still loading.
    await expect.poll(() => pay.innerText()).toMatch(/CNY\s*\d/);
    expect(await readable(pay)).toMatchObject(ACTION);

    // The order list's card pays in the action style; the order tab's card keeps the plain one.
    const list = await openApp(context, `/#/${ORDER_LIST}`);
    await waitForRoute(list, ORDER_LIST);
    // The same order is looked up here and on the order tab, so a difference in style comes from
    // the screen and not from the order.
    const listPay = screen(list, ORDER_LIST).locator('[data-order-id="JYO001"]').getByTestId('order-pay');
    expect(await readable(listPay)).toMatchObject(ACTION);

    const tab = await openApp(context, `/#/${ORDER_TAB}`);
    await waitForRoute(tab, ORDER_TAB);
    const tabPay = screen(tab, ORDER_TAB).locator('[data-order-id="JYO001"]').getByTestId('order-pay');
    const plain = await readable(tabPay);
    expect(plain.ground).toBe('rgb(255, 255, 255)');
    // The white ground alone could come from another style, so the class is checked too.
    expect(await tabPay.evaluate((el) => el.classList.contains('van-button--plain'))).toBe(true);
  });

  it('keeps step 1’s button in the default style, still readable, while the order cannot go on', async () => {
    // The address and the selection have to be in place before step 1 opens, since it starts from
    // them.
    await seedAddresses([REFUSED_RECIPIENT]);
    const context = await phone(TOKEN);
    await seedSelection(context, storedParcels(['7000000013', '7000000014']));
    const page = await openStep1(context);
    await expect.poll(() => footer(page).getByTestId('footer-total').innerText()).toMatch(/\d/);
    await chooseAddress(page, '李未验');
    // Choosing this recipient brings up a dialog, which has to be answered before the button is
    // looked at.
    await page.locator('.van-dialog__confirm').click();
    const next = step1(page).getByTestId('step1-next');
    // Measured any earlier, the button could still be in the style it had before the address was
    // chosen.
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
    const drawn = await readable(next);
    // This passes as soon as one of the two colours differs, so the next line pins the ground to
    // white.
    expect(drawn).not.toMatchObject(ACTION);
    expect(drawn.ground).toBe('rgb(255, 255, 255)');
  });
});
