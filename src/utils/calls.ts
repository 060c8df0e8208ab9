/**
 * The two rules a screen follows when the same asynchronous call can overlap with itself.
 *
 * - `latestCall`: the newest call wins. A search typed letter by letter, a reload after a pull-down or a
 *   quote asked again after a coupon change each start while an earlier one may still be on its way; the
 *   earlier reply must not land on top of the newer one. Each call takes a ticket and checks it after
 *   every await; `drop()` retires every ticket (the page is left, the list is cleared).
 * - `oneAtATime`: a call made while one runs is ignored. Loads that a user can set off twice (two taps,
 *   a tap during a pull-down) and that must send once.
 *
 * These replace the counters each screen used to keep by hand (`const mine = ++generation`).
 */

/** The state of one asynchronous slot of a screen: one value instead of several booleans. */
export type SlotStatus = 'idle' | 'loading' | 'done' | 'error';
/** Which of overlapping calls counts: `latest`, the newest; `first`, the one on its way (later ones are ignored). */
export type SlotRule = 'latest' | 'first';

export interface LatestCall {
  /** Starts a call: the returned check answers true while no newer call started and nothing dropped it. */
  take(): () => boolean;
  /** Retires every call in flight: their checks answer false from now on. */
  drop(): void;
}

export function latestCall(): LatestCall {
  let newest = 0;
  return {
    take() {
      const mine = ++newest;
      return () => mine === newest;
    },
    drop() {
      newest += 1;
    },
  };
}

/**
 * Wraps an operation so that a call made while an earlier one is still running does not run: it
 * resolves to `undefined` at once. `running()` tells whether a call is on its way.
 */
export function oneAtATime<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
): ((...args: A) => Promise<R | undefined>) & { running(): boolean } {
  let busy = false;
  const guarded = async (...args: A): Promise<R | undefined> => {
    if (busy) return undefined;
    busy = true;
    try {
      return await operation(...args);
    } finally {
      busy = false;
    }
  };
  return Object.assign(guarded, { running: () => busy });
}

export interface RequestSlot {
  /**
   * Sends the request and applies its answer when it still counts; a failure only sets the status.
   * The request is told how to ask whether it still counts, for a flow that applies its answer itself.
   */
  run<T>(request: (isCurrent: () => boolean) => Promise<T>, apply?: (reply: T) => void): Promise<void>;
  /** The answer on its way no longer applies. */
  drop(): void;
}

/**
 * One kind of request a screen sends (the counts, the warehouse entries, select-all), with the one
 * status it is in, kept under `key` in the screen's own `statuses` record so that the view can bind it.
 */
export function requestSlot<K extends string>(
  statuses: Record<K, SlotStatus>,
  key: K,
  rule: SlotRule = 'latest',
): RequestSlot {
  const calls = latestCall();
  return {
    run(request, apply) {
      if (rule === 'first' && statuses[key] === 'loading') return Promise.resolve();
      const isCurrent = calls.take();
      statuses[key] = 'loading';
      return request(isCurrent).then(
        (reply) => {
          if (!isCurrent()) return;
          statuses[key] = 'done';
          apply?.(reply);
        },
        () => {
          if (isCurrent()) statuses[key] = 'error';
        },
      );
    },
    drop() {
      calls.drop();
      if (statuses[key] === 'loading') statuses[key] = 'idle';
    },
  };
}
