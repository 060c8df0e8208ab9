/*
 * Checks the timing, links and measurements of the banner and picture elements on a showcase page.
 * Each test opens that page on its own phone context and waits for the element it needs before
 * measuring. Sizes are taken from the laid-out page at a width of 375 px, and times from the
 * page's own clock.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhones } from './support/app';
import { openShowcase, PICTURES_SHOWCASE } from './support/showcases';
import { findings } from './support/axe';

const { phone } = usePhones();

/**
 * Playwright gives null for an element that is not visible; throwing here names the selector and
 * spares callers a null check. Without n the first match is measured.
 */
const box = async (page: Page, selector: string, n = 0) => {
  const found = await page.locator(selector).nth(n).boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
};

/** The slide the banner shows, once it is `index`, and when it became so (ms since the page's start). */
async function slideShown(page: Page, index: number): Promise<number> {
  // Ten seconds covers a full 3 s slide and leaves room for a slow machine.
  await page.locator(`[data-testid="banner"][data-current="${index}"]`).waitFor({ timeout: 10_000 });
  // Read inside the page, where performance.now never runs backwards, so the gaps between slides
  // do not depend on the system time.
  return page.evaluate(() => performance.now());
}

it('advances the banner every 3 s, the first slide after the last, the second with its design', async () => {
  const page = await openShowcase(await phone(), PICTURES_SHOWCASE);
  const banner = page.getByTestId('banner');
  await banner.waitFor();
  // Taken once the banner is visible, when part of the first slide's time may already have passed.
  // The floor of 2,500 ms below leaves room for that.
  const start = await page.evaluate(() => performance.now());
  const second = await slideShown(page, 1);
  await expect
    .poll(() => banner.getByTestId('banner-slide').nth(1).getByText('Nested slide design').isVisible())
    .toBe(true);
  const third = await slideShown(page, 2);
  // Waiting for index 0 after index 2 proves that the banner wraps round. The slides must be
  // awaited in this order, or the gaps below would mean nothing.
  const first = await slideShown(page, 0);
  // Never sooner than the designed interval (a loaded machine may be later, never earlier).
  for (const gap of [second - start, third - second, first - third]) expect(gap).toBeGreaterThan(2_500);

  // Read while the first slide is showing, so the first dot has the active colour and the other
  // two the half-transparent white.
  const dots = await banner
    .locator('.banner__dot')
    .evaluateAll((all) => all.map((d) => getComputedStyle(d).backgroundColor));
  expect(dots[0]).toBe('rgb(255, 106, 0)');
  expect(dots.slice(1)).toEqual(['rgba(255, 255, 255, 0.5)', 'rgba(255, 255, 255, 0.5)']);
});

it('opens the link of the slide that is tapped', async () => {
  const page = await openShowcase(await phone(), PICTURES_SHOWCASE);
  // The tap opens the link of whichever slide is showing, so it must follow at once, before the
  // banner moves on.
  await slideShown(page, 2);
  await page.getByTestId('banner').click();
  await page.waitForURL((url) => url.hash.includes('pages/active/CustomerPage?id=1100000000000000003'));
  await page.getByText('Showcase detail').waitFor();
});

it('draws the banner 150 units high with the picture corners at 375 px', async () => {
  const page = await openShowcase(await phone(), PICTURES_SHOWCASE);
  const picture = page.locator('.swiper-item-image').first();
  await picture.waitFor();
  // Computed styles come back resolved to pixels, whatever unit the design was written in.
  const look = await picture.evaluate((img) => {
    const s = getComputedStyle(img);
    return { height: s.height, radius: s.borderTopLeftRadius, fit: s.objectFit };
  });
  expect(look).toEqual({ height: '150px', radius: '8px', fit: 'cover' });
});

it('draws one picture as high as its proportions at full width, and three in one row 10 apart', async () => {
  const page = await openShowcase(await phone(), PICTURES_SHOWCASE);
  const single = page.getByTestId('load-resize-image');
  await single.locator('img.load-resize-image__img').waitFor();
  const one = await box(page, '[data-testid="load-resize-image"]');
  expect(one.width).toBe(375);
  expect(one.height).toBe(150); // 750 × 300 at 375 px

  const pictures = page.getByTestId('image-grid-picture');
  await expect.poll(() => pictures.count()).toBe(3);
  await expect
    .poll(async () => (await box(page, '[data-testid="image-grid-picture"]')).height)
    .toBeGreaterThan(1);
  // Measured only after the first picture has gained a height, as a picture that has not loaded
  // would give a false box.
  const three = await Promise.all([0, 1, 2].map((n) => box(page, '[data-testid="image-grid-picture"]', n)));
  // A set of one y value means that all three tops are level, so they share a row.
  expect(new Set(three.map((b) => b.y)).size).toBe(1);
  // With 0 digits toBeCloseTo allows just under half a pixel. Two gaps of 10 leave (375 − 20) / 3
  // ≈ 118.3 px for each picture, and so a height of about 78.9 px.
  expect(three[0].x).toBeCloseTo(0, 0);
  expect(three[2].x + three[2].width).toBeCloseTo(375, 0);
  expect(three[1].x - (three[0].x + three[0].width)).toBeCloseTo(10, 0);
  expect(three[2].x - (three[1].x + three[1].width)).toBeCloseTo(10, 0);
  expect(three[0].width).toBeCloseTo(three[1].width, 1);
  // A 240 × 160 picture keeps its proportions at its column's width.
  expect(three[0].height).toBeCloseTo((three[0].width * 160) / 240, 0);
});

it('leaves no serious accessibility finding on the pictures showcase', async () => {
  const page = await openShowcase(await phone(), PICTURES_SHOWCASE);
  await page.getByTestId('load-resize-image').locator('img.load-resize-image__img').waitFor();
  expect(await findings(page)).toEqual([]);
});
