/** Unread and read system messages of the partner message channel. */
import type { Module } from 'vuex';
import type { RootState } from '../types';

export interface VantleMsgState {
  unReadCount: number;
  unReadList: unknown[];
  readedList: unknown[];
}

const vantleMsg: Module<VantleMsgState, RootState> = {
  namespaced: true,
  state: () => ({ unReadCount: 0, unReadList: [], readedList: [] }),
  actions: {
    // The read marks travel over the message channel; until it is open there is nothing to post them on.
    setReaded(_context, _ids?: unknown[]) {},
  },
};

export default vantleMsg;
