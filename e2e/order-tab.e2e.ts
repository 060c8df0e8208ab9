/*
 * Exercises the order tab: loading on scroll, date tabs with their counts, search, the return from
 * a cancelled order and the two popups of a card. Rows and counts come through the same query
 * path, so queries tells them apart by page size and the cases compare the two streams. A request
 * that must not be sent matters as much as one that must, which is why whole lists of page numbers
 * are compared. Cases start from openTab, which promises a drawn card but not finished counts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { findings } from './support/axe';
import { received, usePhones, waitForRoute } from './support/app';
import { dialog, TOKEN } from './support/consolidation';

const { phone } = usePhones();
const TAB = 'pages/tabBar/parcel/OrderList';
const DETAIL = 'pages/collectiveTransport/ParcelOrderDetail';
const QUERY = '/api/mall/jyUserOrder/queryOrdersOnPageByH5';

const screen = (page: Page) => page.locator(`[data-route="${TAB}"]`);
const cards = (page: Page) => screen(page).getByTestId('order-card');
const card = (page: Page, id: string) => screen(page).locator(`[data-order-id="${id}"]`);
const line = (page: Page) => screen(page).getByTestId('order-load-more');
/**
 * Reads the ids from the document, so it returns the cards drawn at that moment, which can be
 * fewer than the rows loaded.
 */
const shownIds = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-order-id')));
const tabLabels = (page: Page) => screen(page).locator('.bar-tab-bar-text').allInnerTexts();

/** The page queries (10 rows) or the tab counts (1 row with a date bound; the user centre's order figure has none). */
async function queries(pageSize: number) {
  const all = await received(QUERY, 0);
  // A body may hold its fields under param or directly, so both forms are brought to one before
  // filtering. The 'in' test looks for the key and not its value: a count query with an empty
  // createTimeBegin would still pass.
  return all
    .map((r) => r.body?.param ?? r.body)
    .filter((b) => b.pageSize === pageSize && (pageSize === 10 || 'createTimeBegin' in b));
}

async function openTab(): Promise<Page> {
  const page = await openApp(await phone(TOKEN), `/#/${TAB}`);
  await waitForRoute(page, TAB);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
  return page;
}

/** The user swipes on to the end of what is drawn. */
const scrollToEnd = (page: Page) =>
  screen(page)
    .locator('.kit-page-body')
    .evaluate((el) => {
      // Steps up before jumping to the end, so that a scroll takes place even when the page
      // already stands at the bottom.
      el.scrollBy({ top: -120 });
      el.scrollTo({ top: el.scrollHeight });
    });

async function searchFor(page: Page, text: string): Promise<void> {
  const box = screen(page).locator('.search-input-text input');
  // fill replaces the text of an earlier search, so a case can search twice without the keywords
  // running together.
  await box.fill(text);
  await box.press('Enter');
}

/**
 * One pattern for each tab, in tab order. The ranges overlap and do not add up to 25: the 4 under
 * Yesterday include the 2 of today. The anchors keep 25 from matching inside a longer number.
 */
const ALL_COUNTS = [/^全部\(25\)$/, /^今天\(2\)$/, /^昨天\(4\)$/, /^一[周週]\(6\)$/, /^一月\(10\)$/];

