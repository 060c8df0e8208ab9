/** Delays between reconnection attempts: doubling from a base up to a cap, with a little jitter. */
export interface BackoffOptions {
  baseMs: number;
  capMs: number;
  /** Up to this share of a delay is added at random, so many phones do not come back at once. */
  jitter?: number;
  random?: () => number;
}

export function createBackoff(options: BackoffOptions) {
  let attempt = 0;
  const random = options.random ?? Math.random;
  return {
    /** The delay before the next attempt; each call without a reset doubles it, up to the cap. */
    next(): number {
      const plain = Math.min(options.capMs, options.baseMs * 2 ** attempt);
      attempt = Math.min(attempt + 1, 30);
      return Math.round(plain * (1 + (options.jitter ?? 0) * random()));
    },
    reset(): void {
      attempt = 0;
    },
  };
}

export type Backoff = ReturnType<typeof createBackoff>;
