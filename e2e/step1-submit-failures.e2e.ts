/*
 * Prepares an order form with three seeded parcels, a chosen line, a packing option and a remark,
 * then runs the shared failure walk over its creation request. After each failure the remark and
 * line must be unchanged, and a last tap must create the order from them.
 */
import { expect, it } from 'vitest';
import { received, usePhones, waitForRoute } from './support/app';
import {
  CREATED,
  chooseLine,
  footer,
  lineName,
  openStep1,
  PATHS,
  seedSelection,
  step1,
  storedParcels,
  TOKEN,
} from './support/consolidation';
import { walkFailures } from './support/failures';

const { phone } = usePhones();
const REMARK = '易碎，请轻放';

it('says what went wrong with an order creation for every kind of failure, keeps the form, and creates on the next tap', async () => {
  const context = await phone(TOKEN);
  await seedSelection(context, storedParcels(['7000000013', '7000000014', '7000000015']));
  const page = await openStep1(context);
  await expect.poll(() => lineName(page).innerText()).toMatch(/华南空运专线|華南空運專線/);
  // Moves away from the line shown at first, so the later check tells a kept choice from a form
  // that fell back to its default.
  await chooseLine(page, /经济海运|經濟海運/);
  await step1(page)
    .getByTestId('mode-tag')
    .filter({ hasText: /去掉快递包装\(|去掉快遞包裝\(/ })
    .click();
  await expect.poll(() => footer(page).getByTestId('footer-later').isVisible()).toBe(true);
  const remark = step1(page).locator('textarea').first();
  await remark.fill(REMARK);
  // Waits for the spinner to go before the first submit.
  await expect.poll(() => step1(page).getByTestId('step1-spinner').count()).toBe(0);
  const next = step1(page).getByTestId('step1-next');

  await walkFailures(page, {
    path: PATHS.create,
    send: () => next.click(),
    async kept(kind) {
      expect(await remark.inputValue(), kind.name).toBe(REMARK);
      expect(await lineName(page).innerText(), kind.name).toMatch(/经济海运|經濟海運/);
    },
  });

  await next.click();
  await waitForRoute(page, CREATED);
  const creates = await received(PATHS.create);
  // The failed attempts used the same path, so the last request is the one that created the order.
  expect(creates.at(-1)?.body).toMatchObject({ buyerMessage: REMARK });
});
