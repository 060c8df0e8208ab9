import { StorageWriteError, type StorageFacility } from './types';

/** Browser storage; values are kept as JSON text so that numbers, booleans and records read back as written. */
export function webStorage(backing: Storage = window.localStorage): StorageFacility {
  return {
    getStorageSync(key) {
      const raw = backing.getItem(key);
      if (raw === null) return '';
      try {
        return JSON.parse(raw);
      } catch {
        return raw as any;
      }
    },
    setStorageSync(key, value) {
      let text: string;
      try {
        text = JSON.stringify(value === undefined ? '' : value);
      } catch (e) {
        throw new StorageWriteError(key, 'unserialisable', e);
      }
      try {
        backing.setItem(key, text);
      } catch (e) {
        const full = e instanceof DOMException && (e.name === 'QuotaExceededError' || e.code === 22);
        throw new StorageWriteError(key, full ? 'full' : 'unavailable', e);
      }
    },
    removeStorageSync(key) {
      backing.removeItem(key);
    },
    clearStorageSync() {
      backing.clear();
    },
    keys() {
      const out: string[] = [];
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}
