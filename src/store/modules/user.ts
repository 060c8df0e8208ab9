/**
 * The current user. This module holds the session's reset and sign-out; the current-user query joins it
 * when the account screens and the API maps are in place.
 */
import type { Module } from 'vuex';
import { events, installedKit, storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { AppEvents } from '@/constants/events';
import type { RootState } from '../types';
import { $console } from '@/utils/tovik-logger';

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
      $console.warn('user/getInfo', 'the current-user query is not available in this build yet');
      return initUserState();
    },
    async logout({ commit }): Promise<void> {
      commit('CLEAR_USER');
      events.$emit(AppEvents.userLogouted);
      events.$emit(AppEvents.refreshJyToken);
    },
  },
};

export default user;
