/*
 * Gives the parcel tab replies it cannot use and checks that it says so instead of showing
 * something false. The first test answers the list request with null in place of the list, then
 * lets the back end recover and retries. The second seeds parcels whose figures cannot be read and
 * looks for dashes on the card. Faults and seeds are set before the tab opens, because opening it
 * loads the list.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { usePhones, waitForRoute } from './support/app';
import { TOKEN } from './support/consolidation';
import { standinTable, unreadable } from './support/poisoned';

const { phone } = usePhones();
const ROUTE = 'pages/tabBar/parcel/index';
const LIST = '/api/mall/member-package/query/page-list';
const FAILED = /載入失敗|加载失败/;

const tab = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const cards = (page: Page) => tab(page).getByTestId('parcel-card');

async function openTab(): Promise<Page> {
  const page = await openApp(await phone(TOKEN), `/#/${ROUTE}`);
  await waitForRoute(page, ROUTE);
  return page;
}

describe('the parcel list with replies of the wrong shape', () => {
  it('shows a list sent as null as a failure with its retry, never as no parcels', async () => {
    // The reply claims success and a total of 47, so only the null list tells that something is
    // wrong.
    await standin.fault({
      path: LIST,
      body: { success: true, code: 1, msg: 'success', data: { list: null, total: 47 } },
    });
    const page = await openTab();
    const retry = tab(page).getByRole('button', { name: /^(重試|重试)$/ });
    // Waiting for the retry button matters: the counts below are read once and would also find no
    // cards on a page still loading.
    await retry.waitFor();
    expect(await tab(page).getByText(FAILED).count()).toBeGreaterThan(0);
    expect(
      await tab(page)
        .getByText(/當前暫無數據|当前暂无数据/)
        .count(),
    ).toBe(0);
    expect(await cards(page).count()).toBe(0);

    // The back end answers again as it should: the retry shows the parcels.
    await standin.clearFaults();
    await retry.click();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    expect(await tab(page).getByText(FAILED).count()).toBe(0);
  });

  it('shows a weight, a size and a surcharge it cannot read as "-" on the cards', async () => {
    const parcels = await standinTable('parcels');
    const fields = ['grossWeight', 'length', 'width', 'height', 'advanceAmount'];
    await standin.seed({ parcels: parcels.map((p) => unreadable(p, fields)) });
    const page = await openTab();
    // More than one card must appear: unreadable figures may cost a card its numbers but not the
    // list its cards.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(1);
    const card = cards(page).first();
    expect(await card.getByTestId('parcel-weight').innerText()).toBe('-KG');
    const text = await card.innerText();
    expect(text).toMatch(/\(-\*-\*-\)cm/);
    expect(text).toMatch(/附加費用\s*:\s*-/);
    // The dashes must replace the unreadable text, not stand beside it.
    expect(text).not.toContain('abc');
  });
});
