/*
 * Drives the login page as a guest would and checks three sides of it: what the screen shows,
 * which requests were recorded, and what stays in local and session storage. Each test opens its
 * own phone context, so consent and remembered accounts start afresh unless a test seeds them.
 * Most tests fill the first form through shared helpers, then tick the consent box or meet the
 * consent dialog on submitting. The last two tests check the dialog's computed styles and run axe
 * over both tabs and the dialog.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { masked, standin } from './support/standin';
import { paths, received, storeState, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';

const LOGIN = 'pages/loginSon/jylogin';
const HOME = 'pages/tabBar/mall/index';
const BOOK = 'pages/userPages/address/list';
const PASSWORD_LOGIN = '/api/mall/portal/auth/login';
const TOKEN = 'standin-user-token-member01';
const PASSWORD = 'member-pass-1';

const { phone } = usePhones();

const loginPage = (page: Page) => page.locator(`[data-route="${LOGIN}"]`);
/**
 * The page holds more than one `.jylogin__form`; the first takes the account and password, and the
 * axe test reaches the registration one with `nth(1)`.
 */
const loginForm = (page: Page) => loginPage(page).locator('.jylogin__form').first();

async function openLogin(): Promise<Page> {
  const page = await openApp(await phone(), `/#/${LOGIN}`);
  await waitForRoute(page, LOGIN);
  return page;
}

async function typeCredentials(page: Page, username: string, password: string): Promise<void> {
  await loginForm(page).locator('input[name="username"]').fill(username);
  await loginForm(page).locator('input[name="password"]').fill(password);
}

/** Everything the page's origin keeps in plain storage, and its address. */
const plainStorage = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));

