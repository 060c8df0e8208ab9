/** True for a plain object value: not null, not an array. */
// eslint-disable-next-line no-restricted-syntax -- the one definition that the rest of the code imports
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
