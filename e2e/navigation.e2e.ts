/*
 * Follows taps on links through the app's router and checks which page opens, with what hand-over.
 * The tests start on the mall tab, call the page's navigation methods through `tap` and wait for
 * the resulting route. They tell apart gated pages, tab routes, which pass their query through
 * storage, ordinary pages, which keep it in the address, and retired routes.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { tap, usePhones, waitForRoute } from './support/app';

const { phone } = usePhones();

/**
 * Without a token the app opens as a guest.
 */
async function start(token?: string): Promise<Page> {
  const page = await openApp(await phone(token));
  await waitForRoute(page, 'pages/tabBar/mall/index');
  return page;
}

// Both rows tap the same target; only the token differs, and with it the route that opens.
it.each([
  ['a guest gets the login page', undefined, 'pages/loginSon/jylogin'],
  ['a signed-in user gets the page', 'standin-user-token-0001', 'pages/parcel/forecast'],
])('a tap on a login-gated target: %s', async (_label, token, route) => {
  const page = await start(token);
  await tap(page, 'urlToPage', { type: 'isLoginToAppPage', value: '/pages/parcel/forecast' });
  await waitForRoute(page, route);
});

it('a click action to a tab route with a query hands the query over and switches the tab', async () => {
  const page = await start();
  // The parcel tab takes the hand-over and removes it as it opens: the write itself is what is read.
  await page.evaluate(() => {
    // The storage methods live on the prototype, so replacing `setItem` there also catches writes
    // to `localStorage`. The original is still called, as the parcel tab needs the real value.
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'tabBarActiveData') (window as unknown as { handedOver?: string }).handedOver = value;
      return set.call(this, key, value);
    };
  });
  await tap(page, 'urlToPage', {
    type: 'appPage',
    value: '/pages/tabBar/parcel/index?currentStatus=120,130',
  });
  await waitForRoute(page, 'pages/tabBar/parcel/index');
  const stored = await page.evaluate(() => (window as unknown as { handedOver?: string }).handedOver ?? null);
  // The value is JSON encoded twice, hence two parses. The comma does not split the query:
  // `120,130` stays one string.
  expect(JSON.parse(JSON.parse(stored!))).toEqual({ currentStatus: '120,130' });
});

it('a route that only begins like a tab route opens as a page with its query', async () => {
  const page = await start();
  await tap(page, 'urlToPage', { type: 'appPage', value: '/pages/tabBar/active/detail2?id=3' });
  await waitForRoute(page, 'pages/tabBar/active/detail2');
  // The slot page took the id of its own query: it records it as the design it shows.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('activeId'))).toBe('"3"');
  // No hand-over was written, so the route was not taken for a tab despite its `/pages/tabBar/`
  // beginning.
  expect(await page.evaluate(() => localStorage.getItem('tabBarActiveData'))).toBeNull();
});

it('a retired route opens its current page and going back returns', async () => {
  const page = await start();
  await tap(page, 'getnav', '/pages/userPages/address?id=3');
  await waitForRoute(page, 'pages/userPages/address/list');
  // One step back reaches the mall tab, so the retired route leaves no entry of its own in
  // between.
  await tap(page, 'getback');
  await waitForRoute(page, 'pages/tabBar/mall/index');
});
