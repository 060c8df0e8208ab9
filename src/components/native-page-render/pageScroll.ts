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
