/** The current user: its load from the current-user query, the session's reset and sign-out. */
import type { Module } from 'vuex';
import { events, installedKit, router, storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { AppEvents } from '@/constants/events';
import { TAVRO_THIRD_PARTY_KEY } from '@/config/globalConfig';
import $http from '@/api';
import type { RootState, UserState } from '../types';
import { $console } from '@/utils/tovik-logger';
import { getThirdPartyData } from '@/utils/serviceAccounts/lookup';
import { isRecord } from '@/utils/guards';
import { clearCacheKeys } from '@/api/cacheFetch';

import type { UserExtend } from '@/api/types';
import { toNavigationAddress, type NavigationAddress } from '@/utils/pageAddress';

export type { UserExtend };
export type { UserState } from '../types';

/** A fresh record of reset values. */
export function initUserState(): UserState {
  return {
    token: '',
    account: '',
    avatar: '',
    nickname: '',
    inviteCode: '',
    invitedCode: '',
    status: 0,
    avatarUrl: '',
    id: '',
    roles: [],
    fundInfo: {},
    realName: '',
    mobileNo: '',
    contactWay: '',
    contactQrCode: '',
    extendList: [],
    userAuthPlatformList: [],
    userWithdrawalList: [],
    niskUserData: {},
    shopInfo: {},
    anchorData: {},
    userLevel: 1,
    initSuccess: false,
    isTourists: false,
    applySuccess: false,
    obligationOrderInfor: {},
  };
}

/** The kept answer of the current-user query. */
const USER_CACHE_KEY = 'getUserInfoCacheData';

/** Storage keys of the session, removed when it ends. */
export const SESSION_STORAGE_KEYS = [
  StorageKeys.lastLoginUsername,
  StorageKeys.token,
  StorageKeys.jyToken,
  StorageKeys.firstretry,
  StorageKeys.ucode,
  StorageKeys.uid,
] as const;

function storedToken(): string {
  const value = installedKit().storage?.getStorageSync(StorageKeys.token);
  return typeof value === 'string' ? value : '';
}

/**
 * `source` merged into `target` member by member: a later list replaces the earlier one whole, records
 * merge by the same rule, and a member the source leaves undefined keeps the earlier value.
 */
function mergeDeep(
  target: Record<string, unknown>,
  source: Record<string, unknown>,
): Record<string, unknown> {
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) target[key] = [...value];
    else if (isRecord(value)) target[key] = mergeDeep(isRecord(target[key]) ? { ...target[key] } : {}, value);
    else target[key] = value;
  }
  return target;
}

const TOURIST_MARKS = ['游客_', '遊客_'];

/** The current user's record merged over the state, with the lists and shop names taken from the reply. */
function mergedUser(state: UserState, data: Record<string, unknown>, token: string): UserState {
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  const shopInfo = isRecord(data.shopInfo) ? data.shopInfo : undefined;
  const update: Record<string, unknown> = {
    ...data,
    extendList: list(data.extendList),
    userAuthPlatformList: list(data.userAuthPlatformList),
    userWithdrawalList: list(data.userWithdrawalList),
    avatar: shopInfo ? shopInfo.logoUrl : '',
    nickname: shopInfo ? shopInfo.title : '',
    avatarUrl: data.avatarUrl ?? '',
    invitedCode: data.invitedCode ?? '',
    token,
  };
  return mergeDeep(mergeDeep(initUserState(), state), update) as UserState;
}

/** Keeps the member binding's token for the partner calls, or drops a stale one. */
function storeBindingToken(record: UserState): void {
  const binding = getThirdPartyData(record, TAVRO_THIRD_PARTY_KEY);
  try {
    if (binding?.jwtToken) storage.setStorageSync(StorageKeys.jwtAuthorization, binding.jwtToken);
    else storage.removeStorageSync(StorageKeys.jwtAuthorization);
  } catch (e) {
    $console.warn(
      'user/getInfo',
      'the member binding could not be kept',
      e instanceof Error ? e.message : '',
    );
  }
}

