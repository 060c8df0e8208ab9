/** Text replacements applied to every reply body: pattern (a regular expression's source) to replacement. */
export const filterMap = new Map<string, string>();

/** Merges entries in; a pattern already present gets the new replacement text. */
export function setFilterMap(entries?: Record<string, string> | Iterable<[string, string]> | null): void {
  if (!entries) return;
  const pairs =
    Symbol.iterator in Object(entries) ? (entries as Iterable<[string, string]>) : Object.entries(entries);
  for (const [pattern, replacement] of pairs) filterMap.set(pattern, String(replacement));
}
