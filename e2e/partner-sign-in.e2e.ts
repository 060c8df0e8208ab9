import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, storeState, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { toast } from './support/consolidation';
import {
  ROUTES,
  designButton,
  field,
  numberAndCode,
  onRoute,
  openSignIn,
  seedConsent,
} from './support/signIn';

const { phone } = usePhones();
const FORM = 'pages/loginSon/VantlePasswordLogin';
const USER_TAB = 'pages/tabBar/user/index';
const BIND = '/api/mall/portal/user/bindThirdParty';

async function openForm(page: Page): Promise<void> {
  // Just the hash differs from the page openApp left, so the browser does not reload and goto can
  // resolve before the form is drawn; hence the wait for the route.
  await page.goto(`/#/${FORM}`);
  await waitForRoute(page, FORM);
}

async function fillForm(page: Page, account: string, password: string): Promise<void> {
  const form = onRoute(page, FORM);
  // Each bracket pair holds the traditional and the simplified character, so the label matches in
  // either script.
  await form.getByRole('textbox', { name: /[请請][输輸]入正[确確]集[运運][账賬帳][号號]/ }).fill(account);
  // A password input has no textbox role, so it is found by its type.
  await form.locator('input[type="password"]').fill(password);
}

describe('the partner account sign-in page', () => {
  it('signs in a held partner account and shows the user tab; the credentials are kept only enciphered', async () => {
    const context = await phone();
    await context.addInitScript(seedConsent);
    const page = await openApp(context, '/');
    await openForm(page);
    expect(await findings(page, `[data-route="${FORM}"]`)).toEqual([]);
    await fillForm(page, 'korrin303', 'vantle-pass-3');
    await onRoute(page, FORM).getByTestId('partner-submit').click();
    await toast(page, /登[录錄入]成功/).waitFor();
    await waitForRoute(page, USER_TAB);
    // The store's account differs from the name that was typed, so it cannot be an echo of the
    // form.
    expect((await storeState(page, 'user')).account).toBe('886911000303');
    // A missing key becomes an empty string, which the next check refuses. Without that check the
    // two not.toContain lines would pass on an entry that was never written.
    const stored = await page.evaluate(() => localStorage.getItem('__kit_secure:vantleToken') ?? '');
    expect(stored).not.toBe('');
    expect(stored).not.toContain('vantle-pass-3');
    expect(stored).not.toContain('korrin303');
    // getItem gives null just for an absent key, so an empty entry under the plain name would fail
    // too.
    expect(await page.evaluate(() => localStorage.getItem('vantleToken'))).toBeNull();
  });

  it('opens the phone registration for an account nobody holds; the phone login then binds it with sync 1', async () => {
    const context = await phone();
    await context.addInitScript(seedConsent);
    const page = await openApp(context, '/');
    await openForm(page);
    await fillForm(page, 'vantle09', 'vantle-pass-9');
    await onRoute(page, FORM).getByTestId('partner-submit').click();
    await waitForRoute(page, ROUTES.phone);
    expect(page.url()).toContain('reg=true');
    // The route can be reached before the designed page has drawn its elements, so the first of
    // them is awaited before typing.
    await onRoute(page, ROUTES.phone).locator('.native-page-render .customer-element').first().waitFor();
    // The second value is the first with 86 put in front.
    await numberAndCode(page, ROUTES.phone, '900777999', '86900777999');
    await designButton(page, ROUTES.phone, /登[录錄] \/ [注註]/).click();
    // The body may carry more fields than these. The nickname is the name typed on the partner
    // form, so it has to survive the move to the phone page and the login there.
    const [bound] = await received(BIND);
    expect(bound.body).toMatchObject({
      thirdParty: 5,
      thirdPartyId: 'VT0909',
      nickname: 'vantle09',
      sync: 1,
    });
  });

  it('asks for consent before anything, and the other services say they are not in this build', async () => {
    // No consent is seeded here, so the first submit meets the consent toast instead of going out.
    const page = await openApp(await phone(), '/');
    await openForm(page);
    await fillForm(page, 'korrin303', 'vantle-pass-3');
    await onRoute(page, FORM).getByTestId('partner-submit').click();
    await toast(page, /[请請]先[阅閱][读讀][并並]同意/).waitFor();
    // With consent given, the next toasts are about the services themselves.
    await onRoute(page, FORM).getByTestId('consent').click();
    await onRoute(page, FORM).getByTestId('sign-in-line').click();
    await toast(page, /此版本暫不支持此功能/).waitFor();
    await onRoute(page, FORM).getByTestId('sign-in-taobao').click();
    await toast(page, /此版本暫不支持此功能/).waitFor();
    // Counted after the last step, so it covers the submit without consent as well as the two
    // other services.
    expect((await standin.requests()).filter((r) => r.path.endsWith('/vantleClientLogin'))).toHaveLength(0);
  });
});

describe('the designed partner and member login pages', () => {
  it('NiskLogin signs the member in and starts again from home', async () => {
    const context = await phone();
    await context.addInitScript(seedConsent);
    const page = await openApp(context, '/');
    const route = 'pages/loginSon/NiskLogin';
    await openSignIn(page, route);
    await field(page, route, /集[运運][账賬帳][号號]/).fill('member01');
    const password = onRoute(page, route).locator('input[type="password"]');
    await password.fill('member-pass-1');
    // fill does not take the focus away, so the field's blur event has to be brought about here.
    await password.blur();
    // Anchored at both ends, so a longer label that merely contains these characters does not
    // match.
    await designButton(page, route, /^\s*登[录錄]\s*$/).click();
    await waitForRoute(page, ROUTES.home);
    expect((await storeState(page, 'user')).account).toBe('member01');
  });

  it('VantleLogin starts filled from the stored partner credentials', async () => {
    const context = await phone();
    await context.addInitScript(seedConsent);
    const page = await openApp(context, '/');
    await openForm(page);
    await fillForm(page, 'korrin303', 'vantle-pass-3');
    await onRoute(page, FORM).getByTestId('partner-submit').click();
    // Reaching the user tab shows that the sign-in is through; leaving the form earlier could find
    // no stored credentials to fill in.
    await waitForRoute(page, USER_TAB);
    const route = 'pages/loginSon/VantleLogin';
    await openSignIn(page, route);
    // The field is filled some time after the route shows, so its value is polled; the password is
    // read once the account is there. It comes back readable, although the stored entry does not
    // contain it in that form.
    await expect.poll(() => field(page, route, /集[运運][账賬帳][号號]/).inputValue()).toBe('korrin303');
    expect(await onRoute(page, route).locator('input[type="password"]').inputValue()).toBe('vantle-pass-3');
  });

  it.each([
    ['pages/loginSon/login', 'rgb(53, 66, 74)'],
    ['pages/loginSon/NiskLogin', 'rgb(249, 250, 249)'],
    ['pages/loginSon/RefindAccountPassword', 'rgba(0, 0, 0, 0)'],
  ])('%s draws its frame on %s', async (route, colour) => {
    const page = await openApp(await phone(), '/');
    await openSignIn(page, route);
    const frame = onRoute(page, route).locator('.login-wrap');
    // Computed colours come back as rgb() or rgba() text, so the table holds that notation. The
    // last row, rgba(0, 0, 0, 0), is what a browser reports for an element with no background of
    // its own.
    expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colour);
  });
});
