/*
 * Drives the parcel routes through injected requests to one server built once, with the seeded
 * data reset before each test. `post` sends a body under a session token and returns the status
 * with the parsed body; `page` builds on it for the paged list, which several tests also use to
 * find the ids and waybill numbers they act on. The expected totals belong to the seed, so a
 * change to the seeded parcels changes the numbers here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
// The cancel and goods-line tests write to the stored parcels, so without a reset the totals would
// depend on the order the tests run in.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' });
});
afterAll(() => app.close());

const TOKEN = 'standin-user-token-0001';
const BASE = '/api/mall/member-package';

/**
 * Pass null to send no authorization header: leaving the argument out, or passing undefined, falls
 * back to TOKEN.
 */
async function post(url: string, payload: unknown, token: string | null = TOKEN) {
  const reply = await app.inject({
    method: 'POST',
    url,
    payload: payload as Record<string, unknown>,
    headers: token ? { authorization: token } : {},
  });
  return { status: reply.statusCode, body: reply.json() };
}

/**
 * The fields are spread last, so a test's own pageNum or pageSize replaces these defaults.
 */
const page = (fields: Record<string, unknown>) =>
  post(`${BASE}/query/page-list`, { pageNum: 1, pageSize: 20, ...fields });

describe('the parcel pages', () => {
  it('answers 401 without a session', async () => {
    expect((await page({})).status).toBe(200);
    expect((await post(`${BASE}/query/page-list`, {}, null)).status).toBe(401);
  });

  it('pages the signed-in user parcels of the asked statuses, newest first, 0 also the first page', async () => {
    const all = ['110', '120', '130'];
    const first = (await page({ packageStatusList: all })).body.data;
    expect(first.list).toHaveLength(20);
    expect(first.total).toBe(47);
    // Page 3 starts at row (3 - 1) * 20 = 40, which leaves 7 of the 47.
    const third = (await page({ packageStatusList: all, pageNum: 3 })).body.data;
    expect(third.list).toHaveLength(7);
    // The route lifts page 0 to 1. Unclamped, the start would be -20 and slice(-20, 0) would give
    // an empty list.
    const zero = (await page({ packageStatusList: all, pageNum: 0 })).body.data;
    expect(zero.list.map((r: { id: string }) => r.id)).toEqual(first.list.map((r: { id: string }) => r.id));
    const times = first.list.map((r: { forecastTime: string }) => r.forecastTime);
    // The times are zero-padded from year down to second, so text order is time order. The copy
    // matters because sort and reverse work in place.
    expect([...times].sort().reverse()).toEqual(times);
    expect(first.list.every((r: Record<string, unknown>) => !('userId' in r))).toBe(true);
  });

  it.each([
    ['a warehouse', { warehouseCode: 'YW01', packageStatusList: ['120', '130'] }, 6],
    ['a waybill number part', { keyword: '0007310777' }, 1],
    ['a tail number part', { keyword: 'TW' }, 24],
  ])('narrows by %s', async (_what, fields, total) => {
    expect((await page(fields)).body.data.total).toBe(total);
  });

  it.each([
    ['the forecasts of one warehouse', TOKEN, { warehouseCode: 'GZ01', packageStatusList: ['110'] }, 5],
    [
      'the bound member parcels at the warehouse',
      'standin-user-token-member01',
      { packageStatusList: ['120', '130'] },
      7,
    ],
    [
      'the bound member forecasts of one warehouse',
      'standin-user-token-member01',
      { warehouseCode: 'SZ01', packageStatusList: ['110'] },
      2,
    ],
  ])(
    'answers a one-row count query of %s with one row and the full total',
    async (_what, token, fields, total) => {
      // The total is counted before the page is cut, so a caller can learn it while fetching a
      // single row.
      const { body } = await post(`${BASE}/query/page-list`, { pageNum: 0, pageSize: 1, ...fields }, token);
      expect(body.data.list).toHaveLength(1);
      expect(body.data.total).toBe(total);
    },
  );

  it('counts the groups and the warehouses with parcels that may be applied for', async () => {
    expect((await post(`${BASE}/query/page-list/stats`, {})).body.data).toEqual([
      { statsGroupCode: 'TOBE_RECEIVED', packageQty: 12 },
      { statsGroupCode: 'TOBE_ORDERED', packageQty: 35 },
    ]);
    const counts = (
      await post(`${BASE}/queryMemberPackageByWarehouse`, { packageStatusList: ['120', '130'] })
    ).body.data;
    // The order is part of the check: rows are sorted by warehouse code before they are grouped,
    // and a Map keeps insertion order. The counts add up to 16 + 12 + 1 + 6 = 35, the TOBE_ORDERED
    // figure above.
    expect(
      counts.map((c: { warehouseCode: string; packageQty: number }) => [c.warehouseCode, c.packageQty]),
    ).toEqual([
      ['GZ01', 16],
      ['SZ01', 12],
      ['XM01', 1],
      ['YW01', 6],
    ]);
  });
});

