/*
 * Walks an invited visitor through the landing page in both ways it offers: with an account and
 * password on to the download page, or with a phone number on to the phone page. The invitation
 * arrives in the query of the route, and the tests follow it to the greeting or into the next
 * address.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { storeState, usePhones, waitForRoute } from './support/app';

const PAGE = 'pages/loginSon/AppDownload';
const DOWNLOAD = 'pages/loginSon/AppDownloadPage';
const PHONE = 'pages/loginSon/PhoneToLogin';

const { phone } = usePhones();
const landing = (page: Page) => page.locator(`[data-route="${PAGE}"]`);

describe('the invitation landing page', () => {
  it('names the inviter, signs the member account in and opens the download page', async () => {
    const page = await openApp(
      await phone(),
      `/#/${PAGE}?inviteCode=INV404&userInviteName=${encodeURIComponent('林小美')}`,
    );
    await waitForRoute(page, PAGE);
    await expect.poll(() => landing(page).getByTestId('landing-inviter').textContent()).toContain('INV404');
    expect(await landing(page).getByTestId('landing-inviter').textContent()).toContain('林小美');
    await landing(page).locator('input[name="account"]').fill('member01');
    await landing(page).locator('input[name="password"]').fill('member-pass-1');
    // Each bracket takes the Simplified or the Traditional character, so the button is found in
    // either script.
    await landing(page)
      .getByRole('button', { name: /立即[注註][册冊]/ })
      .click();
    await waitForRoute(page, DOWNLOAD);
    // The account is polled in the store, so the test does not rely on it being filled in before
    // the route changes.
    await expect.poll(async () => (await storeState(page, 'user')).account).toBe('member01');
  });

  it('hands the phone number and the code to the phone page', async () => {
    const page = await openApp(await phone(), `/#/${PAGE}?inviteCode=INV404`);
    await waitForRoute(page, PAGE);
    await landing(page)
      .getByRole('button', { name: /[切][换換]手[机機][号號][注註][册冊]/ })
      .click();
    await landing(page).locator('input[name="phoneNo"]').fill('9123 4599');
    await landing(page)
      .getByRole('button', { name: /立即[注註][册冊]/ })
      .click();
    await waitForRoute(page, PHONE);
    // The number was typed as "9123 4599" and arrives without its space. The prefix 86 is the
    // page's own choice here, as the test picks none.
    expect(await page.evaluate(() => location.hash)).toContain('inviteCode=INV404&prefix=86&number=91234599');
  });
});
