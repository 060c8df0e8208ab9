import { describe, expect, it } from 'vitest';
import { ReplyError } from '../shared/frame';
import { queryOf, testContext } from '../shared/testing';
import { fetchSubsidyPage, subsidyCard } from './subsidies';

const goods = (over: Record<string, unknown> = {}) => ({
  itemId: 610001,
  pictUrl: '//img.example/a.jpg',
  title: 'T恤',
  volume: 123456,
  bybtInfo: {
    bybtItemTags: ['//img.example/tag.png', 'javascript:x'],
    bybtCouponAmount: 20,
    bybtShowPrice: '39.90',
  },
  ...over,
});

describe('the subsidy list’s pages', () => {
  it('asks the page with the page’s key', async () => {
    const { ctx, page } = testContext(() => ({ code: 200, data: { list: [goods()], sys: {} } }));
    const result = await fetchSubsidyPage(ctx, 2);
    expect(result).toEqual({ rows: [goods()], notice: false });
    expect(queryOf(page.requests[0].url)).toEqual({ pageId: '2', pageSize: '20', appKey: 'keysub' });
    expect(
      page.requests[0].url.startsWith('https://dtk.example/dtk_java_views_api/api/tb/activity/promote/bybt?'),
    ).toBe(true);
  });

  it.each([
    ['a refusal', { code: 40001, msg: 'key' }, { rows: [], notice: true, stop: true }],
    ['goods without the site record', { code: 200, data: { list: [] } }, { rows: [], notice: true }],
  ])('shows the service notice for %s', async (_name, reply, result) => {
    const { ctx } = testContext(() => reply);
    await expect(fetchSubsidyPage(ctx, 1)).resolves.toEqual(result);
  });

  it.each([
    ['an HTML page', '<html>'],
    ['no list', { code: 200, data: { sys: {} } }],
  ])('fails on %s', async (_name, reply) => {
    const { ctx } = testContext(() => reply);
    await expect(fetchSubsidyPage(ctx, 1)).rejects.toBeInstanceOf(ReplyError);
  });
});

describe('a subsidy card', () => {
  it('draws the record with a scheme, its http(s) tags, the sold count in 万', () => {
    expect(subsidyCard(goods(), 0)).toEqual({
      key: '610001-0',
      itemId: '610001',
      picture: 'https://img.example/a.jpg',
      title: 'T恤',
      tags: ['https://img.example/tag.png'],
      subsidy: '20',
      sold: '12.3万',
      price: { whole: '39', decimals: '90' },
    });
  });

  it.each([
    ['39', { whole: '39', decimals: '' }],
    ['39.5', { whole: '39', decimals: '5' }],
  ])('price %s draws %j', (price, parts) => {
    expect(subsidyCard(goods({ bybtInfo: { bybtShowPrice: price } }), 0).price).toEqual(parts);
  });

  it('counts a missing subsidy as 0', () => {
    expect(subsidyCard(goods({ bybtInfo: {} }), 0).subsidy).toBe('0');
  });
});
