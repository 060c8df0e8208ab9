import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { received, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { standin } from './support/standin';
import {
  HOME,
  PHONE03,
  TAOBAO_ID,
  TAOBAO_PASSWORD,
  fillTaobaoPair,
  openCartReaderHome,
  seedHome,
  views,
  watchSecrets,
} from './support/taobaoAutomation';

const { phone } = usePhones();
const reader = (page: Page) => page.getByTestId('cart-reader');
const cards = (page: Page) => reader(page).getByTestId('goods-card');
const LOOKUP = '/api/mall/admin/jyItem/queryByItemIds';

async function openHome(): Promise<Page> {
  await seedHome('taobao-cart-reader-showcase');
  const page = await openApp(await phone(PHONE03), `/#/${HOME}`);
  await waitForRoute(page, HOME);
  return page;
}

describe('the Taobao cart reader', () => {
  it('asks for the Taobao login without one, and reads the cart once it is saved', async () => {
    const page = await openHome();
    const secrets = watchSecrets(page);
    const set = reader(page).getByTestId('cart-set-taobao');
    await set.waitFor({ timeout: 15_000 });
    expect(await findings(page)).toEqual([]);
    // The look-up is held back a moment, so the progress panel can be seen before the goods come.
    await standin.fault({ path: LOOKUP, delayMs: 3000 });
    await set.click();
    await fillTaobaoPair(page, TAOBAO_ID, TAOBAO_PASSWORD);
    await waitForRoute(page, HOME);
    await reader(page).locator('.korrin-loading-panel-wrap').waitFor();
    await expect.poll(() => cards(page).count(), { timeout: 30_000 }).toBe(5);
    const [lookup] = await received(LOOKUP);
    expect(lookup.body).toEqual({ itemId: '610001,990001,610002,610005,990002,610006,610007' });
    expect((await views(page))[0]).toMatchObject({ left: 0, top: 0, width: 1, height: 1 });
    await expect.poll(() => reader(page).locator('.korrin-loading-panel-wrap').count()).toBe(0);

    // The end of the designed page reads the cart again and brings the later goods.
    await page.getByTestId('page-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(8);
    await reader(page).getByTestId('cart-end').waitFor();
    const leaks = secrets.leaks(TAOBAO_PASSWORD);
    expect(leaks.requests).toEqual([]);
    expect(leaks.lines).toEqual([]);
  }, 90_000);

  it('draws its goods as the cart sheet says at 375 px', async () => {
    const page = await openCartReaderHome(await phone(PHONE03));
    await expect.poll(() => cards(page).count(), { timeout: 30_000 }).toBe(5);
    const wrap = reader(page).locator('.item-wrap').first();
    expect(await wrap.evaluate((el) => getComputedStyle(el).marginLeft)).toBe('11px');
    expect(await wrap.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('12px');
  }, 90_000);
});
