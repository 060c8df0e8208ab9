import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { LIST_API, PACK_API } from './shop1688';
import { md5 } from '../shops/taobao/gateway';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

const APP_KEY = '31460527';
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

async function signIn(
  password = 'Tb-pass-2026!',
): Promise<{ status: number; cookie: string; token: string }> {
  const res = await app.inject({
    method: 'POST',
    url: '/fixture/shops/1688/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form({ loginId: 'zephra_buyer', password, agree: '1', redirectURL: 'https://evil.test/x' }),
  });
  const set = String(res.headers['set-cookie'] ?? '');
  const cookie = set.split(';')[0];
  return { status: res.statusCode, cookie, token: cookie.split('=')[1]?.split('_')[0] ?? '' };
}

function packCall(
  cookie: string,
  token: string,
  orderId: string,
  over: { sign?: string; appKey?: string } = {},
) {
  const data = JSON.stringify({ orderId, userType: 'buyer' });
  const t = '1767000000000';
  const sign = over.sign ?? md5(`${token}&${t}&${APP_KEY}&${data}`);
  const q = new URLSearchParams({
    jsv: '2.7.0',
    appKey: over.appKey ?? APP_KEY,
    t,
    sign,
    api: PACK_API,
    v: '1.0',
  });
  return app.inject({
    method: 'POST',
    url: `/fixture/shops/1688/gateway/h5/${PACK_API.toLowerCase()}/1.0/?${q}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    payload: `data=${encodeURIComponent(data)}`,
  });
}

describe('1688 fixture site', () => {
  it('sends a visitor without a session to the login page and back', async () => {
    const res = await app.inject({
      url: '/fixture/shops/1688/page/buyerOrderList.html?status=waitbuyerreceive',
    });
    expect(res.statusCode).toBe(302);
    expect(res.headers.location).toBe(
      `/fixture/shops/1688/login.html?redirectURL=${encodeURIComponent('/fixture/shops/1688/page/buyerOrderList.html?status=waitbuyerreceive')}`,
    );
  });

  it('draws the login page with the password link, the form ids and a submit control', async () => {
    const body = (await app.inject({ url: '/fixture/shops/1688/login.html' })).body;
    for (const part of [
      'show-pwd-login-link',
      'id="fm-login-id"',
      'id="fm-login-password"',
      'id="fm-agreement-checkbox"',
      'type="submit"',
    ])
      expect(body).toContain(part);
  });

  it.each([
    ['the seeded pair', 'Tb-pass-2026!', 302],
    ['a wrong password', 'nope', 200],
  ])('signs in with %s: %i', async (_name, password, status) => {
    const res = await signIn(password);
    expect(res.status).toBe(status);
    expect(res.cookie.startsWith('_m_h5_tk=')).toBe(status === 302);
  });

  it('keeps the redirect on its own pages', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/fixture/shops/1688/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form({
        loginId: 'zephra_buyer',
        password: 'Tb-pass-2026!',
        agree: '1',
        redirectURL: '//evil.test/x',
      }),
    });
    expect(res.headers.location).toBe('/fixture/shops/1688/page/buyerOrderList.html');
  });

  it('refuses a sign-in without the agreement', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/fixture/shops/1688/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form({ loginId: 'zephra_buyer', password: 'Tb-pass-2026!' }),
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['set-cookie']).toBeUndefined();
  });

  it.each([
    [1, ['3301001', '3301002']],
    [10, ['3301003']],
    [12, ['3301004']],
  ])('lists page %i of the buyer orders', async (page, ids) => {
    const { cookie } = await signIn();
    const res = await app.inject({
      method: 'POST',
      url: `/fixture/shops/1688/gateway/h5/${LIST_API}/1.0/`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      payload: `data=${encodeURIComponent(JSON.stringify({ page }))}`,
    });
    const reply = res.json();
    expect(reply.api).toBe(LIST_API);
    expect(reply.data.model.map((o: { id: string }) => o.id)).toEqual(ids);
  });

  it.each([
    ['one pack of two at 1990 fen', '3301001', 1],
    ['two packs', '3301002', 2],
    ['no packs', '3301003', 0],
  ])('answers a signed pack-list call for %s', async (_name, id, packs) => {
    const { cookie, token } = await signIn();
    const reply = (await packCall(cookie, token, id)).json();
    expect(reply.ret[0]).toBe('SUCCESS::调用成功');
    expect(reply.data.model).toHaveLength(packs);
  });

  it.each([
    ['a wrong sign', { sign: '0'.repeat(32) }, 'FAIL_SYS_ILLEGAL_ACCESS::非法签名'],
    ['another app key', { appKey: '11111111' }, 'FAIL_SYS_ILLEGAL_ACCESS::非法签名'],
  ])('refuses a pack-list call with %s', async (_name, over, ret) => {
    const { cookie, token } = await signIn();
    expect((await packCall(cookie, token, '3301001', over)).json().ret).toEqual([ret]);
  });

  it('answers a call without a session with the expired session', async () => {
    const reply = (await packCall('', '', '3301001')).json();
    expect(reply.ret[0]).toContain('SESSION_EXPIRE');
  });
});
