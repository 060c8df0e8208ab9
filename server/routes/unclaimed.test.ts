/*
 * Follows unclaimed parcels from the warehouse summary and the search, through the detail, to a
 * claim that turns one into the user's forecast, and then checks last-mile trajectories. Claims
 * change the server's data and use up a daily allowance kept per user, so the data is reset before
 * each test. The exact counts expected here come from the seeded data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
// A claim removes its parcel and spends attempts. Without the reset, the claim test would leave
// two attempts spent and the counting test, which expects to start from zero, would fail.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' });
});
afterAll(() => app.close());

const TOKEN = 'standin-user-token-0001';
const OTHER = 'standin-user-token-demo';
const BASE = '/api/mall/member-package';

/**
 * Returns the status next to the body because refusals come in two forms: a missing session gives
 * 401, while a refused claim is told by `success: false` in the body. A null token sends no
 * authorization header.
 */
async function post(path: string, payload: unknown, token: string | null = TOKEN) {
  const reply = await app.inject({
    method: 'POST',
    url: `${BASE}/${path}`,
    payload: payload as Record<string, unknown>,
    headers: token ? { authorization: token } : {},
  });
  return { status: reply.statusCode, body: reply.json() };
}

/**
 * The given fields are spread last, so they override the defaults; the empty keyword means no
 * search.
 */
const list = (fields: Record<string, unknown>) =>
  post('queryUnboundMemberList', { keyword: '', hasNextPage: true, pageNum: 1, pageSize: 10, ...fields });

async function firstParcel() {
  return (await list({})).body.data.list[0] as { id: string; firstWaybillNo: string; warehouseCode: string };
}

