import type { SecureStoreFacility } from './types';
import { ready } from './loading';
import { secureState } from './state';
import { clearSecrets, flush, removeSecret, setSecret } from './writing';

export { cipherTextLength } from './cipher';

/**
 * Secrets encrypted with AES-GCM under a key that WebCrypto generates as non-extractable and IndexedDB
 * keeps: script on the page can use the key but never read it out, and the ciphertext in localStorage
 * is worthless without it. Each secret is its own entry, bound to its key name as additional data, so
 * entries cannot be swapped and two tabs writing different secrets do not overwrite each other.
 *
 * Reads come from memory; a write updates memory at once and is encrypted and persisted behind it.
 * Before the memory is changed, a placeholder of the exact ciphertext length is written synchronously,
 * so a full store is reported to the caller of set() rather than discovered after it returned.
 */
export interface WebSecureStoreOptions {
  backing: Storage;
  subtle?: SubtleCrypto;
  indexedDB?: IDBFactory;
}

export function webSecureStore(options: WebSecureStoreOptions): SecureStoreFacility {
  const state = secureState(options.backing, options.subtle, options.indexedDB);
  return {
    ready: () => ready(state),
    get: (key) => state.memory.get(key) ?? '',
    set: (key, value) => setSecret(state, key, value),
    remove: (key) => removeSecret(state, key),
    clear: () => clearSecrets(state),
    keys: () => [...state.memory.keys()],
    flush: () => flush(state),
  };
}
