/*
 * Feeds the order detail page replies that are damaged in chosen places and checks what it shows
 * in their stead. A sound reply is fetched first and then returned through a fault with some
 * fields spoilt, so the rest of the order stays realistic. Single unreadable values become "-",
 * while a reply without usable parcels counts as a failed load with a retry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { usePhones, waitForRoute } from './support/app';
import { TOKEN } from './support/consolidation';
import { failureWithRetry, standinReply, successWith, unreadable } from './support/poisoned';

const { phone } = usePhones();
const DETAIL = 'pages/collectiveTransport/ParcelOrderDetail';
const LOAD = '/api/mall/jyUserOrder/queryOrderById';

const screen = (page: Page) => page.locator(`[data-route="${DETAIL}"]`);
const shown = (page: Page, id: string) => screen(page).getByTestId(id).innerText();

describe('the order detail with numbers and a time it cannot read', () => {
  it('shows them as "-", never as sent, and keeps the rows of the fees that were sent', async () => {
    // Fetched before the fault is set, so that the copy to be spoilt is a sound one.
    const order = (await standinReply(LOAD, { id: 'JYO001' }, TOKEN)).data;
    // One parcel is spoilt and the others go back unchanged.
    const [first, ...rest] = order.details;
    await standin.fault({
      path: LOAD,
      body: successWith({
        ...unreadable(order, ['createTime', 'gotAmount', 'totalAmount', 'arAmount', 'warehouseWeight']),
        details: [unreadable(first, ['weight']), ...rest],
      }),
    });
    const page = await openApp(await phone(TOKEN), `/#/${DETAIL}?id=JYO001`);
    await waitForRoute(page, DETAIL);
    await expect.poll(() => shown(page, 'detail-number')).toBe('ZPO260001');

    expect(await shown(page, 'detail-time')).toBe('-');
    expect(await shown(page, 'detail-paid')).toBe('-');
    // The dash takes the place of the number and the unit stays, so an unreadable weight reads
    // "-KG".
    expect(await shown(page, 'detail-inbound')).toBe('-KG');
    expect(await shown(page, 'detail-packed')).toMatch(/-KG$/);
    expect(await shown(page, 'fee-total')).toMatch(/-$/);
    expect(await shown(page, 'fee-receivable')).toMatch(/-$/);
    expect(await shown(page, 'fee-paid')).toMatch(/-$/);
    await expect
      .poll(() => screen(page).getByTestId('order-parcel-card').getByTestId('parcel-weight').innerText())
      .toBe('-KG');
    expect(await screen(page).innerText()).not.toContain('abc');
  });

  // The second case is a marker, because its body needs the order, which is fetched inside the
  // test after this table has been built.
  it.each([
    ['a page of another call', { list: null, total: 25 }],
    ['its parcels sent as null', 'parcels-null'],
  ])('shows a reply holding %s as a failure with its retry, never as an empty order', async (_what, data) => {
    const order = (await standinReply(LOAD, { id: 'JYO001' }, TOKEN)).data;
    await standin.fault({
      path: LOAD,
      body: successWith(data === 'parcels-null' ? { ...order, details: null } : data),
    });
    const page = await openApp(await phone(TOKEN), `/#/${DETAIL}?id=JYO001`);
    await waitForRoute(page, DETAIL);
    const retry = await failureWithRetry(screen(page));
    // Checked once the failure is on screen, so the missing status is not just a page that is
    // still loading.
    expect(await screen(page).getByTestId('detail-status').count()).toBe(0);

    // The back end answers as it should again: the retry shows the order.
    await standin.clearFaults();
    // The fault has to be cleared before this tap, or the retry would be answered with the same
    // damaged reply.
    await retry.click();
    await expect.poll(() => shown(page, 'detail-number')).toBe('ZPO260001');
  });
});
