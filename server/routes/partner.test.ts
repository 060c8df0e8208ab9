/*
 * Checks the partner and member account routes through injected requests to one shared server,
 * reset before each test. Account checks run without a session, while the look-up, password reset,
 * binding and Taobao calls carry a user's token. Tests that change something confirm it by a later
 * request, such as a new login or the current-user query, so they see the stored result as well as
 * the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
// Tests below replace a partner password and rewrite users' bindings, so each must start from the
// seed to be independent of run order.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));
afterAll(() => app.close());

const PHONE03 = 'standin-user-token-phone03';
const LINE02 = 'standin-user-token-line02';
const MEMBER01 = 'standin-user-token-member01';

/**
 * Without a token no authorization header is sent. The raw reply is returned, so callers choose
 * between the status code and the parsed body.
 */
const post = (path: string, payload: unknown = {}, token = '') =>
  app.inject({
    method: 'POST',
    url: `/api/mall${path}`,
    headers: token ? { authorization: token } : {},
    payload: payload as Record<string, unknown>,
  });
const me = async (token: string) =>
  (await post('/portal/user/queryCurrentUser', {}, token)).json().data.dataList[0];
const extendsOf = async (token: string) => (await me(token)).extendList ?? [];

describe('the account checks', () => {
  // The records are matched in part, so fields not named here may be present too. A member without
  // a token has no jwtToken key in the text, because JSON.stringify leaves out undefined values.
  it.each([
    [
      'a held partner account',
      '/portal/auth/vantleClientLogin',
      'korrin303',
      'vantle-pass-3',
      { ClientInfo: { ID: 'ZP0303', Uid: 'korrin303', PassWord: 'inner-0303' } },
    ],
    [
      'a partner account held by none',
      '/portal/auth/vantleClientLogin',
      'vantle09',
      'vantle-pass-9',
      { ClientInfo: { ID: 'VT0909-01', Uid: 'vantle09' } },
    ],
    [
      'a member account with its token',
      '/portal/auth/thirdPartyClientLogin',
      'nisk05',
      'nisk-pass-5',
      { memberCode: 'NK0505', jwtToken: 'standin-member-jwt-0505' },
    ],
    [
      'a member account without a token',
      '/portal/auth/thirdPartyClientLogin',
      'nisk06',
      'nisk-pass-6',
      { memberCode: 'NK0606', realName: '吳小六' },
    ],
  ])('answers %s with the client record as JSON text', async (_what, path, nickname, password, record) => {
    const reply = (await post(path, { nickname, password, thirdPartyType: 'TAVRO' })).json();
    expect(reply.success).toBe(true);
    // The record is JSON text inside a JSON answer, so it has to be parsed a second time.
    expect(JSON.parse(reply.data.returnJson)).toMatchObject(record);
  });

  it.each([
    ['/portal/auth/vantleClientLogin', 'korrin303', 'wrong'],
    ['/portal/auth/thirdPartyClientLogin', 'nisk05', ''],
  ])('refuses a wrong password on %s', async (path, nickname, password) => {
    expect((await post(path, { nickname, password })).json()).toMatchObject({ success: false, data: null });
  });
});

