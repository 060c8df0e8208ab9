/*
 * Checks the tab-bar list route: the filter by `state` and the paging by `pageNo` and `pageSize`.
 * The tests only read records, so they share one server and can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let server: FastifyInstance;

beforeAll(async () => {
  server = await buildServer();
});
afterAll(() => server.close());

const list = async (body: Record<string, unknown>) => {
  const answer = await server.inject({
    method: 'POST',
    url: '/api/mall/admin/tabBar/tabBarConfigList',
    payload: body,
  });
  return answer.json().data as { dataList: { id: string; status: number }[]; totalRecord: number };
};

describe('the tab-bar records', () => {
  it('answers the query the bars send with the records that are on', async () => {
    const data = await list({ pageNo: 0, pageSize: 100, state: 1 });
    expect(data.dataList.length).toBeGreaterThan(0);
    expect(data.dataList.every((record) => record.status === 1)).toBe(true);
    // The total equals the page's length only while all matching records fit in one page of 100.
    expect(data.totalRecord).toBe(data.dataList.length);
  });

  // Without `state` no record is filtered out, so the first case needs at least two seeded
  // records. The second asks for a page far past the last record and expects an empty list, not an
  // error.
  it.each([
    [{ pageNo: 0, pageSize: 2 }, 2],
    [{ pageNo: 5, pageSize: 100 }, 0],
  ])('pages the records: %j gives %i', async (body, count) => {
    expect((await list(body)).dataList).toHaveLength(count);
  });
});
