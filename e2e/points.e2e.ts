/*
 * Tests the points page and its record page, both of which load records ten at a time as the user
 * scrolls. The helpers open a route as a signed-in user, scroll its body to the end and pull it
 * down by touch. The tests then compare the rows on screen with the list requests received, since
 * a wrong page number or a needless request would not show in the rows alone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { received, usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';

const TOKEN = 'standin-user-token-0001';
const POINTS = 'pages/userPages/points/index';
const RECORDS = 'pages/userPages/points/FlowingWater';
const LIST = '/api/mall/admin/userIntegralFlow/queryPageList';

const { phone } = usePhones();

async function open(route: string): Promise<Page> {
  const context = await phone(TOKEN);
  // Runs before the app's own scripts, so the first screen already uses these settings. The fixed
  // locale matters because the end-of-list text is matched in simplified Chinese only.
  await context.addInitScript(() => {
    localStorage.setItem('isFirstInitLocal', '"1"');
    localStorage.setItem('__kit_locale', 'zh-Hans');
  });
  const page = await openApp(context, `/#/${route}`);
  await waitForRoute(page, route);
  return page;
}

/**
 * Limits each lookup to one route, so that another page still in the document cannot add to the
 * row count.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const rows = (page: Page, route: string) => screen(page, route).locator('.points-item');

async function scrollToEnd(page: Page, route: string): Promise<void> {
  await screen(page, route)
    .locator('.kit-page-body')
    .evaluate(async (el) => {
      // Two positions a frame apart, so that the page hears a scroll even when it already is at the end.
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 40 });
      // The inner callback runs one frame after the outer, so the first position is handled as a
      // scroll of its own before the second is set.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      el.scrollTo({ top: el.scrollHeight });
    });
}

/** Drags the page down from its top, as a finger does. */
async function pullDown(page: Page, route: string): Promise<void> {
  await screen(page, route)
    .locator('.kit-page-body')
    .evaluate((el) => el.scrollTo({ top: 0 }));
  const box = await screen(page, route).locator('.van-pull-refresh').first().boundingBox();
  if (!box) throw new Error('no pull-down area');
  // Touch events are sent through the Chrome DevTools protocol, so this helper needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Starts 120 px below the top of the pull area; the ten moves of 25 px then bring the finger 250
  // px further down.
  const y = box.y + 120;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  // A touchEnd carries no points, because the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the points pages', () => {
  it('shows the wallet’s points and the records by 10; pull-down starts again from page 0', async () => {
    const page = await open(POINTS);
    await expect
      .poll(() => screen(page, POINTS).getByTestId('points-available').innerText())
      .toContain('320');
    await expect.poll(() => rows(page, POINTS).count()).toBe(10);
    await expect
      .poll(async () => {
        // Scrolling is part of each try, since the end of the list moves down when new rows
        // arrive.
        await scrollToEnd(page, POINTS);
        return rows(page, POINTS).count();
      })
      .toBe(20);
    // Cleared after the second page has loaded, so the first list request found below is the one
    // caused by the pull.
    await standin.clearRequests();
    await pullDown(page, POINTS);
    const [reload] = await received(LIST);
    expect(reload.body).toEqual({ param: { pageNo: 0, pageSize: 10 } });
    // Back from 20 rows to 10: the reload replaces the list and does not add to it.
    await expect.poll(() => rows(page, POINTS).count()).toBe(10);
  });

  it('shows the gains in red and the spends in green', async () => {
    const page = await open(POINTS);
    await expect.poll(() => rows(page, POINTS).count()).toBe(10);
    const changes = await rows(page, POINTS)
      .locator('.points-item-change')
      .evaluateAll((all) => all.map((el) => [el.textContent, getComputedStyle(el).color]));
    // Zero is shown without a sign, but in the red of the gains.
    expect(changes.slice(0, 3)).toEqual([
      ['+10', 'rgb(232, 89, 83)'],
      ['-6', 'rgb(30, 169, 8)'],
      ['0', 'rgb(232, 89, 83)'],
    ]);
  });

  it('lists every record on the record page and stops asking once all 25 are there', async () => {
    const page = await open(RECORDS);
    // Pages of 10, 10 and 5; a screen that ten rows do not fill asks for the next page by itself.
    for (const count of [10, 20, 25])
      await expect
        .poll(async () => {
          await scrollToEnd(page, RECORDS);
          return rows(page, RECORDS).count();
        })
        .toBeGreaterThanOrEqual(count);
    // The loop sets lower bounds only, as a single try may bring in more than one page; the exact
    // total is fixed here.
    expect(await rows(page, RECORDS).count()).toBe(25);
    // Taken once all rows are there, as the number that three more scrolls to the end must not
    // raise.
    const asked = (await received(LIST)).length;
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(page, RECORDS);
      await screen(page, RECORDS).getByText('已无更多内容').waitFor();
    }
    expect((await received(LIST)).length).toBe(asked);
    // 25 records by 10 make three requests, the last of them bringing 5.
    expect(asked).toBe(3);
  });
});
