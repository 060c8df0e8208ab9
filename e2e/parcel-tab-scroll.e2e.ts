/*
 * Scrolls the parcel tab from its first card to the end of the list and checks what
 * `scrollSteadily` reports: no row without content, and 47 different parcels seen. The list
 * replies are slowed before the app opens, so that later pages arrive while the scrolling goes on.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';
import { scrollSteadily } from './support/rowWatch';

const TOKEN = 'standin-user-token-0001';
const ROUTE = 'pages/tabBar/parcel/index';
const LIST = '/api/mall/member-package/query/page-list';

const { phone } = usePhones();

describe('the parcel tab scrolled by a moving finger', () => {
  it('shows every parcel with its content as it passes the screen, also right after a page arrived', async () => {
    await standin.fault({ path: LIST, delayMs: 300, times: 20 });
    const page = await openApp(await phone(TOKEN), `/#/${ROUTE}`);
    await waitForRoute(page, ROUTE);
    const tab = page.locator(`[data-route="${ROUTE}"]`);
    await tab.getByTestId('parcel-card').first().waitFor();

    const seen = await scrollSteadily(page, {
      route: ROUTE,
      row: '[data-testid="parcel-card"]',
      key: '.parcel-card__number',
      more: '#load-more-wrap button',
      end: '#load-more-wrap [data-status="done"]',
    });
    expect(seen.empty).toEqual([]);
    // All 47 parcels, in three pages, each on the screen with its content.
    expect((await received(LIST, 3)).map((r) => r.body.pageNum)).toEqual([1, 2, 3]);
    expect(new Set(seen.rows).size).toBe(47);
    // An empty `seen.empty` would also come out of a run that hardly looked, so a minimum of
    // frames is required.
    expect(seen.frames).toBeGreaterThan(20);
  });
});
