/**
 * The SMS countdowns: one second a step, the seconds left shown with an "s". The first countdown of
 * the app's run lasts 90 seconds; every one that ends (or whose page closes) leaves 60 for the next.
 */
export interface Ticker {
  /** Runs `step` every `ms` until the returned stop is called. */
  every(step: () => void, ms: number): () => void;
}

export const FIRST_COUNTDOWN_S = 90;
export const NEXT_COUNTDOWN_S = 60;

let nextLength = FIRST_COUNTDOWN_S;

/** Back to the start of a run; for tests. */
export function resetCountdownLength(): void {
  nextLength = FIRST_COUNTDOWN_S;
}

export const secondsLabel = (left: number): string => `${left}s`;

export interface Countdown {
  running(): boolean;
  stop(): void;
}

/**
 * Starts a countdown of the run's next length; `show` gets each label ("89s" first), `done` runs at 0.
 */
export function startCountdown(ticker: Ticker, show: (label: string) => void, done: () => void): Countdown {
  let left = nextLength;
  let stopTimer: (() => void) | undefined;
  const finish = () => {
    stopTimer?.();
    stopTimer = undefined;
    nextLength = NEXT_COUNTDOWN_S;
  };
  stopTimer = ticker.every(() => {
    left -= 1;
    if (left > 0) return show(secondsLabel(left));
    finish();
    done();
  }, 1000);
  return {
    running: () => stopTimer !== undefined,
    stop: () => {
      if (stopTimer) finish();
    },
  };
}
