/** The bench page: one ScrollList of the parcel tab's cards, drawn windowed or all, scrolled on request. */
import { createApp, h, nextTick, type App } from 'vue';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import ScrollList from '@/components/scroll-list/index.vue';
import { fling, p95 } from '../support/fling';
import DeclarationItem from '@/components/pages/parcel/DeclarationItem.vue';
import { filterData } from '@/components/pages/parcel/packageStateDics';
import type { MemberPackage } from '@/api/types';

installKit(doubleKit());

function parcels(count: number): MemberPackage[] {
  return filterData(
    Array.from({ length: count }, (_, i) => ({
      id: `p${i}`,
      firstWaybillNo: `SF${String(1000000 + i)}`,
      tailWaybillNo: i % 3 ? '' : `TW${i}`,
      warehouseCode: i % 2 ? 'YW01' : 'GZ01',
      warehouseName: i % 2 ? '义乌国际仓' : '广州白云仓',
      packageStatus: [110, 120, 130][i % 3],
      itemName: ['羽绒服', '运动鞋,袜子', '蓝牙耳机', '保温杯'][i % 4],
      itemPrice: '10,2',
      itemQty: '1,1',
      grossWeight: i % 5 ? 300 + i : null,
      length: 30,
      width: i % 4 ? 20 : null,
      height: 10,
      advanceAmount: i % 7 ? null : '5',
      expressCompanyName: '顺丰速运',
      ibReceiptTime: '2026-12-20 10:00:00',
    })),
  );
}

let app: App | undefined;

async function mount(count: number, windowed: boolean): Promise<HTMLElement> {
  app?.unmount();
  const records = parcels(count);
  const request = () => Promise.resolve({ code: 1, data: { dataList: records, totalRecord: count } });
  const card = (item: MemberPackage) =>
    h(DeclarationItem, { key: item.id, itemData: item, listenEvents: !windowed });
  app = createApp({
    render: () =>
      h(
        ScrollList,
        { request, pageSize: count, isVirtual: windowed, itemHeight: 172, showLoadMore: false },
        windowed
          ? { item: ({ item }: { item: MemberPackage }) => card(item) }
          : { default: ({ dataList }: { dataList: MemberPackage[] }) => dataList.map(card) },
      ),
  });
  app.mount('#app');
  const scroller = document.querySelector<HTMLElement>('.scroll-list')!;
  while (!scroller.querySelector('.declaration-item')) await new Promise((r) => setTimeout(r, 10));
  await nextTick();
  await new Promise((r) => requestAnimationFrame(() => r(null)));
  return scroller;
}

/** Scrolls at a steady speed for `seconds`, back and forth; answers the frames' 95th percentile. */
async function run(count: number, windowed: boolean, seconds: number) {
  const frames = await fling(await mount(count, windowed), seconds);
  return { p95: p95(frames), frames: frames.length, nodes: document.getElementsByTagName('*').length };
}

(window as unknown as { __bench: unknown }).__bench = { run };
