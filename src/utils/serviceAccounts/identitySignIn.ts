/**
 * Sign-in with an identity of another service: one request signs in whoever holds it. An identity
 * that no user holds yet is kept as the pending identity for the phone registration to bind.
 */
import { storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { $http } from '@/api';
import { isRecord } from '@/utils/guards';
import { getnav, redirectTo, switchTab } from '@/utils/globalFunction';
import { $console } from '@/utils/tovik-logger';
import { t } from '@/locale';
import { setVantleTokenData } from './credentials';
import { encrypt } from './crypt';
import { consentToast, exclusive, reloadUser, SUCCESS_TOAST_MS, toast, wait } from './flows';
import type { Identity } from './identities';
import { toNavigationAddress } from '@/utils/pageAddress';
import type { PageAddress, PagePath } from '@/pages';

export type SignInOutcome = 'success' | 'unbindInvitedCode' | 'unbindThird';
export type OutcomeCallback = (outcome: SignInOutcome, id?: string) => void;

/** Where the identity came from: partner and member accounts carry the typed account and password. */
export type IdentitySource = 'line' | 'taobao' | 'apple' | 'partner' | 'member';

export interface IdentitySignInOptions {
  source: IdentitySource;
  account?: string;
  password?: string;
  onOutcome?: OutcomeCallback;
  /** A tab page; the user centre when none is given. */
  returnUrl?: string;
}

export const UNKNOWN_IDENTITY = 'BASIC_USER_E_010';
export const PHONE_REGISTRATION_URL: PageAddress = '/pages/loginSon/PhoneToLogin?reg=true';
export const INVITE_CODE_URL: PagePath = '/pages/loginSon/InviteCode';
const DEFAULT_RETURN_URL: PagePath = '/pages/tabBar/user/index';

const withAccount = (source: IdentitySource) => source === 'partner' || source === 'member';

function keepPending(identity: Identity, options: IdentitySignInOptions): void {
  const pending: Identity = { ...identity };
  if (withAccount(options.source) && options.password !== undefined)
    pending.password = encrypt(options.password);
  try {
    storage.setStorageSync(StorageKeys.bindThirdData, JSON.stringify(pending));
  } catch (e) {
    $console.warn(
      'thirdPartyLogin',
      'the pending identity could not be kept',
      e instanceof Error ? e.name : '',
    );
  }
}

function outcomeId(options: IdentitySignInOptions, identity: Identity, outcome: SignInOutcome) {
  if (options.source === 'partner') return identity.thirdPartyId;
  if (options.source === 'member' && outcome === 'unbindThird') return identity.thirdPartyId;
  return undefined;
}

/** The common tail after the back end signed the identity in. */
async function thirdPartyLoginTail(
  data: Record<string, unknown>,
  identity: Identity,
  options: IdentitySignInOptions,
): Promise<void> {
  try {
    storage.setStorageSync(StorageKeys.lastLoginUsername, String(data.account ?? ''));
    if (options.source === 'partner')
      storage.setStorageSync(StorageKeys.lastLoginVantleAccount, options.account ?? '');
  } catch (e) {
    $console.warn('thirdPartyLogin', 'storage refused the account', e instanceof Error ? e.name : '');
  }
  const user = await reloadUser();
  if (!user.id) return;
  if (withAccount(options.source)) setVantleTokenData(user, options.account ?? '', options.password ?? '');
  toast(t('actions.login') + t('common.success'));
  await wait(SUCCESS_TOAST_MS);
  const invited = Boolean(data.invitedCode);
  const outcome: SignInOutcome = invited ? 'success' : 'unbindInvitedCode';
  if (options.onOutcome) options.onOutcome(outcome, outcomeId(options, identity, outcome));
  else if (invited)
    switchTab(options.returnUrl ? toNavigationAddress(options.returnUrl) : DEFAULT_RETURN_URL);
  else redirectTo(INVITE_CODE_URL);
}

/** Signs in the holder of the identity; see the outcomes above. Never rejects. */
export async function identitySignIn(identity: Identity, options: IdentitySignInOptions): Promise<void> {
  let reply: unknown;
  try {
    reply = await $http.loginByThird({ param: { type: 2, extend: identity } });
  } catch (e) {
    $console.warn('thirdPartyLogin', 'the sign-in failed', e instanceof Error ? e.message : '');
    return;
  }
  if (!isRecord(reply)) return;
  if (reply.success === true && isRecord(reply.data)) {
    await thirdPartyLoginTail(reply.data, identity, options);
    return;
  }
  if (reply.status === UNKNOWN_IDENTITY) {
    keepPending(identity, options);
    const id = outcomeId(options, identity, 'unbindThird');
    if (options.onOutcome) options.onOutcome('unbindThird', id);
    else getnav(PHONE_REGISTRATION_URL);
    return;
  }
  // A refusal: the request layer has shown its message; a transport failure arrives as a record
  // without `success`, and was logged by the road.
  $console.info('thirdPartyLogin', 'refused', String(reply.status ?? ''));
}

/** Runs one identity flow unless another sign-in runs; without consent only the consent toast. */
export function startIdentityFlow(agreed: unknown, flow: () => Promise<void>): false {
  if (!agreed) {
    consentToast();
    return false;
  }
  void exclusive(flow);
  return false;
}
