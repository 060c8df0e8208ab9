/*
 * Checks the tabs and paging of the benefits campaign page. Goods counts show what the page drew,
 * while the recorded list requests show which tab and page it asked for. The second case replaces
 * the columns reply to bring out the built-in tabs.
 */
import { expect, it } from 'vitest';
import { received, usePhones } from './support/app';
import { standin } from './support/standin';
import { dtk, goods, openCampaign, scrollToEnd } from './support/campaigns';

const { phone } = usePhones();
const COLUMNS = dtk('/dtk_java_views_api/api/tb/activity/promote/welfare/columns');
const LIST = dtk('/dtk_java_views_api/api/tb/activity/promote/welfareList');

/**
 * Turns recorded list requests into "dataType:pageId" strings in the order they are held. The
 * dummy base only lets a relative URL parse; its host is never read.
 */
const asked = async (count: number) =>
  (await received(LIST, count)).map((r) => {
    const q = new URL(r.url, 'http://x').searchParams;
    return `${q.get('dataType')}:${q.get('pageId')}`;
  });

it('draws the columns as tabs; another tab starts at its page 1 and scrolls on to its page 2', async () => {
  const { frame } = await openCampaign(await phone(), 'benefitsList');
  const tabs = frame.getByRole('tab');
  await expect.poll(() => tabs.allInnerTexts()).toEqual(['两小时热销', '大牌福利', '一元好物']);
  await expect.poll(() => goods(frame).count()).toBe(20);
  expect(await goods(frame).first().getByTestId('sales').innerText()).toMatch(/^2小时销量/);
  await scrollToEnd(frame);
  await expect.poll(() => goods(frame).count()).toBe(40);
  await scrollToEnd(frame);
  await expect.poll(() => goods(frame).count()).toBe(60);
  await tabs.nth(1).click();
  await expect.poll(() => goods(frame).count()).toBe(20);
  expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true');
  expect(await goods(frame).first().getByTestId('sales').innerText()).toMatch(/^月销/);
  await scrollToEnd(frame);
  await expect.poll(() => goods(frame).count()).toBe(40);
  // Three pages of 20 gave the first tab its 60 goods, and the second tab starts again at page 1
  // instead of going on at 4.
  expect(await asked(5)).toEqual(['1:1', '1:2', '1:3', '2:1', '2:2']);
});

it('uses the five built-in tabs when the columns reply carries no data', async () => {
  // Set before the campaign opens, so that the page's first request for its columns already meets
  // this reply.
  await standin.fault({ path: COLUMNS, method: 'GET', body: { code: 200, msg: '成功', data: null } });
  const { frame } = await openCampaign(await phone(), 'benefitsList');
  await expect
    .poll(() => frame.getByRole('tab').allInnerTexts())
    .toEqual(['618榜单', '前N福利单', '买赠活动', '每日爆品', '低至1.9']);
  await expect.poll(() => goods(frame).count()).toBe(20);
  expect(await asked(1)).toEqual(['1:1']);
});
