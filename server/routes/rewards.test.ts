/*
 * Checks a member's coupons, the claiming of a coupon, point records and level task on an
 * in-process server. The requests go through `post`, which signs them with the seeded member's
 * token unless told otherwise; `coupons` adds the first page of ten. Claiming changes the data, so
 * the control route resets it before each test and the expected totals stay those of the seed.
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

const MEMBER = 'standin-user-token-0001';
const DEMO = 'standin-user-token-demo';

/**
 * Leaving the token out, or passing undefined, signs the request as `MEMBER`. An empty string is
 * kept and sends no header, which makes the 401 case.
 */
async function post(url: string, payload: unknown, token: string | undefined = MEMBER) {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/mall${url}`,
    headers: token ? { authorization: token } : {},
    payload: payload as Record<string, unknown>,
  });
  return { status: reply.statusCode, body: reply.json() };
}

/**
 * The paging defaults stand before the spread, so a case can ask for another page or size.
 */
const coupons = (body: Record<string, unknown>, token?: string) =>
  post('/admin/userCoupon/queryPageList', { pageNo: 0, pageSize: 10, ...body }, token);

describe('the coupon list', () => {
  it.each([
    ['usable and still valid', { status: 1, expireTimeBegin: '2025-07-01 00:00:00' }, 23],
    // The two seeded coupons past their end are stored usable; the back end lists them as expired.
    ['usable without the time filter', { status: 1 }, 23],
    ['used', { status: 3 }, 4],
    ['expired', { status: 2 }, 2],
  ])('counts the member’s coupons %s', async (_what, body, total) => {
    const { body: reply } = await coupons(body);
    expect(reply.data.totalRecord).toBe(total);
  });

  it('reports a coupon past its end with status 2 on the expired tab', async () => {
    const { body: reply } = await coupons({ status: 2 });
    expect(
      reply.data.dataList.map((c: { status: number; expireTime: string }) => [c.status, c.expireTime]),
    ).toEqual([
      [2, '2024-01-31 23:59:59'],
      [2, '2024-02-29 23:59:59'],
    ]);
  });

  it('pages by 10 from page 0 and never shows the owner', async () => {
    const pages = await Promise.all(
      [0, 1, 2].map((pageNo) => coupons({ status: 1, expireTimeBegin: '2025-07-01 00:00:00', pageNo })),
    );
    // Pages 0, 1 and 2 share out the 23 usable coupons as 10, 10 and 3.
    expect(pages.map((p) => p.body.data.dataList.length)).toEqual([10, 10, 3]);
    expect(pages[0].body.data.dataList[0]).not.toHaveProperty('userId');
  });

  it('answers the design figure with each user’s own count', async () => {
    // Page 1 of size 1 lies past the demo user's single coupon, yet the total is still 1, because
    // it counts matches and not the rows of the page.
    const body = { status: 1, expireTimeBegin: '2025-07-01 00:00:00', pageNo: 1, pageSize: 1 };
    expect((await coupons(body, DEMO)).body.data.totalRecord).toBe(1);
    expect((await coupons(body)).status).toBe(200);
    expect((await coupons(body, '')).status).toBe(401);
  });
});

describe('claiming an activity’s coupon', () => {
  const claim = (activityId: string) =>
    post('/marketingActivity/manualGetCoupon', { param: { hideToastTip: true, activityId } });

  it('gives the coupon once, then refuses', async () => {
    expect((await claim('act-0001')).body.success).toBe(true);
    expect((await claim('act-0001')).body.success).toBe(false);
    const { body } = await coupons({ status: 1, expireTimeBegin: '2025-07-01 00:00:00' });
    // One more than the 23 of the seed: the first claim added a coupon and the refused second one
    // added none.
    expect(body.data.totalRecord).toBe(24);
  });

  it('refuses an unknown activity', async () => {
    expect((await claim('act-none')).body).toMatchObject({ success: false });
  });
});

it('lists the member’s 25 point records by 10', async () => {
  const { body } = await post('/admin/userIntegralFlow/queryPageList', {
    param: { pageNo: 2, pageSize: 10 },
  });
  expect(body.data).toMatchObject({ totalRecord: 25 });
  // Page 2 counted from 0 skips 20 of the 25 records, which leaves five.
  expect(body.data.dataList).toHaveLength(5);
});

it('answers the member’s level task, ready to level up', async () => {
  const { body } = await post('/member/queryInitUserLevelTask', {});
  expect(body.data).toMatchObject({ status: 1, fromLevel: 1, toLevel: 2 });
});
