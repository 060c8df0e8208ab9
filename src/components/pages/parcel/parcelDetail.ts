/**
 * The parcel detail: one parcel with its photos, the summary of its goods lines and its warehouse,
 * and the actions a parcel not yet in a consolidation allows (edit the goods lines, delete a forecast,
 * follow the trajectory).
 */
import Decimal from 'decimal.js';
import { reactive } from 'vue';
import { events, storage, ui } from '@/kit';
import { deleteDeclarationItemEvent } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import { collectionPagePrefix } from '@/config/globalConfig';
import { withQuery } from '@/api/build';
import { isSuccessReply } from '@/api/replyRoad';
import { t } from '@/locale';
import type { ApiEnvelope, MemberPackage, PackageImage, PackageItemDetail, ShopWarehouse } from '@/api/types';
import { failureMessage } from '@/components/scroll-list/listStatus';
import { decimalOf, hasNumber } from './packageStateDics';
import { $console } from '@/utils/tovik-logger';

export const EDIT_ITEM_ROUTE = '/collectiveTransport/DeclarationEditItemForm';
export const EXPRESS_ROUTE = '/pages/collectiveTransport/OrderDetailsExpress';
export const MALL_TAB_ROUTE = '/pages/tabBar/mall/index';
/** Storage key of a parcel record to show without asking the back end. */
export const LOCAL_DETAIL_KEY = 'parcelLocalDetailData';

export interface ParcelDetailApi {
  getParceDetailInfo(body: { id: string }): Promise<ApiEnvelope<MemberPackage | null>>;
  getParceDetailInfoByMemberPackageCode(body: {
    memberPackageNo: string;
    id: string;
  }): Promise<ApiEnvelope<MemberPackage | null>>;
  getStorageOfParcelImg(body: {
    firstWaybillNo?: string;
    companyCode?: string;
    warehouseCode?: string;
  }): Promise<ApiEnvelope<PackageImage[] | null>>;
  getShopWarehouseInfoNew(body: { warehouseCode: string }): Promise<ApiEnvelope<ShopWarehouse[] | null>>;
  packageCancel(body: { id: MemberPackage['id'] }): Promise<ApiEnvelope>;
}

export interface ParcelDetailDeps {
  api: ParcelDetailApi;
  navigate(url: string): void;
  switchTab(url: string): void;
  back(): void;
  stopPullDown(): void;
}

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

/** Exact sums of the goods lines; a line without a number is left out rather than counted as a guess. */
export function goodsSummary(lines: PackageItemDetail[] | null | undefined): GoodsSummary {
  const list = Array.isArray(lines) ? lines.filter((l) => l && typeof l === 'object') : [];
  const names = list.map((l) => String(l.itemName ?? '')).filter(Boolean);
  const enNames = list.map((l) => String(l.itemEnName ?? '')).filter(Boolean);
  const withQty = list.filter((l) => hasNumber(l.itemQty));
  const quantity = withQty.length ? withQty.reduce((s, l) => s.plus(decimalOf(l.itemQty)), new Dec(0)) : null;
  const last = list[list.length - 1];
  const unitPrice = last && hasNumber(last.itemPrice) ? decimalOf(last.itemPrice) : null;
  const priced = list.filter((l) => hasNumber(l.itemPrice) && hasNumber(l.itemQty));
  const total = priced.length
    ? priced.reduce((s, l) => s.plus(decimalOf(l.itemPrice).times(decimalOf(l.itemQty))), new Dec(0))
    : null;
  const shown = (d: Decimal | null) => (d ? d.toString() : '-');
  return { names, enNames, quantity: shown(quantity), unitPrice: shown(unitPrice), total: shown(total) };
}

