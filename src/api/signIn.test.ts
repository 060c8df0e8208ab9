/*
 * Runs the login, password and account-binding functions against mocked request wrappers and
 * checks what they leave behind: stored ids, the partner flag, and the order of events and hooks.
 * Each test scripts the back end's reply, calls one API function, then inspects its result and
 * those local effects. The event listener and the hooks append to one shared log, so its order is
 * the order of the calls. The setup before each test renews the kit, hooks, log and flag, so a
 * test that needs another hook sets it in its own body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { events, installKit, storage } from '@/kit';
import { doubleKit } from '@/kit/double';
import { answerWith, sentOnce, wrappers } from '@/api/testing/sent';
import { resetApiHooks, setApiHooks } from '@/api/hooks';
import { globalVar } from '@/api/flags';
import baseApi from '@/api/base';
import collectionApi from '@/api/collection/index';

// Vitest lifts these calls above the imports, so the API maps receive the doubles although they
// are imported higher up. Both paths lead to the same module, which makes wrappers the very mocks
// that the API functions call.
vi.mock('@/api/requestConfig', () => import('@/api/testing/sent'));
vi.mock('@/api/cacheFetch', () => import('@/api/testing/sent'));

const user = { id: 42, memberCode: 'M42', extendList: [{ thirdParty: 5, thirdPartyId: 'p1' }] };
/**
 * Tests compare with toBe, so a function passes only if it hands back this same object and not a
 * copy.
 */
const signedIn = { success: true, data: user };

let log: string[];

beforeEach(() => {
  // Clears the recorded calls, which sentOnce counts, but keeps the mocks' implementations. A test
  // must therefore script its own reply, or it gets the one an earlier test left.
  vi.clearAllMocks();
  installKit(doubleKit());
  resetApiHooks();
  log = [];
  globalVar.loginQuorvelSuccess = true;
  events.$on('user-login', () => log.push('user-login'));
  setApiHooks({
    setCid: (id) => log.push(`setCid:${id}`),
    // Finishes on a timer and logs just before calling done. A login that did not wait would put
    // its next entries ahead of 'jyToken done'.
    setNiskJyToken: (u, done) => {
      log.push(`jyToken:${u.id}`);
      setTimeout(() => {
        log.push('jyToken done');
        done();
      }, 0);
    },
    setNiskJwtToken: (u) => log.push(`jwt:${u.id}`),
  });
});

