/** The live room. Not part of this build, so nothing starts this module. */
import type { Module } from 'vuex';
import type { RootState } from '../types';

export type LiveroomState = Record<string, unknown>;

const liveroom: Module<LiveroomState, RootState> = { namespaced: true, state: () => ({}) };

export default liveroom;
