/** Items the user has blocked, by type: 1 a shop, 2 a goods item, 3 a chat user. */
import type { Module } from 'vuex';
import type { BlackListTypeMap, BlacklistState, RootState } from '../types';

export type { BlackListTypeMap, BlacklistState } from '../types';

export const NO_USER_ID_MESSAGE = '没有用户id';

const blacklist: Module<BlacklistState, RootState> = {
  namespaced: true,
  state: () => ({ blackListTypeMap: { 1: {}, 2: {}, 3: {} } }),
  mutations: {
    SET_BLACK_LIST_TYPE_MAP(state, map: BlackListTypeMap) {
      state.blackListTypeMap = map;
    },
  },
  actions: {
    // No blacklist service is called yet, so there is never a list to load.
    getBlackListTypeMap(_context, _user?: unknown): Promise<never> {
      return Promise.reject(new Error(NO_USER_ID_MESSAGE));
    },
  },
};

export default blacklist;
