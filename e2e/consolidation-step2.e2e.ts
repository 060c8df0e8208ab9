/*
 * Runs the second consolidation page in a browser, from a selection and a hand-over put into
 * storage up to the order sent to the back end. Both seeds go into the browser context before
 * `openStep2`, so that they are in place when the page loads. The expectations look at two sides:
 * what the page shows, and the request bodies `standin` has recorded. After a change in the sheet
 * the latest quote is the one that counts. The last case seeds nothing and checks the way out to
 * the parcels tab.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standin } from './support/standin';
import { openApp } from './support/browser';
import { findings } from './support/axe';
import { received, usePhones, waitForRoute } from './support/app';
import {
  seedSelection,
  step2Address,
  step2HandOver,
  storedParcels,
  TOKEN,
  toast,
} from './support/consolidation';

const { phone } = usePhones();
const ROUTE = 'pages/collectiveTransport/InitiationOfConsolidationStep2';
const PAY_PAGE = 'pages/collectiveTransport/InitiationOfConsolidationStep3';
const CREATED = 'pages/collectiveTransport/InitiationOfConsolidationStepUnPay3';
const PARCELS_TAB = 'pages/tabBar/parcel/index';
const CREATE = '/api/mall/jyUserOrder/createOrder/v2';
const QUOTE = '/api/mall/jyUserOrder/queryOrderPayAmount/v2';
/**
 * Used for the stored selection and for the hand-over alike, so that both name the same parcels.
 */
const PARCELS = ['7000000013', '7000000014', '7000000015'];

type Row = Record<string, unknown>;
const address = step2Address();
const handOver = () => step2HandOver(PARCELS);

/**
 * An init script runs again on each full page load of the context. The flag in session storage
 * limits the seed to the first load in a tab; without it a reload would bring back a hand-over the
 * page has already removed.
 */
async function seedHandOver(context: BrowserContext, value: Row): Promise<void> {
  await context.addInitScript((text) => {
    if (sessionStorage.getItem('seededHandOver')) return;
    // The value arrives here as JSON text and is encoded a second time, so the entry is a JSON
    // string that itself holds JSON: {a: 1} is stored as "{\"a\":1}". A reader has to parse it
    // twice.
    localStorage.setItem('declarationAddItemData', JSON.stringify(text));
    sessionStorage.setItem('seededHandOver', '1');
  }, JSON.stringify(value));
}

const screen = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const sheet = (page: Page) => page.getByTestId('compensation-popup');

async function openStep2(context: BrowserContext): Promise<Page> {
  const page = await openApp(context, `/#/${ROUTE}`);
  await waitForRoute(page, ROUTE);
  return page;
}

/**
 * The popup is looked up on the whole page, not inside the route's element. The pattern must fit a
 * single option, since Playwright refuses to click a locator that matches several.
 */
async function chooseMode(page: Page, name: RegExp): Promise<void> {
  await screen(page).getByTestId('step2-mode').getByRole('button').click();
  await page.locator('.option-picker__popup').getByRole('option').filter({ hasText: name }).click();
}

