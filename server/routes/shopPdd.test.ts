/*
 * Drives the fixture site through one in-process server, built before the tests and closed after
 * them, with no network port. Pages and the order API need a session, so each test that reads them
 * first calls signIn and sends back the cookie it returns. The redirects, embedded orders, paging,
 * sign-out and pictures are then checked on the raw replies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

/**
 * A refused login redraws the form instead of redirecting, so the 302 check makes a failed sign-in
 * stop here and not later in the calling test.
 */
async function signIn(): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/fixture/shops/pdd/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ mobile: '13800138000', password: 'Pdd-shop-pass' }).toString(),
  });
  expect(res.statusCode).toBe(302);
  // Keeps only the name=value pair; Path, HttpOnly and the rest are attributes that a client does
  // not send back.
  return String(res.headers['set-cookie']).split(';')[0];
}

const ORDERS = '/fixture/shops/pdd/orders.html?type=0&comment_tab=1&order_index=1';

describe('Pinduoduo fixture site', () => {
  it.each([ORDERS, '/fixture/shops/pdd/setting.html'])(
    'sends %s without a session to the login page',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(302);
      expect(res.headers.location).toMatch(/^\/fixture\/shops\/pdd\/login\.html\?from=/);
    },
  );

  it('delivers the order list with its rawData line, closed by "};"', async () => {
    const body = (await app.inject({ url: ORDERS, headers: { cookie: await signIn() } })).body;
    const line = body.split('\n').find((l) => l.includes('window.rawData='));
    // The capture stops before the final "};", so it lacks the object's own closing brace, which
    // the next line puts back before parsing.
    const piece = /window.rawData=(.*)};/.exec(line ?? '')?.[1];
    expect(JSON.parse(`${piece}}`).ordersStore.orders).toHaveLength(3);
    expect(body).toContain('react-base-list-wrapper');
  });

  it('pages further orders, then none', async () => {
    const cookie = await signIn();
    const sizes = [];
    // Offsets travel as strings, as the page's script sends them: "1" reads the first further
    // page, "2" the second, and "3" lies past the end.
    for (const offset of ['1', '2', '3']) {
      const res = await app.inject({
        method: 'POST',
        url: '/fixture/shops/pdd/api/api/aristotle/order_list?pdduid=1',
        headers: { cookie },
        payload: { offset },
      });
      sizes.push(res.json().orders.length);
    }
    expect(sizes).toEqual([2, 1, 0]);
  });

  it('signs out through the ghost-gray control of the setting page', async () => {
    const cookie = await signIn();
    const setting = (await app.inject({ url: '/fixture/shops/pdd/setting.html', headers: { cookie } })).body;
    expect(setting).toContain('data-active="ghost-gray"');
    const out = await app.inject({ url: '/fixture/shops/pdd/logout', headers: { cookie } });
    expect(out.headers.location).toBe('/fixture/shops/pdd/login.html');
    // The old cookie is sent again on purpose: the server must have forgotten the token, whatever
    // the client still holds.
    expect((await app.inject({ url: ORDERS, headers: { cookie } })).statusCode).toBe(302);
  });

  // The encoded slashes keep the second name inside one path segment, so it reaches the picture
  // route and fails its name check there.
  it.each([
    ['dress.png', 200],
    ['..%2F..%2Ffixtures%2Fusers.json', 404],
    ['other.png', 404],
  ])('serves the goods picture %s: %i', async (name, status) => {
    expect((await app.inject({ url: `/fixture/shops/pdd/img/${name}` })).statusCode).toBe(status);
  });
});
