/*
 * Checks the further goods endpoints that designed pages call: hot goods, ranking, day deals,
 * share tokens and details. One server is reset before each test, and requests carry no
 * authorization header because these handlers ask for no session. Several answers have shapes of
 * their own, so the assertions look at where the rows sit as well as at what they hold.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }));
afterAll(() => app.close());

async function post(url: string, payload: Record<string, unknown>) {
  const reply = await app.inject({ method: 'POST', url: `/api/mall${url}`, payload });
  return reply.json();
}

type Row = Record<string, unknown>;

describe('the goods of designed pages', () => {
  // The outer `data` is the back end's envelope and the inner one belongs to the relayed service.
  // The total must exceed 10, or page 2 would be empty and the overlap check would prove nothing.
  it('relays the hot goods of a category under data.data.list with their count', async () => {
    const first = await post('/admin/jyItem/dtkExplosiveGoodsList', {
      pageId: 1,
      pageSize: 10,
      categoryType: 'women',
    });
    const second = await post('/admin/jyItem/dtkExplosiveGoodsList', {
      pageId: 2,
      pageSize: 10,
      categoryType: 'women',
    });
    expect(first.data.data.list).toHaveLength(10);
    expect(first.data.data.totalNum).toBeGreaterThan(10);
    const ids = (page: { data: { data: { list: Row[] } } }) => page.data.data.list.map((r) => r.itemId);
    expect(ids(second).some((id) => ids(first).includes(id))).toBe(false);
  });

  // Any type other than 7 still succeeds, but with an empty list. For type 7 the row count is the
  // page size capped at 10, so 4 gives 4.
  it.each([
    ['rank type 7', { rankType: '7', pageSize: 4 }, 4],
    ['another rank type', { rankType: '1', pageSize: 4 }, 0],
  ])('ranks goods for %s', async (_what, payload, count) => {
    const reply = await post('/admin/activityPage/getDtkGetRankingListMerge', { pageNo: 1, ...payload });
    expect(reply.data.dataList).toHaveLength(count);
  });

  // The rows are cut from the Taobao goods at positions 10 to 13, so the seed needs more than ten
  // of them. Keys are sorted to make the comparison independent of their order.
  it('serves the day deals in the data service’s row shape', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/fixture/dtk/dtk_go_app_api/v1/page-super-discount-today',
    });
    const rows = reply.json().data as Row[];
    expect(rows.length).toBeGreaterThan(0);
    expect(Object.keys(rows[0]).sort()).toEqual([
      'discount',
      'dtitle',
      'goodsid',
      'id',
      'jiage',
      'pic',
      'title',
      'yuanjia',
    ]);
  });

  it.each([
    ['a known scene', 'scene-0001', true],
    ['an unknown scene', 'nope', false],
  ])('answers the share token of %s', async (_what, promotionSceneId, found) => {
    const reply = await post('/admin/activityPage/getDtkActivityLink', { userId: '', promotionSceneId });
    expect(reply.success).toBe(found);
    if (found) expect(reply.data.Tpwd).toMatch(/^￥.+￥$/);
  });

  // A miss has two forms: the Taobao endpoint fails, while the Pinduoduo one succeeds with null
  // data. Testing `data?.itemId` covers both. In the last case the goods exists but belongs to
  // another source.
  it.each([
    ['a Taobao goods', '/admin/jyItem/queryByItemId', { itemId: '610001' }, true],
    ['an unknown Taobao goods', '/admin/jyItem/queryByItemId', { itemId: '999999' }, false],
    ['a Pinduoduo goods', '/admin/pddGoods/pddDdkGoodsDetail', { goodsSign: '610004' }, true],
    ['a Taobao id asked as Pinduoduo', '/admin/pddGoods/pddDdkGoodsDetail', { goodsSign: '610001' }, false],
  ])('details %s', async (_what, url, payload, found) => {
    const reply = await post(url, payload);
    expect(Boolean(reply.data?.itemId)).toBe(found);
  });
});
