/** What the phone page's sign-in parts share: the page they drive and the one state of a visit. */
import { signInText } from '@/components/pages/login/signInTexts';
import type { SignInDeps } from './deps';
import { partnerBinding, type PhoneFields } from './phoneLoginRules';

export interface PhoneLoginPage {
  fields(): PhoneFields;
  setField(key: keyof PhoneFields, value: string): void;
  openAllow(): void;
  openBoundPopup(binding: Record<string, unknown>): void;
}

export function phoneLoginState() {
  return { reg: false, inviteCode: '', busy: false, found: undefined as unknown, bindFailed: false };
}

export type PhoneLoginState = ReturnType<typeof phoneLoginState>;

/** One phone page as its parts see it. */
export interface PhoneLoginParts {
  deps: SignInDeps;
  page: PhoneLoginPage;
  state: PhoneLoginState;
  say(key: string, params?: Record<string, unknown>): void;
}

export function phoneLoginParts(
  deps: SignInDeps,
  page: PhoneLoginPage,
  state: PhoneLoginState,
): PhoneLoginParts {
  return { deps, page, state, say: (key, params) => deps.toast(signInText(key, params)) };
}

/** The account the code check found already holds a partner binding. */
export const foundPartnerUser = (state: PhoneLoginState): boolean =>
  state.found !== undefined && partnerBinding(state.found) !== undefined;
