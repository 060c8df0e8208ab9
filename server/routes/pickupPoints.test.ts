/*
 * Checks filtering and paging of the site list against the seeded sites of an in-process server,
 * which the cases read but do not change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => (app = await buildServer()));
afterAll(() => app.close());

const list = async (param: Record<string, unknown>) =>
  (
    await app.inject({
      method: 'POST',
      url: '/api/mall/admin/addressManage/dealer-shop-zt-address/pageList?untransfer=true',
      payload: { param: { dealerShopId: '713000000000000001', ...param } },
    })
  ).json().data;

describe('the self-pickup sites of the stand-in', () => {
  // The total counts the matches before paging: page 1 of size 2 skips two of the five sites and
  // shows the next two, yet reports 5. The lower-case "tw01" finds TW01 because the code filter
  // ignores case.
  it.each([
    ['all sites', { pageNo: 0, pageSize: 10 }, ['HK01', 'HK02', 'HK03', 'TW01', 'TW02'], 5],
    ['smart cabinets', { pageNo: 0, pageSize: 10, pickupPointMode: '2' }, ['HK02', 'TW02'], 2],
    ['a site by its code', { siteCode: 'tw01' }, ['TW01'], 1],
    ['sites by name', { siteName: '自提', pickupPointMode: '' }, ['HK01', 'HK03', 'TW01'], 3],
    ['the second page counted from 0', { pageNo: 1, pageSize: 2 }, ['HK03', 'TW01'], 5],
    ['another shop', { dealerShopId: '1' }, [], 0],
  ])('lists %s', async (_case, param, codes, total) => {
    const data = await list(param);
    expect(data.dataList.map((s: { siteCode: string }) => s.siteCode)).toEqual(codes);
    expect(data.totalRecord).toBe(total);
  });
});
