/*
 * Runs the user module's actions through a real store, with the API replaced by mocks and the
 * platform by a test double. Each case arranges replies, storage or state, dispatches an action,
 * and then checks what it resolved or rejected with and what it left in the state, the storage or
 * the router's call record. Kit and store are rebuilt before each case, so no session carries
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit, storage } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { createAppStore, type AppStore } from '../index';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only use values that are hoisted
 * too. Both export names share this one object, so a reply set here reaches the actions through
 * either.
 */
const api = vi.hoisted(() => ({
  getpwdLogin: vi.fn(),
  getUserInfo: vi.fn(),
  queryCollectionCurrentUser: vi.fn(),
  getShopDetailInfoApply: vi.fn(),
}));
vi.mock('@/api', () => ({ default: api, $http: api }));

let kit: DoubleKit;
let store: AppStore;

beforeEach(() => {
  // Drops replies set by the previous case; a mock without a new one returns undefined.
  vi.resetAllMocks();
  kit = doubleKit();
  // Must come before the store is created: the user module's initial state reads the token from
  // the installed kit's storage.
  installKit(kit);
  store = createAppStore();
});

/**
 * The binding in `extendList` serves two paths: login stores its `jwtToken`, and the member query
 * falls back to its `thirdPartyId` as the member code.
 */
const member = {
  id: 'u1',
  account: 'member01',
  extendList: [{ thirdParty: 5, thirdPartyId: 'M1', jwtToken: 'jwt' }],
};

describe('user/login', () => {
  it('signs in with the account trimmed, merges the current user and announces the member token', async () => {
    const refreshes: unknown[] = [];
    // Subscribed before the dispatch, since the event fires while login is still running.
    kit.events.$on('refresh-jy-token', () => refreshes.push(1));
    store.state.user.account = 'someone-before';
    api.getpwdLogin.mockResolvedValue({ success: true, data: { id: 'u1', token: 'tok' } });
    api.getUserInfo.mockResolvedValue({ data: member });

    await expect(
      store.dispatch('user/login', { username: ' member01 ', password: 'pw', verifyCode: 'AB' }),
    ).resolves.toBe(member);
    expect(api.getpwdLogin).toHaveBeenCalledWith({ username: 'member01', password: 'pw', verifyCode: 'AB' });
    // The token comes from the password reply, the account from the current-user reply that
    // follows it. `initSuccess` turns true on the first merge after a reset.
    expect(store.state.user).toMatchObject({
      id: 'u1',
      account: 'member01',
      token: 'tok',
      initSuccess: true,
    });
    expect(storage.getStorageSync('JWT-Authorization')).toBe('jwt');
    expect(refreshes).toHaveLength(1);
  });

  it.each([
    [
      'a reply without a user',
      () => api.getpwdLogin.mockResolvedValue({ success: false, msg: '密码错误' }),
      { msg: '密码错误' },
    ],
    [
      'a user that cannot be read after it',
      () => {
        // The password is accepted here, but the undefined current-user reply holds no record, so
        // login throws its own error rather than passing a reply on.
        api.getpwdLogin.mockResolvedValue({ success: true, data: { id: 'u1' } });
        api.getUserInfo.mockResolvedValue(undefined);
      },
      new Error('验证用户信息错误,请重新登陆'),
    ],
    ['a failed request', () => api.getpwdLogin.mockRejectedValue({ status: 0 }), { status: 0 }],
  ])('rejects on %s and keeps nobody signed in', async (_what, arrange, rejection) => {
    // Login resets the state before it sends the request, so this id is gone whichever step fails.
    store.state.user.id = 'before';
    arrange();
    await expect(store.dispatch('user/login', { username: 'u', password: 'p' })).rejects.toMatchObject(
      rejection,
    );
    expect(store.state.user.id).toBe('');
  });
});

describe('user/logout', () => {
  it('also forgets the partner and shop logins and a pending identity, but not the consent', async () => {
    for (const key of [
      'token',
      'jy-token',
      'bindThirdData',
      'initUserPsw',
      'vantleToken',
      'tbToken',
      'jdToken',
      'isAllow',
    ])
      storage.setStorageSync(key, `${key}-value`);
    await store.dispatch('user/logout');
    // Comparing the whole key list also catches a key that signing out would write or leave
    // behind.
    expect(storage.keys()).toEqual(['isAllow']);
  });
});