/** "(l*w*h)Cm", a missing size as 0. */
export function detailVolume(row: MemberPackage): string {
  const size = (v: unknown) => (hasNumber(v) ? String(v) : '0');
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

type Query = Record<string, string | undefined>;

/** Only the reply to the latest of overlapping requests of one kind is applied. */
function latest() {
  let generation = 0;
  return {
    next: () => ++generation,
    current: (mine: number) => mine === generation,
  };
}

export function createParcelDetail(deps: ParcelDetailDeps) {
  const state = reactive({
    query: {} as Query,
    record: null as MemberPackage | null,
    photos: [] as PackageImage[],
    /** The first answer is awaited. */
    loading: false,
    /** The parcel could not be loaded and nothing is shown: the failure state with a retry. */
    failed: false,
    failureText: '',
    cancelling: false,
  });
  const detailTurn = latest();
  const photoTurn = latest();
  const warehouseTurn = latest();

  function load(query: Query): void {
    state.query = { ...query };
    if (query.getDetailByLocal) {
      try {
        const parsed: unknown = JSON.parse(String(storage.getStorageSync(LOCAL_DETAIL_KEY) || ''));
        state.record = parsed && typeof parsed === 'object' ? (parsed as MemberPackage) : null;
      } catch (error) {
        $console.warn('parcel detail: the stored record does not parse', error);
        state.record = null;
      }
    }
  }

  async function lookUpWarehouse(record: MemberPackage): Promise<void> {
    if (!record.memberPackageNo && !record.forecastOrderNo) return;
    const mine = warehouseTurn.next();
    try {
      const reply = await deps.api.getShopWarehouseInfoNew({
        warehouseCode: String(record.warehouseCode ?? ''),
      });
      if (!warehouseTurn.current(mine) || state.record !== record) return;
      const first = Array.isArray(reply?.data) ? reply.data[0] : undefined;
      record.warehouse = first && first.country ? first : {};
    } catch {
      // The row keeps what it showed.
    }
  }

  async function loadPhotos(): Promise<void> {
    const q = state.query;
    const mine = photoTurn.next();
    try {
      const reply = await deps.api.getStorageOfParcelImg({
        firstWaybillNo: q.firstWaybillNo,
        companyCode: q.companyCode,
        warehouseCode: q.warehouseCode,
      });
      if (photoTurn.current(mine)) state.photos = Array.isArray(reply?.data) ? reply.data : [];
    } catch {
      // The photos stay as they were.
    }
  }

  /** Runs on every show and on pull-down. */
  async function refresh(): Promise<void> {
    const q = state.query;
    if (q.getDetailByLocal) return;
    const mine = detailTurn.next();
    if (!state.record) {
      state.loading = true;
      state.failed = false;
    }
    void loadPhotos();
    let reply: ApiEnvelope<MemberPackage | null> | undefined;
    let failed = false;
    try {
      reply = q.memberPackageNo
        ? await deps.api.getParceDetailInfoByMemberPackageCode({
            memberPackageNo: q.memberPackageNo,
            id: q.id ?? '',
          })
        : await deps.api.getParceDetailInfo({ id: q.id ?? '' });
    } catch (failure) {
      failed = true;
      state.failureText = failureMessage(failure);
    }
    if (!detailTurn.current(mine)) return;
    deps.stopPullDown();
    state.loading = false;
    const data = reply?.status === 'SUCCESS' ? reply.data : undefined;
    if (data && typeof data === 'object') {
      state.record = data;
      state.failed = false;
      void lookUpWarehouse(state.record);
      return;
    }
    if (!failed && typeof reply?.msg === 'string') state.failureText = reply.msg;
    // What was shown stays; with nothing shown yet the user sees why and can retry.
    if (!state.record) state.failed = true;
  }

  function edit(): void {
    const record = state.record;
    if (!record) return;
    storage.setStorageSync(StorageKeys.editDeclarationItemData, JSON.stringify({ idx: -1, data: record }));
    deps.navigate(withQuery(`${collectionPagePrefix}${EDIT_ITEM_ROUTE}`, { id: record.id }));
  }

  async function cancelForecast(): Promise<void> {
    const record = state.record;
    // A second tap while the first runs would ask and send again.
    if (!record || state.cancelling) return;
    state.cancelling = true;
    try {
      const { confirm } = await ui.showModal({ content: t('message.确认取消订单吗') });
      if (!confirm) return;
      ui.showLoading({ title: t('message.取消订单中'), mask: true });
      let reply: ApiEnvelope | undefined;
      try {
        reply = await deps.api.packageCancel({ id: record.id });
      } catch {
        ui.hideLoading();
        return;
      }
      ui.hideLoading();
      // The request road has already shown a refusal's words.
      if (!isSuccessReply(reply)) return;
      if (reply?.msg) ui.showToast({ title: String(reply.msg), icon: 'none' });
      events.$emit(deleteDeclarationItemEvent(record.id));
      deps.back();
    } finally {
      state.cancelling = false;
    }
  }

  function openExpress(): void {
    const q = state.query;
    deps.navigate(withQuery(EXPRESS_ROUTE, q.orderCode ? { orderCode: q.orderCode } : { id: q.id ?? '' }));
  }

  /** The back key and the header's arrow; true when the page took it over. */
  function onBack(): boolean {
    if (state.query.backindex !== '2') return false;
    deps.switchTab(MALL_TAB_ROUTE);
    return true;
  }

  return { state, load, refresh, edit, cancelForecast, openExpress, onBack };
}
