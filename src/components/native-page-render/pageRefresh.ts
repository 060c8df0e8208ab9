/** The pull-down refresh: tells the page's parts, fetches the design again and closes the spinner. */
import { ref } from 'vue';
import type { FetchCallback } from './designLoader';

/** The spinner stays a moment after the reply, so a quick refresh is still seen to happen. */
export const REFRESH_END_DELAY_MS = 500;

export interface RefreshDeps {
  /** Tells the page's elements and the host that a refresh began. */
  announce(): void;
  /** Fetches the design again; the callback gets the reply or the failure. */
  fetch(callback: FetchCallback): Promise<void>;
  /** Runs after the view has caught up with the pull. */
  afterRender(run: () => void): void;
  later(run: () => void, ms: number): void;
  /** Starts the page's closing goods list again from its first page. */
  reloadLastList(): void;
}

export function createPageRefresh(deps: RefreshDeps) {
  const refreshing = ref(false);

  /** `callback` (when it is a function) gets the fetch's reply or failure. */
  function onRefresh(callback?: unknown): void {
    refreshing.value = true;
    deps.announce();
    deps.afterRender(
      () =>
        void deps.fetch((outcome) => {
          if (typeof callback === 'function') callback(outcome);
          deps.later(() => (refreshing.value = false), REFRESH_END_DELAY_MS);
          // A design that came back as it was is kept as drawn: the goods feed still starts again.
          deps.afterRender(deps.reloadLastList);
        }),
    );
  }

  return { refreshing, onRefresh };
}
