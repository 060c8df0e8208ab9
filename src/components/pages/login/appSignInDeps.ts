/** The app's side of the sign-in decisions: the request layer, the user store, storage and the kit's dialogs. */
import $http from '@/api';
import store from '@/store';
import { storage, ui } from '@/kit';
import { t } from '@/locale';
import globalVar from '@/utils/globalVar';
import { getback, getnav, redirectTo, reLaunch } from '@/utils/globalFunction';
import { $console } from '@/utils/tovik-logger';
import { setVantleTokenData } from '@/utils/serviceAccounts/credentials';
import type { Call, SignInDeps, SignInHttp } from '@/pages/loginSon/signIn/deps';

const CALLS: (keyof SignInHttp)[] = [
  'validateSmsCode',
  'queryByAccount',
  'getDefaultInviteCode',
  'loginByPhone',
  'bindUserByThird',
  'queryUserDetail',
  'updateUserDetail',
  'updateUserAndUserExtend',
  'updatePwd',
  'modifyPwd',
  'updateUser',
  'updateMobile',
  'getImgCode',
  'validateImgCode',
  'sendSmsCode',
];

const api = $http as unknown as Record<keyof SignInHttp, Call>;

export function appSignInDeps(): SignInDeps {
  const http = Object.fromEntries(
    CALLS.map((name) => [name, (body: Record<string, unknown>) => api[name](body)]),
  );
  return {
    http: http as unknown as SignInHttp,
    dispatch: (type, payload) => store.dispatch(type, payload) as Promise<unknown>,
    user: () => store.state.user as unknown as Record<string, unknown>,
    storage: {
      get: (key) => storage.getStorageSync(key),
      set: (key, value) => {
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
    later: (run, ms) => void setTimeout(run, ms),
    t: (key, params) => t(key, params),
    setVantleTokenData,
    reloadUser: () => {
      globalVar.___reloadUserData = true;
    },
    log: (...args) => $console.info(...args),
  };
}
