import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';

const { phone } = usePhones();

/** How far the first row starts below the fixed header's bottom; negative while the header covers it. */
async function clearance(page: Page, route: string, row: string): Promise<number> {
  const root = page.locator(`[data-route="${route}"]`);
  const header = await root.locator('.fixed-header').first().boundingBox();
  const first = await root.locator(row).first().boundingBox();
  if (!header || !first) throw new Error('header or row not on screen');
  return first.y - (header.y + header.height);
}

describe('a list under a header with tabs and a search', () => {
  // Regression: the spacer under the header was measured before the member gate drew the page, as 0,
  // so the header's tabs and search covered the first entry.
  it.each([
    ['the address book', 'pages/userPages/address/list', '.address-item'],
    ['the self-pickup sites', 'pages/userPages/address/CourierPickupPointList', '.pickup-item'],
  ])('shows the first entry of %s whole, below the header', async (_name, route, row) => {
    const page = await openApp(await phone(TOKEN), `/#/${route}`);
    await waitForRoute(page, route);
    await page.locator(`[data-route="${route}"] ${row}`).first().waitFor();
    await expect.poll(() => clearance(page, route, row)).toBeGreaterThanOrEqual(0);
  });
});
