/** The bench page: one ScrollList of parcel-sized rows, windowed or all drawn, scrolled on request. */
import { h } from 'vue';
import { listBenchPage } from '../support/listPage';

interface Parcel {
  id: string;
  expressNo: string;
  goodsName: string;
  warehouseName: string;
  weight: number;
  state: string;
  createTime: string;
}

/**
 * Ids are unique by index while the other values cycle: weight runs from 0.3 to 4.2 over 40 rows,
 * and the day stays within 01 to 28, so i = 28 starts again at 01.
 */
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

/**
 * No height is set: padding, border and margins give 12 + 12 + 1 + 8 + 6 = 39 px and the three
 * text lines add the rest. Changing these styles changes the row's real height, but not the
 * itemHeight passed below.
 */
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

// The selector has to match the class that row() puts on its outer div.
listBenchPage<Parcel>({ records: parcels, row, rowSelector: '.parcel', itemHeight: 86 });
