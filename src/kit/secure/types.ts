/**
 * Storage for secrets (session tokens, partner credentials). Reads are synchronous from memory;
 * the persisted form is never the clear text.
 */
export interface SecureStoreFacility {
  /**
   * Loads the persisted secrets into memory; the app awaits it before it mounts. Never rejects: a store
   * that cannot persist keeps its secrets in memory for this launch and says so once.
   */
  ready(): Promise<void>;
  /** "" when the key holds nothing. */
  get(key: string): string;
  /** Throws a StorageWriteError when the value could not be kept; nothing changes then. */
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
  /** Every key currently held. */
  keys(): string[];
  /** Resolves once every write so far is persisted; rejects with a StorageWriteError when one was lost. */
  flush(): Promise<void>;
}
