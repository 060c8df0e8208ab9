/** The parcel counts that the tabs of every parcel list show, read from the stats reply. */
import type { PackageStatsRow } from '@/api/types';

/** A label with its count in brackets; a zero count shows none. */
export const counted = (label: string, n: number) => (n ? `${label}(${n})` : label);

/** The count of one group in the stats reply; a missing row counts 0. */
export function groupCount(rows: unknown, code: string): number {
  if (!Array.isArray(rows)) return 0;
  const row = (rows as PackageStatsRow[]).find((r) => r?.statsGroupCode === code);
  const n = Number(row?.packageQty);
  return Number.isFinite(n) ? n : 0;
}
