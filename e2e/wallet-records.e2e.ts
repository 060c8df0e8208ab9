import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { received, usePhones } from './support/app';
import { findings } from './support/axe';
import { PATHS, ROUTES, TOKEN, open, screen } from './support/wallet';

const { phone } = usePhones();

const body = (page: Page) => screen(page, ROUTES.records).locator('.kit-page-body');
const scrollBy = (page: Page, y: number) => body(page).evaluate((el, dy) => el.scrollBy({ top: dy }), y);

describe('the balance records', () => {
  it('loads the 45 records by pages, starts a new group for a returning month, and pins the month in view', async () => {
    const page = await open(await phone(TOKEN), ROUTES.records);
    const records = screen(page, ROUTES.records);
    await expect.poll(() => records.getByTestId('balance-row').count()).toBeGreaterThan(3);
    expect(await findings(page)).toEqual([]);
    const first = records.getByTestId('balance-row').first();
    expect(await first.innerText()).toContain('余额充值');
    expect(await first.getByTestId('balance-amount').innerText()).toBe('+200');
    expect(await records.locator('[data-month]').first().innerText()).toBe('2025-11');
    expect(await records.getByTestId('pinned-month').count()).toBe(0);

    // The rows are windowed: note each header's row as it passes, then read them in row order.
    const headers = new Map<number, string>();
    for (let i = 0; i < 80 && !(await records.getByText('MO202500045').count()); i++) {
      const seen = await records
        .locator('[data-row-index]')
        .evaluateAll((rows) =>
          rows
            .filter((r) => r.querySelector('[data-month]'))
            .map(
              (r) =>
                [
                  Number((r as HTMLElement).dataset.rowIndex),
                  r.querySelector('[data-month]')!.textContent!.trim(),
                ] as const,
            ),
        );
      for (const [index, month] of seen) headers.set(index, month);
      await scrollBy(page, 400);
    }
    await records.getByText('MO202500045').waitFor();
    const pages = (await received(PATHS.records)).map((r) => (r.body as any).param.pageNo);
    expect(pages).toEqual([0, 1, 2]);
    expect([...headers].sort((x, y) => x[0] - y[0]).map(([, month]) => month)).toEqual([
      '2025-11',
      '2025-10',
      '2025-11',
      '2025-10',
      '2025-09',
    ]);
    await expect.poll(() => records.getByTestId('pinned-month').innerText()).toBe('2025-09');
  });
});
