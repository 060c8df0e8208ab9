/** The app's side of the WeChat and LINE authorisation pages. */
import $http from '@/api';
import { storage, ui } from '@/kit';
import { pageOrigin } from '@/kit/page-origin';
import { t } from '@/locale';
import { getShopId } from '@/config/globalConfig';
import { StorageKeys } from '@/constants/storageKeys';
import { redirectTo, reLaunch, switchTab } from '@/utils/globalFunction';
import { initLoginTourists } from '@/utils/touristSignIn';
import type { AuthDeps } from '@/pages/loginSon/signIn/authPages';

export function authPageDeps(): AuthDeps {
  return {
    http: {
      H5WeChatAuthorizedLogin: (body) => $http.H5WeChatAuthorizedLogin(body),
      oauth2BindAndlogin: (body) => $http.oauth2BindAndlogin(body),
      queryLineLogin: (body) => $http.queryLineLogin(body),
      oauth2BindAndLineLogin: (body) => $http.oauth2BindAndLineLogin(body),
    },
    tourist: (member) => new Promise((resolve) => initLoginTourists(resolve, member)),
    hasToken: () => Boolean(storage.getStorageSync(StorageKeys.token)),
    shopId: getShopId,
    host: () => pageOrigin().host,
    storage: {
      get: (key) => storage.getStorageSync(key),
      set: (key, value) => storage.setStorageSync(key, value),
      remove: (key) => storage.removeStorageSync(key),
    },
    showLoading: (title) => ui.showLoading({ title, mask: true }),
    hideLoading: () => ui.hideLoading(),
    toast: (text) => ui.showToast({ title: text, icon: 'none', duration: 2000 }),
    t: (key, params) => t(key, params),
    later: (run, ms) => void setTimeout(run, ms),
    reLaunch,
    redirectTo,
    switchTab,
  };
}
