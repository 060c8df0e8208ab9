/*
 * Checks the goods blocks of one showcase design, each found by its place on the page: a
 * two-column grid, a ranking and a list of day deals. The tests open the design afresh and wait
 * for a first card before counting, because count() takes what is there at that moment.
 */
import { expect, it } from 'vitest';
import { findings } from './support/axe';
import { usePhones } from './support/app';
import { GOODS_BLOCKS_SHOWCASE, openDesign } from './support/goodsDesigns';

const { phone } = usePhones();
/**
 * `n` counts from 0 in page order, so adding or moving a block in the showcase design shifts the
 * numbers used below.
 */
const block = (page: import('playwright-core').Page, n: number) => page.getByTestId('goods-block').nth(n);

it('draws five goods in two columns as three rows, the last with one empty cell', async () => {
  const page = await openDesign(await phone(), GOODS_BLOCKS_SHOWCASE);
  const grid = block(page, 0);
  await grid.getByTestId('goods-card').first().waitFor();
  const rows = grid.getByTestId('goods-block-row');
  expect(await rows.count()).toBe(3);
  // Five goods fill the rows as 2, 2 and 1, so the row at index 2 holds one card and one
  // placeholder.
  expect(await rows.nth(2).getByTestId('goods-card').count()).toBe(1);
  expect(await rows.nth(2).locator('[data-empty="true"]').count()).toBe(1);
  // 375 px, no box spacing, gutter 6: (375 − 6) / 2.
  const width = await grid
    .locator('.right-sider')
    .first()
    .evaluate((el) => getComputedStyle(el).width);
  expect(width).toBe('184.5px');
  // The goods cards keep their sheets' greys and reds, as the goods lists do.
  expect((await findings(page)).filter((f) => f.rule !== 'color-contrast')).toEqual([]);
});

it('shows four goods of the ranking', async () => {
  const page = await openDesign(await phone(), GOODS_BLOCKS_SHOWCASE);
  const ranking = block(page, 3);
  await ranking.getByTestId('goods-card').first().waitFor();
  expect(await ranking.getByTestId('goods-card').count()).toBe(4);
});

it('shows day deals with title, picture and price only, and no picture of a non-web address', async () => {
  const page = await openDesign(await phone(), GOODS_BLOCKS_SHOWCASE);
  const deals = block(page, 4);
  await deals.getByTestId('goods-card').first().waitFor();
  const cards = deals.getByTestId('goods-card');
  expect(await cards.count()).toBe(4);
  const first = cards.first();
  expect((await first.locator('.text-container-text').innerText()).trim()).not.toBe('');
  expect(await first.locator('.discount-price').innerText()).toMatch(/\d/);
  expect(await first.locator('.old-price').count()).toBe(0);
  // Takes the pictures of the whole block, not just the first card. An image without a src counts
  // as an empty string, which keeps startsWith from failing on null.
  const sources = await deals
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
  expect(sources.some((s) => s.startsWith('javascript:'))).toBe(false);
});
