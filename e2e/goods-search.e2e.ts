/*
 * Takes the goods search from a design's search bar through the panel, the result page and the
 * history. The result page holds two lists, the shop's own goods and the whole network, fed by
 * separate paths, and most checks compare the logged requests with what is drawn. openSearch must
 * come first, since search types into the page it reaches. Tests that count reloads empty the log
 * before the step they measure.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';
import { findings } from './support/axe';
import { DETAIL, SHOWCASES } from './support/showcases';

const { phone } = usePhones();
const SEARCH = 'pages/search/index';
const RESULT = 'pages/search/result';
const paths = {
  own: '/api/mall/admin/jyItem/itemList',
  taobao: '/api/mall/admin/jyItem/tbItemList',
  pdd: '/api/mall/admin/pddGoods/pddDdkGoodsSearch',
};

/**
 * The last visible page is the one on top, so everything built on this follows the navigation
 * without being told the route.
 */
const shown = (page: Page) => page.locator('.kit-page:visible').last();
const ownCards = (page: Page) => shown(page).getByTestId('own-goods').getByTestId('goods-card');
const allRows = (page: Page) => shown(page).getByTestId('all-goods');
/**
 * A look at the log as it stands, in the order of arrival; it does not wait.
 */
const asked = async (path: string) => (await standin.requests()).filter((r) => r.path === path);
/**
 * The first-page requests to `path`: a (re)load of the list. The list may go on to its next page as soon
 * as the first is drawn, depending on how soon its rows are measured; such a request is no reload.
 */
const loads = async (path: string) =>
  (await asked(path)).filter((r) => (r.body as { pageNo?: unknown } | null)?.pageNo === 1);

/** From a showcase design's search bar to the goods search page. */
async function openSearch(): Promise<Page> {
  const page = await openApp(await phone(), '/#/pages/tabBar/mall/index');
  await page.getByTestId('home-tab').waitFor();
  // Setting the hash inside the running app moves to the design without loading the document
  // again, so the home page stays behind it in the history.
  await page.evaluate((to) => {
    location.hash = to;
  }, `#/${DETAIL}?id=${SHOWCASES.searchStatic}`);
  await waitForRoute(page, DETAIL);
  await shown(page).getByTestId('search-bar').getByTestId('search-box').click();
  await waitForRoute(page, SEARCH);
  return page;
}

/**
 * Types and confirms the words but does not wait for the result page; callers do that themselves.
 */
async function search(page: Page, words: string): Promise<void> {
  const field = shown(page).getByRole('searchbox');
  await field.fill(words);
  await field.press('Enter');
}

