/*
 * Checks the district counts against the seeded sites of an in-process server. The cases only
 * read, so one server serves them all without a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => (app = await buildServer()));
afterAll(() => app.close());

/**
 * The seeded shop's id stands before the spread, so a case can replace it with its own.
 */
const counts = async (param: Record<string, unknown>) =>
  (
    await app.inject({
      method: 'POST',
      url: '/api/mall/admin/addressManage/dealerShopZtAddress/countZtAddress?untransfer=true',
      payload: { param: { dealerShopId: '713000000000000001', ...param } },
    })
  ).json().data.itemList;

describe('the site counts of the stand-in', () => {
  it('counts the sites of each district of one country, every kind together', async () => {
    // `toEqual` also fixes the row order, which follows the first site of each district. The
    // quantities add up to seven sites in four rows.
    expect(await counts({ country: '中国香港' })).toEqual([
      { country: '中国香港', province: '九龙', city: '九龙', district: '旺角', qty: 4 },
      { country: '中国香港', province: '香港岛', city: '香港岛', district: '铜锣湾', qty: 1 },
      { country: '中国香港', province: '新界', city: '新界', district: '沙田', qty: 1 },
      { country: '中国香港', province: '九龙', city: '九龙', district: '尖沙咀', qty: 1 },
    ]);
  });

  it.each([
    ['a country with two provinces', { country: '马来西亚' }, 3],
    ['a country without sites', { country: '加拿大' }, 0],
    ['another shop', { country: '中国香港', dealerShopId: '1' }, 0],
  ])('answers %s', async (_case, param, rows) => {
    expect(await counts(param)).toHaveLength(rows);
  });
});
