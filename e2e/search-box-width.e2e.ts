import { expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { tap, usePhones } from './support/app';

const TOKEN = 'standin-user-token-0001';
const HOME = 'pages/tabBar/mall/index';
const USER_TAB = 'pages/tabBar/user/index';
const ORDERS = 'pages/collectiveTransport/ParcelOrderList';
const DETAIL = 'pages/collectiveTransport/ParcelOrderDetail';
const PAY = 'pages/collectiveTransport/InitiationOfConsolidationStep3';
const BOOK = 'pages/userPages/address/list';
const EDITOR = 'pages/userPages/address/EditAddress';
const ORDER_TAB = 'pages/tabBar/parcel/OrderList';

const { phone } = usePhones();

/** The page the user sees, when it is the route's (a route may be open twice in the stack). */
const shown = (page: Page, route: string) =>
  page.locator('.kit-page:visible').and(page.locator(`[data-route="${route}"]`));

async function arrive(page: Page, route: string): Promise<void> {
  await page.waitForURL((url) => url.hash.split('?')[0] === `#/${route}`);
  await shown(page, route).waitFor();
}

/** Each screen's search bar: the coloured box the user types in. */
const bars: Record<string, string> = {
  [ORDERS]: '.parcel-order__search .van-search__content',
  [BOOK]: '.address-book__search .van-search__content',
  [ORDER_TAB]: '.search-input-box',
};

/**
 * What the user sees of a search bar: the colour beside the end of its field (the bar's own, unless
 * something is drawn over it), and the room between the bar's edges and the field that holds the text
 * and the hint.
 */
function looksOf(bar: Locator) {
  return bar.evaluate((el) => {
    const colourAt = (x: number, y: number) => {
      let node = document.elementFromPoint(x, y);
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : '';
    };
    const box = el.getBoundingClientRect();
    const input = el.querySelector('input')!.getBoundingClientRect();
    return {
      own: getComputedStyle(el).backgroundColor,
      fieldEnd: colourAt(input.right - 2, input.top + input.height / 2),
      width: Math.round(box.width),
      before: Math.round(input.left - box.left),
      after: Math.round(box.right - input.right),
    };
  });
}

type Looks = Awaited<ReturnType<typeof looksOf>>;

/** Each bar as it looks on its page opened alone by its address, where it was always drawn right. */
async function looksAlone(context: BrowserContext): Promise<Record<string, Looks>> {
  const alone: Record<string, Looks> = {};
  for (const route of Object.keys(bars)) {
    const page = await openApp(context, `/#/${route}`);
    await arrive(page, route);
    alone[route] = await looksOf(shown(page, route).locator(bars[route]));
    await page.close();
  }
  return alone;
}

// Regression: a later page's copy of Vant's cell sheet drew the field white and padded over the bar.
async function expectWholeBar(page: Page, route: string, alone: Record<string, Looks>): Promise<void> {
  const bar = shown(page, route).locator(bars[route]);
  await bar.waitFor();
  const looks = await looksOf(bar);
  expect(looks.fieldEnd, route).toBe(looks.own);
  expect(looks.width, route).toBeGreaterThan(330);
  expect(looks, route).toEqual(alone[route]);
}

const tapTab = (page: Page, from: string, text: string) =>
  shown(page, from).getByTestId('tab-bar-tab').filter({ hasText: text }).click();

const openOrderTab = (page: Page) => tap(page, 'urlToPage', { type: 'appPage', value: `/${ORDER_TAB}` });

it('draws the search bars whole however the user came to them', async () => {
  const context = await phone(TOKEN);
  const alone = await looksAlone(context);
  const page = await openApp(context);
  await arrive(page, HOME);
  await tapTab(page, HOME, '我的');
  await arrive(page, USER_TAB);

  // The order list from the user centre, and again on the way back from an order's detail.
  await shown(page, USER_TAB).getByText('集運訂單', { exact: true }).first().click();
  await arrive(page, ORDERS);
  await expectWholeBar(page, ORDERS, alone);
  await shown(page, ORDERS).getByTestId('order-details').first().click();
  await arrive(page, DETAIL);
  await page.goBack();
  await arrive(page, ORDERS);
  await expectWholeBar(page, ORDERS, alone);

  // The pay page of an order, left unpaid, opens the list anew over the one the user came from.
  await shown(page, ORDERS).getByTestId('order-pay').first().click();
  await arrive(page, PAY);
  // The page asks before it is left unpaid once it shows what is to be paid, as the user sees it.
  await shown(page, PAY).getByTestId('pay-summary').waitFor();
  await page.goBack();
  await page.locator('.van-dialog__confirm').click();
  await arrive(page, ORDERS);
  await expectWholeBar(page, ORDERS, alone);
  await page.goBack();
  await arrive(page, ORDERS);
  await expectWholeBar(page, ORDERS, alone);

  // The address book after those pages, and on the way back from the new-address form.
  await page.goBack();
  await arrive(page, USER_TAB);
  await shown(page, USER_TAB).getByText('收貨地址', { exact: true }).first().click();
  await arrive(page, BOOK);
  await expectWholeBar(page, BOOK, alone);
  await shown(page, BOOK).getByText('添加地址', { exact: true }).click();
  await arrive(page, EDITOR);
  await page.goBack();
  await arrive(page, BOOK);
  await expectWholeBar(page, BOOK, alone);

  // The order tab after all of them, and shown again after another tab.
  await openOrderTab(page);
  await arrive(page, ORDER_TAB);
  await expectWholeBar(page, ORDER_TAB, alone);
  await tapTab(page, ORDER_TAB, '我的');
  await arrive(page, USER_TAB);
  await openOrderTab(page);
  await arrive(page, ORDER_TAB);
  await expectWholeBar(page, ORDER_TAB, alone);
});
