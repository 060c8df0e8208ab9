/** The user's unread system messages, as the message channel's login reply gives them, and the read marking. */
import type { Module } from 'vuex';
import $http from '@/api';
import { isSuccessReply } from '@/api/replyRoad';
import { getStompClient } from '@/utils/channelHandle';
import type { SystemMessage } from '@/utils/systemMessages';
import { $console } from '@/utils/tovik-logger';
import type { RootState, VantleMsgState } from '../types';

export type { VantleMsgState } from '../types';

const vantleMsg: Module<VantleMsgState, RootState> = {
  namespaced: true,
  state: () => ({ unReadList: [] }),
  mutations: {
    setUnReadList(state, list: SystemMessage[]) {
      state.unReadList = Array.isArray(list) ? list : [];
    },
    /** The messages the server has marked read leave the list (the badge would otherwise stay). */
    removeRead(state, ids: (string | number)[]) {
      const read = new Set(ids.map(String));
      state.unReadList = state.unReadList.filter((m) => !read.has(String(m.id)));
    },
  },
  actions: {
    /** Marks messages read on the message server; without a channel in this context nothing is sent. */
    async setReaded({ commit, rootState }, ids?: (string | number)[]) {
      if (!getStompClient() || !Array.isArray(ids) || ids.length === 0) return;
      try {
        const reply = await $http.readMsg({
          param: { consumerId: rootState.user.id, hasReadMsgIds: ids, unreadOnly: true },
        });
        if (isSuccessReply(reply)) commit('removeRead', ids);
      } catch (e) {
        $console.warn('setReaded', 'the read marking failed', e instanceof Error ? e.message : '');
      }
    },
  },
};

export default vantleMsg;
