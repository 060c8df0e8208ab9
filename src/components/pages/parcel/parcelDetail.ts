/**
 * The parcel detail: one parcel with its photos, the summary of its goods lines and its warehouse,
 * and the actions a parcel not yet in a consolidation allows (edit the goods lines, delete a forecast,
 * follow the trajectory).
 */
import Decimal from 'decimal.js';
import { computed, reactive, ref } from 'vue';
import type { MemberPackage, PackageImage, PackageItemDetail } from '@/api/types';
import { latestCall, type SlotStatus } from '@/utils/calls';
import { numberText, readNumber } from '@/utils/numbers';
import { detailActions } from './parcelDetailActions';
import { refreshDetail, storedRecord } from './parcelDetailLoad';
import type { DetailQuery, ParcelDetailDeps, ParcelDetailRun, ParcelDetailState } from './parcelDetailTypes';

export type { ParcelDetailApi, ParcelDetailDeps } from './parcelDetailTypes';
export { EDIT_ITEM_ROUTE, EXPRESS_ROUTE, MALL_TAB_ROUTE } from './parcelDetailActions';
export { LOCAL_DETAIL_KEY } from './parcelDetailLoad';

/** The goods lines in short: names, English names, quantity, the last line's price and the total. */
export interface GoodsSummary {
  names: string[];
  enNames: string[];
  /** "-" when no line says. */
  quantity: string;
  unitPrice: string;
  total: string;
}

const Dec = Decimal.clone({ precision: 30 });

type Sum = Decimal | null | 'unreadable';

/** Adds a line's value to a sum: null until a line has one, and "unreadable" once one is no number. */
function plus(sum: Sum, value: unknown, times: unknown = 1): Sum {
  if (sum === 'unreadable') return sum;
  const a = readNumber(value);
  const b = readNumber(times);
  if (a.kind === 'unreadable' || b.kind === 'unreadable') return 'unreadable';
  if (a.kind === 'absent' || b.kind === 'absent') return sum;
  return (sum ?? new Dec(0)).plus(new Dec(a.value).times(b.value));
}

/**
 * Exact sums of the goods lines; a line without a number is left out rather than counted as a guess,
 * and a line whose number cannot be read makes its sum "-" (the sum without it would be wrong).
 */
export function goodsSummary(lines: PackageItemDetail[] | null | undefined): GoodsSummary {
  const list = Array.isArray(lines) ? lines.filter((l) => l && typeof l === 'object') : [];
  const names = list.map((l) => String(l.itemName ?? '')).filter(Boolean);
  const enNames = list.map((l) => String(l.itemEnName ?? '')).filter(Boolean);
  const quantity = list.reduce<Sum>((s, l) => plus(s, l.itemQty), null);
  const total = list.reduce<Sum>((s, l) => plus(s, l.itemPrice, l.itemQty), null);
  const last = list[list.length - 1];
  const shown = (d: Sum) => (d === null || d === 'unreadable' ? '-' : d.toString());
  return {
    names,
    enNames,
    quantity: shown(quantity),
    unitPrice: numberText(last?.itemPrice, '-'),
    total: shown(total),
  };
}

/** "(l*w*h)Cm", a missing size as 0, one that is no number as "-". */
export function detailVolume(row: MemberPackage): string {
  const size = (v: unknown) => numberText(v, '0');
  return `(${size(row.length)}*${size(row.width)}*${size(row.height)})Cm`;
}

export function tailNumbers(row: MemberPackage): string {
  const tail = row.tailWaybillNo;
  if (Array.isArray(tail)) return tail.filter(Boolean).join(',');
  return '';
}

/** The warehouse row: the looked-up record's name, else the parcel's own. */
export function warehouseText(row: MemberPackage): string {
  return String(row.warehouse?.warehouseName || row.warehouseName || '');
}

/** The footer shows while the parcel is not yet past the consolidation request (below 140). */
export function footerActions(row: MemberPackage | null): {
  edit: boolean;
  remove: boolean;
  express: boolean;
} {
  const status = Number(row?.packageStatus);
  if (!row || !Number.isFinite(status) || status >= 140)
    return { edit: false, remove: false, express: false };
  return { edit: true, remove: status === 110, express: Boolean(row.trajectoryInfo) };
}

export function createParcelDetail(deps: ParcelDetailDeps) {
  const status = ref<SlotStatus>('idle');
  const state: ParcelDetailState = reactive({
    query: {} as DetailQuery,
    record: null as MemberPackage | null,
    photos: [] as PackageImage[],
    status,
    failureText: '',
    cancelling: false,
    loading: computed(() => status.value === 'loading'),
    failed: computed(() => status.value === 'error'),
  });
  const run: ParcelDetailRun = {
    state,
    deps,
    detailTurn: latestCall(),
    photoTurn: latestCall(),
    warehouseTurn: latestCall(),
  };

  function load(query: DetailQuery): void {
    state.query = { ...query };
    if (query.getDetailByLocal) state.record = storedRecord();
  }

  return { state, load, refresh: () => refreshDetail(run), ...detailActions(run) };
}
