/** The bench page: mounts one ScrollList of parcel-sized rows and scrolls it on request. */
import { createApp, h, nextTick, type App } from 'vue';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import ScrollList from '@/components/scroll-list/index.vue';
import { fling, p95 } from '../support/fling';

installKit(doubleKit());

interface Parcel {
  id: string;
  expressNo: string;
  goodsName: string;
  warehouseName: string;
  weight: number;
  state: string;
  createTime: string;
}

function parcels(count: number): Parcel[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `p${i}`,
    expressNo: `SF${String(1000000 + i)}`,
    goodsName: ['羽绒服', '运动鞋', '蓝牙耳机', '保温杯'][i % 4],
    warehouseName: i % 2 ? '义乌仓' : '广州仓',
    weight: 0.3 + (i % 40) / 10,
    state: ['待入库', '已入库', '已出库'][i % 3],
    createTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 10:00`,
  }));
}

function row(p: Parcel) {
  return h(
    'div',
    { class: 'parcel', style: 'padding:12px 16px;border-bottom:1px solid #eee;background:#fff' },
    [
      h('div', { style: 'display:flex;justify-content:space-between;font-size:15px' }, [
        h('span', { class: 'no' }, p.expressNo),
        h('span', { class: 'state', style: 'color:#dd7800' }, p.state),
      ]),
      h('div', { style: 'display:flex;gap:8px;margin-top:8px;font-size:13px;color:#666' }, [
        h('span', p.goodsName),
        h('span', p.warehouseName),
        h('span', `${p.weight.toFixed(1)} kg`),
      ]),
      h('div', { style: 'margin-top:6px;font-size:12px;color:#999' }, p.createTime),
    ],
  );
}

let app: App | undefined;

async function mount(count: number, windowed: boolean): Promise<HTMLElement> {
  app?.unmount();
  const records = parcels(count);
  const request = () => Promise.resolve({ code: 1, data: { dataList: records, totalRecord: count } });
  app = createApp({
    render: () =>
      h(
        ScrollList,
        { request, pageSize: count, isVirtual: windowed, itemHeight: 86, showLoadMore: false },
        windowed
          ? { item: ({ item }: { item: Parcel }) => row(item) }
          : { default: ({ dataList }: { dataList: Parcel[] }) => dataList.map(row) },
      ),
  });
  app.mount('#app');
  const scroller = document.querySelector<HTMLElement>('.scroll-list')!;
  while (!scroller.querySelector('.parcel')) await new Promise((r) => setTimeout(r, 10));
  await nextTick();
  await new Promise((r) => requestAnimationFrame(() => r(null)));
  return scroller;
}

/** Counts, per call, whether the list's top, middle and bottom show a row (a windowed list must). */
function coverage(scroller: HTMLElement): () => boolean {
  const box = scroller.getBoundingClientRect();
  const probes = [box.top + 5, box.top + box.height / 2, box.bottom - 5];
  return () =>
    probes.every((y) => document.elementFromPoint(box.left + box.width / 2, y)?.closest('.parcel'));
}

/** Scrolls at a steady speed for `seconds`, back and forth; answers the frames' 95th percentile. */
async function run(count: number, windowed: boolean, seconds: number) {
  const scroller = await mount(count, windowed);
  let blank = 0;
  const covered = coverage(scroller);
  const frames = await fling(scroller, seconds, () => {
    if (!covered()) blank += 1;
  });
  return {
    p95: p95(frames),
    frames: frames.length + 1,
    blank,
    nodes: document.getElementsByTagName('*').length,
  };
}

let mounted: HTMLElement | undefined;

/** The same fling over the list `mount` put up, for a bench that traces the frames itself. */
async function scroll(seconds: number) {
  if (!mounted) throw new Error('mount a list first');
  let blank = 0;
  const covered = coverage(mounted);
  const frames = await fling(mounted, seconds, () => {
    if (!covered()) blank += 1;
  });
  return { frames: frames.length + 1, blank, nodes: document.getElementsByTagName('*').length };
}

(window as any).__bench = {
  run,
  mount: async (count: number, windowed: boolean) => {
    mounted = await mount(count, windowed);
  },
  scroll,
};
