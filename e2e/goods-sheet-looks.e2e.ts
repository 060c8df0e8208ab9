/*
 * Compares the computed CSS of the goods-line sheet with a table of expected values, in a real
 * page 375 px wide. The `designed` table drives both sides of the comparison: its selectors and
 * property names tell `looksOf` what to read, and its values are what the reading must equal. The
 * same open sheet is then measured to see where the button bar lies. Last, the window is made
 * shorter, which changes the scroll box's height, so that step has to follow the table check.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones } from './support/app';
import { seedHomeWithMemberList } from './support/showcases';

const MEMBER = 'standin-user-token-member01';

const { phone } = usePhones();

type Looks = Record<string, string>;

/** The named computed properties of the first element under the sheet that matches each selector. */
function looksOf(page: Page, wanted: Record<string, string[]>): Promise<Record<string, Looks>> {
  // The callback runs inside the page, where nothing of this module is in scope, so `wanted`
  // travels in as the second argument. Plain strings are copied out because a live style object
  // could not be handed back.
  return page.getByTestId('goods-sheet').evaluate((sheet, asked) => {
    const found: Record<string, Record<string, string>> = {};
    for (const [selector, names] of Object.entries(asked)) {
      const node = sheet.querySelector(selector);
      const style = node ? getComputedStyle(node) : undefined;
      // A selector that matches nothing yields 'missing' for each of its properties instead of
      // throwing. The comparison then lists every absent element and every wrong value in one
      // failure.
      found[selector] = Object.fromEntries(
        names.map((name) => [name, style ? style.getPropertyValue(name) : 'missing']),
      );
    }
    return found;
  }, wanted);
}

/** Each row: a selector, then its designed looks at a 375 px screen (1rpx = 0.5 px). */
const designed: [string, Looks][] = [
  [
    '.edit-form-detail-page',
    {
      height: '500px',
      // 100vh less 300rpx on the 740 px high window.
      'max-height': '590px',
      'border-top-left-radius': '10px',
      'border-top-right-radius': '10px',
      'overflow-y': 'auto',
      'scrollbar-width': 'none',
    },
  ],
  ['.top-title-wrap', { 'flex-direction': 'column', margin: '26.5px 107px 20px 9.5px' }],
  [
    '.top-title',
    {
      'font-size': '19px',
      'font-weight': '700',
      color: 'rgb(51, 51, 51)',
      'text-align': 'left',
      'white-space': 'nowrap',
      'line-height': '26.5px',
    },
  ],
  [
    '.top-cont',
    {
      'font-size': '12px',
      color: 'rgb(119, 120, 122)',
      'text-align': 'left',
      'white-space': 'nowrap',
      'line-height': '16.5px',
      margin: '4px 83px 0px 0px',
    },
  ],
  ['.light-title', { display: 'flex', 'flex-direction': 'row' }],
  ['.light-title-text', { 'font-size': '14px' }],
  ['.goods-lines__delete', { width: '22px', height: '22px' }],
  ['.card-list', { 'background-color': 'rgb(255, 255, 255)', 'border-radius': '12px' }],
  ['.form-item-row', { display: 'flex', 'flex-direction': 'row', height: '48px', 'align-items': 'center' }],
  [
    '.form-item-row .label-text',
    { width: '120px', 'padding-left': '20px', color: 'rgb(59, 65, 68)', 'font-size': '14px' },
  ],
  ['.label-text-in', { 'font-size': '14px' }],
  ['.item-padding-right', { 'flex-grow': '1', 'flex-direction': 'row' }],
  [
    '.form-input',
    { 'font-size': '14px', height: '48px', 'padding-right': '10px', 'flex-grow': '1', 'text-align': 'right' },
  ],
  [
    '.add-product-type-box',
    {
      'z-index': '100',
      'margin-bottom': '34px',
      'padding-left': '10px',
      'padding-right': '10px',
      'text-align': 'center',
      color: 'rgb(255, 255, 255)',
      'font-size': '14px',
      'line-height': '20px',
    },
  ],
  ['.add-product-btn', { 'border-radius': '25px', 'padding-top': '10px', 'padding-bottom': '10px' }],
  ['.add-product-btn-text', { color: 'rgb(255, 255, 255)', 'font-size': '14px' }],
  [
    '.fixed-btn-group-bottom',
    {
      display: 'flex',
      'flex-direction': 'row',
      'justify-content': 'space-between',
      width: '375px',
      height: '68px',
      padding: '13px 23.5px 0px',
      'background-color': 'rgb(255, 255, 255)',
      'z-index': '100',
    },
  ],
  [
    '.fixed-bottom-group-btn',
    {
      width: '150px',
      height: '42px',
      'border-radius': '7px',
      'font-size': '16px',
      'font-weight': '700',
      'line-height': '41px',
      margin: '0px',
    },
  ],
  [
    '.default-btn',
    {
      'background-color': 'rgb(239, 239, 239)',
      'border-bottom': '2px solid rgb(190, 190, 190)',
      color: 'rgb(40, 40, 40)',
    },
  ],
  ['.default-btn-text', { 'font-size': '16px', color: 'rgb(40, 40, 40)' }],
  // The room under the remark, so the last field scrolls clear of the button bar.
  ['.goods-lines > div:last-child', { height: '100px' }],
  ['.dark-btn-text', { 'font-size': '16px', color: 'rgb(255, 255, 255)' }],
];

