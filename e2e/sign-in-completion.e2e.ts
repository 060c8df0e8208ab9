import { describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, storeState, usePhones, waitForRoute } from './support/app';
import {
  ROUTES,
  designButton,
  field,
  onRoute,
  openSignIn,
  seedConsent,
  seedPendingIdentity,
  numberAndCode,
  smsCodeFor,
} from './support/signIn';

const { phone } = usePhones();
const BIND = '/api/mall/portal/user/bindThirdParty';
const LOGIN = '/api/mall/portal/auth/login';
/**
 * The first test expects this thirdParty and thirdPartyId in the bind request, so a change here
 * has to be made there too.
 */
const LINE_IDENTITY = JSON.stringify({
  thirdParty: 1,
  thirdPartyId: 'U-fresh-line',
  nickname: 'Lin',
  avatarUrl: '',
});

describe('completing a pending identity', () => {
  it('binds the pending LINE identity after registering, and a refusal signs out with 绑定失败', async () => {
    const context = await phone();
    await context.addInitScript(seedPendingIdentity, LINE_IDENTITY);
    const page = await openApp(context, '/');
    await openSignIn(page, ROUTES.phone, '?reg=true', true);
    // Set before the submit tap, because that tap is what leads to the bind request this refusal
    // answers.
    await standin.fault({ path: BIND, body: { success: false, msg: '该身份已绑定其他帐号' }, times: 1 });
    await numberAndCode(page, ROUTES.phone, '900777888', '86900777888');
    await designButton(page, ROUTES.phone, /登[录錄] \/ [注註]/).click();

    const [bound] = await received(BIND);
    // Matches a subset: the request may carry further fields, such as the nickname, without
    // failing.
    expect(bound.body).toMatchObject({ thirdParty: 1, thirdPartyId: 'U-fresh-line', sync: 0 });
    const failed = page.locator('.van-dialog', { hasText: /[绑綁]定失[败敗]/ });
    await failed.getByText(/该身份已绑定其他帐号|該身份已綁定其他帳號/).waitFor();
    // A missing id is turned into '', so an absent id and an empty one both count as signed out.
    // It is polled because the store may change after the dialog appears.
    await expect.poll(async () => (await storeState(page, 'user')).id ?? '').toBe('');
    await failed.getByRole('button').last().click();
    await waitForRoute(page, ROUTES.home);
  });

  it('offers the popup for a number whose account has a partner binding; another number empties the fields', async () => {
    const context = await phone();
    await context.addInitScript(seedPendingIdentity, LINE_IDENTITY);
    const page = await openApp(context, '/');
    await openSignIn(page, ROUTES.phone, '?reg=true', true);
    await onRoute(page, ROUTES.phone).getByTestId('calling-code').click();
    await waitForRoute(page, ROUTES.picker);
    await onRoute(page, ROUTES.picker).getByRole('textbox').fill('886');
    // Waits until the search has narrowed the list to one entry, so the tap does not land on a
    // list that is still changing.
    await expect.poll(() => onRoute(page, ROUTES.picker).locator('.select-fix-page__entry').count()).toBe(1);
    await onRoute(page, ROUTES.picker).getByText('臺灣 (+886)', { exact: true }).click();
    await waitForRoute(page, ROUTES.phone);
    await numberAndCode(page, ROUTES.phone, '911000303', '886911000303');
    await designButton(page, ROUTES.phone, /登[录錄] \/ [注註]/).click();

    const popup = page.getByTestId('bound-number-popup');
    await popup.getByText(/korrin303/).waitFor();
    // The code input writes its text again 200 ms after the last keystroke; let that settle first,
    // as it has for any user, so the emptied field is not written over by the typed code.
    await page.waitForTimeout(250);
    await popup.getByRole('button', { name: /[绑綁]定其他手机号|綁定其他手機號/ }).click();
    // Reads the inputs' values in one go and compares the whole array, so a form with more or
    // fewer than two inputs fails as well as one with text left in it.
    await expect
      .poll(() =>
        onRoute(page, ROUTES.phone)
          .locator('input.app-input-item')
          .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
      )
      .toEqual(['', '']);
    // The popup has to come up before any password login is tried, so nothing may have reached
    // that path.
    expect((await standin.requests()).filter((r) => r.path === LOGIN)).toHaveLength(0);
  });
});

