/**
 * Sign-in with, and binding of, a partner (Vantle) or member (Nisk) account: the app's back end checks
 * the account with the other system, the answer becomes an identity, and the identity signs in or is
 * bound to the signed-in user. Also the unbinding of that account and the hand-over of imported shop
 * orders to the forecast submission.
 */
import { events, storage, ui } from '@/kit';
import { $http } from '@/api';
import type { PartnerSignIn } from '@/api/types';
import { maskCredentials } from '@/api/mask';
import { StorageKeys } from '@/constants/storageKeys';
import { AppEvents } from '@/constants/events';
import { isNisk } from '@/config/globalConfig';
import { isRecord } from '@/utils/guards';
import { getnav } from '@/utils/globalFunction';
import { $console } from '@/utils/tovik-logger';
import { t } from '@/locale';
import { failureText, reloadUser, toast } from './flows';
import { identitySignIn, startIdentityFlow, type OutcomeCallback } from './identitySignIn';
import {
  clientInfoOf,
  memberBindingBody,
  memberIdentityOf,
  niskClientInfoOf,
  partnerBindingBody,
  partnerIdentityOf,
} from './partnerReplies';
import type { PagePath } from '@/pages';

/** The partner type the account checks name: the member system in this edition. */
export const THIRD_PARTY_TYPE = isNisk ? 'TAVRO' : 'PELKO';
export const SUBMIT_SUCCESS_EVENT = 'thirdPartyImportOrderSubmitSuccess';
export const REFRESH_BIND_DATA = 'refresh-bind-data';
const SUBMIT_PAGE: PagePath = '/pages/personalSon/ThirdPartyImportOrderSubmit';

type Check = (body: PartnerSignIn) => Promise<unknown>;

const succeeded = (reply: unknown): boolean => isRecord(reply) && reply.success === true;

/** The account check's answer, or nothing after a transport failure (the request layer told the user). */
async function check(send: Check, body: PartnerSignIn, tag: string, step: string): Promise<unknown> {
  try {
    const reply = await send(body);
    // The answer's JSON text carries the partner password and the member token: the mask takes them.
    $console.info(tag, step, maskCredentials(reply));
    return reply;
  } catch (e) {
    $console.warn(tag, 'the account check failed', failureText(e));
    return undefined;
  }
}

const refuseUnusable = () => {
  ui.hideLoading();
  toast(t('common.messages.authFail'));
};

/** Sign-in with a partner account; the result comes through navigation or `onOutcome`. */
export function openVantleLogin(
  agreed: unknown,
  account: string,
  password: string,
  onOutcome?: OutcomeCallback,
  returnUrl?: string,
): false {
  return startIdentityFlow(agreed, async () => {
    const reply = await check(
      $http.vantleClientLogin,
      { nickname: account, password, thirdPartyType: THIRD_PARTY_TYPE },
      'openVantleLogin',
      'vantleClientLogin',
    );
    if (!succeeded(reply)) return;
    const info = clientInfoOf(reply);
    if (!info) return toast(t('common.loginFail'));
    const identity = partnerIdentityOf(info);
    if (!identity) return refuseUnusable();
    await identitySignIn(identity, { source: 'partner', account, password, onOutcome, returnUrl });
  });
}

/** Sign-in with a member account; `onOutcome` gets the member code with "unbindThird" only. */
export function openNiskLogin(
  agreed: unknown,
  account: string,
  password: string,
  onOutcome?: OutcomeCallback,
  returnUrl?: string,
): false {
  return startIdentityFlow(agreed, async () => {
    const reply = await check(
      $http.niskClientLogin,
      { nickname: account, password, thirdPartyType: THIRD_PARTY_TYPE },
      'openNiskLogin',
      'niskClientLogin',
    );
    if (!succeeded(reply)) return;
    const info = niskClientInfoOf(reply);
    if (!info || info.id === undefined || info.id === null || info.id === '')
      return toast(t('common.loginFail'));
    const identity = memberIdentityOf(info);
    if (!identity) return refuseUnusable();
    await identitySignIn(identity, { source: 'member', account, password, onOutcome, returnUrl });
  });
}

