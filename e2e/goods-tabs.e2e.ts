/*
 * Drives a tabbed goods feed that scrolls inside a page which scrolls too. The tests cover the
 * feed's paging, the hand-over between the two scrollers, the way back to the top, and what is
 * mounted for each kind of tab. Each starts from `openTabs`; the `is-locked` class on the page
 * list tells whether the goods currently hold the scroll. Scroll positions are set directly, so
 * their effects are polled for.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { received, usePhones } from './support/app';
import { standin } from './support/standin';
import { openApp } from './support/browser';
import { waitForRoute } from './support/app';
import { DETAIL } from './support/showcases';
import { feedPaths } from './support/goods';

const { phone } = usePhones();
const TABS_SHOWCASE = '4300000000000000003';

/**
 * Returns once the tab area exists, which may be before any goods are drawn. Tests that need rows
 * wait for them separately.
 */
async function openTabs(): Promise<Page> {
  const page = await openApp(await phone(), `/#/${DETAIL}?id=${TABS_SHOWCASE}`);
  await waitForRoute(page, DETAIL);
  await page.getByTestId('swiper-tab-page').waitFor();
  return page;
}

const pageList = (page: Page) => page.getByTestId('page-list');
const tabList = (page: Page, index = 0) => page.getByTestId('swiper-page').nth(index);
/**
 * Tabs are found by pattern because a label may come in simplified or traditional characters.
 */
const tab = (page: Page, name: RegExp) => page.getByTestId('swiper-tab').filter({ hasText: name });
const locked = (page: Page) => pageList(page).evaluate((el) => el.classList.contains('is-locked'));

it('pages the first goods tab 30 at a time as its list scrolls', async () => {
  const page = await openTabs();
  const [first] = await received(feedPaths.tb);
  expect(first.body).toEqual({ pageNo: 1, pageSize: 30, levelOneCategoryId: 'summer' });
  await expect.poll(() => tabList(page).getByTestId('feed-row').count()).toBeGreaterThan(0);
  await expect
    .poll(async () => {
      // The scroll is part of the poll because the list grows with each batch: every try goes to
      // the foot as it is at that moment, until a second request is seen.
      await tabList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return (await standin.requests()).filter((r) => r.path === feedPaths.tb).length;
    })
    .toBeGreaterThan(1);
  // Repeated scrolling may already have asked for later pages, so only the first two numbers are
  // compared.
  const pages = (await standin.requests()).filter((r) => r.path === feedPaths.tb).map((r) => r.body.pageNo);
  expect(pages.slice(0, 2)).toEqual([1, 2]);
});

it('holds the page list while the goods scroll, hands it back at their top, and returns to the top', async () => {
  const page = await openTabs();
  await expect.poll(() => tabList(page).getByTestId('feed-row').count()).toBeGreaterThan(4);
  expect(await locked(page)).toBe(false);
  await tabList(page).evaluate((el) => el.scrollTo({ top: 600 }));
  await expect.poll(() => locked(page)).toBe(true);
  // The strip stands at the top of the page list's view.
  const atEnd = await pageList(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  // The page list must be scrolled to its own end, within 2 px, while the goods hold the scroll.
  expect(atEnd).toBe(true);
  await tabList(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => locked(page)).toBe(false);

  // Scrolls down and locks again, so that the unlocking checked below is the button's doing.
  await tabList(page).evaluate((el) => el.scrollTo({ top: 600 }));
  await expect.poll(() => locked(page)).toBe(true);
  const backTop = page.getByTestId('back-top');
  expect(await backTop.evaluate((el) => getComputedStyle(el).zIndex)).toBe('3');
  await backTop.click();
  await expect.poll(() => locked(page)).toBe(false);
  // Both scrollers have to return to 0, the outer page list and the goods list inside it.
  await expect.poll(() => pageList(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect.poll(() => tabList(page).evaluate((el) => el.scrollTop)).toBe(0);
});

it('shows the element page on its tab, and the web view only while its tab is current', async () => {
  const page = await openTabs();
  const current = tab(page, /夏日精[选選]/).locator('.swiper-tab-page__title');
  expect(await current.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(228, 57, 60)');
  await tab(page, /[图圖]文/).click();
  await page.getByText('An element page inside a tab').waitFor();
  expect(await page.locator('iframe').count()).toBe(0);
  await tab(page, /[网網][页頁]/).click();
  await expect.poll(() => page.locator('iframe').count()).toBe(1);
  await tab(page, /[图圖]文/).click();
  // Leaving the tab must take the frame out of the document, not merely hide it, since the count
  // includes hidden elements.
  await expect.poll(() => page.locator('iframe').count()).toBe(0);
  // A tab whose link names no page is an empty page.
  await tab(page, /未[设設][置]/).click();
  // There is no content to wait for here, so the title's colour, the same red as on the current
  // tab above, shows that the switch took place.
  await expect
    .poll(() =>
      tab(page, /未[设設][置]/)
        .locator('.swiper-tab-page__title')
        .evaluate((el) => getComputedStyle(el).color),
    )
    .toBe('rgb(228, 57, 60)');
});
