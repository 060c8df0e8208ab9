/**
 * The current user: the session's reset and sign-out, and the current-user query behind `user/getInfo`.
 */
import type { Module } from 'vuex';
import { events, installedKit, storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { AppEvents } from '@/constants/events';
import type { RootState } from '../types';
import { $console } from '@/utils/tovik-logger';
import { $http } from '@/api';

export interface UserExtend {
  id?: string | number;
  thirdParty?: number;
  thirdPartyId?: string;
  nickname?: string;
  avatarUrl?: string;
  jwtToken?: string;
  [key: string]: unknown;
}

export interface UserState {
  token: string;
  account: string;
  avatar: string;
  nickname: string;
  inviteCode: string;
  invitedCode: string;
  status: number;
  avatarUrl: string;
  id: string;
  roles: unknown[];
  fundInfo: Record<string, unknown>;
  realName: string;
  mobileNo: string;
  contactWay: string;
  contactQrCode: string;
  extendList: UserExtend[];
  userAuthPlatformList: Record<string, unknown>[];
  userWithdrawalList: Record<string, unknown>[];
  niskUserData: Record<string, unknown>;
  shopInfo: Record<string, unknown>;
  anchorData: Record<string, unknown>;
  userLevel: number;
  initSuccess: boolean;
  isTourists: boolean;
  applySuccess: boolean;
  obligationOrderInfor: Record<string, unknown>;
  [key: string]: unknown;
}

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Tourist accounts carry this mark, in Simplified or Traditional characters. */
function isTouristAccount(account: unknown): boolean {
  return typeof account === 'string' && (account.includes('游客_') || account.includes('遊客_'));
}

/** "userInitSuccess" goes out once per script context, after the first user load. */
let userInitAnnounced = false;

/** Every field back to its reset value, and no field that a reply added. */
function resetState(state: UserState): void {
  const fresh = initUserState();
  for (const key of Object.keys(state)) if (!(key in fresh)) delete state[key];
  Object.assign(state, fresh);
}

const user: Module<UserState, RootState> = {
  namespaced: true,
  state: () => ({ ...initUserState(), token: storedToken() }),
  mutations: {
    RESET_USER(state) {
      resetState(state);
    },
    SET_USER(state, record: UserState) {
      resetState(state);
      Object.assign(state, record);
    },
    CLEAR_USER(state) {
      for (const key of SESSION_STORAGE_KEYS) storage.removeStorageSync(key);
      resetState(state);
    },
  },
  actions: {
    /** Resolves the current user record; never rejects. */
    async getInfo({ commit }): Promise<UserState> {
      if (!storage.getStorageSync(StorageKeys.token)) {
        commit('RESET_USER');
        return initUserState();
      }
      let reply: { data?: unknown } | undefined;
      try {
        reply = await $http.getUserInfo();
      } catch (e) {
        reply = undefined;
        $console.warn('user/getInfo', e instanceof Error ? e.message : String(e));
      }
      const record = reply?.data;
      if (!isRecord(record)) {
        // A failed query keeps the user as they were; the query itself ends the session on a 401.
        $console.warn('user/getInfo', 'no current user in the reply');
        return initUserState();
      }
      const merged: UserState = { ...initUserState(), ...record, token: storedToken() };
      merged.isTourists = isTouristAccount(merged.account);
      commit('SET_USER', merged);
      if (!userInitAnnounced) {
        userInitAnnounced = true;
        events.$emit(AppEvents.userInitSuccess, merged);
      }
      return record as UserState;
    },
    async logout({ commit }): Promise<void> {
      commit('CLEAR_USER');
      events.$emit(AppEvents.userLogouted);
      events.$emit(AppEvents.refreshJyToken);
    },
  },
};

export default user;
