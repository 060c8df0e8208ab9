/** What the bind model of every page that hosts a design is given: the store, the API and the app's actions. */
import $http from '@/api';
import store from '@/store';
import { router, ui } from '@/kit';
import { toggleLocale } from '@/locale';
import { $toast, getback, haveTokenToNav, redirectTo } from '@/utils/globalFunction';
import { $console } from '@/utils/tovik-logger';
import { newLineLoginOnTap, newWechatLoginOnTap } from '@/utils/serviceAccounts/memberSignInOnTap';
import type { BindModelDeps } from '@/utils/makeBindModelPageMix';
import { openJDOrderImportLater } from '@/utils/jdImportEntry';
import { toNavigationAddress } from '@/utils/pageAddress';

/**
 * The rejection is caught and logged here and the promise is discarded, so a caller never learns
 * that a navigation failed.
 */
export const navigateTo = (url: string) =>
  void router.navigateTo({ url }).catch((e) => $console.warn('navigate', e));

/**
 * Builds a new object on each call, around the same imported store and HTTP client.
 */
export function hostModelDeps(): BindModelDeps {
  return {
    store,
    http: $http,
    actions: {
      navigateTo,
      redirectTo,
      // The address goes through toNavigationAddress first, so the token step receives the
      // converted form, not the one passed in.
      haveTokenToNav: (url) => haveTokenToNav(toNavigationAddress(url)),
      getback,
      toast: (text) => $toast(text),
      showModal: (options) => ui.showModal(options),
      // With void the action returns undefined, so a caller cannot wait for the toggle to finish.
      toggleLocale: () => void toggleLocale(),
      newWechatLogin: () => void newWechatLoginOnTap(),
      newLineLogin: () => void newLineLoginOnTap(),
      openJDOrderImport: () => openJDOrderImportLater(),
    },
  };
}
