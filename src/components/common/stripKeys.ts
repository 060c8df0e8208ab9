import { nextTick } from 'vue';

/**
 * Keys of a tab strip. Vant's tabs let only the current tab take focus and answer no key, so without
 * this a keyboard user reaches the strip but can never change its tab.
 */

/** The tab a key moves to from the focused one (arrows wrap round), or undefined for other keys. */
export function stepTo(key: string, from: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case 'Enter':
    case ' ':
      return from;
    default:
      return undefined;
  }
}

/** Picks the tab the key points at, as a tap would, and moves the focus onto it. */
export function onStripKey(event: KeyboardEvent, pick: (index: number) => void): void {
  const strip = event.currentTarget as HTMLElement | null;
  const focused = (event.target as HTMLElement | null)?.closest<HTMLElement>('[role="tab"]');
  if (!strip || !focused) return;
  const tabs = Array.from(strip.querySelectorAll<HTMLElement>('[role="tab"]'));
  const to = stepTo(event.key, tabs.indexOf(focused), tabs.length);
  if (to === undefined || tabs.indexOf(focused) < 0) return;
  event.preventDefault();
  pick(to);
  void nextTick(() => tabs[to]?.focus());
}
