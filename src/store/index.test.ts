/*
 * Drives whole stores built by createAppStore through commits, dispatches and bus events, then
 * checks the state, the storage and the events that result. Before each test a new double kit is
 * installed and only then is the store created, because creation subscribes to the kit's bus and
 * takes the stored token. The answer of the user query is not reset between tests, so a test that
 * loads a user sets its own first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { createAppStore, type AppStore } from './index';
import { initialRemoteAppConfig } from './modules/app';
import { initUserState } from './modules/user';
import { $console } from '@/utils/tovik-logger';

// The current-user query, answered per test.
const userQuery = vi.hoisted(() => ({ answer: (): Promise<unknown> => Promise.resolve(undefined) }));
// Vitest lifts this call above the imports, so the object it uses has to come from vi.hoisted. The
// arrow looks up answer on each call, which lets a test change the reply between two loads.
vi.mock('@/api', () => ({ default: { getUserInfo: () => userQuery.answer() } }));

let kit: DoubleKit;
let store: AppStore;

beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
  store = createAppStore();
});

describe('root', () => {
  it('mounts the seven modules and gives their states through the getters', () => {
    // Identity, not equality: each of these getters must hand out the module's own state object,
    // so readers see later commits.
    for (const name of ['buy', 'liveroom', 'blacklist', 'user', 'app', 'im', 'vantleMsg'] as const)
      expect(store.getters[name]).toBe(store.state[name]);
    expect(store.getters.blacklistConfigMap).toEqual({ 1: {}, 2: {}, 3: {} });
    expect(store.getters.createdShopInfor).toBe(store.state.app.shopInfor);
    expect(store.getters.createdResurrectionOrder).toBeUndefined();
    expect(store.state.vantleMsg).toEqual({ unReadList: [] });
  });

  it('starts every store from the initial values', () => {
    store.commit('app/toggleHidden', true);
    store.commit('buy/editAddress', { id: 9 });
    // The first store is changed before the second is made, so a state object shared between
    // stores would show here. The modules give their state as a function for this reason.
    const fresh = createAppStore();
    expect(fresh.state.app.hidden).toBe(false);
    expect(fresh.state.buy.confirmAddress).toEqual({});
  });
});

describe('app mutations', () => {
  it.each([
    ['toggleHidden', 'hidden', undefined, false],
    ['toggleHidden', 'hidden', true, true],
    ['toggleHidden', 'hidden', false, false],
    ['setLoadingBaseInfoSuccess', 'loadingBaseInfoSuccess', undefined, false],
    ['setLoadingBaseInfoSuccess', 'loadingBaseInfoSuccess', true, true],
  ] as const)('%s(%s) sets %s to %s', (mutation, field, value, expected) => {
    // Commits the opposite value first, so a mutation that did nothing would fail: in the row with
    // undefined, hidden is first set to true and must come back to false.
    store.commit(`app/${mutation}`, !expected);
    store.commit(`app/${mutation}`, value);
    expect(store.state.app[field]).toBe(expected);
  });

  it('starts with the documented site and config records', () => {
    expect(store.state.app.siteInfo).toEqual({
      websiteHomeUrl: null,
      customDefWebsiteHomeUrlList: null,
      siteCode: '',
      mobile_SITE_NAME: '',
      pc_SITE_NAME: '',
    });
    // The two fields after the spread are spelled out, so a changed default for either one fails
    // here, while the other fields simply follow initialRemoteAppConfig.
    expect(store.state.app.config).toEqual({ ...initialRemoteAppConfig(), isHidden: true, version: 0 });
  });

  it('setSiteInfo without a record leaves an empty record, so siteCode is absent', () => {
    // The initial siteCode is an empty text, but this commit puts {} in place of the whole record,
    // so readers then get undefined instead.
    store.commit('app/setSiteInfo');
    expect(store.state.app.siteInfo).toEqual({});
    expect(store.state.app.siteInfo.siteCode).toBeUndefined();
  });

  it('setConfig replaces the document whole; a missing one restores the initial document', () => {
    store.commit('app/setConfig', { version: 136, isHidden: false });
    // Equality with just these two fields shows that nothing is merged in: initial fields such as
    // tbGoodsList are gone after the commit.
    expect(store.state.app.config).toEqual({ version: 136, isHidden: false });
    store.commit('app/setConfig', undefined);
    expect(store.state.app.config).toEqual(initialRemoteAppConfig());
  });

  it('setResurrectionOrder sets the record and null clears it', () => {
    store.commit('app/setResurrectionOrder', { id: 'p1' });
    expect(store.getters.createdResurrectionOrder).toEqual({ id: 'p1' });
    store.commit('app/setResurrectionOrder', null);
    // A cleared order reads as null, while one that was never set reads as undefined, as the root
    // test expects; code that tests for only one of them misses the other.
    expect(store.getters.createdResurrectionOrder).toBeNull();
  });
});

describe('setShopInfor', () => {
  // The otherJson setting is JSON text inside JSON text, so a nested value goes through this
  // helper twice and the mutation has to parse twice.
  const follow = (value: unknown) => JSON.stringify(value);

  // The results differ by where parsing stops. Malformed settings fail before
  // offiaccountFollowData is set, so the fallback { otherJson: {} } is used. With a malformed
  // otherJson the outer record is already set and keeps the raw '{bad'. The text "null" parses to
  // {}, whose absent otherJson then ends the work, leaving {} without the fallback.
  it.each([
    [
      'settings whose otherJson holds phoneRequired',
      { offiaccountFollowUrl: follow({ url: 'u', otherJson: follow({ phoneRequired: true }) }) },
      { url: 'u', otherJson: { phoneRequired: true } },
    ],
    ['no follow settings', {}, { otherJson: {} }],
    ['the text "null"', { offiaccountFollowUrl: 'null' }, {}],
    ['an empty text', { offiaccountFollowUrl: '' }, { otherJson: {} }],
    ['malformed settings', { offiaccountFollowUrl: '{"url":' }, { otherJson: {} }],
    [
      'settings with a malformed otherJson',
      { offiaccountFollowUrl: follow({ url: 'u', otherJson: '{bad' }) },
      { url: 'u', otherJson: '{bad' },
    ],
    ['settings without otherJson', { offiaccountFollowUrl: follow({ url: 'u' }) }, { url: 'u' }],
    ['an otherJson text "null"', { offiaccountFollowUrl: follow({ otherJson: 'null' }) }, { otherJson: {} }],
    ['settings that are a bare text', { offiaccountFollowUrl: follow('abc') }, {}],
  ])('%s', (_label, record: Record<string, unknown>, expected) => {
    store.commit('app/setShopInfor', record);
    expect(store.state.app.shopInfor.offiaccountFollowData).toEqual(expected);
  });

  // Guards the launch warning "\"undefined\" is not valid JSON" for a shop with no follow settings yet.
  it.each([
    ['no follow settings', {}, false],
    ['an empty text', { offiaccountFollowUrl: '' }, false],
    ['settings without otherJson', { offiaccountFollowUrl: follow({ url: 'u' }) }, false],
    ['malformed settings', { offiaccountFollowUrl: '{"url":' }, true],
    ['settings with a malformed otherJson', { offiaccountFollowUrl: follow({ otherJson: '{bad' }) }, true],
  ])(
    'warns for %s only when a stored text does not parse',
    (_label, record: Record<string, unknown>, warns) => {
      const warn = vi.spyOn($console, 'warn').mockImplementation(() => undefined);
      try {
        store.commit('app/setShopInfor', record);
        expect(warn.mock.calls.length > 0).toBe(warns);
      } finally {
        // Restored even when the expectation fails; otherwise the silenced warn would carry over
        // into later tests.
        warn.mockRestore();
      }
    },
  );

  it('stores the record passed in, with the added field', () => {
    const record = { id: 'shop-1', offiaccountFollowUrl: '' };
    store.commit('app/setShopInfor', record);
    // The getter gives Vue's reactive proxy, which is never identical to the plain record, so it
    // is unwrapped before the identity check. The mutation writes to the caller's own object,
    // which therefore gains the field as well.
    expect(toRaw(store.getters.createdShopInfor)).toBe(record);
    expect(record).toHaveProperty('offiaccountFollowData');
  });
});

describe('blacklist', () => {
  it('getBlackListTypeMap always rejects with "没有用户id" and changes nothing', async () => {
    await expect(store.dispatch('blacklist/getBlackListTypeMap', { id: 'u1' })).rejects.toMatchObject({
      message: '没有用户id',
    });
    expect(store.getters.blacklistConfigMap).toEqual({ 1: {}, 2: {}, 3: {} });
  });

  it('SET_BLACK_LIST_TYPE_MAP replaces the map', () => {
    store.commit('blacklist/SET_BLACK_LIST_TYPE_MAP', { 1: { s1: true }, 2: {}, 3: {} });
    expect(store.getters.blacklistConfigMap[1]).toEqual({ s1: true });
  });

  it('asks again on each first user load and ignores the rejection', async () => {
    const asked: unknown[] = [];
    // The subscriber runs before the action itself, so the payload is recorded although the action
    // rejects.
    store.subscribeAction((action) => void asked.push(action.payload));
    kit.events.$emit('userInitSuccess', { id: 'u1' });
    kit.events.$emit('userInitSuccess', { id: 'u2' });
    // Gives the rejected dispatches time to settle, so that a rejection the plugin did not catch
    // would surface during this test.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([{ id: 'u1' }, { id: 'u2' }]);
    expect(store.getters.blacklistConfigMap).toEqual({ 1: {}, 2: {}, 3: {} });
  });
});

describe('buy', () => {
  it.each([
    [
      { id: 'a1', name: 'home' },
      { id: 'a1', name: 'home' },
    ],
    [null, {}],
    [undefined, {}],
  ])('editAddress(%j) leaves confirmAddress %j', (address, expected) => {
    // Puts an address in first, so the null and undefined rows prove a reset and not just the
    // initial {}.
    store.commit('buy/editAddress', { id: 'old' });
    store.commit('buy/editAddress', address);
    expect(store.getters.buy.confirmAddress).toEqual(expected);
  });
});

describe('user', () => {
  const sessionKeys = ['lastLoginUsername', 'token', 'jy-token', 'firstretry', 'ucode', 'uid'];

  it('CLEAR_USER removes the session keys, keeps others and resets every field', () => {
    for (const key of [...sessionKeys, 'isFirstInitLocal']) kit.storage.setStorageSync(key, 'x');
    // The field extra is not part of the initial state, so the reset must also drop added keys;
    // overwriting the known fields alone would leave it behind and fail the comparison.
    Object.assign(store.state.user, { id: 'u1', account: 'a', extendList: [{ thirdParty: 5 }], extra: 1 });
    store.commit('user/CLEAR_USER');
    expect(kit.storage.keys()).toEqual(['isFirstInitLocal']);
    expect(store.state.user).toEqual(initUserState());
  });

  it('logout clears the user, then tells the app the session is gone', async () => {
    kit.storage.setStorageSync('token', 't');
    store.state.user.id = 'u1';
    const seen: string[] = [];
    // The handler reads the id at the moment of the event, so the expected 'logouted:' with
    // nothing after the colon proves that the state was cleared before listeners were told.
    kit.events.$on('user-logouted', () => seen.push(`logouted:${store.state.user.id}`));
    kit.events.$on('refresh-jy-token', () => seen.push('refresh-jy-token'));
    await expect(store.dispatch('user/logout')).resolves.toBeUndefined();
    expect(seen).toEqual(['logouted:', 'refresh-jy-token']);
    expect(kit.storage.getStorageSync('token')).toBe('');
  });

  it('getInfo without a token resets the state and resolves the empty record', async () => {
    store.state.user.id = 'stale';
    kit.storage.setStorageSync('lastLoginUsername', 'kept');
    const record = await store.dispatch('user/getInfo');
    expect(record).toEqual(initUserState());
    expect(record.id).toBe('');
    expect(store.state.user.id).toBe('');
    // CLEAR_USER removes this key, so the reset done here for a missing token must leave storage
    // alone.
    expect(kit.storage.getStorageSync('lastLoginUsername')).toBe('kept');
  });

  it('takes the stored token when the store is created', () => {
    kit.storage.setStorageSync('token', 'tok');
    // A second store is needed: the one from beforeEach was created while storage was still empty.
    expect(createAppStore().state.user.token).toBe('tok');
  });
});

describe('user/getInfo with a session', () => {
  const found = (data: unknown) => () => Promise.resolve({ data });
  // Later expectations derive from this record: avatar from shopInfo.logoUrl, nickname from
  // shopInfo.title and the stored JWT-Authorization from the binding's jwtToken.
  const loaded = {
    id: 'u1',
    account: 'a1',
    shopInfo: { logoUrl: 'logo', title: 'Shop' },
    extendList: [{ thirdParty: 5, thirdPartyId: 'm1', jwtToken: 'jwt-1' }],
  };

  beforeEach(() => {
    // Runs after the outer beforeEach, so the store was created without a token; the 'tok' later
    // expected in its state has to be read from storage by getInfo.
    kit.storage.setStorageSync('token', 'tok');
  });

  it('merges the found user, keeps the binding token and tells the app once per reset', async () => {
    const inits: unknown[] = [];
    kit.events.$on('userInitSuccess', (u: { id: string }) => inits.push(u.id));
    userQuery.answer = found(loaded);
    await expect(store.dispatch('user/getInfo')).resolves.toEqual(loaded);
    await store.dispatch('user/getInfo');
    expect(store.state.user).toMatchObject({
      id: 'u1',
      token: 'tok',
      avatar: 'logo',
      nickname: 'Shop',
      initSuccess: true,
      roles: [],
    });
    expect(kit.storage.getStorageSync('JWT-Authorization')).toBe('jwt-1');
    expect(kit.storage.getStorageSync('lastLoginUsername')).toBe('a1');
    expect(inits).toEqual(['u1']);
    await store.dispatch('user/logout');
    // Logout removed the token, and without a new one getInfo would take its no-token path and
    // never reach the query. The user state was reset too, so this load counts as a first one and
    // is announced again.
    kit.storage.setStorageSync('token', 'tok2');
    await store.dispatch('user/getInfo');
    expect(inits).toEqual(['u1', 'u1']);
  });

  it.each([
    [
      'a reply without extendList empties the bindings and drops their token',
      { id: 'u1' },
      { extendList: [], avatar: '', nickname: '' },
      '',
    ],
    [
      'a shop record without logoUrl keeps the avatar',
      { id: 'u1', shopInfo: { title: 'New' }, extendList: loaded.extendList },
      { avatar: 'logo', nickname: 'New', shopInfo: { logoUrl: 'logo', title: 'New' } },
      'jwt-1',
    ],
    ['a tourist account is marked', { id: 'u1', account: '遊客_9' }, { isTourists: true }, ''],
  ])('%s', async (_label, second, expected, jwt) => {
    userQuery.answer = found(loaded);
    await store.dispatch('user/getInfo');
    // The second reply lands on a fully loaded user, which shows what is kept: a shopInfo of only
    // { title: 'New' } is merged over the old logoUrl, while a missing extendList empties the
    // bindings and their stored token.
    userQuery.answer = found(second);
    await store.dispatch('user/getInfo');
    expect(store.state.user).toMatchObject(expected);
    expect(kit.storage.getStorageSync('JWT-Authorization')).toBe(jwt);
  });

  it.each([
    ['finds no user', () => Promise.resolve(undefined)],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])('keeps the user as it was when the query %s, and resolves {}', async (_label, answer) => {
    userQuery.answer = found(loaded);
    await store.dispatch('user/getInfo');
    userQuery.answer = answer;
    // A failed query resolves {}, unlike the missing token, which resolves the full empty record;
    // the loaded user and its binding token stay in place.
    await expect(store.dispatch('user/getInfo')).resolves.toEqual({});
    expect(store.state.user).toMatchObject({ id: 'u1', extendList: loaded.extendList, token: 'tok' });
    expect(kit.storage.getStorageSync('JWT-Authorization')).toBe('jwt-1');
  });

  it('still resolves the user when the store refuses to keep the account', async () => {
    // Only these two keys refuse writes; the session token was stored beforehand, so the query
    // still runs and its result must reach the state.
    kit.storage.failWrites(['lastLoginUsername', 'JWT-Authorization']);
    userQuery.answer = found(loaded);
    await expect(store.dispatch('user/getInfo')).resolves.toEqual(loaded);
    expect(store.state.user.id).toBe('u1');
  });

  it('takes the token the query left: a 401 that removed it leaves the record without one', async () => {
    userQuery.answer = found(loaded);
    await store.dispatch('user/getInfo');
    userQuery.answer = () => {
      // The token disappears while the query is under way, so a getInfo that read it before
      // waiting for the reply would put the old 'tok' back into the state.
      kit.storage.removeStorageSync('token');
      return Promise.resolve(undefined);
    };
    await store.dispatch('user/getInfo');
    expect(store.state.user.token).toBe('');
  });
});
