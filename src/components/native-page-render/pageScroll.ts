/** The list's scroll position as the page's elements read it, and the events a scroll sends. */
import { ref } from 'vue';

export interface ScrolledList {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export interface ScrollEvents {
  /** Every scroll: where the list stands. */
  scrolled(data: { scrollTop: number; scrollHeight: number; scrollPageTop: number }): void;
  /** The list reached its end (once until it leaves the end again). */
  reachedEnd(): void;
}

export function createScrollWatch(send: ScrollEvents) {
  const scrollTop = ref(0);
  const scrollData = ref<{ scrollTop: number; scrollHeight: number }>();
  let atEndBefore = false;

  function onScroll(list: ScrolledList): void {
    scrollTop.value = list.scrollTop;
    const data = { scrollTop: list.scrollTop, scrollHeight: list.scrollHeight };
    scrollData.value = data;
    send.scrolled({ ...data, scrollPageTop: 0 });
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    if (atEnd && !atEndBefore) send.reachedEnd();
    atEndBefore = atEnd;
  }

  return { scrollTop, scrollData, onScroll };
}

/** A drawn cell as the sticky header's measurement reads it. */
export interface StickyCell {
  offsetTop: number;
  offsetHeight: number;
}

/** The sticky header's upper part has left the view once the list has scrolled past its cell. */
export function upperPartGone(upper: StickyCell | undefined, scrollTop: number): boolean {
  if (!upper || upper.offsetHeight <= 0) return false;
  return scrollTop >= upper.offsetTop + upper.offsetHeight;
}

/**
 * The height left to the list under a stuck lower part; with the status-bar transition the part also
 * grows by the status bar's height once it sticks.
 */
export function listHeightBelowSticky(
  listHeight: number,
  lower: StickyCell,
  config: Record<string, unknown> | undefined,
  statusBarHeight: number,
): number {
  return listHeight - (lower.offsetHeight + (config?.transitionStatusBar ? statusBarHeight : 0));
}
