/** The identities of other services as their plug-ins and the platform describe them. */
import type { AppleUserInfo } from '@/kit';

/** An identity of another service: the `extend` of the identity sign-in, and the pending identity. */
export interface Identity {
  thirdParty: number;
  thirdPartyId: string;
  nickname?: string;
  avatarUrl?: string;
  jwtToken?: string;
  /** The typed partner or member password, in its stored form (pending identity only). */
  password?: string;
}

export const THIRD_PARTY = { line: 1, taobao: 3, apple: 4, partner: 5 } as const;

const LINE_MARK = 'success:';

/**
 * The LINE plug-in's answer "success:<id>,<name>,<picture>". The id is the first field and the picture
 * the last; everything between is the name, whose own commas are kept. Nothing without "success".
 */
export function lineIdentityOf(answer: string): Identity | undefined {
  if (!answer.includes('success')) return undefined;
  const fields = answer.replace(LINE_MARK, '').split(',');
  const thirdPartyId = fields[0] ?? '';
  if (!thirdPartyId) return undefined;
  const avatarUrl = fields.length > 2 ? fields[fields.length - 1] : '';
  const nickname = fields.length > 2 ? fields.slice(1, -1).join(',') : (fields[1] ?? '');
  return { thirdParty: THIRD_PARTY.line, thirdPartyId, nickname, avatarUrl };
}

const TAOBAO_SEPARATOR = ' - ';

/**
 * The Taobao plug-in's "login" answer: fields apart by " - ", the id second; the name is all after
 * the second separator, so a name holding " - " stays whole. Nothing without "success".
 */
export function taobaoIdentityOf(answer: string): Identity | undefined {
  if (!answer.includes('success')) return undefined;
  const fields = answer.split(TAOBAO_SEPARATOR);
  const thirdPartyId = fields[1] ?? '';
  if (!thirdPartyId) return undefined;
  return { thirdParty: THIRD_PARTY.taobao, thirdPartyId, nickname: fields.slice(2).join(TAOBAO_SEPARATOR) };
}

/** The Apple identity: the nickname, else the family name followed by the given name, else "-". */
export function appleIdentityOf(info: AppleUserInfo): Identity | undefined {
  if (!info?.openId) return undefined;
  const family = info.fullName?.familyName ?? '';
  const nickname = info.nickName || (family ? `${family}${info.fullName?.givenName ?? ''}` : '-');
  return {
    thirdParty: THIRD_PARTY.apple,
    thirdPartyId: info.openId,
    nickname,
    avatarUrl: info.avatarUrl ?? '',
  };
}

/** The LINE user id alone, as the member look-up needs it. */
export function lineIdOf(answer: string): string {
  return lineIdentityOf(answer)?.thirdPartyId ?? '';
}
