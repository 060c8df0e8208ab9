/*
 * Pays new orders through several channels and checks the pay request, what the page shows
 * meanwhile and the route it ends on. The usual path opens the sheet, picks a row, confirms and
 * then plays the payer, either by marking the order paid at the back end or by pressing a button
 * on the cashier page inside the web view. The order id or code in the logged request ties the
 * later steps to the same order. Payment settings and faults are seeded before the sheet opens,
 * since they decide what it offers.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { standin, type ReceivedRequest } from './support/standin';
import { baseURL } from './support/browser';
import { findings } from './support/axe';
import { received, usePhones, waitForRoute } from './support/app';
import { dialog, PATHS, TOKEN, toast } from './support/consolidation';
import {
  DETAIL,
  markPaidElsewhere,
  openSheet,
  ORDER_LIST,
  PAY,
  PAY_STATE,
  payConfirm,
  payRows,
  pressPay,
  routeQuery,
  seedPayment,
  topUpWallet,
} from './support/pay';

const { phone } = usePhones();
const WX_PAGE = '/h5/pages/collectiveTransport/WxAppH5PayOrder';
const PAID = /支付成功|Payment successful/i;
/**
 * The page learns of a payment elsewhere only by asking at intervals. An interval is shorter than
 * the 4 s waited further down, so 15 s leaves room for at least three rounds.
 */
const POLLED = { timeout: 15_000 };

const row = (page: Page, name: RegExp) => page.locator('.pay-sheet .pay-row', { hasText: name });
const confirm = payConfirm;
const payDialog = (page: Page) => page.locator('.pay-dialog');
const webview = (page: Page) => page.locator('.kit-webview');
/**
 * The cashier lives in an iframe, which page locators do not reach into. The frame is looked up at
 * each use, so this keeps working when the frame moves on from one page to the next.
 */
const inWebview = (page: Page) => page.frameLocator('.kit-webview-frame');

/**
 * Waits until the row reports itself checked. Without that, a confirm pressed straight afterwards
 * could still pay with the row chosen before.
 */
async function choose(page: Page, name: RegExp): Promise<void> {
  await row(page, name).click();
  await expect.poll(() => row(page, name).getAttribute('aria-checked')).toBe('true');
}

/**
 * Reads the route once without waiting, so call it after waitForRoute. The id is turned into a
 * string because query values are strings.
 */
function detailOf(page: Page, pay: ReceivedRequest): void {
  expect(routeQuery(page).get('id')).toBe(String(pay.body.orderId));
}

describe('a pay-first order paid by WeChat QR code', () => {
  it('shows the code, and when the order is paid elsewhere says so and opens the detail', async () => {
    const context = await phone(TOKEN);
    const page = await openSheet(context);
    await choose(page, /微信支付/);
    await confirm(page).click();

    const qr = payDialog(page).locator('img.pay-qr');
    await qr.waitFor();
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(await findings(page, '.pay-dialog')).toEqual([]);
    const [pay] = await received(PAY);
    expect(pay.body).toMatchObject({ payType: '600', terminal: 'website' });

    // The page must have begun asking before the order is marked paid, so that the change is found
    // by polling and not by the payment having been there from the start.
    await received(PAY_STATE);
    await markPaidElsewhere(pay.body.orderId);
    await expect.poll(() => toast(page, PAID).count(), POLLED).toBeGreaterThan(0);
    await waitForRoute(page, DETAIL);
    detailOf(page, pay);
    expect(page.url()).toMatch(/backindex=true/);
  });

  it('after the user left for the order list, tells them there and stops asking', async () => {
    const context = await phone(TOKEN);
    const page = await openSheet(context);
    await choose(page, /微信支付/);
    await confirm(page).click();
    await payDialog(page).locator('img.pay-qr').waitFor();
    const [pay] = await received(PAY);

    // The dialog closes; the mask asks before leaving an order that exists.
    await payDialog(page).locator('.van-dialog__cancel').click();
    await payDialog(page).waitFor({ state: 'hidden' });
    // Taps near the corner of the mask. Playwright's default is the centre, where something lying
    // over the mask could take the tap.
    await page
      .locator('.van-overlay')
      .first()
      .click({ position: { x: 20, y: 20 } });
    // One locator serves both prompts, since it is resolved at each use. The first prompt is
    // declined and must leave the sheet open; the second is confirmed and leads to the list.
    const ask = dialog(page, /订单列表|訂單列表|order list/i);
    await ask.waitFor();
    await ask.locator('.van-dialog__cancel').click();
    await ask.waitFor({ state: 'hidden' });
    expect(await page.locator('.pay-sheet').isVisible()).toBe(true);
    await page
      .locator('.van-overlay')
      .first()
      .click({ position: { x: 20, y: 20 } });
    await ask.locator('.van-dialog__confirm').click();
    await waitForRoute(page, ORDER_LIST);

    await received(PAY_STATE);
    // By now the sheet has been left for the order list, so the toast that follows shows that the
    // polling outlives the page that started it.
    await markPaidElsewhere(pay.body.orderId);
    await expect.poll(() => toast(page, PAID).count(), POLLED).toBeGreaterThan(0);
    // Counted after the toast, because an earlier figure would still grow by the round that
    // discovers the payment.
    const asked = (await standin.requests()).filter((r) => r.path === PAY_STATE).length;
    // Longer than one poll interval: no further question may follow the payment.
    await new Promise((r) => setTimeout(r, 4000));
    expect((await standin.requests()).filter((r) => r.path === PAY_STATE)).toHaveLength(asked);
    // Here the payment does not open the detail: a user who has moved on stays on the list.
    expect(page.url()).toContain(`#/${ORDER_LIST}`);
  });
});

