/**
 * Partner and member accounts and the LINE, Apple and Taobao bindings over the real request road
 * against the stand-in back end, with the plug-ins and Apple's sign-in scripted through the kit's doubles.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../../server/app';

const server = await buildServer({ control: true });
await server.listen({ port: 0, host: '127.0.0.1' });
const { port } = server.server.address() as AddressInfo;
(globalThis as { location?: unknown }).location = { protocol: 'http:', host: `127.0.0.1:${port}` };

const kitModule = await import('@/kit');
const { doubleKit } = await import('@/kit/double');
const { setApiHooks } = await import('@/api/hooks');
const { clearCacheAll } = await import('@/api/cacheFetch');
const { default: store } = await import('@/store');
const { useLocale } = await import('@/locale');
const { $console } = await import('@/utils/tovik-logger');
const { default: globalVar } = await import('@/utils/globalVar');
await useLocale('zh-Hans');
const {
  openVantleLogin,
  openNiskLogin,
  bindVantle,
  bindNisk,
  cancelVantle,
  bindLine,
  bindApple,
  bindTaoBao,
  cancelTaoBaoFunc,
  cancelTopAuthTaobao,
  setNiskJyToken,
  getVantleTokenData,
  goToThirdPartyOrderPredictionLogSubmit,
} = await import('@/utils/ThirdParty');

type Kit = ReturnType<typeof doubleKit>;
let kit: Kit;

const TAOBAO_PLUGIN = 'Zephra-BaiChuanPlugin';
const LINE_PLUGIN = 'Zephra-LinePlugin';
const LINE02 = 'standin-user-token-line02';

async function recorded(path: string): Promise<any[]> {
  const res = await server.inject({ method: 'GET', url: '/__standin/requests' });
  return (res.json() as any[]).filter((r) => r.path === `/api/mall${path}`);
}

const fault = (spec: Record<string, unknown>) =>
  server.inject({ method: 'POST', url: '/__standin/fault', payload: spec });

async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const navigations = () => kit.router.calls.map((c) => ('url' in c ? `${c.method} ${c.url}` : c.method));
const toasts = () => kit.ui.toasts.map((t) => t.title);
const signInAs = async (token: string) => {
  kitModule.storage.setStorageSync('token', token);
  await store.dispatch('user/getInfo');
};
const extendList = () => ((store.state as any).user.extendList ?? []) as { thirdParty: number }[];

beforeEach(async () => {
  await server.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
  kit = doubleKit();
  kit.ui.autoAnswerModals(true);
  kitModule.installKit(kit);
  clearCacheAll();
  store.commit('user/RESET_USER');
  setApiHooks({ setNiskJyToken, setCid: () => {} });
});

afterAll(() => server.close());

describe('sign-in with a partner account', () => {
  it('signs in its holder, keeps the credentials and opens the user centre', async () => {
    expect(openVantleLogin(true, 'korrin303', 'vantle-pass-3')).toBe(false);
    await until(() => navigations().length > 0);
    expect(navigations()).toEqual(['switchTab /pages/tabBar/user/index']);
    const [check] = await recorded('/portal/auth/vantleClientLogin');
    expect(check.body).toMatchObject({ nickname: 'korrin303', thirdPartyType: 'TAVRO' });
    const [login] = await recorded('/portal/auth/login1');
    expect(login.body.param.extend).toEqual({ thirdParty: 5, thirdPartyId: 'ZP0303', nickname: 'korrin303' });
    expect(toasts()).toContain('登录成功');
    expect(getVantleTokenData()).toEqual(['korrin303', 'vantle-pass-3']);
    expect(kitModule.storage.getStorageSync('vantleToken')).not.toContain('vantle-pass-3');
  });

  it('keeps an account nobody holds as the pending identity and opens the phone registration', async () => {
    openVantleLogin(true, 'vantle09', 'vantle-pass-9');
    await until(() => navigations().length > 0);
    expect(navigations()).toEqual(['navigateTo /pages/loginSon/PhoneToLogin?reg=true']);
    const pending = JSON.parse(kitModule.storage.getStorageSync('bindThirdData') as string);
    // The partner id is the first run of word characters of "VT0909-01".
    expect(pending).toMatchObject({ thirdParty: 5, thirdPartyId: 'VT0909', nickname: 'vantle09' });
  });

  it.each([
    ['a wrong password', {}, [] as string[]],
    [
      'an answer without a client record',
      { body: { success: true, data: { returnJson: '{}' } } },
      ['登录失败'],
    ],
    ['an answer that is not JSON', { body: { success: true, data: { returnJson: '<html>' } } }, ['登录失败']],
    [
      'a client whose id has no word character',
      { body: { success: true, data: { returnJson: '{"ClientInfo":{"ID":"--","Uid":"x"}}' } } },
      ['授权失败'],
    ],
  ])('ends on %s without signing in', async (_what, faultSpec, shown) => {
    if ('body' in faultSpec) await fault({ path: '/api/mall/portal/auth/vantleClientLogin', ...faultSpec });
    openVantleLogin(true, 'korrin303', 'wrong');
    await until(() => kit.ui.toasts.length > 0);
    await new Promise((r) => setTimeout(r, 50));
    expect(await recorded('/portal/auth/login1')).toEqual([]);
    if (shown.length) expect(toasts()).toEqual(shown);
    expect(kitModule.storage.getStorageSync('token')).toBe('');
  });

  it('ignores a second tap while the first sign-in runs', async () => {
    openVantleLogin(true, 'korrin303', 'vantle-pass-3');
    openVantleLogin(true, 'korrin303', 'vantle-pass-3');
    await until(() => navigations().length > 0);
    expect(await recorded('/portal/auth/vantleClientLogin')).toHaveLength(1);
    expect(await recorded('/portal/auth/login1')).toHaveLength(1);
  });

  it('never logs the partner password that the answer carries', async () => {
    const logged: unknown[][] = [];
    const spy = vi.spyOn($console, 'info').mockImplementation((...values) => void logged.push(values));
    openVantleLogin(true, 'korrin303', 'vantle-pass-3');
    await until(() => navigations().length > 0);
    spy.mockRestore();
    const logs = JSON.stringify(logged);
    expect(logs).toContain('openVantleLogin');
    expect(logs).toContain('vantleClientLogin');
    expect(logs).not.toContain('inner-0303');
    expect(logs).not.toContain('vantle-pass-3');
  });
});

describe('sign-in with a member account', () => {
  it('signs the member in and tells the caller', async () => {
    const outcomes: unknown[][] = [];
    openNiskLogin(true, 'member01', 'member-pass-1', (...a) => outcomes.push(a));
    await until(() => outcomes.length > 0);
    expect(outcomes).toEqual([['success', undefined]]);
    const [login] = await recorded('/portal/auth/login1');
    expect(login.body.param.extend).toMatchObject({
      thirdParty: 5,
      thirdPartyId: 'ZP0201',
      nickname: '陳大文',
    });
  });

  it('signs in with an account whose record lacks the member token, which cannot be bound', async () => {
    const outcomes: unknown[][] = [];
    openNiskLogin(true, 'nisk06', 'nisk-pass-6', (...a) => outcomes.push(a));
    await until(() => outcomes.length > 0);
    expect(outcomes).toEqual([['unbindThird', 'NK0606']]);

    await signInAs(LINE02);
    const bound = vi.fn();
    await bindNisk('nisk06', 'nisk-pass-6', bound);
    expect(bound).not.toHaveBeenCalled();
    expect(toasts()).toContain('授权失败');
    expect(await recorded('/portal/user/bindThirdParty')).toEqual([]);
  });
});

describe('binding a partner or member account', () => {
  it('checks the trimmed account and binds with the password as typed', async () => {
    await signInAs(LINE02);
    const bound = vi.fn();
    await bindVantle(' vantle09 ', 'vantle-pass-9', bound);
    expect(bound).toHaveBeenCalledOnce();
    const [check] = await recorded('/portal/auth/vantleClientLogin');
    expect(check.body.nickname).toBe('vantle09');
    expect(check.body).not.toHaveProperty('thirdPartyType');
    const [binding] = await recorded('/portal/user/bindThirdParty');
    expect(binding.body).toMatchObject({
      thirdParty: 5,
      thirdPartyId: 'VT0909',
      nickname: 'vantle09',
      sync: 1,
    });
    // The log of the stand-in masks it; the typed password went out.
    expect(binding.body.thirdPartyPassword).toMatch(/^\*\*\*/);
  });

  it.each([
    ['refused', { body: { success: false, msg: '该身份已绑定其他帐号' } }, '该身份已绑定其他帐号'],
    ['refused without words', { body: { success: false, msg: '' } }, '授权失败'],
  ])('shows a %s binding and does not call back', async (_what, spec, shown) => {
    await signInAs(LINE02);
    await fault({ path: '/api/mall/portal/user/bindThirdParty', ...spec });
    const bound = vi.fn();
    await bindVantle('vantle09', 'vantle-pass-9', bound);
    expect(bound).not.toHaveBeenCalled();
    expect(toasts()).toContain(shown);
  });

  it('binds a member account and renews the member token', async () => {
    await signInAs(LINE02);
    const bound = vi.fn();
    await bindNisk('nisk05', 'nisk-pass-5', bound);
    expect(bound).toHaveBeenCalledOnce();
    const [binding] = await recorded('/portal/user/bindThirdParty');
    expect(binding.body).toMatchObject({ thirdParty: 5, thirdPartyId: 'NK0505', nickname: '黃小明' });
    expect(kitModule.storage.getStorageSync('jy-token')).toBe(LINE02);
  });

  it('unbinds the partner account and drops the member token at once', async () => {
    await signInAs('standin-user-token-member01');
    await new Promise<void>((done) => setNiskJyToken(store.state.user, done));
    expect(kitModule.storage.getStorageSync('jy-token')).not.toBe('');
    let refreshed = 0;
    kitModule.events.$on('refresh-jy-token', () => (refreshed += 1));
    await cancelVantle('ext-0201-5');
    expect(kitModule.storage.getStorageSync('jy-token')).toBe('');
    expect(refreshed).toBeGreaterThan(0);
    expect(toasts()).toContain('解绑成功');
    expect(extendList().some((e) => e.thirdParty === 5)).toBe(false);
  });
});

