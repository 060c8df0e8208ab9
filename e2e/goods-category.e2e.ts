/*
 * Covers the category list of the filter showcase: its first page of 20, and its way out of a
 * failed request. The first test also proves that scrolling sends nothing more, the second that a
 * tap on retry fills the list.
 */
import { expect, it } from 'vitest';
import { received, usePhones } from './support/app';
import { standin } from './support/standin';
import { GOODS_FILTER_SHOWCASE, goodsPaths, openGoodsShowcase } from './support/goods';

const { phone } = usePhones();

/**
 * The category list is the second goods list on the page, so its place in the design matters here.
 */
const categoryList = (page: Awaited<ReturnType<typeof openGoodsShowcase>>) =>
  page.locator('.goods-list').nth(1);

it('shows the first 20 goods of a category and an idle indicator, asking for page 1 of 20', async () => {
  const page = await openGoodsShowcase(await phone(), GOODS_FILTER_SHOWCASE);
  const list = categoryList(page);
  await expect.poll(() => list.getByTestId('goods-card').count()).toBe(20);
  expect(await list.getByTestId('goods-load-more').getAttribute('data-status')).toBe('idle');
  const [request] = await received(goodsPaths.category);
  // An exact comparison: an extra field in the body fails the test too.
  expect(request.body).toEqual({ pageNo: 1, pageSize: 20, levelOneCategoryId: 'women' });
  // The element asks for no further page by itself.
  await page.locator('.goods-list').nth(1).getByTestId('goods-card').last().scrollIntoViewIfNeeded();
  expect((await standin.requests()).filter((r) => r.path === goodsPaths.category)).toHaveLength(1);
});

it('ends the loading state with a retry when the category request fails', async () => {
  // The list loads as the page opens, so the fault must be set first. It covers five requests,
  // leaving room for automatic resends.
  await standin.fault({ path: goodsPaths.category, status: 502, times: 5 });
  const page = await openGoodsShowcase(await phone(), GOODS_FILTER_SHOWCASE);
  const list = categoryList(page);
  await list.getByTestId('goods-failed').waitFor({ timeout: 15_000 });
  expect(await list.getByTestId('goods-skeleton-row').count()).toBe(0);
  expect(await list.getByTestId('goods-card').count()).toBe(0);
  // Clears what is left of the five faults, which could otherwise hit the retry as well.
  await standin.reset();
  await list.getByRole('button', { name: /重试|重試/ }).click();
  await expect.poll(() => list.getByTestId('goods-card').count()).toBe(20);
});
