/*
 * Tests how design pages are turned into poster pictures and how they are shared. While a poster
 * is being made a strip with a code lies at the bottom; afterwards the strip goes and an overlay
 * shows the finished picture with a share sheet. The three kinds of page differ in what starts the
 * poster and in what happens to the header. The tests check each stage in turn, since the elements
 * of one stage are gone in the next.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';

const { phone } = usePhones();
const POSTER_DESIGN = '1450000000000000001';
const WEB_DESIGN = '1450000000000000002';
const PAGE_DESIGN = '1450000000000000003';
/**
 * Takes the last of the visible pages, so that a page lower in the stack is not picked by mistake.
 */
const shown = (page: Page) => page.locator('.kit-page:visible').last();
/**
 * Reads computed values from the first match in the whole document. The keys are handed over as an
 * argument because the callback runs in the browser, where this scope does not exist.
 */
const styleOf = (page: Page, selector: string, keys: string[]) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, names) => {
      const s = getComputedStyle(el);
      return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
    }, keys);

it('makes a poster on the detail page without the header, saves it as a JPEG and brings the header back', async () => {
  const page = await openApp(await phone(), `/#/pages/active/detail?id=${POSTER_DESIGN}`);
  await waitForRoute(page, 'pages/active/detail');
  const view = shown(page);
  // The header must have been there once, or its absence during the drawing would prove nothing.
  await view.getByTestId('header-bar').waitFor();
  await view.getByText('Make a poster').click();
  await view.getByTestId('download-strip').waitFor();
  expect(await view.getByTestId('header-bar').count()).toBe(0);
  await page.getByText(/Creating the poster|生成海報中|生成海报中/).waitFor();
  expect(
    await styleOf(page, '.qrcode-wrap', ['position', 'bottom', 'width', 'background-image']),
  ).toMatchObject({ position: 'fixed', bottom: '0px', width: '375px' });
  expect(await styleOf(page, '.qrcode-img', ['width', 'height'])).toEqual({
    width: '120px',
    height: '120px',
  });

  const picture = view.getByTestId('poster-picture');
  await picture.waitFor();
  // The picture is a JPEG held in the address itself, so no separate image request is behind it.
  expect(await picture.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
  expect(await view.getByTestId('download-strip').count()).toBe(0);
  expect(await styleOf(page, '.fixed-share-wrap', ['position', 'background-color'])).toEqual({
    position: 'fixed',
    'background-color': 'rgba(0, 0, 0, 0.4)',
  });
  expect(await styleOf(page, '.show-image', ['width', 'border-top-left-radius'])).toEqual({
    width: '258px',
    'border-top-left-radius': '12px',
  });
  const sheet = view.getByTestId('poster-share');
  expect(await sheet.locator('.van-share-sheet__option').count()).toBe(4);

  // Starts listening before the click and is awaited only afterwards; otherwise a quick download
  // could be over before anyone waits for it.
  const download = page.waitForEvent('download');
  await sheet.locator('.share-save').click();
  // The file name is built from the design's id, giving 1450000000000000001_active.jpg.
  expect((await download).suggestedFilename()).toBe(`${POSTER_DESIGN}_active.jpg`);

  // Dismissing ends the poster stage: the header returns and the overlay leaves the document.
  await view.getByTestId('poster-dismiss').click({ position: { x: 10, y: 10 } });
  await view.getByTestId('header-bar').waitFor();
  expect(await view.getByTestId('poster-overlay').count()).toBe(0);
});

it('keeps the design header in the poster of the web-view detail page', async () => {
  const page = await openApp(await phone(), `/#/pages/active/WebDetail?id=${WEB_DESIGN}`);
  await waitForRoute(page, 'pages/active/WebDetail');
  const view = shown(page);
  await view.getByText('Make a web poster').click();
  await view.getByTestId('download-strip').waitFor();
  // Counted while the strip is up, the stage at which the ordinary detail page has already dropped
  // its header.
  expect(await view.getByTestId('header-bar').count()).toBe(1);
  await view.getByTestId('poster-picture').waitFor();
});

it('draws the poster page 5 s after its design and code, over the blurred design, Save only in review', async () => {
  // Seeded before the page loads, so that the app starts with isHidden set; this is the state in
  // which the share sheet offers Save alone.
  await standin.seed({ appConfig: { data: { version: 136, isHidden: true, tbGoodsList: [] } } });
  const context = await phone();
  // The page is made by hand here because the clock has to be installed before the app loads;
  // timers the app sets afterwards then follow that clock.
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`/#/pages/active/PosterDetail?id=${PAGE_DESIGN}`);
  await waitForRoute(page, 'pages/active/PosterDetail');
  const view = shown(page);
  await view.getByText('Scan the code below to get the app.').waitFor();
  await view.getByTestId('download-strip').waitFor();
  // The strip fades to the design's page colour.
  expect(await styleOf(page, '.qrcode-wrap', ['background-image'])).toEqual({
    'background-image': 'linear-gradient(rgba(255, 255, 255, 0), rgb(224, 242, 254))',
  });
  // Four seconds on, still short of the five, there must be no overlay.
  await page.clock.runFor(4000);
  expect(await view.getByTestId('poster-overlay').count()).toBe(0);
  await expect
    .poll(async () => {
      // Half-second steps carry the clock past 5 s on the second try. Further tries give the
      // drawing time to finish, which takes real time as well as timers.
      await page.clock.runFor(500);
      return view.getByTestId('poster-picture').count();
    })
    .toBe(1);
  expect(await styleOf(page, '.poster-design', ['filter'])).toEqual({ filter: 'blur(5px)' });
  const sheet = view.getByTestId('poster-share');
  // One option, against four on the ordinary detail page, and no title above it.
  expect(await sheet.locator('.van-share-sheet__option').count()).toBe(1);
  expect(await sheet.locator('.share-save').count()).toBe(1);
  expect(await sheet.locator('.van-share-sheet__title').count()).toBe(0);
});

it('opens the share panel from a share button, and Other says it is not available without a share sheet', async () => {
  const context = await phone();
  // Hides the browser's share function before the app can look for it, so that Other has nothing
  // to call.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  const page = await openApp(context, `/#/pages/active/detail?id=${POSTER_DESIGN}`);
  await waitForRoute(page, 'pages/active/detail');
  await shown(page).getByTestId('header-bar').waitFor();
  const button = page.locator('#_drag_button');
  // The button can be in the document before it is visible, and a tap by coordinates does not wait
  // for that as a locator click would.
  await expect.poll(() => button.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
  const box = (await button.boundingBox())!;
  // A real touch at the centre of the button; it goes to whatever lies at that point, so the box
  // is measured just before.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const panel = page.getByTestId('share-panel');
  await panel.waitFor();
  // The tap opened the panel instead of the button's own page.
  expect(page.url()).toContain('pages/active/detail');
  await panel.getByRole('button', { name: /Other|其他/ }).click();
  await page.getByText(/Not available in this build|此版本暫不支持此功能|此版本暂不支持此功能/).waitFor();
});
