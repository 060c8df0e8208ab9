/**
 * The account the login page remembers. Plain storage ("UserAccountData") holds the account name only;
 * the password is a secret key of the kit's secure store. A record of the older form, which held the
 * password as Base64 text, is read once and written back without it.
 */
import type { StorageFacility } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { readRememberedAccount, rememberedRecord } from './jylogin';

export interface Remembered {
  username: string;
  password: string;
}

type Log = (message: string) => void;

function storedPassword(storage: StorageFacility): string {
  const value = storage.getStorageSync(StorageKeys.userAccountPassword);
  return typeof value === 'string' ? value : '';
}

/** Nothing is remembered when the secure store refuses the password: no half of it stays behind. */
export function forget(storage: StorageFacility): void {
  storage.removeStorageSync(StorageKeys.userAccountPassword);
  storage.removeStorageSync(StorageKeys.userAccountData);
}

/** Keeps the account and its password; false when the device could not keep them. */
export function remember(storage: StorageFacility, username: string, password: string): boolean {
  try {
    storage.setStorageSync(StorageKeys.userAccountPassword, password);
    storage.setStorageSync(StorageKeys.userAccountData, rememberedRecord(username));
    return true;
  } catch {
    forget(storage);
    return false;
  }
}

/** The remembered account, or undefined (nothing stored, or a record that does not parse). */
export function loadRemembered(storage: StorageFacility, log: Log = () => {}): Remembered | undefined {
  const stored = storage.getStorageSync(StorageKeys.userAccountData);
  if (!stored) return undefined;
  const record = readRememberedAccount(stored);
  if (!record) {
    log('读取本地账号信息失败');
    return undefined;
  }
  if (record.legacyPassword === undefined)
    return { username: record.username, password: storedPassword(storage) };
  // The older record's password leaves plain storage now: moved to the secure store, or (when that
  // refuses it) the whole record is forgotten. The fields are still filled this once.
  remember(storage, record.username, record.legacyPassword);
  return { username: record.username, password: record.legacyPassword };
}
