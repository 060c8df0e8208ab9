/*
 * Checks the order list against replies that arrive well but hold the wrong data. A list sent as
 * null must appear as a failure with a retry, whereas single unreadable values on a card turn into
 * "-" and leave the other orders in place. The faults replace the reply of the list's address,
 * which serves both its rows and its tab counts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { usePhones, waitForRoute } from './support/app';
import { TOKEN } from './support/consolidation';
import { failureWithRetry, standinReply, successWith, unreadable } from './support/poisoned';

const { phone } = usePhones();
const LIST = 'pages/collectiveTransport/ParcelOrderList';
const QUERY = '/api/mall/jyUserOrder/queryOrdersOnPageByH5';

const screen = (page: Page) => page.locator(`[data-route="${LIST}"]`);
const cards = (page: Page) => screen(page).getByTestId('order-card');
const EMPTY = /暫無集運單|暂无集运单/;

async function openList(): Promise<Page> {
  const page = await openApp(await phone(TOKEN), `/#/${LIST}`);
  await waitForRoute(page, LIST);
  return page;
}

describe('the order list with replies of the wrong shape', () => {
  it('shows a list sent as null as a failure with its retry, never as no orders', async () => {
    await standin.fault({
      path: QUERY,
      body: successWith({ list: null, total: 25 }),
    });
    const page = await openList();
    const retry = await failureWithRetry(screen(page));
    // "No orders" would be a false statement here, since the reply names a total of 25; the check
    // follows the failure message, when the page has settled.
    expect(await screen(page).getByText(EMPTY).count()).toBe(0);
    expect(await cards(page).count()).toBe(0);

    // The back end answers again as it should: the retry shows the orders.
    await standin.clearFaults();
    // Has to follow the clearing of the fault, otherwise the retry would receive the null list
    // again.
    await retry.click();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    expect(
      await screen(page)
        .getByText(/載入失敗|加载失败/)
        .count(),
    ).toBe(0);
  });

  it('shows an amount, a weight and a time it cannot read as "-" on the cards', async () => {
    // Asks for the first page of 10 rows directly, to get a sound reply whose first order can then
    // be spoilt.
    const reply = await standinReply(
      QUERY,
      { pageNum: 1, pageSize: 10, orderStatusNotInList: ['1200', '990'] },
      TOKEN,
    );
    const [first, ...rest] = reply.data.list;
    await standin.fault({
      path: QUERY,
      // Every query of the list (its page and its tab counts) gets this first page.
      body: {
        ...reply,
        data: {
          ...reply.data,
          list: [unreadable(first, ['gotAmount', 'arAmount', 'feeWeight', 'createTime']), ...rest],
        },
      },
    });
    const page = await openList();
    // More than one card shows that the spoilt order does not take the sound ones down with it.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(1);
    const card = cards(page).first();
    expect(await card.getByTestId('order-amount').innerText()).toBe('-');
    // The unit is kept next to the dash, while the amount and the time consist of the dash alone.
    expect(await card.getByTestId('order-weight').innerText()).toBe('-kg');
    expect(await card.getByTestId('order-time').innerText()).toBe('-');
    expect(await card.innerText()).not.toContain('abc');
  });
});
