/*
 * Checks the popup page, a card on a half-dark mask that is laid over the page below. Its title
 * and content come from the query and have to appear as plain text. Closing goes back to the page
 * beneath, or to the home page when the popup was opened by its own address. The last test
 * compares the computed styles with a table of designed looks.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { tap, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';

const HOME = 'pages/tabBar/mall/index';
const POPUP = 'pages/tabBar/dashboard/popup';

const { phone } = usePhones();

const onPopup = (page: Page) => page.locator(`[data-route="${POPUP}"]`);

/**
 * Home has to be up first, because the popup is opened from it; that gives the tests a page to see
 * underneath and to return to.
 */
async function openPopup(page: Page, query: string): Promise<void> {
  await waitForRoute(page, HOME);
  await tap(page, 'getnav', `/${POPUP}${query}`);
  await waitForRoute(page, POPUP);
}

it('shows its query as text and goes back on a tap around the card', async () => {
  const page = await openApp(await phone());
  const title = '<b>通知</b>';
  // Were this parsed as HTML, the broken image would run its handler and set the flag that is read
  // further down.
  const content = '包裹已入庫 <img src=x onerror="window.__popupRan=1">';
  await openPopup(page, `?title=${encodeURIComponent(title)}&content=${encodeURIComponent(content)}`);

  expect(await onPopup(page).getByTestId('popup-title').innerText()).toBe(title);
  expect(await onPopup(page).getByTestId('popup-content').innerText()).toBe(content);
  // The markup has to show as characters, so no b or img element may exist under the popup.
  expect(await onPopup(page).locator('b, img').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __popupRan?: number }).__popupRan)).toBeUndefined();
  // The page below still shows through: the popup is a layer over it.
  expect(await page.locator(`[data-route="${HOME}"]`).isVisible()).toBe(true);
  // Limited to the popup's own route, so that the page showing through underneath does not add
  // findings.
  expect(await findings(page, `[data-route="${POPUP}"]`)).toEqual([]);

  // A click lands in the middle by default, where the card lies; 10 px from the corner hits the
  // bare mask.
  await onPopup(page)
    .getByTestId('popup-mask')
    .click({ position: { x: 10, y: 10 } });
  await waitForRoute(page, HOME);
  // The popup leaves the document altogether and is not merely hidden.
  expect(await onPopup(page).count()).toBe(0);
});

it('without a query shows an empty card that its button closes', async () => {
  const page = await openApp(await phone());
  await openPopup(page, '');
  expect(await onPopup(page).getByTestId('popup-title').innerText()).toBe('');
  // With no query both texts are empty strings, so no word such as "undefined" may appear in the
  // card.
  expect(await onPopup(page).getByTestId('popup-content').innerText()).toBe('');
  // A tap on the card itself keeps it open.
  await onPopup(page)
    .locator('.content')
    .click({ position: { x: 5, y: 5 } });
  expect(await onPopup(page).isVisible()).toBe(true);
  await onPopup(page)
    .getByRole('button', { name: /^[确確]定$/ })
    .click();
  await waitForRoute(page, HOME);
});

it('opened on its own, goes to the home page from the mask', async () => {
  // Started straight on the popup, the app has no earlier page to go back to, so closing has to
  // lead to the home page instead.
  const page = await openApp(await phone(), `/#/${POPUP}?title=x`);
  await waitForRoute(page, POPUP);
  await onPopup(page)
    .getByTestId('popup-mask')
    .click({ position: { x: 10, y: 10 } });
  await waitForRoute(page, HOME);
});

/**
 * Maps a CSS property name to the value the browser computes for it, hence rgb() colours and px
 * lengths and not the notation of a style sheet.
 */
type Looks = Record<string, string>;

/** Each row: a selector under the popup page, then its designed looks at a 375 px screen (1rpx = 0.5 px). */
const designed: [string, Looks][] = [
  ['.popup', { display: 'flex', 'flex-direction': 'column' }],
  [
    '.popup-transition',
    { 'flex-grow': '1', 'transition-duration': '0.2s', 'transition-property': 'opacity' },
  ],
  [
    '.popup-mask',
    {
      'flex-grow': '1',
      'background-color': 'rgba(0, 0, 0, 0.5)',
      'align-items': 'center',
      'justify-content': 'center',
    },
  ],
  [
    '.content',
    {
      width: '300px',
      'border-radius': '8px',
      'background-color': 'rgb(255, 255, 255)',
      'align-items': 'center',
    },
  ],
  ['.title', { 'font-weight': '700', 'font-size': '14px' }],
  ['.text-content-wrap', { width: '270px' }],
  ['.text-content-in', { 'font-weight': '700', color: 'rgb(0, 0, 0)', 'font-size': '14px' }],
  [
    '.goods-btns',
    { 'flex-grow': '1', display: 'flex', 'flex-direction': 'row', 'justify-content': 'center' },
  ],
  [
    '.share-btn',
    {
      'background-image': 'linear-gradient(rgb(2, 3, 5), rgb(2, 3, 5))',
      'border-top-width': '0px',
      'border-radius': '30px',
    },
  ],
  ['.btn-text', { color: 'rgb(255, 255, 255)' }],
];

it('has the designed looks at 375 px, with its page fading in over 300 ms', async () => {
  // Animations are switched on for this test because the fade's duration is one of the values
  // compared.
  const page = await openApp(await phone(undefined, { animations: true }));
  await openPopup(page, '?title=T&content=C');
  // The callback runs in the browser and cannot see the table, so the selectors and property names
  // are passed in as an argument. Only names go in; the values found come back for the comparison.
  const looks = await onPopup(page).evaluate(
    (root, asked) => {
      const found: Record<string, Record<string, string>> = {};
      for (const [selector, names] of asked) {
        // A selector without a node yields "missing" for its properties, so the comparison names
        // it and the other selectors are still read.
        const node = root.querySelector(selector);
        const style = node ? getComputedStyle(node) : undefined;
        found[selector] = Object.fromEntries(
          names.map((n) => [n, style ? style.getPropertyValue(n) : 'missing']),
        );
      }
      return found;
    },
    designed.map(([selector, wanted]) => [selector, Object.keys(wanted)] as [string, string[]]),
  );
  // Turned into an object the table has the same shape as the result, so one failure shows the
  // differences of every selector together.
  expect(looks).toEqual(Object.fromEntries(designed));
  const frame = await onPopup(page).evaluate((el) => ({
    background: getComputedStyle(el).backgroundColor,
    fade: getComputedStyle(el).animationDuration,
  }));
  // The page itself is transparent, the darkness coming from the mask. Its 0.3 s fade is separate
  // from the 0.2 s opacity transition inside it.
  expect(frame).toEqual({ background: 'rgba(0, 0, 0, 0)', fade: '0.3s' });
});
