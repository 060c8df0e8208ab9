/**
 * The phone page's values and decisions, apart from any request: what the fields send, what the page
 * opened with, the pending identity of another service waiting to be bound, the bodies of the login
 * and the binding, and what the code check leads to.
 */
import { StorageKeys } from '@/constants/storageKeys';
import { isRecord } from '@/utils/guards';
import { trimAll } from '@/utils/sanitizers';
import { decrypt } from '@/utils/serviceAccounts/crypt';
import { msgOf, text, type SignInDeps } from './deps';
import { PARTNER_CODE } from './routes';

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

export type PhoneValues = ReturnType<typeof phoneValues>;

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

export const hasPending = (p: PendingIdentity) => Object.keys(p).length > 0;
const isPartnerIdentity = (p: PendingIdentity) =>
  Number(p.thirdParty) === PARTNER_CODE && text(p.thirdPartyId) !== '';
export const carriesPartnerPassword = (p: PendingIdentity) =>
  Number(p.thirdParty) === PARTNER_CODE && text(p.password) !== '';

/** The partner binding of a user record, if it has one. */
export function partnerBinding(user: unknown): Record<string, unknown> | undefined {
  const list = isRecord(user) ? user.extendList : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.find((e): e is Record<string, unknown> => isRecord(e) && Number(e.thirdParty) === PARTNER_CODE);
}

/** The login body: the pending identity's fields only when there is one. */
export function loginBody(
  values: PhoneValues,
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

/** What a failure says: the reply's words, an error's message, or nothing. */
export const errorText = (e: unknown) =>
  msgOf(e) ||
  (isRecord(e) && typeof e.message === 'string' ? e.message : '') ||
  (e instanceof Error ? e.message : '');