describe('consolidation step 2', () => {
  it('fills once the rules arrive, confirms in the sheet and creates one order for two taps, then opens the pay page', async () => {
    const context = await phone(TOKEN);
    await seedSelection(context, storedParcels(PARCELS));
    await seedHandOver(context, handOver());
    const page = await openStep2(context);
    const s = screen(page);

    // The fill: the rules' default name and price (the parcels' prices give way to the default).
    await expect.poll(() => s.getByTestId('step2-declarationItemName').inputValue()).toBe('衣服');
    expect(await s.getByTestId('step2-declarationItemPrice').inputValue()).toBe('20');
    expect(await s.getByTestId('step2-declarationItemQt').inputValue()).toBe('5');
    // Mode 300 was the first: the weight comes from the quote's chargeable weight.
    await expect.poll(() => s.getByTestId('step2-weight').innerText()).toMatch(/^\d+(\.\d+)?KG$/);
    // The step bar is the shared one; this page's own cards are checked.
    expect(await findings(page, `[data-route="${ROUTE}"] .step2__card`)).toEqual([]);

    // An emptied price takes the rule default when Next checks it.
    await s.getByTestId('step2-declarationItemPrice').fill('');
    await s.getByTestId('step2-next').click();
    await sheet(page).waitFor();
    expect(await s.getByTestId('step2-declarationItemPrice').inputValue()).toBe('20');

    // The sheet quotes with the tax package, an insured amount, a coupon and points.
    await expect.poll(() => sheet(page).getByTestId('comp-amount').innerText()).toMatch(/CNY|¥|\d/);
    expect(await findings(page, '[data-testid="compensation-popup"]')).toEqual([]);
    await sheet(page).getByTestId('comp-tax').getByRole('button').click();
    // The anchors keep out an option that merely contains 是 in a longer text.
    await page.locator('.option-picker__popup').getByRole('option').filter({ hasText: /^是$/ }).click();
    // A change in the sheet leads to another quote, so earlier quotes are still in the record and
    // the last one has to be read. Polling covers the time until it arrives, and `?.` gives
    // undefined instead of an error while there is none.
    await expect
      .poll(async () => (await standin.requests()).filter((r) => r.path === QUOTE).at(-1)?.body.taxMode)
      .toBe('1');
    const insured = sheet(page).getByLabel('保价金额');
    // The blanks are deliberate: the quote must carry '300' without them. The field is left with a
    // blur before the quote is checked.
    await insured.fill(' 300 ');
    await insured.blur();
    await expect
      .poll(
        async () => (await standin.requests()).filter((r) => r.path === QUOTE).at(-1)?.body.compensationPrice,
      )
      .toBe('300');
    const points = sheet(page).getByLabel('使用积分');
    await points.fill('100000');
    await points.blur();
    // More points than can be used are cut down to 320 when the field is left. The same number is
    // expected as `integral` in the order below.
    await expect.poll(() => points.inputValue()).toBe('320');
    await sheet(page).getByTestId('comp-coupon').getByRole('button').click();
    // The pattern takes simplified and traditional characters, and `first()` is needed because
    // more than one coupon may fit it.
    await page
      .locator('.option-picker__popup')
      .getByRole('option')
      .filter({ hasText: /[满滿][减減]券/ })
      .first()
      .click();
    await expect
      .poll(async () => (await standin.requests()).filter((r) => r.path === QUOTE).at(-1)?.body.userCouponId)
      .toBeTruthy();

    const next = sheet(page).getByTestId('comp-next');
    // Two taps before anything can answer.
    await next.evaluate((button: HTMLElement) => {
      // Both clicks happen inside one synchronous callback, so no response can be handled between
      // them. Two separate Playwright clicks would leave a gap in which the page could already
      // have moved on.
      button.click();
      button.click();
    });
    await waitForRoute(page, PAY_PAGE);
    const created = await received(CREATE);
    // An order for each tap would make this two.
    expect(created).toHaveLength(1);
    // Types count here as well as values: `orderProcessed` is the string '300' while `payType` and
    // `integral` are numbers, and a match does not convert between them. Fields of the body that
    // are not listed are ignored.
    expect(created[0].body).toMatchObject({
      orderProcessed: '300',
      payType: 1,
      taxMode: '1',
      compensationPrice: '300',
      integral: 320,
      declarationItemName: '衣服',
      name: address.userRealname,
    });
    const stored = await page.evaluate(() => [
      localStorage.getItem('declarationAddItemData'),
      localStorage.getItem('declarationOrderData'),
    ]);
    // `getItem` gives null for a missing key, so neither the hand-over nor the order data is left
    // once the order has been made.
    expect(stored).toEqual([null, null]);
  });

  it('creates an order paid after weighing and opens the order-created page', async () => {
    const context = await phone(TOKEN);
    await seedSelection(context, storedParcels(PARCELS));
    await seedHandOver(context, handOver());
    const page = await openStep2(context);
    await expect.poll(() => screen(page).getByTestId('step2-declarationItemName').inputValue()).toBe('衣服');
    // The escaped bracket at the end asks for an option whose name is followed directly by "(".
    await chooseMode(page, /去掉快[递遞]包[装裝]\(/);
    await screen(page).getByTestId('step2-next').click();
    // With this mode there is no amount yet, so the sheet shows a waiting text where the first
    // case found a figure.
    await expect
      .poll(() => sheet(page).getByTestId('comp-amount').innerText())
      .toMatch(/等待|等待|wait|Vui/i);
    await sheet(page).getByTestId('comp-next').click();
    await waitForRoute(page, CREATED);
    // Compare the first case: mode 300 goes with `payType` 1, mode 100 with `payType` 0.
    expect((await received(CREATE))[0].body).toMatchObject({ orderProcessed: '100', payType: 0 });
  });

  it('says what is missing without a hand-over and leads to the parcels tab', async () => {
    const page = await openStep2(await phone(TOKEN));
    const missing = screen(page).getByTestId('step2-missing');
    await missing.waitFor();
    expect(await missing.innerText()).toMatch(/集[运運]|consolidation/i);
    // Without a hand-over the page must not even ask for the list. The check comes after the
    // missing notice is drawn, when the page has made its choice.
    expect((await standin.requests()).filter((r) => r.path.includes('queryOrderProcessedList'))).toHaveLength(
      0,
    );
    expect(await findings(page, `[data-route="${ROUTE}"] [data-testid="step2-missing"]`)).toEqual([]);
    await missing.getByRole('button').click();
    await waitForRoute(page, PARCELS_TAB);
    await expect.poll(() => toast(page, /失败|失敗/).count()).toBe(0);
  });
});
