/*
 * Posts to the notice list of one in-process server, without a session, and checks how many
 * notices come back by page, by id and with the fields inside `param`.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

const list = async (payload: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: '/api/mall/admin/manage/notices/noticesList', payload })).json()
    .data;

it.each([
  ['a page of the member notices', { pageNo: 0, pageSize: 10 }, 3],
  ['the fields inside param', { param: { pageNo: 0, pageSize: 2 } }, 2],
  ['one notice by id', { id: '6100000000000000002', pageNo: 0, pageSize: 1 }, 1],
  ['an unknown id', { id: 'nothing', pageNo: 0, pageSize: 1 }, 0],
  ['a page past the end', { pageNo: 5, pageSize: 10 }, 0],
])('answers %s', async (_what, payload, length) => {
  const data = await list(payload);
  expect(data.dataList).toHaveLength(length);
  // Runs no checks for the two empty results; there the length alone decides.
  for (const notice of data.dataList) {
    expect(notice.title).toMatch(/\S/);
    expect(notice.content).toMatch(/^<p>/);
  }
});
