/**
 * Simplified ↔ Traditional conversion, character by character. (Interface only: the table-driven
 * converter replaces these bodies; the names stay.)
 */
export function traditionalized(text: string): string {
  return text;
}

export function simplized(text: string): string {
  return text;
}
