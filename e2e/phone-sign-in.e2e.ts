import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, storeState, usePhones, waitForRoute } from './support/app';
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
const LOGIN = '/api/mall/portal/auth/login';
const SMS = '/api/mall/portal/auth/sendSmsCode';
const INVITE = '/api/mall/portal/user/update';

/**
 * The consent script has to be added before the app opens, because an init script only runs in
 * pages loaded after it was added.
 */
async function device(): Promise<Page> {
  const context = await phone();
  await context.addInitScript(seedConsent);
  return openApp(context, '/');
}

describe('signing in by phone', () => {
  it('registers a new number, binds the inviter, sets the password, and logs in with it', async () => {
    const page = await device();
    await openSignIn(page, ROUTES.phone, '', true);
    // The number goes in without its calling code; the last argument has 86 in front, the same
    // joined form the store holds as the account at the end.
    await numberAndCode(page, ROUTES.phone, '900123456', '86900123456');
    await designButton(page, ROUTES.phone, /登[录錄] \/ [注註]/).click();

    // The number has no account: the page asks before it makes one.
    const ask = page.locator('.van-dialog', { hasText: /此手[机機]号[暂暫]无注册|此手機號暫無註冊/ });
    await ask.waitFor();
    await ask.getByRole('button', { name: /[确確]定([创創]建|建立)/ }).click();
    await waitForRoute(page, ROUTES.home);

    // Home hands over to the inviter page, which binds the shop's default code by itself.
    await waitForRoute(page, ROUTES.invite);
    const silent = await received(INVITE, 1);
    // The automatic binding is told apart by isNewUser false; the one the user confirms later goes
    // to the same path with true.
    expect(silent[0].body.param).toMatchObject({ isNewUser: false, inviteCode: 'ZP0000' });
    expect(silent[0].body.param.id).toBeTruthy();

    // The seeded inviter's code shows the inviter; confirming binds it and offers the password change.
    await field(page, ROUTES.invite, /邀[请請][码碼]/).fill('INV404');
    await onRoute(page, ROUTES.invite).getByText('林小美').waitFor();
    await designButton(page, ROUTES.invite, /确认绑定|確認綁定/).click();
    await page
      .locator('.invite-confirm')
      .getByRole('button', { name: /[确確][定认認]/ })
      .click();
    const offer = page.locator('.invite-offer');
    await offer.waitFor();
    // Takes the first run of six lower-case letters or digits, so words around the password do not
    // matter. Without a match the result is undefined and the next check fails.
    const initial = (await offer.locator('.invite-offer__password').textContent())?.match(/[a-z0-9]{6}/)?.[0];
    expect(initial).toBeTruthy();
    // Index 1, because the silent binding already took index 0 on this path.
    expect((await received(INVITE, 2))[1].body.param).toMatchObject({
      isNewUser: true,
      inviteCode: 'INV404',
    });
    await offer.getByRole('button', { name: /[设設][置定]密[码碼]/ }).click();

    await waitForRoute(page, ROUTES.setPassword);
    // The two password inputs are found by position, so the page's design has to be drawn before
    // they are filled.
    await onRoute(page, ROUTES.setPassword)
      .locator('.native-page-render .customer-element')
      .first()
      .waitFor();
    const inputs = onRoute(page, ROUTES.setPassword).locator('input');
    await inputs.nth(0).fill('mine1234');
    await inputs.nth(1).fill('mine1234');
    await designButton(page, ROUTES.setPassword, /确定|確定/).click();
    await waitForRoute(page, ROUTES.home);

    // Signed out, the new password signs in on the password page.
    await page.evaluate(() => {
      // JSON.stringify keeps the quotes, so the stored value is "true" with its quotation marks.
      // The reload that follows drops what the app still holds in memory.
      localStorage.clear();
      localStorage.setItem('isAllow', JSON.stringify('true'));
    });
    await page.reload();
    await openSignIn(page, ROUTES.password);
    await field(page, ROUTES.password, /手[机機][号號]/).fill('900123456');
    await onRoute(page, ROUTES.password).locator('input[type="password"]').fill('mine1234');
    // Anchored at both ends so that only a button reading just 登录 or 登錄 matches, not a longer
    // label such as the phone page's 登录 / 注册.
    await designButton(page, ROUTES.password, /^\s*登[录錄]\s*$/).click();
    await waitForRoute(page, ROUTES.home);
    await expect.poll(async () => (await storeState(page, 'user')).account).toBe('86900123456');
  });

  it('signs a known number in without asking', async () => {
    const page = await device();
    await openSignIn(page, ROUTES.phone);
    await onRoute(page, ROUTES.phone).getByTestId('calling-code').click();
    await waitForRoute(page, ROUTES.picker);
    // Choosing +886 is what turns the typed 911000404 into 886911000404.
    await onRoute(page, ROUTES.picker).getByText('臺灣 (+886)', { exact: true }).click();
    await waitForRoute(page, ROUTES.phone);
    await numberAndCode(page, ROUTES.phone, '911000404', '886911000404');
    await designButton(page, ROUTES.phone, /登[录錄] \/ [注註]/).click();
    await waitForRoute(page, ROUTES.home);
    expect(await page.locator('.van-dialog', { hasText: /[注註]/ }).count()).toBe(0);
    await expect.poll(async () => (await storeState(page, 'user')).id).toBe('880000000000000404');
  });

  it('sends one code by itself when opened with prefix and number', async () => {
    const page = await device();
    // Has to come before the page opens: opening is what sends the code, and clearing afterwards
    // could drop the very request awaited below.
    await standin.clearRequests();
    // The query decodes to prefix 886 and number "911 000 404"; the request must carry
    // 886911000404, joined and without the spaces.
    await openSignIn(page, ROUTES.phone, '?prefix=886&number=911%20000%20404');
    const sent = await received(SMS, 1);
    expect(sent[0].body.param.phoneNo).toBe('886911000404');
    // Leaves time for a second send to arrive; counted at once, a late duplicate would go
    // unnoticed.
    await page.waitForTimeout(300);
    expect((await standin.requests()).filter((r) => r.path === SMS)).toHaveLength(1);
    expect((await received(LOGIN, 0)).length).toBe(0);
  });
});
