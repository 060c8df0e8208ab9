/*
 * Exercises the password sign-in over HTTP and then uses the token it hands out on other routes,
 * since a token is only worth something if those routes accept it. Refusals are checked for both
 * the message and the missing header. The last test reads the seeded users directly and checks the
 * rules that sign-in relies on. No test changes the users, so their order is free.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { SeededUser } from '../lib/session';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
afterAll(() => app.close());

const seeded = async (): Promise<SeededUser[]> =>
  (await app.inject({ method: 'GET', url: '/__standin/db/users' })).json();

/**
 * The body is encoded as a form by hand, with its content type, because inject would send a plain
 * object as JSON. Encoding also preserves the spaces around ' demo '.
 */
function signIn(username: string, password: string) {
  return app.inject({
    method: 'POST',
    url: '/api/mall/portal/auth/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username, password, shopId: '713000000000000001' }).toString(),
  });
}

const post = (url: string, token: string) =>
  app.inject({ method: 'POST', url, headers: { authorization: token }, payload: {} });

describe('password sign-in', () => {
  it.each([
    ['demo', 'demo-pass-1'],
    ['standin01', 'standin-pass-1'],
    [' demo ', 'demo-pass-1'],
  ])('signs %s in with a token the other routes know', async (username, password) => {
    const reply = await signIn(username, password);
    expect(reply.json()).toMatchObject({ success: true, data: { account: username.trim() } });
    const token = String(reply.headers.authorization);

    // Regression: the sign-in once handed out a token that no other route knew, so the next call was a 401.
    const current = await post('/api/mall/portal/user/queryCurrentUser?untransfer=true', token);
    expect(current.statusCode).toBe(200);
    // The record answered at sign-in and the one looked up by token must be the same in every
    // field.
    expect(current.json().data.dataList[0]).toEqual(reply.json().data);
    expect((await post('/api/mall/admin/addressManage/pageList', token)).statusCode).toBe(200);
    expect((await post('/api/mall/jyUserOrder/queryUnpaidOrderStats', token)).statusCode).toBe(200);
  });

  it.each([
    ['a wrong password', 'demo', 'wrong'],
    ['an unknown account', 'nobody', 'demo-pass-1'],
    ['another account’s password', 'demo', 'standin-pass-1'],
    ['an empty password', 'demo', ''],
  ])('refuses %s and hands out no token', async (_what, username, password) => {
    const reply = await signIn(username, password);
    // One message for all four cases, so the reply does not tell whether the account exists.
    expect(reply.json()).toMatchObject({ success: false, msg: '用户名或密码错误' });
    expect(reply.headers.authorization).toBeUndefined();
  });

  it('gives every seeded user an account name and a token of its own, and never answers the password', async () => {
    const users = await seeded();
    expect(users.length).toBeGreaterThan(0);
    for (const row of users) {
      expect(row.user.account).toMatch(/\S/);
      expect(JSON.stringify(row.user)).not.toContain(String(row.password));
    }
    // A Set drops duplicates, so equal sizes mean that no two users share a token.
    expect(new Set(users.map((u) => u.token)).size).toBe(users.length);
    expect(new Set(users.map((u) => u.user.account)).size).toBe(users.length);
  });
});
