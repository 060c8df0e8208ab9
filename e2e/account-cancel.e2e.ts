/*
 * Walks one signed-in member through the cancellation page: notice, code screen, back to the
 * notice, code screen again, then the closing modal. The code is sent once and must survive the
 * step back, because the digits typed at the end are those read on the first visit. Confirming
 * leads to the user tab with no user id left in the store.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { received, storeState, usePhones, waitForRoute } from './support/app';
import { smsCodeFor } from './support/signIn';

const PAGE = 'pages/personalSon/CancelAccount';
const USER_TAB = 'pages/tabBar/user/index';
// member01's number as the back end keeps it.
const NUMBER = '85291230201';

const { phone } = usePhones();
const screen = (page: Page) => page.locator(`[data-route="${PAGE}"]`);

it('sends a code after the notice, goes back to the notice, proves the number and signs out on the last modal', async () => {
  const page = await openApp(await phone('standin-user-token-member01'), `/#/${PAGE}`);
  await waitForRoute(page, PAGE);
  await screen(page)
    .getByTestId('cancel-notice')
    .getByText(/Zephra/)
    .first()
    .waitFor();
  await expect.poll(async () => (await storeState(page, 'user')).id).toBe('880000000000000201');
  await received('/api/mall/portal/auth/getImgCode');

  await screen(page).getByRole('button', { name: '我已經閱讀註銷須知' }).click();
  await screen(page).getByText(`+  ${NUMBER}`, { exact: false }).waitFor();
  const code = await smsCodeFor(NUMBER);
  expect(code).toMatch(/^\d{6}$/);

  // The back key on the code screen returns to the notice; the code already sent still counts.
  await page.goBack();
  await screen(page).getByTestId('cancel-notice').waitFor();
  expect(page.url()).toContain(PAGE);
  await screen(page).getByRole('button', { name: '我已經閱讀註銷須知' }).click();
  await screen(page).getByText(`+  ${NUMBER}`, { exact: false }).waitFor();
  // Passing the notice a second time must not send another code.
  expect((await received('/api/mall/portal/auth/sendSmsCode')).length).toBe(1);

  // The digits are tapped one by one on the on-screen keyboard; the anchored pattern picks the key
  // whose whole text is that digit.
  for (const digit of code)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap();
  // The modal says what confirming does: a sign-out here, no closing of the account.
  const modal = page.getByRole('dialog').filter({ hasText: '帳號不會被註銷' });
  await modal.waitFor();
  await modal.getByRole('button', { name: /確定|确定/ }).click();
  await waitForRoute(page, USER_TAB);
  // A missing id and an empty one both count as signed out.
  expect((await storeState(page, 'user')).id ?? '').toBe('');
});
