/**
 * The toast of a call that failed for good without a reply the app could use: no answer, or a
 * gateway's 502 after its one resend. The user is told once; a burst of such failures (a launch whose
 * every call hits a dead connection, a list and its neighbours) tells them once as well, not once per
 * call. A lost connection and a failing server are told apart, each with its own words and its own burst.
 */
import type { RequestFailure } from './config';

/** Failures closer together than this belong to one burst. */
export const BURST_GAP_MS = 4000;

/** Codes of a request this device gave up on by itself (cancelled), or never managed to build. */
const NOT_NETWORK = new Set(['ERR_CANCELED', 'ERR_LOCAL']);

/**
 * A failure of the road between the app and its back end: a gateway's 502, no answer, an aborted
 * connection, a time-out. Only no answer is the user's connection; a 502 is the server side's.
 */
export function isNetworkFailure(failure: Pick<RequestFailure, 'status' | 'code'>): boolean {
  if (NOT_NETWORK.has(String(failure.code ?? ''))) return false;
  return failure.status === 0 || failure.status === 502;
}

export interface NetworkNoticeDeps {
  now(): number;
  show(text: string): void;
  gapMs?: number;
}

export function createNetworkNotice(deps: NetworkNoticeDeps) {
  const gap = deps.gapMs ?? BURST_GAP_MS;
  const lastFailure = new Map<string, number>();
  return {
    /** A final failure of one call, with the words it is told by: the first of a burst shows them. */
    failed(text: string): boolean {
      const now = deps.now();
      const shown = now - (lastFailure.get(text) ?? Number.NEGATIVE_INFINITY) >= gap;
      if (shown) deps.show(text);
      lastFailure.set(text, now);
      return shown;
    },
  };
}
