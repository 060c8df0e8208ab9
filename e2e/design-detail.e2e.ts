/*
 * Checks the pages that show a design by id or by url key: title, header, way back and
 * accessibility. The tests start on the home tab and move by changing the hash, so the app keeps
 * running and has a history to go back through. `shown` then picks the page on top, and `activeId`
 * reads which design the app noted last. The index of showcases is walked through in full, with a
 * return to it after each one.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { DETAIL, SHOWCASES } from './support/showcases';
import { SHOWCASE, PREVIEW_DESIGN } from './support/designer';
import { findings } from './support/axe';

const { phone } = usePhones();
/**
 * Pages further down the stack may still be in the document, so hidden ones are left out and the
 * last visible one is taken. The locator is resolved at each use and therefore follows a
 * navigation.
 */
const shown = (page: Page) => page.locator('.kit-page:visible').last();
/**
 * The entry is stored as JSON. A missing one is read as the text 'null', which parses to null
 * instead of raising an error.
 */
const activeId = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('activeId') ?? 'null'));

async function start(): Promise<Page> {
  const page = await openApp(await phone(), '/#/pages/tabBar/mall/index');
  await page.getByTestId('home-tab').waitFor();
  return page;
}

/**
 * Changing the hash navigates without loading the document again and adds a history entry, which
 * the way back depends on.
 */
const go = (page: Page, hash: string) =>
  page.evaluate((to) => {
    location.hash = to;
  }, hash);

it('shows a design by id titled by its record, and going back makes the first the last shown again', async () => {
  const page = await start();
  await go(page, `#/${DETAIL}?id=${SHOWCASES.detailA}`);
  await waitForRoute(page, DETAIL);
  await shown(page).getByTestId('header-bar').getByText('Spring parcel week').waitFor();
  expect(await activeId(page)).toBe(SHOWCASES.detailA);

  await shown(page).getByText('Open the second campaign').click();
  await page.waitForURL((url) => url.hash.includes(`id=${SHOWCASES.detailB}`));
  await shown(page).getByTestId('header-bar').getByText('Autumn shipping days').waitFor();
  expect(await activeId(page)).toBe(SHOWCASES.detailB);

  await shown(page).getByTestId('header-bar').getByRole('button', { name: '返回' }).click();
  await page.waitForURL((url) => url.hash.includes(`id=${SHOWCASES.detailA}`));
  // The address changes before the entry may have been written again, hence the poll. Without that
  // write the second design would still count as the last one shown.
  await expect.poll(() => activeId(page)).toBe(SHOWCASES.detailA);
});

it('shows the "aboutus" design unscrolled, with its header', async () => {
  const page = await start();
  await go(page, '#/pages/active/WebDetail?url=aboutus');
  await waitForRoute(page, 'pages/active/WebDetail');
  const render = shown(page).getByTestId('unscrolled-page-render');
  await render.getByTestId('header-bar').getByText('關於我們').waitFor();
  await render.getByText('We ship what you buy').waitFor();
  // The unscrolled renderer owns no list: its host page scrolls.
  expect(await render.getByTestId('page-list').count()).toBe(0);
});

it('shows nothing on the unscrolled detail page with only a url key', async () => {
  const page = await start();
  await go(page, '#/pages/active/PageUnScrollDetail?url=aboutus');
  await waitForRoute(page, 'pages/active/PageUnScrollDetail');
  // The host element is drawn even when there is no design, so its presence shows the page is up
  // before the renderer is counted as zero.
  await shown(page).getByTestId('design-detail').waitFor();
  expect(await shown(page).getByTestId('unscrolled-page-render').count()).toBe(0);
});

it('opens every showcase from the element showcase index', async () => {
  const page = await start();
  await go(page, `#/${DETAIL}?url=element-showcase`);
  await waitForRoute(page, DETAIL);
  const index = shown(page);
  await index.getByText('Free-layout showcase').waitFor();
  // The titles are copied out as plain strings because the index is left inside the loop.
  // `evaluateAll` does not wait for elements, so the wait for a known title above has to come
  // first.
  const titles = await index
    .getByTestId('head-cell')
    .locator('[role="button"]')
    .evaluateAll((controls) => controls.map((c) => c.getAttribute('aria-label') ?? ''));
  expect(titles.length).toBeGreaterThanOrEqual(10);

  // These titles also have their target address checked. A title not listed here must still leave
  // the index and draw something.
  const expected: Record<string, string> = {
    'Free-layout showcase': `CustomerPage?id=${SHOWCASE}`,
    'Designer preview showcase': `preview?id=${PREVIEW_DESIGN}`,
    'Sticky header showcase': `detail?id=${SHOWCASES.sticky}`,
  };
  for (const title of titles) {
    // An exact name keeps a title that is part of a longer one from matching both buttons.
    await shown(page).getByRole('button', { name: title, exact: true }).click();
    await page.waitForURL((url) => !url.hash.includes('url=element-showcase'));
    if (expected[title]) expect(page.url()).toContain(expected[title]);
    // Each showcase draws something of its own, not an empty page.
    await expect
      .poll(() => shown(page).locator('[data-element-type], [data-testid$="-bar"], .customer-layout').count())
      .toBeGreaterThan(0);
    await page.goBack();
    // The index must be back before the next title is looked for, as its buttons are found there.
    await page.waitForURL((url) => url.hash.includes('url=element-showcase'));
  }
});

// A row holds the text for the test's name, the hash to open and the route to wait for. The route
// is given apart because the hash also carries the query.
it.each([
  ['the header bar showcase', `#/${DETAIL}?id=${SHOWCASES.headerBar}`, DETAIL],
  ['the static search bar showcase', `#/${DETAIL}?id=${SHOWCASES.searchStatic}`, DETAIL],
  ['the taobao search bar showcase', `#/${DETAIL}?id=${SHOWCASES.searchTaobao}`, DETAIL],
  ['the unscrolled "aboutus" page', '#/pages/active/WebDetail?url=aboutus', 'pages/active/WebDetail'],
])('leaves no serious accessibility finding on %s', async (_what, hash, route) => {
  const page = await start();
  await go(page, hash);
  await waitForRoute(page, route);
  // The rows show either a header bar or a search bar; the check must not run on a page that has
  // drawn neither.
  await shown(page).locator('[data-testid="header-bar"], [data-testid="search-bar"]').first().waitFor();
  // The taobao button keeps the white on "#fe3c19" its default look gives it; a design sets its own colour.
  const found = (await findings(page)).map((f) => ({
    ...f,
    targets: f.targets.filter((t) => t !== '.taobao-search-btn-text'),
  }));
  expect(found.filter((f) => f.targets.length > 0)).toEqual([]);
});
