/*
 * Fills the sign-in form once, then hands the submit tap and a check of the form to the shared
 * failure walk. The typed values are never entered again, so the sign-in at the end works only if
 * the form survived the failures.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { walkFailures } from './support/failures';

const LOGIN = 'pages/loginSon/jylogin';
const HOME = 'pages/tabBar/mall/index';
const PASSWORD_LOGIN = '/api/mall/portal/auth/login';

const { phone } = usePhones();

const form = (page: Page) => page.locator(`[data-route="${LOGIN}"] .jylogin__form`).first();
const field = (page: Page, name: string) => form(page).locator(`input[name="${name}"]`);

it('says what went wrong with a sign-in for every kind of failure, keeps what was typed, and signs in on the next tap', async () => {
  const page = await openApp(await phone(), `/#/${LOGIN}`);
  await waitForRoute(page, LOGIN);
  await field(page, 'username').fill('member01');
  await field(page, 'password').fill('member-pass-1');
  await page.locator(`[data-route="${LOGIN}"]`).getByRole('checkbox').click();

  await walkFailures(page, {
    path: PASSWORD_LOGIN,
    resendable: true,
    send: () => form(page).locator('.jylogin__submit').click(),
    async kept(kind) {
      // The kind's name is passed as the message, so a failed expectation says which failure lost
      // the input.
      expect(await field(page, 'username').inputValue(), kind.name).toBe('member01');
      expect(await field(page, 'password').inputValue(), kind.name).toBe('member-pass-1');
      // The address must still name the sign-in page: a failure may not navigate away.
      expect(new URL(page.url()).hash, kind.name).toContain(LOGIN);
    },
  });

  await form(page).locator('.jylogin__submit').click();
  await page.getByText('登入成功').waitFor();
  await waitForRoute(page, HOME);
});
