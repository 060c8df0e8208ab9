/** The app's side of the sign-in decisions: the request layer, the user store, storage and the kit's dialogs. */
import $http from '@/api';
import store from '@/store';
import { storage, ui } from '@/kit';
import { t } from '@/locale';
import globalVar from '@/utils/globalVar';
import { getback, getnav, redirectTo, reLaunch } from '@/utils/globalFunction';
import { $console } from '@/utils/tovik-logger';
import { setVantleTokenData } from '@/utils/serviceAccounts/credentials';
import type { SignInDeps, SignInHttp } from '@/pages/loginSon/signIn/deps';

/** Each call looks its function up when it is made, so a replaced `$http` function is the one called. */
const http: SignInHttp = {
  validateSmsCode: (body) => $http.validateSmsCode(body),
  queryByAccount: (body) => $http.queryByAccount(body),
  getDefaultInviteCode: (body) => $http.getDefaultInviteCode(body),
  loginByPhone: (body) => $http.loginByPhone(body),
  bindUserByThird: (body) => $http.bindUserByThird(body),
  queryUserDetail: (body) => $http.queryUserDetail(body),
  updateUserDetail: (body) => $http.updateUserDetail(body),
  updateUserAndUserExtend: (body) => $http.updateUserAndUserExtend(body),
  updatePwd: (body) => $http.updatePwd(body),
  modifyPwd: (body) => $http.modifyPwd(body),
  updateUser: (body) => $http.updateUser(body),
  updateMobile: (body) => $http.updateMobile(body),
  getImgCode: (body) => $http.getImgCode(body),
  validateImgCode: (body) => $http.validateImgCode(body),
  sendSmsCode: (body) => $http.sendSmsCode(body),
};

/**
 * Wraps the app's modules in the interface the sign-in decisions work with. The `http` table is
 * shared by all results, while the remaining functions are made anew for each call.
 */
export function appSignInDeps(): SignInDeps {
  return {
    http,
    dispatch: (type, payload) => store.dispatch(type, payload) as Promise<unknown>,
    // A function and not a value, so each call reads the user the store holds at that moment,
    // including one set during sign-in.
    user: () => store.state.user as unknown as Record<string, unknown>,
    storage: {
      get: (key) => storage.getStorageSync(key),
      set: (key, value) => {
        // A refused write is logged and swallowed, so the caller carries on as if it had been
        // stored. The log gets the key and the error's name but not the value.
        try {
          storage.setStorageSync(key, value);
        } catch (e) {
          $console.warn('signIn', 'storage refused', key, e instanceof Error ? e.name : '');
        }
      },
      remove: (key) => storage.removeStorageSync(key),
    },
    toast: (text) => ui.showToast({ title: text, icon: 'none', duration: 2000 }),
    modal: (options) => ui.showModal(options),
    navigateTo: getnav,
    redirectTo,
    reLaunch,
    getback: () => getback(),
    // The timer handle is dropped, so work scheduled here cannot be cancelled by the caller.
    later: (run, ms) => void setTimeout(run, ms),
    t: (key, params) => t(key, params),
    setVantleTokenData,
    // Only raises a flag in the shared globals; nothing is fetched by this call itself.
    reloadUser: () => {
      globalVar.___reloadUserData = true;
    },
    log: (...args) => $console.info(...args),
  };
}