describe('the password pages', () => {
  it('resets the password by SMS code and goes back; the old password then fails', async () => {
    const context = await phone();
    await context.addInitScript(seedConsent);
    const page = await openApp(context, '/');
    await openSignIn(page, ROUTES.password);
    await designButton(page, ROUTES.password, /忘[记記]密[码碼]/).click();
    await waitForRoute(page, ROUTES.retrieve);
    await onRoute(page, ROUTES.retrieve).locator('.customer-element').first().waitFor();
    await onRoute(page, ROUTES.retrieve).getByTestId('calling-code').click();
    await waitForRoute(page, ROUTES.picker);
    await onRoute(page, ROUTES.picker).getByText('臺灣 (+886)', { exact: true }).click();
    await waitForRoute(page, ROUTES.retrieve);
    await numberAndCode(page, ROUTES.retrieve, '911000303', '886911000303');
    const passwords = onRoute(page, ROUTES.retrieve).locator('input[type="password"]');
    await passwords.nth(0).fill('renewed88');
    await passwords.nth(1).fill('renewed88');
    await passwords.nth(1).blur();
    await designButton(page, ROUTES.retrieve, /[确確]定/).click();
    // Alone on the stack after the redirect, the page's way back leads home.
    await waitForRoute(page, ROUTES.home);
    // The reset ended on the home route, so the password page has to be opened again before the
    // attempts below.
    await openSignIn(page, ROUTES.password);

    // The old password of the seeded account is refused now; the new one signs in.
    const login = async (password: string) => {
      // Starts from the password page and picks the calling code afresh. A refused attempt stays
      // on that page, so the helper can be called again without reopening it.
      await onRoute(page, ROUTES.password).getByTestId('calling-code').click();
      await waitForRoute(page, ROUTES.picker);
      await onRoute(page, ROUTES.picker).getByText('臺灣 (+886)', { exact: true }).click();
      await waitForRoute(page, ROUTES.password);
      await field(page, ROUTES.password, /手[机機][号號]/).fill('911000303');
      const input = onRoute(page, ROUTES.password).locator('input[type="password"]');
      await input.fill(password);
      await input.blur();
      // The anchors accept only the bare label with optional spaces around it; a longer one such
      // as 登录 / 注册 does not match.
      await designButton(page, ROUTES.password, /^\s*登[录錄]\s*$/).click();
    };
    await login('phone-pass-3');
    // The refusal must be on screen before the second attempt starts, or the two sign-ins could
    // overlap.
    await page.getByText(/用户名或密码错误|用戶名或密碼錯誤/).waitFor();
    await login('renewed88');
    await waitForRoute(page, ROUTES.home);
  });
});

describe('binding a phone number', () => {
  it('asks about a number of another account; 是的,继续沿用 continues with that account', async () => {
    const page = await openApp(await phone('standin-user-token-0001'), '/');
    // Opened with prefix and number, the page sends the code by itself.
    await openSignIn(page, ROUTES.bindPhone, '?prefix=886&number=911000404');
    await expect.poll(() => smsCodeFor('886911000404'), { timeout: 5000 }).not.toBe('');
    const code = field(page, ROUTES.bindPhone, /[验驗][证證][码碼]/);
    await code.fill(await smsCodeFor('886911000404'));
    await code.blur();
    await designButton(page, ROUTES.bindPhone, /^\s*[绑綁]定\s*$/).click();

    const dialog = page.getByTestId('new-user-dialog');
    await dialog
      .getByText(/886911000404/)
      .first()
      .waitFor();
    // Without an avatar the account's text stands where the avatar would.
    const indent = await dialog
      .locator('.fixed-btn')
      .first()
      .locator('.ui-solid-btn-text')
      .evaluate((el) => getComputedStyle(el).marginLeft);
    expect(indent).toBe('28px');
    // The first button is the one that continues with the existing account, which the request
    // below confirms with isNewUser false.
    await dialog.locator('.fixed-btn').first().click();
    const [sent] = await received('/api/mall/portal/user/updateUserAndUserExtend');
    // Compares the whole param, unlike a subset match: one extra field would fail.
    expect(sent.body.param).toEqual({ isNewUser: false, mobileNo: '886911000404' });
    await waitForRoute(page, 'pages/tabBar/user/index');
  });

  it('draws the sign-in pages on #f9faf9 at 375 px', async () => {
    const page = await openApp(await phone(), '/');
    for (const route of [
      ROUTES.phone,
      ROUTES.password,
      ROUTES.bindPhone,
      ROUTES.invite,
      ROUTES.setPassword,
    ]) {
      // The routes are opened one after another on the same page, so each lookup is narrowed to
      // the route just opened.
      await openSignIn(page, route);
      const background = await onRoute(page, route)
        .locator('.login-wrap')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      // Computed colours come back in rgb form: f9 is 249 and fa is 250, so #f9faf9 reads as 249,
      // 250, 249.
      expect(background).toBe('rgb(249, 250, 249)');
    }
  });
});
