/*
 * Pays a weighed order from the wallet and checks each price the page quotes on the way. Every
 * change of points or coupon asks the back end for a new amount, so the tests compare the shown
 * price with the last quote request. One test ends at the recharge page because the wallet is
 * short, the other at the order list after a payment. Both depend on the demo user's figures: 20
 * in the wallet against 20.5 to pay.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standin } from './support/standin';
import { openApp } from './support/browser';
import { findings } from './support/axe';
import { received, usePhones, waitForRoute } from './support/app';
import { dialog, toast } from './support/consolidation';

const { phone } = usePhones();
const ROUTE = 'pages/collectiveTransport/ParcelOrderPayDetail';
const LIST = 'pages/collectiveTransport/ParcelOrderList';
const RECHARGE = 'pages/userPages/recharge/index';
const AMOUNT = '/api/mall/jyUserOrder/queryOrderPayAmount';
const PAY = '/api/mall/jyUserOrder/pay';
/** The demo user: 20 in the wallet, 50 points, one coupon of 5; its weighed order costs 20.5. */
const DEMO = 'standin-user-token-demo';
/**
 * One order goes by three codes: this one in the address, ZPO260028 on the page and OCO028 in the
 * requests.
 */
const ORDER = 'JYO028';

const screen = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const price = (page: Page) => screen(page).getByTestId('balance-price');

/**
 * Waits for the order's number, which shows that the order itself has loaded and not just the
 * route.
 */
async function openBalancePay(context: BrowserContext): Promise<Page> {
  const page = await openApp(context, `/#/${ROUTE}?id=${ORDER}`);
  await waitForRoute(page, ROUTE);
  await expect.poll(() => screen(page).getByTestId('balance-number').innerText()).toBe('ZPO260028');
  return page;
}

/**
 * Only confirms the question. Whether a payment follows or the dialog about a short balance is
 * left to the caller.
 */
async function confirmPay(page: Page): Promise<void> {
  await screen(page).getByTestId('balance-pay').click();
  const ask = dialog(page, /确认支付|確認支付|Confirm payment/i);
  await ask.locator('.van-dialog__confirm').click();
}

/**
 * Kept in the order sent, so the last entry is the quote behind the price now shown.
 */
const amounts = async () => (await standin.requests()).filter((r) => r.path === AMOUNT).map((r) => r.body);

describe('the balance payment of a weighed order', () => {
  it('quotes again for a coupon and for points, and leads to recharge while the balance is short', async () => {
    const page = await openBalancePay(await phone(DEMO));
    const s = screen(page);
    expect(await s.getByTestId('balance-parcel-weight').innerText()).toBe('1 KG');
    expect(await s.getByTestId('balance-packed-weight').innerText()).toBe('1 KG');
    expect(await s.getByTestId('balance-fee').innerText()).toBe('¥ 20');
    // The pattern is tied to the end of the text, so words may stand before the price but no
    // further digits after it. Without that, ￥20 would also match ￥20.5.
    await expect.poll(() => price(page).innerText()).toMatch(/￥20\.5$/);
    await expect.poll(() => s.getByTestId('balance-fund').innerText()).toBe('￥20');
    // The demo user follows the service account: no tip for it.
    await expect.poll(() => s.getByTestId('balance-follow').count()).toBe(0);
    expect(await findings(page, `[data-route="${ROUTE}"]`)).toEqual([]);

    // The coupon list is asked by the packed weight in grams.
    const coupons = await received('/api/mall/jyUserOrder/queryUserCouponList');
    // The 1 KG shown above, as 1000 g.
    expect(coupons[0].body).toMatchObject({ weight: 1000 });

    // Points: typed with a letter, corrected to a whole number at most what the user holds.
    const points = s.getByTestId('balance-points');
    await points.fill('80a');
    await points.blur();
    await expect.poll(() => points.inputValue()).toBe('50');
    // 50 points take off 0.5, so one point is worth 0.01: 20.5 − 0.5 = 20. That would just be
    // covered by the wallet, which is why the points are lowered again below.
    await expect.poll(() => price(page).innerText()).toMatch(/￥20$/);
    expect((await amounts()).at(-1)).toMatchObject({ orderCode: 'OCO028', integral: 50, userCouponId: null });
    expect(await s.getByTestId('balance-points-fee').innerText()).toMatch(/0\.5/);
    // A minus sign is dropped: 5 points, 20.45 to pay, still more than the 20 in the wallet.
    await points.fill('-5');
    await points.blur();
    await expect.poll(() => points.inputValue()).toBe('5');
    await expect.poll(() => price(page).innerText()).toMatch(/￥20\.45$/);

    // Too little in the wallet: the dialog offers recharge, which opens the recharge route.
    await confirmPay(page);
    const short = dialog(page, /余额不足|餘額不足|Insufficient/i);
    await short.waitFor();
    // The dialog is already open, so an empty log shows that the shortage was found without a
    // payment being tried.
    expect((await standin.requests()).filter((r) => r.path === PAY)).toHaveLength(0);
    await short.locator('.van-dialog__confirm').click();
    await waitForRoute(page, RECHARGE);
  });

  it('pays with a coupon that brings the amount under the balance and replaces the page with the order list', async () => {
    const page = await openBalancePay(await phone(DEMO));
    const s = screen(page);
    await expect.poll(() => price(page).innerText()).toMatch(/￥20\.5$/);

    await s.getByTestId('balance-coupon').getByRole('button').click();
    await page.locator('.option-picker__popup').getByRole('option').filter({ hasText: '新人' }).click();
    // 20.5 − 5 = 15.5, which the 20 in the wallet covers.
    await expect.poll(() => price(page).innerText()).toMatch(/￥15\.5$/);
    expect((await amounts()).at(-1)).toMatchObject({ userCouponId: 'c9001' });
    expect(await s.getByTestId('balance-coupon-fee').innerText()).toMatch(/5/);

    await confirmPay(page);
    await waitForRoute(page, LIST);
    const pays = await received(PAY);
    expect(pays).toHaveLength(1);
    // The payment carries the coupon last quoted, and null for points because none were entered.
    expect(pays[0].body).toMatchObject({ orderCode: 'OCO028', userCouponId: 'c9001', integral: null });
    await expect.poll(() => toast(page, /失败|失敗|failed/i).count()).toBe(0);
  });
});
