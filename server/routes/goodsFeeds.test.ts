/*
 * Checks the paged goods lists of the Taobao, JD and Pinduoduo routes on one app, built once and
 * called in process through inject. Requests pass through a single POST helper that hands back the
 * parsed JSON, and the assertions read the rows and totals in its data part. The expected totals
 * are fixed numbers, so they hold only for the seeded data, which is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
// The promise is returned, so Vitest waits for the reset to finish before the test body runs.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }));
afterAll(() => app.close());

async function post(url: string, payload: Record<string, unknown>) {
  const reply = await app.inject({ method: 'POST', url: `/api/mall${url}`, payload });
  return reply.json();
}
type Row = Record<string, unknown>;
/**
 * Number takes numeric strings as well as numbers. Compared as text, '100.00' would come before
 * '20.00'. A missing field gives NaN, which fails the order check.
 */
const num = (row: Row, field: string) => Number(row[field]);

describe('the goods feeds', () => {
  it.each([
    ['/admin/activityPage/activePageItemListFromCids', { levelOneCategoryId: 'summer' }, 95],
    ['/admin/jdGoods/unionOpenGoodsJingfenQuery', { levelOneCategoryId: 'gadgets' }, 25],
  ])('%s pages its category with the total', async (url, fields, total) => {
    const reply = await post(url, { ...fields, pageNo: 1, pageSize: 10 });
    expect(reply.data.totalRecord).toBe(total);
    expect(reply.data.dataList).toHaveLength(10);
    // One page past the last: 95 rows at 10 a page fill 10 pages, so page 11 is asked, and 25 rows
    // fill 3, so page 4 is.
    const last = await post(url, { ...fields, pageNo: Math.ceil(total / 10) + 1, pageSize: 10 });
    expect(last.data.dataList).toEqual([]);
  });

  it.each([
    ['volume down', { sortType: 2 }, 'volume', -1],
    ['commission down', { sortType: 4 }, 'commissionRate', -1],
    ['price down', { sortType: 5 }, 'zkFinalPrice', -1],
    ['price up', { sortType: 6 }, 'zkFinalPrice', 1],
  ])('orders a Taobao category by %s', async (_name, fields, field, direction) => {
    const rows: Row[] = (
      await post('/admin/activityPage/activePageItemListFromCids', {
        ...fields,
        levelOneCategoryId: 'summer',
        pageNo: 1,
        pageSize: 40,
      })
    ).data.dataList;
    // Each step times the direction must not be negative: going down, 30 after 50 gives -20 * -1 =
    // 20. Equal neighbours give 0 and pass.
    for (let i = 1; i < rows.length; i++)
      expect((num(rows[i], field) - num(rows[i - 1], field)) * direction).toBeGreaterThanOrEqual(0);
  });

  it('keeps only goods with a coupon when asked, and the standard order otherwise', async () => {
    const ask = (hasCoupon: number) =>
      post('/admin/activityPage/activePageItemListFromCids', {
        levelOneCategoryId: 'summer',
        sortType: 0,
        hasCoupon,
        pageNo: 1,
        pageSize: 100,
      });
    // The page size of 100 is wider than the category's 95 goods, so the check is meant to see
    // them all and not just a first page.
    const coupons = (await ask(1)).data;
    const all = (await ask(0)).data;
    expect(coupons.dataList.every((r: Row) => r.couponId)).toBe(true);
    expect(coupons.totalRecord).toBeLessThan(all.totalRecord);
  });

  it('sorts and searches a JD category by its named key', async () => {
    const rows: Row[] = (
      await post('/admin/jdGoods/unionOpenGoodsJingfenQuery', {
        levelOneCategoryId: 'gadgets',
        keyWord: '第1',
        orderByKey: 'zk_final_price',
        sortType: 'asc',
        pageNo: 1,
        pageSize: 20,
      })
    ).data.dataList;
    // With fewer than two rows the order check below would prove nothing.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((r) => String(r.title).includes('第1'))).toBe(true);
    expect(rows.map((r) => num(r, 'zkFinalPrice'))).toEqual(
      [...rows.map((r) => num(r, 'zkFinalPrice'))].sort((a, b) => a - b),
    );
  });

  it('refuses suggested JD goods without the device', async () => {
    const fields = { eliteId: 1, userIdType: 32, pageIndex: 1, pageSize: 5 };
    // Both calls send the same fields but for userId, so the refusal can come from nothing else.
    expect((await post('/admin/jdGoods/unionOpenGoodsMaterialQuery', fields)).success).toBe(false);
    expect(
      (await post('/admin/jdGoods/unionOpenGoodsMaterialQuery', { ...fields, userId: 'ad-1' })).success,
    ).toBe(true);
  });

  it('pages Pinduoduo suggestions by pageIndex', async () => {
    const first = await post('/admin/pddGoods/pddDdkGoodsRecommendGet', {
      channelType: 5,
      pageIndex: 1,
      pageSize: 10,
    });
    const second = await post('/admin/pddGoods/pddDdkGoodsRecommendGet', {
      channelType: 5,
      pageIndex: 2,
      pageSize: 10,
    });
    expect(first.data.dataList).toHaveLength(10);
    // The second page must hold exactly what the first left over: a total of 16 would leave 6.
    expect(second.data.dataList.length).toBe(first.data.totalRecord - 10);
  });
});
