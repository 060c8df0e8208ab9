import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { openApp } from './support/browser';
import { paths, received, storeState, usePhones, waitForRoute } from './support/app';

interface Row {
  token: string;
  password?: string;
  user: { id: string; account: string };
}
const users: Row[] = JSON.parse(
  readFileSync(new URL('../server/fixtures/users.json', import.meta.url), 'utf8'),
);
/**
 * Each entry is a pair, which it.each spreads into the test's two arguments; the account also
 * fills the %s in the title.
 */
const accounts = users.filter((u) => u.password).map((u) => [u.user.account, u] as const);

const { phone } = usePhones();

/** The password sign-in as the sign-in page makes it, then the current-user load that follows it. */
function passwordSignIn(page: Page, username: string, password: string): Promise<boolean> {
  // The callback runs inside the browser and cannot see this function's variables, so the
  // credentials are passed as an argument.
  return page.evaluate(
    async ({ username, password }) => {
      const root = document.querySelector('#app') as any;
      const g = root.__vue_app__.config.globalProperties;
      const reply = await g.$http.getpwdLogin({ username, password });
      // Awaited before returning, so the user load has finished by the time the caller sees the
      // result.
      await g.$store.dispatch('user/getInfo');
      return reply.success === true;
    },
    { username, password },
  );
}

it.each(accounts)('the sign-in link of the README signs %s in', async (account, row) => {
  const page = await (await phone()).newPage();
  await page.goto(`/?scheme=revarizudeva://loginApp?token=${row.token}`);
  const dialog = page.getByRole('dialog');
  await dialog.getByText(`「${account}」`).waitFor();
  await dialog.getByRole('button', { name: /^[确確]定$/ }).click();
  await waitForRoute(page, 'pages/tabBar/mall/index');
  await expect.poll(async () => (await storeState(page, 'user')).id).toBe(row.user.id);
  expect((await storeState(page, 'user')).account).toBe(account);
});

it.each(accounts)('a password sign-in of %s keeps its session on the next call', async (account, row) => {
  const page = await openApp(await phone());
  await received(paths.config);
  // Regression: the sign-in's token was unknown to every other route, so the next call ended the session.
  expect(await passwordSignIn(page, account, row.password!)).toBe(true);
  await expect.poll(async () => (await storeState(page, 'user')).id).toBe(row.user.id);
  // A reload discards the store held in memory, so the id seen afterwards has to come from the
  // session kept on the device.
  await page.reload();
  await expect.poll(async () => (await storeState(page, 'user')).id).toBe(row.user.id);
});
