/** The search and the label look-up of the fuzzy-search select, apart from its timers. */
type Row = Record<string, unknown>;

/** The options whose label holds the text (case-sensitive, in their order); all of them for no text. */
export function fuzzySearch<T extends Row>(options: readonly T[], typed: string, labelKey = 'label'): T[] {
  if (!typed) return [...options];
  return options.filter((o) => String(o[labelKey] ?? '').includes(typed));
}

/** The label of the option whose value is exactly the value; undefined when none has it. */
export function labelOf(
  options: readonly Row[],
  value: unknown,
  labelKey = 'label',
  valueKey = 'value',
): string | undefined {
  const found = options.find((o) => o[valueKey] === value);
  return found ? String(found[labelKey] ?? '') : undefined;
}

/** What a tap on an option reports: its value, or nothing for an empty value. */
export function pickedValue(option: Row, valueKey = 'value'): unknown {
  const v = option[valueKey];
  return v === '' || v === null || v === undefined ? undefined : v;
}