describe('LINE and Apple bindings', () => {
  it('binds the LINE identity of the plug-in and refreshes the user', async () => {
    await signInAs(LINE02);
    kit.native.register(
      LINE_PLUGIN,
      { goToLine: 'success:U-new,Lin Lin,https://line/a.png' },
      { operate: true },
    );
    await bindLine();
    const [binding] = await recorded('/portal/user/bindThirdParty');
    expect(binding.body).toEqual({
      thirdParty: 1,
      thirdPartyId: 'U-new',
      nickname: 'Lin Lin',
      avatarUrl: 'https://line/a.png',
    });
    await until(() => extendList().some((e: any) => e.thirdPartyId === 'U-new'));
  });

  it.each([
    ['no nickname and no family name', { openId: 'ap-1' }, '-'],
    ['a family name', { openId: 'ap-2', fullName: { familyName: '陳', givenName: '小明' } }, '陳小明'],
  ])('binds an Apple user with %s', async (_what, info, nickname) => {
    await signInAs(LINE02);
    kit.oauth.apple = { value: info };
    await bindApple();
    const [binding] = await recorded('/portal/user/bindThirdParty');
    expect(binding.body).toMatchObject({ thirdParty: 4, thirdPartyId: info.openId, nickname });
  });

  it('shows 授权失败 when the back end refuses the binding', async () => {
    await signInAs(LINE02);
    await fault({ path: '/api/mall/portal/user/bindThirdParty', body: { success: false, msg: 'x' } });
    kit.native.register(LINE_PLUGIN, { goToLine: 'success:U-x,A,B' }, { operate: true });
    await bindLine();
    expect(toasts()).toContain('授权失败');
  });
});

