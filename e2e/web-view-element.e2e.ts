import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { received, tap, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';

const { phone } = usePhones();
const SHOWCASE = '1141000000000000005';
const LOGIN = 'pages/loginSon/jylogin';
const HOME = 'pages/tabBar/mall/index';
const UNBOUND = 'standin-user-token-0001';

const drawer = (page: Page) => page.locator('.home-tab__drawer');
/** The showcase's two web views: a page of another site for signed-in users, and a partner page. */
const views = (page: Page) => drawer(page).getByTestId('webview-element');
const frameOf = (page: Page, n: number) => views(page).nth(n).locator('iframe');

async function signIn(page: Page, username: string, password: string): Promise<void> {
  await tap(page, 'getnav', `/${LOGIN}`);
  await waitForRoute(page, LOGIN);
  await received('/api/mall/portal/auth/getImgCode');
  const form = page.locator(`[data-route="${LOGIN}"] .jylogin__form`).first();
  await form.locator('input[name="username"]').fill(username);
  await form.locator('input[name="password"]').fill(password);
  await page.locator(`[data-route="${LOGIN}"]`).getByRole('checkbox').click();
  await form.locator('.jylogin__submit').click();
  await waitForRoute(page, HOME);
}

/**
 * The showcase in a drawer over the home tab, whose bind data carries the user (the designer's preview
 * has none, and draws everyone as a guest).
 */
async function openDrawer(page: Page): Promise<void> {
  await waitForRoute(page, HOME);
  await page.getByTestId('home-tab').waitFor();
  await tap(page, 'urlToPage', { type: 'openDrawerPage', value: SHOWCASE });
  await views(page).nth(1).waitFor();
}

async function openShowcase(token?: string): Promise<Page> {
  const page = await openApp(await phone(token), '/');
  await openDrawer(page);
  return page;
}

it('asks a guest to sign in, then loads the page with the user’s values percent-encoded', async () => {
  const page = await openShowcase();
  await views(page).nth(0).getByText('請先登入').waitFor();
  expect(await frameOf(page, 0).count()).toBe(0);
  // The partner page asks no sign-in, but its address needs the user's id: nothing is loaded without it.
  expect(await views(page).nth(1).getAttribute('data-state')).toBe('waiting');
  expect(await frameOf(page, 1).count()).toBe(0);

  await signIn(page, 'member01', 'member-pass-1');
  await openDrawer(page);
  const frame = frameOf(page, 0);
  await frame.waitFor();
  const src = new URL((await frame.getAttribute('src'))!);
  expect(src.origin).not.toBe(new URL(page.url()).origin);
  expect(src.search).toBe(`?account=member01&name=${encodeURIComponent('會員甲')}&id=880000000000000201`);
  // Another site keeps its own origin (its own cookies and storage).
  expect((await frame.getAttribute('sandbox'))!.split(' ')).toContain('allow-same-origin');
  await expect.poll(() => frame.contentFrame().locator('#query').textContent()).toBe(src.search.slice(1));
  // The member has a partner binding: the partner page is shown, not the prompt. Of the app's own
  // origin, it runs without it: it could read the app's storage and token otherwise.
  const partner = frameOf(page, 1);
  await partner.waitFor();
  expect(await drawer(page).getByText('集運帳號綁定').count()).toBe(0);
  expect(new URL((await partner.getAttribute('src'))!).search).toBe('?userid=880000000000000201&shopid=4');
  expect((await partner.getAttribute('sandbox'))!.split(' ')).not.toContain('allow-same-origin');
  await expect.poll(() => partner.contentFrame().locator('#storage').textContent()).toBe('blocked');
});

it('puts the binding prompt in place of a partner page for a member without a partner binding', async () => {
  const page = await openShowcase(UNBOUND);
  const partner = views(page).nth(1);
  await partner.getByText('集運帳號綁定').waitFor();
  expect(await partner.locator('iframe').count()).toBe(0);
  // The other site's page is there for any signed-in user.
  await frameOf(page, 0).waitFor();
  const bind = partner.getByRole('button', { name: '綁定' });
  // 150 × 60 rpx at 375 px, corners 40 rpx, white text.
  expect(
    await bind.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return [box.width, box.height, style.borderTopLeftRadius, style.color];
    }),
  ).toEqual([75, 30, '20px', 'rgb(255, 255, 255)']);
  await bind.click();
  await waitForRoute(page, 'pages/personalSon/VantlePasswordLoginToBind');
});

it('leaves axe nothing critical or serious on the web views and their prompts', async () => {
  const page = await openShowcase(UNBOUND);
  await views(page).nth(1).getByText('集運帳號綁定').waitFor();
  await frameOf(page, 0).waitFor();
  // The drawer, its overlay and what the design draws in it.
  expect(await findings(page, '.home-tab__drawer, .van-overlay')).toEqual([]);
});
