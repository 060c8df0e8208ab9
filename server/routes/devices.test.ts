/*
 * Sends requests to an in-memory server as different users to check which device records they can
 * list and change. The tokens passed to the two helpers decide whose records are touched, and most
 * results are read back through the list endpoint, because a modify answers no record. Each test
 * gets a newly built server.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeEach(async () => {
  await app?.close();
  app = await buildServer();
});
afterAll(() => app.close());

const DEMO = 'standin-user-token-demo';
const MEMBER = 'standin-user-token-member01';

/**
 * An empty token leaves the authorization header out altogether, which is how the refusal cases
 * ask without a session.
 */
const post = async (path: string, token: string, param: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: `/api/mall/portal/userDevice/${path}`,
    headers: token ? { authorization: token } : {},
    payload: { param },
  });
const list = async (token: string) => (await post('userDeviceList', token, { cid: '1' })).json().data;

it.each([
  ['a user with a record', DEMO, ['7300000000000000001']],
  ['a user without one', MEMBER, []],
])('lists the devices of %s', async (_name, token, ids) => {
  expect((await list(token)).map((d: { id: string }) => d.id)).toEqual(ids);
});

it.each(['userDeviceList', 'modifyUserDevice'])('refuses %s without a session', async (path) => {
  expect((await post(path, '', {})).statusCode).toBe(401);
});

const written = { cid: 'cid-2', mobileModel: 'Pixel 8', lastLoginTime: '2026-12-30 14:07:00' };

it('updates the record its id names', async () => {
  await post('modifyUserDevice', DEMO, { id: '7300000000000000001', ...written });
  expect(await list(DEMO)).toEqual([{ id: '7300000000000000001', userId: '1001', ...written }]);
});

// Both cases end in an insert: an absent id skips the lookup, and a foreign id fails its owner
// check.
it.each([
  ['without id', {}],
  ["with the id of another user's record", { id: '7300000000000000002' }],
])('adds a record %s', async (_name, extra) => {
  await post('modifyUserDevice', MEMBER, { ...extra, ...written });
  const mine = await list(MEMBER);
  expect(mine).toHaveLength(1);
  expect(mine[0]).toMatchObject({ userId: '880000000000000201', ...written });
  // The server issues its own id, 7399 followed by a counter padded to 15 digits, instead of
  // keeping the one sent.
  expect(mine[0].id).not.toBe('7300000000000000002');
  // The other user's record is untouched.
  expect((await list('standin-user-token-0001'))[0].cid).toBe('c2f0a8e5b1d94e7f');
});
