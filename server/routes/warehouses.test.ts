/*
 * Exercises the warehouse list and the forecast save over injected requests against one shared
 * server. The list is read without a session, while the save needs one and answers each waybill
 * number separately. A saved number is then looked up through the parcel list, which proves that
 * both routes work on the same stored parcels. The data is reset before every test, so a number
 * used in one is free again in the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' });
});
afterAll(() => app.close());

const TOKEN = 'standin-user-token-0001';
const LIST = '/api/mall/dealer-shop-warehouse/query/warehouseList';

/**
 * A null token leaves the header out; undefined would select the default token instead.
 */
async function save(param: unknown, token: string | null = TOKEN) {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/mall/member-package/save',
    payload: { param } as Record<string, unknown>,
    headers: token ? { authorization: token } : {},
  });
  return { status: reply.statusCode, body: reply.json() };
}

const record = (firstWaybillNo: string, warehouseCode = 'GZ01') => ({
  firstWaybillNo,
  waybillNo: firstWaybillNo,
  warehouseCode,
  forecastTotalPiece: 1,
  remark: '',
  detailList: [{ itemName: '鞋', itemEnName: 'Shoes', itemQty: '1', itemPrice: '10' }],
});

describe('the warehouse list', () => {
  // Paging and shop fields must not shorten the answer, so both addresses expect the whole list.
  it.each([
    ['the untransfer flag and the paged list param', `${LIST}?untransfer=true&shopId=1&param%5BpageNo%5D=0`],
    ['neither', `${LIST}?shopId=1`],
  ])('answers every warehouse with %s', async (_label, url) => {
    const data = (await app.inject({ method: 'GET', url })).json().data;
    expect(data.length).toBeGreaterThanOrEqual(5);
    expect(data[0].warehouseCode).not.toBe('QRVX-SZ');
  });
});

describe('the forecast save', () => {
  it('accepts new numbers as waiting parcels and refuses one already forecast, per number', async () => {
    // One batch covers three cases: a new number, one already in the seeded parcels, and a repeat
    // within the batch. The repeat fails because the first NEW1 was marked as taken when it was
    // accepted.
    const { body } = await save([record('NEW1'), record('YTO0007310037'), record('NEW1')]);
    expect(body.success).toBe(true);
    expect(body.data.map((r: { status: boolean }) => r.status)).toEqual([true, false, false]);
    expect(body.data[1].message).toContain('已预报');

    const list = await app.inject({
      method: 'POST',
      url: '/api/mall/member-package/query/page-list',
      payload: { param: { pageNo: 0, pageSize: 5, packageStatusList: ['110'] } },
      headers: { authorization: TOKEN },
    });
    // The accepted parcel must come first among those in status 110, even though the filter sends
    // the status as text and the record answers a number.
    expect(list.json().data.list[0]).toMatchObject({
      firstWaybillNo: 'NEW1',
      packageStatus: 110,
      warehouseCode: 'GZ01',
    });
  });

  // An empty list is refused inside a normal 200 reply, while a missing session changes the HTTP
  // status itself.
  it.each([
    ['an empty list is a business failure', [], TOKEN, 200, false],
    ['no session is refused', [record('X')], null, 401, false],
  ])('%s', async (_label, param, token, status, success) => {
    const reply = await save(param, token);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(success);
  });
});
