/**
 * The phone page's decisions: login and registration by SMS code, completing a pending identity of
 * another service after the login, and binding an inviter given in the address. The values and
 * decisions, the code check and the endings live beside this file and share one state object.
 */
import { StorageKeys } from '@/constants/storageKeys';
import { text, type SignInDeps } from './deps';
import { checkAndLogin } from './phoneLoginCheck';
import { loginFunc } from './phoneLoginEnding';
import { openPhonePage } from './phoneLoginRules';
import { phoneLoginParts, phoneLoginState, type PhoneLoginPage } from './phoneLoginState';
import { SignInRoutes } from './routes';

export {
  bindingBody,
  decideAccount,
  lacksRealInviter,
  loginBody,
  openPhonePage,
  partnerBinding,
  phoneValues,
  prefilledNumber,
  readPendingIdentity,
  type AccountDecision,
  type PendingIdentity,
  type PhoneFields,
} from './phoneLoginRules';
export { phoneLoginState, type PhoneLoginPage } from './phoneLoginState';

/** `state` may be handed in reactive, so that a design sees the registration mode. */
export function createPhoneToLogin(deps: SignInDeps, page: PhoneLoginPage, state = phoneLoginState()) {
  const parts = phoneLoginParts(deps, page, state);
  const signIn = () => loginFunc(parts);

  return {
    state,
    /** Returns true when the page was opened with a number to send a code to at once. */
    open(query: Record<string, unknown>): boolean {
      state.reg = text(query.reg) !== '';
      state.inviteCode = text(query.inviteCode);
      return openPhonePage(deps, page, query);
    },
    login: () => checkAndLogin(parts, signIn),
    loginFunc: signIn,
    onCollectionAccountIsBindedConfirm(): Promise<void> {
      state.reg = false;
      deps.storage.remove(StorageKeys.bindThirdData);
      return signIn();
    },
    onCollectionAccountIsBindedClose(): void {
      parts.say('signIn.請輸入新的手機號碼');
      page.setField('phoneNumber', '');
      page.setField('phoneMsgCode', '');
    },
    goToPasswordLogin: () => deps.redirectTo(SignInRoutes.passwordLogin),
  };
}