describe('the unclaimed parcels', () => {
  it('names the warehouses that hold some', async () => {
    const { body } = await post('queryUnboundMemberStats', {});
    expect(body.data).toEqual([
      { warehouseCode: 'GZ01', warehouseName: '广州白云仓' },
      { warehouseCode: 'SZ01', warehouseName: '深圳宝安仓' },
    ]);
  });

  // The sizes add up to 25 parcels in all and 12 in SZ01. Page 3 starts at index (3 - 1) * 10 =
  // 20, which leaves 5 of the 25 and none of the 12. `packageStatusList` carries warehouse codes
  // here, and the route filters by them.
  it.each([
    ['all', {}, [10, 10, 5]],
    ['one warehouse', { packageStatusList: ['SZ01'] }, [10, 2, 0]],
  ])('pages %s by ten from page 1', async (_what, fields, sizes) => {
    const pages = [];
    for (const pageNum of [1, 2, 3]) pages.push((await list({ ...fields, pageNum })).body.data.list.length);
    expect(pages).toEqual(sizes);
  });

  // The search compares the whole number and ignores case, so dropping just the last character
  // finds nothing.
  it.each([
    ['the whole number', (n: string) => n, 1],
    ['the whole number in small letters', (n: string) => n.toLowerCase(), 1],
    ['a part of it', (n: string) => n.slice(0, -1), 0],
  ])('finds a parcel by %s', async (_what, typed, count) => {
    const parcel = await firstParcel();
    expect((await list({ keyword: typed(parcel.firstWaybillNo) })).body.data.list).toHaveLength(count);
  });

  it('answers a parcel with the caller claims of the day, and a missing one as refused', async () => {
    const parcel = await firstParcel();
    const found = (await post('queryUnboundMemberPackageDetail', { id: parcel.id })).body;
    expect(found.status).toBe('SUCCESS');
    // Looking at a parcel spends no attempt; only `boundMember` raises the count.
    expect(found.data).toMatchObject({ id: parcel.id, boundCount: { boundCount: 0, maxBoundCount: 3 } });
    // The time is worked out from the clock and the parcel's age in hours, so only its form can be
    // checked.
    expect(found.data.ibReceiptTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const missing = (await post('queryUnboundMemberPackageDetail', { id: 'nope' })).body;
    expect(missing.success).toBe(false);
    expect((await post('queryUnboundMemberPackageDetail', { id: parcel.id }, null)).status).toBe(401);
  });

  it('moves a parcel claimed by its full number to the user as a forecast', async () => {
    const parcel = await firstParcel();
    // The spaces around the number check that the route trims it before comparing.
    const claim = (await post('boundMember', { id: parcel.id, firstWaybillNo: ` ${parcel.firstWaybillNo} ` }))
      .body;
    expect(claim.success).toBe(true);
    expect(claim.data.forecastOrderNo).toMatch(/^FO9/);
    expect((await list({ keyword: parcel.firstWaybillNo })).body.data.list).toEqual([]);
    // The claimed parcel must now appear in the user's own list, under the same forecast number
    // that the claim returned.
    const mine = await app.inject({
      method: 'POST',
      url: `${BASE}/query/page-list`,
      payload: { keyword: parcel.firstWaybillNo, packageStatusList: ['110'], pageNum: 1, pageSize: 20 },
      headers: { authorization: TOKEN },
    });
    expect(mine.json().data.list).toMatchObject([
      {
        firstWaybillNo: parcel.firstWaybillNo,
        packageStatus: 110,
        forecastOrderNo: claim.data.forecastOrderNo,
      },
    ]);
    // This is the second of three attempts, so the refusal comes from the parcel being gone, not
    // from the limit.
    const again = (await post('boundMember', { id: parcel.id, firstWaybillNo: parcel.firstWaybillNo })).body;
    expect(again.success).toBe(false);
  });

  it('counts every attempt of the day against a limit of three, for each user apart', async () => {
    const parcel = await firstParcel();
    const attempt = (number: string, token = TOKEN) =>
      post('boundMember', { id: parcel.id, firstWaybillNo: number }, token);
    // The counter goes up before the number is compared, so wrong numbers count too: X1 makes it 1
    // and X2 makes it 2.
    for (const wrong of ['X1', 'X2']) expect((await attempt(wrong)).body.msg).toBe('运单号不正确，认领失败');
    const left = (await post('queryUnboundMemberPackageDetail', { id: parcel.id })).body.data.boundCount;
    expect(left).toEqual({ boundCount: 2, maxBoundCount: 3 });
    expect((await attempt('X3')).body.success).toBe(false);
    // X3 brought the count to 3, so even the right number is now refused, before the parcel is
    // looked up.
    const refused = (await attempt(parcel.firstWaybillNo)).body;
    expect(refused).toMatchObject({ success: false, msg: '今日认领次数已用完，请明天再试' });
    // The other user has a separate counter at 0, and the parcel is still there because no earlier
    // attempt succeeded.
    expect((await attempt(parcel.firstWaybillNo, OTHER)).body.success).toBe(true);
  });

  it('refuses a claim without a session', async () => {
    const parcel = await firstParcel();
    expect(
      (await post('boundMember', { id: parcel.id, firstWaybillNo: parcel.firstWaybillNo }, null)).status,
    ).toBe(401);
  });
});

describe('the last-mile trajectories', () => {
  const query = (numbers: unknown, token: string | null = TOKEN) =>
    app.inject({
      method: 'POST',
      url: '/api/mall/jyUserOrder/queryTrajectoryByTailWaybillNoList',
      payload: { tailWaybillNoList: numbers } as Record<string, unknown>,
      headers: token ? { authorization: token } : {},
    });

  it('answers the known numbers in the asked order with their events oldest first, and leaves out the unknown', async () => {
    const { data } = (await query(['YT3', 'NOPE', 'YT2', 'YT1'])).json();
    expect(data.map((r: { waybillNo: string }) => r.waybillNo)).toEqual(['YT3', 'YT2', 'YT1']);
    // YT2 is known but has no events: it stays in the answer with an empty list, unlike the
    // unknown number, which is dropped.
    expect(data[1].infoResDTOS).toEqual([]);
    const times = data[2].infoResDTOS.map((e: { opTime: string }) => e.opTime);
    expect(times).toHaveLength(3);
    // Times are written year first with padded digits, so text order is time order. The copy
    // matters: `sort` works in place and would otherwise compare the array with itself.
    expect([...times].sort()).toEqual(times);
    expect(data[2].infoResDTOS[2].outerOpDesc).toBe('派送员正在派送');
  });

  it('answers 401 without a session', async () => {
    expect((await query(['YT1'], null)).statusCode).toBe(401);
  });
});
