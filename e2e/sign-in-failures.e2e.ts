import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { usePhones, waitForRoute } from './support/app';
import { toast } from './support/consolidation';
import { FAILURE_KINDS } from './support/failures';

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

  for (const kind of FAILURE_KINDS) {
    await standin.fault({ path: PASSWORD_LOGIN, ...kind.fault });
    await form(page).locator('.jylogin__submit').click();
    const shown = toast(page, kind.words);
    await shown.waitFor();
    expect(await shown.innerText(), kind.name).toBe(kind.words);
    await standin.clearFaults();
    await shown.waitFor({ state: 'hidden' });
    expect(await field(page, 'username').inputValue(), kind.name).toBe('member01');
    expect(await field(page, 'password').inputValue(), kind.name).toBe('member-pass-1');
    expect(new URL(page.url()).hash, kind.name).toContain(LOGIN);
  }

  await form(page).locator('.jylogin__submit').click();
  await page.getByText('登入成功').waitFor();
  await waitForRoute(page, HOME);
});