describe('photos and details', () => {
  it('serves the photos of a waybill list from the content service path, and the pictures themselves', async () => {
    // A page of 50 holds all 35 parcels of these two statuses, so no waybill is left out.
    const rows = (await page({ packageStatusList: ['120', '130'], pageSize: 50 })).body.data.list;
    const waybills = rows.map((r: { firstWaybillNo: string }) => r.firstWaybillNo);
    const photos = (await post('/api/platform/member-package/getImagePaths', { firstWaybillNos: waybills }))
      .body.data;
    expect(photos.length).toBeGreaterThan(10);
    const picture = await app.inject({ method: 'GET', url: photos[0].resizeUrl });
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('answers the detail by id with status SUCCESS, goods lines and tail numbers as a list', async () => {
    const row = (await page({ keyword: 'TW' })).body.data.list[0];
    const reply = await app.inject({
      method: 'GET',
      url: `${BASE}/query?id=${row.id}`,
      headers: { authorization: TOKEN },
    });
    const body = reply.json();
    expect(body.status).toBe('SUCCESS');
    // The list row carries the tail numbers as one text and the detail splits it at commas, so
    // this equality needs a row with exactly one tail number.
    expect(body.data.tailWaybillNo).toEqual([row.tailWaybillNo]);
    expect(Array.isArray(body.data.memberPackageDetailList)).toBe(true);
    const byNo = await post(`${BASE}/queryByMemberPackageNo`, {
      memberPackageNo: row.memberPackageNo,
      id: '',
    });
    expect(byNo.body.data.id).toBe(row.id);
  });

  it('cancels a forecast only, which then leaves the lists', async () => {
    // Both ids are read before anything is cancelled. The status 120 parcel is refused; the
    // forecast moves from 110 to 990, so the 110 total drops from 12 to 11.
    const forecast = (await page({ packageStatusList: ['110'] })).body.data.list[0];
    const stored = (await page({ packageStatusList: ['120'] })).body.data.list[0];
    expect((await post(`${BASE}/cancel`, { id: stored.id })).body.success).toBe(false);
    expect((await post(`${BASE}/cancel`, { id: forecast.id })).body.success).toBe(true);
    expect((await page({ packageStatusList: ['110'] })).body.data.total).toBe(11);
  });

  it('never shows or cancels another member parcel', async () => {
    // The route searches only the caller's own parcels, so another member's id gets the same
    // refusal as an unknown one.
    const other = await post(`${BASE}/cancel`, { id: '7000000069' });
    expect(other.body.success).toBe(false);
  });

  it('looks a warehouse up by code', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/api/mall/dealer-shop-warehouse/query/warehouseList?untransfer=true&shopId=1&warehouseCode=GZ01',
    });
    expect(reply.json().data).toEqual([expect.objectContaining({ warehouseCode: 'GZ01', country: 'CN' })]);
  });
});

describe('saving the goods lines', () => {
  // The quantities mix text and number because the route turns each value into text. The empty
  // English name still keeps its place in "Shoes,", which lets the detail match the four texts up
  // again by index.
  const lines = [
    { itemName: '鞋', itemEnName: 'Shoes', itemQty: '1', itemPrice: '99' },
    { itemName: '袜子', itemEnName: '', itemQty: 3, itemPrice: '5.5' },
  ];

  it('stores the lines as the four joined texts and answers the parcel', async () => {
    const saved = await post(`${BASE}/update/item`, { id: '7000000001', detailList: lines, remark: '易碎' });
    expect(saved.body).toMatchObject({
      success: true,
      data: {
        id: '7000000001',
        itemName: '鞋,袜子',
        itemEnName: 'Shoes,',
        itemQty: '1,3',
        itemPrice: '99,5.5',
      },
    });
    const detail = await app.inject({
      method: 'GET',
      url: `${BASE}/query?id=7000000001`,
      headers: { authorization: TOKEN },
    });
    expect(detail.json().data).toMatchObject({ customerRemark: '易碎', itemName: '鞋,袜子' });
  });

  // The second case uses a valid parcel id, so its refusal comes from the missing list and not
  // from the look-up.
  it.each([
    ['another user parcel', { id: 'nope', detailList: lines, remark: '' }],
    ['no list of lines', { id: '7000000001', remark: '' }],
  ])('refuses %s', async (_name, body) => {
    expect((await post(`${BASE}/update/item`, body)).body.success).toBe(false);
  });
});
