import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openApp } from './support/browser';
import { findings } from './support/axe';
import { received, usePhones, waitForRoute } from './support/app';
import { footer, lineName, PATHS, STEP1, step1, TOKEN } from './support/consolidation';

const TAB = 'pages/tabBar/parcel/index';
const { phone } = usePhones();

/** The waybill numbers of three weighed parcels at one warehouse among the cards drawn, scrolling on until there are. */
async function threeOfOneWarehouse(tab: Locator): Promise<string[]> {
  for (let step = 0; step < 20; step++) {
    const drawn = await tab.getByTestId('parcel-card').evaluateAll((all) =>
      all.map((el) => ({
        number: el.querySelector('.parcel-card__number')?.textContent?.trim() ?? '',
        status: el.getAttribute('data-status'),
        warehouse: el.querySelector('.parcel-card__warehouse')?.textContent?.trim() ?? '',
        weighed: !el.querySelector('[data-testid="parcel-weight"]')?.textContent?.includes('--'),
      })),
    );
    const pick = drawn.filter((c) => ['120', '130'].includes(c.status ?? '') && c.weighed);
    const byWarehouse = new Map<string, string[]>();
    for (const c of pick) byWarehouse.set(c.warehouse, [...(byWarehouse.get(c.warehouse) ?? []), c.number]);
    const found = [...byWarehouse.values()].find((numbers) => numbers.length >= 3);
    if (found) return found.slice(0, 3);
    await tab.locator('.kit-page-body').evaluate((el) => el.scrollBy({ top: 160 }));
  }
  throw new Error('no three weighed parcels of one warehouse in the list');
}

describe('consolidation step 1 from the parcel tab', () => {
  it('shows the three ticked parcels with their weight, the default address, the first line and the total', async () => {
    const page = await openApp(await phone(TOKEN), `/#/${TAB}`);
    await waitForRoute(page, TAB);
    const tab = page.locator(`[data-route="${TAB}"]`);
    const cards = tab.getByTestId('parcel-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(5);
    await tab.getByRole('tab', { name: /^已入庫/ }).click();
    await expect.poll(() => cards.first().getAttribute('data-status')).not.toBe('110');
    // Three weighed parcels at the warehouse of one warehouse, as the user finds them scrolling down
    // the list (only the cards near the screen are drawn).
    const three = await threeOfOneWarehouse(tab);
    const weights: number[] = [];
    for (const number of three) {
      const card = cards.filter({
        has: page.locator('.parcel-card__number', { hasText: new RegExp(`^${number}$`) }),
      });
      weights.push(Number((await card.getByTestId('parcel-weight').innerText()).replace('KG', '')));
      await card.getByTestId('parcel-radio').click();
    }
    await tab.getByTestId('parcel-footer').getByText('申請集運').click();
    await waitForRoute(page, STEP1);

    const s = step1(page);
    await expect.poll(() => s.getByTestId('package-count').innerText()).toBe('3');
    const shownKg = Number(await s.getByTestId('package-weight').innerText());
    expect(shownKg).toBeCloseTo(
      weights.reduce((a, b) => a + b, 0),
      6,
    );
    await expect.poll(() => s.getByTestId('address-contact').innerText()).toContain('张明');
    await expect.poll(() => lineName(page).innerText()).toMatch(/华南空运专线|華南空運專線/);
    // The line has three products; the first is chosen.
    await expect.poll(() => s.getByTestId('product-option').count()).toBe(3);
    expect(await s.getByTestId('product-option').first().getAttribute('aria-checked')).toBe('true');
    // The country offers pay-first as its first mode: the footer shows the quoted total.
    await expect.poll(() => footer(page).getByTestId('footer-total').innerText()).toMatch(/^\d+(\.\d+)?¥$/);
    // The comma follows the count at once: a line break in the template once put a blank before it.
    await expect.poll(() => s.getByTestId('price-summary').innerText()).toMatch(/^共3件包裹,合計 \S+$/);
    const [quote] = await received(PATHS.quote);
    expect(quote.body.memberOrderIdList).toHaveLength(3);
    expect(quote.body).toMatchObject({ country: '中国', orderProcessed: 300, productId: 'SP101' });
    expect(await s.getByTestId('step1-next').getAttribute('aria-disabled')).toBe('false');
    expect(await findings(page)).toEqual([]);
  });
});
