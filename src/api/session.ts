/**
 * The session epoch. Each logout or session expiry starts a new epoch; a reply to a request sent in
 * an earlier epoch must not write a token back, or a late reply would sign the user in again.
 */
import { installedKit } from '@/kit';
import globalVar from '@/utils/globalVar';
import { EVENT_USER_LOGOUT, EVENT_USER_LOGOUTED } from './requestNames';

let epoch = 0;
let watchedBus: unknown;

export function endSessionEpoch(): void {
  epoch += 1;
}

/** The current epoch; also makes sure the logout events end it, on whichever event bus is installed. */
export function sessionEpoch(): number {
  const bus = installedKit().events;
  if (bus && bus !== watchedBus) {
    watchedBus = bus;
    bus.$on(EVENT_USER_LOGOUT, endSessionEpoch);
    bus.$on(EVENT_USER_LOGOUTED, endSessionEpoch);
  }
  return epoch;
}

/** In-memory copy of the content service's access token: the runtime flag record holds it. */
export const accessTokenCopy: { openaccessjwt: string } = globalVar;
