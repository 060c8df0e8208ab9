/*
 * Drives the JD reader out through two exits: the back arrow, pressed once on a detail and once on
 * the list, and the account switch button. Both cases sign in first, then judge the result by how
 * many web views remain and by what the JD frame shows.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhones } from './support/app';
import { box, count, jdFrame, jdView, openJd, signInToJd, TOKEN } from './support/jdShop';

const { phone } = usePhones();
const SOON = { timeout: 15_000 };
const views = (page: Page) => page.locator('.kit-webview');
const frameAddress = (page: Page) =>
  jdFrame(page)
    .locator('body')
    .evaluate(() => location.pathname);

describe('leaving the JD reader', () => {
  it('steps back from a detail with the back button and closes on the list', async () => {
    const page = await openJd(await phone(TOKEN));
    await signInToJd(page);
    // The back arrow is the app's icon font, shipped with it.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            [...document.fonts].filter((f) => f.family.includes('zephra-iconfont')).map((f) => f.status),
          ),
        SOON,
      )
      .toEqual(['loaded']);
    // An order opened by hand on a page the reader is not watching yet stays on its detail.
    await jdFrame(page)
      .locator('body')
      .evaluate(() => {
        // Stops the list's own address timer first, so the change below goes unnoticed and the
        // detail stays open.
        clearInterval((window as unknown as { checkUrlTimer: number }).checkUrlTimer);
        // pushState adds a history entry without loading a page, which gives the back arrow a list
        // address to return to.
        history.pushState({}, '', location.pathname.replace('orderlist_jdm', 'n_detail_jdm') + '?deal_id=1');
      });
    await jdView(page).locator('.kit-webview-back').click();
    await expect.poll(() => frameAddress(page), SOON).toContain('orderlist_jdm');
    // The first press must move only the frame's history; the reader itself has to survive it.
    expect(await views(page).count()).toBe(1);
    await jdView(page).locator('.kit-webview-back').click();
    await expect.poll(() => views(page).count(), SOON).toBe(0);
  });

  it('switches account in the logout view, and the list comes back at JD’s login', async () => {
    const page = await openJd(await phone(TOKEN));
    await signInToJd(page);
    await box(page, '310000000001').waitFor();
    await jdView(page)
      .getByRole('button', { name: /切[换換][账帳][号號]/ })
      .click();
    await expect.poll(() => views(page).count(), SOON).toBe(1);
    await jdFrame(page).locator('#username').waitFor({ timeout: 15_000 });
    // Counts matching elements, not picks: at the login the counter is absent altogether rather
    // than reading 0.
    expect(await count(page).count()).toBe(0);
  });
});
