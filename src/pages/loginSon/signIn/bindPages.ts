/**
 * The decisions of the page that completes an account by binding a verified phone number. The
 * inviter's page, which completes it the other way, is `inviteCode.ts`.
 */
import { userCenterUrl } from '@/config/globalConfig';
import { isPhoneNumberString } from '@/utils/sanitizers';
import { SUCCESS_WAIT_MS, dataOf, idOf, msgOf, ok, type SignInDeps } from './deps';
import { openPhonePage, phoneValues, type PhoneFields } from './phoneLoginRules';
import { SignInRoutes } from './routes';

/** The choices of the dialog on a number another account holds. */
export const KEEP_THAT_ACCOUNT = 1;
export const ATTACH_TO_THIS_ACCOUNT = 2;

/** What an answer of the dialog sends: isNewUser false keeps that account, true attaches the number here. */
export function bindingOfChoice(choice: unknown): boolean | undefined {
  if (choice === KEEP_THAT_ACCOUNT) return false;
  if (choice === ATTACH_TO_THIS_ACCOUNT) return true;
  return undefined;
}

export interface BindPhonePage {
  fields(): PhoneFields;
  setField(key: keyof PhoneFields, value: string): void;
  openDialog(found: Record<string, unknown>): void;
  closeDialog(): void;
}

export function createBindPhoneNumber(deps: SignInDeps, page: BindPhonePage) {
  const state = { busy: false, found: {} as Record<string, unknown> };
  const say = (key: string) => deps.toast(deps.t(key));

  const open = (query: Record<string, unknown>): boolean => openPhonePage(deps, page, query);

  async function login(): Promise<void> {
    if (state.busy) return say('common.pleaseClickOnlyOnce');
    const values = phoneValues(page.fields());
    if (values.number === '' || !isPhoneNumberString(values.number))
      return say('login.pleaseInputRealMobileNo');
    if (values.code === '') return say('login.pleaseInputMsgCode');
    state.busy = true;
    try {
      const checked = await deps.http.validateSmsCode({
        param: { phoneNo: values.full, smsCode: values.code },
      });
      if (!dataOf(checked)) {
        state.busy = false;
        return say('login.msgCodeValidFail');
      }
      const found = dataOf(await deps.http.queryUserDetail({ param: { mobileNo: values.full } }));
      if (idOf(found)) {
        state.busy = false;
        state.found = found as Record<string, unknown>;
        return page.openDialog(state.found);
      }
      state.found = {};
    } catch {
      state.busy = false;
      return;
    }
    await bindPhoneFunc(true);
  }

  async function bindPhoneFunc(isNewUser: boolean): Promise<void> {
    state.busy = true;
    const values = phoneValues(page.fields());
    let reply: unknown;
    try {
      reply = await deps.http.updateUserAndUserExtend({ param: { isNewUser, mobileNo: values.full } });
    } catch {
      state.busy = false;
      return;
    }
    state.busy = false;
    if (msgOf(reply)) deps.toast(msgOf(reply));
    if (!ok(reply)) return;
    const user = await deps.dispatch('user/getInfo');
    if (!idOf(user)) return;
    say('login.loginSuccess');
    deps.later(() => {
      deps.reloadUser();
      deps.reLaunch(userCenterUrl);
    }, SUCCESS_WAIT_MS);
  }

  function onBindPhoneNumberIsNewUserChoose(choice: unknown): Promise<void> | void {
    page.closeDialog();
    const isNewUser = bindingOfChoice(choice);
    if (isNewUser !== undefined) return bindPhoneFunc(isNewUser);
  }

  return {
    state,
    open,
    login,
    bindPhoneFunc,
    onBindPhoneNumberIsNewUserChoose,
    goToPasswordLogin: () => deps.redirectTo(SignInRoutes.passwordLogin),
  };
}
