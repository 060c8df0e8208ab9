import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pullDown, received, usePhones } from './support/app';
import { standin } from './support/standin';
import {
  GOODS_FEED_SHOWCASE,
  JD_FEED_SHOWCASE,
  feedPaths,
  openFeedShowcase,
  scrollFeedToEnd,
} from './support/goods';

const { phone } = usePhones();

const footer = (page: Page) => page.getByTestId('last-goods-feed').getByTestId('feed-footer');
/**
 * Gives the requests logged so far without waiting for more, so callers poll it when a request may
 * still be on its way.
 */
const asked = async (path: string) => (await standin.requests()).filter((r) => r.path === path);

it('pages a category to its end, says so, and asks no more', async () => {
  const page = await openFeedShowcase(await phone(), GOODS_FEED_SHOWCASE);
  const [first] = await received(feedPaths.tb);
  expect(first.body.pageNo).toBe(1);
  await expect
    .poll(
      async () => {
        // The scroll belongs inside the poll: another page makes the list longer, so the end has
        // to be reached anew before the footer can change.
        await scrollFeedToEnd(page);
        return footer(page).innerText();
      },
      { timeout: 30_000 },
    )
    .toMatch(/没有更多了|沒有更多了|No more/);
  const pages = (await asked(feedPaths.tb)).map((r) => r.body.pageNo);
  // The coupon goods of the category: four pages of 20, the last one short.
  expect(pages).toEqual([1, 2, 3, 4]);
  // Leaves the end and comes back to it, which would trigger another load if the feed had not
  // noted that it is finished.
  await scrollFeedToEnd(page);
  await page.getByTestId('page-list').evaluate((el) => el.scrollBy(0, -300));
  await scrollFeedToEnd(page);
  expect(await asked(feedPaths.tb)).toHaveLength(4);
  // Only the rows near the view are drawn.
  expect(await page.getByTestId('feed-row').count()).toBeLessThan(60);
});

it('ends at once on a short category, and a pull-down reloads from page 1', async () => {
  const page = await openFeedShowcase(await phone(), JD_FEED_SHOWCASE);
  await expect.poll(() => footer(page).innerText()).toMatch(/没有更多了|沒有更多了|No more/);
  const [first] = await asked(feedPaths.jd);
  expect(first.body).toMatchObject({
    couponRemainCount: 1,
    pageNo: 1,
    pageSize: 20,
    levelOneCategoryId: 'gadgets',
  });
  await scrollFeedToEnd(page);
  expect(await asked(feedPaths.jd)).toHaveLength(1);
  // The pull-down is a gesture made at the top of the list, and the scroll above left the list at
  // its end.
  await page.getByTestId('page-list').evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page);
  await expect.poll(async () => (await asked(feedPaths.jd)).length).toBe(2);
  // The reload starts over at page 1 instead of going on to page 2.
  expect((await asked(feedPaths.jd))[1].body.pageNo).toBe(1);
});

it('offers a retry when a page fails, and asks that same page again', async () => {
  // The request road resends once after a 502: fail both sends.
  await standin.fault({ path: feedPaths.tb, status: 502, times: 5 });
  const page = await openFeedShowcase(await phone(), GOODS_FEED_SHOWCASE);
  const failed = page.getByTestId('feed-failed');
  await failed.waitFor({ timeout: 15_000 });
  // Lifts the remaining faults before the tap, so that the retry gets a real answer.
  await standin.reset();
  await failed.getByRole('button', { name: /重试|重試|Try again/ }).click();
  await expect.poll(() => page.getByTestId('feed-row').count()).toBeGreaterThan(0);

  // Now page 1 is drawn and the next page fails, so the retry moves from the full failure box to
  // the footer.
  await standin.fault({ path: feedPaths.tb, status: 502, times: 5 });
  await expect
    .poll(
      async () => {
        await scrollFeedToEnd(page);
        return footer(page).innerText();
      },
      { timeout: 15_000 },
    )
    .toMatch(/重试|重試|try again/i);
  // Besides ending the fault, the reset has to empty the request log: the check below takes the
  // first logged request as the retry, although page 1 was asked earlier.
  await standin.reset();
  await footer(page).click();
  const [again] = await received(feedPaths.tb);
  expect(again.body.pageNo).toBe(2);
  await expect.poll(() => footer(page).innerText()).not.toMatch(/重试|重試|try again/i);
});

// The windowed feed places its rows by the heights it measures of the rows' own boxes: a row whose
// gap to the next falls outside its box makes every drawn row move each time one leaves the window.
it.each([
  ['col', GOODS_FEED_SHOWCASE],
  ['row', JD_FEED_SHOWCASE],
])('draws each "%s" row of the feed in a box that reaches the next row', async (_style, showcase) => {
  const page = await openFeedShowcase(await phone(), showcase);
  const rows = page.getByTestId('last-goods-feed').getByTestId('feed-row');
  // With a single row there would be no gap to measure, and the check would pass on an empty list.
  await expect.poll(() => rows.count()).toBeGreaterThan(1);
  // Since the first row is sliced off, index i points at the row before `next`. The distance is
  // rounded to whole pixels: a row ending at 300.2 with the next at 300.4 gives 0, while a 6 px
  // margin between them gives 6 and fails.
  const gaps = await rows.evaluateAll((els) =>
    els.slice(1).map((next, i) => {
      const row = els[i].getBoundingClientRect();
      return Math.round(next.getBoundingClientRect().top - row.bottom);
    }),
  );
  expect(gaps.filter((gap) => gap !== 0)).toEqual([]);
});
