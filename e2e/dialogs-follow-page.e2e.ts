/*
 * Checks that a dialog or sheet belongs to the page that opened it. Each road describes how to
 * reach one dialog and which request its confirm would send; the table runs them all through Back,
 * and the order list's cancel is used again for a relaunch and for a page pushed on top. Leaving
 * the page must remove the dialog without sending its request, while covering the page must only
 * hide it, so that it still works on return. The user tab is opened first in every case, which
 * gives Back a page to return to.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { received, tap, usePhones, waitForRoute } from './support/app';
import { seedConsent } from './support/signIn';
import { standin } from './support/standin';
import { TOKEN } from './support/consolidation';

const { phone } = usePhones();
const USER_TAB = 'pages/tabBar/user/index';
const ORDER_LIST = 'pages/collectiveTransport/ParcelOrderList';
const CANCEL = '/api/mall/jyUserOrder/cancel';
const AGENT = 'standin-user-token-agent01';

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Toasts carry the popup class too, so they are excluded; the visible filter leaves out popups
 * that are in the document but hidden.
 */
const shownDialogs = (page: Page) => page.locator('.van-popup:not(.van-toast):visible');
/**
 * Reads the request log once without waiting, so callers use it only after the dialog is known to
 * be gone.
 */
const sent = async (path: string) => (await standin.requests()).filter((r) => r.path === path);

/** The user tab, then a page opened over it as the tab's links open it. */
async function openOver(route: string, token = TOKEN): Promise<Page> {
  const context = await phone(token);
  // Init scripts run only on pages loaded after they are added, so this has to come before the app
  // opens.
  await context.addInitScript(seedConsent);
  const page = await openApp(context, `/#/${USER_TAB}`);
  await waitForRoute(page, USER_TAB);
  await tap(page, 'getnav', `/${route}`);
  // The wait takes the bare route: for the order detail, the part from ?id=JYO002 on is dropped.
  await waitForRoute(page, route.split('?')[0]);
  return page;
}

/**
 * One way to a dialog. Without a token the road runs as the default user.
 */
interface Road {
  route: string;
  token?: string;
  /** Opens the dialog or sheet whose confirm sends `request`. */
  open(page: Page): Promise<void>;
  /**
   * Finds the dialog by its own wording or test id, and serves both to wait for its appearance and
   * to prove its removal.
   */
  shown: (page: Page) => ReturnType<Page['locator']>;
  request: string;
}

/**
 * The first item of each pair fills the test title. The order list's cancel must stay first,
 * because two later tests take it as roads[0].
 */
const roads: [string, Road][] = [
  [
    'the order list’s cancel',
    {
      route: ORDER_LIST,
      open: (page) =>
        screen(page, ORDER_LIST).locator('[data-order-id="JYO001"]').getByTestId('order-cancel').click(),
      // Accepts the question in Traditional or Simplified characters, so the road does not depend
      // on which of the two the app shows.
      shown: (page) => page.locator('.van-dialog', { hasText: /確認取消訂單嗎|确认取消订单吗/ }),
      request: CANCEL,
    },
  ],
  [
    'the order detail’s cancel',
    {
      route: 'pages/collectiveTransport/ParcelOrderDetail?id=JYO002',
      open: (page) => page.getByTestId('detail-cancel').click(),
      shown: (page) => page.locator('.van-dialog', { hasText: /取消[订訂]/ }),
      request: CANCEL,
    },
  ],
  [
    'the address book’s delete',
    {
      route: 'pages/userPages/address/list',
      open: (page) => page.locator('.address-item__delete').first().click(),
      shown: (page) => page.locator('.van-dialog', { hasText: /確認刪除嗎|确认删除吗/ }),
      request: '/api/mall/admin/addressManage/delete',
    },
  ],
  [
    'the withdrawal’s payout-account sheet',
    {
      route: 'pages/userPages/proxy/withdrawal',
      token: AGENT,
      async open(page) {
        const view = screen(page, 'pages/userPages/proxy/withdrawal');
        // The payout choice has to be made before confirming, since the sheet asked for belongs to
        // that choice.
        await view.getByRole('radio', { name: /[转轉]到支付[宝寶]/ }).click();
        await view.getByTestId('withdrawal-confirm').click();
      },
      shown: (page) => page.getByTestId('ali-account-form'),
      request: '/api/mall/portal/user/saveUserWithdrawal',
    },
  ],
];

describe('dialogs and sheets of money and data actions', () => {
  it.each(roads)('take %s away with their page on Back, and send nothing', async (_name, road) => {
    const page = await openOver(road.route, road.token);
    await road.open(page);
    await road.shown(page).waitFor();

    await page.goBack();
    await waitForRoute(page, USER_TAB);
    // Detached is stricter than hidden: the dialog must have left the document, not merely be out
    // of sight.
    await road.shown(page).waitFor({ state: 'detached' });
    expect(await shownDialogs(page).count()).toBe(0);
    // Enter would answer a dialog that still had the focus.
    await page.keyboard.press('Enter');
    expect(await sent(road.request)).toEqual([]);
  });

  it('takes the order list’s dialog away when the app relaunches the home tab', async () => {
    const page = await openOver(ORDER_LIST);
    const [, road] = roads[0];
    await road.open(page);
    await road.shown(page).waitFor();
    await tap(page, 'reLaunch', '/pages/tabBar/mall/index');
    await waitForRoute(page, 'pages/tabBar/mall/index');
    await road.shown(page).waitFor({ state: 'detached' });
    expect(await sent(CANCEL)).toEqual([]);
  });

  it('keeps the dialog out of sight and reach under a page pushed over it, and lets it act back on top', async () => {
    const page = await openOver(ORDER_LIST);
    const [, road] = roads[0];
    await road.open(page);
    const dialog = road.shown(page);
    await dialog.waitFor();

    // A link from outside (a push message) opens a page over the list.
    await tap(page, 'getnav', '/pages/userPages/address/list');
    await waitForRoute(page, 'pages/userPages/address/list');
    // Only hidden is awaited here, as the same dialog has to come back when its page is on top
    // again.
    await dialog.waitFor({ state: 'hidden' });
    expect(await shownDialogs(page).count()).toBe(0);
    await screen(page, 'pages/userPages/address/list').locator('.address-item').first().waitFor();

    await page.goBack();
    await waitForRoute(page, ORDER_LIST);
    await dialog.waitFor();
    // Confirming after the return shows that the dialog kept its action through the time it was
    // covered.
    await dialog.locator('.van-dialog__confirm').click();
    const [cancel] = await received(CANCEL);
    expect(cancel.body).toMatchObject({ orderCode: expect.any(String) });
  });
});
