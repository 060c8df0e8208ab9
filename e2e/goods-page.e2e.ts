/*
 * Covers the goods detail page by both ways in: from a card, which hands its goods over, and by an
 * address that carries an id. The first must not ask the back end; the second must, and shows the
 * message it gets for an unknown id. The last test taps the buy button and expects a message
 * instead of the shop app.
 */
import { expect, it } from 'vitest';
import { usePhones, received, waitForRoute } from './support/app';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { GOODS_CARDS_SHOWCASE, TBAUTH_TOKEN, designPaths, openDesign } from './support/goodsDesigns';
import { findings } from './support/axe';

const { phone } = usePhones();
const GOODS_PAGE = 'pages/good/detail';

it('opens a tapped card’s goods from the hand-over without a request', async () => {
  const page = await openDesign(await phone(), GOODS_CARDS_SHOWCASE);
  const card = page.getByTestId('goods-card-element').first().getByTestId('goods-card').first();
  await card.waitFor();
  // Empties the log before the tap, so a detail request found later can only stem from opening the
  // goods.
  await standin.clearRequests();
  await card.click();
  await waitForRoute(page, GOODS_PAGE);
  await page.getByTestId('goods-detail-title').waitFor();
  // The title may appear in simplified or traditional characters, so the ones that differ are
  // given as pairs.
  expect(await page.getByTestId('goods-detail-title').innerText()).toMatch(/[纯純]棉[宽寬][松鬆]短袖T恤/);
  expect(await page.getByTestId('goods-detail-price').innerText()).toBe('39.00');
  expect((await standin.requests()).filter((r) => r.path === designPaths.tbDetail)).toHaveLength(0);
  // Unlike the card and feed tests, this page gets no exception for colour contrast.
  expect(await findings(page)).toEqual([]);
});

it('loads the goods when opened with an id alone', async () => {
  // The address has no type, yet the request is expected at the Taobao detail path: that is where
  // an id alone leads.
  const page = await openApp(await phone(), `/#/${GOODS_PAGE}?id=610002`);
  await page.getByTestId('goods-detail-title').waitFor();
  const [asked] = await received(designPaths.tbDetail);
  expect(asked.body).toMatchObject({ itemId: '610002' });
  expect(await page.getByTestId('goods-detail-pictures').locator('img').count()).toBeGreaterThan(0);
});

it('shows the back end’s message for an unknown goods', async () => {
  const page = await openApp(await phone(), `/#/${GOODS_PAGE}?id=999999&type=tb`);
  const empty = page.getByTestId('goods-detail-not-found');
  await empty.waitFor();
  expect(await empty.innerText()).toMatch(/商品不存在或已下架/);
});

it('says that the shop app cannot be opened in this build', async () => {
  const page = await openDesign(await phone(TBAUTH_TOKEN), GOODS_CARDS_SHOWCASE);
  const card = page.getByTestId('goods-card-element').first().getByTestId('goods-card').first();
  await card.click();
  await waitForRoute(page, GOODS_PAGE);
  await page.getByTestId('goods-detail-buy').click();
  await page.getByText(/无法打开淘宝|無法打開淘寶/).waitFor();
});
