import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { received, usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';
import { findings } from './support/axe';

const { phone } = usePhones();
const VANTLE12 = 'standin-user-token-vantle12';
const LINE02 = 'standin-user-token-line02';
const PREVIEW = 'pages/active/preview';
const SHOWCASE = '1136000000000003601';
const PASSWORD_PAGE = 'pages/webview/inputPsw';
/**
 * Strings searched for in the internal login's address, in storage and in the console; a hit in
 * one of these fails the test. The first is the password the tests type in.
 */
const SECRETS = ['vantle-pass-12', 'inner-1212'];

interface Watched {
  page: Page;
  console: string[];
  invalidRequests: string[];
}

async function open(context: BrowserContext): Promise<Watched> {
  const consoleLines: string[] = [];
  const invalidRequests: string[] = [];
  // The listeners sit on the context and are set before the page exists, so they also hear the
  // app's start and the frames inside it. The arrays go on filling after open has returned,
  // because the caller gets the same arrays and not copies.
  context.on('console', (m) => consoleLines.push(m.text()));
  context.on('request', (r) => {
    // The host has to end in .invalid, with or without a port: a.invalid/x and a.invalid:8443/x
    // match, a.invalidated/x does not. That ending is reserved and never resolves on the public
    // network.
    if (/\.invalid(?::\d+)?\//.test(r.url())) invalidRequests.push(r.url());
  });
  const page = await openApp(context, `/#/${PREVIEW}?id=${SHOWCASE}`);
  await waitForRoute(page, PREVIEW);
  return { page, console: consoleLines, invalidRequests };
}

const tapItem = (page: Page, text: RegExp) =>
  page.locator(`[data-route="${PREVIEW}"]`).getByText(text).first().click();
const view = (page: Page) => page.locator('.kit-webview');
/**
 * A frame locator is resolved anew at each use, so this works again after the view was closed and
 * reopened.
 */
const frame = (page: Page) => page.frameLocator('.kit-webview-frame');

/**
 * Waits for the password page itself, so a test can call it straight after the tap.
 */
async function givePassword(page: Page, password: string): Promise<void> {
  await waitForRoute(page, PASSWORD_PAGE);
  const form = page.locator(`[data-route="${PASSWORD_PAGE}"]`);
  await form.locator('input[type="password"]').fill(password);
  await form.getByTestId('partner-password-confirm').click();
}

/** Every value the app keeps, as stored. */
const storedValues = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`));

/** Partner credentials of another account, kept by an earlier launch in the stored form. */
function seedOtherCredentials(): void {
  // An init script runs again for each document that loads. Without this marker a reload would put
  // the old credentials back over those the app has saved since.
  if (sessionStorage.getItem('seeded-partner')) return;
  localStorage.setItem('vantleToken', JSON.stringify('c1:' + btoa('korrin303.-.old-pass')));
  sessionStorage.setItem('seeded-partner', '1');
}

describe('the partner site signed in', () => {
  it('with credentials of another account asks for the password, then opens the page signed in at full screen', async () => {
    const context = await phone(VANTLE12);
    // Has to come before open, as an init script does not reach a document that is already loaded.
    await context.addInitScript(seedOtherCredentials);
    const w = await open(context);
    await tapItem(w.page, /我的集[运運]包裹/);
    await waitForRoute(w.page, PASSWORD_PAGE);
    expect(await findings(w.page, `[data-route="${PASSWORD_PAGE}"]`)).toEqual([]);
    await givePassword(w.page, 'vantle-pass-12');

    await frame(w.page).getByText('賬號 vantle12').waitFor();
    // The view may not have its final size when its text first shows, so the height is polled; the
    // width is read after that.
    await expect.poll(async () => (await view(w.page).boundingBox())?.height).toBe(740);
    expect((await view(w.page).boundingBox())?.width).toBe(375);
    // The restyling reached the page: the save bar's rule of package pages.
    expect(
      await frame(w.page)
        .locator('.save')
        .evaluate((el) => getComputedStyle(el).position),
    ).toBe('fixed');
    const [internal] = await received('/partner/Account/InternalLogin');
    expect(internal.url).toContain('Uid=vantle12');
    expect(SECRETS.filter((secret) => internal.url.includes(secret))).toEqual([]);

    // The partner check went out with the new pair, never with the old one.
    const [check] = await received('/api/mall/portal/auth/vantleClientLogin');
    // The first recorded check has to name the new account already: a try with the old pair would
    // have come before it and would be the one read here.
    expect(check.body.nickname).toBe('vantle12');
    const values = await storedValues(w.page);
    // Each value is a key=value line, so this finds the entry by its key.
    expect(values.some((v) => v.includes('vantleToken'))).toBe(true);
    // The bare base64 text is looked for, so the old pair would be found under whatever key or
    // prefix it was kept.
    expect(values.filter((v) => v.includes(btoa('korrin303.-.old-pass')))).toEqual([]);
    expect(values.filter((v) => SECRETS.some((s) => v.includes(s)))).toEqual([]);

    await view(w.page).getByRole('button', { name: 'close' }).click();
    await expect.poll(() => view(w.page).count()).toBe(0);
    // Read after the view has closed, so the whole visit is covered.
    expect(w.console.filter((line) => SECRETS.some((s) => line.includes(s)))).toEqual([]);
  });

  it('opens the page directly on the second tap, and logs in again when the partner session is gone', async () => {
    const context = await phone(VANTLE12);
    const w = await open(context);
    await tapItem(w.page, /我的集[运運]包裹/);
    await givePassword(w.page, 'vantle-pass-12');
    await frame(w.page).getByText('賬號 vantle12').waitFor();
    await view(w.page).getByRole('button', { name: 'close' }).click();

    await tapItem(w.page, /我的集[运運]包裹/);
    await frame(w.page).getByText('賬號 vantle12').waitFor();
    // Still one login after the second opening: the page came up on the session of the first.
    expect(await received('/partner/Account/InternalLogin')).toHaveLength(1);
    await view(w.page).getByRole('button', { name: 'close' }).click();

    // Dropping the cookie ends the partner session but leaves localStorage as it was, so the app
    // can log in again without the password page. The call below waits for that second login.
    await context.clearCookies({ name: 'VirtualHouseData' });
    await tapItem(w.page, /我的集[运運]包裹/);
    await received('/partner/Account/InternalLogin', 2);
    await frame(w.page).getByText('賬號 vantle12').waitFor();
    await expect.poll(() => view(w.page).count()).toBe(1);
  });

  it('stops a partner page going to the sentinel host: no request, the page and its state stay', async () => {
    const w = await open(await phone(VANTLE12));
    await tapItem(w.page, /我的集[运運]包裹/);
    await givePassword(w.page, 'vantle-pass-12');
    const inside = frame(w.page);
    await inside.getByText('賬號 vantle12').waitFor();
    // Three taps before the callback and one after it make 4, which shows that the page kept its
    // count across the callback.
    for (let i = 0; i < 3; i++) await inside.locator('#tap').click();
    await inside.locator('#callback').click();
    await inside.locator('#tap').click();
    await expect.poll(() => inside.locator('#taps').textContent()).toBe('4');
    expect(w.invalidRequests).toEqual([]);
    expect(await view(w.page).count()).toBe(1);
  });

  it('a refused partner check opens the password page again', async () => {
    const w = await open(await phone(VANTLE12));
    await tapItem(w.page, /我的集[运運]包裹/);
    await givePassword(w.page, 'not-the-password');
    // The password page is already the current route when the password is given, so waiting for
    // the route alone could succeed too early. The check has to have gone out first.
    await received('/api/mall/portal/auth/vantleClientLogin');
    await waitForRoute(w.page, PASSWORD_PAGE);
    expect(await view(w.page).count()).toBe(0);
  });

  it('a link to the partner login page opens the partner site signed in', async () => {
    const w = await open(await phone(VANTLE12));
    // The two spellings differ in more than one character, so both are written out as
    // alternatives.
    await tapItem(w.page, /集[运運]網站登錄|集[运運]网站登录/);
    await givePassword(w.page, 'vantle-pass-12');
    await frame(w.page).getByText('登錄賬號:vantle12').waitFor();
    expect(await view(w.page).count()).toBe(1);
  });

  it('opens the shop page with the client id and shop id', async () => {
    const w = await open(await phone(VANTLE12));
    // This link goes straight to the frame, with no password page between.
    await tapItem(w.page, /店[铺鋪]包裹[页頁]/);
    await frame(w.page).getByText('客戶 VT1212 · 店鋪 4').waitFor();
    const src = await w.page.locator('.kit-webview-frame').getAttribute('src');
    // The closing $ means that nothing may follow the shop id; the order of the three parameters
    // is fixed as well.
    expect(src).toMatch(/\/partner\/Phone\/KorrinPackage\?from=app&userid=VT1212&shopid=4$/);
  });

  it('sends a user without a binding to the binding page, and one without a session to sign in', async () => {
    const bound = await open(await phone(LINE02));
    await tapItem(bound.page, /我的集[运運]包裹/);
    await waitForRoute(bound.page, 'pages/personalSon/VantlePasswordLoginToBind');
    await bound.page.context().close();

    const guest = await open(await phone());
    await tapItem(guest.page, /我的集[运運]包裹/);
    // Any route with login in its hash will do, in upper or lower case.
    await guest.page.waitForURL((url) => /login/i.test(url.hash));
    expect(await view(guest.page).count()).toBe(0);
    // Matched by prefix, so a call to any partner address counts and not just the login.
    expect(await standin.requests().then((r) => r.filter((q) => q.path.startsWith('/partner/')))).toEqual([]);
  });
});
