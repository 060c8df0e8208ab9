/**
 * Binding LINE, Apple and Taobao identities to the signed-in user, and the Taobao publisher
 * authorisation that rebate links need. A Taobao binding whose authorisation could not be saved is
 * removed again, so that no user stays bound without it.
 */
import { events, oauth, ui } from '@/kit';
import { $http } from '@/api';
import type { TaobaoUnbinding } from '@/api/types';
import store from '@/store';
import globalVar from '@/utils/globalVar';
import { isRecord } from '@/utils/guards';
import { $console } from '@/utils/tovik-logger';
import { t } from '@/locale';
import { failureText, reloadUser, toast } from './flows';
import { appleIdentityOf, lineIdentityOf, taobaoIdentityOf, THIRD_PARTY, type Identity } from './identities';
import { ask } from './plugins';
import { identityFrom } from './serviceSignIn';
import { REFRESH_BIND_DATA, unbindingFailure, unbindingSuccess } from './partnerAccounts';
import { topAuthTokenOf } from './partnerReplies';

const TAG = 'bindTaoBao';
const PUBLISHER = 1;
const AUTHORIZED_TOAST_MS = 3000;

const succeeded = (reply: unknown): boolean => isRecord(reply) && reply.success === true;
const sameCode = (value: unknown, code: number) => value !== null && value !== '' && Number(value) === code;
const list = (user: unknown, field: string): Record<string, unknown>[] => {
  const value = isRecord(user) ? user[field] : undefined;
  return Array.isArray(value) ? value.filter(isRecord) : [];
};

/** The user's binding of a service, codes compared by value. */
export function bindingOf(user: unknown, code: number): Record<string, unknown> | undefined {
  return list(user, 'extendList').find((entry) => sameCode(entry.thirdParty, code));
}

/** The user's publisher authorisation (Taobao's), codes compared by value. */
export function publisherAuthOf(user: unknown): Record<string, unknown> | undefined {
  return list(user, 'userAuthPlatformList').find((entry) => sameCode(entry.authPlatform, PUBLISHER));
}

const wordsOf = (reply: unknown): string => {
  if (!isRecord(reply)) return '';
  if (typeof reply.message === 'string' && reply.message) return reply.message;
  return typeof reply.msg === 'string' ? reply.msg : '';
};

async function bindIdentity(identity: Identity): Promise<void> {
  try {
    const reply = await $http.bindUserByThird({ ...identity });
    if (!succeeded(reply)) return toast(t('common.messages.authFail'));
  } catch {
    return toast(t('common.messages.authFail'));
  }
  void reloadUser();
}

export async function bindApple(): Promise<void> {
  const identity = await identityFrom(async () => appleIdentityOf(await oauth.appleUserInfo()));
  if (identity) await bindIdentity(identity);
}

export async function bindLine(): Promise<void> {
  const identity = await identityFrom(async () => lineIdentityOf(await ask('line', 'goToLine')));
  if (identity) await bindIdentity(identity);
}

/** Unbinds the LINE or Apple identity of that binding. */
export async function cancelLine(bindingId: unknown): Promise<void> {
  ui.showLoading();
  let reply: unknown;
  try {
    reply = await $http.unboundThirdParty({ id: bindingId });
  } catch {
    return toast(unbindingFailure());
  }
  if (!succeeded(reply)) return;
  toast(unbindingSuccess());
  void reloadUser();
}

export const cancelApple = cancelLine;

/** Binds the identity of the Taobao plug-in's "login" answer; the binding request's promise. */
export function successTaobaoBindSdkLogin(loginReply: string): Promise<unknown> {
  const identity = taobaoIdentityOf(loginReply);
  $console.info(TAG, 'successTaobaoBindSdkLogin', identity?.thirdPartyId ?? '');
  if (!identity) return Promise.resolve({ success: false });
  const { thirdParty, thirdPartyId, nickname } = identity;
  return $http.bindUserByThird({ thirdParty, thirdPartyId, nickname });
}

function authorisationFailed(words: string): void {
  $console.info(TAG, 'authFail');
  void ui.showModal({ title: '授权失败', content: words, showCancel: false }).catch(() => undefined);
  // The modal does not wait: the binding just made goes while it is shown.
  void cancelTaoBaoFunc();
}

