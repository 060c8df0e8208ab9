/*
 * Opens app pages in a phone browser context and runs axe on each once its content is up; an empty
 * list of findings is the pass mark. Most pages come from a table of route, token and readiness
 * check that feeds the shared opener; the unknown-route page is opened directly. Two further
 * groups leave axe aside and look at single controls: whether a control has the expected
 * accessible name, takes keyboard focus and, where an effect is tested, answers Enter.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseURL, openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';

/**
 * Handed to `phone()` for the signed-in cases; a row with `undefined` in its place runs as a
 * guest.
 */
const SIGNED_IN = 'standin-user-token-0001';
// The built-in agreement, found by its published address (the object store is the app's own host).
const agreement = () =>
  encodeURIComponent(`${baseURL()}/imgs/site/${encodeURIComponent('Zephra集运平台用户协议.html')}`);
const { phone } = usePhones();

/**
 * Opens one route and resolves only when the page can be checked: first the route is reached, then
 * the caller's `ready` check passes. The steps keep this order because `ready` looks for elements
 * of the target page.
 */
async function screen(
  route: string,
  token?: string,
  ready?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  // A route ending in "fetchUrl=" reads the built-in agreement.
  const address = route.endsWith('fetchUrl=') ? `${route}${agreement()}` : route;
  // The mall tab is opened at the bare root, so that case also relies on the app landing there by
  // itself; other routes go into the hash.
  const page = await openApp(await phone(token), route === 'pages/tabBar/mall/index' ? '/' : `/#/${address}`);
  // The query is cut off before the wait: `pages/webview/ReadHtml?fetchUrl=` is awaited as
  // `pages/webview/ReadHtml`.
  await waitForRoute(page, route.split('?')[0]);
  await ready?.(page);
  return page;
}

/**
 * With several visible `.kit-page` elements in the DOM, the last in document order counts as the
 * current one.
 */
const top = (page: Page) => page.locator('.kit-page:visible').last();

describe('axe finds no critical or serious violation', () => {
  // Each row is label, route, token and readiness check. The check waits for something the loaded
  // page shows, such as a first parcel card; without it axe could pass a page that is still empty.
  it.each<[string, string, string | undefined, (page: Page) => Promise<unknown>]>([
    ['the home tab', 'pages/tabBar/mall/index', undefined, (p) => top(p).getByText('集運教學').waitFor()],
    [
      'the home tab signed in',
      'pages/tabBar/mall/index',
      SIGNED_IN,
      (p) => top(p).getByText('集運教學').waitFor(),
    ],
    [
      'the parcel tab',
      'pages/tabBar/parcel/index',
      undefined,
      (p) => top(p).getByTestId('tab-bar-tab').first().waitFor(),
    ],
    [
      'the parcel tab signed in',
      'pages/tabBar/parcel/index',
      SIGNED_IN,
      (p) => top(p).getByTestId('parcel-card').first().waitFor(),
    ],
    [
      'the warehouse list',
      'pages/warehouse/list',
      SIGNED_IN,
      (p) => top(p).locator('.collection-addr').first().waitFor(),
    ],
    [
      'the framed warehouse list in select mode',
      'pages/userPages/warehouse/list?isSelect=1',
      SIGNED_IN,
      (p) => top(p).locator('.addr').first().waitFor(),
    ],
    [
      'the parcel forecast',
      'pages/parcel/forecast',
      SIGNED_IN,
      (p) => top(p).getByTestId('forecast-numbers').waitFor(),
    ],
    [
      'the parcel forecast of a guest',
      'pages/parcel/forecast',
      undefined,
      (p) => top(p).locator('.nisk-wrap__button').waitFor(),
    ],
    [
      'the parcel detail',
      'pages/collectiveTransport/ParcelDetail?id=7000000021',
      SIGNED_IN,
      (p) => top(p).getByTestId('detail-waybill').waitFor(),
    ],
    [
      'the user tab',
      'pages/tabBar/user/index',
      undefined,
      (p) => top(p).getByTestId('tab-bar-tab').first().waitFor(),
    ],
    [
      'the address book signed in',
      'pages/userPages/address/list',
      SIGNED_IN,
      (p) => top(p).locator('.address-item').first().waitFor(),
    ],
    [
      'the address book of a guest, with its sign-in prompt',
      'pages/userPages/address/list',
      undefined,
      (p) => top(p).locator('.nisk-wrap__button').waitFor(),
    ],
    [
      'the HTML reading page with the agreement',
      'pages/webview/ReadHtml?fetchUrl=',
      undefined,
      (p) => top(p).locator('.Section0').waitFor(),
    ],
    [
      'the HTML page without a bar',
      'pages/webview/ReadHtmlView?fetchUrl=',
      undefined,
      (p) => top(p).locator('.Section0').waitFor(),
    ],
    ['the web-view page', 'pages/webview/index', undefined, (p) => top(p).waitFor()],
    [
      'a page not built yet',
      'pages/userPages/proxy/invite',
      undefined,
      (p) => top(p).getByTestId('page-way-on').waitFor(),
    ],
    [
      'the sign-in page',
      'pages/loginSon/jylogin',
      undefined,
      (p) => top(p).getByTestId('page-way-on').waitFor(),
    ],
  ])('on %s', async (_label, route, token, ready) => {
    const page = await screen(route, token, ready);
    // Comparing with an empty list, not a count, makes a failure print the findings themselves.
    expect(await findings(page)).toEqual([]);
  });

  it('on the unknown-route page', async () => {
    // No `screen()` here: the wait is for the not-found marker instead of a route.
    const page = await openApp(await phone(), '/#/pages/no/such');
    await page.locator('[data-state="not-found"]').waitFor();
    expect(await findings(page)).toEqual([]);
  });
});

