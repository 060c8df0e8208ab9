/*
 * Runs the phone sign-in and the account changes that follow it against an in-process server,
 * without a network port. The server is built with control on, because the tests reset its data
 * and read its sent messages through the `/__standin/` routes. Most cases start with `phoneLogin`,
 * which gets a code through `codeFor`, signs in and hands back the reply body with the session
 * token. That token then goes into `post` for the calls that need a signed-in user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
// The data is shared by the whole file. Without the reset, a number signed in by one test would no
// longer count as new in the next.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));
afterAll(() => app.close());

/**
 * An empty token sends no authorization header at all, which is how the 401 case is made.
 */
const post = (path: string, payload: unknown = {}, token = '') =>
  app.inject({
    method: 'POST',
    url: `/api/mall${path}`,
    headers: token ? { authorization: token } : {},
    payload: payload as Record<string, unknown>,
  });
const db = async (name: string) => (await app.inject({ method: 'GET', url: `/__standin/db/${name}` })).json();

/** Sends a code to the number the way the code button does, and answers it. */
async function codeFor(phoneNo: string): Promise<string> {
  // The image code's text comes back in the reply and has to be sent on as `verifyCode`. The SMS
  // code is not in a reply, so it is read from the `smsSent` table.
  const { text } = (await post('/portal/auth/getImgCode')).json().data;
  await post('/portal/auth/sendSmsCode', { param: { phoneNo, verifyCode: text } });
  const sent: { phoneNo: string; code: string }[] = await db('smsSent');
  // A number can have been sent several codes, so the last one counts. With none sent the result
  // is an empty string.
  return sent.filter((s) => s.phoneNo === phoneNo).at(-1)?.code ?? '';
}

async function phoneLogin(mobileNo: string) {
  const smsCode = await codeFor(mobileNo);
  const reply = await post('/portal/auth/login', { param: { mobileNo, smsCode, invitedCode: 'ZP0000' } });
  // The session token comes in the authorization header of the reply, not in its body.
  return { body: reply.json(), token: String(reply.headers.authorization ?? '') };
}

describe('the phone sign-in', () => {
  it('gives an unknown number an account with a six-character initial password, and knows it next time', async () => {
    const first = await phoneLogin('886900111222');
    expect(first.body.data).toMatchObject({
      account: '886900111222',
      isNewUser: true,
      invitedCode: 'ZP0000',
    });
    expect(first.body.data.password).toMatch(/^.{6}$/);
    const again = await phoneLogin('886900111222');
    expect(again.body.data).toMatchObject({ id: first.body.data.id, isNewUser: false });
    expect(again.body.data.password).toBeUndefined();
    // The same address also takes a form-encoded name and password without the `param` wrapper.
    // Matching ids show that the initial password opens the account made by phone.
    const byPassword = await app.inject({
      method: 'POST',
      url: '/api/mall/portal/auth/login',
      payload: `username=886900111222&password=${first.body.data.password}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(byPassword.json().data.id).toBe(first.body.data.id);
  });

  it('refuses a wrong code', async () => {
    // A code is sent first, so the refusal comes from the mismatch and not from the lack of a
    // code.
    await codeFor('886900111333');
    const reply = await post('/portal/auth/login', {
      param: { mobileNo: '886900111333', smsCode: '000000x' },
    });
    expect(reply.json()).toMatchObject({ success: false });
  });

  it('finds the accounts of a number with their bindings, and users by invite code or number', async () => {
    // `queryByAccount` takes its field at the top level and answers a list, empty for an unknown
    // number, while `queryDetail` takes `param` and answers one user or null.
    const held = (await post('/portal/auth/queryByAccount', { account: '886911000303' })).json().data;
    expect(held).toEqual([
      expect.objectContaining({
        id: '880000000000000303',
        extendList: [expect.objectContaining({ thirdParty: 5 })],
      }),
    ]);
    expect((await post('/portal/auth/queryByAccount', { account: '886900000000' })).json().data).toEqual([]);
    const inviter = (await post('/portal/user/queryDetail', { param: { inviteCode: 'INV404' } })).json().data;
    expect(inviter).toMatchObject({ realName: '林小美' });
    expect(inviter.password).toBeUndefined();
    expect(
      (await post('/portal/user/queryDetail', { param: { inviteCode: 'NOPE' } })).json().data,
    ).toBeNull();
  });
});

describe('bindings and passwords of the signed-in user', () => {
  it('binds a pending identity once; another account holding it is refused', async () => {
    const { token } = await phoneLogin('886900222333');
    const identity = { thirdParty: 1, thirdPartyId: 'U-new-line', nickname: 'Lin' };
    expect((await post('/portal/user/bindThirdParty', identity, token)).json().success).toBe(true);
    const other = await phoneLogin('886900222444');
    // The identity is the same object the first account has just bound, so only the account
    // differs between success and refusal.
    const refused = (await post('/portal/user/bindThirdParty', identity, other.token)).json();
    expect(refused).toMatchObject({ success: false, msg: '该身份已绑定其他帐号' });
    expect((await post('/portal/user/bindThirdParty', identity)).statusCode).toBe(401);
  });

  it("binds an owned invite code or the default one, not an unknown one, and only for the session's own id", async () => {
    const { body, token } = await phoneLogin('886900333444');
    // Each refusal below has a single cause: first an unknown code with the user's own id, then a
    // known code with a foreign id. The last call joins the two valid halves.
    const id = body.data.id;
    expect(
      (await post('/portal/user/update', { param: { id, inviteCode: 'NOPE' } }, token)).json().success,
    ).toBe(false);
    expect(
      (await post('/portal/user/update', { param: { id: '1001', inviteCode: 'INV404' } }, token)).json()
        .success,
    ).toBe(false);
    expect(
      (await post('/portal/user/update', { param: { id, inviteCode: 'INV404' } }, token)).json().success,
    ).toBe(true);
  });

  it('resets a password by SMS code and changes it with the old one', async () => {
    const { body, token } = await phoneLogin('886900444555');
    // The code used for signing in is not used again; the reset asks for one of its own.
    const smsCode = await codeFor('886900444555');
    const reset = await post('/portal/auth/updatePwd', {
      param: { phoneNo: '886900444555', smsCode, passwd: 'reset123' },
    });
    expect(reset.json().success).toBe(true);
    const change = (old: string) =>
      post(
        '/portal/user/pwd/modify',
        { param: { password: old, pwd1: 'mine1234', pwd2: '', id: body.data.id } },
        token,
      );
    // The wrong old password goes first, while the reset one is still in force. Success with
    // "reset123" afterwards also proves that the reset took effect.
    expect((await change('wrong')).json().success).toBe(false);
    expect((await change('reset123')).json().success).toBe(true);
  });

  it('attaches a free number, refuses a held one as new, and continues with its holder when asked', async () => {
    const { token } = await phoneLogin('886900555666');
    const attach = (mobileNo: string, isNewUser: boolean) =>
      post('/portal/user/updateUserAndUserExtend', { param: { isNewUser, mobileNo } }, token);
    expect((await attach('886900555777', true)).json().success).toBe(true);
    expect((await attach('886911000404', true)).json().success).toBe(false);
    // The number that was just refused is accepted once `isNewUser` is false. The reply then
    // carries the holder's id and token, so the client goes on as the holder and not as the
    // account that asked.
    const kept = await attach('886911000404', false);
    expect(kept.json().data.id).toBe('880000000000000404');
    expect(kept.headers.authorization).toBe('standin-user-token-inviter04');
  });
});
