/**
 * The sign-ins with other services over the real request road against the stand-in back end, with
 * the plug-ins and the platform's WeChat sign-in scripted through the kit's doubles.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../../server/app';

const server = await buildServer({ control: true });
await server.listen({ port: 0, host: '127.0.0.1' });
const { port } = server.server.address() as AddressInfo;
// The configuration derives every back-end address from the page's origin when it first loads.
(globalThis as { location?: unknown }).location = { protocol: 'http:', host: `127.0.0.1:${port}` };

const kitModule = await import('@/kit');
const { doubleKit } = await import('@/kit/double');
const { setApiHooks } = await import('@/api/hooks');
const { clearCacheAll } = await import('@/api/cacheFetch');
const { default: store } = await import('@/store');
const { useLocale } = await import('@/locale');
const { $console } = await import('@/utils/tovik-logger');
await useLocale('zh-Hant');
const {
  openLineLogin,
  openTaobaoLogin,
  openAppleLogin,
  newWechatLogin,
  newWechatJyLogin,
  setNiskJyToken,
  identitySignIn,
  decrypt,
  goToSetTbToken,
  goToSetJdToken,
} = await import('@/utils/ThirdParty');

type Kit = ReturnType<typeof doubleKit>;
let kit: Kit;
let refreshes: number;

const MEMBER_TOKEN = 'standin-user-token-member01';
const LINE_PLUGIN = 'Zephra-LinePlugin';
const TAOBAO_PLUGIN = 'Zephra-BaiChuanPlugin';

async function recorded(path: string): Promise<any[]> {
  const res = await server.inject({ method: 'GET', url: '/__standin/requests' });
  return (res.json() as any[]).filter((r) => r.path === `/api/mall${path}`);
}

const fault = (fault: Record<string, unknown>) =>
  server.inject({ method: 'POST', url: '/__standin/fault', payload: fault });

/** Waits for what the user would see next, without a fixed sleep. */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const navigations = () => kit.router.calls.map((c) => ('url' in c ? `${c.method} ${c.url}` : c.method));

beforeEach(async () => {
  await server.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
  kit = doubleKit();
  kit.ui.autoAnswerModals(true);
  kitModule.installKit(kit);
  clearCacheAll();
  store.commit('user/RESET_USER');
  setApiHooks({ setNiskJyToken, setCid: () => {} });
  refreshes = 0;
  kitModule.events.$on('refresh-jy-token', () => (refreshes += 1));
});

afterAll(() => server.close());

describe('sign-in with a LINE identity', () => {
  it('signs in the user who holds it, keeps the member token and opens the user centre', async () => {
    kit.native.register(
      LINE_PLUGIN,
      { goToLine: 'success:U0201line,Tai Man, Chan,https://line/p.png' },
      { operate: true },
    );
    expect(openLineLogin(true)).toBe(false);
    await until(() => navigations().length > 0);

    expect(navigations()).toEqual(['switchTab /pages/tabBar/user/index']);
    const [login] = await recorded('/portal/auth/login1');
    expect(login.body.param).toEqual({
      type: 2,
      extend: {
        thirdParty: 1,
        thirdPartyId: 'U0201line',
        nickname: 'Tai Man, Chan',
        avatarUrl: 'https://line/p.png',
      },
    });
    expect(kitModule.storage.getStorageSync('token')).toBe(MEMBER_TOKEN);
    expect(kitModule.storage.getStorageSync('jy-token')).toBe(MEMBER_TOKEN);
    expect(kitModule.storage.getStorageSync('JWT-Authorization')).toBe('standin-member-jwt-0201');
    expect((store.state as any).user.account).toBe('member01');
    expect(kit.ui.toasts.map((t) => t.title)).toContain('登入成功');
  });

  it.each([[undefined], ['']])('without consent (%s) only asks for it', async (agreed) => {
    kit.native.register(LINE_PLUGIN, { goToLine: 'success:U0201line,A,B' });
    expect(openLineLogin(agreed)).toBe(false);
    expect(kit.native.sent).toEqual([]);
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(['請先閱讀並同意服務協議與隱私協議']);
  });

  it('says so when the phone has no LINE plug-in', async () => {
    openLineLogin(true);
    await until(() => kit.ui.toasts.length > 0);
    expect(kit.ui.toasts[0].title).toBe('此版本暫不支持此功能');
    expect(await recorded('/portal/auth/login1')).toEqual([]);
  });
});

