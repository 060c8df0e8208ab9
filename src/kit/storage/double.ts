import { cloneDeep } from 'lodash-es';
import { StorageWriteError, type StorageFacility } from './types';

export interface StorageDouble extends StorageFacility {
  /** The stored values, for tests to inspect or seed. */
  readonly data: Map<string, unknown>;
  /** Makes every later write of these keys (or of every key, with "*") fail as a full store would. */
  failWrites(keys: string[] | '*'): void;
}

export function storageDouble(seed: Record<string, unknown> = {}): StorageDouble {
  const data = new Map<string, unknown>(Object.entries(cloneDeep(seed)));
  let failing: string[] | '*' = [];
  return {
    data,
    failWrites(keys) {
      failing = keys;
    },
    getStorageSync(key) {
      return data.has(key) ? (cloneDeep(data.get(key)) as any) : '';
    },
    setStorageSync(key, value) {
      if (failing === '*' || failing.includes(key)) throw new StorageWriteError(key, 'full');
      data.set(key, cloneDeep(value === undefined ? '' : value));
    },
    removeStorageSync(key) {
      data.delete(key);
    },
    clearStorageSync() {
      data.clear();
    },
    keys() {
      return [...data.keys()];
    },
  };
}
