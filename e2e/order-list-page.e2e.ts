/*
 * Checks the order list as it is reached by a link from the home tab, in its unpaid mode and in
 * its normal one. The page rows and the tab counts come from the same address, so queries tells
 * them apart by page size, and faults on that address have to be timed with care. The tests
 * compare the rows on screen with the queries that were sent, which shows reloads that the screen
 * alone would hide.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { findings } from './support/axe';
import { standin } from './support/standin';
import { received, tap, usePhones, waitForRoute } from './support/app';
import { dialog, TOKEN } from './support/consolidation';

const { phone } = usePhones();
const LIST = 'pages/collectiveTransport/ParcelOrderList';
const MALL = 'pages/tabBar/mall/index';
const QUERY = '/api/mall/jyUserOrder/queryOrdersOnPageByH5';

const screen = (page: Page) => page.locator(`[data-route="${LIST}"]`);
const cards = (page: Page) => screen(page).getByTestId('order-card');
/**
 * Finds the row by order id and not by position; the locator is resolved anew at each use, so it
 * follows the row when the list is redrawn.
 */
const card = (page: Page, id: string) => screen(page).locator(`[data-order-id="${id}"]`);
const shownIds = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-order-id')));

/** The list's page queries (10 rows) or its tab counts (1 row with a date bound; the home tab's order figure has none). */
async function queries(pageSize: number) {
  const all = await received(QUERY, 0);
  // The parameters lie either under param or directly in the body, and both forms are brought to
  // one before the filter.
  return all
    .map((r) => r.body?.param ?? r.body)
    .filter((b) => b.pageSize === pageSize && (pageSize === 10 || 'createTimeBegin' in b));
}

/** Opens the list the way a designed page's link does, from the home tab. */
async function openByLink(link: string): Promise<Page> {
  const page = await openApp(await phone(TOKEN), `/#/${MALL}`);
  await waitForRoute(page, MALL);
  await tap(page, 'getnav', link);
  await waitForRoute(page, LIST);
  return page;
}

describe('the order-list page', () => {
  it('opened by the unpaid link lists only the unpaid orders, without date tabs, and stays so', async () => {
    const page = await openByLink(
      '/pages/collectiveTransport/ParcelOrderList?current=0,14,15&isOnlyUnpaid=true',
    );
    // Compares the whole array, so a missing, additional or reordered order fails.
    await expect.poll(() => shownIds(page)).toEqual(['JYO001', 'JYO002', 'JYO003', 'JYO011', 'JYO018']);
    await expect
      .poll(() => screen(page).locator('.korrin-header-bar__title').innerText())
      .toMatch(/待付[订訂][单單]/);
    expect(await screen(page).locator('.move-bar-wrap').count()).toBe(0);
    await screen(page)
      .getByTestId('order-load-more')
      .getByText(/已無更多內容|已无更多内容/)
      .waitFor();
    expect(await findings(page, `[data-route="${LIST}"]`)).toEqual([]);

    // Opened again it asks with the same selectors; no count is ever asked for in this mode.
    await tap(page, 'getnav', '/pages/collectiveTransport/ParcelOrderList?current=0,14,15&isOnlyUnpaid=true');
    // Each opening sends one page query. Waiting for the second makes the loop below cover both
    // openings.
    await expect.poll(async () => (await queries(10)).length).toBe(2);
    for (const body of await queries(10)) {
      // The link's current=0,14,15 arrives as a list of strings, one for each status.
      expect(body).toMatchObject({ saleOrderStatusList: ['0', '14', '15'], cancelFlag: false, pageNum: 1 });
      expect(body).not.toHaveProperty('createTimeBegin');
    }
    // Comes after both openings have sent their page queries, so the empty result covers the two
    // of them.
    expect(await queries(1)).toEqual([]);
  });

  it('puts the cancelled copy in the row at once, then reloads the list without the order', async () => {
    const page = await openByLink('/pages/collectiveTransport/ParcelOrderList');
    await expect.poll(() => cards(page).count()).toBeGreaterThan(2);
    // The figure is 25 before the cancel and 24 after it, so the tab count has to be asked for
    // again as well.
    await expect.poll(() => screen(page).locator('.bar-tab-bar-text').first().innerText()).toBe('全部(25)');
    const row = card(page, 'JYO002');
    expect(await row.getAttribute('data-sale-status')).toBe('0');

    // Holds back the next query for 1.5 s, which leaves time to see the changed row before the
    // reload removes it. It is set after the first rows and counts have arrived, since they would
    // otherwise use up its single turn.
    await standin.fault({ path: QUERY, delayMs: 1500, times: 1 });
    await row.getByTestId('order-cancel').click();
    const ask = dialog(page, /取消[订訂][单單]/);
    await ask.waitFor();
    await ask.locator('.van-dialog__confirm').click();
    await expect.poll(() => row.getAttribute('data-sale-status')).toBe('13');
    expect(await row.getAttribute('data-state-name')).toMatch(/使用者取消訂單|用户取消订单/);
    // The row first changes in place to status 13 and leaves the list once the delayed reply is
    // in, hence the longer timeout.
    await expect.poll(() => shownIds(page), { timeout: 10_000 }).not.toContain('JYO002');
    expect((await shownIds(page))[0]).toBe('JYO001');
    await expect.poll(() => screen(page).locator('.bar-tab-bar-text').first().innerText()).toBe('全部(24)');
    // One query for the opening and one for the reload, both for page 1: the cancel neither
    // reloads twice nor asks for a later page.
    expect((await queries(10)).map((b) => b.pageNum)).toEqual([1, 1]);
  });

  it('says a failed search failed, never that there are no orders, and its retry lists the order', async () => {
    const page = await openByLink('/pages/collectiveTransport/ParcelOrderList');
    await expect.poll(() => cards(page).count()).toBeGreaterThan(2);
    // The tabs' counts ask the same address: the fault is for the search, so they come back first.
    await expect
      .poll(() => screen(page).locator('.bar-tab-bar-text').allInnerTexts())
      .toSatisfy((labels: string[]) => labels.length > 1 && labels.every((l) => /\(\d+\)$/.test(l)));
    // Fails a single query, so the search gets the error and the retry is answered normally.
    await standin.fault({ path: QUERY, status: 500, times: 1 });
    const box = screen(page).locator('.parcel-order__search input');
    await box.fill('YTO7001000301');
    await box.press('Enter');
    await screen(page)
      .getByText(/載入失敗|加载失败/)
      .waitFor();
    // The rows from before the search must not remain under the failure message.
    expect(await cards(page).count()).toBe(0);
    expect(
      await screen(page)
        .getByText(/暫無集運單|暂无集运单/)
        .count(),
    ).toBe(0);
    await screen(page)
      .getByRole('button', { name: /重試|重试/ })
      .click();
    // The retry repeats the search and not the plain list: one order matches, and the tab shows 1
    // in place of 25.
    await expect.poll(() => shownIds(page)).toEqual(['JYO003']);
    await expect.poll(() => screen(page).locator('.bar-tab-bar-text').first().innerText()).toBe('全部(1)');
  });
});