/** Scrolls the result list to its end, again and again, until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const list = shown(page).locator('#SearchPanelPageScrollWrap');
  await expect
    .poll(async () => {
      await list.evaluate((el) => {
        // The browser cuts the value down to the last possible position. If the list is already
        // there, nothing moves and no scroll event fires, so one is sent by hand to make the list
        // look again.
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      return done();
    })
    .toBe(true);
}

const tab = (page: Page, name: RegExp): Locator => shown(page).getByRole('tab', { name });

it('opens the search from a design’s search bar with no history and today’s hot goods on Taobao only', async () => {
  const page = await openSearch();
  const panel = shown(page).getByTestId('search-panel');
  await panel.getByText(/历史记录|歷史記錄/).waitFor();
  expect(await panel.getByTestId('search-history').getByRole('button').count()).toBe(0);
  const hot = panel.getByTestId('ulike');
  await expect.poll(() => hot.getByTestId('goods-title').innerText()).toMatch(/^(今日热卖|今日熱賣)$/);
  await expect.poll(() => hot.getByTestId('goods-card').count()).toBe(6);
  // The hot goods belong to the Taobao tab: they have to go on Pinduoduo and come back, all six,
  // on return.
  await tab(page, /拼多多/).click();
  await expect.poll(() => panel.getByTestId('ulike').count()).toBe(0);
  await tab(page, /淘宝|淘寶/).click();
  await expect.poll(() => panel.getByTestId('ulike').getByTestId('goods-card').count()).toBe(6);
  expect((await findings(page)).filter((f) => f.rule !== 'color-contrast')).toEqual([]);
});

it('shows four own goods, all seven after "more", and pages the whole network to its end', async () => {
  const page = await openSearch();
  await search(page, '耳机');
  await waitForRoute(page, RESULT);
  await expect.poll(() => ownCards(page).count()).toBe(4);
  const more = shown(page).getByTestId('own-more');
  await more.getByText('查看更多').waitFor();
  // The sheet's look at 375 px: the coupon toggle starts filled orange.
  const toggle = shown(page).getByTestId('coupon-toggle');
  expect(await toggle.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(253, 140, 9)');
  await more.click();
  await expect.poll(() => ownCards(page).count()).toBe(7);
  await more.getByText(/已无更多内容|已無更多內容/).waitFor();
  // The list first asks for 4 goods, then for 10 after the tap. Seven come back, fewer than ten,
  // which agrees with the text that there is no more.
  expect((await asked(paths.own)).map((r) => r.body.pageSize)).toEqual([4, 10]);

  await shown(page)
    .getByText(/全网搜索|全網搜尋|全網搜索/)
    .waitFor();
  await expect.poll(() => allRows(page).count()).toBeGreaterThan(0);
  const end = shown(page).getByTestId('all-load-more');
  // Done in two steps: first until the fourth page is asked, then until the closing text appears.
  await scrollUntil(page, async () => (await asked(paths.taobao)).length >= 4);
  await scrollUntil(page, async () => /没有更多数据了|沒有更多數據了/.test(await end.innerText()));
  // Pages 1 to 4 once each and in order: no repeat from the many scroll events, and no request for
  // a page 5.
  expect((await asked(paths.taobao)).map((r) => r.body.pageNo)).toEqual([1, 2, 3, 4]);
});

it('reloads once after two quick sort taps, drops the coupon filter when unticked, and searches Pinduoduo', async () => {
  const page = await openSearch();
  await search(page, '耳机');
  await waitForRoute(page, RESULT);
  await expect.poll(() => ownCards(page).count()).toBe(4);
  // The first load must be in the log before it is emptied, or a late arrival would pass for the
  // reload.
  await expect.poll(async () => (await loads(paths.taobao)).length).toBe(1);
  await standin.clearRequests();

  const sales = shown(page)
    .getByTestId('filter-tabs')
    .getByRole('button', { name: /销量|銷量/ });
  // Both clicks happen in one call inside the page, closer together than two separate Playwright
  // clicks could be.
  await sales.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await expect.poll(async () => (await loads(paths.taobao)).length).toBe(1);
  await expect.poll(async () => (await loads(paths.own)).length).toBe(1);
  for (const path of [paths.taobao, paths.own]) {
    // One sort tap reloads both lists, and both bodies must carry the same order and coupon
    // filter.
    const [reload] = await loads(path);
    expect(reload.body).toMatchObject({ orderByKey: 'volume', sortType: 'desc', couponRemainCount: 1 });
  }
  await expect.poll(() => ownCards(page).count()).toBe(4);
  // Counted again after the own goods are back, to catch a second reload that started later than
  // the first.
  expect(await loads(paths.taobao)).toHaveLength(1);

  await standin.clearRequests();
  await shown(page).getByTestId('coupon-toggle').click();
  await expect.poll(async () => (await loads(paths.taobao)).length).toBe(1);
  // The field has to be gone from the body altogether; sending it as 0 would fail.
  expect((await loads(paths.taobao))[0].body).not.toHaveProperty('couponRemainCount');
  expect((await loads(paths.own))[0].body).not.toHaveProperty('couponRemainCount');

  await standin.clearRequests();
  await tab(page, /拼多多/).click();
  await expect.poll(() => ownCards(page).count()).toBe(0);
  await expect.poll(async () => (await asked(paths.pdd)).length).toBe(1);
  await expect
    .poll(() => allRows(page).first().getByTestId('goods-card').first().textContent())
    .toMatch(/耳机|耳機/);
  // The log was emptied before the switch, so this shows that Pinduoduo asks nothing of the
  // own-goods list.
  expect(await loads(paths.own)).toHaveLength(0);
  await tab(page, /淘宝|淘寶/).click();
  // Coming back to Taobao loads the own goods anew instead of showing the earlier ones without a
  // request.
  await expect.poll(async () => (await loads(paths.own)).length).toBe(1);
  await expect.poll(() => ownCards(page).count()).toBeGreaterThan(0);
});

it('remembers the words, searches a history chip again, and clears the history for good', async () => {
  const page = await openSearch();
  await search(page, '耳机');
  await waitForRoute(page, RESULT);
  await expect.poll(() => ownCards(page).count()).toBe(4);
  await page.goBack();
  await waitForRoute(page, SEARCH);
  // A locator is looked up afresh on every use, so `chips` still works after the later visits to
  // the result page.
  const chips = shown(page).getByTestId('search-history').getByRole('button');
  await expect.poll(() => chips.allInnerTexts()).toEqual(['耳机']);
  // One line, at most 300 rpx (150 px at 375) wide, ending in an ellipsis.
  const chipText = chips.first().locator('span');
  expect(await chipText.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('nowrap');
  expect(await chipText.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
  expect(await chips.first().evaluate((el) => getComputedStyle(el).maxWidth)).toBe('150px');

  // Without this, the first own-goods request below would be the typed search and would prove
  // nothing about the chip.
  await standin.clearRequests();
  await chips.first().click();
  await waitForRoute(page, RESULT);
  await expect.poll(async () => (await asked(paths.own)).length).toBeGreaterThan(0);
  expect((await asked(paths.own))[0].body.keyWord).toBe('耳机');
  await page.goBack();
  await waitForRoute(page, SEARCH);

  await shown(page)
    .getByRole('button', { name: /清空历史记录|清空歷史記錄/ })
    .click();
  await expect.poll(() => chips.count()).toBe(0);
  // The reload drops what the app holds in memory, so a history cleared on screen but kept in
  // storage would show up again.
  await page.reload();
  await waitForRoute(page, SEARCH);
  // count() does not wait, and on a page not yet drawn it would give 0 for the wrong reason.
  await shown(page).getByTestId('search-panel').waitFor();
  expect(await shown(page).getByTestId('search-history').getByRole('button').count()).toBe(0);
});