describe('a pay-first order paid by Alipay on the web', () => {
  it('posts the bridge form to the cashier in a web view, and on paying opens the detail', async () => {
    const context = await phone(TOKEN);
    const page = await openSheet(context);
    await choose(page, /支付[宝寶]/);
    await confirm(page).click();
    await webview(page).waitFor();
    await inWebview(page).locator('#pay').waitFor();
    const [pay] = await received(PAY);
    expect(pay.body).toMatchObject({ payType: '700', terminal: 'website' });
    expect(pay.body.returnPageUrl).toBe(`${baseURL()}/h5/static/html/app_pay_success.html`);
    // The gateway is reached by submitting a form, so the log must show a POST; simply opening its
    // address would show a GET.
    const cashier = await received('/fixture/alipay/gateway.do');
    expect(cashier[0].method).toBe('POST');

    await inWebview(page).locator('#pay').click();
    await waitForRoute(page, DETAIL);
    // Counts elements, not visibility: the web view has to be gone from the page, not just hidden.
    expect(await webview(page).count()).toBe(0);
    detailOf(page, pay);
    expect(await received(PAY_STATE)).not.toHaveLength(0);
  });

  it('leaves the sheet for another try when the user cancels at the cashier and closes the view', async () => {
    const context = await phone(TOKEN);
    const page = await openSheet(context);
    await choose(page, /支付[宝寶]/);
    await confirm(page).click();
    await inWebview(page).locator('#cancel').click();
    // Waits for the cancel page to load inside the frame before the view is closed, so the
    // cancellation has gone through first.
    await inWebview(page).locator('body', { hasText: '支付取消' }).waitFor();
    await webview(page).locator('.kit-webview-close').click();
    await webview(page).waitFor({ state: 'detached' });
    expect(page.url()).toContain('InitiationOfConsolidationStep1');
    expect(await page.locator('.pay-sheet').isVisible()).toBe(true);

    // The sheet has kept its chosen row, so confirm is enough and the method is not picked again.
    await confirm(page).click();
    await inWebview(page).locator('#pay').click();
    await waitForRoute(page, DETAIL);
    const pays = await received(PAY, 2);
    expect(pays).toHaveLength(2);
    // Two pay requests with one order code and a single create request: the second attempt pays
    // the existing order and does not make another.
    expect(pays[1].body.orderCode).toBe(pays[0].body.orderCode);
    expect(await received(PATHS.create)).toHaveLength(1);
  });
});

describe('a pay-first order paid by WeChat mobile web', () => {
  it("opens the member site's page with its three keys and ends on the detail", async () => {
    // Has to run before the sheet is opened. The setting is a JSON string inside the method's
    // record, so the object is serialised first. If there were no method 600, nothing would change
    // and the later steps would not get their page.
    await seedPayment((p) => {
      const wx = p.methods.find((m) => m.payType === '600');
      if (wx) wx.otherConfigJson = JSON.stringify({ isOpenAppPayType: false, isOpenH5Pay: true });
    });
    const context = await phone(TOKEN);
    const page = await openSheet(context);
    await choose(page, /微信支付/);
    await confirm(page).click();
    await inWebview(page).locator('#pay').waitFor();

    const [opened] = await received(WX_PAGE);
    // The base lets URL parse a logged path that has no origin of its own; only the query is used.
    const query = new URL(opened.url, baseURL()).searchParams;
    // Compares the complete key list, so an additional key fails as surely as a missing one.
    // Sorting makes their order irrelevant.
    expect([...query.keys()].sort()).toEqual(['orderData', 'urlSchema', 'urlToken']);
    const orderData = JSON.parse(query.get('orderData') ?? '{}') as Record<string, unknown>;
    expect(orderData).toMatchObject({ payType: '600', terminal: 'h5', clientIp: '203.0.113.7' });
    expect(orderData.quitUrl).toMatch(/app_pay_cancel\.html\?orderId=.+&alipaySuccess=true$/);
    expect(query.get('urlSchema')).toMatch(/:\/\/to_launch:8080\/openApp$/);
    // The member site's page sends the pay request itself.
    expect((await standin.requests()).filter((r) => r.path === PAY)).toHaveLength(0);

    await inWebview(page).locator('#pay').click();
    await waitForRoute(page, DETAIL);
    // There is no pay request of the app to take the order id from in this flow, so it comes from
    // the data handed to the opened page.
    expect(routeQuery(page).get('id')).toBe(String(orderData.orderId));
    expect(await webview(page).count()).toBe(0);
  });
});

