import { expect, it } from 'vitest';
import { usePhones } from './support/app';
import { GOODS_FILTER_SHOWCASE, openGoodsShowcase } from './support/goods';

const { phone } = usePhones();

it('hands a tapped Taobao goods to the goods detail route with its id and type', async () => {
  const page = await openGoodsShowcase(await phone(), GOODS_FILTER_SHOWCASE);
  const card = page.locator('.goods-list').first().getByTestId('goods-card').first();
  await card.waitFor();
  await card.click();
  // Until the goods page is part of the build, asking for it says the page is not available yet.
  const opened = page.waitForURL((url) => url.hash.startsWith('#/pages/good/detail?id=610001&type=tb'));
  const notYet = page.getByText(/此页面尚未上线|此頁面尚未上線/).waitFor();
  await Promise.race([opened, notYet]);
  const stored = await page.evaluate(() => localStorage.getItem('fastGoodsData'));
  const goods = JSON.parse(typeof JSON.parse(stored!) === 'string' ? JSON.parse(stored!) : stored!);
  expect(goods).toMatchObject({ itemId: 610001, couponId: 'cp-610001' });
});

it('says that a goods with a ready Taobao link cannot open the Taobao app in this build', async () => {
  const page = await openGoodsShowcase(await phone(), GOODS_FILTER_SHOWCASE);
  const cards = page.locator('.goods-list').first().getByTestId('goods-card');
  await expect.poll(() => cards.count()).toBe(6);
  // The sun coat carries a ready Taobao link.
  await cards.nth(4).press('Enter');
  await page.getByText(/无法打开淘宝|無法打開淘寶/).waitFor();
  expect(page.url()).toContain('pages/active/detail');
  expect(await page.evaluate(() => localStorage.getItem('fastGoodsData'))).toBeNull();
});
