/*
 * Changes a signed-in user's password on its page and proves the result by signing in with the new
 * one. The same run shows five characters refused and six accepted, and checks which fields the
 * request carries.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { masked } from './support/standin';
import { received, storeState, usePhones, waitForRoute } from './support/app';

const PAGE = 'pages/loginSon/SetOldPassword';
const USER_TAB = 'pages/tabBar/user/index';
const MODIFY = '/api/mall/portal/user/pwd/modify';

const { phone } = usePhones();
const form = (page: Page) => page.locator(`[data-route="${PAGE}"]`);

it('refuses five characters on the page, takes six, reopens the user tab, and the new password signs in', async () => {
  const page = await openApp(await phone('standin-user-token-0001'), `/#/${PAGE}`);
  await waitForRoute(page, PAGE);
  // The user can arrive in the store after the route shows, and the request sent later carries an
  // id, so the form is not touched before this.
  await expect.poll(async () => (await storeState(page, 'user')).id).toBe('880000000000000101');
  const submit = form(page).getByRole('button', { name: '設定密碼' });
  expect(await submit.isDisabled()).toBe(true);

  await form(page).locator('input[name="oldPassword"]').fill('standin-pass-1');
  await form(page).locator('input[name="password"]').fill('12345');
  await form(page).locator('input[name="repeatedPassword"]').fill('12345');
  await submit.click();
  await page.getByText('密碼需大於6位').last().waitFor();

  // The old password stays in its field; just the new pair goes from 5 characters to 6.
  await form(page).locator('input[name="password"]').fill('123456');
  await form(page).locator('input[name="repeatedPassword"]').fill('123456');
  await submit.click();
  await waitForRoute(page, USER_TAB);
  const [sent] = await received(MODIFY);
  expect(sent.body.param.password).toBe(masked('standin-pass-1'));
  // Sorted, so the order of the fields does not matter, while a missing or additional one fails.
  expect(Object.keys(sent.body.param).sort()).toEqual(['id', 'password', 'pwd1', 'pwd2']);

  // Runs inside the page and reaches the store through the mark Vue leaves on its mount element.
  // Logging out first makes sure that the id returned comes from the new login and not from the
  // session before.
  const signedIn = await page.evaluate(async () => {
    const root = document.querySelector('#app') as any;
    const store = root.__vue_app__.config.globalProperties.$store;
    await store.dispatch('user/logout');
    const user = await store.dispatch('user/login', {
      username: 'standin01',
      password: '123456',
      terminal: '',
      mobileAreaNum: '86',
    });
    return user.id;
  });
  expect(signedIn).toBe('880000000000000101');
});
