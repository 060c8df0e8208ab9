/*
 * Scrolls the order list from the first card to its end while its pages arrive late, and checks
 * that no row passes the screen without its content. scrollSteadily is given selectors for the
 * row, its key, the load button and the end mark, and returns what it saw.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { usePhones, waitForRoute } from './support/app';
import { TOKEN } from './support/consolidation';
import { scrollSteadily } from './support/rowWatch';

const { phone } = usePhones();
const LIST = 'pages/collectiveTransport/ParcelOrderList';
const QUERY = '/api/mall/jyUserOrder/queryOrdersOnPageByH5';
/**
 * Runs from ZPO260001 to ZPO260025. The padding keeps the numbers equally long, so sorting them as
 * text gives this same order.
 */
const ALL = Array.from({ length: 25 }, (_, i) => `ZPO26${String(i + 1).padStart(4, '0')}`);

describe('the order list scrolled by a moving finger', () => {
  it('shows every order with its content as it passes the screen, also right after a page arrived', async () => {
    // Pages take a moment, as on a phone: each arrives while the finger is still moving.
    await standin.fault({ path: QUERY, delayMs: 300, times: 20 });
    const page = await openApp(await phone(TOKEN), `/#/${LIST}`);
    await waitForRoute(page, LIST);
    const screen = page.locator(`[data-route="${LIST}"]`);
    await screen.getByTestId('order-card').first().waitFor();

    const seen = await scrollSteadily(page, {
      route: LIST,
      row: '[data-testid="order-card"]',
      key: '[data-testid="order-number"]',
      more: '[data-testid="order-load-more"] button',
      end: '[data-testid="order-load-more"][data-status="done"]',
    });
    expect(seen.empty).toEqual([]);
    expect([...seen.rows].sort()).toEqual(ALL);
    // With few frames sampled, an empty list of blank rows would prove little.
    expect(seen.frames).toBeGreaterThan(20);
  });
});