/** Asks the plug-in for the publisher token and saves it; without a token the binding is undone. */
export async function successTaobaoBindSdkTopAuth(onAuthorized: () => void = () => {}): Promise<void> {
  let answer: string;
  try {
    answer = await ask('taobao', 'topAuth');
  } catch (e) {
    return authorisationFailed(failureText(e) || '淘宝授权失败-');
  }
  const accessToken = topAuthTokenOf(answer);
  $console.info(TAG, 'topAuth', accessToken ? 'token' : 'no token');
  if (!accessToken) return authorisationFailed('淘宝授权失败_');
  let reply: unknown;
  try {
    reply = await $http.savePublisher({ authPlatform: PUBLISHER, accessToken });
  } catch (e) {
    return authorisationFailed(failureText(e) || '淘宝授权失败-');
  }
  $console.info(TAG, 'savePublisher', succeeded(reply));
  if (!succeeded(reply) || !isRecord(reply) || !reply.data)
    return authorisationFailed(wordsOf(reply) || '淘宝授权失败_');
  ui.showToast({ title: '淘宝授权成功', icon: 'none', duration: AUTHORIZED_TOAST_MS });
  onAuthorized();
}

/** Binds the Taobao identity and saves the publisher authorisation; `onAuthorized` after both. */
export async function bindTaoBao(onAuthorized: () => void = () => {}): Promise<void> {
  $console.info(TAG, 'start');
  try {
    const ready = await ask('taobao', 'init');
    $console.info(TAG, 'init', ready.includes('Success'));
    if (!ready.includes('Success')) return;
    await ask('taobao', 'logout');
    $console.info(TAG, 'logout');
    const login = await ask('taobao', 'login');
    $console.info(TAG, 'login', login.includes('success'));
    if (!login.includes('success')) return;
    let reply: unknown;
    try {
      reply = await successTaobaoBindSdkLogin(login);
    } catch (e) {
      return toast(failureText(e) || t('common.messages.authFail'));
    }
    $console.info(TAG, 'bindUserByThird', succeeded(reply));
    if (!succeeded(reply)) return toast(wordsOf(reply) || t('common.messages.authFail'));
    await successTaobaoBindSdkTopAuth(onAuthorized);
  } catch (e) {
    // Only an absent plug-in gets here: the web build, or a phone without it.
    toast(failureText(e));
  }
}

/** Asks first; unbinds the Taobao identity with its authorisation on confirmation. */
export async function cancelTaobao(onDone: () => void = () => {}, noReload = false): Promise<void> {
  const answer = await ui
    .showModal({
      title: t('user.cancelBindTaobaoTitle'),
      content: t('user.cancelBindTaobaoInfo'),
      confirmText: t('actions.sure'),
      showCancel: true,
    })
    .catch(() => ({ confirm: false }));
  if (answer.confirm) await cancelTaoBaoFunc(onDone, noReload);
}

/** Unbinds the Taobao identity together with its publisher authorisation. */
export async function cancelTaoBaoFunc(onDone: () => void = () => {}, noReload = false): Promise<void> {
  const user = await reloadUser();
  ui.showLoading();
  const binding = bindingOf(user, THIRD_PARTY.taobao);
  if (!binding) {
    toast(unbindingSuccess());
    globalVar.___reloadUserData = true;
    if (!noReload) void reloadUser();
    return;
  }
  const auth = publisherAuthOf(user);
  const body: TaobaoUnbinding = { userExtendId: binding.id };
  if (auth) body.userAuthPlatformId = auth.id;
  $console.info(TAG, 'cancelTaoBaoFunc', Boolean(auth));
  let reply: unknown;
  try {
    reply = await $http.newUnboundThirdParty(body);
  } catch {
    ui.hideLoading();
    return toast(unbindingFailure());
  }
  ui.hideLoading();
  $console.info(TAG, 'newUnboundThirdParty', succeeded(reply));
  if (!succeeded(reply)) return;
  toast(unbindingSuccess());
  void reloadUser();
  events.$emit(REFRESH_BIND_DATA);
  onDone();
}

/** Withdraws the publisher authorisation alone. */
export async function cancelTopAuthTaobao(onDone: () => void = () => {}, noReload = false): Promise<void> {
  const auth = publisherAuthOf(store.getters.user);
  if (!auth) {
    toast(unbindingSuccess());
    globalVar.___reloadUserData = true;
    if (!noReload) void reloadUser();
    return;
  }
  ui.showLoading();
  let reply: unknown;
  try {
    reply = await $http.unboundAuthPlatform({ id: auth.id });
  } catch {
    return toast(unbindingFailure());
  }
  if (!succeeded(reply)) return;
  toast(unbindingSuccess());
  onDone();
  if (!noReload) void reloadUser();
}
