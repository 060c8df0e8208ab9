import { describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { findings } from './support/axe';
import { received, usePhones, waitForRoute } from './support/app';
import { footer, lineName, PATHS, STEP1, step1, TOKEN } from './support/consolidation';

const TAB = 'pages/tabBar/parcel/index';
const { phone } = usePhones();

describe('consolidation step 1 from the parcel tab', () => {
  it('shows the three ticked parcels with their weight, the default address, the first line and the total', async () => {
    const page = await openApp(await phone(TOKEN), `/#/${TAB}`);
    await waitForRoute(page, TAB);
    const tab = page.locator(`[data-route="${TAB}"]`);
    const cards = tab.getByTestId('parcel-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(5);
    await tab.getByRole('tab', { name: /^已入庫/ }).click();
    await expect.poll(() => cards.first().getAttribute('data-status')).not.toBe('110');
    // Three weighed parcels at the warehouse of one warehouse, as the user finds them in the list.
    const drawn = await cards.evaluateAll((all) =>
      all.map((el) => ({
        status: el.getAttribute('data-status'),
        warehouse: el.querySelector('.parcel-card__warehouse')?.textContent?.trim() ?? '',
        weighed: !el.querySelector('[data-testid="parcel-weight"]')?.textContent?.includes('--'),
      })),
    );
    const pick = drawn
      .map((c, i) => ({ ...c, i }))
      .filter((c) => ['120', '130'].includes(c.status ?? '') && c.weighed);
    const counts = new Map<string, number>();
    for (const c of pick) counts.set(c.warehouse, (counts.get(c.warehouse) ?? 0) + 1);
    const warehouse = [...counts].sort((a, b) => b[1] - a[1])[0][0];
    const three = pick.filter((c) => c.warehouse === warehouse).slice(0, 3);
    expect(three).toHaveLength(3);
    const weights: number[] = [];
    for (const c of three) {
      weights.push(Number((await cards.nth(c.i).getByTestId('parcel-weight').innerText()).replace('KG', '')));
      await cards.nth(c.i).getByTestId('parcel-radio').click();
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
    const [quote] = await received(PATHS.quote);
    expect(quote.body.memberOrderIdList).toHaveLength(3);
    expect(quote.body).toMatchObject({ country: '中国', orderProcessed: 300, productId: 'SP101' });
    expect(await s.getByTestId('step1-next').getAttribute('aria-disabled')).toBe('false');
    expect(await findings(page)).toEqual([]);
  });
});
