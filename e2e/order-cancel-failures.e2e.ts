/*
 * Cancels an unpaid order through its detail page, first against a series of failing replies and
 * then against a working one. Both the page and the stored order are compared, because a failed
 * cancel must leave the two unchanged.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { dialog, storedOrder, TOKEN, toast } from './support/consolidation';
import { walkFailures } from './support/failures';

const { phone } = usePhones();
const DETAIL = 'pages/collectiveTransport/ParcelOrderDetail';
const CANCEL = '/api/mall/jyUserOrder/cancel';
const UNPAID = 'JYO002';

const screen = (page: Page) => page.locator(`[data-route="${DETAIL}"]`);

it('says what went wrong with a cancel for every kind of failure, keeps the order as it was, and cancels on the next try', async () => {
  const page = await openApp(await phone(TOKEN), `/#/${DETAIL}?id=${UNPAID}`);
  await waitForRoute(page, DETAIL);
  const s = screen(page);
  await expect.poll(() => s.getByTestId('detail-number').innerText()).toBe('ZPO260002');
  // Taken before any failure, as the text that the status must still show after each failed try.
  const status = await s.getByTestId('detail-status').innerText();
  const ask = dialog(page, /取消[订訂]/);

  await walkFailures(page, {
    path: CANCEL,
    async send() {
      await s.getByTestId('detail-cancel').click();
      await ask.locator('.van-dialog__confirm').click();
    },
    async kept(kind) {
      expect(await s.getByTestId('detail-status').innerText(), kind.name).toBe(status);
      expect(await s.getByTestId('detail-cancel').isVisible(), kind.name).toBe(true);
    },
  });
  // The page could keep its old status although the cancel went through, so the stored order is
  // checked too.
  expect(await storedOrder(UNPAID)).not.toMatchObject({ saleOrderStatus: 13 });

  await s.getByTestId('detail-cancel').click();
  await ask.locator('.van-dialog__confirm').click();
  await toast(page, /取消成功/).waitFor();
  await expect.poll(() => s.getByTestId('detail-cancel').count()).toBe(0);
  expect(await storedOrder(UNPAID)).toMatchObject({ saleOrderStatus: 13 });
});
