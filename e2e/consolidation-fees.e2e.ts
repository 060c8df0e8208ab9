import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { findings } from './support/axe';
import { standin } from './support/standin';
import { received, usePhones } from './support/app';
import { openStep1, PATHS, seedSelection, step1, storedParcels, toast, TOKEN } from './support/consolidation';

const { phone } = usePhones();
const COUPONS = '/api/mall/jyUserOrder/queryUserCouponList';
const USER = '880000000000000101';

/**
 * A locator is resolved anew at each use, so the panel may be re-rendered by a quote without the
 * tests holding a stale element.
 */
const panel = (page: Page) => step1(page).getByTestId('price-detail');
/**
 * Callers use positions as well as the length: after a count of `before`, `all[before]` is the
 * first quote of the next change.
 */
const quotes = async () => (await standin.requests()).filter((r) => r.path === PATHS.quote);
const couponLoads = async () => (await standin.requests()).filter((r) => r.path === COUPONS).length;

/** The page has settled: no quote pending and the coupons of the last quote listed. */
async function settled(page: Page) {
  await received(COUPONS);
  // An absent spinner alone could also mean that the quote has not started yet. oneQuote therefore
  // waits for a further coupon load before it comes here.
  await expect.poll(() => step1(page).getByTestId('step1-spinner').count()).toBe(0);
}

/**
 * Runs a change and expects it to cause exactly one new quote at the back end, which it returns (the
 * coupon step's repeat of an unchanged quote is answered by the request cache).
 */
async function oneQuote(page: Page, change: () => Promise<void>) {
  // Both baselines are taken before the change runs; read later, they could already include a fast
  // quote. With 2 quotes logged before, exactly 3 must be there afterwards, and a fourth would
  // mean the change was quoted twice.
  const before = (await quotes()).length;
  const loads = await couponLoads();
  await change();
  // The coupon reload follows the quote; once it is in, any second quote would have been asked.
  await expect.poll(couponLoads).toBeGreaterThan(loads);
  await settled(page);
  const after = await quotes();
  expect(after.length).toBe(before + 1);
  return after[after.length - 1].body;
}

/**
 * Alters one wallet figure in a parsed copy of the fixture and seeds the whole object, so the file
 * on disk keeps its own value. USER must have an entry under `figures`, or the assignment throws.
 * Call it before the page is opened.
 */
async function withPoints(points: number) {
  const designs = JSON.parse(
    readFileSync(new URL('../server/fixtures/designs.json', import.meta.url), 'utf8'),
  );
  designs.figures[USER].wallet.integral = points;
  await standin.seed({ designs });
}

/**
 * Toggles a coupon: picking the one already chosen clears it. The name pattern has to match a
 * single row, because Playwright refuses to read or click a locator that resolves to several.
 * Callers therefore end it with `(?!\d)`, which keeps 券 1 from also matching 券 14.
 */
async function chooseCoupon(page: Page, name: RegExp) {
  await panel(page).getByTestId('coupon-select').getByRole('button').first().click();
  const row = page
    .locator('.option-picker__popup')
    .getByRole('option')
    .filter({ has: page.locator('.coupon-row__name', { hasText: name }) });
  // Regression: a row's validity read " - ", the coupon list sending no dates.
  await expect.poll(() => row.innerText()).toMatch(/\b\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}\b/);
  await row.click();
}

