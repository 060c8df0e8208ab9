/** The window's scroll as the pages follow it, detached when the screen goes. */
import { onBeforeUnmount, onMounted, ref } from 'vue';
import { stripPinned, type ScrollMetrics } from './frame';
import { campaign } from './context';

export function useWindowScroll(onScroll?: (metrics: ScrollMetrics) => void) {
  const scrollTop = ref(0);
  let stop: (() => void) | undefined;
  onMounted(() => {
    const { page } = campaign();
    stop = page.onScroll(() => {
      scrollTop.value = page.scrollTop();
      onScroll?.({
        documentHeight: page.documentHeight(),
        windowHeight: page.windowHeight(),
        scrollTop: scrollTop.value,
      });
    });
  });
  onBeforeUnmount(() => stop?.());
  return { scrollTop };
}

/**
 * The sticky strip: pinned to the top of the window (`offset` px below it) while its block's top, as the
 * window sees it, is above the block's height; the block keeps the row's room meanwhile.
 */
export function usePinnedStrip() {
  const block = ref<HTMLElement | null>(null);
  const pinned = ref(false);
  const height = ref(0);
  function follow(scrollTop: number): void {
    const element = block.value;
    if (!element) return;
    // Measured while the row is in place: pinned, it leaves its block, which keeps its room.
    if (!pinned.value) height.value = element.offsetHeight;
    pinned.value = stripPinned(campaign().page.offsetTop(element), scrollTop, height.value);
  }
  return { block, pinned, height, follow };
}
