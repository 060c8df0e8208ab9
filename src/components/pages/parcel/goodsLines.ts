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
