/*
 * Checks the filter bar over the list of chosen goods, which sorts on the device and asks the back
 * end nothing. The goods are told apart by their prices, so an expected order is simply a list of
 * prices. The tests wait for the six goods with a coupon before touching a tab or the toggle.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhones } from './support/app';
import { standin } from './support/standin';
import { findings } from './support/axe';
import { GOODS_FILTER_SHOWCASE, goodsPaths, openGoodsShowcase } from './support/goods';

const { phone } = usePhones();

/** The prices of the chosen-goods list, in the order shown. */
const prices = (page: Page) => page.locator('.goods-list').first().getByTestId('goods-price').allInnerTexts();

/**
 * Not bound to one list: a click fails if the page holds two buttons with a matching name.
 */
const tab = (page: Page, name: RegExp) => page.getByTestId('filter-tabs').getByRole('button', { name });

it('sorts the loaded goods on the device by sales, commission and back, without asking again', async () => {
  const page = await openGoodsShowcase(await phone(), GOODS_FILTER_SHOWCASE);
  const loadOrder = ['39.00', '79.90', '259.00', '19.90', '99.00', '98.00'];
  await expect.poll(() => prices(page)).toEqual(loadOrder);
  // Taken after the goods are shown and compared at the end of the test, so any request caused by
  // sorting would show.
  const asked = (await standin.requests()).filter((r) => r.path === goodsPaths.chosen).length;

  const sales = tab(page, /销量|銷量/);
  await sales.click();
  // Ascending by the sales count as a number; the goods without one comes last.
  await expect.poll(() => prices(page)).toEqual(['99.00', '98.00', '79.90', '39.00', '259.00', '19.90']);
  // The mark follows the tab's state: sort2 while ascending, sort1 while descending, sort0 when
  // another tab is active.
  expect(await sales.locator('img').getAttribute('data-mark')).toBe('sort2');
  await sales.click();
  // The second tap turns the first five around, but 19.90 has no sales count and stays last in
  // both directions.
  await expect.poll(() => prices(page)).toEqual(['259.00', '39.00', '79.90', '98.00', '99.00', '19.90']);
  expect(await sales.locator('img').getAttribute('data-mark')).toBe('sort1');

  await tab(page, /佣金/).click();
  await expect.poll(() => prices(page)).toEqual(['19.90', '99.00', '39.00', '98.00', '259.00', '79.90']);
  // The sales tab no longer active shows the neutral mark.
  expect(await sales.locator('img').getAttribute('data-mark')).toBe('sort0');

  await tab(page, /综合|綜合/).click();
  // The back tab restores the order of loading, so sorting must not lose it.
  await expect.poll(() => prices(page)).toEqual(loadOrder);
  // Made active again, the sales tab starts ascending.
  await sales.click();
  await expect.poll(() => prices(page)).toEqual(['99.00', '98.00', '79.90', '39.00', '259.00', '19.90']);
  expect((await standin.requests()).filter((r) => r.path === goodsPaths.chosen)).toHaveLength(asked);
});

it('brings the goods without a coupon when the coupon toggle is unticked', async () => {
  const page = await openGoodsShowcase(await phone(), GOODS_FILTER_SHOWCASE);
  await expect.poll(() => prices(page)).toHaveLength(6);
  const toggle = page.getByTestId('coupon-toggle').first();
  expect(await toggle.getAttribute('aria-checked')).toBe('true');
  expect(await toggle.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 141, 85)');
  await toggle.click();
  // The two goods without a coupon, 69.00 and 9.90, come in at their own places before 99.00
  // instead of at the end: six become eight.
  await expect
    .poll(() => prices(page))
    .toEqual(['39.00', '79.90', '259.00', '19.90', '69.00', '9.90', '99.00', '98.00']);
  expect(await toggle.getAttribute('aria-checked')).toBe('false');
  // Unticked, the toggle has no fill: its background is fully transparent.
  expect(await toggle.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  // The toggle has to answer the keyboard too, and ticking it again brings the list back to six.
  await toggle.press('Space');
  await expect.poll(() => prices(page)).toHaveLength(6);
});

it('leaves axe nothing critical or serious on the goods lists but the sheet’s fixed greys', async () => {
  const page = await openGoodsShowcase(await phone(), GOODS_FILTER_SHOWCASE);
  await expect.poll(() => prices(page)).toHaveLength(6);
  // The sheet fixes the price red and the greys of shop names and sales below 4.5:1: kept as designed.
  expect((await findings(page)).filter((f) => f.rule !== 'color-contrast')).toEqual([]);
});
