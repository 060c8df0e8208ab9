import { StorageWriteError } from './types';

/** The stored text of a value: JSON, so numbers, booleans and records read back as written. */
export function encodeValue(key: string, value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value === undefined ? '' : value);
  } catch (e) {
    throw new StorageWriteError(key, 'unserialisable', e);
  }
  // A function or a symbol has no JSON form; storing "undefined" would read back as that text.
  if (text === undefined) throw new StorageWriteError(key, 'unserialisable');
  return text;
}

/** Text written by other code (not JSON) reads back as the text itself. */
export function decodeValue(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function isQuotaError(e: unknown): boolean {
  return (
    e instanceof DOMException &&
    (e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED' || e.code === 22)
  );
}

/** Keys of the kit's own (the kit locale, the secure store's entries) that the app's storage never lists or clears. */
export const KIT_KEY_PREFIX = '__kit_';