describe('the order tab', () => {
  it('lists the 25 orders ten at a time as the user scrolls, then says there are no more', async () => {
    const page = await openTab();
    // toEqual would compare a bare pattern with a string as different values, so each one is
    // wrapped in a matcher.
    await expect.poll(() => tabLabels(page)).toEqual(ALL_COUNTS.map((r) => expect.stringMatching(r)));
    expect(await findings(page, `[data-route="${TAB}"]`)).toEqual([]);

    await expect
      .poll(
        async () => {
          await scrollToEnd(page);
          return (await line(page).innerText()).trim();
        },
        { timeout: 20_000 },
      )
      .toMatch(/已無更多內容|已无更多内容/);
    // 25 orders at ten a page make pages of 10, 10 and 5. The short third page ends the list, so
    // no page 4 is requested.
    expect((await queries(10)).map((b) => b.pageNum)).toEqual([1, 2, 3]);
    // The rows are windowed: the last one is drawn once the window has followed the scroll to the end.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return shownIds(page);
      })
      .toContain('JYO025');
    // Drawing the last row is a matter of the window and not of loading, so the queries are still
    // the same three.
    expect((await queries(10)).map((b) => b.pageNum)).toEqual([1, 2, 3]);

    // More scrolling asks nothing; the search that follows is the next query.
    await scrollToEnd(page);
    await screen(page)
      .locator('.kit-page-body')
      .evaluate((el) => el.scrollBy({ top: -50 }));
    await scrollToEnd(page);
    await searchFor(page, 'YTO7001000301');
    await expect.poll(() => shownIds(page)).toEqual(['JYO003']);
    const pages = await queries(10);
    // Compares the complete history: a further page requested by the extra scrolling would stand
    // between page 3 and the search, which starts again at page 1.
    expect(pages.map((b) => [b.pageNum, b.keyword])).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
      [1, 'YTO7001000301'],
    ]);
  });

  it('lists yesterday’s and today’s orders under Yesterday, and every count follows a search', async () => {
    const page = await openTab();
    await screen(page).locator('.bar-tab-bar-text', { hasText: '昨天' }).click();
    await expect.poll(() => shownIds(page)).toEqual(['JYO001', 'JYO002', 'JYO003', 'JYO004']);
    await expect.poll(() => line(page).innerText()).toMatch(/已無更多內容|已无更多内容/);
    // The list and its closing line have been awaited, so the last page query is the one sent for
    // the picked tab.
    const picked = (await queries(10)).at(-1);
    expect(picked).toMatchObject({ keyword: '', pageNum: 1 });
    expect(picked.createTimeBegin).toMatch(/ 00:00:00$/);
    expect(picked.createTimeEnd).toMatch(/ 23:59:59$/);

    // Searched with Yesterday still selected: the list is empty although the keyword matches three
    // orders, and the counts show where they are.
    await searchFor(page, 'TW0088003');
    await expect.poll(() => shownIds(page)).toEqual([]);
    await screen(page)
      .getByText(/暫無集運單|暂无集运单/)
      .waitFor();
    await expect
      .poll(() => tabLabels(page))
      .toEqual(
        [/^全部\(3\)$/, /^今天\(0\)$/, /^昨天\(0\)$/, /^一[周週]\(2\)$/, /^一月\(3\)$/].map((r) =>
          expect.stringMatching(r),
        ),
      );
    // Switching tabs keeps the keyword, so All lists the three matches and not the first ten
    // orders.
    await screen(page).locator('.bar-tab-bar-text', { hasText: '全部' }).click();
    await expect.poll(() => shownIds(page)).toEqual(['JYO005', 'JYO006', 'JYO007']);
    // Regression: the cards of paid orders read an inbound weight of 0KG, their parcels left out.
    expect(await cards(page).getByTestId('order-inbound-weight').allInnerTexts()).toEqual(
      Array(3).fill('1.45KG'),
    );
  });

  it('shows the fresh record of an order cancelled in its detail, reloading the counts but not the list', async () => {
    const page = await openTab();
    await expect.poll(() => tabLabels(page)).toEqual(ALL_COUNTS.map((r) => expect.stringMatching(r)));
    await card(page, 'JYO002').getByTestId('order-details').click();
    await waitForRoute(page, DETAIL);
    const detail = page.locator(`[data-route="${DETAIL}"]`);
    await detail.getByTestId('detail-cancel').click();
    const ask = dialog(page, /取消[订訂]/);
    await ask.waitFor();
    await ask.locator('.van-dialog__confirm').click();
    // The cancel button disappearing marks the cancellation as done. The query counts are taken
    // only after that, so the differences below belong to the return to the tab.
    await expect.poll(() => detail.getByTestId('detail-cancel').count()).toBe(0);
    const pagesBefore = (await queries(10)).length;
    const countsBefore = (await queries(1)).length;

    await page.goBack();
    await waitForRoute(page, TAB);
    // Five more count queries, one for each tab. The cancelled order then drops out of the total,
    // from 25 to 24.
    await expect.poll(async () => (await queries(1)).length).toBe(countsBefore + 5);
    await expect.poll(() => tabLabels(page)).toContain('全部(24)');
    const row = card(page, 'JYO002');
    expect(await row.getByTestId('order-cancel').count()).toBe(0);
    expect(await row.getByTestId('order-pay').count()).toBe(0);
    expect(await row.getByTestId('order-state').innerText()).not.toMatch(/未支付/);
    // An unchanged number of page queries shows that the card got its new state without the list
    // being loaded again.
    expect((await queries(10)).length).toBe(pagesBefore);
  });

  it('opens the last-mile trajectories newest first, and the work orders with the last highlighted', async () => {
    const page = await openTab();
    await searchFor(page, 'TW00880033');
    await expect.poll(() => shownIds(page)).toEqual(['JYO005']);
    await card(page, 'JYO005').getByTestId('order-track').click();
    const popup = page.getByTestId('tail-log-popup');
    await expect.poll(() => popup.locator('.van-step').count()).toBe(3);
    const steps = popup.locator('.van-step');
    expect(await steps.first().innerText()).toMatch(/派送中/);
    // This popup runs newest first, so the highlighted step is the first; the work orders further
    // down highlight the last.
    expect(await steps.first().getAttribute('class')).toMatch(/van-step--process/);
    await popup
      .getByRole('button', { name: /關閉|关闭/ })
      .last()
      .click();
    await expect.poll(() => popup.isVisible()).toBe(false);

    // The search leaves JYO011 as the only card, which spares scrolling until its row is loaded
    // and drawn.
    await searchFor(page, 'YTO7001001101');
    await expect.poll(() => shownIds(page)).toEqual(['JYO011']);
    expect(await card(page, 'JYO011').getByTestId('order-work').innerText()).toMatch(
      /^\[品名不符\]申[报報]品名需更正\(/,
    );
    await card(page, 'JYO011').getByTestId('order-work-open').click();
    const works = page.getByTestId('work-order-popup').getByTestId('work-order-step');
    await expect.poll(() => works.count()).toBe(3);
    expect(await works.last().getAttribute('class')).toMatch(/van-step--process/);
    expect(await works.first().getAttribute('class')).not.toMatch(/van-step--process/);
    expect(await works.last().innerText()).toMatch(/\[品名不符\]申[报報]品名需更正[\s\S]*:待/);
  });
});
