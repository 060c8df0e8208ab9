/*
 * Types `$store` in Vue components with the app's own root state.
 */
import type { Store } from 'vuex';
import type { RootState } from './types';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>;
  }
}
