/*
 * Drives the bill-code route through a real server by injected requests, with no network port. One
 * server serves the whole run and is reset before each test, so the seeded figures can be written
 * as fixed numbers. The cases cover filtering, paging, row dressing and the empty answer for a
 * client the session does not own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));
afterAll(() => app.close());

const MEMBER01 = 'standin-user-token-member01';
const UNBOUND = 'standin-user-token-0001';

/**
 * The body is spread last, so a case overrides just the fields it names; pageCount is rows per
 * page.
 */
const list = async (body: Record<string, unknown>, token = MEMBER01) =>
  (
    await app.inject({
      method: 'POST',
      url: '/api/mall/portal/auth/getBillCode',
      headers: { authorization: token },
      payload: { client: 'ZP0201', order: 2, page: 1, pageCount: 10, ...body },
    })
  ).json().data;

describe('the partner bill-code list', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['every parcel', {}, 25],
    ['to be completed', { prediction: 2, storage: 0, grounding: 0 }, 2],
    ['not yet received', { prediction: 0, storage: 2, grounding: 0 }, 5],
    ['received', { prediction: 0, storage: 1, grounding: 0 }, 20],
  ])('counts the rows of a tab: %s', async (_name, filter, count) => {
    const data = await list(filter);
    expect(data.count).toBe(count);
    // These stay the same for each filter: they are seeded, not counted from the 25 rows.
    expect(data).toMatchObject({ notStorageCount: 3, storageCount: 4, tobePerfectCount: 2 });
  });

  it('pages by the page number from 1', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ page })));
    // 25 rows by tens: page 3 slices 20 to 30 and finds five, page 4 starts past the end.
    expect(pages.map((p) => p.billCodeInfoDTOList.length)).toEqual([10, 10, 5, 0]);
    const ids = pages.flatMap((p) => p.billCodeInfoDTOList.map((r: { id: string }) => r.id));
    expect(new Set(ids).size).toBe(25);
  });

  it('gives received parcels an arrival time and some of them a picture', async () => {
    // 30 a page fits the 20 received rows; the usual 10 would check only half.
    const rows = (await list({ storage: 1, pageCount: 30 })).billCodeInfoDTOList;
    expect(
      rows.every((r: { storageTime?: string }) => /^\d{4}-\d\d-\d\d \d\d:/.test(r.storageTime ?? '')),
    ).toBe(true);
    expect(rows.some((r: { image?: string }) => r.image)).toBe(true);
    expect(rows.some((r: { image?: string }) => !r.image)).toBe(true);
  });

  it.each([
    ['an unknown client', { client: 'ZP9999' }, MEMBER01],
    ['the client of another user', {}, UNBOUND],
  ])('answers nothing for %s', async (_name, body, token) => {
    const data = await list(body, token);
    expect(data).toMatchObject({ billCodeInfoDTOList: [], count: 0, storageCount: 0 });
  });
});
