import { describe, expect, it } from 'vitest';
import { received, usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';
import { box, count, jdFrame, openJd, openOrder, SAVE, signInToJd, SUBMIT, TOKEN } from './support/jdShop';

const { phone } = usePhones();
/** JD's list reports an opened order within its one-second address watch. */
const SOON = { timeout: 15_000 };
/**
 * Both locators are scoped to one route's element, so a match on another page of the app cannot
 * answer.
 */
const save = (page: import('playwright-core').Page) => page.locator(`[data-route="${SAVE}"]`);
const submit = (page: import('playwright-core').Page) => page.locator(`[data-route="${SUBMIT}"]`);

describe('forecasting picked JD orders', () => {
  it('completes an order without waybill by hand, and returns it marked', async () => {
    const page = await openJd(await phone(TOKEN));
    await signInToJd(page);
    await openOrder(page, '310000000003');
    await waitForRoute(page, SAVE);
    // Submitting the untouched form must only show the message; the hash check below proves that
    // the page was not left.
    await save(page).getByTestId('save-submit').click();
    await page.getByText('請填寫完整資訊').waitFor();
    expect(new URL(page.url()).hash).toContain(SAVE);

    // The values are typed with blanks at both ends, and the order must still be accepted and
    // marked.
    await save(page).getByTestId('save-express').locator('input').fill(' 京东快递 ');
    await save(page).getByTestId('save-bill').locator('input').fill(' JDVC0000003 ');
    await save(page).getByTestId('save-submit').click();
    await expect.poll(() => count(page).textContent(), SOON).toBe('1');
    await expect
      .poll(() => box(page, '310000000003').getAttribute('class'), SOON)
      .toContain('jy-append-checked');
  });

  it('sends the picks once with the JD code, lists accepted and refused waybills and reloads JD', async () => {
    const page = await openJd(await phone(TOKEN));
    await signInToJd(page);
    // Each pick is awaited before the next order is opened, which fixes the order of the records
    // and result rows compared later.
    await openOrder(page, '310000000001');
    await expect.poll(() => count(page).textContent(), SOON).toBe('1');
    await openOrder(page, '310000000002');
    await expect.poll(() => count(page).textContent(), SOON).toBe('2');

    await jdFrame(page).locator('#submit-btn').click();
    await waitForRoute(page, SUBMIT);
    await expect.poll(() => submit(page).getByTestId('submit-line').count()).toBe(2);
    // The first warehouse is preloaded.
    await expect
      .poll(() => submit(page).getByTestId('submit-warehouse').textContent(), SOON)
      .not.toMatch(/請選擇/);

    // Empties the record so that the count below covers only this send. Holding the save for 800
    // ms keeps the first request open while the second click arrives.
    await standin.clearRequests();
    await standin.fault({ path: '/api/mall/member-package/save', method: 'POST', delayMs: 800 });
    const send = submit(page).getByTestId('submit-send');
    await send.click();
    // The loading mask takes a second tap; one that got through to the button still sends nothing.
    await send.dispatchEvent('click');
    await submit(page).getByTestId('submit-result').waitFor();
    const saves = await received('/api/mall/member-package/save');
    expect(saves).toHaveLength(1);
    // One request carries both picks as an array in param.
    const records = saves[0].body.param as Record<string, unknown>[];
    expect(records.map((r) => [r.plfFullfillOrderno, r.plfCode, r.firstWaybillNo])).toEqual([
      ['310000000001', 'ds_jd', 'JDVA00000000001'],
      ['310000000002', 'ds_jd', 'YTO0007310037'],
    ]);
    const rows = submit(page).getByTestId('submit-result-row');
    await expect.poll(() => rows.count()).toBe(2);
    // Rows follow the order of the picks: the first waybill is accepted, the second refused.
    expect(await rows.nth(0).textContent()).toMatch(/成功/);
    expect(await rows.nth(1).textContent()).toMatch(/失敗/);
    // The JD page was reloaded: no marks, a count of 0.
    await expect.poll(() => count(page).textContent(), SOON).toBe('0');
  });
});
