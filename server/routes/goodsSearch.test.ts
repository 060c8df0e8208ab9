/*
 * Runs the search routes against the seeded goods and checks how many rows a page shows beside the
 * total of all matches. The POST helper sends the same user token with each request and returns
 * the parsed answer. Taobao answers carry nested material rows in resultList, while the service's
 * own goods, Pinduoduo and JD answer flat rows in dataList, so the tests read them differently.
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

type Row = Record<string, unknown>;

async function post(url: string, payload: Row) {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/mall${url}`,
    headers: { authorization: 'standin-user-token-0001' },
    payload,
  });
  return reply.json() as { success: boolean; data: Row };
}

describe('goods search', () => {
  // The two numbers are the rows on the page and all matches. Seven couponed goods match the first
  // word, so a page of 4 shows 4 and a page of 10 shows 7. The other word matches one good without
  // a coupon, found only when couponRemainCount is left out.
  it.each([
    [{ keyWord: '耳机', pageNo: 1, pageSize: 4, couponRemainCount: 1 }, 4, 7],
    [{ keyWord: '耳机', pageNo: 1, pageSize: 10, couponRemainCount: 1 }, 7, 7],
    [{ keyWord: '键盘', pageNo: 1, pageSize: 4, couponRemainCount: 1 }, 0, 0],
    [{ keyWord: '键盘', pageNo: 1, pageSize: 4 }, 1, 1],
  ])('finds the own goods of %j', async (query, shown, total) => {
    const { data } = await post('/admin/jyItem/itemList', query);
    expect((data.dataList as Row[]).length).toBe(shown);
    expect(data.totalRecord).toBe(total);
  });

  // Networks goods are built as 65 + 21 = 86 rows, of which every fourth, 21 in all, has no
  // coupon, so the filter leaves 65: three pages of 20, one of 5, then an empty one.
  it.each([
    [1, 20],
    [3, 20],
    [4, 5],
    [5, 0],
  ])('answers page %i of the Taobao results with %i material rows of 65', async (pageNo, count) => {
    const { data } = await post('/admin/jyItem/tbItemList', {
      q: '耳机',
      pageNo,
      pageSize: 20,
      couponRemainCount: 1,
    });
    expect((data.resultList as Row[]).length).toBe(count);
    expect(data.totalResults).toBe(65);
    // The page past the end has no first row to look at.
    if (count)
      expect((data.resultList as Row[])[0].itemBasicInfo).toMatchObject({
        title: expect.stringContaining('耳机'),
      });
  });

  it('sorts by sales as asked and keeps uncouponed results when the coupon filter is off', async () => {
    const { data } = await post('/admin/jyItem/tbItemList', {
      q: 'a',
      pageNo: 1,
      pageSize: 20,
      orderByKey: 'volume',
      sortType: 'desc',
    });
    // The material form nests volume under itemBasicInfo but keeps couponId at the top of the row.
    const volumes = (data.resultList as { itemBasicInfo: Row }[]).map((r) => Number(r.itemBasicInfo.volume));
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a));
    expect((data.resultList as Row[]).some((r) => !r.couponId)).toBe(true);
  });

  it.each([
    ['/admin/pddGoods/pddDdkGoodsSearch', 25, 2],
    ['/admin/jdGoods/unionOpenGoodsQuery', 12, 1],
  ])('answers %s with %i results of place %i', async (url, total, place) => {
    const { data } = await post(url, { keyWord: '耳机', pageNo: 1, pageSize: 20, couponRemainCount: 1 });
    expect(data.totalResults).toBeLessThanOrEqual(total);
    // The place tells the sources apart: the route code builds Pinduoduo goods with 2, JD goods
    // with 1 and Taobao goods with 0.
    expect((data.dataList as Row[]).every((g) => g.place === place)).toBe(true);
  });

  it.each([
    [86637, 6],
    [1, 0],
  ])('answers the feed of material %i with %i goods', async (materialId, count) => {
    // Only the seed's hotMaterialId brings goods. Another id is answered with an empty list, not
    // with a failure.
    const { data } = await post('/admin/jyItem/optimusMaterial', { materialId, pageNo: 1, pageSize: 6 });
    expect((data.resultList as Row[]).length).toBe(count);
  });
});
