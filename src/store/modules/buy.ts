/** The address chosen for a purchase. */
import type { Module } from 'vuex';
import type { BuyState, RootState } from '../types';

export type { BuyState } from '../types';

const buy: Module<BuyState, RootState> = {
  namespaced: true,
  state: () => ({ confirmAddress: {} }),
  mutations: {
    editAddress(state, address?: Record<string, unknown> | null) {
      // Replaces the address whole; null and undefined both become {}, so readers can look up
      // fields without a null check.
      state.confirmAddress = address ?? {};
    },
  },
};

export default buy;
