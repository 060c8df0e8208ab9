/** The state store of this script context: seven namespaced modules and the root getters. */
import { createStore, type Store } from 'vuex';
import type { InjectionKey } from 'vue';
import { installedKit } from '@/kit';
import { AppEvents } from '@/constants/events';
import app from './modules/app';
import blacklist from './modules/blacklist';
import buy from './modules/buy';
import user from './modules/user';
import im from './modules/im';
import liveroom from './modules/liveroom';
import vantleMsg from './modules/vantleMsg';
import type { RootState } from './types';
import { $console } from '@/utils/tovik-logger';

export type { RootState } from './types';
export type AppStore = Store<RootState>;

/**
 * The symbol is unique to this constant, so provide and inject must both use this export; another
 * Symbol('store') would not match.
 */
export const storeKey: InjectionKey<AppStore> = Symbol('store');

/** Each time the current user first loads, ask for the user's blacklist; having none is no failure. */
function loadBlacklistOnUserInit(store: AppStore): void {
  // Runs as a plugin while the store is being created and looks the bus up once, so a kit
  // installed afterwards is not followed.
  const bus = installedKit().events;
  if (!bus) {
    $console.warn('store: no event bus installed, the blacklist will not follow user loads');
    return;
  }
  // Nothing unsubscribes this listener, so each store created on the same bus adds one of its own.
  bus.$on(AppEvents.userInitSuccess, (userRecord: unknown) => {
    // The action currently always rejects; without the catch each user load would leave an
    // unhandled rejection.
    store.dispatch('blacklist/getBlackListTypeMap', userRecord).catch(() => undefined);
  });
}

export function createAppStore(): AppStore {
  return createStore<RootState>({
    modules: { buy, liveroom, blacklist, user, app, im, vantleMsg },
    getters: {
      buy: (state) => state.buy,
      user: (state) => state.user,
      app: (state) => state.app,
      liveroom: (state) => state.liveroom,
      blacklist: (state) => state.blacklist,
      blacklistConfigMap: (state) => state.blacklist.blackListTypeMap,
      im: (state) => state.im,
      vantleMsg: (state) => state.vantleMsg,
      createdShopInfor: (state) => state.app.shopInfor,
      createdResurrectionOrder: (state) => state.app.resurrectionOrder,
    },
    plugins: [loadBlacklistOnUserInit],
  });
}

/**
 * Created on import, so the kit should be installed before this module is first loaded.
 */
const store: AppStore = createAppStore();

export default store;