describe('the account login', () => {
  it('takes a guest from the address book’s prompt to the home tab, signed in', async () => {
    const page = await openApp(await phone(), `/#/${BOOK}`);
    await waitForRoute(page, BOOK);
    await page.locator(`[data-route="${BOOK}"] .nisk-wrap__button`).click();
    await waitForRoute(page, LOGIN);
    // The image code has come, unseen.
    await received('/api/mall/portal/auth/getImgCode');

    // The spaces around the name are deliberate: the request below must carry `member01` without
    // them.
    await typeCredentials(page, ' member01 ', PASSWORD);
    await loginPage(page).getByRole('checkbox').click();
    await loginForm(page).locator('.jylogin__submit').click();
    await page.getByText('登入成功').waitFor();
    await waitForRoute(page, HOME);

    // The recorded body holds the password in its `masked()` form, so the expected value goes
    // through the same function.
    const [login] = await received(PASSWORD_LOGIN);
    expect(login.body).toMatchObject({
      username: 'member01',
      password: masked(PASSWORD),
      mobileAreaNum: '86',
    });
    // The test never types an image code, yet the request must carry one of four capitals or
    // digits.
    expect(login.body.verifyCode).toMatch(/^[A-Z0-9]{4}$/);
    await expect.poll(async () => (await storeState(page, 'user')).account).toBe('member01');

    // Every current-user query from the login on goes with the session the login handed out.
    const afterLogin = async () =>
      (await standin.requests()).filter((r) => r.path === paths.user && r.seq > login.seq);
    // The query may come after the home tab appears, so it is polled for before the headers are
    // compared. Collecting the headers in a set shows up a single stray: one request without the
    // token would add a second member and fail the comparison.
    await expect.poll(async () => (await afterLogin()).length).toBeGreaterThan(0);
    expect(new Set((await afterLogin()).map((r) => r.headers.authorization))).toEqual(
      new Set([masked(TOKEN)]),
    );
    // `plainStorage` joins the values of both storages into one string, so a secret is found under
    // whatever key it was kept.
    expect(await plainStorage(page)).not.toContain(PASSWORD);
    expect(await plainStorage(page)).not.toContain(TOKEN);
  });

  it('shows the back end’s words for a wrong password and keeps what was typed', async () => {
    const page = await openLogin();
    await typeCredentials(page, 'member01', 'wrong-pass');
    await loginPage(page).getByRole('checkbox').click();
    await loginForm(page).locator('.jylogin__submit').click();
    await page.getByText('用戶名或密碼錯誤').waitFor();
    expect(await loginForm(page).locator('input[name="username"]').inputValue()).toBe('member01');
    expect(await loginForm(page).locator('input[name="password"]').inputValue()).toBe('wrong-pass');
    // A failed login renews the image code.
    await received('/api/mall/portal/auth/getImgCode', 2);
    // The failed login must leave the user on the login page.
    expect(await page.evaluate(() => location.hash)).toContain(LOGIN);
  });

  it('without consent asks first: agreeing signs in, giving up sends nothing', async () => {
    const page = await openLogin();
    await typeCredentials(page, 'member01', PASSWORD);
    const dialog = page.locator('.allow-dialog');

    await loginForm(page).locator('.jylogin__submit').click();
    await dialog.getByText('請閱讀並同意').waitFor();
    await dialog.getByRole('button', { name: '放棄' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => localStorage.getItem('isAllow'))).toBeNull();
    // Read straight from the recorded requests, since none is the expected result.
    expect((await standin.requests()).filter((r) => r.path === PASSWORD_LOGIN)).toEqual([]);

    // Giving up stored nothing, so the second submit has to bring the dialog up again.
    await loginForm(page).locator('.jylogin__submit').click();
    await dialog.getByRole('button', { name: '同意並繼續' }).click();
    await page.getByText('登入成功').waitFor();
    await waitForRoute(page, HOME);
    // The inner quotes belong to the stored value: it is the JSON text of the string `true`.
    expect(await page.evaluate(() => localStorage.getItem('isAllow'))).toBe('"true"');
    expect(await received(PASSWORD_LOGIN)).toHaveLength(1);
  });

  it('sends one login for a double tap', async () => {
    // Holding the login reply back for 600 ms lets the second click land while the first request
    // is still under way.
    await standin.fault({ path: PASSWORD_LOGIN, delayMs: 600, times: 1 });
    const page = await openLogin();
    await typeCredentials(page, 'member01', PASSWORD);
    await loginPage(page).getByRole('checkbox').click();
    const submit = loginForm(page).locator('.jylogin__submit');
    await submit.click();
    // `force` skips Playwright's checks that the button can be clicked, so the second click does
    // not wait for a covered or disabled button to come free.
    await submit.click({ force: true });
    await waitForRoute(page, HOME);
    expect((await standin.requests()).filter((r) => r.path === PASSWORD_LOGIN)).toHaveLength(1);
  });

  it('fills both fields from an older remembered record and leaves no password in plain storage', async () => {
    const context = await phone();
    // This function runs inside the page and cannot see the test's constants, hence the password
    // written out again.
    await context.addInitScript(() => {
      // The script runs on each document load. The mark in session storage stops a reload from
      // putting the old record back over what the app has since written.
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem(
        'UserAccountData',
        JSON.stringify(JSON.stringify({ username: 'member01', password: btoa('member-pass-1') })),
      );
      sessionStorage.setItem('seeded', '1');
    });
    const page = await openApp(context, `/#/${LOGIN}`);
    await waitForRoute(page, LOGIN);
    // Polled because the form is filled after the route is reached; once the name is there, the
    // password is read without a further wait.
    await expect.poll(() => loginForm(page).locator('input[name="username"]').inputValue()).toBe('member01');
    expect(await loginForm(page).locator('input[name="password"]').inputValue()).toBe(PASSWORD);
    // The old record kept the password in Base64, so both that form and the plain one must be
    // gone.
    expect(await plainStorage(page)).not.toContain(btoa(PASSWORD));
    expect(await plainStorage(page)).not.toContain(PASSWORD);
    // The record is JSON text stored as a JSON string, so it is parsed twice. The exact comparison
    // proves that the name stayed and the password field was dropped.
    expect(
      JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('UserAccountData')))!)),
    ).toEqual({
      username: 'member01',
    });
  });

  it('says WeChat sign-in is not there in this build', async () => {
    const page = await openLogin();
    await loginPage(page).getByRole('checkbox').click();
    await loginPage(page).getByRole('button', { name: '微信' }).click();
    const modal = page.getByRole('dialog').filter({ hasText: '此版本暫不支持此功能' });
    await modal.waitFor();
    await expect.poll(() => modal.getByText('失敗').count()).toBeGreaterThan(0);
  });

  it('draws the consent dialog in its sizes and colours at 375 px', async () => {
    const page = await openLogin();
    await loginForm(page).locator('.jylogin__submit').click();
    const dialog = page.locator('.allow-dialog');
    await dialog.getByText('請閱讀並同意').waitFor();
    const style = (selector: string) =>
      dialog
        .locator(selector)
        .first()
        .evaluate((el) => {
          // Computed colours come back in `rgb()` form, so the style sheet's #F7941E is expected
          // as `rgb(247, 148, 30)`.
          const s = getComputedStyle(el);
          return { size: s.fontSize, weight: s.fontWeight, color: s.color, background: s.backgroundImage };
        });
    // 28rpx on a 375 px screen is 14 px.
    expect(await style('.dialog-font-color')).toMatchObject({
      size: '14px',
      weight: '700',
      color: 'rgb(0, 0, 0)',
    });
    expect(await style('.theme-font-color')).toMatchObject({
      size: '14px',
      weight: '700',
      color: 'rgb(247, 148, 30)',
    });
    const confirm = await style('.van-dialog__confirm');
    expect(confirm.background).toBe('linear-gradient(rgb(247, 148, 30), rgb(249, 135, 88))');
    expect(confirm.color).toBe('rgb(255, 255, 255)');
  });

  it('leaves axe nothing critical or serious on both tabs and the consent dialog', async () => {
    const page = await openLogin();
    // The registration tab's data is awaited before the first axe run.
    await received('/api/mall/customerInfo/getCustomerSource');
    expect(await findings(page)).toEqual([]);
    await loginPage(page).getByRole('tab', { name: '註冊' }).click();
    await loginPage(page).locator('.jylogin__label', { hasText: '來源' }).waitFor();
    expect(await findings(page)).toEqual([]);
    // Submitting the registration form without consent opens the same dialog, which is then
    // checked over this tab.
    await loginPage(page).locator('.jylogin__form').nth(1).locator('.jylogin__submit').click();
    await page.locator('.allow-dialog').getByText('請閱讀並同意').waitFor();
    // The agreement links keep the orange (#F7941E) their style sheet gives them, bold, on white; it
    // is below the contrast axe asks for and left to the brand (said in the hand-over).
    const dialogFindings = (await findings(page)).filter(
      (f) => !(f.rule === 'color-contrast' && f.targets.every((t) => t.startsWith('.theme-font-color'))),
    );
    // A contrast finding is excused only when each of its targets is an agreement link; one that
    // also names another element stays in the list and fails the test.
    expect(dialogFindings).toEqual([]);
  });
});
