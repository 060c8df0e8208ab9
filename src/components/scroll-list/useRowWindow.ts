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
}

const OVERSCAN_SCREENS = 0.5;

export function useRowWindow(options: RowWindowOptions) {
  const heights = new RowHeights(options.estimate());
  const start = ref(0);
  const end = ref(0);
  const top = ref(0);
  const bottom = ref(0);
  let frame = 0;

  function viewport(): { from: number; height: number } {
    const given = options.viewport?.();
    if (given) return given;
    const box = options.listBox.value;
    const height = kitViewport.height();
    return { from: box ? -box.getBoundingClientRect().top : 0, height };
  }

  function place(): void {
    heights.setCount(options.rows().length);
    const { from, height } = viewport();
    const r = heights.range(from, height || 800, Math.max(200, (height || 800) * OVERSCAN_SCREENS));
    start.value = r.start;
    end.value = r.end;
    top.value = r.top;
    bottom.value = r.bottom;
  }

  function measure(): void {
    const box = options.rowsBox.value;
    if (!box) return;
    let changed = false;
    for (const el of Array.from(box.children) as HTMLElement[]) {
      const index = Number(el.dataset?.rowIndex);
      if (!Number.isInteger(index)) continue;
      if (heights.set(index, el.offsetHeight)) changed = true;
    }
    if (changed) place();
  }

  /** Call on every scroll of whatever scrolls the rows. */
  function onScroll(): void {
    if (!options.enabled() || frame) return;
    frame = frames.requestFrame(() => {
      frame = 0;
      place();
    });
  }

  watch(
    () => [options.enabled(), options.rows().length, options.rows()] as const,
    async () => {
      if (!options.enabled()) return;
      place();
      await nextTick();
      measure();
    },
    { immediate: true, flush: 'post' },
  );
  watch([start, end], async () => {
    await nextTick();
    measure();
  });

  onBeforeUnmount(() => {
    if (frame) frames.cancelFrame(frame);
  });

  const visible = computed(() => {
    const rows = options.rows();
    if (!options.enabled()) return rows.map((item, index) => ({ item, index }));
    const out: { item: unknown; index: number }[] = [];
    for (let i = start.value; i < Math.min(end.value, rows.length); i++)
      out.push({ item: rows[i], index: i });
    return out;
  });

  return { visible, top, bottom, onScroll, measure };
}
