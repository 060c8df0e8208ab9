/**
 * The phone page's decisions: login and registration by SMS code, completing a pending identity of
 * another service after the login, and binding an inviter given in the address.
 */
import { maskField } from '@/api/mask';
import { StorageKeys } from '@/constants/storageKeys';
import { loginSuccessBackUrl } from '@/config/globalConfig';
import { isRecord } from '@/utils/guards';
import { isPhoneNumberString, trimAll } from '@/utils/sanitizers';
import { decrypt } from '@/utils/thirdParty/crypt';
import { signInText } from '@/components/pages/login/signInTexts';
import { SUCCESS_WAIT_MS, dataOf, idOf, keepInitialPassword, msgOf, ok, text, type SignInDeps } from './deps';
import { PARTNER_CODE, SignInRoutes } from './routes';

export interface PhoneFields {
  phoneFix?: unknown;
  phoneNumber?: unknown;
  phoneMsgCode?: unknown;
}

/** The page part's prefix, number and code as sent: blanks removed, "86" for an empty prefix. */
export function phoneValues(fields: PhoneFields) {
  const prefix = text(trimAll(text(fields.phoneFix))) || '86';
  const number = text(trimAll(text(fields.phoneNumber)));
  const code = text(trimAll(text(fields.phoneMsgCode)));
  return { prefix, number, code, full: prefix + number };
}

/** What a page opened with prefix and number fills in; undefined unless both are given. */
export function prefilledNumber(
  query: Record<string, unknown>,
): { prefix: string; number: string } | undefined {
  const prefix = text(trimAll(text(query.prefix)));
  const number = text(trimAll(text(query.number)));
  return prefix && number ? { prefix, number } : undefined;
}

/**
 * The opening of a phone page: without reg a stored pending identity is dropped; with prefix and number
 * both are filled in and consent is taken as given. True when a code is to be sent at once.
 */
export function openPhonePage(
  deps: SignInDeps,
  page: { setField(key: 'phoneFix' | 'phoneNumber', value: string): void },
  query: Record<string, unknown>,
): boolean {
  if (text(query.reg) === '') deps.storage.remove(StorageKeys.bindThirdData);
  const given = prefilledNumber(query);
  if (!given) return false;
  page.setField('phoneFix', given.prefix);
  page.setField('phoneNumber', given.number);
  deps.storage.set(StorageKeys.isAllow, 'true');
  return true;
}

export interface PendingIdentity {
  thirdParty?: unknown;
  thirdPartyId?: unknown;
  nickname?: unknown;
  avatarUrl?: unknown;
  password?: unknown;
  jwtToken?: unknown;
  [field: string]: unknown;
}

/** The stored pending identity; an empty or unreadable value is none. Its password comes back readable. */
export function readPendingIdentity(stored: unknown): PendingIdentity {
  if (typeof stored !== 'string' || stored === '') return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!isRecord(parsed)) return {};
    const pending: PendingIdentity = { ...parsed };
    if (typeof pending.password === 'string' && pending.password !== '') {
      try {
        pending.password = decrypt(pending.password);
      } catch {
        // Written before the stored form existed: the text is the password itself.
      }
    }
    return pending;
  } catch {
    return {};
  }
}

const hasPending = (p: PendingIdentity) => Object.keys(p).length > 0;
const isPartnerIdentity = (p: PendingIdentity) =>
  Number(p.thirdParty) === PARTNER_CODE && text(p.thirdPartyId) !== '';
const carriesPartnerPassword = (p: PendingIdentity) =>
  Number(p.thirdParty) === PARTNER_CODE && text(p.password) !== '';

/** The partner binding of a user record, if it has one. */
export function partnerBinding(user: unknown): Record<string, unknown> | undefined {
  const list = isRecord(user) ? user.extendList : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.find((e): e is Record<string, unknown> => isRecord(e) && Number(e.thirdParty) === PARTNER_CODE);
}

