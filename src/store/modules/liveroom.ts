/**
 * The live room: its group chat, goods, viewers and likes. No stream or messaging client is part of
 * this build, so nothing fills this module.
 */
import type { Module } from 'vuex';
import type { LiveroomState, RootState } from '../types';
import { pushMsg, type ChatMessage, type OnlineUser } from './imMessages';

export type { LiveroomState } from '../types';

const liveroom: Module<LiveroomState, RootState> = {
  namespaced: true,
  state: () => ({
    pushGoodId: '',
    goodsList: [],
    groupID: '',
    messageList: [],
    onlineUsers: [],
    groupProfile: {},
    infoData: { dealerShopLiveStreamerRespDTO: {} },
    liveData: {},
    isCompleted: false,
  }),
  mutations: {
    setPushGoodId: (state, v: string) => void (state.pushGoodId = v),
    setGoodsList: (state, v: unknown[]) => void (state.goodsList = v),
    SET_GROUP_ID: (state, v: string) => void (state.groupID = v),
    SET_GROUP_PROFILE: (state, v: LiveroomState['groupProfile']) => void (state.groupProfile = v),
    SET_INFO_DATA: (state, v: LiveroomState['infoData']) => void (state.infoData = v),
    SET_LIVE_DATA: (state, v: Record<string, unknown>) => void (state.liveData = v),
    clearMsg(state) {
      state.messageList = [];
    },
    SET_ONLINE_USERS: (state, list: OnlineUser[]) => void (state.onlineUsers = list),
    // The follow-ups (reloading the plan, the anchor data) are the room's actions, which need the
    // stream service this build lacks.
    pushMsg(state, message: ChatMessage) {
      pushMsg(state, message);
    },
  },
};

export default liveroom;
