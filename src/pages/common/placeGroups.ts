/**
 * The lists of the two place pickers: the locale's table grouped under index letters, the search over
 * it, and the answer a tap on an entry gives.
 */
import { localeRows, type CallingCodeRow } from './localeJsonMap';

export interface PlaceGroup {
  label: string;
  entries: string[];
}

export type PlaceListKind = 'callingCode' | 'country';

/** The locale's rows; a locale the table does not hold reads the Simplified rows. */
export function rowsFor(locale: string): readonly CallingCodeRow[] {
  return localeRows[locale] ?? localeRows['zh-Hans'];
}

export function entryText(kind: PlaceListKind, [name, code]: CallingCodeRow): string {
  return kind === 'callingCode' ? `${name} (+${code})` : name;
}

/** Groups in plain character-code order of their labels, entries in table order. */
export function buildGroups(rows: readonly CallingCodeRow[], kind: PlaceListKind): PlaceGroup[] {
  const byLabel = new Map<string, string[]>();
  for (const row of rows) {
    const label = row[2];
    const entries = byLabel.get(label) ?? [];
    if (!byLabel.has(label)) byLabel.set(label, entries);
    entries.push(entryText(kind, row));
  }
  return [...byLabel.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([label, entries]) => ({ label, entries }));
}

/**
 * Entries containing the search text as typed (case kept, not trimmed); the country list also matches
 * an entry's Simplified form. Groups left empty are dropped.
 */
export function filterGroups(
  groups: readonly PlaceGroup[],
  search: string,
  simplified?: (text: string) => string,
): PlaceGroup[] {
  if (search === '') return [...groups];
  const keeps = (entry: string) =>
    entry.includes(search) || (simplified !== undefined && simplified(entry).includes(search));
  return groups
    .map((group) => ({ label: group.label, entries: group.entries.filter(keeps) }))
    .filter((group) => group.entries.length > 0);
}

/** The calling code of an entry: the word characters between "(+" and ")"; "" for none. */
export function codeOfEntry(entry: string): string {
  return /\(\+(\w+)\)/.exec(entry)?.[1] ?? '';
}
