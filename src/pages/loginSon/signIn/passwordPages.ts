/**
 * The decisions of the three password pages: the password login, the reset of a forgotten password
 * by SMS code, and the change of an account's initial password. These take the fields as the design
 * wrote them: no blanks are removed and the calling code has no fallback.
 */
import { StorageKeys } from '@/constants/storageKeys';
import { loginSuccessBackUrl } from '@/config/globalConfig';
import { isRecord } from '@/utils/guards';
import { oneAtATime } from '@/utils/calls';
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
import { SignInRoutes } from './routes';

export interface PasswordFields {
  phoneFix?: unknown;
  phoneNumber?: unknown;
  phoneMsgCode?: unknown;
  password?: unknown;
  repassword?: unknown;
}

const MIN_PASSWORD = 6;

const fieldsOf = (f: PasswordFields) => ({
  phoneFix: text(f.phoneFix),
  phoneNumber: text(f.phoneNumber),
  phoneMsgCode: text(f.phoneMsgCode),
  password: text(f.password),
  repassword: text(f.repassword),
});

/** The first check a password login fails, as its message key; undefined when it may be sent. */
export function passwordLoginCheck(f: PasswordFields): string | undefined {
  const v = fieldsOf(f);
  if (v.phoneNumber === '') return 'login.pleaseInputRealMobileNo';
  if (v.password === '') return 'login.pleaseInputPassword';
  return undefined;
}

/** The first check a reset fails. A password of exactly six characters passes. */
export function retrieveCheck(f: PasswordFields): string | undefined {
  const v = fieldsOf(f);
  if (v.phoneNumber === '') return 'login.pleaseInputRealMobileNo';
  if (v.phoneMsgCode === '') return 'login.pleaseInputMsgCode';
  if (v.password.length < MIN_PASSWORD) return 'login.pleaseSetPasswordMin8Length';
  if (v.repassword.length < MIN_PASSWORD) return 'login.pleaseSetSurePasswordMin8Length';
  if (v.password !== v.repassword) return 'login.passwordUnSame';
  return undefined;
}

/** The first check a password change fails; an empty repeat passes. */
export function setPasswordCheck(f: PasswordFields): string | undefined {
  const v = fieldsOf(f);
  if (v.repassword !== '' && v.repassword !== v.password) return 'login.passwordUnSame';
  if (v.password.length < MIN_PASSWORD) return 'setPassword.introduction';
  return undefined;
}

interface FieldsPage {
  fields(): PasswordFields;
  setField(key: keyof PasswordFields, value: string): void;
}

export function createPasswordLogin(deps: SignInDeps, page: FieldsPage & { openAllow(): void }) {
  const login = oneAtATime(async () => {
    if (!deps.storage.get(StorageKeys.isAllow)) return page.openAllow();
    const failed = passwordLoginCheck(page.fields());
    if (failed) return deps.toast(deps.t(failed));
    const v = fieldsOf(page.fields());
    const account = v.phoneFix + v.phoneNumber;
    let user: unknown;
    try {
      user = await deps.dispatch('user/login', { username: account, password: v.password });
    } catch {
      // The request layer has shown the reply's message; the page stays as it was.
      return;
    }
    if (!idOf(user)) return;
    deps.storage.set(StorageKeys.lastPhoneNumber, v.phoneNumber);
    deps.storage.set(StorageKeys.lastPhonePrefix, v.phoneFix);
    deps.setVantleTokenData(user, account, v.password);
    deps.toast(deps.t('login.loginSuccess'));
    deps.later(() => {
      deps.reloadUser();
      deps.reLaunch(loginSuccessBackUrl);
    }, SUCCESS_WAIT_MS);
  });
  return {
    login,
    goToPhoneLogin: () => deps.redirectTo(SignInRoutes.phoneLogin),
    goToFindPassword: () => deps.redirectTo(SignInRoutes.retrieve),
  };
}

export function createRetrieve(deps: SignInDeps, page: FieldsPage) {
  const submit = oneAtATime(async () => {
    const failed = retrieveCheck(page.fields());
    if (failed) return deps.toast(deps.t(failed));
    const v = fieldsOf(page.fields());
    const phoneNo = v.phoneFix + v.phoneNumber;
    try {
      const checked = await deps.http.validateSmsCode({ param: { phoneNo, smsCode: v.phoneMsgCode } });
      if (!dataOf(checked)) return deps.toast(deps.t('login.msgCodeValidFail'));
      const reply = await deps.http.updatePwd({
        param: { phoneNo, smsCode: v.phoneMsgCode, passwd: v.password },
      });
      if (!ok(reply)) return deps.toast(deps.t('login.findPasswordFail'));
      deps.setVantleTokenData(dataOf(reply), phoneNo, v.password);
      deps.toast(msgOf(reply));
      deps.later(() => deps.getback(), SUCCESS_WAIT_MS);
    } catch {
      // The request layer has shown the failure.
    }
  });
  return { submit, goToPasswordLogin: () => deps.redirectTo(SignInRoutes.passwordLogin) };
}

export function createSetPassword(deps: SignInDeps, page: FieldsPage) {
  const submit = oneAtATime(async () => {
    const failed = setPasswordCheck(page.fields());
    if (failed) return deps.toast(deps.t(failed));
    const v = fieldsOf(page.fields());
    try {
      // The page may open before anything loaded the user: the change must not go out with no id.
      const user = await currentUser(deps);
      const reply = await deps.http.modifyPwd({
        param: { password: readInitialPassword(deps), pwd1: v.password, pwd2: v.repassword, id: idOf(user) },
      });
      if (msgOf(reply)) deps.toast(msgOf(reply));
      if (!ok(reply)) return;
      deps.setVantleTokenData(isRecord(dataOf(reply)) ? dataOf(reply) : user, text(user.account), v.password);
      page.setField('password', '');
      deps.storage.remove(StorageKeys.initUserPsw);
      deps.reloadUser();
      deps.reLaunch(loginSuccessBackUrl);
    } catch {
      // The request layer has shown the failure; fields and the initial password stay.
    }
  });
  return { submit };
}
