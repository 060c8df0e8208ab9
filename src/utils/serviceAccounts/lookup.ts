/** The user's bound identities of other services. */
import type { UserExtend } from '@/api/types';

const isEntry = (value: unknown): value is UserExtend =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The user's first bound identity of a service. Codes compare by value and type: the back end sends
 * them as numbers, and a code written as text ("5") is another code, not the same one.
 */
export function getThirdPartyData(user: object | null | undefined, code: number): UserExtend | undefined {
  const list = (user as { extendList?: unknown } | null | undefined)?.extendList;
  if (!Array.isArray(list)) return undefined;
  return list.find((entry): entry is UserExtend => isEntry(entry) && entry.thirdParty === code);
}
