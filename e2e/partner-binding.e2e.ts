/*
 * Checks the pages that tie outside accounts to the signed-in user: two binding forms, the partner
 * password page, the Taobao binding row and the Taobao login pair. The form tests go through
 * `over`, which puts the user tab underneath, since a successful submit is recognised by the
 * return to that tab. Results are then confirmed outside the form: in the store, in local storage,
 * in the request the server received or on a second visit. Label patterns accept simplified and
 * traditional characters, so they match in either script.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { received, storeState, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { toast } from './support/consolidation';
import { designButton, onRoute, openSignIn } from './support/signIn';

const { phone } = usePhones();
const LINE02 = 'standin-user-token-line02';
const PHONE03 = 'standin-user-token-phone03';
const MEMBER01 = 'standin-user-token-member01';
const USER_TAB = 'pages/tabBar/user/index';

/** Opens the user tab first, so that the page under test has a page to go back to. */
async function over(page: Page, route: string): Promise<void> {
  await page.goto(`/#/${USER_TAB}`);
  await waitForRoute(page, USER_TAB);
  // Navigates with the app's own `getnav`, reached through the `__vue_app__` property that Vue
  // sets on the mount element. The page is thus opened from within the running app, on top of the
  // user tab; a second `goto` would go around that function.
  await page.evaluate((url) => {
    const root = document.querySelector('#app') as any;
    root.__vue_app__.config.globalProperties.getnav(url);
  }, `/${route}`);
  await waitForRoute(page, route);
}

async function fill(page: Page, route: string, account: string, password: string): Promise<void> {
  // The fields are looked up inside the given route's page, because the user tab opened before it
  // may still be in the document.
  const form = onRoute(page, route);
  await form.getByRole('textbox', { name: /集[运運][账賬帳][号號]/ }).fill(account);
  await form.locator('input[type="password"]').fill(password);
  await form.getByTestId('partner-submit').click();
}

describe('binding accounts to the signed-in user', () => {
  it('binds a partner account and goes back; the refreshed user holds the binding', async () => {
    const page = await openApp(await phone(LINE02), '/');
    const route = 'pages/personalSon/VantlePasswordLoginToBind';
    await over(page, route);
    // The accessibility check runs before the form is filled, as a successful submit leaves the
    // page. It is limited to this route's element.
    expect(await findings(page, `[data-route="${route}"]`)).toEqual([]);
    await fill(page, route, 'vantle09', 'vantle-pass-9');
    await waitForRoute(page, USER_TAB);
    // Polled, because the return to the user tab does not prove that the refreshed user has
    // already reached the store.
    await expect
      .poll(async () => (await storeState(page, 'user')).extendList.map((e: any) => e.thirdPartyId))
      .toContain('VT0909');
  });

  it('binds a member account, keeps the member token and goes back', async () => {
    const page = await openApp(await phone(LINE02), '/');
    const route = 'pages/personalSon/NiskPasswordLoginToBind';
    await over(page, route);
    expect(await findings(page, `[data-route="${route}"]`)).toEqual([]);
    await fill(page, route, 'nisk05', 'nisk-pass-5');
    await waitForRoute(page, USER_TAB);
    // A missing key is read as an empty string, so the poll goes on until a token is stored. Its
    // value is not compared, just its presence.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('__kit_secure:jy-token') ?? ''))
      .not.toBe('');
    const [bound] = await received('/api/mall/portal/user/bindThirdParty');
    expect(bound.body).toMatchObject({ thirdParty: 5, thirdPartyId: 'NK0505' });
  });
});

