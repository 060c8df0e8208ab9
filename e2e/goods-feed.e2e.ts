/*
 * Checks what the feed's header sends: the sort tabs and the coupon toggle reload the feed, while
 * a search leaves for the result page. Reloads are counted as requests for page 1, so further
 * pages fetched by scrolling do not disturb the numbers. The last test runs axe on the drawn feed.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { received, usePhones } from './support/app';
import { standin } from './support/standin';
import { findings } from './support/axe';
import { GOODS_FEED_SHOWCASE, feedPaths, openFeedShowcase } from './support/goods';

const { phone } = usePhones();

/**
 * The first pages asked of the Taobao feed so far, oldest first, so at(-1) is the latest reload.
 */
const firstPages = async () =>
  (await standin.requests()).filter((r) => r.path === feedPaths.tb && r.body.pageNo === 1);
const tab = (page: Page, name: RegExp) =>
  page.getByTestId('last-list-header').getByTestId('filter-tabs').getByRole('button', { name });
const cards = (page: Page) => page.getByTestId('last-goods-feed').getByTestId('feed-row');

it('asks the standard order with coupons, and reloads once with the sales code after two quick taps', async () => {
  const page = await openFeedShowcase(await phone(), GOODS_FEED_SHOWCASE);
  const [first] = await received(feedPaths.tb);
  expect(first.body).toEqual({
    sortType: 0,
    hasCoupon: 1,
    pageNo: 1,
    pageSize: 20,
    levelOneCategoryId: 'summer',
  });
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
  // Counted once rows are drawn, so the request made on opening is already in the number.
  const before = (await firstPages()).length;

  const sales = tab(page, /销量|銷量/);
  await sales.click();
  await sales.click();
  // Two taps may add one request, not two: with one first page before, the log must show two.
  await expect.poll(async () => (await firstPages()).length).toBe(before + 1);
  expect((await firstPages()).at(-1)?.body).toMatchObject({ sortType: 2, hasCoupon: 1 });
  // The masked indicator of the reload ends with its reply.
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0);

  await page.getByTestId('last-list-header').getByTestId('coupon-toggle').click();
  await expect.poll(async () => (await firstPages()).at(-1)?.body.hasCoupon).toBe(0);
  // The toggle changes the coupon field alone; the sales order picked before has to survive the
  // reload.
  expect((await firstPages()).at(-1)?.body.sortType).toBe(2);
});

it('hands a confirmed Taobao search to the search result page without asking the feed again', async () => {
  const page = await openFeedShowcase(await phone(), GOODS_FEED_SHOWCASE);
  await received(feedPaths.tb);
  const asked: string[] = [];
  // The listener must be in place before the search is confirmed, because messages logged earlier
  // are not replayed.
  page.on('console', (message) => asked.push(message.text()));
  const box = page.getByTestId('last-list-header').getByRole('searchbox');
  await box.fill('连衣裙');
  await box.press('Enter');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('searchData'))).toContain('连衣裙');
  // The stored value is JSON inside a JSON string. The first parse gives the text
  // {"searchText":"连衣裙","current":"1"}, the second the object.
  const stored = JSON.parse(
    JSON.parse((await page.evaluate(() => localStorage.getItem('searchData'))) ?? '""'),
  );
  expect(stored).toEqual({ searchText: '连衣裙', current: '1' });
  // Either sign counts: the address holds the result route, or a console message names it.
  await expect
    .poll(
      () =>
        page.url().includes('pages/search/result') || asked.some((t) => t.includes('pages/search/result')),
    )
    .toBe(true);
  // The one request is the load on opening, so the search did not reload the feed it left.
  expect(await firstPages()).toHaveLength(1);
});

it('leaves axe nothing critical or serious on the feed but the sheet’s fixed greys', async () => {
  const page = await openFeedShowcase(await phone(), GOODS_FEED_SHOWCASE);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
  expect((await findings(page)).filter((f) => f.rule !== 'color-contrast')).toEqual([]);
});
