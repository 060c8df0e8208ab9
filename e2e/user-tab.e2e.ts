import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { tap, usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';

const { phone } = usePhones();
const USER_TAB = 'pages/tabBar/user/index';
const tab = (page: Page) => page.locator(`[data-route="${USER_TAB}"]`).getByTestId('user-tab');

it("shows a signed-in user's figures, and zero figures once the user has signed out", async () => {
  const page = await openApp(await phone('standin-user-token-0001'), `/#/${USER_TAB}`);
  await waitForRoute(page, USER_TAB);
  // standin01: balance 128.5, points 320, member code ZP0101.
  await tab(page).getByText('128.5').waitFor();
  await tab(page).getByText('320', { exact: true }).waitFor();
  await tab(page).getByText('ZP0101').waitFor();
  // Regression: the signed-in user was shown as the guest (遊客): the seed held no realName or avatarUrl.
  await tab(page).getByText('张明').waitFor();
  expect(await tab(page).getByText('遊客').count()).toBe(0);
  await expect
    .poll(() => tab(page).locator('img[src*="/oss/imgs/design/avatar-2.png"]').count())
    .toBeGreaterThan(0);

  // Signs out through the Vuex store, reached from the app instance Vue keeps on its mount
  // element. The page is not reloaded, so the tab has to redraw by itself.
  await page.evaluate(async () => {
    const root = document.querySelector('#app') as any;
    await root.__vue_app__.config.globalProperties.$store.dispatch('user/logout');
  });
  await expect.poll(() => tab(page).getByText('128.5').count()).toBe(0);
  expect(await tab(page).getByText('ZP0101').count()).toBe(0);
  // The design is drawn again for nobody: the guest's texts stand where the user's were.
  await tab(page).getByText('遊客').waitFor();
  expect(await tab(page).getByText('320', { exact: true }).count()).toBe(0);
});

it('fetches the user-centre design again whenever the tab is shown', async () => {
  const page = await openApp(await phone(), `/#/${USER_TAB}`);
  await waitForRoute(page, USER_TAB);
  await tab(page).getByText('遊客').waitFor();
  // Counts the logged requests whose body mentions user-app. The empty-string fallback is needed
  // for requests without a body: JSON.stringify(undefined) gives undefined, and calling includes
  // on it would throw.
  const asked = async () =>
    (await standin.requests()).filter((r) => JSON.stringify(r.body ?? '').includes('user-app')).length;
  await expect.poll(asked).toBeGreaterThan(0);
  // Taken before leaving the tab, so that only a request made after this point can raise the
  // count.
  const before = await asked();
  await tap(page, 'getnav', '/pages/active/detail?id=1190000000000000021');
  await waitForRoute(page, 'pages/active/detail');
  await page.goBack();
  await waitForRoute(page, USER_TAB);
  await expect.poll(asked).toBeGreaterThan(before);
});
