/** The address chosen for a purchase. */
import type { Module } from 'vuex';
import type { RootState } from '../types';

export interface BuyState {
  /** Empty until an address is chosen, so that its `id` can be read at any time. */
  confirmAddress: Record<string, unknown>;
}

const buy: Module<BuyState, RootState> = {
  namespaced: true,
  state: () => ({ confirmAddress: {} }),
  mutations: {
    editAddress(state, address?: Record<string, unknown> | null) {
      state.confirmAddress = address ?? {};
    },
  },
};

export default buy;