describe('sign-in with a Taobao identity nobody holds', () => {
  it('keeps it as the pending identity and opens the phone registration', async () => {
    kit.native.register(TAOBAO_PLUGIN, { init: 'initSuccess', login: 'success - tb-9001 - 淘 - 宝' });
    openTaobaoLogin(true);
    await until(() => navigations().length > 0);

    expect(navigations()).toEqual(['navigateTo /pages/loginSon/PhoneToLogin?reg=true']);
    expect(JSON.parse(kitModule.storage.getStorageSync('bindThirdData') as string)).toEqual({
      thirdParty: 3,
      thirdPartyId: 'tb-9001',
      nickname: '淘 - 宝',
    });
    expect(kitModule.storage.getStorageSync('token')).toBe('');
  });

  it('ignores a second tap while the first sign-in runs', async () => {
    kit.native.register(TAOBAO_PLUGIN, { init: 'initSuccess', login: 'success - tb-9001 - x' });
    openTaobaoLogin(true);
    openTaobaoLogin(true);
    await until(() => navigations().length > 0);
    await kit.native.settled();
    expect(kit.native.commandsTo(TAOBAO_PLUGIN)).toEqual(['init', 'login']);
    expect(await recorded('/portal/auth/login1')).toHaveLength(1);
  });
});

describe('sign-in with an Apple identity', () => {
  it('enters the identity sign-in like the other services', async () => {
    kit.oauth.apple = { value: { openId: 'apple-77', fullName: { familyName: '陳', givenName: '小明' } } };
    openAppleLogin(true);
    await until(() => navigations().length > 0);
    expect(navigations()).toEqual(['navigateTo /pages/loginSon/PhoneToLogin?reg=true']);
    const [login] = await recorded('/portal/auth/login1');
    expect(login.body.param.extend).toEqual({
      thirdParty: 4,
      thirdPartyId: 'apple-77',
      nickname: '陳小明',
      avatarUrl: '',
    });
  });
});

describe('sign-in with a member account nobody holds', () => {
  it('keeps the pending identity with the typed password in its stored form and tells the caller', async () => {
    const outcomes: unknown[] = [];
    await identitySignIn(
      { thirdParty: 5, thirdPartyId: 'ZP9999', nickname: '無名', jwtToken: 'member-jwt' },
      {
        source: 'member',
        account: 'ZP9999',
        password: 'typed.-.pass',
        onOutcome: (...a) => outcomes.push(a),
      },
    );
    expect(outcomes).toEqual([['unbindThird', 'ZP9999']]);
    const pending = JSON.parse(kitModule.storage.getStorageSync('bindThirdData') as string);
    expect(pending).toMatchObject({ thirdParty: 5, thirdPartyId: 'ZP9999', jwtToken: 'member-jwt' });
    expect(pending.password).not.toContain('typed');
    expect(decrypt(pending.password)).toBe('typed.-.pass');
    expect(navigations()).toEqual([]);
  });
});

describe('WeChat sign-in of the login page', () => {
  it('signs the member in with its own session and starts the app again from home', async () => {
    const logged: unknown[][] = [];
    const spy = vi.spyOn($console, 'info').mockImplementation((...values) => void logged.push(values));
    kit.oauth.wechat = { value: 'standin-wechat-code-0201' };
    await newWechatJyLogin();
    expect(navigations()).toEqual(['reLaunch /pages/tabBar/mall/index']);
    expect(kitModule.storage.getStorageSync('token')).toBe(MEMBER_TOKEN);
    expect((store.state as any).user.account).toBe('member01');
    const logs = JSON.stringify(logged);
    expect(logs).toContain('newWechatJyLogin');
    // No log line carries the authorisation code or a token.
    expect(logs).not.toContain('standin-wechat-code-0201');
    expect(logs).not.toContain(MEMBER_TOKEN);
    spy.mockRestore();
  });
});

