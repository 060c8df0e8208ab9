/**
 * Instant messages: one-to-one chats, the conversations and the unread number. The messaging
 * service's client is not part of this build, so nothing fills this module; the message centre reads
 * its (empty) conversation list, and `SET_UNREAD_NUM` is what would badge the messages tab.
 */
import type { Module } from 'vuex';
import { events } from '@/kit';
import { AppEvents } from '@/constants/events';
import type { Conversation, ImState, RootState } from '../types';
import { concatMsg, type ChatContext, type ChatMessage, type ChatProfile } from './imMessages';

export type { Conversation, ImState } from '../types';

export function initImState(): ImState {
  return {
    isReady: false,
    isLogin: false,
    SDKAppID: '',
    userSig: '',
    unReadNumber: 0,
    logining: false,
    conversationList: [],
    chatMsgList: [],
    isCompleted: false,
    nowChatConversationUserInfo: {},
  };
}

const im: Module<ImState, RootState> = {
  namespaced: true,
  state: initImState,
  mutations: {
    SET_UNREAD_NUM(state, n: number) {
      state.unReadNumber = n;
      events.$emit(AppEvents.setUnreadMsgNumber, n);
    },
    SET_LOGINING: (state, v: boolean) => void (state.logining = v),
    SET_IM_SDK_READY_STATE: (state, v: boolean) => void (state.isReady = v),
    SET_SDK_APP_ID: (state, v: string) => void (state.SDKAppID = v),
    SET_USER_SIG: (state, v: string) => void (state.userSig = v),
    SET_IM_LOGIN_STATE: (state, v: boolean) => void (state.isLogin = v),
    SET_CONVERSATION_List: (state, v: Conversation[]) => void (state.conversationList = v),
    SET_NOW_CHAT_USER_INFO: (state, v: Partial<ChatProfile>) => void (state.nowChatConversationUserInfo = v),
    SET_IS_COMPLETED: (state, v: boolean) => void (state.isCompleted = v),
    CLEAR_MSG_LIST(state) {
      state.chatMsgList = [];
    },
    CLEAR_NOW_CHAT(state) {
      state.chatMsgList = [];
      state.isCompleted = false;
      state.nowChatConversationUserInfo = {};
    },
    CLEAR_All(state) {
      Object.assign(state, initImState());
    },
    /** The messages with the sender's side; `me` is the signed-in user's messaging profile. */
    CONCAT_MSG(state, payload: { messages: ChatMessage[]; me: ChatProfile } & Partial<ChatContext>) {
      const peer = { userID: '', ...state.nowChatConversationUserInfo };
      state.chatMsgList = concatMsg(state.chatMsgList, payload.messages, { ...payload, peer });
    },
  },
};

export default im;
