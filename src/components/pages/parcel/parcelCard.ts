/**
 * What the parcel cards show of a parcel and what they listen for. The compact card of the parcel
 * list and the read-only card of an order draw one body from these values.
 */
import dayjs from 'dayjs';
import { clipboard, events, ui } from '@/kit';
import { previewPictures } from '@/utils/codeOnTap';
import { deleteDeclarationItemEvent, editDeclarationItemEvent } from '@/constants/events';
import { collectionPagePrefix } from '@/config/globalConfig';
import { withQuery } from '@/api/build';
import { t } from '@/locale';
import type { MemberPackage, PackageImage } from '@/api/types';
import { UNREADABLE_TEXT, numberText } from '@/utils/numbers';
import { readDateTime } from '@/utils/dates';
import { kilograms, statusIs } from './packageStateDics';

export const DEFAULT_IMAGE = '/static/theme/zfx/default-image.png';
export const DETAIL_URL = '/collectiveTransport/ParcelDetail';

/** The status word of the compact card and whether its tag is green. */
export function statusWord(row: MemberPackage, isCanCollection: boolean): { text: string; green: boolean } {
  let text: string;
  if (statusIs(row, '110')) text = t('common.待入库');
  else if (statusIs(row, '120', '130')) text = isCanCollection ? t('common.可申请') : t('common.待集运');
  else text = String(row.packageStatusName ?? '');
  return { text, green: text === t('common.待集运') || text === t('common.可申请') };
}

/** The number a card shows and copies: the last leg's when there is one. */
export function waybillOf(row: MemberPackage): string {
  const tail = Array.isArray(row.tailWaybillNo) ? row.tailWaybillNo.join(',') : row.tailWaybillNo;
  return String(tail || row.firstWaybillNo || '');
}

/** Present, not empty and not the number 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** "(l*w*h)cm" with all three sizes ("-" for one that is no number), `common.暂无` with none, nothing with only some. */
export function volumeText(row: MemberPackage): string {
  const sizes = [row.length, row.width, row.height];
  if (sizes.every(isSet)) return `(${sizes.map((size) => numberText(size)).join('*')})cm`;
  if (!sizes.some(isSet)) return t('common.暂无');
  return '';
}

export function goodsTypeText(row: MemberPackage): string {
  return String(row.itemTypeName || row.itemType || t('common.暂无'));
}

export const weightText = (grams: unknown): string => `${kilograms(grams)}KG`;

/** The second cell of the weight row: the surcharge when there is one, else the courier. */
export function chargeCell(row: MemberPackage): { label: string; value: string } {
  if (isSet(row.advanceAmount)) return { label: t('common.附加费用'), value: numberText(row.advanceAmount) };
  return {
    label: t('taobaoOrderSubmit.物流公司'),
    value: String(row.expressCompanyName || t('common.暂无')),
  };
}

/**
 * Whole days from the arrival to now, cut toward zero; none without an arrival time, "-" for one that
 * is no date.
 */
export function daysAtWarehouse(arrival: unknown, now: Date = new Date()): number | string | undefined {
  const field = readDateTime(arrival);
  if (field.kind === 'absent') return undefined;
  if (field.kind === 'unreadable') return UNREADABLE_TEXT;
  return Math.trunc(dayjs(now).diff(field.value, 'day', true));
}

/** The thumbnail's pictures: the compact card prefers the record's own, then what the list knows. */
export function compactPhotos(row: MemberPackage, given: PackageImage[] | undefined): PackageImage[] {
  return row.imgPaths ?? given ?? [];
}

/** The order card: the record's `imgPaths`, then its `imagePaths`, then the given ones (an empty list counts). */
export function orderPhotos(row: MemberPackage, given: PackageImage[] | undefined): PackageImage[] {
  return row.imgPaths ?? row.imagePaths ?? given ?? [];
}

export function thumbnailOf(photos: PackageImage[]): string {
  return photos[0]?.resizeUrl || DEFAULT_IMAGE;
}

/** Opens the viewer on the record's photos; nothing without them. */
export function previewPhotos(row: MemberPackage): void {
  const urls = (row.imagePaths ?? [])
    .map((p) => p?.url)
    .filter((u): u is string => typeof u === 'string' && !!u);
  if (urls.length) previewPictures(urls);
}

/** The detail route of a parcel, its values percent-encoded. */
export function detailPath(row: MemberPackage, detailUrl = DETAIL_URL): string {
  return withQuery(`${collectionPagePrefix}${detailUrl}`, {
    id: row.id ?? '',
    companyCode: row.companyCode ?? '',
    firstWaybillNo: row.firstWaybillNo ?? '',
    warehouseCode: row.warehouseCode ?? '',
  });
}

/** Copies a waybill number and says how it went. */
export async function copyWaybill(text: string): Promise<void> {
  try {
    await clipboard.setClipboardData(text);
    ui.showToast({ title: t('common.复制到剪切板成功'), icon: 'success', mask: true });
  } catch {
    ui.showToast({ title: t('common.复制到剪切板失败'), icon: 'none', mask: true });
  }
}

/** Copies every field of a saved payload into the record; a payload that is no object changes nothing. */
export function applySaved(row: MemberPackage, payload: unknown): void {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return;
  Object.assign(row, payload);
}

/**
 * The goods-line editor's saves for one parcel, every one of them while the card is shown: a parcel
 * edited twice must show its second save too. Returns the stop for when the card goes.
 */
export function onParcelSaved(id: MemberPackage['id'], apply: (payload: unknown) => void): () => void {
  const name = editDeclarationItemEvent(id);
  const handler = (payload?: unknown) => apply(payload);
  events.$on(name, handler);
  return () => events.$off(name, handler);
}

/** The detail page's cancel of one parcel, taken once. Returns the stop. */
export function onParcelCancelled(id: MemberPackage['id'], done: () => void): () => void {
  const name = deleteDeclarationItemEvent(id);
  const handler = () => {
    events.$off(name, handler);
    done();
  };
  events.$on(name, handler);
  return () => events.$off(name, handler);
}