describe('controls drawn as icons', () => {
  it.each([
    ['en', { edit: 'Edit', delete: 'Delete', fallback: 'Default address' }],
    ['zh-Hant', { edit: '修改', delete: '刪除', fallback: '預設地址' }],
  ] as const)('in %s are named buttons reached by the keyboard', async (locale, names) => {
    const context = await phone(SIGNED_IN);
    // Only the English case sets a locale, so the other row relies on the app starting in
    // Traditional Chinese. The script has to be added before the page opens, as it runs ahead of
    // the page's own scripts.
    if (locale === 'en')
      await context.addInitScript(() => {
        localStorage.setItem('isFirstInitLocal', '"1"');
        localStorage.setItem('__kit_locale', 'en');
      });
    const page = await openApp(context, '/#/pages/userPages/address/list');
    const row = top(page).locator('.address-item').first();
    await row.waitFor();
    // The name shown in the row becomes part of the patterns below, which ties each control to its
    // own address. The patterns are anchored only at the start, so more text may follow the name.
    const person = (await row.locator('.address-item__name').innerText()).trim();

    const edit = row.getByRole('button', { name: new RegExp(`^${names.edit} ${person}`) });
    const remove = row.getByRole('button', { name: new RegExp(`^${names.delete} ${person}`) });
    const fallback = row.getByRole('switch', { name: new RegExp(`^${names.fallback} ${person}`) });
    for (const control of [edit, remove, fallback]) expect(await control.count()).toBe(1);

    // The keyboard reaches the delete button and uses it: the confirmation opens.
    await remove.focus();
    // `focus()` does not fail on an element that cannot take focus, so the active element is
    // compared to prove it did.
    expect(await remove.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    // The test ends with the dialog open; nothing is confirmed, so the address is not deleted.
    await page.getByRole('dialog').waitFor();
  });
});

describe('designed controls on the home tab', () => {
  // The name patterns accept variant characters: `[訊消]息中心` matches both 訊息中心 and 消息中心. A row
  // without a route is checked for name and focus only.
  it.each([
    ['the message bell, drawn as a picture', /[訊消]息中心/, 'pages/loginSon/jylogin'],
    ['a grid tile', /^運費計算$/, 'pages/collectiveTransport/ShippingQuotes'],
    ['the floating customer-service button', /聯[絡繫系]客服/, undefined],
  ])('%s is a named button the keyboard uses', async (_label, name, route) => {
    const page = await screen('pages/tabBar/mall/index', undefined, (p) =>
      top(p).getByText('集運教學').waitFor(),
    );
    const control = top(page).getByRole('button', { name });
    expect(await control.count()).toBe(1);
    await control.focus();
    expect(await control.evaluate((el) => el === document.activeElement)).toBe(true);
    // Without a route to wait for, Enter is not pressed.
    if (!route) return;
    await page.keyboard.press('Enter');
    await waitForRoute(page, route);
  });
});
