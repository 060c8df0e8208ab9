/** The cells of a row category: each shows its entry through the shared template's bind data. */

/** The host's bind data with the entry's own fields and its index under `rowCategory`. */
export function rowCellBindData(
  bindData: Record<string, unknown>,
  entry: Record<string, unknown>,
  idx: number,
): Record<string, unknown> {
  return { ...bindData, rowCategory: { ...entry, idx } };
}

/** Each cell starts its entrance a tenth of a second after the one before it. */
export function rowCellDelay(idx: number): string {
  return `${Math.round(idx * 100) / 1000}s`;
}
