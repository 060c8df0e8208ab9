/*
 * Checks category paging on the two shop-goods campaign pages and how a search on the second one
 * affects it. Each case scrolls and waits for a goods count before scrolling again, then compares
 * the recorded category, keyword and page numbers. The search and the category list use separate
 * endpoints, so their page counters can be checked apart.
 */
import { expect, it } from 'vitest';
import { received, usePhones } from './support/app';
import { goods, jyItem, openCampaign, scrollToEnd } from './support/campaigns';

const { phone } = usePhones();
const HIGH = jyItem('dtkHighCommissionSelected');
const TMALL = jyItem('dtkGoodsList');
const SEARCH = jyItem('dtkGetDtkSearchGoods');

it('高佣精选 pages a category by scroll until "没有更多数据了"; another category starts at page 1', async () => {
  const { frame } = await openCampaign(await phone(), 'highCommissionItems');
  await expect.poll(() => goods(frame).count()).toBe(10);
  for (const count of [20, 25]) {
    await scrollToEnd(frame);
    await expect.poll(() => goods(frame).count()).toBe(count);
  }
  // The category ends at 10 + 10 + 5 goods, yet the page learns this only by asking again: this
  // scroll sends 1:4, adds nothing and brings up the end text.
  await scrollToEnd(frame);
  await frame.getByTestId('no-more').waitFor();
  expect(await goods(frame).count()).toBe(25);
  await frame.getByRole('tab', { name: '数码' }).click();
  await expect.poll(() => goods(frame).count()).toBe(10);
  // The end text belongs to the category that was left; if it stayed, the new one would look
  // finished after its first page.
  expect(await frame.getByTestId('no-more').count()).toBe(0);
  await scrollToEnd(frame);
  await expect.poll(() => goods(frame).count()).toBe(20);
  const bodies = (await received(HIGH, 6)).map((r) => `${r.body.cid}:${r.body.pageId}`);
  expect(bodies).toEqual(['1:1', '1:2', '1:3', '1:4', '3:1', '3:2']);
});

it('天猫精选: after a search of three pages, cancelling and scrolling loads page 2 of the category', async () => {
  const { frame } = await openCampaign(await phone(), 'tmallItems');
  await expect.poll(() => goods(frame).count()).toBe(10);
  const field = frame.getByRole('searchbox', { name: '输入天猫商品关键字搜索' });
  await field.fill('夏日');
  await field.press('Enter');
  await frame.getByRole('button', { name: '取消搜索' }).waitFor();
  expect(await frame.getByRole('tablist').count()).toBe(0);
  await expect.poll(() => received(SEARCH, 1).then((r) => r.length)).toBe(1);
  await expect.poll(() => goods(frame).count()).toBe(10);
  for (const count of [20, 30]) {
    await scrollToEnd(frame);
    await expect.poll(() => goods(frame).count()).toBe(count);
  }
  await frame.getByRole('button', { name: '取消搜索' }).click();
  // The count falls from 30 search results to the 10 goods of a freshly loaded category page.
  await expect.poll(() => goods(frame).count()).toBe(10);
  expect(await field.inputValue()).toBe('');
  await scrollToEnd(frame);
  await expect.poll(() => goods(frame).count()).toBe(20);
  const searched = (await received(SEARCH, 3)).map((r) => `${r.body.keyWords}:${r.body.pageId}`);
  expect(searched).toEqual(['夏日:1', '夏日:2', '夏日:3']);
  const listed = (await received(TMALL, 3)).map((r) => `${r.body.cids}:${r.body.keyWords}:${r.body.pageId}`);
  // Page 1 is asked for on opening and again on cancelling. The next scroll asks for page 2, not
  // 4, so the search's three pages leave the category's counter alone.
  expect(listed).toEqual(['1::1', '1::1', '1::2']);
});

it('天猫精选 pages a small category until "没有更多数据了"', async () => {
  const { frame } = await openCampaign(await phone(), 'tmallItems');
  await expect.poll(() => goods(frame).count()).toBe(10);
  await frame.getByRole('tab', { name: '家居' }).click();
  await expect.poll(() => goods(frame).count()).toBe(10);
  await scrollToEnd(frame);
  await frame.getByTestId('no-more').waitFor();
  expect(await goods(frame).count()).toBe(10);
});