describe("a pay-first order paid in the shop's Taobao store", () => {
  it('copies the number and opens the store on Confirm, and leaves for the order list on Cancel', async () => {
    const context = await phone(TOKEN);
    // The page writes the order number to the clipboard and the test reads it back, and the
    // browser may refuse either without these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set on the context and not on the page, because the store opens in a new page and must be
    // answered locally too.
    await context.route('https://shop.example.test/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    const page = await openSheet(context);
    await choose(page, /淘[宝寶]店[铺鋪]/);
    await confirm(page).click();
    await payDialog(page).locator('.pay-taobao').waitFor();
    expect(await payDialog(page).innerText()).toMatch(/Zephra旗[舰艦]店/);
    const pays = await received(PAY);
    expect(pays[0].body).toMatchObject({ payType: '500' });
    const number = await payDialog(page).locator('.pay-taobao-row input').inputValue();
    // An empty number would let the `toContain` below succeed with whatever the footer says.
    expect(number).not.toBe('');
    // The footer names the order once it exists.
    expect(await page.locator('.pay-sheet .pay-code').innerText()).toContain(number);

    // Listening starts before the click. Awaited one after the other, the new page could open
    // before anyone waits for it.
    const [store] = await Promise.all([
      context.waitForEvent('page'),
      payDialog(page).locator('.van-dialog__confirm').click(),
    ]);
    await store.waitForURL(/shop\.example\.test\/zephra/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
    // Confirm leaves the dialog open behind the store, so its Cancel can still be used to leave
    // for the order list.
    expect(await payDialog(page).isVisible()).toBe(true);

    await payDialog(page).locator('.van-dialog__cancel').click();
    await waitForRoute(page, ORDER_LIST);
  });
});

describe('a refused pay reply', () => {
  it('shows its message, and the next press pays the same order', async () => {
    await topUpWallet();
    // The refusal holds for one reply only, which lets the second press go through. The wallet is
    // topped up so that this press has the money to succeed.
    await seedPayment((p) => {
      p.refuseNext = '支付通道维护中,请稍后再试';
    });
    const context = await phone(TOKEN);
    const page = await openSheet(context);
    await choose(page, /余[额額]支付/);
    await confirm(page).click();
    // The message is seeded in simplified script, but the page may show it in traditional, so both
    // forms are accepted.
    await expect.poll(() => toast(page, /支付通道维护中|支付通道維護中/).count()).toBeGreaterThan(0);
    expect(page.url()).toContain('InitiationOfConsolidationStep1');

    await confirm(page).click();
    await waitForRoute(page, DETAIL);
    const pays = await received(PAY, 2);
    expect(pays).toHaveLength(2);
    expect(pays[1].body.orderCode).toBe(pays[0].body.orderCode);
    expect(await received(PATHS.create)).toHaveLength(1);
  });
});

describe('the pay methods that did not load', () => {
  it('show a failure with a retry on the sheet, and the retry offers them', async () => {
    // Only the first request fails, so the retry gets a normal answer. The fault must be in place
    // before the page asks for the methods.
    await standin.fault({
      path: '/api/mall/admin/dealerShopPaymentConfig/queryPageList',
      status: 500,
      times: 1,
    });
    const page = await pressPay(await phone(TOKEN));
    const failure = page.locator('.pay-sheet .empty-error');
    await failure.waitFor();
    expect(await payRows(page).count()).toBe(0);
    await failure.locator('.empty-error__retry').click();
    await expect.poll(() => payRows(page).count()).toBe(5);
    // After the retry the sheet is in its usual starting state, with the first method already
    // chosen.
    expect(await payRows(page).first().getAttribute('aria-checked')).toBe('true');
  });
});
