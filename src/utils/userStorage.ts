/**
 * Per-device choices, kept as the JSON text of one object under storage "userStorage". Every operation
 * reads the stored object anew, because natively drawn pages write the same key from their own contexts.
 */
import { storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { $console } from './tovik-logger';
import { isRecord } from './guards';

export type UserStorage = Record<string, unknown>;

export function getUserStorage(): UserStorage {
  const raw = storage.getStorageSync(StorageKeys.userStorage);
  if (isRecord(raw)) return raw;
  if (typeof raw !== 'string' || raw === '') return {};
  try {
    const parsed = JSON.parse(raw);
    // Text that parses to something other than an object ("null", "5", a list) is as good as none.
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The stored value, or "" when it is absent or falsy (0 and false read back as ""). */
export function getUserStorageByKey(key: string): unknown {
  return getUserStorage()[key] || '';
}

/**
 * Merges `patch` over the stored object (one level) and writes it back. Answers false when the store
 * refused the write; the choice is then only lost, never half-written.
 */
export function setUserStorage(patch: UserStorage = {}): boolean {
  const next = { ...getUserStorage(), ...patch };
  try {
    storage.setStorageSync(StorageKeys.userStorage, JSON.stringify(next));
    return true;
  } catch (e) {
    $console.warn('userStorage', 'write refused', e instanceof Error ? e.message : String(e));
    return false;
  }
}

export function setUserStorageByKey(key: string, value: unknown): boolean {
  return setUserStorage({ [key]: value });
}
