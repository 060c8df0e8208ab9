/** The bench page: one ScrollList of the parcel tab's cards, windowed or all drawn, scrolled on request. */
import { h } from 'vue';
import DeclarationItem from '@/components/pages/parcel/DeclarationItem.vue';
import { filterData } from '@/components/pages/parcel/packageStateDics';
import type { MemberPackage } from '@/api/types';
import { listBenchPage } from '../support/listPage';
import { useFirstLaunchTexts } from '../support/benchApp';

/**
 * Every field follows from the index, so the same count gives the same records. The cycles differ
 * in length to mix filled and missing values: i = 0 has a tail number, status 110, null weight and
 * width and an advance of '5', while i = 1 has an empty tail number, status 120, weight 301, width
 * 20 and no advance.
 */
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

await useFirstLaunchTexts();
listBenchPage<MemberPackage>({
  records: parcels,
  // The key is the record's own id, unique by index, so Vue matches a card to its parcel and not
  // to its position.
  row: (item, windowed) => h(DeclarationItem, { key: item.id, itemData: item, listenEvents: !windowed }),
  rowSelector: '.declaration-item',
  itemHeight: 172,
});