describe('the Taobao authorisation', () => {
  const plugin = (topAuth: string) =>
    kit.native.register(TAOBAO_PLUGIN, {
      init: 'initSuccess',
      logout: 'ok',
      login: 'success - tb-77 - 淘宝用户',
      topAuth,
    });

  it('runs init, logout, login, the binding, topAuth and the save, then calls back', async () => {
    await signInAs(LINE02);
    plugin('accessToken=tok-77,expires=3600');
    const done = vi.fn();
    await bindTaoBao(done);
    expect(kit.native.commandsTo(TAOBAO_PLUGIN)).toEqual(['init', 'logout', 'login', 'topAuth']);
    const [binding] = await recorded('/portal/user/bindThirdParty');
    expect(binding.body).toEqual({ thirdParty: 3, thirdPartyId: 'tb-77', nickname: '淘宝用户' });
    const [saved] = await recorded('/portal/user/savePublisher');
    expect(saved.body.authPlatform).toBe(1);
    // The token is saved only after the identity was bound.
    expect(saved.seq).toBeGreaterThan(binding.seq);
    expect(done).toHaveBeenCalledOnce();
    expect(toasts()).toContain('淘宝授权成功');
  });

  it.each([
    ['a refused save', 'accessToken=refused-1,x=1', '授权已过期，请重新授权'],
    // The token runs to the end of the answer; an answer without any token undoes the binding too.
    ['an answer without a token', 'expires=3600', '淘宝授权失败_'],
  ])('on %s shows 授权失败 and removes the binding just made', async (_what, topAuth, words) => {
    await signInAs(LINE02);
    plugin(topAuth);
    const done = vi.fn();
    await bindTaoBao(done);
    await until(() => kit.ui.calls.some((c) => c.method === 'showModal'));
    const modal = kit.ui.calls.find((c) => c.method === 'showModal') as { options: any };
    expect(modal.options).toMatchObject({ title: '授权失败', content: words, showCancel: false });
    await expect.poll(async () => (await recorded('/portal/user/newUnboundThirdParty')).length).toBe(1);
    await expect.poll(() => extendList().some((e) => e.thirdParty === 3)).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it('saves a token that is the last item of the answer', async () => {
    await signInAs(LINE02);
    plugin('expires=3600,accessToken=tok-last');
    const done = vi.fn();
    await bindTaoBao(done);
    expect(done).toHaveBeenCalledOnce();
  });

  it('stops quietly when the plug-in is not ready', async () => {
    kit.native.register(TAOBAO_PLUGIN, { init: 'initFail' });
    await bindTaoBao();
    expect(kit.native.commandsTo(TAOBAO_PLUGIN)).toEqual(['init']);
    expect(toasts()).toEqual([]);
  });
});

describe('the Taobao unbinding', () => {
  async function bound(withAuth: boolean) {
    await signInAs(LINE02);
    await server.inject({
      method: 'POST',
      url: '/api/mall/portal/user/bindThirdParty',
      headers: { authorization: LINE02 },
      payload: { thirdParty: 3, thirdPartyId: 'tb-5', nickname: 'tb' },
    });
    if (withAuth)
      await server.inject({
        method: 'POST',
        url: '/api/mall/portal/user/savePublisher',
        headers: { authorization: LINE02 },
        payload: { authPlatform: 1, accessToken: 'tok' },
      });
  }

  it.each([
    ['with', true],
    ['without', false],
  ])('unbinds %s a publisher authorisation', async (_what, withAuth) => {
    await bound(withAuth);
    const done = vi.fn();
    await cancelTaoBaoFunc(done);
    const [sent] = await recorded('/portal/user/newUnboundThirdParty');
    expect(sent.body.userExtendId).toBe('ext-tb-5-3');
    if (withAuth) expect(sent.body.userAuthPlatformId).toMatch(/^auth-/);
    else expect(sent.body).not.toHaveProperty('userAuthPlatformId');
    expect(done).toHaveBeenCalledOnce();
    expect(toasts()).toContain('解绑成功');
  });

  it('says it is unbound when there is nothing to unbind', async () => {
    await signInAs(LINE02);
    await cancelTaoBaoFunc(undefined, true);
    expect(await recorded('/portal/user/newUnboundThirdParty')).toEqual([]);
    expect(toasts()).toContain('解绑成功');
  });

  it('withdraws the publisher authorisation alone', async () => {
    await bound(true);
    globalVar.___reloadUserData = true;
    await store.dispatch('user/getInfo');
    const done = vi.fn();
    await cancelTopAuthTaobao(done);
    expect(await recorded('/portal/user/unboundAuthPlatform')).toHaveLength(1);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('the hand-over of imported shop orders', () => {
  it('stores the orders, opens the submit page and replaces only its own earlier listener', async () => {
    const other = vi.fn();
    kitModule.events.$on('thirdPartyImportOrderSubmitSuccess', other);
    const first = vi.fn();
    const second = vi.fn();
    goToThirdPartyOrderPredictionLogSubmit([{ orderNo: '1' }], undefined, first);
    goToThirdPartyOrderPredictionLogSubmit([{ orderNo: '2' }], 3, second);
    expect(navigations()).toEqual([
      'navigateTo /pages/personalSon/ThirdPartyImportOrderSubmit?orderPlatform=1',
      'navigateTo /pages/personalSon/ThirdPartyImportOrderSubmit?orderPlatform=3',
    ]);
    expect(JSON.parse(kitModule.storage.getStorageSync('thirdPartyImportOrderData') as string)).toEqual([
      { orderNo: '2' },
    ]);
    kitModule.events.$emit('thirdPartyImportOrderSubmitSuccess');
    kitModule.events.$emit('thirdPartyImportOrderSubmitSuccess');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(other).toHaveBeenCalledTimes(2);
  });
});