describe('WeChat sign-in into a tourist account', () => {
  it('finds the member, signs its tourist account in and starts the app again from home', async () => {
    kit.oauth.wechat = { value: 'standin-wechat-code-0201' };
    await newWechatLogin();

    expect(navigations()).toEqual(['reLaunch /pages/tabBar/mall/index']);
    const [tourist] = await recorded('/portal/auth/loginTourists');
    expect(tourist.body.param).toEqual({
      thirdParty: 5,
      thirdPartyType: 'TAVRO',
      thirdPartyId: 'ZP0201',
      invitedCode: 'ZP0000',
    });
    expect((store.state as any).user).toMatchObject({ account: '游客_ZP0201', isTourists: true });
    expect(kit.ui.calls.filter((c) => c.method === 'hideLoading').length).toBeGreaterThan(0);
  });

  it.each([
    ['the platform refuses', { error: new Error('user cancelled') }, 'user cancelled'],
    ['the web build has no WeChat', undefined, '此版本暫不支持此功能'],
    [
      'the member is unknown',
      { value: 'nobody-code' },
      '請登入進入微信>進入集運公眾號>點選我要集運>登入成功，再回到app使用“微信登入”即可',
    ],
  ])('when %s shows the failure modal and signs nobody in', async (_what, answer, content) => {
    kit.oauth.wechat = answer as never;
    await newWechatLogin();
    expect(
      kit.ui.calls.filter((c) => c.method === 'showModal').map((c) => (c as any).options.content),
    ).toEqual([content]);
    expect(navigations()).toEqual([]);
    expect(kitModule.storage.getStorageSync('token')).toBe('');
  });
});

describe('the member token', () => {
  const member = { id: '880000000000000201', extendList: [{ thirdParty: 5, thirdPartyId: 'ZP0201' }] };
  const refresh = (user: unknown) =>
    new Promise<number>((resolve) => {
      let done = 0;
      setNiskJyToken(user, () => {
        done += 1;
        // `done` runs once; a second run would show up here before the check below.
        setTimeout(() => resolve(done), 50);
      });
    });

  it('is exchanged for the member binding and announced', async () => {
    expect(await refresh(member)).toBe(1);
    expect(kitModule.storage.getStorageSync('jy-token')).toBe(MEMBER_TOKEN);
    expect(refreshes).toBe(1);
    const [login] = await recorded('/portal/auth/loginNoCheck');
    expect(login.body.username).toBe('ZP0201');
  });

  it.each([
    ['no user: the stored token is kept', undefined, 'kept'],
    ['a user without bindings: it is kept', { id: '1', extendList: [] }, 'kept'],
    [
      'bindings but none of the member system: it is dropped',
      { id: '1', extendList: [{ thirdParty: 1, thirdPartyId: 'U1' }] },
      'dropped',
    ],
    [
      'a member code the member system does not know: it is dropped',
      { id: '1', extendList: [{ thirdParty: 5, thirdPartyId: 'ZZ' }] },
      'dropped',
    ],
  ])('with %s', async (_what, user, outcome) => {
    kitModule.storage.setStorageSync('jy-token', 'old-token');
    expect(await refresh(user)).toBe(1);
    expect(kitModule.storage.getStorageSync('jy-token')).toBe(outcome === 'kept' ? 'old-token' : '');
    expect(refreshes).toBe(outcome === 'kept' ? 0 : 1);
  });

  it.each([
    ['the one-time password cannot be fetched', '/portal/auth/getLoginNoCheckPwd', { drop: true }],
    [
      'the no-check login is refused',
      '/portal/auth/loginNoCheck',
      { status: 200, body: { success: false, msg: 'no' } },
    ],
    ['the no-check login fails in transport', '/portal/auth/loginNoCheck', { drop: true }],
  ])('is dropped, never kept stale, when %s', async (_what, path, spec) => {
    kitModule.storage.setStorageSync('jy-token', 'old-token');
    await fault({ path: `/api/mall${path}`, times: 2, ...spec });
    expect(await refresh(member)).toBe(1);
    expect(kitModule.storage.getStorageSync('jy-token')).toBe('');
    expect(refreshes).toBe(1);
  });
});

describe('the shop credentials pages', () => {
  // Guards the facade opening the page through the app's navigation it hands to the credentials.
  it.each([
    ['Taobao', goToSetTbToken, '/pages/personalSon/TaobaoTokenSetting', 'onTaobaoTokenSettingSuccess'],
    ['JD', goToSetJdToken, '/pages/personalSon/JdTokenSetting', 'onJdTokenSettingSuccess'],
  ])('opens the %s page and answers once it reports them saved', (_shop, open, url, event) => {
    const done = vi.fn();
    open(done);
    expect(navigations()).toEqual([`navigateTo ${url}`]);
    kitModule.events.$emit(event, 'saved');
    kitModule.events.$emit(event, 'again');
    expect(done.mock.calls).toEqual([['saved']]);
  });
});
