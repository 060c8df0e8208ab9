import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app';
import { maskValue } from './lib/mask';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const CONTROL: [string, string][] = [
  ['POST', '/__standin/reset'],
  ['POST', '/__standin/fault'],
  ['DELETE', '/__standin/fault'],
  ['GET', '/__standin/requests'],
  ['DELETE', '/__standin/requests'],
  ['POST', '/__standin/db'],
  ['GET', '/__standin/db/users'],
];

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  return dir;
}

describe('the control endpoints', () => {
  // The first build of the server loads every route module and fixture: give it room.
  it.each(CONTROL)(
    'are absent without the setting: %s %s',
    async (method, url) => {
      app = await buildServer({ control: false, distDir: builtApp() });
      const reply = await app.inject({
        method: method as 'GET',
        url,
        payload: method === 'GET' ? undefined : {},
      });
      expect(reply.statusCode).toBe(404);
      // Not even the app's page: nothing under the prefix answers.
      expect(reply.headers['content-type']).not.toContain('text/html');
    },
    30_000,
  );

  it('leave the seeded data alone without the setting', async () => {
    app = await buildServer({ control: false });
    await app.inject({ method: 'POST', url: '/__standin/db', payload: { users: [] } });
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/mall/portal/auth/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=demo&password=demo-pass-1',
    });
    expect(signIn.json().success).toBe(true);
  });

  it.each(CONTROL)('answer with the setting: %s %s', async (method, url) => {
    app = await buildServer({ control: true });
    const reply = await app.inject({
      method: method as 'GET',
      url,
      payload: method === 'GET' ? undefined : url.endsWith('fault') ? { path: '/x', status: 500 } : {},
    });
    expect(reply.statusCode).toBe(200);
  });
});

describe('the request log', () => {
  it('masks tokens, passwords and secret query fields, the same secret to the same mark', async () => {
    app = await buildServer({ control: true });
    const token = 'standin-user-token-0001';
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.e30.signature';
    await app.inject({
      method: 'POST',
      url: '/api/mall/portal/user/queryCurrentUser?token=link-token-0002&untransfer=true',
      headers: { authorization: token, openaccessjwt: jwt, locale: 'cht' },
      payload: { param: { password: 'demo-pass-1', smsCode: '123456', mobileNo: '0912000111' } },
    });
    await app.inject({
      method: 'POST',
      url: '/api/mall/admin/addressManage/pageList',
      headers: { authorization: token },
      payload: { param: {} },
    });
    const log = (await app.inject({ method: 'GET', url: '/__standin/requests' })).json();
    const text = JSON.stringify(log);
    for (const secret of [token, jwt, 'link-token-0002', 'demo-pass-1', '123456'])
      expect(text).not.toContain(secret);

    expect(log[0].headers).toMatchObject({
      authorization: maskValue(token),
      openaccessjwt: maskValue(jwt),
      locale: 'cht',
    });
    expect(log[1].headers.authorization).toBe(log[0].headers.authorization);
    expect(log[0].url).toBe(
      `/api/mall/portal/user/queryCurrentUser?token=${maskValue('link-token-0002')}&untransfer=true`,
    );
    expect(log[0].body.param).toEqual({
      password: maskValue('demo-pass-1'),
      smsCode: '***',
      mobileNo: '0912000111',
    });
  });

  it.each([
    ['two different tokens', 'standin-user-token-0001', 'standin-user-token-0002', false],
    ['the same token', 'standin-user-token-0001', 'standin-user-token-0001', true],
  ])('tells %s apart', (_what, a, b, same) => {
    expect(maskValue(a) === maskValue(b)).toBe(same);
  });
});

describe('paths nothing answers', () => {
  it.each([
    ['/zfx/zfxAppstoreConfig-old.json', 404],
    ['/imgs/site/missing.html', 404],
    ['/oss/nothing', 404],
    ['/api/mall/nothing', 404],
    ['/pages/tabBar/mall/index', 200],
    ['/', 200],
  ])('GET %s answers %i', async (url, status) => {
    app = await buildServer({ distDir: builtApp() });
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    // Regression: a missing document or reply came back as the app's page, read as a broken reply.
    expect(String(reply.headers['content-type']).includes('text/html')).toBe(status === 200);
  });
});
