/*
 * Checks the category elements of one showcase page in a real browser: the swiped grid, the
 * animated row, the collapse groups, and the top and side tabs. Much of it is measured from boxes
 * and computed styles, because paging, entrances and marker lines show in geometry and CSS more
 * than in text. Two small helpers make the finger swipe and count what lies inside the window. The
 * same page texts occur in more than one element, so lookups are scoped to the element under test.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { received, usePhones } from './support/app';
import { standin } from './support/standin';
import { CATEGORIES_SHOWCASE, openShowcase } from './support/showcases';
import { findings } from './support/axe';

const { phone } = usePhones();
const DESIGNS = '/api/cmsadmin/platform/admin/manage/activityPage/activePageList';

/** A finger drawn leftwards across a box, as a user pages a carousel. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  const area = await page.locator(selector).boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the selector
  // instead of breaking on the arithmetic below.
  if (!area) throw new Error(`${selector} is not on screen`);
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = area.y + area.height / 2;
  const from = area.x + area.width * 0.8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten moves of 6% of the width take the finger from 80% to 20% of the box. On a box 375 px wide
  // starting at 0, that is from 300 to 75 in steps of 22.5.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - step * area.width * 0.06, y }],
    });
  // The protocol wants an empty point list for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Counts the elements whose full width lies between the window's left and right edges. Height is
 * not looked at, so an element above or below the window still counts. One pixel of slack absorbs
 * rounding, and elements without width are left out.
 */
const inView = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((all) => {
    const width = window.innerWidth;
    return all.filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.left >= -1 && r.right <= width + 1;
    }).length;
  });

it('pages the grid: 8 cells, then 2 and two empty places of the same width; a cell opens its page', async () => {
  const page = await openShowcase(await phone(), CATEGORIES_SHOWCASE);
  const grid = page.locator('.grid-category-wrap');
  await grid.scrollIntoViewIfNeeded();
  // Polled so that the grid may settle; cells of the second page lie to the right of the window
  // and do not count yet.
  await expect.poll(() => inView(page, '[data-testid="grid-cell"]')).toBe(8);
  await swipeLeft(page, '.grid-category-wrap');
  await expect.poll(() => inView(page, '[data-testid="grid-cell"]')).toBe(2);
  expect(await inView(page, '[data-testid="grid-empty"]')).toBe(2);
  // Taken from the second grid page, where the two cells and two empty places share one row.
  const widths = await page
    .locator('[data-testid="grid-page"]')
    .nth(1)
    .locator('.grid-box-col')
    .evaluateAll((all) => all.map((el) => Math.round(el.getBoundingClientRect().width)));
  // Compares the four widths with the first one, so no fixed pixel size is assumed; it also fails
  // if there are more or fewer than four places.
  expect(widths).toEqual([widths[0], widths[0], widths[0], widths[0]]);

  await page.getByRole('button', { name: 'Points' }).click();
  await page.waitForURL((url) => url.hash.startsWith('#/pages/warehouse/list'));
});

it('shows each row entry with its own title, slides them in one after another, and opens a linked one', async () => {
  // Animations are asked for explicitly, since this case reads the transitions themselves.
  const page = await openShowcase(await phone(undefined, { animations: true }), CATEGORIES_SHOWCASE);
  const cells = page.getByTestId('row-category-cell');
  await expect.poll(() => cells.count()).toBe(3);
  const look = () =>
    cells.evaluateAll((all) =>
      all.map((el) => {
        const s = getComputedStyle(el);
        return {
          delay: s.transitionDelay,
          duration: s.transitionDuration,
          curve: s.transitionTimingFunction,
        };
      }),
    );
  // The delay grows by 0.1s per cell, giving 0s, 0.1s and 0.2s. Duration and curve come out twice
  // because two properties are animated.
  expect(await look()).toEqual(
    ['0s', '0.1s', '0.2s'].map((delay) => ({ delay, duration: '0.4s, 0.4s', curve: 'ease-out, ease-out' })),
  );
  // Hidden and shifted left until the design's delay has passed, then each in its place.
  await expect
    .poll(() => cells.evaluateAll((all) => all.every((el) => el.classList.contains('is-animation-in-show'))))
    .toBe(true);
  // The class only starts the transition; opacity reaches 1 when it ends, so it is polled
  // separately.
  await expect
    .poll(() => cells.evaluateAll((all) => all.map((el) => getComputedStyle(el).opacity)))
    .toEqual(['1', '1', '1']);
  await cells.nth(0).getByText('Forecast a parcel').waitFor();
  await cells.nth(1).getByText('Entry 1 · no link').waitFor();
  await cells.nth(2).getByText('Warehouse addresses').waitFor();

  // This entry has no link, so the address must still be the preview page after the click.
  await cells.nth(1).click();
  expect(page.url()).toContain('pages/active/preview');
  await cells.nth(0).locator('.row-category__tap').click();
  await page.waitForURL((url) => url.hash.startsWith('#/pages/parcel/forecast'));
});

