/**
 * The sessions and credentials of other services: the member token, the stored partner and shop
 * credentials, every sign-in with another service's identity, the advertising id and native Alipay.
 */
import { whenLoaded } from '@/kit/load-once';
import { getnav } from './globalFunction';
import { $console } from './tovik-logger';
import { goToSetJdToken as setJdToken, goToSetTbToken as setTbToken } from './serviceAccounts/credentials';

export { getThirdPartyData } from './serviceAccounts/lookup';
export { crypt, encrypt, decrypt } from './serviceAccounts/crypt';
export {
  setVantleTokenData,
  getVantleTokenData,
  getTbTokenData,
  setTbTokenData,
  getJdTokenData,
  setJdTokenData,
} from './serviceAccounts/credentials';
export { setNiskJyToken, setNiskJwtToken } from './serviceAccounts/memberToken';
export { identitySignIn, UNKNOWN_IDENTITY } from './serviceAccounts/identitySignIn';
export type { SignInOutcome, OutcomeCallback, IdentitySignInOptions } from './serviceAccounts/identitySignIn';
export type { Identity } from './serviceAccounts/identities';
export { openLineLogin, openTaobaoLogin, openAppleLogin } from './serviceAccounts/serviceSignIn';
export { newWechatJyLogin, newWechatLogin, newLineLogin } from './serviceAccounts/memberSignIn';
export {
  getAdIdSuccess,
  getHistoryAdId,
  setHistoryAdId,
  getIdfaByBaiChuan,
  getOaidByBaiChuan,
  openNativeAliPay,
} from './serviceAccounts/adId';
export {
  openVantleLogin,
  openNiskLogin,
  bindVantle,
  bindNisk,
  cancelVantle,
  goToThirdPartyOrderPredictionLogSubmit,
} from './serviceAccounts/partnerAccounts';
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
} from './serviceAccounts/serviceBindings';

// The partner-site web views load with their first use; these checks run in the background.
const partnerSite = () => import('./partnerSite');
const told = { log: $console };

/**
 * Whether the partner site is signed in with `account`: its index stays open when it is; otherwise
 * its cookies go, the view closes and `onNotSignedIn` runs. Loads the web-view code with its first use.
 */
export function isUnLoginVantle(account: string, onNotSignedIn?: () => void): void {
  whenLoaded('isUnLoginVantle', partnerSite, (m) => m.isUnLoginVantle(account, onNotSignedIn), told);
}

/** Drops the partner site's browser session in a hidden view, then `onDone`. */
export function removeVantleCookie(onDone?: () => void): void {
  whenLoaded('removeVantleCookie', partnerSite, (m) => m.removeVantleCookie(onDone), told);
}

/** Opens the shop credentials page; `onDone` runs when it reports them saved. */
export function goToSetTbToken(onDone?: (payload?: unknown) => void): void {
  setTbToken(getnav, onDone);
}

export function goToSetJdToken(onDone?: (payload?: unknown) => void): void {
  setJdToken(getnav, onDone);
}
