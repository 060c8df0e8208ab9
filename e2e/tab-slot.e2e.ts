import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { tap, usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';
import { DETAIL, SHOWCASES } from './support/showcases';

const { phone } = usePhones();
const SLOT = 'pages/tabBar/active/detail';
const slot = (page: Page) => page.locator(`[data-route="${SLOT}"]`);

async function slotRequests(): Promise<number> {
  return (await standin.requests()).filter((r) => JSON.stringify(r.body ?? '').includes(SHOWCASES.slot))
    .length;
}

async function openSlotFromDesignBar(): Promise<Page> {
  const page = await openApp(await phone(), `/#/pages/tabBar/mall/index`);
  await page.getByTestId('home-tab').waitFor();
  await page.evaluate((to) => {
    location.hash = to;
  }, `#/${DETAIL}?id=${SHOWCASES.slotBar}`);
  await waitForRoute(page, DETAIL);
  await page
    .locator(`[data-route="${DETAIL}"]`)
    .locator('[data-testid="tab-bar-tab"]')
    .filter({ hasText: 'Campaign' })
    .click();
  await waitForRoute(page, SLOT);
  await slot(page).getByText('Campaign tab design').waitFor();
  return page;
}

it("switches to the tab slot showing the design of the bar's active tab, and fetches it again when shown again", async () => {
  const page = await openSlotFromDesignBar();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('activeId') ?? 'null'))).toBe(
    SHOWCASES.slot,
  );
  const before = await slotRequests();
  await tap(page, 'getnav', `/${DETAIL}?id=${SHOWCASES.detailA}`);
  await waitForRoute(page, DETAIL);
  await page.evaluate(() =>
    document.querySelector('[data-testid="tab-slot"]')?.setAttribute('data-kept', '1'),
  );
  await page.goBack();
  await waitForRoute(page, SLOT);
  await expect.poll(slotRequests).toBeGreaterThan(before);
  expect(await page.locator('[data-kept]').count()).toBe(1);
});

it('does not fetch the design again when the hand-over asks it not to', async () => {
  const page = await openSlotFromDesignBar();
  await page.evaluate((id) => {
    localStorage.setItem('tabBarActiveData', JSON.stringify(JSON.stringify({ id, unReloadList: 'false' })));
  }, SHOWCASES.slot);
  await tap(page, 'getnav', `/${DETAIL}?id=${SHOWCASES.detailA}`);
  await waitForRoute(page, DETAIL);
  await page.evaluate(() =>
    document.querySelector('[data-testid="tab-slot"]')?.setAttribute('data-kept', '1'),
  );
  const before = await slotRequests();
  await page.goBack();
  await waitForRoute(page, SLOT);
  await slot(page).getByText('Campaign tab design').waitFor();
  // Give a refetch the time it would take; none may come.
  await page.waitForTimeout(300);
  // The same page was shown again, not made anew (a new renderer would fetch once when created).
  expect(await page.locator('[data-kept]').count()).toBe(1);
  expect(await slotRequests()).toBe(before);
});
