/**
 * A free-layout design in a page's body draws its rows in steps: the first rows with the page, then one
 * more row in each task after it. A long design so never holds the main thread for all of its rows at
 * once: the browser paints the top of the first screen without waiting for every row below it, and a
 * tap is answered between two rows. When every row is drawn the steps end for good: a design fetched
 * or edited later shows all of its rows at once, as before.
 */
import { ref, type Ref } from 'vue';

/** The rows drawn with the page: on the home design the top bar and the banner, its first screen's top. */
export const ROWS_WITH_PAGE = 2;

/** Runs `step` in a task of its own; the returned function cancels it. */
export type Later = (step: () => void) => () => void;

export interface RowSteps {
  /** Rows with an index below this are drawn (Infinity once the steps are over). */
  limit: Ref<number>;
  /** Called once the first rows are in the document. */
  start(): void;
  /** Called when the design leaves the page: no step runs after. */
  stop(): void;
}

export function rowSteps(total: () => number, later: Later): RowSteps {
  const limit = ref(ROWS_WITH_PAGE);
  let stopped = false;
  let cancel: (() => void) | undefined;
  const done = () => total() <= limit.value;
  const step = () => {
    cancel = undefined;
    if (stopped) return;
    limit.value += 1;
    if (done()) limit.value = Infinity;
    else cancel = later(step);
  };
  return {
    limit,
    start() {
      if (done()) limit.value = Infinity;
      else cancel = later(step);
    },
    stop() {
      stopped = true;
      cancel?.();
      cancel = undefined;
    },
  };
}
