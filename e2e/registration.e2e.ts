/*
 * Drives the registration form through a success, a refusal for a taken account and a failed
 * source list. `openRegistration` brings the page to the form, `fill` enters the fields and picks
 * a source, and the tests submit it themselves. Success is judged by the address, the request body
 * and the absence of the password from what the browser keeps; a refusal by its message and by
 * staying on the login page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';

const LOGIN = 'pages/loginSon/jylogin';
const RESULT = 'pages/loginSon/RegSuccess';
const REGISTER = '/api/mall/portal/auth/regist/member';
const PASSWORD = 'fresh-pass-9';

const { phone } = usePhones();

const loginPage = (page: Page) => page.locator(`[data-route="${LOGIN}"]`);
const regForm = (page: Page) => loginPage(page).locator('.jylogin__form').nth(1);

/**
 * The invite code travels in the address and is not typed anywhere, so finding ZPM201 in the
 * request later proves that the form picked it up.
 */
async function openRegistration(): Promise<Page> {
  const page = await openApp(await phone(), `/#/${LOGIN}?inviteCode=ZPM201`);
  await waitForRoute(page, LOGIN);
  await loginPage(page).getByRole('tab', { name: '註冊' }).click();
  await loginPage(page).getByRole('checkbox').click();
  return page;
}

/**
 * Does not submit. It ends once the chosen source shows on the form, so a submit that follows
 * cannot overtake the choice.
 */
async function fill(page: Page, account: string, phoneNo: string): Promise<void> {
  await regForm(page).locator('input[name="account"]').fill(account);
  await regForm(page).locator('input[name="passwd"]').fill(PASSWORD);
  await regForm(page).locator('input[name="phoneNo"]').fill(phoneNo);
  await regForm(page).locator('.jylogin__label', { hasText: '來源' }).click();
  const wheel = page.locator('.picker-tree__popup').filter({ hasText: '朋友' });
  // The wheel opens on its placeholder row; the user turns it to the first source.
  await wheel.locator('.van-picker-column__item', { hasText: '朋友' }).click();
  await wheel.locator('.picker-tree__done').click();
  await regForm(page).locator('.picker-tree__text', { hasText: '朋友' }).waitFor();
}

describe('registration on the login page', () => {
  it('registers with the default area and lands on the result page with the account in its address', async () => {
    const page = await openRegistration();
    // The default area "香港 (+852)" has selected Hong Kong from the region library.
    await regForm(page)
      .locator('.picker-tree__text', { hasText: /^香港$/ })
      .waitFor();
    await fill(page, 'newbie01', '91234567');
    await regForm(page).locator('.jylogin__submit').click();
    await waitForRoute(page, RESULT);

    // An exact match: the address carries the account and nothing else, so an added parameter
    // would fail here.
    expect(await page.evaluate(() => location.hash)).toBe(`#/${RESULT}?account=newbie01`);
    const [sent] = await received(REGISTER);
    // The form shows names but sends codes: 香港 (+852) goes out as HK and 朋友 as friend.
    expect(sent.body.param).toMatchObject({
      account: 'newbie01',
      phoneNo: '91234567',
      defaultCountryCode: 'HK',
      inviteCode: 'ZPM201',
      source: 'friend',
    });
    const kept = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    expect(kept).not.toContain(PASSWORD);
    expect(await page.evaluate(() => location.href)).not.toContain(PASSWORD);
  });

  it('refuses a taken account with the back end’s words and stays', async () => {
    const page = await openRegistration();
    await regForm(page)
      .locator('.picker-tree__text', { hasText: /^香港$/ })
      .waitFor();
    // This differs from the accepted registration just in the account name, so the refusal can be
    // put down to that.
    await fill(page, 'member01', '91234567');
    await regForm(page).locator('.jylogin__submit').click();
    await page.getByText('該賬號已被註冊').waitFor();
    // Checked after the message has appeared, when the reply is in and the page would have moved
    // on if it were going to.
    expect(await page.evaluate(() => location.hash)).toContain(LOGIN);
  });

  it('offers a retry when the source list fails', async () => {
    // Set before the page opens, because the list is loaded without any action by the user.
    // `times` bounds the fault to two replies, so a later request can succeed and let the retry
    // bring up the source field.
    await standin.fault({ path: '/api/mall/customerInfo/getCustomerSource', status: 500, times: 2 });
    const page = await openRegistration();
    const retry = regForm(page).locator('.jylogin__retry');
    await retry.waitFor();
    await retry.click();
    await regForm(page).locator('.jylogin__label', { hasText: '來源' }).waitFor();
  });
});
