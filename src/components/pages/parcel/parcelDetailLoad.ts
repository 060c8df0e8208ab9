/**
 * What the parcel detail loads: the parcel (by its id or its member package number, or a record the
 * opener stored), its photos and the record of its warehouse. Only the reply to the latest of
 * overlapping requests of one kind is applied.
 */
import { storage } from '@/kit';
import type { ApiEnvelope, MemberPackage } from '@/api/types';
import { failureMessage } from '@/components/scroll-list/listStatus';
import type { DetailQuery, ParcelDetailRun } from './parcelDetailTypes';
import { $console } from '@/utils/tovik-logger';

/** Storage key of a parcel record to show without asking the back end. */
export const LOCAL_DETAIL_KEY = 'parcelLocalDetailData';

/** The record the opener stored, for a page opened with `getDetailByLocal`; null when it does not parse. */
export function storedRecord(): MemberPackage | null {
  try {
    const parsed: unknown = JSON.parse(String(storage.getStorageSync(LOCAL_DETAIL_KEY) || ''));
    return parsed && typeof parsed === 'object' ? (parsed as MemberPackage) : null;
  } catch (error) {
    $console.warn('parcel detail: the stored record does not parse', error);
    return null;
  }
}

async function lookUpWarehouse(run: ParcelDetailRun, record: MemberPackage): Promise<void> {
  if (!record.memberPackageNo && !record.forecastOrderNo) return;
  const current = run.warehouseTurn.take();
  try {
    const reply = await run.deps.api.getShopWarehouseInfoNew({
      warehouseCode: String(record.warehouseCode ?? ''),
    });
    if (!current() || run.state.record !== record) return;
    const first = Array.isArray(reply?.data) ? reply.data[0] : undefined;
    record.warehouse = first && first.country ? first : {};
  } catch {
    // The row keeps what it showed.
  }
}

async function loadPhotos(run: ParcelDetailRun): Promise<void> {
  const q = run.state.query;
  const current = run.photoTurn.take();
  try {
    const reply = await run.deps.api.getStorageOfParcelImg({
      firstWaybillNo: q.firstWaybillNo,
      companyCode: q.companyCode,
      warehouseCode: q.warehouseCode,
    });
    if (current()) run.state.photos = Array.isArray(reply?.data) ? reply.data : [];
  } catch {
    // The photos stay as they were.
  }
}

function askParcel(run: ParcelDetailRun, q: DetailQuery): Promise<ApiEnvelope<MemberPackage | null>> {
  return q.memberPackageNo
    ? run.deps.api.getParceDetailInfoByMemberPackageCode({
        memberPackageNo: q.memberPackageNo,
        id: q.id ?? '',
      })
    : run.deps.api.getParceDetailInfo({ id: q.id ?? '' });
}

/** Runs on every show and on pull-down. */
export async function refreshDetail(run: ParcelDetailRun): Promise<void> {
  const { state, deps } = run;
  const q = state.query;
  if (q.getDetailByLocal) return;
  const current = run.detailTurn.take();
  if (!state.record) state.status = 'loading';
  void loadPhotos(run);
  let reply: ApiEnvelope<MemberPackage | null> | undefined;
  let failed = false;
  try {
    reply = await askParcel(run, q);
  } catch (failure) {
    failed = true;
    state.failureText = failureMessage(failure);
  }
  if (!current()) return;
  deps.stopPullDown();
  const data = reply?.status === 'SUCCESS' ? reply.data : undefined;
  if (data && typeof data === 'object') {
    state.record = data;
    state.status = 'done';
    void lookUpWarehouse(run, state.record);
    return;
  }
  if (!failed && typeof reply?.msg === 'string') state.failureText = reply.msg;
  // What was shown stays; with nothing shown yet the user sees why and can retry.
  state.status = state.record ? 'done' : 'error';
}
