/*
 * Exercises a paged list against prepared answers: a full run to the end, an empty result and a
 * failure on the second page. Each case queues its answers before opening the page, then scrolls
 * or taps to trigger the next request. The status element and the visible rows tell how the list
 * took each answer.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp } from './support/browser';
import { standin } from './support/standin';

beforeEach(() => standin.reset());
afterAll(() => closeBrowser());

const WAREHOUSE_LIST = '/api/mall/dealer-shop-warehouse/query/list';

/**
 * Builds one answer with consecutive rows: pageOf(20, 5, 25) holds w20 to w24 and reports 25
 * records in total.
 */
function pageOf(from: number, count: number, total: number) {
  return {
    success: true,
    code: 1,
    status: 200,
    msg: 'success',
    data: {
      dataList: Array.from({ length: count }, (_, i) => ({
        id: `w${from + i}`,
        warehouseName: `仓库 ${from + i}`,
        address: `广州市白云区 ${from + i} 号`,
      })),
      totalRecord: total,
    },
  };
}

// Enabled once the app's router opens the warehouse list page, whose list is a ScrollList.
describe.skip('a paged list page', () => {
  it('pages through the records to the end', async () => {
    // The 300 ms delay keeps the loading state on screen long enough to be seen.
    await standin.fault({ path: WAREHOUSE_LIST, body: pageOf(0, 20, 25), times: 1, delayMs: 300 });
    await standin.fault({ path: WAREHOUSE_LIST, body: pageOf(20, 5, 25), times: 1 });
    const context = await newPhone();
    const page = await openApp(context, '/#/pages/warehouse/list');
    await page.locator('[data-status="loading"]').waitFor();
    await page.getByText('仓库 0', { exact: true }).waitFor();
    await page.locator('.scroll-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText('仓库 24', { exact: true }).waitFor();
    await page.locator('[data-status="noMore"]').waitFor();
    const asked = (await standin.requests()).filter((r) => r.path === WAREHOUSE_LIST);
    // 20 and 5 rows make up the total of 25, so no third request may follow.
    expect(asked).toHaveLength(2);
    await context.close();
  });

  it('shows the empty state when there is nothing', async () => {
    await standin.fault({ path: WAREHOUSE_LIST, body: pageOf(0, 0, 0) });
    const context = await newPhone();
    const page = await openApp(context, '/#/pages/warehouse/list');
    await page.locator('.van-empty').waitFor();
    // An empty list shows its own picture and no status line.
    expect(await page.locator('[data-status]').count()).toBe(0);
    await context.close();
  });

  it('keeps the rows when a later page fails, and asks for it again', async () => {
    await standin.fault({ path: WAREHOUSE_LIST, body: pageOf(0, 20, 40), times: 1 });
    // Both 502 answers must be used up before the tap below, so that the tapped request receives
    // the third answer with rows 20 to 39.
    await standin.fault({ path: WAREHOUSE_LIST, status: 502, text: '<html>Bad Gateway</html>', times: 2 });
    await standin.fault({ path: WAREHOUSE_LIST, body: pageOf(20, 20, 40), times: 1 });
    const context = await newPhone();
    const page = await openApp(context, '/#/pages/warehouse/list');
    await page.getByText('仓库 0', { exact: true }).waitFor();
    await page.locator('.scroll-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.locator('[data-status="more"]').waitFor();
    // Row 19 ends the first page; finding it exactly once shows that the failure neither dropped
    // nor doubled it.
    expect(await page.getByText('仓库 19', { exact: true }).count()).toBe(1);
    await page.locator('[data-status="more"]').click();
    await page.getByText('仓库 39', { exact: true }).waitFor();
    await context.close();
  });
});
