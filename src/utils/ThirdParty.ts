/**
 * The sessions and credentials of other services: the member token, the stored partner and shop
 * credentials, every sign-in with another service's identity, the advertising id and native Alipay.
 */
import { getnav } from './globalFunction';
import { goToSetJdToken as setJdToken, goToSetTbToken as setTbToken } from './thirdParty/credentials';

export { getThirdPartyData } from './thirdParty/lookup';
export { crypt, encrypt, decrypt } from './thirdParty/crypt';
export {
  setVantleTokenData,
  getVantleTokenData,
  getTbTokenData,
  setTbTokenData,
  getJdTokenData,
  setJdTokenData,
} from './thirdParty/credentials';
export { setNiskJyToken, setNiskJwtToken } from './thirdParty/memberToken';
export { identitySignIn, UNKNOWN_IDENTITY } from './thirdParty/identitySignIn';
export type { SignInOutcome, OutcomeCallback, IdentitySignInOptions } from './thirdParty/identitySignIn';
export type { Identity } from './thirdParty/identities';
export { openLineLogin, openTaobaoLogin, openAppleLogin } from './thirdParty/serviceSignIn';
export { newWechatJyLogin, newWechatLogin, newLineLogin } from './thirdParty/memberSignIn';
export {
  getAdIdSuccess,
  getHistoryAdId,
  setHistoryAdId,
  getIdfaByBaiChuan,
  getOaidByBaiChuan,
  openNativeAliPay,
} from './thirdParty/adId';
export {
  openVantleLogin,
  openNiskLogin,
  bindVantle,
  bindNisk,
  cancelVantle,
  goToThirdPartyOrderPredictionLogSubmit,
} from './thirdParty/partnerAccounts';
export {
  bindApple,
  bindLine,
  cancelApple,
  cancelLine,
  bindTaoBao,
  successTaobaoBindSdkLogin,
  successTaobaoBindSdkTopAuth,
  cancelTaobao,
  cancelTaoBaoFunc,
  cancelTopAuthTaobao,
} from './thirdParty/serviceBindings';

/**
 * Whether the partner site is signed in with `account`: its index stays open when it is; otherwise
 * its cookies go, the view closes and `onNotSignedIn` runs. Loads the web-view code with its first use.
 */
export function isUnLoginVantle(account: string, onNotSignedIn?: () => void): void {
  void import('./partnerSite').then((m) => m.isUnLoginVantle(account, onNotSignedIn));
}

/** Drops the partner site's browser session in a hidden view, then `onDone`. */
export function removeVantleCookie(onDone?: () => void): void {
  void import('./partnerSite').then((m) => m.removeVantleCookie(onDone));
}

/** Opens the shop credentials page; `onDone` runs when it reports them saved. */
export function goToSetTbToken(onDone?: (payload?: unknown) => void): void {
  setTbToken(getnav, onDone);
}

export function goToSetJdToken(onDone?: (payload?: unknown) => void): void {
  setJdToken(getnav, onDone);
}
