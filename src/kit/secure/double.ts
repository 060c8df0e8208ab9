import { StorageWriteError } from '../storage/types';
import type { SecureStoreFacility } from './types';
import { memorySecureStore } from './memory';

export interface SecureStoreDouble extends SecureStoreFacility {
  /** The held secrets, for tests to inspect or seed. */
  readonly values: Map<string, string>;
  /** Makes every later write of these keys (or of every key, with "*") fail as a full store would. */
  failWrites(keys: string[] | '*'): void;
}

export function secureStoreDouble(seed: Record<string, string> = {}): SecureStoreDouble {
  const values = new Map<string, string>(Object.entries(seed));
  const memory = memorySecureStore(values);
  let failing: string[] | '*' = [];
  return {
    ...memory,
    values,
    failWrites(keys) {
      failing = keys;
    },
    set(key, value) {
      if (failing === '*' || failing.includes(key)) throw new StorageWriteError(key, 'full');
      memory.set(key, value);
    },
  };
}
