/*
 * Walks through the four-step guide and the separately designed guide page. It covers moving
 * between steps, leaving with the keyboard, recovering from a failed load, taps inside a step's
 * design, and switching between parts. Steps are recognised by the text they show, and each test
 * opens its own page.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { tap, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { standin } from './support/standin';

const { phone } = usePhones();
const GUIDE = 'pages/guide/index';
const DIY = 'pages/guide/DiyPage';
const DESIGNS = '/api/cmsadmin/platform/admin/manage/activityPage/activePageList';

/**
 * Sums up the step bar as one word per step: 'picture' where the item holds an image, otherwise
 * its trimmed text. On the first step that gives `picture, 2, 3, 4`, and on the last `1, 2, 3,
 * picture`.
 */
const badges = (page: Page) =>
  page
    .locator('.guide-step__item')
    .evaluateAll((items) =>
      items.map((item) => (item.querySelector('img') ? 'picture' : (item.textContent ?? '').trim())),
    );

it('walks the guide step by step and back to the first', async () => {
  const page = await openApp(await phone(), `/#/${GUIDE}`);
  await waitForRoute(page, GUIDE);
  // Opened by its address, the page shows its loading state until its code is in.
  await page.locator('.guide-step__item').first().waitFor();
  expect(await badges(page)).toEqual(['picture', '2', '3', '4']);
  // Waits only for the step to be in the document, whether or not it counts as visible.
  await page.getByTestId('guide-warehouse-step').waitFor({ state: 'attached' });
  expect(await findings(page)).toEqual([]);

  const next = page.getByTestId('guide-next');
  await next.click();
  await page.getByText('Shop through converted links').waitFor();
  await next.click();
  await page.getByText('Forecast your parcels').waitFor();
  await next.click();
  await page.getByText('Apply for consolidation').waitFor();
  expect(await badges(page)).toEqual(['1', '2', '3', 'picture']);
  // The last step has no next button. It has to come back after the return to the first step,
  // which the end of this test waits for.
  expect(await next.count()).toBe(0);
  expect(await findings(page)).toEqual([]);

  // `data-step` counts from 0, so this is the item with badge 1.
  await page.locator('.guide-step__item[data-step="0"]').click();
  await page.getByTestId('guide-warehouse-step').waitFor({ state: 'attached' });
  expect(await page.getByText('Apply for consolidation').count()).toBe(0);
  await next.waitFor();
});

it('leaves the guide by its back button, from the keyboard too', async () => {
  // Starts on the mall page and goes to the guide from there, which gives the back button a page
  // to return to.
  const page = await openApp(await phone());
  await waitForRoute(page, 'pages/tabBar/mall/index');
  await tap(page, 'urlToPage', { type: 'appPage', value: `/${GUIDE}` });
  await waitForRoute(page, GUIDE);
  const back = page.getByTestId('guide-page').getByRole('button', { name: '返回' });
  // Focus and Enter replace a click, so the button must be focusable and must act on the key.
  await back.focus();
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'pages/tabBar/mall/index');
});

it('says when a step could not be loaded, and loads it again on retry', async () => {
  const page = await openApp(await phone(), `/#/${GUIDE}`);
  await waitForRoute(page, GUIDE);
  // The fault is set once the guide is open and before the click that loads the second step, so it
  // is the step's design that fails and not the guide itself.
  await standin.fault({ path: DESIGNS, status: 502, text: '<html>bad gateway</html>' });
  await page.getByTestId('guide-next').click();
  const step = page.locator('.guide-design-step');
  await step.getByText('載入失敗').waitFor();
  expect(await page.getByText('Shop through converted links').count()).toBe(0);
  // The request layer's own toast about the network stands beside the page; the page is checked.
  expect(await findings(page, '[data-testid="guide-page"]')).toEqual([]);
  // The back end answers again.
  await standin.reset();
  // The fault must be cleared before this click, or the retry would run into the same error.
  await step.getByRole('button', { name: '重試' }).click();
  await page.getByText('Shop through converted links').waitFor();
});

it('reaches the shown step from its design, and sends a guest to sign in', async () => {
  const page = await openApp(await phone(), `/#/${GUIDE}`);
  await waitForRoute(page, GUIDE);
  // Three clicks lead from the first step to the fourth, whose design holds both links used below.
  for (let i = 0; i < 3; i++) await page.getByTestId('guide-next').click();
  // Step 3's model went with its step: a call addressed to it does nothing.
  await page.getByText('Import through step 3').click();
  // The address still names the guide, so the first link led nowhere. The second one then shows
  // that taps in this design do work.
  expect(page.url()).toContain(GUIDE);
  await page.getByText('Import my Taobao orders').click();
  await waitForRoute(page, 'pages/loginSon/jylogin');
});

it('shows the part of the guide design that its choice sets', async () => {
  const page = await openApp(await phone(), `/#/${DIY}`);
  await waitForRoute(page, DIY);
  const guide = page.getByTestId('guide-diy-page');
  // The guide starts on its first part, the steps, in the design's own translation.
  await guide.getByText('第一步 填寫倉庫地址').waitFor();
  // The part that is not chosen must be absent from the document, not just hidden, because the
  // count covers hidden elements too.
  expect(await guide.getByText('運費怎麼算').count()).toBe(0);
  expect(await findings(page)).toEqual([]);
  await guide.getByText('費用與須知').click();
  await guide.getByText('運費怎麼算').waitFor();
  // Polls because the old part may leave a moment after the new one appears.
  await expect.poll(() => guide.getByText('第一步 填寫倉庫地址').count()).toBe(0);
  await guide.getByText('集運流程').click();
  // Going back to the first choice has to draw its steps again, down to the fourth.
  await guide.getByText('第四步 付款與收貨').waitFor();
});
