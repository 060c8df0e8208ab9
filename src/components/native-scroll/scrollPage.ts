/**
 * The behaviour NativeScrollPage and List share: a debounced load step, the refresh sequence with
 * its done callback, and the 500 ms the indicator stays after the data have come.
 */
import { nextTick, reactive } from 'vue';

export const LOAD_DEBOUNCE_MS = 300;
export const REFRESH_HOLD_MS = 500;

export interface ScrollPageOptions {
  refresherEnabled: () => boolean;
  emitRefresh: (done: () => void) => void;
}

export function createScrollPage(options: ScrollPageOptions) {
  const state = reactive({ refreshing: false, finished: false });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let holdTimer: ReturnType<typeof setTimeout> | undefined;
  let alive = true;

  function onRefresh(): void {
    if (holdTimer) clearTimeout(holdTimer);
    state.refreshing = true;
    state.finished = false;
    void nextTick(() => {
      if (!alive) return;
      let called = false;
      options.emitRefresh(() => {
        if (called || !alive) return;
        called = true;
        state.finished = true;
        holdTimer = setTimeout(() => {
          holdTimer = undefined;
          state.refreshing = false;
        }, REFRESH_HOLD_MS);
      });
    });
  }

  /** Mounting, the end of the content and the reload event each restart the one timer. */
  function schedule(kind: 'load' | 'reload'): void {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      // The load step itself loads nothing: the host loads in answer to the events.
      if (kind === 'reload') onRefresh();
    }, LOAD_DEBOUNCE_MS);
  }

  function onPull(): void {
    if (options.refresherEnabled()) onRefresh();
  }

  function destroy(): void {
    alive = false;
    if (timer) clearTimeout(timer);
    if (holdTimer) clearTimeout(holdTimer);
  }

  return { state, onRefresh, onPull, schedule, destroy };
}

/** Wiring of the reload event for a page key, from mounting until destruction. */
export function pageKeyId(id: string, pageKey: string): string {
  return id || `scroll-view-${pageKey}`;
}
