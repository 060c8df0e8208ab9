/*
 * Drives the pay page of an order in a browser against the standin back end and checks both what
 * the page draws and what it sends. A case opens its own phone context, reaches the page through
 * openPay or by navigating there, picks a pay method and then reads the recorded requests. Amount
 * requests and pay requests are looked at separately, because choosing a method must fetch a new
 * quote while only the button may start a payment. Where a payment completes, the stored order or
 * the page that follows is checked too.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standin } from './support/standin';
import { baseURL, openApp } from './support/browser';
import { findings } from './support/axe';
import { received, tap, usePhones, waitForRoute } from './support/app';
import { dialog, storedOrder, TOKEN, toast } from './support/consolidation';

const { phone } = usePhones();
const ROUTE = 'pages/collectiveTransport/InitiationOfConsolidationStep3';
const DETAIL = 'pages/collectiveTransport/ParcelOrderDetail';
const LIST = 'pages/collectiveTransport/ParcelOrderList';
/** A page that opens the pay page on top of itself. */
const FROM = 'pages/collectiveTransport/ParcelOrderLine';
const AMOUNT = '/api/mall/jyUserOrder/queryOrderPayAmount/v2/byOrderCode';
const PAY = '/api/mall/jyUserOrder/pay/v2';
const PAY_STATE = '/api/mall/admin/mallOrder/queryMiniProgramPayOrderByBizTradeId';
const PAID = /支付成功|Payment successful/i;
/**
 * Gives 15 seconds to the one wait in which the page has to find out by its own repeated queries
 * that the order was paid elsewhere.
 */
const POLLED = { timeout: 15_000 };
/** The weighed order with every fee option, the pay-first one, and one that waits for weighing. */
const WEIGHED = 'JYO001';
const WAITING = 'JYO003';

/**
 * Pages beneath the current one can stay in the document, so lookups go through the route's own
 * element; a bare test id could match a covered page.
 */
const screen = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const method = (page: Page, payType: string) => screen(page).locator(`[data-pay-type="${payType}"]`);
const payButton = (page: Page) => screen(page).getByTestId('pay-button');

/**
 * Waits for the summary as well as the route, since the route can change before the order has
 * loaded. A case whose order fails to load has to open the page itself.
 */
async function openPay(context: BrowserContext, orderId: string): Promise<Page> {
  const page = await openApp(context, `/#/${ROUTE}?orderId=${orderId}&directPayments=true`);
  await waitForRoute(page, ROUTE);
  await screen(page).getByTestId('pay-summary').waitFor();
  return page;
}

/**
 * Returns only once the method reports itself as checked, so a click on the pay button that
 * follows acts on this choice and not on the one selected at loading.
 */
async function choose(page: Page, payType: string): Promise<void> {
  await method(page, payType).click();
  await expect.poll(() => method(page, payType).getAttribute('aria-checked')).toBe('true');
}

/**
 * Keeps the requests in recorded order, so the result reads as a history of quotes. An empty
 * payType stays '' while a missing one would become 'undefined', which keeps the two apart in the
 * comparisons.
 */
async function amountsAsked(): Promise<string[]> {
  return (await standin.requests()).filter((r) => r.path === AMOUNT).map((r) => String(r.body.payType));
}

/**
 * The route and its query sit behind the '#', where URL.search does not see them. From
 * '#/page?id=JYO001&backindex=true' the split yields 'id=JYO001&backindex=true'; without a query
 * the fallback gives empty parameters and get returns null.
 */
const routeQuery = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '');