describe('password login', () => {
  it('sends the form and finishes the login in order', async () => {
    answerWith(wrappers, signedIn);
    const reply = await baseApi.getpwdLogin({ username: 'u', password: 'p' });
    expect(reply).toBe(signedIn);
    expect(sentOnce(wrappers).options).toEqual({
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(globalVar.loginQuorvelSuccess).toBe(false);
    // The id is stored as the number 42 that the reply carried, not as text.
    expect([storage.getStorageSync('ucode'), storage.getStorageSync('uid')]).toEqual(['M42', 42]);
    expect(log).toEqual(['user-login', 'setCid:42']);
  });

  // In the second row success is true but there is no user, so it must not count as a sign-in, in
  // line with isSignInReply.
  it.each([
    ['a business failure', { success: false, msg: 'wrong password' }],
    ['success without a user', { success: true, data: null }],
  ])('does nothing more on %s', async (_case, reply) => {
    answerWith(wrappers, reply);
    expect(await baseApi.getpwdLogin({ username: 'u' })).toBe(reply);
    expect(log).toEqual([]);
    expect(globalVar.loginQuorvelSuccess).toBe(true);
    expect(storage.keys()).toEqual([]);
  });
});

describe('member-system logins', () => {
  it('phone login waits for the member token before it registers the device', async () => {
    answerWith(wrappers, signedIn);
    expect(await baseApi.loginByPhone({ param: {} })).toBe(signedIn);
    expect(log).toEqual(['user-login', 'jyToken:42', 'jyToken done', 'jwt:42', 'setCid:42']);
  });

  // Without an id the login is still announced, but neither the token hooks nor setCid run, and
  // the caller gets the reply as a rejection. The events parameter hides the imported emitter
  // inside this callback.
  it.each([
    ['a user without id', { success: true, data: { memberCode: 'x' } }, ['user-login']],
    ['a business failure', { success: false, msg: 'code expired' }, []],
  ])('phone login rejects with the reply on %s', async (_case, reply, events) => {
    answerWith(wrappers, reply);
    await expect(baseApi.loginByPhone({ param: {} })).rejects.toBe(reply);
    expect(log).toEqual(events);
  });

  it('phone login rejects with a transport failure', async () => {
    wrappers.post.mockRejectedValue({ status: 0, message: 'Network Error' });
    await expect(baseApi.loginByPhone({ param: {} })).rejects.toEqual({
      status: 0,
      message: 'Network Error',
    });
  });

  // Unlike the phone login, this one resolves even when the transport fails, with the failure as
  // its value, so callers have to inspect the result. The arrange step is a function because the
  // table is built before any test runs.
  it.each([
    [
      'a sign-in',
      () => answerWith(wrappers, signedIn),
      signedIn,
      ['user-login', 'jyToken:42', 'jyToken done', 'setCid:42'],
    ],
    ['a business failure', () => answerWith(wrappers, { success: false }), { success: false }, []],
    ['a transport failure', () => wrappers.post.mockRejectedValue({ status: 502 }), { status: 502 }, []],
  ])('third-party login resolves on %s', async (_case, arrange, expected, events) => {
    arrange();
    await expect(baseApi.loginByThird({ param: { type: 2, extend: {} } })).resolves.toEqual(expected);
    expect(log).toEqual(events);
  });

  it('a member-token hook that throws still lets the login finish', async () => {
    // Replaces just this hook; the setCid from the setup must still log. The hook throws without
    // calling done, so the login cannot depend on done alone to go on.
    setApiHooks({
      setNiskJyToken: () => {
        throw new Error('broken');
      },
    });
    answerWith(wrappers, signedIn);
    await expect(baseApi.loginByPhone({ param: {} })).resolves.toBe(signedIn);
    expect(log).toContain('setCid:42');
  });

  it.each([
    ['a binding with a user', signedIn, ['jyToken:42', 'jyToken done']],
    ['a failed binding', { success: false, msg: 'taken' }, []],
  ])('binding another account waits for the member token on %s', async (_case, reply, events) => {
    // The log is compared as soon as the binding resolves, so finding 'jyToken done' there proves
    // the wait. A binding neither announces a login nor registers the device.
    answerWith(wrappers, reply);
    expect(await baseApi.bindUserByThird({ param: {} })).toBe(reply);
    expect(log).toEqual(events);
  });

  const account = { nickname: 'a', password: 'p' };
  it.each([
    ['updatePwd', () => baseApi.updatePwd({ param: { phoneNo: '1', smsCode: '2', passwd: 'p' } })],
    ['modifyPwd', () => baseApi.modifyPwd({ param: { password: 'o', pwd1: 'p', pwd2: 'p' } })],
    ['niskClientLogin', () => baseApi.niskClientLogin(account)],
    ['vantleClientLogin', () => baseApi.vantleClientLogin(account)],
  ])('%s makes the partner site log in again after any reply', async (_name, send) => {
    // The reply is a failure on purpose: these four clear the flag regardless, whereas a failed
    // getpwdLogin leaves it true.
    answerWith(wrappers, { success: false, msg: 'no' });
    await send();
    expect(globalVar.loginQuorvelSuccess).toBe(false);
  });

  it('app login keeps the member code and id', async () => {
    // The reply has an id but no memberCode, so only uid is written; the two values are stored
    // independently.
    answerWith(wrappers, { success: true, data: { id: 7 } });
    await collectionApi.loginByApp({
      param: { code: 'c', sourcePlatform: 'wx_ios', state: 's', dealerShopId: 'd' },
    });
    expect([storage.getStorageSync('uid'), storage.getStorageSync('ucode')]).toEqual([7, '']);
  });
});
