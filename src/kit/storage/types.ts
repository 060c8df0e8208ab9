/**
 * Persistent key-value storage, synchronous like the app kit's.
 * Values are anything JSON can carry; a key that was never written reads back as "".
 */
export interface StorageFacility {
  getStorageSync<T = unknown>(key: string): T | '';
  /** Throws a StorageWriteError when the value could not be kept (store full, store unavailable). */
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  /** Every key currently stored (in no particular order). */
  keys(): string[];
}

export class StorageWriteError extends Error {
  constructor(
    readonly key: string,
    readonly reason: 'full' | 'unavailable' | 'unserialisable',
    cause?: unknown,
  ) {
    super(`storage could not keep "${key}" (${reason})`);
    this.name = 'StorageWriteError';
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}
