import { StorageWriteError, type StorageFacility } from './types';
import { decodeValue, encodeValue } from './codec';
import { isSecretKey } from './secret-keys';
import { secureStoreDouble, type SecureStoreDouble } from '../secure/double';

export interface StorageDouble extends StorageFacility {
  /** The stored values of ordinary keys, for tests to inspect or seed (secret keys live in `secure`). */
  readonly data: Map<string, unknown>;
  /** Where secret keys (token, jy-token, ...) are kept, as the web build keeps them. */
  readonly secure: SecureStoreDouble;
  /** Makes every later write of these keys (or of every key, with "*") fail as a full store would. */
  failWrites(keys: string[] | '*'): void;
}

/**
 * Values make the same JSON round trip as in the web build, so a test reads back what the app would
 * (a Date comes back as its text, an undefined member is gone).
 */
export function storageDouble(
  seed: Record<string, unknown> = {},
  secure: SecureStoreDouble = secureStoreDouble(),
): StorageDouble {
  const data = new Map<string, unknown>();
  let failing: string[] | '*' = [];
  const double: StorageDouble = {
    data,
    secure,
    failWrites(keys) {
      failing = keys;
    },
    getStorageSync(key) {
      if (isSecretKey(key)) {
        const text = secure.get(key);
        return text === '' ? '' : decodeValue(text);
      }
      // Values a test put straight into `data` make the same round trip.
      const text = data.has(key) ? JSON.stringify(data.get(key)) : undefined;
      return text === undefined ? '' : JSON.parse(text);
    },
    setStorageSync(key, value) {
      const text = encodeValue(key, value);
      if (failing === '*' || failing.includes(key)) throw new StorageWriteError(key, 'full');
      if (isSecretKey(key)) secure.set(key, text);
      else data.set(key, JSON.parse(text));
    },
    removeStorageSync(key) {
      if (isSecretKey(key)) secure.remove(key);
      data.delete(key);
    },
    clearStorageSync() {
      data.clear();
      secure.clear();
    },
    keys() {
      return [...data.keys(), ...secure.keys().filter(isSecretKey)];
    },
  };
  for (const [key, value] of Object.entries(seed)) double.setStorageSync(key, value);
  return double;
}
