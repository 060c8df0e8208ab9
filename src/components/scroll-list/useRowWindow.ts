/** Draws only the rows of a long list near the viewport of its scroller (see RowHeights). */
import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { frames, viewport as kitViewport } from '@/kit';
import { RowHeights } from './rowWindow';

export interface RowWindowOptions {
  /** The records drawn, in order. */
  rows: () => unknown[];
  /** Whether to window at all; off draws every row. */
  enabled: () => boolean;
  estimate: () => number;
  /** The box that holds the drawn rows (their measurements). */
  rowsBox: Ref<HTMLElement | undefined>;
  /** The box that holds the spacers and the rows: where the list starts. */
  listBox: Ref<HTMLElement | undefined>;
  /**
   * The visible part of the list box, in its own coordinates: [from, from + height).
   * Defaults to the window (the page's own scroll).
   */
  viewport?: () => { from: number; height: number } | undefined;
  /**
   * Rows that come into the window on a scroll frame well out of view are given a height to hold
   * while their layout waits a frame (`later`, for layoutLater.ts). Worth it where a row's layout and
   * paint cost about as much as its script, as a parcel card's; a row that costs mostly script, or
   * mostly paint, gains nothing from the split.
   */
  layoutLater?: boolean;
}

const OVERSCAN_SCREENS = 0.5;

/** A drawn row of the window; `later` is the height it holds while its layout waits a frame. */
export interface WindowedRow {
  item: unknown;
  index: number;
  later?: number;
}

export function useRowWindow(options: RowWindowOptions) {
  const heights = new RowHeights(options.estimate());
  const start = ref(0);
  const end = ref(0);
  const top = ref(0);
  const bottom = ref(0);
  let frame = 0;
  /**
   * Rows that came into the window on a scroll frame while well out of view, with the height each
   * holds: they are laid out and painted in the next frame rather than the one whose script drew
   * them, so that no single frame both draws a row and lays it out. Kept while the row stays drawn.
   */
  const later = new Map<number, number>();
  /** The records `later` was worked out for: a new list draws its rows at once. */
  let laterOf: unknown[] | undefined;

  function viewport(): { from: number; height: number } {
    const given = options.viewport?.();
    if (given) return given;
    const box = options.listBox.value;
    const height = kitViewport.height();
    return { from: box ? -box.getBoundingClientRect().top : 0, height };
  }

  function place(onFrame = false): void {
    heights.setCount(options.rows().length);
    const { from, height } = viewport();
    const overscan = Math.max(200, (height || 800) * OVERSCAN_SCREENS);
    const r = heights.range(from, height || 800, overscan);
    if (!onFrame) later.clear();
    for (const index of later.keys()) if (index < r.start || index >= r.end) later.delete(index);
    if (onFrame && options.layoutLater) {
      laterOf = options.rows();
      // Half the overscan away from the view: a scroll the compositor runs ahead of the page's own
      // position still does not show the row before it is painted.
      const margin = overscan / 2;
      for (let i = r.start; i < r.end; i++) {
        if (i >= start.value && i < end.value) continue;
        const rowTop = heights.offsetOf(i);
        const rowBottom = heights.offsetOf(i + 1);
        if (rowTop >= from + (height || 800) + margin || rowBottom <= from - margin)
          later.set(i, rowBottom - rowTop);
      }
    }
    start.value = r.start;
    end.value = r.end;
    top.value = r.top;
    bottom.value = r.bottom;
  }

  /** Records measured heights by the rows' `data-row-index`; true when one changed. */
  function record(sizes: { element: Element; height: number }[]): boolean {
    let changed = false;
    for (const { element, height } of sizes) {
      const index = Number((element as HTMLElement).dataset?.rowIndex);
      if (Number.isInteger(index) && heights.set(index, height)) changed = true;
    }
    return changed;
  }

  /** Measures every drawn row at once: after the rows themselves changed, not on a scroll frame. */
  function measure(): void {
    const box = options.rowsBox.value;
    if (!box) return;
    const sizes = (Array.from(box.children) as HTMLElement[]).map((element) => ({
      element,
      height: element.offsetHeight,
    }));
    if (record(sizes)) place();
  }

  /** Places the window in the next frame; call on every scroll of whatever scrolls the rows. */
  function schedule(): void {
    if (!options.enabled() || frame) return;
    frame = frames.requestFrame(() => {
      frame = 0;
      place(true);
    });
  }

  // Rows that come into the window are measured by the browser once it has laid them out, so that a
  // scroll frame lays the rows out once rather than inside its own script; the window follows a
  // height that differs from the estimate in the next frame.
  const sizes = kitViewport.watchHeights((told) => {
    if (record(told)) schedule();
  });
  const watched = new Set<Element>();
  function watchDrawnRows(): void {
    // A list that draws every row is not windowed: nothing follows its heights.
    const box = options.enabled() ? options.rowsBox.value : undefined;
    const drawn = new Set(Array.from(box?.children ?? []));
    for (const el of watched) if (!drawn.has(el)) sizes.unobserve(el);
    for (const el of drawn) if (!watched.has(el)) sizes.observe(el);
    watched.clear();
    for (const el of drawn) watched.add(el);
  }

  watch(
    () => [options.enabled(), options.rows().length, options.rows()] as const,
    async () => {
      if (!options.enabled()) return watchDrawnRows();
      place();
      await nextTick();
      measure();
      watchDrawnRows();
    },
    { immediate: true, flush: 'post' },
  );
  watch([start, end], async () => {
    await nextTick();
    watchDrawnRows();
  });

  onBeforeUnmount(() => {
    if (frame) frames.cancelFrame(frame);
    sizes.stop();
  });

  const visible = computed(() => {
    const rows = options.rows();
    if (!options.enabled()) return rows.map((item, index): WindowedRow => ({ item, index }));
    const out: WindowedRow[] = [];
    // Rows drawn with the list that brought them show at once, whatever waited in the list before.
    const waits = rows === laterOf ? later : undefined;
    for (let i = start.value; i < Math.min(end.value, rows.length); i++)
      out.push({ item: rows[i], index: i, later: waits?.get(i) });
    return out;
  });

  return { visible, top, bottom, onScroll: schedule, measure };
}
