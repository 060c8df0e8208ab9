/**
 * The decisions of the two pages that complete an account: binding a verified phone number, and
 * binding the inviter with the offer to replace the initial password afterwards.
 */
import { StorageKeys } from '@/constants/storageKeys';
import { loginSuccessBackUrl, userCenterUrl } from '@/config/globalConfig';
import { isRecord } from '@/utils/guards';
import { isPhoneNumberString } from '@/utils/sanitizers';
import { signInText } from '@/components/pages/login/signInTexts';
import {
  SUCCESS_WAIT_MS,
  currentUser,
  dataOf,
  idOf,
  msgOf,
  ok,
  readInitialPassword,
  text,
  type SignInDeps,
} from './deps';
import { openPhonePage, phoneValues, type PhoneFields } from './phoneToLogin';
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

export interface InviteCodePage {
  inviteCodeText(): string;
  setInviteCodeText(value: string): void;
  setFindInviteUser(record: Record<string, unknown>): void;
  findInviteUser(): Record<string, unknown>;
  openConfirm(): void;
  closeConfirm(): void;
  openOffer(initialPassword: string): void;
}

export function createInviteCode(deps: SignInDeps, page: InviteCodePage) {
  const state = { initialPassword: '', confirming: false };
  let lookups = 0;

  function open(): Promise<void> {
    state.initialPassword = readInitialPassword(deps);
    return setDefaultCode(true);
  }

  let lookedUp = '';

  /**
   * Only the reply to the newest text counts: a slow reply for an older text is dropped. The input
   * writes its text again when it loses focus, as it does when the confirm button is tapped: the same
   * text is not looked up again, so the inviter found stays there for the confirm.
   */
  async function lookUpInviter(again = false): Promise<void> {
    const code = page.inviteCodeText();
    if (code === '' || (code === lookedUp && !again)) return;
    lookedUp = code;
    const mine = ++lookups;
    page.setFindInviteUser({});
    let found: unknown;
    try {
      found = dataOf(await deps.http.queryUserDetail({ param: { inviteCode: code } }));
    } catch {
      found = undefined;
    }
    if (mine !== lookups) return;
    page.setFindInviteUser(idOf(found) && isRecord(found) ? found : {});
  }

  async function setDefaultCode(silent: boolean): Promise<void> {
    const code = await deps.http.getDefaultInviteCode({}).then(
      (reply) => text(dataOf(reply)),
      () => '',
    );
    if (code === '') return deps.toast(signInText('signIn.获取默认邀请码失败'));
    await submit(code, silent);
  }

  async function submit(code: string, silent: boolean): Promise<boolean> {
    if (!code && !idOf(page.findInviteUser())) {
      deps.toast(deps.t('login.unHaveInviteCodeUser'));
      return false;
    }
    let reply: unknown;
    try {
      // The page may open before anything loaded the user: the binding must not go out with no id.
      const user = await currentUser(deps);
      reply = await deps.http.updateUserDetail({
        param: { id: idOf(user), isNewUser: !silent, inviteCode: code || page.inviteCodeText() },
      });
    } catch {
      return false;
    }
    if (!silent && msgOf(reply)) deps.toast(msgOf(reply));
    if (!ok(reply)) return false;
    page.setInviteCodeText('');
    lookedUp = '';
    state.initialPassword = readInitialPassword(deps);
    if (state.initialPassword) {
      if (!silent) page.openOffer(state.initialPassword);
    } else {
      cancelSetPwd(silent);
    }
    return true;
  }

  function sureOpenMsg(): void {
    if (page.inviteCodeText() !== '' && idOf(page.findInviteUser())) page.openConfirm();
  }

  /** The confirm of the bind dialog; taps while its request runs are ignored. */
  async function confirmBinding(): Promise<void> {
    if (state.confirming) return;
    state.confirming = true;
    try {
      if (await submit('', false)) page.closeConfirm();
    } finally {
      state.confirming = false;
    }
  }

  function cancelSetPwd(silent: boolean): void {
    deps.storage.remove(StorageKeys.initUserPsw);
    if (!silent) {
      deps.reloadUser();
      deps.reLaunch(loginSuccessBackUrl);
    }
  }

  return {
    state,
    open,
    lookUpInviter,
    setDefaultCode,
    submit,
    sureOpenMsg,
    confirmBinding,
    cancelSetPwd,
    clickToSetDefaultCode: () => setDefaultCode(false),
    onScan: () => lookUpInviter(true),
    goToSetPassword: () => deps.redirectTo(SignInRoutes.setPassword),
  };
}
