/** The app's side of the partner and member account pages. */
import $http from '@/api';
import { events, ui } from '@/kit';
import { $loading } from '@/utils/globalFunction';
import { setNiskJyToken } from '@/utils/serviceAccounts/memberToken';
import {
  bindNisk,
  bindVantle,
  openNiskLogin,
  openVantleLogin,
  THIRD_PARTY_TYPE,
} from '@/utils/serviceAccounts/partnerAccounts';
import type { PartnerPageDeps, RefindDeps } from '@/pages/loginSon/signIn/partnerPages';
import { appSignInDeps } from './appSignInDeps';

export function partnerPageDeps(): PartnerPageDeps {
  const common = appSignInDeps();
  return {
    t: (key) => common.t(key),
    toast: common.toast,
    loading: () => $loading(),
    hideLoading: () => ui.hideLoading(),
    storage: common.storage,
    dispatch: common.dispatch,
    reloadUser: common.reloadUser,
    emit: (event) => events.$emit(event),
    getback: common.getback,
    navigateTo: common.navigateTo,
    redirectTo: common.redirectTo,
    reLaunch: common.reLaunch,
    setVantleTokenData: common.setVantleTokenData,
    setNiskJyToken,
    openVantleLogin,
    openNiskLogin,
    bindVantle,
    bindNisk,
  };
}

export function refindDeps(): RefindDeps {
  return {
    ...partnerPageDeps(),
    getVantleClientInfoByID: (body) => $http.getVantleClientInfoByID(body),
    resetJyPassword: (body) => $http.resetJyPassword(body),
    confirm: (content) =>
      ui
        .showModal({ title: '', content, showCancel: true })
        .then((r) => Boolean(r.confirm))
        .catch(() => false),
    thirdPartyType: THIRD_PARTY_TYPE,
  };
}
