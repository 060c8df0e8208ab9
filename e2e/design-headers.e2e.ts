/*
 * Checks the bars at the top of designed pages: where their buttons lead, how they react to
 * scrolling and how large they are drawn. `openShowcase` opens a design above the home tab as a
 * guest, which the way back and the login case depend on. `scrollList` moves the design's own
 * list, as the window is not what scrolls. Styles are read as the browser computes them, and
 * polled where a change needs time to show.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { DETAIL, SHOWCASES } from './support/showcases';

const { phone } = usePhones();
const shown = (page: Page) => page.locator(`.kit-page:visible`).last();

/**
 * Animations are off unless asked for. The sticky case turns them on because it reads transition
 * durations. No token is passed, so the phone is not signed in.
 */
async function openShowcase(id: string, animations = false): Promise<Page> {
  const context = await phone(undefined, { animations });
  const page = await openApp(context, '/#/pages/tabBar/mall/index');
  await page.getByTestId('home-tab').waitFor();
  await page.evaluate((to) => {
    location.hash = to;
  }, `#/${DETAIL}?id=${id}`);
  await waitForRoute(page, DETAIL);
  return page;
}

const scrollList = (page: Page, top: number) =>
  shown(page)
    .getByTestId('page-list')
    .evaluate((list, y) => {
      list.scrollTop = y;
      // The event is sent by hand so that the page's scroll handler runs at once, even when the
      // position has not changed and the browser would send none.
      list.dispatchEvent(new Event('scroll'));
    }, top);

it('goes back from a header bar, opens the guide from it and sends a guest to the login', async () => {
  const page = await openShowcase(SHOWCASES.headerBar);
  const bar = shown(page).getByTestId('header-bar');
  await bar.getByText('Header bar').waitFor();

  await bar.getByRole('button', { name: '攻略' }).click();
  await waitForRoute(page, 'pages/webview/ReadHtml');
  await shown(page).getByText('集運攻略').waitFor();
  await page.goBack();
  await waitForRoute(page, DETAIL);

  await shown(page).getByTestId('header-bar').getByRole('button', { name: '訊息中心' }).click();
  // The message centre needs a user, and this phone has none, so the button ends at one of the
  // login pages.
  await page.waitForURL((url) => url.hash.includes('pages/loginSon/'));
  await page.goBack();
  await waitForRoute(page, DETAIL);

  await shown(page).getByTestId('header-bar').getByRole('button', { name: '返回' }).click();
  // The two visits above were undone with `goBack`, so the home tab is next in the history again.
  await waitForRoute(page, 'pages/tabBar/mall/index');
});

it('colours a fixed design header once its page has scrolled 5 px, and clears it back at the top', async () => {
  const page = await openShowcase(SHOWCASES.designHeader);
  const header = shown(page).locator('.fixed-top-header');
  await header.getByText('Fixed design header').waitFor();
  // A function, so that each check reads the colour afresh; the last figure of the value is the
  // opacity, and 0 means the header lets the page show through.
  const colour = () => header.evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(await colour()).toBe('rgba(255, 255, 255, 0)');
  // One pixel short of the limit: at 4 the header stays clear, at 5 it takes its colour.
  await scrollList(page, 4);
  expect(await colour()).toBe('rgba(255, 255, 255, 0)');
  await scrollList(page, 5);
  await expect.poll(colour).toBe('rgb(39, 106, 244)');
  await scrollList(page, 0);
  await expect.poll(colour).toBe('rgba(255, 255, 255, 0)');
});

it('keeps the sticky lower part at the top of the list while the upper part scrolls away', async () => {
  const page = await openShowcase(SHOWCASES.sticky, true);
  const list = shown(page).getByTestId('page-list');
  const upper = shown(page).getByTestId('sticky-header-top');
  const lower = shown(page).getByTestId('sticky-header-bottom');
  await lower.getByText('Sticky lower part').waitFor();
  const band = lower.locator('.status-bar');
  // Takes any CSS property by its hyphenated name and gives the computed value, so lengths come
  // back in pixels and times in seconds.
  const styleOf = (target: typeof band, property: string) =>
    target.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);
  expect(await styleOf(band, 'height')).toBe('10px');
  expect(await styleOf(band, 'transition-duration')).toBe('0.4s');
  expect(await styleOf(lower.locator('.status-bottom-bar-wrap-in'), 'transition-duration')).toBe('0.1s');
  expect(await styleOf(lower.locator('.status-bottom-bar'), 'transition-duration')).toBe('0.1s');
  expect(await styleOf(lower.locator('.status-bottom-bar-wrap-in'), 'border-top-left-radius')).toBe('12px');

  // Measured before scrolling, while the upper part is in its starting place. `boundingBox` gives
  // null for an element that is not visible, which would stop the test here.
  const upperHeight = (await upper.boundingBox())!.height;
  // The extra 200 px carry the list well past the sticking point. An upper part 150 px high is
  // scrolled by 350, which leaves its lower edge 200 px above the top of the list.
  await scrollList(page, upperHeight + 200);
  const listTop = (await list.boundingBox())!.y;
  // Both positions can be fractions of a pixel, so they are rounded before they are compared.
  await expect.poll(async () => Math.round((await lower.boundingBox())!.y)).toBe(Math.round(listTop));
  expect((await upper.boundingBox())!.y + upperHeight).toBeLessThanOrEqual(listTop);
  // Once stuck the band is as high as the status bar and the corners square off.
  await expect
    .poll(() => styleOf(lower.locator('.status-bottom-bar-wrap-in'), 'border-top-left-radius'))
    .toBe('0px');
  // Polled because the colour changes over the 0.1 s transition and passes through values in
  // between.
  await expect
    .poll(() => styleOf(lower.locator('.status-bottom-bar'), 'background-color'))
    .toBe('rgba(223, 223, 223, 0)');
});

it('follows the link of a search bar icon, and its box asks for the goods search', async () => {
  const page = await openShowcase(SHOWCASES.searchStatic);
  const bar = shown(page).getByTestId('search-bar');
  await bar.getByText('Search goods').waitFor();
  const box = bar.getByTestId('search-box').locator('.search-input-box');
  expect(await box.evaluate((node) => getComputedStyle(node).borderTopColor)).toBe('rgb(254, 103, 76)');
  await bar.getByTestId('search-box').click();
  await waitForRoute(page, 'pages/search/index');
  await page.goBack();
  await waitForRoute(page, DETAIL);
  // `bar` was made before the search page was opened and closed; it still works because a locator
  // looks its element up again when used.
  await bar.getByRole('button', { name: 'Parcels' }).click();
  await page.waitForURL((url) => url.hash.includes(`id=${SHOWCASES.detailA}`));
  // The title may stand in the header as well as in the design, and waiting on several matches
  // would fail without `first()`.
  await shown(page).getByText('Spring parcel week').first().waitFor();
});

it.each([
  // 375 px wide: one rpx is half a pixel (the button is 126rpx, an icon box 90rpx).
  ['taobao', SHOWCASES.searchTaobao, 'taobao-search-btn', '63px'],
  ['icons only', SHOWCASES.searchIcons, 'search-icon-box', '45px'],
])('draws the %s search bar at its sizes', async (_what, id, part, width) => {
  const page = await openShowcase(id);
  const bar = shown(page).getByTestId('search-bar');
  const target = bar.locator(`.${part}`).first();
  await target.waitFor();
  expect(await target.evaluate((node) => getComputedStyle(node).width)).toBe(width);
  // The design with icons alone must not draw a search box; the taobao row skips this check.
  if (part === 'search-icon-box') expect(await bar.getByTestId('search-box').count()).toBe(0);
});
