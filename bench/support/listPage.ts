/**
 * In a list bench page: one ScrollList mounted windowed or with every row drawn, the steady fling over
 * it, and a count of the frames whose view shows an empty spot.
 *
 * The page runs on the test kit except for frames and the viewport, which are the browser's own: the
 * double's frames run only when a test flushes them, so a windowed list on it would never follow the
 * scroll and the bench would time a list that draws nothing new.
 */
import { createApp, nextTick, h, type App, type VNode } from 'vue';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { webFrames } from '@/kit/frames/web';
import { webViewport } from '@/kit/viewport/web';
import ScrollList from '@/components/scroll-list/index.vue';
import { fling } from './fling';
import { drawnAsInTheApp } from './benchApp';

installKit({ ...doubleKit(), frames: webFrames(), viewport: webViewport() });

export interface ListBenchPage<T> {
  records(count: number): T[];
  /** Draws one record. */
  row(record: T, windowed: boolean): VNode;
  /** A selector every drawn row matches. */
  rowSelector: string;
  itemHeight: number;
}

/**
 * True while the list's top, middle and bottom each show the list's rows rather than a spacer, the
 * empty box a windowed list puts where rows are not drawn, or a row whose layout still waits for the
 * next frame. The gap between two cards with margins is not an empty spot: only those two are.
 */
function coverage(scroller: HTMLElement): () => boolean {
  const box = scroller.getBoundingClientRect();
  const probes = [box.top + 5, box.top + box.height / 2, box.bottom - 5];
  const x = box.left + box.width / 2;
  return () =>
    probes.every((y) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && scroller.contains(hit) && !hit.closest('.scroll-list__spacer, .is-waiting-layout');
    });
}

/** Puts `window.__bench` up: `mount(count, windowed)`, then `scroll(seconds)` over that list. */
export function listBenchPage<T>(page: ListBenchPage<T>): void {
  let app: App | undefined;
  let checkDrawn = () => {};
  let mounted: HTMLElement | undefined;

  async function mount(count: number, windowed: boolean): Promise<void> {
    app?.unmount();
    const records = page.records(count);
    const request = () => Promise.resolve({ code: 1, data: { dataList: records, totalRecord: count } });
    app = createApp({
      render: () =>
        h(
          ScrollList,
          { request, pageSize: count, isVirtual: windowed, itemHeight: page.itemHeight, showLoadMore: false },
          windowed
            ? { item: ({ item }: { item: T }) => page.row(item, true) }
            : { default: ({ dataList }: { dataList: T[] }) => dataList.map((r) => page.row(r, false)) },
        ),
    });
    checkDrawn = drawnAsInTheApp(app);
    app.mount('#app');
    const scroller = document.querySelector<HTMLElement>('.scroll-list')!;
    while (!scroller.querySelector(page.rowSelector)) await new Promise((r) => setTimeout(r, 10));
    await nextTick();
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    checkDrawn();
    mounted = scroller;
  }

  async function scroll(seconds: number) {
    if (!mounted) throw new Error('mount a list first');
    let blank = 0;
    const covered = coverage(mounted);
    const frames = await fling(mounted, seconds, () => {
      if (!covered()) blank += 1;
    });
    checkDrawn();
    return { frames: frames.length + 1, blank, nodes: document.getElementsByTagName('*').length };
  }

  (window as unknown as { __bench: unknown }).__bench = { mount, scroll };
}
