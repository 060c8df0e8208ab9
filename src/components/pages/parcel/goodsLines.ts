/**
 * A parcel's goods lines and their comma-joined form on the parcel record: `itemName`, `itemEnName`,
 * `itemQty` and `itemPrice` each hold that field of every line, in line order, joined with ",".
 */
import type { PackageItemDetail } from '@/api/types';

export const GOODS_FIELDS = ['itemName', 'itemEnName', 'itemQty', 'itemPrice'] as const;
export type GoodsField = (typeof GOODS_FIELDS)[number];

const part = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The four comma-joined texts of a list of lines (nothing escaped: a comma inside a value splits later). */
export function joinGoodsLines(lines: readonly PackageItemDetail[]): Record<GoodsField, string> {
  const rows = lines.filter((l) => l && typeof l === 'object');
  const out = {} as Record<GoodsField, string>;
  for (const key of GOODS_FIELDS) out[key] = rows.map((l) => part(l[key])).join(',');
  return out;
}

/** The goods-line fields of a parcel record, as far as the split reads them. */
export type GoodsTexts = Partial<Record<GoodsField, unknown>>;

const parts = (value: unknown): string[] => part(value).split(',');

/**
 * A parcel's lines from its comma-joined texts: one line per price part (so always at least one), each
 * taking the same part of every other field, "" where a field has fewer parts; parts beyond the prices
 * are dropped. No English names at all give every line an empty one.
 */
export function splitGoodsLines(record: GoodsTexts | null | undefined): PackageItemDetail[] {
  const row = record ?? {};
  const names = parts(row.itemName);
  const enNames = part(row.itemEnName) ? parts(row.itemEnName) : [];
  const qty = parts(row.itemQty);
  return parts(row.itemPrice).map((itemPrice, i) => ({
    itemName: names[i] ?? '',
    itemEnName: enNames[i] ?? '',
    itemQty: qty[i] ?? '',
    itemPrice,
  }));
}

/**
 * The comma joins the parts of a name: one typed into a name would split it into two lines at the next
 * reading and shift every later field. A name field therefore takes the full-width comma instead.
 */
export const keepCommaInName = (text: string): string => text.replace(/,/g, '，');
