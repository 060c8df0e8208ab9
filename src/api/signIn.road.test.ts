/**
 * The password sign-in over the real request road against the stand-in back end. It runs once the
 * request road is part of the build; before that the placeholder wrappers refuse every call.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../server/app';
import { maskValue } from '../../server/lib/mask';

/**
 * Port 0 lets the system pick a free port, so the number can be read only after listen has
 * resolved.
 */
const server = await buildServer();
await server.listen({ port: 0, host: '127.0.0.1' });
const { port } = server.server.address() as AddressInfo;
// The configuration derives every back-end address from the page's origin when it first loads.
(globalThis as { location?: unknown }).location = { protocol: 'http:', host: `127.0.0.1:${port}` };

/**
 * These modules are loaded with await import because static imports run before the module body,
 * and the configuration would then derive its addresses before location is set.
 */
const kitModule = await import('@/kit');
const { doubleKit } = await import('@/kit/double');
const { request } = await import('@/api/requestConfig');
const { setApiHooks } = await import('@/api/hooks');
const { globalVar } = await import('@/api/flags');
const { SHOP_ID } = await import('@/config/globalConfig');
const { default: baseApi } = await import('@/api/base');

/**
 * No call here waits for a person: a modal settles at once as cancelled, and an action sheet
 * rejects.
 */
const quietUi = {
  showToast: () => {},
  hideToast: () => {},
  showLoading: () => {},
  hideLoading: () => {},
  showModal: () => Promise.resolve({ confirm: false, cancel: true }),
  showActionSheet: () => Promise.reject(new Error('cancel')),
};

/**
 * The doubles are spread after ui, so a ui of their own would replace quietUi.
 */
function installDoubles() {
  const kit = doubleKit() as Record<string, unknown>;
  kitModule.installKit({ ui: quietUi as never, ...kit });
}

installDoubles();
/**
 * Only the placeholder's exact message makes this false; an answer, or a rejection for another
 * reason, counts as a real road. It is awaited at the top level because skipIf needs the value
 * while the tests are being collected.
 */
const realRoad = await request('/__probe').then(
  () => true,
  (failure: { message?: string }) => failure?.message !== 'request road not built yet',
);

/**
 * Uses inject, which hands the request to the server without going through the request road under
 * test.
 */
async function recorded(): Promise<any[]> {
  const res = await server.inject({ method: 'GET', url: '/__standin/requests' });
  return res.json();
}

describe('password sign-in end to end', () => {
  let events: string[];
  let cids: unknown[];

  // Both arrays are replaced before each test, and the listener and hook push into whichever array
  // is current. The flag starts as true so that one test can see it cleared and the other can see
  // it left alone.
  beforeEach(async () => {
    await server.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
    installDoubles();
    events = [];
    cids = [];
    kitModule.events.$on('user-login', () => events.push('user-login'));
    setApiHooks({ setCid: (id) => cids.push(id) });
    globalVar.loginQuorvelSuccess = true;
  });

  afterAll(() => server.close());

  it.skipIf(!realRoad)(
    'signs in, keeps the member ids, announces the login and registers the device',
    async () => {
      const reply = await baseApi.getpwdLogin({ username: 'demo', password: 'demo-pass-1' });

      expect(reply).toMatchObject({ success: true, data: { id: '1001', memberCode: 'M1001' } });
      // Takes the first request recorded for the login path; if there was none, login is undefined
      // and the next line fails the test.
      const [login] = (await recorded()).filter((r) => r.path === '/api/mall/portal/auth/login');
      expect(login.method).toBe('POST');
      expect(String(login.headers['content-type'])).toContain('application/x-www-form-urlencoded');
      // The back end records the password in masked form, so the expected value goes through
      // maskValue too. The caller passed no shopId: it is added on the way.
      expect(login.body).toEqual({ username: 'demo', password: maskValue('demo-pass-1'), shopId: SHOP_ID });
      expect(kitModule.storage.getStorageSync('ucode')).toBe('M1001');
      expect(kitModule.storage.getStorageSync('uid')).toBe('1001');
      expect(events).toEqual(['user-login']);
      expect(cids).toEqual(['1001']);
      expect(globalVar.loginQuorvelSuccess).toBe(false);
    },
  );

  it.skipIf(!realRoad)('a wrong password writes nothing and announces nothing', async () => {
    const reply = await baseApi.getpwdLogin({ username: 'demo', password: 'wrong' });

    // The app starts in Traditional Chinese, so the reply road converts the server's text.
    expect(reply).toMatchObject({ success: false, msg: '用戶名或密碼錯誤' });
    expect(kitModule.storage.getStorageSync('ucode')).toBe('');
    expect(kitModule.storage.getStorageSync('uid')).toBe('');
    expect(events).toEqual([]);
    expect(cids).toEqual([]);
    expect(globalVar.loginQuorvelSuccess).toBe(true);
  });
});
