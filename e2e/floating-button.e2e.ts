/*
 * Drags the floating button of a previewed design with simulated touches and checks where it rests
 * and what a tap on it does. The steps build on each other: the resting position gives the
 * starting point of the drag, the clamped position gives the point to tap, and the tap's
 * navigation is undone to show that it happened once. The numbers assume a screen of 375 by 740
 * px.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';

const { phone } = usePhones();
const PREVIEW = 'pages/active/preview';
const SHOWCASE = '1141000000000000001';

/** One finger from one point to another, in small steps, as a phone reports it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's touchscreen only offers a tap, so the drag is sent as raw touch events through a
  // DevTools session.
  const cdp = await page.context().newCDPSession(page);
  const at = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Eight equal steps end exactly on the target: a drag of -500 px moves -62.5 px each time, and
  // at i = 8 the fraction is 1.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at({ x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }),
    });
  // A touch end lists the fingers still down, so with the only finger lifted the list is empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

it('floats above the bottom right, stops 10 px from the edges when dragged past them, and a tap runs once', async () => {
  const page = await openApp(await phone(undefined, { animations: true }), `/#/${PREVIEW}?id=${SHOWCASE}`);
  await waitForRoute(page, PREVIEW);
  const button = page.locator('#_drag_button');
  await button.getByText('Go').waitFor();
  await expect.poll(() => button.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
  const box = (await button.boundingBox())!;
  // 50 design units are 50 px at 375 px; topEx (the rect's height) lifts it 50 px above the margin.
  expect({ right: 375 - box.x - box.width, bottom: 740 - box.y - box.height }).toEqual({
    right: 10,
    bottom: 60,
  });
  expect(
    await button.evaluate((el) => {
      const s = getComputedStyle(el);
      return { zIndex: s.zIndex, position: s.position };
    }),
  ).toEqual({ zIndex: '999999', position: 'fixed' });

  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The target lies beyond the left and top edges of the screen, so the button can only end at 10,
  // 10 if its position is clamped.
  await drag(page, centre, { x: centre.x - 500, y: -200 });
  await expect.poll(async () => (await button.boundingBox())!.y).toBe(10);
  expect((await button.boundingBox())!.x).toBe(10);

  // The box is measured again because the one taken before the drag no longer says where the
  // button is.
  const moved = (await button.boundingBox())!;
  await page.touchscreen.tap(moved.x + moved.width / 2, moved.y + moved.height / 2);
  await waitForRoute(page, 'pages/warehouse/list');
  // One tap opened one page: back once is the showcase again.
  await page.goBack();
  await waitForRoute(page, PREVIEW);
});