it('starts the row entrance hidden, shifted 30 rpx to the left', async () => {
  const page = await openShowcase(await phone(undefined, { animations: true }), CATEGORIES_SHOWCASE);
  const first = page.getByTestId('row-category-cell').first();
  // Waits for the cell to be attached, not for it to be shown, so that its state can be read as
  // early as possible.
  await first.waitFor({ state: 'attached' });
  // All three values are read in one call, so they describe the same moment of the entrance.
  const start = await first.evaluate((el) => ({
    shown: el.classList.contains('is-animation-in-show'),
    opacity: getComputedStyle(el).opacity,
    transform: getComputedStyle(el).transform,
  }));
  // The design's delay is 1 s: the cells are still waiting.
  expect(start).toEqual({ shown: false, opacity: '0', transform: 'matrix(1, 0, 0, 1, -15, 0)' });
});

it('keeps one collapse group open, fetching each group design when it is first opened', async () => {
  const page = await openShowcase(await phone(), CATEGORIES_SHOWCASE);
  const groups = page.getByTestId('collapse-group');
  await expect.poll(() => groups.count()).toBe(3);
  // Drops the requests made while the showcase was opening, leaving only those of the two taps for
  // the check at the end.
  await standin.clearRequests();
  const titles = page.locator('.van-collapse-item__title');
  await titles.nth(1).click();
  await groups.nth(1).getByText('Pay the consolidated order').waitFor();
  await titles.nth(2).click();
  await groups.nth(2).getByText('Follow the order home').waitFor();
  await expect
    .poll(() => titles.evaluateAll((all) => all.map((t) => t.getAttribute('aria-expanded'))))
    .toEqual(['false', 'false', 'true']);
  // A closed group's body takes no room.
  const bodyHeights = () =>
    page
      .locator('.van-collapse-item__wrapper')
      .evaluateAll((all) => all.map((el) => Math.round(el.getBoundingClientRect().height)));
  // There are three groups but two bodies: the first group was never opened and has none yet. The
  // second is now closed with height 0, and the third is open.
  await expect.poll(async () => (await bodyHeights()).map((h) => h > 0)).toEqual([false, true]);
  const asked = (await received(DESIGNS, 2)).map((r) => r.body.id);
  // One design request per opened group, in the order of the taps.
  expect(asked).toEqual(['1400000000000000014', '1400000000000000015']);
});

it('shows page 1 under the top tabs, page 2 after a tap', async () => {
  const page = await openShowcase(await phone(), CATEGORIES_SHOWCASE);
  const top = page.locator('.list-category');
  await top.getByText('Page 1 content').waitFor();
  await top.getByRole('tab', { name: 'Page 2' }).click();
  await top.getByText('Page 2 content').waitFor();
  // The first page is taken out of the element, not merely hidden, as count also finds hidden
  // elements.
  expect(await top.getByText('Page 1 content').count()).toBe(0);
  const line = await top.locator('.category-title-line').evaluate((el) => ({
    background: getComputedStyle(el).backgroundColor,
    count: document.querySelectorAll('.list-category .category-title-line').length,
  }));
  // A count of 1 means the marker line is drawn under the active tab alone.
  expect(line).toEqual({ background: 'rgba(247, 148, 30, 0.74)', count: 1 });
});

it('draws the side tabs and their page down to the bottom of the window', async () => {
  const page = await openShowcase(await phone(), CATEGORIES_SHOWCASE);
  const windowHeight = await page.evaluate(() => window.innerHeight);
  // Gives the bottom edge of the bar and of its content in window coordinates; an element without
  // a box gives undefined, which keeps the poll waiting.
  const bottoms = async () =>
    Promise.all(
      ['sider-bar', 'sider-content'].map(async (id) => {
        const b = await page.getByTestId(id).boundingBox();
        return b ? Math.round(b.y + b.height) : undefined;
      }),
    );
  await expect.poll(bottoms).toEqual([windowHeight, windowHeight]);
  const side = page.getByTestId('sider-category');
  await side.getByText('Page 1 content').waitFor();
  await side.locator('.van-sidebar-item').nth(1).click();
  await side.getByText('Page 2 content').waitFor();
  const marker = await side.locator('.category-title-line').evaluate((el) => {
    const s = getComputedStyle(el);
    return { width: s.width, top: s.top, background: s.backgroundColor };
  });
  expect(marker).toEqual({ width: '3px', top: '11px', background: 'rgb(255, 106, 0)' });
});

it('leaves no serious accessibility finding on the categories showcase', async () => {
  const page = await openShowcase(await phone(), CATEGORIES_SHOWCASE);
  await page.getByTestId('sider-category').getByText('Page 1 content').waitFor();
  // Opens a group first, so that its title and body are examined in the opened state too.
  await page.locator('.van-collapse-item__title').nth(0).click();
  await page.getByText('Enter the tracking number').waitFor();
  expect(await findings(page)).toEqual([]);
});
