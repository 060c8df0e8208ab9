/**
 * The user whose share brought this device to the app. Share links carry the sharer's id as
 * "formShareUserId" in their query ("…/?formShareUserId=42#/pages/active/detail?id=…"); the app sees
 * it in the address it was started with, or in the launch link when a link opened it.
 */
import { runtime } from '@/kit';

const MEMBER = 'formShareUserId';

function memberOf(query: string): string {
  const address = query.split('#')[0];
  const at = address.indexOf('?');
  const text = at >= 0 ? address.slice(at + 1) : address;
  try {
    return (new URLSearchParams(text).get(MEMBER) ?? '').trim();
  } catch {
    return '';
  }
}

/** The sharing user's id, or "" when the app was not opened from a share. */
export function getShareUserId(): string {
  return memberOf(runtime.getLaunchQuery()) || memberOf(runtime.getLaunchUrl());
}
