import type { SecureStoreFacility } from './types';

/** The store used where no secret may be persisted: memory only, for this launch. */
export function memorySecureStore(memory = new Map<string, string>()): SecureStoreFacility {
  return {
    ready: () => Promise.resolve(),
    get: (key) => memory.get(key) ?? '',
    set(key, value) {
      memory.set(key, String(value));
    },
    remove(key) {
      memory.delete(key);
    },
    clear() {
      memory.clear();
    },
    keys: () => [...memory.keys()],
    flush: () => Promise.resolve(),
  };
}