/** The login body: the pending identity's fields only when there is one. */
export function loginBody(
  values: ReturnType<typeof phoneValues>,
  pending: PendingIdentity,
  defaultInviteCode: string,
  oldPartnerUser: boolean,
): { param: Record<string, unknown> } {
  const param: Record<string, unknown> = {
    invitedCode: defaultInviteCode,
    thirdOldUser: isPartnerIdentity(pending) || oldPartnerUser,
    mobileNo: values.full,
    smsCode: values.code,
  };
  if (pending.password !== undefined) param.thirdPartyPassword = pending.password;
  if (pending.thirdPartyId !== undefined) param.thirdPartyId = pending.thirdPartyId;
  if (pending.thirdParty !== undefined) param.thirdPartyType = pending.thirdParty;
  return { param };
}

/** The binding body of a pending identity: flat, as the back end reads it. */
export function bindingBody(pending: PendingIdentity): Record<string, unknown> {
  const pick = (k: string) => pending[k];
  return {
    avatarUrl: pick('avatarUrl'),
    city: pick('city'),
    country: pick('country'),
    gender: pick('gender'),
    jwtToken: pick('jwtToken'),
    language: pick('language'),
    nickname: pick('nickname'),
    province: pick('province'),
    thirdParty: pick('thirdParty'),
    thirdPartyId: pick('thirdPartyId'),
    statusMessage: pick('statusMessage'),
    sync: carriesPartnerPassword(pending) ? 1 : 0,
    thirdPartyPassword: pick('password'),
  };
}

/** A user without a real inviter: none, or the shop's default one on a brand-new account. */
export function lacksRealInviter(user: Record<string, unknown>, defaultInviteCode: string, newUser: boolean) {
  const invited = text(user.invitedCode);
  return invited === '' || (invited === defaultInviteCode && newUser);
}

export type AccountDecision = 'popup' | 'login' | 'askToCreate';

/** What the code check leads to, by the account that holds the number. */
export function decideAccount(found: unknown, reg: boolean): AccountDecision {
  if (found === undefined) return reg ? 'login' : 'askToCreate';
  return reg && partnerBinding(found) ? 'popup' : 'login';
}

const errorText = (e: unknown) =>
  msgOf(e) ||
  (isRecord(e) && typeof e.message === 'string' ? e.message : '') ||
  (e instanceof Error ? e.message : '');

export interface PhoneLoginPage {
  fields(): PhoneFields;
  setField(key: keyof PhoneFields, value: string): void;
  openAllow(): void;
  openBoundPopup(binding: Record<string, unknown>): void;
}

export function phoneLoginState() {
  return { reg: false, inviteCode: '', busy: false, found: undefined as unknown, bindFailed: false };
}