it('draws the goods-line sheet of a designed page with its designed looks on a 375 px phone', async () => {
  // Seeding comes before the app opens, so that the home page finds the designed content when it
  // loads.
  await seedHomeWithMemberList();
  const page = await openApp(await phone(MEMBER, { width: 375 }));
  const list = page.getByTestId('nisk-parcel-list');
  await list.waitFor({ timeout: 15_000 });
  await list.getByTestId('state-card').first().getByTestId('card-edit').click();
  const sheet = page.getByTestId('goods-sheet');
  // `looksOf` reads once and does not retry its selectors, so the goods lines have to be drawn
  // first. A row still on its way would be read as 'missing'.
  await expect.poll(() => sheet.getByTestId('goods-line').count()).toBeGreaterThan(0);

  // Turns the table into a map from selector to property names: the `.light-title-text` row
  // becomes `['font-size']`. Selectors must be unique in the table, because of two rows with the
  // same selector only the later one would survive, here and in the expected object below.
  const wanted = Object.fromEntries(designed.map(([selector, looks]) => [selector, Object.keys(looks)]));
  // These are values as the browser resolves them, so the table has to spell them that way:
  // `rgb(51, 51, 51)` rather than a hex colour, `700` rather than `bold`, and pixels rather than
  // rpx.
  expect(await looksOf(page, wanted)).toEqual(Object.fromEntries(designed));

  // The button bar sits at the sheet's foot, under the scroll box, not fixed to the window.
  const place = await sheet.evaluate((node) => {
    // All the boxes are measured in one call, so they belong to the same layout and share the
    // window's coordinates. An absent scroll box or bar makes the call throw, which fails the
    // test.
    const box = node.querySelector('.edit-form-detail-page')!.getBoundingClientRect();
    const bar = node.querySelector('.fixed-btn-group-bottom')!;
    const sheetBox = node.getBoundingClientRect();
    return {
      position: getComputedStyle(bar).position,
      underScroll: Math.round(bar.getBoundingClientRect().top - box.bottom),
      atFoot: Math.round(sheetBox.bottom - bar.getBoundingClientRect().bottom),
    };
  });
  // `underScroll` is the gap from the scroll box's bottom to the bar's top, and `atFoot` the gap
  // from the bar's bottom to the sheet's bottom. Zero for both means the bar touches the scroll
  // box and ends the sheet.
  expect(place).toEqual({ position: 'relative', underScroll: 0, atFoot: 0 });

  // On a short screen the scroll box gives way, so the sheet's head stays on the screen.
  await page.setViewportSize({ width: 375, height: 560 });
  // The maximum height is the window's height less 300rpx, or 150 px: 560 - 150 = 410. That is
  // below the designed 500 px, so the maximum now wins, while at 740 px it was 590 and left the
  // 500 alone. The width stays at 375, which keeps 1rpx at 0.5 px.
  await expect
    .poll(() => sheet.locator('.edit-form-detail-page').evaluate((node) => getComputedStyle(node).height))
    .toBe('410px');
  // A negative top would mean the sheet had grown past the upper edge of the window. It is read
  // only after the new height has settled.
  expect(await sheet.evaluate((node) => node.getBoundingClientRect().top)).toBeGreaterThanOrEqual(0);
});
