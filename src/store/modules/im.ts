/** Instant messages. The messaging service is not part of this build, so nothing starts this module. */
import type { Module } from 'vuex';
import type { RootState } from '../types';

export type ImState = Record<string, unknown>;

const im: Module<ImState, RootState> = { namespaced: true, state: () => ({}) };

export default im;
