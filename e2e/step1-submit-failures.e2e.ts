import { expect, it } from 'vitest';
import { standin } from './support/standin';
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
  toast,
} from './support/consolidation';
import { FAILURE_KINDS } from './support/failures';

const { phone } = usePhones();
const REMARK = '易碎，请轻放';

it('says what went wrong with an order creation for every kind of failure, keeps the form, and creates on the next tap', async () => {
  const context = await phone(TOKEN);
  await seedSelection(context, storedParcels(['7000000013', '7000000014', '7000000015']));
  const page = await openStep1(context);
  await expect.poll(() => lineName(page).innerText()).toMatch(/华南空运专线|華南空運專線/);
  await chooseLine(page, /经济海运|經濟海運/);
  await step1(page)
    .getByTestId('mode-tag')
    .filter({ hasText: /去掉快递包装\(|去掉快遞包裝\(/ })
    .click();
  await expect.poll(() => footer(page).getByTestId('footer-later').isVisible()).toBe(true);
  const remark = step1(page).locator('textarea').first();
  await remark.fill(REMARK);
  await expect.poll(() => step1(page).getByTestId('step1-spinner').count()).toBe(0);
  const next = step1(page).getByTestId('step1-next');

  for (const kind of FAILURE_KINDS) {
    const sent = (await standin.requests()).filter((r) => r.path === PATHS.create).length;
    await standin.fault({ path: PATHS.create, ...kind.fault });
    await next.click();
    const shown = toast(page, kind.words);
    await shown.waitFor();
    expect(await shown.innerText(), kind.name).toBe(kind.words);
    // An order is never asked for twice by one tap.
    expect(
      (await standin.requests()).filter((r) => r.path === PATHS.create),
      kind.name,
    ).toHaveLength(sent + 1);
    await standin.clearFaults();
    await shown.waitFor({ state: 'hidden' });
    expect(await remark.inputValue(), kind.name).toBe(REMARK);
    expect(await lineName(page).innerText(), kind.name).toMatch(/经济海运|經濟海運/);
  }

  await next.click();
  await waitForRoute(page, CREATED);
  const creates = await received(PATHS.create);
  expect(creates.at(-1)?.body).toMatchObject({ buyerMessage: REMARK });
});