describe('the pay page of a weighed order', () => {
  it('shows its summary, read-only fees, batches and package fees, and asks the amount per pay type', async () => {
    const context = await phone(TOKEN);
    const page = await openPay(context, WEIGHED);
    const s = screen(page);
    // Only the number is polled: once it is drawn the order is there, and the weights, packing and
    // line are read once.
    await expect.poll(() => s.getByTestId('pay-number').innerText()).toBe('ZPO260001');
    expect(await s.getByTestId('pay-fee-weight').innerText()).toBe('3.07 KG');
    expect(await s.getByTestId('pay-packed-weight').innerText()).toBe('2.35 KG');
    expect(await s.getByTestId('pay-packing').innerText()).toMatch(/去掉快[递遞]包[装裝]/);
    expect(await s.getByTestId('pay-line').innerText()).toMatch(/空[运運]特惠/);

    // The fee options of the order, none of them editable.
    await expect.poll(() => s.getByTestId('fee-tax').innerText()).toMatch(/2\.25¥/);
    await expect.poll(() => s.getByTestId('fee-insurance').innerText()).toMatch(/5¥/);
    expect(await s.getByTestId('fee-insurance').locator('input').isDisabled()).toBe(true);
    // The values in the disabled inputs are the ones the wallet payment sends in the next case:
    // 500 as compensationPrice, 1200 as collectionPrice and 200 as integral.
    expect(await s.getByTestId('fee-insurance').locator('input').inputValue()).toBe('500');
    expect(await s.getByTestId('fee-collection').locator('input').inputValue()).toBe('1200');
    await expect
      .poll(() => s.getByTestId('fee-collection-currency').innerText())
      .toMatch(/^新[台臺][币幣]\/TWD$/);
    await expect.poll(() => s.getByTestId('fee-coupon').innerText()).toMatch(/集[运運]/);
    expect(await s.getByTestId('fee-coupon').innerText()).toMatch(/5¥/);
    expect(await s.getByTestId('fee-points').locator('input').inputValue()).toBe('200');
    expect(await s.getByTestId('fee-points').innerText()).toMatch(/2¥/);
    expect(await s.getByTestId('fee-promotion').innerText()).toMatch(/立[减減][\s\S]*3¥/);
    // This total is taken before the deductions: 56.75 less 5 for the coupon, 2 for the points and
    // 3 for the promotion leaves the 46.75 that the pay button shows at the end.
    expect(await s.getByTestId('fee-total').innerText()).toMatch(/56\.75¥/);
    // count does not wait, so this comes after the fee rows have been drawn; asked earlier it
    // would be 0 whatever the page went on to show.
    expect(await s.getByTestId('fee-paid').count()).toBe(0);

    expect(await findings(page)).toEqual([]);

    // The freight batches of the order, and the parcels of one batch.
    await s.getByTestId('open-freight').click();
    const batches = page.getByTestId('freight-batches');
    await batches.waitFor();
    await batches
      .getByRole('button', { name: /查看|View/ })
      .first()
      .click();
    await expect.poll(() => page.getByTestId('freight-parcel').count()).toBe(2);
    // The parcels close first and the batches beneath them second. The wait for the hidden state
    // keeps the popup from covering the package fee button used next.
    await page.getByTestId('freight-parcels').getByRole('button').first().click();
    await batches.getByRole('button').first().click();
    await batches.waitFor({ state: 'hidden' });

    await s.getByTestId('open-package-fees').click();
    const fees = dialog(page, /仓租费|倉租費/);
    await fees.waitFor();
    // [\s\S]* also crosses line breaks, which a plain dot would not, and it requires the 2.5 fee
    // to stand before the 0 fee.
    expect(await fees.innerText()).toMatch(/2\.5¥[\s\S]*0¥/);
    await fees.locator('.van-dialog__confirm').click();
    await fees.waitFor({ state: 'hidden' });

    // The wallet ranks first and is chosen; WeChat asks again for "600", a second tap asks nothing.
    await expect.poll(() => method(page, '100').getAttribute('aria-checked')).toBe('true');
    // The first quote is asked without a method, hence the ''; the second follows from the wallet
    // being preselected.
    await expect.poll(amountsAsked).toEqual(['', '100']);
    await choose(page, '600');
    await expect.poll(amountsAsked).toEqual(['', '100', '600']);
    await method(page, '600').click();
    // Focus alone must not select the wallet: a selection would add a second '100' to the end of
    // the list.
    await method(page, '100').focus();
    expect(await amountsAsked()).toEqual(['', '100', '600']);
    await expect.poll(() => payButton(page).innerText()).toMatch(/CNY 46\.75/);
  });

  it('pays from the wallet, then opens the detail with back index; the order is paid', async () => {
    const context = await phone(TOKEN);
    const page = await openPay(context, WEIGHED);
    // The click waits for the wallet to be selected and for its amount to be on the button, as the
    // request checked below has to carry payType 100.
    await expect.poll(() => method(page, '100').getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => payButton(page).innerText()).toMatch(/46\.75/);
    await payButton(page).click();
    // A forced click skips the checks for an enabled, uncovered button, so it is delivered even
    // while the first payment is running. The single recorded pay request then shows that a double
    // tap pays once.
    await payButton(page).click({ force: true });
    await expect.poll(() => toast(page, PAID).count()).toBeGreaterThan(0);
    await waitForRoute(page, DETAIL);
    expect(routeQuery(page).get('id')).toBe(WEIGHED);
    expect(routeQuery(page).get('backindex')).toBe('true');
    expect(await received(PAY)).toHaveLength(1);
    const [sent] = await received(PAY);
    expect(sent.body).toMatchObject({
      orderCode: 'OCO001',
      orderId: WEIGHED,
      payType: '100',
      terminal: 'website',
      taxMode: '1',
      compensationPrice: 500,
      collectionPrice: 1200,
      userCouponId: 'UC-ORD-01',
      integral: 200,
    });
    const order = await storedOrder(WEIGHED);
    // The amount received equals the 46.75 quoted on the button, and it is read from the back
    // end's record, not from the page.
    expect(order).toMatchObject({ saleOrderStatus: 1, payFlag: true, gotAmount: 46.75 });
  });

  it('asks before leaving unpaid: cancel stays, confirm leaves for the order list', async () => {
    const context = await phone(TOKEN);
    // Reached from another page, as cards open it, so that the browser has a page to go back to.
    const page = await openApp(context, `/#/${FROM}`);
    await waitForRoute(page, FROM);
    await tap(page, 'getnav', `/${ROUTE}?orderId=${WEIGHED}&directPayments=true`);
    await waitForRoute(page, ROUTE);
    await screen(page).getByTestId('pay-summary').waitFor();
    const ask = dialog(page, /尚未支付/);
    await page.goBack();
    await ask.waitFor();
    await ask.locator('.van-dialog__cancel').click();
    await ask.waitFor({ state: 'hidden' });
    // Cancelling has to leave the address on the pay route as well, not merely close the question
    // after the browser's back step.
    expect(new URL(page.url()).hash).toContain(ROUTE);

    // The header's back arrow is the second way out and must raise the same question as the
    // browser's back key.
    await screen(page).locator('.fixed-header__back').click();
    await ask.waitFor();
    await ask.locator('.van-dialog__confirm').click();
    // Confirming leads to the order list, although the page lying beneath is the one the pay page
    // was opened from.
    await waitForRoute(page, LIST);
    expect(await received(PAY, 0)).toHaveLength(0);
  });

  it('reads "confirm pay on delivery" with the destination currency and its amount', async () => {
    const context = await phone(TOKEN);
    const page = await openPay(context, WEIGHED);
    // With this method the button quotes 208.04 in the destination currency, where the wallet
    // gives CNY 46.75, and the destination row has to show the same figure.
    await choose(page, '200');
    await expect
      .poll(() => payButton(page).innerText())
      .toMatch(/(确认到付|確認到付)[\s\S]*新[台臺][币幣]\/TWD\s+208\.04/);
    await expect.poll(() => screen(page).getByTestId('pay-destination').innerText()).toMatch(/208\.04/);
  });

  it('shows the WeChat code, and when the order is paid elsewhere says so and opens the detail once', async () => {
    const context = await phone(TOKEN);
    const page = await openPay(context, WEIGHED);
    await choose(page, '600');
    await payButton(page).click();
    const qr = page.getByTestId('pay-dialog').locator('img');
    await qr.waitFor();
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    const [pay] = await received(PAY);
    expect(pay.body).toMatchObject({ payType: '600', terminal: 'website' });

    // The result is not used: the call makes sure the page has begun asking for the payment state
    // before the order is marked paid. The payment is then set directly on the back end, so the
    // page can learn of it only by asking again.
    await received(PAY_STATE);
    await fetch(`${baseURL()}/__standin/payment/paid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: WEIGHED }),
    });
    await expect.poll(() => toast(page, PAID).count(), POLLED).toBeGreaterThan(0);
    await waitForRoute(page, DETAIL);
    expect(routeQuery(page).get('backindex')).toBe('true');
    // One detail on the stack: the page was replaced, not covered twice.
    expect(await page.locator(`.kit-page[data-route="${DETAIL}"]`).count()).toBe(1);
    expect(await page.locator(`.kit-page[data-route="${ROUTE}"]`).count()).toBe(0);
  });
});

describe("paying through the shop's Taobao store", () => {
  it('sends the pay request, shows the store notice, and its cancel leaves for the order list', async () => {
    const context = await phone(TOKEN);
    const page = await openPay(context, WEIGHED);
    await choose(page, '500');
    await payButton(page).click();
    const notice = page.getByTestId('pay-dialog');
    await expect.poll(() => notice.innerText()).toMatch(/Zephra/);
    // The notice carries the same number as the summary's pay-number.
    expect(await notice.locator('input').inputValue()).toBe('ZPO260001');
    expect(await findings(page, '.pay-dialog')).toEqual([]);
    const [sent] = await received(PAY);
    expect(sent.body).toMatchObject({ payType: '500', orderCode: 'OCO001', payOrderCode: 'PNO001' });
    // Cancel leaves the page here, the reverse of the unpaid question, where cancel keeps the user
    // on it.
    await notice.locator('.van-dialog__cancel').click();
    await waitForRoute(page, LIST);
  });
});

describe('an order that does not load', () => {
  it('says so with a retry, which loads it', async () => {
    // The fault must be in place before the app opens, because the page asks for the order while
    // loading. It applies once, so the retry gets the regular reply.
    await standin.fault({ path: '/api/mall/jyUserOrder/queryOrderById', status: 500, times: 1 });
    const context = await phone(TOKEN);
    const page = await openApp(context, `/#/${ROUTE}?orderId=${WEIGHED}&directPayments=true`);
    await waitForRoute(page, ROUTE);
    const retry = screen(page).getByRole('button', { name: /重试|重試|Retry/ });
    await retry.waitFor();
    expect(await payButton(page).count()).toBe(0);
    await retry.click();
    await expect.poll(() => screen(page).getByTestId('pay-number').innerText()).toBe('ZPO260001');
    await payButton(page).waitFor();
  });
});

describe('an order the back end does not let pay', () => {
  it('loads its summary, fees and methods but shows no pay button', async () => {
    const context = await phone(TOKEN);
    const page = await openPay(context, WAITING);
    const s = screen(page);
    await expect.poll(() => s.getByTestId('pay-number').innerText()).toBe('ZPO260003');
    await expect.poll(() => s.locator('[data-pay-type]').count()).toBeGreaterThan(0);
    // Waits for both quotes, the one without a method and the one for the preselected method, so
    // that the missing button is not just one still waiting for its amount.
    await expect.poll(amountsAsked).toHaveLength(2);
    expect(await payButton(page).count()).toBe(0);
    // No tax package or insurance product: the greyed texts.
    expect(await s.getByTestId('fee-tax').locator('input').count()).toBe(0);
    // Its batches are not JSON: nothing opens.
    await s.getByTestId('open-freight').click();
    // The toast is awaited first, so the visibility check runs after the page has responded to the
    // tap.
    await toast(page, /暂无数据|暫無數據|暫無資料/).waitFor();
    expect(await page.getByTestId('freight-batches').isVisible()).toBe(false);
  });
});
