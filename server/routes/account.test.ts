/*
 * Checks the profile, mobile number and sign-in link calls by injecting requests into one app that
 * is built once for all the cases. The data is reset before each case, so an update made by one
 * row is gone when the next one runs. Requests go out through `post`, and the update cases read
 * the user back through `current` to see what was stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  // The reset below is a control endpoint, so the app has to be built with them open.
  app = await buildServer({ control: true });
});
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));
afterAll(() => app.close());

const STANDIN01 = 'standin-user-token-0001';
const ID = '880000000000000101';
/**
 * An empty token leaves the authorization header out altogether, which is how the sign-in cases
 * below call.
 */
const post = (path: string, payload: unknown = {}, token = STANDIN01) =>
  app.inject({
    method: 'POST',
    url: `/api/mall${path}`,
    headers: token ? { authorization: token } : {},
    payload: payload as Record<string, unknown>,
  });
const current = async () => (await post('/portal/user/queryCurrentUser')).json().data.dataList[0];

describe('the profile calls of the stand-in', () => {
  // The third value lists just the fields to compare, so `{}` matches whatever user comes back. An
  // empty name is accepted, while one of 31 characters is refused.
  it.each([
    [{ id: ID, realName: '' }, true, { realName: '' }],
    [{ id: ID, realName: '小明' }, true, { realName: '小明' }],
    [{ id: ID, realName: '名'.repeat(31) }, false, {}],
    [{ id: ID, avatarUrl: 'https://oss.example/a.png' }, true, { avatarUrl: 'https://oss.example/a.png' }],
    [{ id: ID, avatarUrl: 'javascript:alert(1)' }, false, {}],
    [{ id: '1', realName: 'x' }, false, {}],
  ])('updates the user with %j: %s', async (param, success, stored) => {
    expect((await post('/portal/user/update', { param })).json().success).toBe(success);
    expect(await current()).toMatchObject(stored);
  });

  it.each([
    [{ userId: ID, mobile: '85291234567' }, true],
    [{ userId: ID, mobile: '852-9123' }, false],
    // member01's number belongs to another account.
    [{ userId: ID, mobile: '85291230201' }, false],
  ])('sets the number %j: %s', async (body, success) => {
    expect((await post('/customerInfo/updateMobileNo', body)).json().success).toBe(success);
  });

  // An unknown code is answered with an empty member name, not with a missing field.
  it.each([
    ['/portal/wechat/oauth2/login', { code: 'standin-wechat-code-0201', state: 's' }, 'ZP0201'],
    ['/portal/wechat/oauth2/login', { code: 'unknown', state: 's' }, ''],
    ['/portal/auth/line/login', { code: 'standin-line-code-U0201line', state: 's' }, 'ZP0201'],
    [
      '/portal/wechat/oauth2/bindAndlogin',
      { code: 'c', state: 's', username: 'member01', password: 'member-pass-1' },
      'ZP0201',
    ],
  ])('%s with %j names the member %j', async (path, param, member) => {
    expect((await post(path, { param }, '')).json().data.memberAccount).toBe(member);
  });

  it('refuses a link with a wrong password', async () => {
    const reply = await post(
      '/portal/auth/line/bindAndlogin',
      { param: { lineId: 'U9', username: 'member01', password: 'x' } },
      '',
    );
    expect(reply.json()).toMatchObject({ success: false, msg: '账号或密码错误' });
  });
});
