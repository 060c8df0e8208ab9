/*
 * Covers two outcomes of opening a card in the goods list. Ordinary goods are handed to the detail
 * page through the fastGoodsData entry in local storage; goods that carry a Taobao link bring a
 * message and stay where they are.
 */
import { expect, it } from 'vitest';
import { usePhones } from './support/app';
import { standin } from './support/standin';
import { GOODS_FILTER_SHOWCASE, openGoodsShowcase } from './support/goods';

const { phone } = usePhones();

it('hands a tapped Taobao goods to the goods detail route with its id and type', async () => {
  const page = await openGoodsShowcase(await phone(), GOODS_FILTER_SHOWCASE);
  const card = page.locator('.goods-list').first().getByTestId('goods-card').first();
  await card.waitFor();
  await card.click();
  // Compares the start of the hash, so further parameters after id and type do no harm.
  await page.waitForURL((url) => url.hash.startsWith('#/pages/good/detail?id=610001&type=tb'));
  // The goods page takes the handed-over record, once, and shows it without asking for it again.
  await page.getByTestId('goods-detail-title').waitFor();
  // Read after the title is shown, when the page has had the record: an entry left behind would
  // mean it was not used up.
  expect(await page.evaluate(() => localStorage.getItem('fastGoodsData'))).toBeNull();
  expect((await standin.requests()).filter((r) => r.path === '/api/mall/admin/jyItem/queryByItemId')).toEqual(
    [],
  );
});

it('says that a goods with a ready Taobao link cannot open the Taobao app in this build', async () => {
  const page = await openGoodsShowcase(await phone(), GOODS_FILTER_SHOWCASE);
  const cards = page.locator('.goods-list').first().getByTestId('goods-card');
  await expect.poll(() => cards.count()).toBe(6);
  // The sun coat carries a ready Taobao link.
  await cards.nth(4).press('Enter');
  await page.getByText(/无法打开淘宝|無法打開淘寶/).waitFor();
  expect(page.url()).toContain('pages/active/detail');
  // Nothing was written for a detail page that is never opened.
  expect(await page.evaluate(() => localStorage.getItem('fastGoodsData'))).toBeNull();
});
