/**
 * The network-error toast. A request that still fails after its one resend, or with no answer at all,
 * tells the user once; a burst of such failures (a launch whose every call hits a dead connection, a
 * list and its neighbours) tells them once as well, not once per call.
 */
import type { RequestFailure } from './config';

/** Failures closer together than this belong to one burst. */
export const BURST_GAP_MS = 4000;

/** Codes of a request this device gave up on by itself (cancelled), or never managed to build. */
const NOT_NETWORK = new Set(['ERR_CANCELED', 'ERR_LOCAL']);

/** A failure the network is to blame for: a gateway's 502, no answer, an aborted connection, a time-out. */
export function isNetworkFailure(failure: Pick<RequestFailure, 'status' | 'code'>): boolean {
  if (NOT_NETWORK.has(String(failure.code ?? ''))) return false;
  return failure.status === 0 || failure.status === 502;
}

export interface NetworkNoticeDeps {
  now(): number;
  show(): void;
  gapMs?: number;
}

export function createNetworkNotice(deps: NetworkNoticeDeps) {
  const gap = deps.gapMs ?? BURST_GAP_MS;
  let lastFailure = Number.NEGATIVE_INFINITY;
  return {
    /** A final network failure of one call: the first of a burst shows the toast. */
    failed(): void {
      const now = deps.now();
      if (now - lastFailure >= gap) deps.show();
      lastFailure = now;
    },
  };
}
