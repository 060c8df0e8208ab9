/*
 * Exercises the sign-in routes over HTTP against one server built with its control plane, which is
 * reset before each test. Calls go through post, which adds the API base and an optional session
 * token, while db reads stored tables that no reply reveals, such as the SMS codes. Refusals are
 * mostly told by the success flag in the reply's JSON, and a granted session by the token in the
 * authorization header. Tests chain these: a code, password or token from one reply feeds the next
 * request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
// The tests add accounts, codes and devices to the same database; without the reset, what one
// leaves behind would be seen by the next.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));
afterAll(() => app.close());

/**
 * The token goes into the header bare, with no scheme in front. An empty one sends no header at
 * all, which makes the caller a visitor.
 */
const post = (path: string, payload: unknown = {}, token = '') =>
  app.inject({
    method: 'POST',
    url: `/api/mall${path}`,
    headers: token ? { authorization: token } : {},
    payload: payload as Record<string, unknown>,
  });
/**
 * Reads a table by name through the control plane, so it works only because the server was built
 * with control on.
 */
const db = async (name: string) => (await app.inject({ method: 'GET', url: `/__standin/db/${name}` })).json();

describe('image and SMS codes', () => {
  it('draws the code inline and sends an SMS only with the text of the last one drawn', async () => {
    const first = (await post('/portal/auth/getImgCode')).json().data;
    expect(first.imageUrl).toMatch(/^data:image\/svg\+xml;base64,/);
    // The second drawing replaces the stored text, which is what makes the first one stale.
    const second = (await post('/portal/auth/getImgCode')).json().data;

    const stale = await post('/portal/auth/sendSmsCode', {
      param: { phoneNo: '852912', verifyCode: first.text },
    });
    expect(stale.json()).toMatchObject({ success: false, data: false });
    const sent = await post('/portal/auth/sendSmsCode', {
      param: { phoneNo: '852912', verifyCode: second.text },
    });
    expect(sent.json()).toMatchObject({ success: true, data: true });

    // The refused request recorded nothing, so the first entry is the code just sent.
    const [{ code }] = await db('smsSent');
    expect(
      (await post('/portal/auth/validateSmsCode', { param: { phoneNo: '852912', smsCode: code } })).json()
        .data,
    ).toBe(true);
    // The image code still holds after it has paid for an SMS: checking compares it and does not
    // clear it.
    expect(
      (await post('/portal/auth/validateImgCode', { param: { verifyCode: second.text } })).json().data,
    ).toBe(true);
    expect((await post('/portal/auth/validateImgCode', { param: { verifyCode: 'nope' } })).json().data).toBe(
      false,
    );
  });
});

describe('registration', () => {
  // The password is given twice because the route refuses a form whose two entries differ. The
  // number may stay empty.
  const form = (account: string) => ({
    param: { account, passwd: 'secret1', confirmPasswd: 'secret1', phoneNo: '' },
  });

  it('adds an account that the password sign-in then knows', async () => {
    expect((await post('/portal/auth/regist/member', form('newbie'))).json()).toMatchObject({
      success: true,
    });
    // This route takes a form-encoded body, so the helper, which sends JSON, is not used. Its
    // success shows that registration and password sign-in share one user table.
    const login = await app.inject({
      method: 'POST',
      url: '/api/mall/portal/auth/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=newbie&password=secret1',
    });
    expect(login.json()).toMatchObject({ success: true, data: { account: 'newbie' } });
  });

  // Both names are in the seeded table, and the reset brings that table back before each case.
  it.each([['demo'], ['member01']])('refuses the taken account %s', async (account) => {
    expect((await post('/portal/auth/regist/member', form(account))).json()).toMatchObject({
      success: false,
    });
  });
});

