/**
 * The parcels step 1 starts from: the stored selection read back, each parcel given its warehouse
 * pictures by waybill number, and the gross weights summed in decimal grams.
 */
import Decimal from 'decimal.js';
import type { MemberPackage, PackageImage, PackageItemDetail } from '@/api/types';
import { isRecord } from '@/utils/guards';
import { kilogramsText } from '@/utils/numbers';
import { joinGoodsLines } from '@/components/pages/parcel/goodsLines';

export type Step1Parcel = MemberPackage & { imagePaths?: PackageImage[] };

const Dec = Decimal.clone({ precision: 30 });

function grams(value: unknown): Decimal {
  if (value === null || value === undefined || value === '') return new Dec(0);
  try {
    const d = new Dec(value as Decimal.Value);
    return d.isFinite() ? d : new Dec(0);
  } catch {
    return new Dec(0);
  }
}

/** The decimal sum of the parcels' gross weights in grams, a missing weight counting 0. */
export function totalWeight(items: readonly MemberPackage[]): Decimal {
  return items.reduce((sum, p) => sum.plus(grams(p.grossWeight)), new Dec(0));
}

/** Kilograms as shown: the gram total divided by 1000, or "--.--" for none. */
export function weightText(total: Decimal.Value): string {
  const d = new Dec(total);
  return d.isZero() ? '--.--' : d.div(1000).toString();
}

/**
 * The quote's chargeable weight in the footer: kilograms, "" while the quote has none, "-" for one that
 * is no number (read as a decimal it would throw and blank the page).
 */
export function quotedWeightText(grams: unknown): string {
  return grams ? kilogramsText(grams) : '';
}

/**
 * The parcels of the stored selection with their pictures matched by waybill number through one map
 * (a later parcel with the same number takes the pictures), and the weight sum.
 */
export function prepareParcels(
  stored: Record<string, MemberPackage>,
  images: readonly PackageImage[] | null | undefined,
): { items: Step1Parcel[]; total: Decimal } {
  const items = Object.values(stored) as Step1Parcel[];
  const byWaybill = new Map<string, Step1Parcel>();
  for (const p of items) byWaybill.set(String(p.firstWaybillNo ?? ''), p);
  for (const image of images ?? []) {
    if (!image || typeof image !== 'object') continue;
    const owner = byWaybill.get(String(image.firstWaybillNo ?? ''));
    if (owner) (owner.imagePaths ??= []).push(image);
  }
  return { items, total: totalWeight(items) };
}

/** The stored selection as an object of parcels, or undefined when there is none. */
export function readStoredSelection(raw: unknown): Record<string, MemberPackage> | undefined {
  if (raw === null || raw === undefined || raw === '') return undefined;
  const parsed: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
  if (!isRecord(parsed) || !Object.keys(parsed).length) return undefined;
  return parsed as Record<string, MemberPackage>;
}

const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The goods-line editor saved a parcel: the parcel whose id the saved body carries takes the body
 * and its lines' joined texts (the event's index may be absent or stale after a delete).
 */
export function editParcel(items: Step1Parcel[], index: unknown, body: unknown): void {
  if (!isRecord(body)) return;
  const byId = has(body.id) ? items.findIndex((p) => String(p.id) === String(body.id)) : -1;
  const at = byId >= 0 ? byId : !has(body.id) && typeof index === 'number' ? index : -1;
  const parcel = items[at];
  if (!parcel) return;
  const lines = Array.isArray(body.detailList) ? (body.detailList as PackageItemDetail[]) : [];
  items.splice(at, 1, { ...parcel, ...body, ...joinGoodsLines(lines) } as Step1Parcel);
}