/** Sends a binding; `onBound` only after the back end accepted it. */
async function bind(body: Record<string, unknown>, onBound: () => void): Promise<void> {
  let reply: unknown;
  try {
    reply = await $http.bindUserByThird(body);
  } catch (e) {
    toast(failureText(e) || t('common.messages.authFail'));
    return;
  }
  if (!succeeded(reply)) {
    const msg = isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : '';
    toast(msg || t('common.messages.authFail'));
    return;
  }
  void reloadUser();
  onBound();
}

/** Binds a partner account to the signed-in user. The check trims; the binding keeps the password as typed. */
export async function bindVantle(account: string, password: string, onBound: () => void): Promise<void> {
  const reply = await check(
    $http.vantleClientLogin,
    { nickname: account.trim(), password: password.trim() },
    'bindVantle',
    'vantleClientLogin',
  );
  if (!succeeded(reply)) return;
  const info = clientInfoOf(reply);
  if (!info) return toast(t('common.loginFail'));
  const identity = partnerIdentityOf(info);
  if (!identity) return toast(t('common.messages.authFail'));
  await bind(partnerBindingBody(identity, password), onBound);
}

/** Binds a member account; it cannot be bound without its member token. */
export async function bindNisk(account: string, password: string, onBound: () => void): Promise<void> {
  const reply = await check(
    $http.niskClientLogin,
    { nickname: account.trim(), password: password.trim(), thirdPartyType: THIRD_PARTY_TYPE },
    'bindNisk',
    'niskClientLogin',
  );
  if (!succeeded(reply)) return;
  const info = niskClientInfoOf(reply);
  if (!info || !info.memberCode) return toast(t('common.loginFail'));
  const body = memberBindingBody(info);
  if (!body) return toast(t('common.messages.authFail'));
  await bind(body, onBound);
}

export const unbindingSuccess = () => t('actions.unbinding') + t('common.success');
export const unbindingFailure = () => t('actions.unbinding') + t('common.fail');

/** Unbinds the partner or member account; the member token goes at once. */
export async function cancelVantle(bindingId: unknown): Promise<void> {
  ui.showLoading();
  let reply: unknown;
  try {
    reply = await $http.unboundThirdParty({ id: bindingId });
  } catch {
    toast(unbindingFailure());
    return;
  }
  if (!succeeded(reply)) return;
  if (isNisk) {
    storage.removeStorageSync(StorageKeys.jyToken);
    events.$emit(AppEvents.refreshJyToken);
  }
  toast(unbindingSuccess());
  await reloadUser();
  events.$emit(REFRESH_BIND_DATA);
}

let waitingHandOver: ((payload?: unknown) => void) | undefined;

/**
 * Hands imported shop orders to the forecast submit page. Only the listener of this hand-over's own
 * earlier call is replaced: other parts of the app may listen to the submit event too.
 */
export function goToThirdPartyOrderPredictionLogSubmit(
  orders: unknown[],
  orderPlatform: number | string = 1,
  onSubmitted: (payload?: unknown) => void = () => {},
): void {
  try {
    storage.setStorageSync(StorageKeys.thirdPartyImportOrderData, JSON.stringify(orders));
  } catch (e) {
    $console.warn('goToThirdPartyOrderPredictionLogSubmit', 'storage refused the orders', failureText(e));
    return;
  }
  if (waitingHandOver) events.$off(SUBMIT_SUCCESS_EVENT, waitingHandOver);
  const handler = (payload?: unknown) => {
    if (waitingHandOver === handler) waitingHandOver = undefined;
    onSubmitted(payload);
  };
  waitingHandOver = handler;
  events.$once(SUBMIT_SUCCESS_EVENT, handler);
  getnav(`${SUBMIT_PAGE}?orderPlatform=${encodeURIComponent(String(orderPlatform))}`);
}