describe('the partner password reset', () => {
  it('finds the partner client and resets its password, after which the old one fails', async () => {
    // The client id is compared with the first run of word characters in the stored `ID`:
    // "VT0909-01", for example, would be found as "VT0909".
    const client = (
      await post('/portal/auth/getVantleClientInfoByID', { client: 'ZP0303', joinClient: 'ZP0303' }, PHONE03)
    ).json();
    expect(client.data.uid).toBe('korrin303');
    const reset = (
      await post(
        '/portal/user/pwd/resetNumPasswordNew',
        { param: { extend: { thirdPartyId: 'ZP0303' } } },
        PHONE03,
      )
    ).json();
    // The new password is three random bytes as six hex digits followed by a running counter, so
    // it has at least seven characters and can't be compared with a fixed text.
    expect(reset.data).toMatch(/\w{6,}/);
    expect(
      (
        await post('/portal/auth/vantleClientLogin', { nickname: 'korrin303', password: 'vantle-pass-3' })
      ).json().success,
    ).toBe(false);
    expect(
      (await post('/portal/auth/vantleClientLogin', { nickname: 'korrin303', password: reset.data })).json()
        .success,
    ).toBe(true);
  });

  it('refuses to reset a partner password the user holds no binding of', async () => {
    // The request is the same as the successful one except for the token. The account exists, so
    // the refusal comes from the missing type 5 binding of this user.
    const reset = await post(
      '/portal/user/pwd/resetNumPasswordNew',
      { param: { extend: { thirdPartyId: 'ZP0303' } } },
      LINE02,
    );
    expect(reset.json().success).toBe(false);
  });
});

describe('bindings and unbindings', () => {
  it('keeps one partner binding per user, with the member token it came with', async () => {
    await post(
      '/portal/user/bindThirdParty',
      { thirdParty: 5, thirdPartyId: 'NK0505', nickname: '黃小明', jwtToken: 'standin-member-jwt-0505' },
      MEMBER01,
    );
    const partners = (await extendsOf(MEMBER01)).filter((e: { thirdParty: number }) => e.thirdParty === 5);
    // Comparing with a one-element list also proves that no second type 5 binding was left beside
    // the new one.
    expect(partners).toEqual([
      expect.objectContaining({ thirdPartyId: 'NK0505', jwtToken: 'standin-member-jwt-0505' }),
    ]);
  });

  it('saves the publisher authorisation and unbinds Taobao together with it', async () => {
    await post(
      '/portal/user/bindThirdParty',
      { thirdParty: 3, thirdPartyId: 'tb-1', nickname: 'tb' },
      LINE02,
    );
    const saved = (
      await post('/portal/user/savePublisher', { authPlatform: 1, accessToken: 'tok-1' }, LINE02)
    ).json();
    expect(saved.data).toMatchObject({ authPlatform: 1 });
    // The binding's id is not known beforehand, so it is read back from the user. The unbind call
    // then needs two ids because the binding and the authorisation sit in separate lists,
    // extendList and userAuthPlatformList.
    const binding = (await extendsOf(LINE02)).find((e: { thirdParty: number }) => e.thirdParty === 3);
    const gone = await post(
      '/portal/user/newUnboundThirdParty',
      { userExtendId: binding.id, userAuthPlatformId: saved.data.id },
      LINE02,
    );
    expect(gone.json().success).toBe(true);
    const user = await me(LINE02);
    expect(user.userAuthPlatformList).toEqual([]);
    expect(user.extendList.some((e: { thirdParty: number }) => e.thirdParty === 3)).toBe(false);
  });

  it('refuses a publisher token the plug-in no longer vouches for', async () => {
    // The route refuses an empty token or one starting with "refused-", before it touches the
    // user's authorisations.
    expect(
      (await post('/portal/user/savePublisher', { authPlatform: 1, accessToken: 'refused-1' }, LINE02)).json()
        .success,
    ).toBe(false);
  });

  it('answers the Taobao bind code and link only to a signed-in user', async () => {
    // This code must come from the seeded table: a user without an entry gets "TB" plus the last
    // six characters of the user id.
    expect((await post('/customerInfo/generateOauth2BindCode', {}, MEMBER01)).json().data).toBe(
      'ZPTB-0201-7Q4K',
    );
    // The link is built from the request's own protocol and host, so only its scheme is checked.
    expect(
      (await post('/customerInfo/generateTaobaoBindLink', { param: { hideToastTip: true } }, MEMBER01)).json()
        .data,
    ).toMatch(/^http:\/\//);
    expect((await post('/customerInfo/generateOauth2BindCode')).statusCode).toBe(401);
  });
});
