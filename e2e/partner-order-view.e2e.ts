/*
 * Tests the partner order view on the designed home page: a frame whose height follows what its
 * page reports, or a prompt for a user who cannot see orders. Height travels from the framed page
 * through `zephraBridge` as a message to the app, which sets it on the frame and its wrapper.
 * Scroll position travels the other way, as the home list's scrolling moves layers inside the
 * frame. `openHome` seeds the design before opening the app, and the token given to it decides
 * between frame, binding prompt and sign-in prompt.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { seedHomeWithPartnerViews } from './support/partnerViews';
import { usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';

const MEMBER = 'standin-user-token-member01';
const UNBOUND = 'standin-user-token-0001';
const ORDER_PAGE = '**/partner/Phone/KorrinOrder*';
const BIND_PAGE = 'pages/personalSon/VantlePasswordLoginToBind';

const { phone } = usePhones();

const view = (page: Page) => page.getByTestId('korrin-order-webview');
const frameEl = (page: Page) => view(page).getByTestId('korrin-order-frame');
const inFrame = (page: Page) => page.frameLocator('[data-testid="korrin-order-frame"]');
const frameHeight = (page: Page) => frameEl(page).evaluate((el) => (el as HTMLElement).style.height);
/**
 * Reads how far an element is moved down: `m42` is the vertical translation of the computed
 * transform, in px. An element without a transform gives 0.
 */
const shiftOf = (page: Page, selector: string) =>
  inFrame(page)
    .locator(selector)
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);

/** The home list scrolled to `top`, as a finger would leave it. */
const scrollDesign = (page: Page, top: number) =>
  page
    .getByTestId('home-tab')
    .getByTestId('page-list')
    .first()
    .evaluate((list, y) => {
      list.scrollTop = y;
      // Sent by hand so that the list's scroll handlers run right away, not just when the browser
      // reports the new position.
      list.dispatchEvent(new Event('scroll'));
    }, top);

async function openHome(token: string): Promise<Page> {
  await seedHomeWithPartnerViews();
  const page = await openApp(await phone(token));
  await page.getByTestId('home-tab').waitFor();
  // Waits for the view's outer element, which is there in the prompt states too. Tests that need
  // the frame wait for its height themselves.
  await view(page).waitFor({ timeout: 15_000 });
  return page;
}