/**
 * Signing out also forgets the partner and shop logins and a pending identity: the next person on the
 * device must not go on with the previous user's credentials.
 */
export const SIGN_OUT_CREDENTIAL_KEYS = [
  StorageKeys.bindThirdData,
  StorageKeys.initUserPsw,
  StorageKeys.vantleToken,
  StorageKeys.tbToken,
  StorageKeys.jdToken,
] as const;

/** The error a password sign-in rejects with when the back end accepted it but the user cannot be read. */
export const USER_CHECK_FAILED = '验证用户信息错误,请重新登陆';
/** What the member query rejects with without a session. */
export const SIGN_IN_FIRST = '请先登录';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : '';
}

function openPage(url: NavigationAddress): void {
  try {
    void Promise.resolve(router.navigateTo({ url })).catch((e: unknown) =>
      $console.warn('user/goApplyDetail', url, errorText(e)),
    );
  } catch (e) {
    $console.warn('user/goApplyDetail', url, errorText(e));
  }
}

/** Every field back to its reset value, and no field that a reply added. */
function resetState(state: UserState): void {
  const fresh = initUserState();
  for (const key of Object.keys(state)) if (!(key in fresh)) delete state[key];
  Object.assign(state, fresh);
}

/** Merges a current-user reply into the state (the first merge after a reset announces the user). */
function applyCurrentUser(
  state: UserState,
  commit: (type: string, payload?: unknown) => void,
  data: Record<string, unknown>,
  token: string,
): void {
  const merged = mergedUser(state, data, token);
  storeBindingToken(merged);
  if (!state.initSuccess) {
    merged.initSuccess = true;
    events.$emit(AppEvents.userInitSuccess, merged);
  }
  commit('SET_USER', merged);
}

