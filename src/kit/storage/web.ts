import { StorageWriteError, type StorageFacility } from './types';
import type { SecureStoreFacility } from '../secure/types';
import { decodeValue, encodeValue, isQuotaError, KIT_KEY_PREFIX } from './codec';
import { isSecretKey } from './secret-keys';
import { memorySecureStore } from '../secure/memory';

/**
 * Browser storage. Secret keys (see secret-keys.ts) go to the secure store; without one they are kept
 * in memory only, never in clear text in `backing`.
 */
export function webStorage(
  backing: Storage = window.localStorage,
  secure: SecureStoreFacility = memorySecureStore(),
): StorageFacility {
  function readSecret(key: string): unknown {
    const text = secure.get(key);
    if (text !== '') return decodeValue(text);
    // A value that reached the plain store before secrets were routed (or was seeded there) moves over.
    const leftover = backing.getItem(key);
    if (leftover === null) return '';
    try {
      secure.set(key, leftover);
      backing.removeItem(key);
    } catch {
      // Keep it where it is; the next read tries again.
    }
    return decodeValue(leftover);
  }

  return {
    // The stored JSON is what the caller's type names: storage keeps only what the app wrote there.
    getStorageSync<T = unknown>(key: string): T | '' {
      if (isSecretKey(key)) return readSecret(key) as T | '';
      const raw = backing.getItem(key);
      return raw === null ? '' : (decodeValue(raw) as T);
    },
    setStorageSync(key, value) {
      const text = encodeValue(key, value);
      if (isSecretKey(key)) {
        secure.set(key, text);
        backing.removeItem(key);
        return;
      }
      try {
        backing.setItem(key, text);
      } catch (e) {
        throw new StorageWriteError(key, isQuotaError(e) ? 'full' : 'unavailable', e);
      }
    },
    removeStorageSync(key) {
      if (isSecretKey(key)) secure.remove(key);
      backing.removeItem(key);
    },
    clearStorageSync() {
      for (const key of ownKeys(backing)) backing.removeItem(key);
      secure.clear();
    },
    keys() {
      return [...ownKeys(backing), ...secure.keys().filter(isSecretKey)];
    },
  };
}

/** The app's keys in the backing store, without the kit's own. */
function ownKeys(backing: Storage): string[] {
  const out: string[] = [];
  for (let i = 0; i < backing.length; i++) {
    const k = backing.key(i);
    if (k !== null && !k.startsWith(KIT_KEY_PREFIX)) out.push(k);
  }
  return out;
}