/** `state` may be handed in reactive, so that a design sees the registration mode. */
export function createPhoneToLogin(deps: SignInDeps, page: PhoneLoginPage, state = phoneLoginState()) {
  const say = (key: string, params?: Record<string, unknown>) => deps.toast(signInText(key, params));

  /** Returns true when the page was opened with a number to send a code to at once. */
  function open(query: Record<string, unknown>): boolean {
    state.reg = text(query.reg) !== '';
    state.inviteCode = text(query.inviteCode);
    return openPhonePage(deps, page, query);
  }

  async function login(): Promise<void> {
    if (state.busy) return say('common.pleaseClickOnlyOnce');
    if (!deps.storage.get(StorageKeys.isAllow)) return page.openAllow();
    const values = phoneValues(page.fields());
    if (values.number === '' || !isPhoneNumberString(values.number))
      return say('login.pleaseInputRealMobileNo');
    if (values.code === '') return say('login.pleaseInputMsgCode');
    state.found = undefined;
    // Busy from the code check on: a second tap while it runs must not send a second check.
    state.busy = true;
    try {
      deps.log('login', 'validateSmsCode', values.prefix, maskField('phoneNo', values.number));
      const checked = await deps.http.validateSmsCode({
        param: { phoneNo: values.full, smsCode: values.code },
      });
      if (!dataOf(checked)) {
        state.busy = false;
        return say('login.msgCodeValidFail');
      }
      const reply = await deps.http.queryByAccount({ account: values.full, param: { hideToastTip: true } });
      const list = dataOf(reply);
      state.found = Array.isArray(list) && list.length > 0 ? list[0] : undefined;
      deps.log('login', 'queryByAccount', state.found ? idOf(state.found) : 'none');
    } catch (e) {
      state.busy = false;
      deps.log('login', 'loginErr', errorText(e));
      return;
    }
    const decision = decideAccount(state.found, state.reg);
    if (decision === 'login') return loginFunc();
    state.busy = false;
    if (decision === 'popup') return page.openBoundPopup(partnerBinding(state.found) ?? {});
    const { confirm } = await deps.modal({
      title: deps.t('common.prompt.系统提示'),
      content: deps.t('message.此手机号暂无注册，是否用此手机号进行注册（此注册会创建新的集运帐号）'),
      cancelText: deps.t('actions.cancel'),
      confirmText: deps.t('actions.确定创建'),
    });
    if (confirm) await loginFunc();
  }

  async function defaultInviteCode(): Promise<string> {
    try {
      return text(dataOf(await deps.http.getDefaultInviteCode({})));
    } catch {
      return '';
    }
  }

  /** Binds the pending identity; false when it was refused or failed. The identity is dropped either way. */
  async function bindPending(pending: PendingIdentity): Promise<boolean> {
    deps.log('login', 'bindUserByThird', pending.thirdParty, pending.thirdPartyId);
    let reply: unknown;
    let failure: unknown;
    try {
      reply = await deps.http.bindUserByThird(bindingBody(pending));
    } catch (e) {
      failure = e;
    }
    // It holds the partner password or the member token: once tried it has no further use.
    deps.storage.remove(StorageKeys.bindThirdData);
    if (failure === undefined && ok(reply)) return true;
    deps.log(
      'login',
      'bindUserByThird',
      'refused',
      failure === undefined ? msgOf(reply) : errorText(failure),
    );
    state.bindFailed = true;
    const content =
      (failure === undefined ? msgOf(reply) : errorText(failure)) ||
      signInText('signIn.请检查账号是否重复绑定');
    const closed = deps.modal({ title: signInText('signIn.绑定失败'), content, showCancel: false });
    await deps.dispatch('user/logout');
    void closed.then(() => {
      deps.reloadUser();
      deps.reLaunch(loginSuccessBackUrl);
    });
    return false;
  }

  async function loginFunc(): Promise<void> {
    const pending = readPendingIdentity(deps.storage.get(StorageKeys.bindThirdData));
    state.busy = true;
    const values = phoneValues(page.fields());
    const inviteDefault = await defaultInviteCode();
    let reply: unknown;
    try {
      const oldPartnerUser = state.found !== undefined && partnerBinding(state.found) !== undefined;
      deps.log('login', 'loginByPhone', values.prefix, maskField('phoneNo', values.number), {
        thirdPartyType: pending.thirdParty,
      });
      reply = await deps.http.loginByPhone(loginBody(values, pending, inviteDefault, oldPartnerUser));
    } catch (e) {
      state.busy = false;
      deps.log('login', 'loginErr', errorText(e));
      return;
    }
    state.busy = false;
    if (msgOf(reply)) deps.toast(msgOf(reply));
    if (!ok(reply)) return;
    const data = isRecord(dataOf(reply)) ? (dataOf(reply) as Record<string, unknown>) : {};
    const oldPartnerUser = state.found !== undefined && partnerBinding(state.found) !== undefined;
    const newUser = Boolean(data.isNewUser);
    deps.log('login', 'loginByPhone', 'reply', idOf(data), { isNewUser: newUser });
    deps.storage.set(StorageKeys.lastLoginUsername, text(data.account));
    deps.storage.set(StorageKeys.lastPhoneNumber, values.number);
    deps.storage.set(StorageKeys.lastPhonePrefix, values.prefix);
    page.setField('phoneNumber', '');
    page.setField('phoneMsgCode', '');
    const loaded = await deps.dispatch('user/getInfo');
    const user = isRecord(loaded) ? loaded : {};
    if (!idOf(user)) return;
    say('login.loginSuccess');
    const waited = new Promise<void>((done) => deps.later(done, SUCCESS_WAIT_MS));
    // The binding is awaited: a refusal must sign out before any ending relaunches as signed in.
    const bound = state.reg && hasPending(pending) && !oldPartnerUser ? await bindPending(pending) : true;
    await waited;
    if (!bound || state.bindFailed) {
      state.bindFailed = false;
      deps.log('login', 'unbindSuccess');
      return;
    }
    const account = text(user.account);
    if (state.inviteCode && lacksRealInviter(user, inviteDefault, newUser)) return bindInviter(user, newUser);
    if (lacksRealInviter(user, inviteDefault, newUser)) {
      const initial = text(data.password);
      if (initial.length === 6 && !carriesPartnerPassword(pending)) {
        keepInitialPassword(deps, initial);
        deps.setVantleTokenData(data, account, initial);
        deps.log('login', 'isNewUser');
      } else {
        deps.storage.remove(StorageKeys.initUserPsw);
        deps.log('login', 'UninitUserPsw');
      }
      deps.storage.set(StorageKeys.backToIndexUpdateInviteCode, 'true');
      deps.reloadUser();
      deps.log('login', 'loginSuccessBackUrl');
      return deps.reLaunch(loginSuccessBackUrl);
    }
    if (carriesPartnerPassword(pending)) deps.setVantleTokenData(data, account, text(pending.password));
    deps.reloadUser();
    deps.log('login', 'loginSuccessBackUrl1');
    deps.reLaunch(loginSuccessBackUrl);
  }

  async function bindInviter(user: Record<string, unknown>, newUser: boolean): Promise<void> {
    const inviteCode = state.inviteCode;
    try {
      deps.log('login', 'queryUserDetail', inviteCode);
      const inviter = dataOf(await deps.http.queryUserDetail({ param: { inviteCode } }));
      if (!idOf(inviter)) {
        deps.log('login', '找不到邀请人');
        return say('signIn.找不到邀请人');
      }
      const reply = await deps.http.updateUserDetail({
        param: { id: idOf(user), isNewUser: newUser, inviteCode },
      });
      deps.log('login', 'updateUserDetail', ok(reply));
      if (msgOf(reply)) deps.toast(msgOf(reply));
      if (!ok(reply)) {
        deps.log('login', '绑定邀请人失败');
        return say('signIn.绑定邀请人失败');
      }
      say('signIn.绑定邀请人成功，请下载app');
      deps.log('login', 'toAppDownloadPage');
      deps.navigateTo(SignInRoutes.appDownload);
    } catch (e) {
      deps.log('login', '绑定邀请人失败1', errorText(e));
      say('signIn.绑定邀请人失败');
    }
  }

  function onCollectionAccountIsBindedConfirm(): Promise<void> {
    state.reg = false;
    deps.storage.remove(StorageKeys.bindThirdData);
    return loginFunc();
  }

  function onCollectionAccountIsBindedClose(): void {
    say('signIn.請輸入新的手機號碼');
    page.setField('phoneNumber', '');
    page.setField('phoneMsgCode', '');
  }

  return {
    state,
    open,
    login,
    loginFunc,
    onCollectionAccountIsBindedConfirm,
    onCollectionAccountIsBindedClose,
    goToPasswordLogin: () => deps.redirectTo(SignInRoutes.passwordLogin),
  };
}
