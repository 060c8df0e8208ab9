/**
 * One kind of request a parcel screen sends beside its list pages (the counts, the warehouse entries,
 * the photos, select-all), with the one status it is in. Calls of one kind may overlap; the slot's rule
 * says which one counts: `latest`, only the answer to the newest call is applied; `first`, a call made
 * while one is on its way is ignored.
 */
export type SlotStatus = 'idle' | 'loading' | 'done' | 'error';
export type SlotRule = 'latest' | 'first';

export interface RequestSlot {
  /**
   * Sends the request and applies its answer when it still counts; a failure only sets the status.
   * The request is told how to ask whether it still counts, for a flow that applies its answer itself.
   */
  run<T>(request: (isCurrent: () => boolean) => Promise<T>, apply?: (reply: T) => void): Promise<void>;
  /** The answer on its way no longer applies. */
  drop(): void;
}

export function requestSlot<K extends string>(
  statuses: Record<K, SlotStatus>,
  key: K,
  rule: SlotRule = 'latest',
): RequestSlot {
  let generation = 0;
  return {
    run(request, apply) {
      if (rule === 'first' && statuses[key] === 'loading') return Promise.resolve();
      const mine = ++generation;
      const isCurrent = () => mine === generation;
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
      generation += 1;
      if (statuses[key] === 'loading') statuses[key] = 'idle';
    },
  };
}
