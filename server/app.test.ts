import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app';
import { maskValue } from './lib/mask';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './lib/nesting';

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

/** A JSON text of objects nested `levels` deep, with a password at the bottom. */
const nested = (levels: number) =>
  '{"param":'.repeat(levels - 1) + '{"password":"deep-secret-1"}' + '}'.repeat(levels - 1);

describe('deeply nested bodies', () => {
  it.each([
    [0, 0, false],
    [{}, 1, false],
    [[[1]], 2, false],
    [{ a: [{ b: {} }] }, 4, false],
    [{ a: [{ b: {} }] }, 3, true],
    ['text', 0, false],
  ])('measures %j against %i levels: deeper %s', (value, limit, deeper) => {
    expect(nestsDeeperThan(value, limit)).toBe(deeper);
  });

  it('measures a body far deeper than the stack could recurse', () => {
    expect(nestsDeeperThan(JSON.parse(nested(200_000)), MAX_BODY_DEPTH)).toBe(true);
  });

  // Regression: with logging on, a body of 8,000 levels made every path answer 500 (stack overflow).
  it.each([
    ['8,000 levels', 8_000, 400],
    ['one level too many', MAX_BODY_DEPTH + 1, 400],
    ['the most it takes', MAX_BODY_DEPTH, 200],
  ])('answers a sign-in body of %s with %i, logging on', async (_what, levels, status) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      app = await buildServer({ control: true, logRequests: true });
      const reply = await app.inject({
        method: 'POST',
        url: '/api/mall/portal/auth/login',
        headers: { 'content-type': 'application/json' },
        payload: nested(levels),
      });
      expect(reply.statusCode).toBe(status);
      expect(reply.json().success).toBe(false);
      // A refused body reaches neither the log nor the request record.
      const logged = log.mock.calls.map((c) => String(c[0]));
      expect(logged.some((line) => line.includes('/portal/auth/login'))).toBe(status === 200);
      expect(logged.join('\n')).not.toContain('deep-secret-1');
    } finally {
      log.mockRestore();
    }
  });

  // Regression: fields past the seventh level were logged as sent, passwords included.
  it('masks a password deep in an accepted body', async () => {
    app = await buildServer({ control: true });
    await app.inject({
      method: 'POST',
      url: '/api/mall/portal/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: nested(20),
    });
    const log = JSON.stringify((await app.inject({ method: 'GET', url: '/__standin/requests' })).json());
    expect(log).not.toContain('deep-secret-1');
    expect(log).toContain(maskValue('deep-secret-1'));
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
