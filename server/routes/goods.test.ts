/*
 * Checks the goods endpoints through real HTTP-style requests against one server shared by the
 * whole file. A reset is posted before each test, so that shared server can be reused. Requests go
 * through one helper that returns only the parsed body, so refusals are recognised by `success`
 * being false and not by a status code. The expected ids and counts depend on the seeded goods, so
 * changing that data can break these tests.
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

async function post(url: string, payload: unknown) {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/mall${url}`,
    headers: { authorization: 'standin-user-token-0001' },
    payload: payload as Record<string, unknown>,
  });
  return reply.json();
}

type Row = Record<string, unknown>;

describe('the chosen goods', () => {
  // The answer follows the order of `paramList`, not that of the stored records. The null id is
  // compared as the text "null", matches nothing and is dropped without failing the request. Only
  // `itemId` takes part in the lookup; the `type` field is ignored.
  it('answers in the designer’s order, skipping ids it does not know', async () => {
    const reply = await post('/admin/activityPage/activePageItemList', {
      paramList: [
        { type: 'tb', itemId: 610003 },
        { type: 'tb', itemId: null },
        { type: 'tb', itemId: 610001 },
      ],
    });
    expect(reply.success).toBe(true);
    expect(reply.data.map((r: Row) => r.itemId)).toEqual([610003, 610001]);
  });

  // The stored address holds an `{origin}` placeholder that is filled from the request's Host
  // header, so the port is optional in the pattern.
  it('sends pictures on the served origin and keeps its own bookkeeping to itself', async () => {
    const [row] = (await post('/admin/activityPage/activePageItemList', { paramList: [{ itemId: 610001 }] }))
      .data as Row[];
    expect(String(row.pictUrl)).toMatch(/^http:\/\/localhost(:\d+)?\//);
    expect(row).not.toHaveProperty('categoryIds');
  });

  it('refuses a body without a list as a business failure', async () => {
    expect((await post('/admin/activityPage/activePageItemList', {})).success).toBe(false);
  });
});

describe('category pages', () => {
  // With 27 matches and a size of 20, page 2 starts at index 20 and holds the remaining 7, while
  // the total is taken before slicing. The two "digital" rows use the same category id on both
  // endpoints: its 4 goods are JD goods, so the first endpoint filters them all out.
  it.each([
    ['a Taobao category, page 1', '/admin/activityPage/activePageItemListFromCids', 'women', 1, 20, 27],
    ['a Taobao category, page 2', '/admin/activityPage/activePageItemListFromCids', 'women', 2, 7, 27],
    ['a category of the other source', '/admin/activityPage/activePageItemListFromCids', 'digital', 1, 0, 0],
    ['a JD category', '/admin/jdGoods/unionOpenGoodsJingfenQuery', 'digital', 1, 4, 4],
  ])('%s pages by 20 with the total', async (_what, path, levelOneCategoryId, pageNo, count, total) => {
    const reply = await post(path, { pageNo, pageSize: 20, levelOneCategoryId });
    expect(reply.data.dataList).toHaveLength(count);
    expect(reply.data.totalRecord).toBe(total);
  });
});

describe('the clipboard recognition', () => {
  // The match runs from the goods to the text: a record is hit when the pasted text contains its
  // id or its title. At most one record comes back, whatever page size is sent.
  it.each([
    ['a link holding a goods id', 'https://item.taobao.com/item.htm?id=610002', [610002]],
    ['text that names no goods', '今天天气不错', []],
  ])('answers %s', async (_what, keyWord, ids) => {
    const reply = await post('/admin/jyItem/shearPlateDistinguish', { keyWord, pageSize: 2, pageNo: 0 });
    expect(reply.data.dataList.map((r: Row) => r.itemId)).toEqual(ids);
  });
});

describe('privilege links', () => {
  it('gives a Taobao goods its share token and coupon link', async () => {
    const reply = await post('/admin/jyItem/getPrivilegeLink', {
      itemId: 610001,
      param: { hideToastTip: true },
    });
    expect(reply.success).toBe(true);
    expect(reply.data).toEqual(
      expect.objectContaining({ tpwd: expect.any(String), couponClickUrl: expect.stringMatching(/^https:/) }),
    );
  });

  it('gives a JD goods the short link that the app turns into a coupon share', async () => {
    const reply = await post('/admin/jdGoods/callConvertJDLinkInterface', { itemId: 610003 });
    expect(reply.data.shortUrl).toMatch(/^https:\/\/u\.jd\.com\//);
  });

  // The link list sits beside `data`, not in it, so this reads `reply` directly. Only the first
  // entry of `goodsSignList` is looked up.
  it('answers the Pinduoduo link list at the top of the body', async () => {
    const reply = await post('/admin/pddGoods/pddDdkGoodsPromotionUrlGenerate', {
      generateSchemaUrl: true,
      goodsSignList: [610004],
    });
    expect(reply.goodsPromotionUrlGenerateResponse.goodsPromotionUrlList[0]).toEqual(
      expect.objectContaining({ shortUrl: expect.stringMatching(/^https:/), schemaUrl: expect.any(String) }),
    );
  });

  // Ids are compared whole, so 1 does not match 610001 even though it is part of it.
  it.each([
    ['/admin/jyItem/getPrivilegeLink', { itemId: 1 }],
    ['/admin/jdGoods/callConvertJDLinkInterface', { itemId: 1 }],
    ['/admin/pddGoods/pddDdkGoodsPromotionUrlGenerate', { goodsSignList: [1] }],
  ])('%s refuses a goods it does not know', async (path, payload) => {
    expect((await post(path, payload)).success).toBe(false);
  });
});
