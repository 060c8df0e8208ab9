/*
 * Checks the page that follows a registration, reached once through the real form and once
 * directly by its address. After registering, the password is readable on the page and serves to
 * sign in with one tap, yet must not appear in browser storage or the address. `register` does the
 * form steps and ends on the result page, and `kept` collects the places to search.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { storeState, usePhones, waitForRoute } from './support/app';

const LOGIN = 'pages/loginSon/jylogin';
const RESULT = 'pages/loginSon/RegSuccess';
const HOME = 'pages/tabBar/mall/index';
const PASSWORD = 'fresh-pass-9';

const { phone } = usePhones();
const loginPage = (page: Page) => page.locator(`[data-route="${LOGIN}"]`);
/**
 * The index counts from zero, so this is the second form on the login page, the registration one.
 */
const regForm = (page: Page) => loginPage(page).locator('.jylogin__form').nth(1);
const result = (page: Page) => page.locator(`[data-route="${RESULT}"]`);

async function register(page: Page): Promise<void> {
  await waitForRoute(page, LOGIN);
  await loginPage(page).getByRole('tab', { name: '註冊' }).click();
  await loginPage(page).getByRole('checkbox').click();
  // The region fills itself in, so the form is left alone until it shows. The anchored pattern
  // matches exactly 香港 and not the longer area label "香港 (+852)".
  await regForm(page)
    .locator('.picker-tree__text', { hasText: /^香港$/ })
    .waitFor();
  await regForm(page).locator('input[name="account"]').fill('newbie02');
  await regForm(page).locator('input[name="passwd"]').fill(PASSWORD);
  await regForm(page).locator('input[name="phoneNo"]').fill('91234568');
  await regForm(page).locator('.jylogin__label', { hasText: '來源' }).click();
  const wheel = page.locator('.picker-tree__popup').filter({ hasText: '朋友' });
  await wheel.locator('.van-picker-column__item', { hasText: '朋友' }).click();
  await wheel.locator('.picker-tree__done').click();
  await regForm(page).locator('.jylogin__submit').click();
  await waitForRoute(page, RESULT);
}

/**
 * Spreading a Storage object copies its entries, so one string covers both storages and the
 * address. The password has no characters that JSON escapes, so a plain search would find it.
 */
const kept = (page: Page) =>
  page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href,
  );

it('shows the new account with a masked password the eye reveals, and signs in to home with one tap', async () => {
  const page = await openApp(await phone(), `/#/${LOGIN}`);
  await register(page);

  const account = result(page).getByTestId('reg-account').locator('input');
  const password = result(page).getByTestId('reg-password').locator('input');
  expect(await account.inputValue()).toBe('newbie02');
  expect(await password.inputValue()).toBe(PASSWORD);
  // Masking is a matter of the input's type; its value reads the same either way, which is why the
  // type is checked before and after the eye is tapped.
  expect(await password.getAttribute('type')).toBe('password');
  await result(page).getByRole('button', { name: '密碼' }).click();
  expect(await password.getAttribute('type')).toBe('text');
  expect(await kept(page)).not.toContain(PASSWORD);

  await result(page)
    .getByRole('button', { name: /立即登[录錄]/ })
    .click();
  await waitForRoute(page, HOME);
  await expect.poll(async () => (await storeState(page, 'user')).account).toBe('newbie02');
  // Searched a second time because signing in writes the session, another moment at which the
  // password could be stored.
  expect(await kept(page)).not.toContain(PASSWORD);
});

it('has no password to show when opened without a registration, and sends the user to the login page', async () => {
  const page = await openApp(await phone(), `/#/${RESULT}?account=someone`);
  await waitForRoute(page, RESULT);
  expect(await result(page).getByTestId('reg-account').locator('input').inputValue()).toBe('someone');
  expect(await result(page).getByTestId('reg-password').locator('input').inputValue()).toBe('');
  // With no password at hand the same button cannot sign in, so it leads to the login page and not
  // to home as in the test above.
  await result(page)
    .getByRole('button', { name: /立即登[录錄]/ })
    .click();
  await waitForRoute(page, LOGIN);
});