describe('the partner password page', () => {
  it('shows the account, resets after confirmation, shows the new password; the copy buttons toast', async () => {
    const context = await phone(PHONE03);
    // Granted on the context before its page is opened, so the copy buttons find clipboard access
    // already allowed.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await openApp(context, '/');
    const route = 'pages/loginSon/RefindAccountPassword';
    await openSignIn(page, route);
    await onRoute(page, route).getByText('korrin303').waitFor();
    const modal = page.locator('.van-dialog', { hasText: /重置集[运運]密[码碼]/ });
    // The confirming button is found by its place as the last one in the dialog, not by its label.
    await modal.getByRole('button').last().click();
    const [reset] = await received('/api/mall/portal/user/pwd/resetNumPasswordNew');
    expect(reset.body).toEqual({ param: { extend: { thirdPartyId: 'ZP0303' } } });
    const text = (await page.evaluate(async () => {
      const res = await fetch('/__standin/db/partnerAccounts');
      return res.json();
    })) as { partners: { account: string; password: string }[] };
    const fresh = text.partners.find((p) => p.account === 'korrin303')!.password;
    await onRoute(page, route).getByText(fresh).waitFor();
    await designButton(page, route, /[复複復][制製]密[码碼]/).click();
    await toast(page, /集[运運]密[码碼][复複][制製]成功/).waitFor();
    await designButton(page, route, /[复複復][制製][账賬帳][号號]/).click();
    await toast(page, /[复複][制製]成功/).waitFor();
  });
});

describe('the Taobao binding row', () => {
  const SHOWCASE = 'pages/active/detail?id=1100000000000003504';

  it('shows the binding link to a user unknown on Taobao', async () => {
    const page = await openApp(await phone(PHONE03), '/');
    await page.goto(`/#/${SHOWCASE}`);
    const row = page.getByTestId('taobao-bind-link');
    await row.getByText(/淘[宝寶]【集[运運][优優][选選]】服[务務]/).waitFor();
  });

  it('offers the code to a known user after 点击获取授权码; copying it toasts', async () => {
    const context = await phone(MEMBER01);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await openApp(context, '/');
    await page.goto(`/#/${SHOWCASE}`);
    const row = page.getByTestId('taobao-bind-link');
    await row.getByText(/[点點][击擊][获獲]取授[权權][码碼]\(uid:tb_chan_0201\)/).click();
    await row.getByText('ZPTB-0201-7Q4K').waitFor();
    // The computed width is read, so the 50 px count whichever style rule sets them.
    expect(await row.evaluate((el) => getComputedStyle(el.querySelector('.taobao-link-icon')!).width)).toBe(
      '50px',
    );
    // Anchored at both ends so that just the element whose whole text is "copy" matches, and not a
    // longer label containing the word.
    await row.getByText(/^[复複][制製]$/).click();
    await toast(page, /授[权權][码碼]:[复複][制製]成功/).waitFor();
  });
});

describe('the Taobao login pair page', () => {
  it('saves a pair that it reads back on the next visit', async () => {
    const page = await openApp(await phone(LINE02), '/');
    const route = 'pages/personalSon/TaobaoTokenSetting';
    await over(page, route);
    expect(await findings(page, `[data-route="${route}"]`)).toEqual([]);
    const form = onRoute(page, route);
    await form.getByRole('textbox', { name: /淘[宝寶][账賬帳][户戶]/ }).fill('tb-login');
    await form.locator('input[type="password"]').fill('tb-secret');
    await form.getByRole('button', { name: /保存|儲存/ }).click();
    await waitForRoute(page, USER_TAB);
    // The stored entry must not contain the password as typed. The second visit below shows that
    // the page can still recover it from what was stored.
    expect(await page.evaluate(() => localStorage.getItem('__kit_secure:tbToken') ?? '')).not.toContain(
      'tb-secret',
    );
    await over(page, route);
    // The account is polled because the saved pair may be filled in after the page appears. Once
    // it is there, the password is read without waiting, so both must be set together.
    await expect.poll(() => onRoute(page, route).getByRole('textbox').first().inputValue()).toBe('tb-login');
    expect(await onRoute(page, route).locator('input[type="password"]').inputValue()).toBe('tb-secret');
  });
});