describe('the partner order view of a designed page', () => {
  it('shows the full screen height until its page reports, then exactly the 2,000 px it reports', async () => {
    await seedHomeWithPartnerViews();
    const context = await phone(MEMBER);
    // A gate for the order page: the promise's executor runs at once, so `release` is the real
    // resolver before any request can come.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Installed before the app opens; a later route would miss the frame's first load, and the
    // height before the report could not be observed.
    await context.route(ORDER_PAGE, async (route) => {
      await held;
      await route.continue();
    });
    const page = await openApp(context);
    await frameEl(page).waitFor({ timeout: 15_000 });
    const screen = await page.evaluate(() => window.screen.height);
    // Nothing has been reported yet, because the order page is still held. The height is that of
    // the screen, not of the window.
    expect(await frameHeight(page)).toBe(`${screen}px`);
    release();
    await expect.poll(() => frameHeight(page), { timeout: 10_000 }).toBe('2000px');
    expect(await view(page).evaluate((el) => (el as HTMLElement).style.height)).toBe('2000px');
  });

  it('keeps the page layer and the dialog in view as the design scrolls (Android)', async () => {
    const page = await openHome(MEMBER);
    await expect.poll(() => frameHeight(page), { timeout: 10_000 }).toBe('2000px');
    // Measured before scrolling, so it is the distance from the top of the window to the view and
    // the base for both shifts below.
    const top = await view(page).evaluate((el) => el.getBoundingClientRect().top);
    await scrollDesign(page, 700);
    // The layer moves by as much as the view's top has gone past the window's top, within the
    // frame's 2000 px. If the view starts at 300, scrolling to 700 gives 400; if it starts at 800,
    // the result is 0 and not -100.
    const shift = Math.min(2000, Math.max(0, 700 - top));
    await expect.poll(() => shiftOf(page, '.layui-layer-page')).toBe(shift);
    // The dialog sits 50 px below the common shift, while the page layer and the top bar follow it
    // exactly.
    expect(await shiftOf(page, '.layui-layer-dialog')).toBe(shift + 50);
    expect(await shiftOf(page, '.home>.top')).toBe(shift);
    // The style element is reused, not added again on every scroll.
    await scrollDesign(page, 900);
    await expect.poll(() => shiftOf(page, '.layui-layer-page')).toBe(Math.min(2000, 900 - top));
    expect(await inFrame(page).locator('style#diyStyle').count()).toBe(1);
  });

  it('takes no height from another frame nor one that is no number', async () => {
    const page = await openHome(MEMBER);
    await expect.poll(() => frameHeight(page), { timeout: 10_000 }).toBe('2000px');
    // The foreign frame will send this very address, so the report differs from a real one in its
    // sender and its height, not in its form.
    const own = await frameEl(page).getAttribute('src');
    // Another frame of the app's origin posts a report in the bridge's own form, then says so.
    await page.evaluate(() => {
      // The markers tell when a refused report has been through. Messages from one window to
      // another arrive in the order they were posted, so once the marker is seen, the report
      // before it has been delivered, and an unchanged height means it was ignored and not just
      // late.
      addEventListener('message', (e) => {
        if (e.data === 'other-frame-posted') document.body.dataset.otherFramePosted = '1';
        if (e.data === 'own-frame-posted') document.body.dataset.ownFramePosted = '1';
      });
      const other = document.createElement('iframe');
      other.name = 'other-frame';
      document.body.append(other);
    });
    // `page.frame` gives null until Playwright knows the new frame, and the call below needs it.
    await expect.poll(() => page.frame({ name: 'other-frame' }) !== null).toBe(true);
    await page.frame({ name: 'other-frame' })!.evaluate((url) => {
      const data = { action: 'getScrollHeight', height: 300, url };
      parent.postMessage({ channel: 'zephra-webview-bridge', kind: 'message', data }, parent.location.origin);
      parent.postMessage('other-frame-posted', parent.location.origin);
    }, own);
    await page.locator('body[data-other-frame-posted="1"]').waitFor({ state: 'attached' });
    expect(await frameHeight(page)).toBe('2000px');

    const frame = page.frame({ url: /KorrinOrder/ })!;
    await frame.evaluate(() => {
      const bridge = (window as unknown as { zephraBridge: { postMessage(m: { data: unknown }): void } })
        .zephraBridge;
      // Sent by the right frame through the real bridge, so the value alone can be the reason for
      // refusal: first a string of digits, then a negative number.
      bridge.postMessage({ data: { action: 'getScrollHeight', height: '300', url: location.href } });
      bridge.postMessage({ data: { action: 'getScrollHeight', height: -5, url: location.href } });
      parent.postMessage('own-frame-posted', location.origin);
    });
    await page.locator('body[data-own-frame-posted="1"]').waitFor({ state: 'attached' });
    expect(await frameHeight(page)).toBe('2000px');
    // The same road with a number does count.
    await frame.evaluate(() =>
      (
        window as unknown as { zephraBridge: { postMessage(m: { data: unknown }): void } }
      ).zephraBridge.postMessage({
        data: { action: 'getScrollHeight', height: 1500, url: location.href },
      }),
    );
    await expect.poll(() => frameHeight(page)).toBe('1500px');
  });

  it('opens the order track page the order page links to, inside the frame', async () => {
    const page = await openHome(MEMBER);
    await expect.poll(() => frameHeight(page), { timeout: 10_000 }).toBe('2000px');
    await inFrame(page).locator('#track').click();
    // Found through the same frame locator, so the track page has replaced the order page in the
    // frame and has not taken over the app.
    await inFrame(page).locator('ol.track').waitFor();
  });

  it('shows a user without a partner binding the binding prompt, which opens the binding page', async () => {
    const page = await openHome(UNBOUND);
    expect(await view(page).getAttribute('data-state')).toBe('bind');
    // The prompt stands in place of the frame, so no order page is loaded for an unbound user.
    expect(await frameEl(page).count()).toBe(0);
    // Never lower than 524rpx (262 px on the 375 px screen).
    expect(await view(page).evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThanOrEqual(262);
    expect(await findings(page, '[data-testid="korrin-order-webview"]')).toEqual([]);
    await view(page).getByTestId('partner-bind-button').click();
    await waitForRoute(page, BIND_PAGE);
  });

  it('shows a visitor the sign-in prompt and no frame', async () => {
    // The empty token stands for a visitor who is not signed in.
    const page = await openHome('');
    await view(page).getByText('請先登入').waitFor();
    expect(await frameEl(page).count()).toBe(0);
  });
});