const user: Module<UserState, RootState> = {
  namespaced: true,
  state: () => ({ ...initUserState(), token: storedToken() }),
  mutations: {
    RESET_USER(state) {
      resetState(state);
    },
    SET_USER(state, record: Partial<UserState>) {
      const next = { ...record };
      // A store that refuses the write costs the next launch its session, not this merge.
      try {
        if (next.token && next.token !== storedToken()) storage.setStorageSync(StorageKeys.token, next.token);
        if (next.account && next.account !== state.account)
          storage.setStorageSync(StorageKeys.lastLoginUsername, next.account);
      } catch (e) {
        $console.warn('user/SET_USER', 'the session could not be kept', e instanceof Error ? e.name : '');
      }
      if (!next.roles) next.roles = [];
      const account = typeof next.account === 'string' ? next.account : '';
      next.isTourists = TOURIST_MARKS.some((mark) => account.includes(mark));
      Object.assign(state, next);
    },
    SET_TOKEN(state, token: string) {
      state.token = token;
    },
    /** The member system's current user; anything but a record empties it. */
    SET_NISK_USER_DATA(state, record: unknown) {
      state.niskUserData = isRecord(record) ? record : {};
    },
    SET_ANCHOR_DATA(state, record: unknown) {
      state.anchorData = isRecord(record) ? record : {};
    },
    SET_OBLIGATION_ORDER(state, record: unknown) {
      state.obligationOrderInfor = isRecord(record) ? record : {};
    },
    CLEAR_USER(state) {
      for (const key of SESSION_STORAGE_KEYS) storage.removeStorageSync(key);
      resetState(state);
    },
  },
  actions: {
    /**
     * Resolves the back end's current user record, a reset record without a session, or {} when the
     * query failed; never rejects. A failed query keeps the user as it was: a network blip must not
     * drop the bindings or their token.
     */
    async getInfo({ state, commit }): Promise<Record<string, unknown>> {
      if (!storage.getStorageSync(StorageKeys.token)) {
        commit('RESET_USER');
        return initUserState();
      }
      let data: Record<string, unknown> | undefined;
      try {
        const reply = await $http.getUserInfo();
        if (isRecord(reply?.data)) data = reply.data;
        else $console.warn('user/getInfo', 'no current user in the reply');
      } catch (e) {
        $console.warn('user/getInfo', 'the current-user query failed', e instanceof Error ? e.message : '');
      }
      // A 401 of the query has removed the token by now; the record must not go on holding it.
      const token = storedToken();
      if (!data) {
        commit('SET_TOKEN', token);
        return {};
      }
      applyCurrentUser(state, commit, data, token);
      return data;
    },
    /**
     * Password sign-in. Resolves the current user's record; rejects with the reply when the back end
     * names no user, with USER_CHECK_FAILED when the new user cannot be read, and with the failure of
     * the request.
     */
    async login({ state, commit }, payload: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
      commit('RESET_USER');
      // A kept answer of the current-user query belongs to the session before this one.
      clearCacheKeys(USER_CACHE_KEY);
      const body = { ...payload, username: String(payload.username ?? '').trim() };
      const reply = await $http.getpwdLogin(body);
      const signedIn = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
      if (!signedIn?.id) throw reply;
      let data: Record<string, unknown> | undefined;
      try {
        const current = await $http.getUserInfo();
        if (isRecord(current?.data)) data = current.data;
      } catch {
        data = undefined;
      }
      if (!data) throw new Error(USER_CHECK_FAILED);
      applyCurrentUser(state, commit, data, typeof signedIn.token === 'string' ? signedIn.token : '');
      events.$emit(AppEvents.refreshJyToken);
      return data;
    },
    /** The member system's current user; without a session it rejects SIGN_IN_FIRST. */
    async getNiskUserInfo({ state, commit }): Promise<Record<string, unknown> | undefined> {
      if (!storage.getStorageSync(StorageKeys.token)) throw SIGN_IN_FIRST;
      try {
        const reply = await $http.queryCollectionCurrentUser({});
        const record = isRecord(reply?.data) ? reply.data : undefined;
        commit('SET_NISK_USER_DATA', record ?? {});
        return record;
      } catch (failure) {
        // The member binding still names the member when the member system cannot be reached.
        const binding = getThirdPartyData(state, TAVRO_THIRD_PARTY_KEY);
        if (binding?.thirdPartyId) return { ...binding, memberCode: binding.thirdPartyId };
        throw failure;
      }
    },
    /** The shop's live-room record. The back end offers no query for it in this build: always {}. */
    async getAnchorData({ commit }): Promise<Record<string, unknown>> {
      commit('SET_ANCHOR_DATA', {});
      return {};
    },
    /** Opens the shop application: the filled-in form when one exists, else the choice of its type. */
    async goApplyDetail(): Promise<void> {
      let data: Record<string, unknown> | undefined;
      try {
        const reply = await $http.getShopDetailInfoApply({ param: {} });
        data = isRecord(reply?.data) ? reply.data : undefined;
      } catch (e) {
        $console.warn('user/goApplyDetail', 'the application query failed', errorText(e));
      }
      const company = data?.companyDetailResDTO;
      const person = data?.personResDTO;
      if (data && (data.id || company || person)) {
        try {
          storage.setStorageSync(StorageKeys.applyHistoryData, JSON.stringify(company ?? person ?? {}));
          // Neither application page is part of this build: the router refuses them (logged).
          openPage(toNavigationAddress(`/pages/personalSon/information?typeshop=${company ? 1 : 2}`));
          return;
        } catch (e) {
          $console.warn('user/goApplyDetail', 'storage refused the application', errorText(e));
        }
      }
      storage.removeStorageSync(StorageKeys.applyHistoryData);
      openPage(toNavigationAddress('/pages/personalSon/TradingType'));
    },
    async logout({ commit }): Promise<void> {
      commit('CLEAR_USER');
      clearCacheKeys(USER_CACHE_KEY);
      for (const key of SIGN_OUT_CREDENTIAL_KEYS) storage.removeStorageSync(key);
      events.$emit(AppEvents.userLogouted);
      events.$emit(AppEvents.refreshJyToken);
    },
  },
};

export default user;
