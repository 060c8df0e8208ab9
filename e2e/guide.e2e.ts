import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';

const { phone } = usePhones();
const GUIDE = 'pages/guide/index';
const DIY = 'pages/guide/DiyPage';

const badges = (page: Page) =>
  page
    .locator('.guide-step__item')
    .evaluateAll((items) =>
      items.map((item) => (item.querySelector('img') ? 'picture' : (item.textContent ?? '').trim())),
    );

it('walks the guide step by step and back to the first', async () => {
  const page = await openApp(await phone(), `/#/${GUIDE}`);
  await waitForRoute(page, GUIDE);
  expect(await badges(page)).toEqual(['picture', '2', '3', '4']);
  await page.locator('[data-placeholder="GuideStepPage1"]').waitFor({ state: 'attached' });

  const next = page.getByTestId('guide-next');
  await next.click();
  await page.getByText('Shop through converted links').waitFor();
  await next.click();
  await page.getByText('Forecast your parcels').waitFor();
  await next.click();
  await page.getByText('Apply for consolidation').waitFor();
  expect(await badges(page)).toEqual(['1', '2', '3', 'picture']);
  expect(await next.count()).toBe(0);

  await page.locator('.guide-step__item[data-step="0"]').click();
  await page.locator('[data-placeholder="GuideStepPage1"]').waitFor({ state: 'attached' });
  expect(await page.getByText('Apply for consolidation').count()).toBe(0);
  await next.waitFor();
});

it('reaches the shown step from its design, and sends a guest to sign in', async () => {
  const page = await openApp(await phone(), `/#/${GUIDE}`);
  await waitForRoute(page, GUIDE);
  for (let i = 0; i < 3; i++) await page.getByTestId('guide-next').click();
  // Step 3's model went with its step: a call addressed to it does nothing.
  await page.getByText('Import through step 3').click();
  expect(page.url()).toContain(GUIDE);
  await page.getByText('Import my Taobao orders').click();
  await waitForRoute(page, 'pages/loginSon/jylogin');
});

it('keeps the choice a design sets on the guide design page', async () => {
  const page = await openApp(await phone(), `/#/${DIY}`);
  await waitForRoute(page, DIY);
  const choice = page.locator('[data-bind-key="guidePage.currentType"]');
  await expect.poll(() => choice.textContent().then((s) => s?.trim())).toBe('1');
  await page.getByText('Show the second part').click();
  await expect.poll(() => choice.textContent().then((s) => s?.trim())).toBe('2');
});
