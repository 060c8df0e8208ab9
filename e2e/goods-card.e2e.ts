/*
 * Checks the goods-card elements of a showcase design in both layouts, a single row and swipe
 * pages, and then the hot-goods list behind the "更多" button. The list test follows the element's
 * two values from the address into the request body, then scrolls to make the list ask for its
 * second page.
 */
import { expect, it } from 'vitest';
import { findings } from './support/axe';
import { usePhones, received, waitForRoute } from './support/app';
import { GOODS_CARDS_SHOWCASE, designPaths, openDesign } from './support/goodsDesigns';

const { phone } = usePhones();

it('shows three of the five chosen goods in one row at 112 × the screen factor', async () => {
  const page = await openDesign(await phone(), GOODS_CARDS_SHOWCASE);
  const card = page.getByTestId('goods-card-element').first();
  await card.getByTestId('goods-card').first().waitFor();
  expect(await card.getByTestId('goods-card').count()).toBe(3);
  // The single row cuts the five chosen goods to three and does not turn the rest into swipe
  // pages.
  expect(await card.getByTestId('goods-card-swipe').count()).toBe(0);
  // A 375 px phone: the factor is 1, the card 112 px wide.
  const width = await card
    .locator('.right-sider')
    .first()
    .evaluate((el) => getComputedStyle(el).width);
  expect(width).toBe('112px');
});

it('puts four goods on two swipe pages, the second one goods and two empty cells', async () => {
  const page = await openDesign(await phone(), GOODS_CARDS_SHOWCASE);
  const swipe = page.getByTestId('goods-card-swipe').first();
  await swipe.waitFor();
  const pages = swipe.getByTestId('goods-card-page');
  await expect.poll(() => pages.count()).toBe(2);
  // Attached is enough: the second dot has to exist, whether or not it counts as visible.
  await swipe.locator('.van-swipe__indicator').nth(1).waitFor({ state: 'attached' });
  // Lazy pages: the second page is drawn once the user swipes to it.
  const box = await swipe.boundingBox();
  // Drags from 10 px inside the right edge to 10 px inside the left one at half height. The ten
  // steps give the swipe a run of moves to follow instead of one jump.
  await page.mouse.move(box!.x + box!.width - 10, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.mouse.move(box!.x + 10, box!.y + box!.height / 2, { steps: 10 });
  await page.mouse.up();
  const second = pages.nth(1);
  // waitFor is strict, so it also fails if the second page holds more than one card.
  await second.getByTestId('goods-card').waitFor();
  // Three cells make a page: four goods split into 3 and 1, which leaves two cells of the second
  // page empty.
  expect(await second.getByTestId('goods-card-cell').count()).toBe(3);
  expect(await second.locator('[data-empty="true"]').count()).toBe(2);
});

it('opens the hot-goods list with both values from "更多", and pages it on scrolling', async () => {
  const page = await openDesign(await phone(), GOODS_CARDS_SHOWCASE);
  await page.getByTestId('goods-card-more').first().click();
  await waitForRoute(page, 'pages/good/TodayHotGoodsList');
  // The route and its query sit behind the '#', so URL.search would be empty and the query is cut
  // out of the hash.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1]);
  expect([query.get('priceCid'), query.get('categoryType')]).toEqual(['2', 'women']);
  const grid = page.getByTestId('hot-goods-grid');
  await expect.poll(() => grid.getByTestId('goods-card').count()).toBe(10);
  const [first] = await received(designPaths.hot);
  expect(first.body).toMatchObject({ pageNo: 1, pageSize: 10, PriceCid: '2', categoryType: 'women' });
  // Bringing the tenth card into view is what makes the list ask for page 2, the second request
  // checked below.
  await grid.getByTestId('goods-card').last().scrollIntoViewIfNeeded();
  await expect.poll(() => grid.getByTestId('goods-card').count()).toBeGreaterThan(10);
  const asked = await received(designPaths.hot, 2);
  expect(asked[1].body).toMatchObject({ pageNo: 2 });
  // The goods cards keep their sheets' greys and reds, as the goods lists do.
  expect((await findings(page)).filter((f) => f.rule !== 'color-contrast')).toEqual([]);
});
