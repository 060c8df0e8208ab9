/**
 * The answers of the partner and member account checks, read into identities. Both back ends relay
 * the other system's client record as JSON text under `data.returnJson`.
 */
import { isRecord } from '@/utils/guards';
import { TAVRO_THIRD_PARTY_KEY } from '@/config/globalConfig';
import { THIRD_PARTY, type Identity } from './identities';

export interface ClientInfo {
  ID?: unknown;
  Uid?: unknown;
  PassWord?: unknown;
}

export interface NiskClientInfo {
  id?: unknown;
  memberCode?: unknown;
  realName?: unknown;
  jwtToken?: unknown;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The record in `data.returnJson`; text that is not JSON, or JSON that is no record, gives none. */
export function returnJsonOf(reply: unknown): Record<string, unknown> | undefined {
  const data = isRecord(reply) ? reply.data : undefined;
  const raw = isRecord(data) ? data.returnJson : undefined;
  if (isRecord(raw)) return raw;
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The partner's client record, when the answer holds one with an `ID`. */
export function clientInfoOf(reply: unknown): ClientInfo | undefined {
  const info = returnJsonOf(reply)?.ClientInfo;
  return isRecord(info) && text(info.ID) !== '' ? (info as ClientInfo) : undefined;
}

/** The first unbroken run of letters, digits and underscores of the partner's `ID`. */
export function partnerIdOf(id: unknown): string {
  return /\w+/.exec(text(id))?.[0] ?? '';
}

/** The partner identity of a client record; none when its id or its name is empty. */
export function partnerIdentityOf(info: ClientInfo): Identity | undefined {
  const thirdPartyId = partnerIdOf(info.ID);
  const nickname = text(info.Uid);
  if (!thirdPartyId || !nickname) return undefined;
  return { thirdParty: THIRD_PARTY.partner, thirdPartyId, nickname };
}

/** The member system's client record itself, when the answer holds one. */
export function niskClientInfoOf(reply: unknown): NiskClientInfo | undefined {
  return returnJsonOf(reply) as NiskClientInfo | undefined;
}

/** The member identity a sign-in uses: member code and name are needed, the token is carried along. */
export function memberIdentityOf(info: NiskClientInfo): Identity | undefined {
  const thirdPartyId = text(info.memberCode);
  const nickname = text(info.realName);
  if (!thirdPartyId || !nickname) return undefined;
  return { jwtToken: text(info.jwtToken), thirdParty: TAVRO_THIRD_PARTY_KEY, thirdPartyId, nickname };
}

/** The partner binding's body; with a password the back end keeps it in step (`sync` 1). */
export function partnerBindingBody(identity: Identity, password: string) {
  return {
    thirdParty: THIRD_PARTY.partner,
    thirdPartyId: identity.thirdPartyId,
    nickname: identity.nickname ?? '',
    sync: password ? 1 : 0,
    thirdPartyPassword: password,
  };
}

/** The member binding's body: it needs the member token as well. */
export function memberBindingBody(info: NiskClientInfo) {
  const thirdPartyId = text(info.memberCode);
  const nickname = text(info.realName);
  const jwtToken = text(info.jwtToken);
  if (!thirdPartyId || !nickname || !jwtToken) return undefined;
  return { thirdParty: TAVRO_THIRD_PARTY_KEY, thirdPartyId, nickname, jwtToken };
}

/**
 * The access token of the Taobao plug-in's "topAuth" answer: the text after "accessToken=" up to the
 * next "," or the end. Empty when the answer holds no token.
 */
export function topAuthTokenOf(answer: string): string {
  const mark = 'accessToken=';
  const at = answer.indexOf(mark);
  if (at < 0) return '';
  const rest = answer.slice(at + mark.length);
  const comma = rest.indexOf(',');
  return (comma < 0 ? rest : rest.slice(0, comma)).trim();
}
