/*
 * Checks the order page query of a seeded user: totals under date, status and keyword filters,
 * paging, and how orders cancelled or created during a test show up in it. The expected totals are
 * fixed counts of the seed data, so adding or redating a seeded order changes them. Date bounds
 * are worked out from the current day, and the store is reset before each test so that a cancelled
 * or created order does not shift the next count.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { backEndTime } from './parcels';

let app: FastifyInstance;
beforeAll(async () => (app = await buildServer({ control: true })));
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));

const PATH = '/api/mall/jyUserOrder/queryOrdersOnPageByH5';
const query = async (payload: Record<string, unknown>, token = 'standin-user-token-0001') =>
  (await app.inject({ method: 'POST', url: PATH, headers: { authorization: token }, payload })).json();

const NOT_IN = { orderStatusNotInList: ['1200', '990'], hasNextPage: true };
/**
 * The first or last second of the day `back` days ago, in local time. `setDate` carries over month
 * ends: 7 days back from the 3rd lands in the month before.
 */
const day = (back: number, end = false) => {
  const d = new Date();
  d.setDate(d.getDate() - back);
  d.setHours(end ? 23 : 0, end ? 59 : 0, end ? 59 : 0, 0);
  return backEndTime(d);
};
/**
 * Both ends are whole days, so range(1) runs from yesterday 00:00:00 to today 23:59:59.
 */
const range = (back: number) => ({ createTimeBegin: day(back), createTimeEnd: day(0, true) });
/**
 * A space parts date and time here. Compared as text, an ISO time with its "T" would sort after
 * that same day's 23:59:59 bound.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const ids = (reply: { data: { list: { id: string }[] } }) => reply.data.list.map((o) => o.id);

describe('the order page query', () => {
  it.each([
    ['every listed order', { createTimeBegin: '' }, 25],
    ['today', range(0), 2],
    ['yesterday and today', range(1), 4],
    ['the last seven days', range(7), 6],
    ['the last thirty days', range(30), 10],
    ['the orders waiting for payment', { saleOrderStatusList: ['0', '14', '15'], cancelFlag: false }, 5],
    ['the cancelled orders', { saleOrderStatusList: null, cancelFlag: true }, 7],
    ['a domestic waybill number', { keyword: 'YTO7001000301' }, 1],
    ['a part of a last-mile waybill number', { keyword: 'tw0088003' }, 3],
    ['another user’s waybill number', { keyword: 'YTO700290027' }, 0],
  ])('counts %s', async (_name, body, total) => {
    // The row's fields are spread last, so they override the defaults. With a page size of 1,
    // `total` has to count all matches and not just the rows sent.
    const reply = await query({ ...NOT_IN, keyword: '', pageNum: 1, pageSize: 1, ...body });
    expect(reply).toMatchObject({ success: true, data: { total } });
    expect(reply.data.list.length).toBe(Math.min(1, total));
  });

  it('pages newest first by pageNum from 1, without the owner, and leaves out the excluded statuses', async () => {
    const pages = [];
    for (const pageNum of [1, 2, 3, 4]) pages.push(await query({ ...NOT_IN, pageNum, pageSize: 10 }));
    // 25 orders in pages of 10 give 10, 10 and 5; a page past the end is empty, not an error.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flatMap(ids);
    // 25 distinct ids show that no order is repeated on a later page and none is skipped.
    expect(new Set(all).size).toBe(25);
    expect(all.slice(0, 3)).toEqual(['JYO001', 'JYO002', 'JYO003']);
    expect(all).not.toContain('JYO026');
    expect(all).not.toContain('JYO027');
    expect(pages[0].data.list[0]).not.toHaveProperty('userId');
  });

  it('lists an order that was cancelled no more', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/mall/jyUserOrder/cancel?untransfer=true',
      headers: { authorization: 'standin-user-token-0001' },
      payload: { orderCode: 'OCO002' },
    });
    const reply = await query({ ...NOT_IN, pageNum: 1, pageSize: 30 });
    // One fewer than the 25 of the seed: cancelling sets `orderStatus` to '1200', which `NOT_IN`
    // leaves out.
    expect(reply.data.total).toBe(24);
    expect(ids(reply)).not.toContain('JYO002');
  });

  // Regression: an order created in the app carried an ISO time that no date tab's bounds let in.
  it.each([
    ['today', range(0)],
    ['the last seven days', range(7)],
    ['every listed order', { createTimeBegin: '' }],
  ])('lists an order created now under %s, newest first', async (_tab, bounds) => {
    const created = await app.inject({
      method: 'POST',
      url: '/api/mall/jyUserOrder/createOrder/v2',
      headers: { authorization: 'standin-user-token-0001' },
      payload: {
        memberOrderIdList: ['7000000013'],
        addressId: '7100000000000001',
        productId: 'SP201',
        orderProcessed: 100,
      },
    });
    const { orderId } = created.json().data;
    const reply = await query({ ...NOT_IN, keyword: '', pageNum: 1, pageSize: 30, ...bounds });
    // First place shows that the new order passed the date bounds and sorts ahead of the seeded
    // ones.
    expect(reply.data.list[0]).toMatchObject({ orderId, createTime: expect.stringMatching(DATE_TIME) });
  });

  it('refuses a caller without a session', async () => {
    // Sent directly, because `query` would add a token.
    const res = await app.inject({ method: 'POST', url: PATH, payload: { pageNum: 1 } });
    expect(res.statusCode).toBe(401);
  });
});