describe('user/getNiskUserInfo', () => {
  it('without a session rejects and asks nothing', async () => {
    await expect(store.dispatch('user/getNiskUserInfo')).rejects.toBe('请先登录');
    expect(api.queryCollectionCurrentUser).not.toHaveBeenCalled();
  });

  it.each([
    ['a record', { data: { memberCode: 'M1' } }, { memberCode: 'M1' }, { memberCode: 'M1' }],
    ['no record', { data: undefined }, undefined, {}],
  ])('keeps %s of the member system', async (_what, reply, resolved, kept) => {
    // The action looks for a session in storage, not in the state, so a token set after the store
    // was created is enough.
    storage.setStorageSync('token', 't');
    api.queryCollectionCurrentUser.mockResolvedValue(reply);
    // Without a record the caller gets undefined, while the state is emptied to {}.
    await expect(store.dispatch('user/getNiskUserInfo')).resolves.toEqual(resolved);
    expect(store.state.user.niskUserData).toEqual(kept);
  });

  it('answers from the member binding when the member system cannot be reached', async () => {
    storage.setStorageSync('token', 't');
    Object.assign(store.state.user, member);
    api.queryCollectionCurrentUser.mockRejectedValue({ status: 0 });
    await expect(store.dispatch('user/getNiskUserInfo')).resolves.toMatchObject({
      thirdPartyId: 'M1',
      memberCode: 'M1',
    });
    // The fallback built from the binding goes only to the caller; it is not committed as the
    // member system's record.
    expect(store.state.user.niskUserData).toEqual({});
  });

  it('rejects with the failure without a binding', async () => {
    storage.setStorageSync('token', 't');
    api.queryCollectionCurrentUser.mockRejectedValue({ status: 500 });
    // The fresh state has an empty `extendList`, so there is no binding to answer from and the
    // original failure is rethrown unchanged.
    await expect(store.dispatch('user/getNiskUserInfo')).rejects.toEqual({ status: 500 });
  });
});

describe('user/goApplyDetail', () => {
  it.each([
    [
      'a company application',
      { data: { id: 1, companyDetailResDTO: { name: 'c' } } },
      '/pages/personalSon/information?typeshop=1',
      '{"name":"c"}',
    ],
    [
      'a person application',
      { data: { personResDTO: { name: 'p' } } },
      '/pages/personalSon/information?typeshop=2',
      '{"name":"p"}',
    ],
    ['none', { data: {} }, '/pages/personalSon/TradingType', ''],
  ])('opens the page of %s', async (_what, reply, url, stored) => {
    // An earlier application's data, which must be overwritten when one is found and removed when
    // none is.
    storage.setStorageSync('applyHistoryData', 'old');
    api.getShopDetailInfoApply.mockResolvedValue(reply);
    await store.dispatch('user/goApplyDetail');
    // A company record gives typeshop=1, otherwise 2. The person row has no id, showing that
    // either record alone counts as an application.
    expect(kit.router.calls).toEqual([{ method: 'navigateTo', url }]);
    expect(storage.getStorageSync('applyHistoryData')).toBe(stored);
  });

  it('opens the choice of type when the query fails', async () => {
    api.getShopDetailInfoApply.mockRejectedValue({ status: 0 });
    await store.dispatch('user/goApplyDetail');
    // A failed query is logged and then treated like a reply without an application, so the action
    // still resolves.
    expect(kit.router.calls).toEqual([{ method: 'navigateTo', url: '/pages/personalSon/TradingType' }]);
  });
});

describe('the live-room and order records', () => {
  it('has no live-room query in this build and answers {}', async () => {
    store.state.user.anchorData = { old: 1 };
    await expect(store.dispatch('user/getAnchorData')).resolves.toEqual({});
    expect(store.state.user.anchorData).toEqual({});
  });

  it.each([
    ['a record', { fee: 1 }, { fee: 1 }],
    ['no record', null, {}],
  ])('keeps the fee quote request of %s', (_what, record, kept) => {
    // Anything but a record, null included, is stored as {}, so readers of the field always find
    // an object.
    store.commit('user/SET_OBLIGATION_ORDER', record);
    expect(store.state.user.obligationOrderInfor).toEqual(kept);
  });
});
