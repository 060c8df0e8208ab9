/**
 * The app's one payment poller. A payment made outside the app (a QR code scanned on another phone,
 * a cashier in a web view whose return page a browser cannot always watch) is found by asking the back
 * end every few seconds whether the pay order is paid. There is one poll for the whole app: a new start
 * replaces the running one. It outlives the screen that started it, but not for ever: it ends on the
 * payment, on sign-out, when the document goes away, and after the time the back end keeps an unpaid
 * order open.
 */

export const POLL_INTERVAL_MS = 3000;
export const POLL_LIFETIME_MS = 30 * 60 * 1000;

export interface PollTarget {
  payOrderCode: string;
  /** Told once when the payment is seen; `screenLeft` when the screen that started the poll is gone. */
  onPaid(screenLeft: boolean): void;
  /** Whether the screen that started the poll is still shown. */
  screenAlive(): boolean;
}

export interface PollerDeps {
  query(payOrderCode: string): Promise<unknown>;
  isPaid(reply: unknown): boolean;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

export type StopReason = 'paid' | 'replaced' | 'signedOut' | 'pagehide' | 'expired' | 'host';

export function createPayPoller(deps: PollerDeps) {
  let run: { target: PollTarget; handle: unknown; started: number; inFlight: boolean } | undefined;
  const stops: StopReason[] = [];

  function stop(reason: StopReason = 'host'): void {
    if (!run) return;
    deps.clearInterval(run.handle);
    run = undefined;
    stops.push(reason);
  }

  function start(target: PollTarget): void {
    stop('replaced');
    const current = { target, handle: undefined as unknown, started: deps.now(), inFlight: false };
    run = current;
    current.handle = deps.setInterval(() => {
      if (run !== current) return;
      if (deps.now() - current.started >= POLL_LIFETIME_MS) return stop('expired');
      // At most one question in flight: a slow reply skips ticks instead of piling requests up.
      if (current.inFlight) return;
      current.inFlight = true;
      deps.query(target.payOrderCode).then(
        (reply) => {
          current.inFlight = false;
          if (run !== current || !deps.isPaid(reply)) return;
          stop('paid');
          target.onPaid(!target.screenAlive());
        },
        () => {
          current.inFlight = false;
        },
      );
    }, POLL_INTERVAL_MS);
  }

  return {
    start,
    stop,
    get running(): string | undefined {
      return run?.target.payOrderCode;
    },
    /** Why earlier polls ended, oldest first (for diagnostics and tests). */
    stops,
  };
}

export type PayPoller = ReturnType<typeof createPayPoller>;
