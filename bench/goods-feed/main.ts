/**
 * The bench page: the rows of a designed page's closing goods feed ("col" cards), windowed or all
 * drawn, in a scroll box the size of the screen. Puts `window.__bench` up like the list bench pages.
 */
import { createApp, h, nextTick, ref, type App } from 'vue';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { webFrames } from '@/kit/frames/web';
import { webViewport } from '@/kit/viewport/web';
import type { GoodsItem } from '@/api/types';
import FeedBody from '@/components/native-page-render/lastList/FeedBody.vue';
import { createFeedList } from '@/components/native-page-render/lastList/feedList';
import { feedRows } from '@/components/native-page-render/lastList/feedRows';
import { RPX_VAR, SCREEN_RPX } from '@/styles/rpx';
import { fling } from '../support/fling';
import { drawnAsInTheApp, useFirstLaunchTexts } from '../support/benchApp';

installKit({ ...doubleKit(), frames: webFrames(), viewport: webViewport() });
// The sheets size in rpx: 750 of them across the screen, as the app sets at its start.
document.documentElement.style.setProperty(RPX_VAR, `${window.innerWidth / SCREEN_RPX}px`);

function goods(count: number): GoodsItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      ({
        itemId: 700000 + i,
        title: `夏日好物 第${i + 1}款 轻薄透气 当季新品`,
        shopTitle: '夏日旗舰店',
        pictUrl: '',
        zkFinalPrice: `${19 + (i % 200)}.00`,
        couponPrice: `${14 + (i % 200)}.00`,
        couponAmount: '5',
        couponId: `cp-${i}`,
        estimCommissAmount: '1.20',
        volume: 1000 + i,
      }) as unknown as GoodsItem,
  );
}

let app: App | undefined;
let checkDrawn = () => {};
let scroller: HTMLElement | undefined;

async function mount(count: number, windowed: boolean): Promise<void> {
  app?.unmount();
  const records = goods(count);
  const feed = createFeedList({
    pageSize: count,
    indicator: false,
    request: () => Promise.resolve({ data: { dataList: records, totalRecord: count } }),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    later: () => () => undefined,
  });
  feed.reload();
  const body = ref<{ onScroll(): void }>();
  app = createApp({
    render: () =>
      h(
        'div',
        {
          class: 'scroll-list',
          style: 'height:100vh;overflow-y:auto',
          onScroll: () => body.value?.onScroll(),
        },
        [
          h(FeedBody, {
            ref: body,
            feed,
            rows: feedRows(feed.state.goods, 'col'),
            showStyle: 'col',
            windowed,
          }),
        ],
      ),
  });
  checkDrawn = drawnAsInTheApp(app);
  app.mount('#app');
  const box = document.querySelector<HTMLElement>('.scroll-list')!;
  while (!box.querySelector('[data-testid="feed-row"]')) await new Promise((r) => setTimeout(r, 10));
  await nextTick();
  await new Promise((r) => requestAnimationFrame(() => r(null)));
  checkDrawn();
  scroller = box;
}

async function scroll(seconds: number) {
  if (!scroller) throw new Error('mount a list first');
  // A frame shows an empty spot when the top, middle or bottom of the view shows a spacer, the empty
  // box the windowed feed puts where rows are not drawn. The gutter between two cards or two rows is
  // not an empty spot: a feed with every row drawn has it too.
  const box = scroller.getBoundingClientRect();
  const probes = [box.top + 5, box.top + box.height / 2, box.bottom - 5];
  const x = box.left + box.width / 2;
  const list = scroller;
  let blank = 0;
  const frames = await fling(scroller, seconds, () => {
    const covered = probes.every((y) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && list.contains(hit) && !hit.closest('.feed-body__spacer');
    });
    if (!covered) blank += 1;
  });
  checkDrawn();
  return { frames: frames.length + 1, blank, nodes: document.getElementsByTagName('*').length };
}

await useFirstLaunchTexts();
(window as unknown as { __bench: unknown }).__bench = { mount, scroll };
