/** The local steps shared by the functions that finish a login. */
import { storage } from '@/kit';
import { isConcentrationApp } from '@/config/globalConfig';
import { globalVar } from '@/api/flags';
import { STORAGE_UCODE, STORAGE_UID } from '@/api/names';
import { isRecord } from '@/utils/guards';
import type { CurrentUser } from '@/api/types';

/** A sign-in or binding reply: `success` and a user record. */
export function isSignInReply(reply: unknown): reply is { success: true; data: CurrentUser } {
  return isRecord(reply) && reply.success === true && reply.data != null && typeof reply.data === 'object';
}

/** After any app login the partner site's pages must log in again before they are next shown. */
export function dropPartnerLogin(): void {
  globalVar.loginQuorvelSuccess = false;
}

/** The consolidation-only edition keeps the member code and id for its partner and order screens. */
export function storeMemberIds(user: unknown): void {
  if (!isConcentrationApp || !isRecord(user)) return;
  if (user.memberCode) storage.setStorageSync(STORAGE_UCODE, user.memberCode);
  if (user.id) storage.setStorageSync(STORAGE_UID, user.id);
}