describe('the fee panel of step 1', () => {
  it('re-quotes once for each add-on and shows the fees and deductions the quote returns', async () => {
    // 120 points is less than the 500 typed in further down, which is what brings the cap into
    // play.
    await withPoints(120);
    const context = await phone(TOKEN);
    await seedSelection(context, storedParcels(['7000000013', '7000000014', '7000000015']));
    const page = await openStep1(context);
    await settled(page);
    await expect.poll(() => panel(page).getByTestId('coupon-select').innerText()).toMatch(/\d/);

    // The pattern spans the whole text of the option, so one that merely contains the character is
    // not clicked.
    const taxed = await oneQuote(page, () =>
      panel(page)
        .getByTestId('tax-choice')
        .filter({ hasText: /^\s*是\s*$/ })
        .click(),
    );
    expect(taxed).toMatchObject({ taxMode: '1', taxProductId: 'TX01' });
    await expect.poll(() => panel(page).getByTestId('tax-fee').innerText()).toMatch(/¥\d/);

    // Typing and leaving the field form one change. Were each of them to cause a quote, the log
    // would grow by 2 and oneQuote would fail.
    const insured = await oneQuote(page, async () => {
      await panel(page).getByTestId('insured-amount').locator('input').fill('500');
      await panel(page).getByTestId('insured-amount').locator('input').blur();
    });
    // The insured amount is expected as the string '500', while the points further down are the
    // number 120; toMatchObject does not convert between the two.
    expect(insured).toMatchObject({ compensationPrice: '500', compensationProductId: 'IN01' });
    await expect.poll(() => panel(page).getByTestId('insurance-fee').innerText()).toContain('¥5');

    const couponed = await oneQuote(page, () => chooseCoupon(page, /(满减券|滿減券) 1(?!\d)/));
    expect(couponed.userCouponId).toBe('c0001');
    await expect.poll(() => panel(page).getByTestId('coupon-deduction').innerText()).toContain('-¥5');
    expect(await panel(page).getByTestId('coupon-select').innerText()).toMatch(/券 1$/);

    // 500 is typed but the wallet holds 120, so the quote asks for 120, the field is set back to
    // 120 and the deduction reads ¥1.2, which is 100 points to the yuan. The coupon stays in the
    // same quote.
    const pointed = await oneQuote(page, async () => {
      await panel(page).getByTestId('points').locator('input').fill('500');
      await panel(page).getByTestId('points').locator('input').blur();
    });
    expect(pointed).toMatchObject({ integral: 120, userCouponId: 'c0001' });
    expect(await panel(page).getByTestId('points').locator('input').inputValue()).toBe('120');
    await expect.poll(() => panel(page).getByTestId('points-deduction').innerText()).toContain('-¥1.2');
    // Read once without polling, which works because the points deduction above has already shown
    // the new figures.
    expect(
      await panel(page)
        .getByTestId('coupon-deduction')
        .evaluate((el) => el.classList.contains('is-warn')),
    ).toBe(true);

    // The chosen coupon tapped again clears it.
    const cleared = await oneQuote(page, () => chooseCoupon(page, /(满减券|滿減券) 1(?!\d)/));
    // Clearing the coupon must not disturb the points: the same quote still carries 120.
    expect(cleared).toMatchObject({ userCouponId: '', integral: 120 });
    // The pattern is tied to the end of the text, so neither ¥0.5 nor ¥20 passes for zero.
    await expect.poll(() => panel(page).getByTestId('coupon-deduction').innerText()).toMatch(/¥0$/);
    expect(await findings(page)).toEqual([]);
  });

  it('clears a coupon the new quote no longer allows with one more quote', async () => {
    const context = await phone(TOKEN);
    await seedSelection(context, storedParcels(['7000000013', '7000000014', '7000000015']));
    const page = await openStep1(context);
    await settled(page);
    // 2500 g and 58.5 yuan at least: the three parcels reach both, two of them no longer.
    await oneQuote(page, () => chooseCoupon(page, /(满减券|滿減券) 14(?!\d)/));
    await expect.poll(() => panel(page).getByTestId('coupon-deduction').innerText()).toContain('-¥20');

    let before = (await quotes()).length;
    await step1(page).locator('.package-list__expand').click();
    // One parcel less still reaches both; two less no longer.
    await step1(page).getByTestId('package-delete').first().click();
    await expect.poll(async () => (await quotes()).length).toBe(before + 1);
    await settled(page);
    await expect.poll(() => panel(page).getByTestId('coupon-deduction').innerText()).toContain('-¥20');
    // Taken again because the first removal added a quote. The second removal is counted by hand,
    // as oneQuote insists on one new quote and two are due here. With 5 logged, `all[5]` still
    // carries the coupon and `all[6]` is the repeat without it.
    before = (await quotes()).length;
    await step1(page).getByTestId('package-delete').first().click();
    await expect.poll(async () => (await quotes()).length).toBe(before + 2);
    const all = await quotes();
    expect(all[before].body.userCouponId).toBe('c0014');
    expect(all[before + 1].body.userCouponId).toBe('');
    await expect.poll(() => panel(page).getByTestId('coupon-deduction').innerText()).toMatch(/¥0$/);
  });

  it('opens the freight batches and a batch’s parcels, and says so when a quote has none', async () => {
    const context = await phone(TOKEN);
    await seedSelection(context, storedParcels(['7000000013', '7000000014', '7000000015']));
    const page = await openStep1(context);
    await settled(page);

    await panel(page).getByTestId('carrier-billing').click();
    const batches = page.getByTestId('freight-batches');
    await expect.poll(() => batches.getByTestId('freight-batch').count()).toBe(1);
    await batches.getByTestId('freight-batch-view').click();
    const parcels = page.getByTestId('freight-parcels');
    // One row for each of the three parcels stored for the selection.
    await expect.poll(() => parcels.getByTestId('freight-parcel').count()).toBe(3);
    expect(await findings(page)).toEqual([]);
    await parcels.getByRole('button', { name: /关闭|關閉/ }).click();
    await batches.getByRole('button', { name: /关闭|關閉/ }).click();
    await expect.poll(() => batches.isVisible()).toBe(false);

    // The third product of the line is quoted without batch detail.
    const before = (await quotes()).length;
    await step1(page).getByTestId('product-option').nth(2).click();
    await expect.poll(async () => (await quotes()).length).toBeGreaterThan(before);
    await settled(page);
    await expect
      .poll(() => step1(page).getByTestId('product-option').nth(2).getAttribute('aria-checked'))
      .toBe('true');
    // The newest quote has to be the one for the chosen product before the billing is opened, or
    // the click could still act on the previous product's batches. A logged request is not yet an
    // answer, hence the spinner check once more.
    await expect.poll(async () => (await quotes()).at(-1)?.body.productId).toBe('SP103');
    await expect.poll(() => step1(page).getByTestId('step1-spinner').count()).toBe(0);
    await panel(page).getByTestId('carrier-billing').click();
    await toast(page, /暂无数据|暫無資料/).waitFor();
    // Looked at after the toast has appeared, so a batch list that was merely slow to open is less
    // likely to be missed.
    expect(await batches.isVisible()).toBe(false);
  });
});