describe('identity sign-in', () => {
  it('signs in the holder of an identity with its session token', async () => {
    const reply = await post('/portal/auth/login1', {
      param: { type: 2, extend: { thirdParty: 1, thirdPartyId: 'U0201line' } },
    });
    expect(reply.json()).toMatchObject({ success: true, data: { account: 'member01' } });
    // A seeded user has a fixed token, so it can be compared literally; accounts made at run time
    // get generated ones.
    expect(reply.headers.authorization).toBe('standin-user-token-member01');
  });

  // An identity is the pair of service number and id. The second case takes an id that member01
  // holds under service 1 and asks for it under service 3, so matching the id alone would wrongly
  // let it in.
  it.each([
    ['an identity nobody holds', { thirdParty: 3, thirdPartyId: 'tb-9001' }],
    ['the right id of another service', { thirdParty: 3, thirdPartyId: 'U0201line' }],
  ])('answers the unknown identity for %s', async (_what, extend) => {
    const reply = await post('/portal/auth/login1', { param: { type: 2, extend } });
    expect(reply.json()).toMatchObject({ success: false, status: 'BASIC_USER_E_010' });
    // A refusal must not carry a session token along with its error status.
    expect(reply.headers.authorization).toBeUndefined();
  });
});

describe('tourist accounts', () => {
  // The first call creates the account under a name built from the member code, and the second
  // finds it by that name. Equal tokens show that no second row was made.
  it('gives a member the same tourist account every time', async () => {
    const body = {
      param: { thirdParty: 5, thirdPartyType: 'TAVRO', thirdPartyId: 'ZP0201', invitedCode: 'ZP0000' },
    };
    const first = await post('/portal/auth/loginTourists', body);
    const again = await post('/portal/auth/loginTourists', body);
    expect(first.json().data.account).toBe('游客_ZP0201');
    expect(again.headers.authorization).toBe(first.headers.authorization);
    // Uses the token as a session, to show that it is accepted elsewhere and leads to the same
    // account.
    const current = await post('/portal/user/queryCurrentUser', {}, String(first.headers.authorization));
    expect(current.json().data.dataList[0].account).toBe('游客_ZP0201');
  });
});

describe('the no-check login', () => {
  it('spends its one-time password once', async () => {
    // Here param is the bare member code, not an object as in most other calls.
    const password = (await post('/portal/auth/getLoginNoCheckPwd', { param: 'ZP0201' })).json().data;
    // The password can go into the form body unencoded, since it is made of lower-case letters and
    // digits only.
    const form = (pw: string) =>
      app.inject({
        method: 'POST',
        url: '/api/mall/portal/auth/loginNoCheck',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `username=ZP0201&password=${pw}`,
      });
    const first = await form(password);
    expect(first.json().success).toBe(true);
    expect(first.headers.authorization).toBe('standin-user-token-member01');
    // The first login deleted the stored password, so the same one finds nothing to match.
    expect((await form(password)).json().success).toBe(false);
  });
});

describe('device records', () => {
  // All devices share one table, and each read is filtered by the session's user; the empty list
  // for demo proves that filter while member01's row exists.
  it('keep each user’s advertising ids apart and refuse a visitor', async () => {
    const token = 'standin-user-token-member01';
    await post(
      '/portal/userDeviceInfo/modifyUserDeviceInfo',
      { param: { deviceId: 'ad-1', deviceType: 'ios' } },
      token,
    );
    // An empty param sets no device type, so all of the user's records come back.
    const mine = (await post('/portal/userDeviceInfo/userDeviceInfoByExample', { param: {} }, token)).json()
      .data;
    // The record's id is generated, so only the reported fields are compared, but the list must
    // hold exactly one record.
    expect(mine).toEqual([expect.objectContaining({ deviceId: 'ad-1', deviceType: 'ios' })]);
    const other = await post(
      '/portal/userDeviceInfo/userDeviceInfoByExample',
      { param: {} },
      'standin-user-token-demo',
    );
    expect(other.json().data).toEqual([]);
    // With no token the refusal is the HTTP status itself, not just a success flag.
    expect((await post('/portal/userDeviceInfo/userDeviceInfoByExample', { param: {} })).statusCode).toBe(
      401,
    );
  });
});
