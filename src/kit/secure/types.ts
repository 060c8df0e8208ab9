/**
 * Storage for secrets (session tokens, partner credentials). Reads are synchronous from memory;
 * the persisted form is never the clear text.
 */
export interface SecureStoreFacility {
  /** Loads the persisted secrets into memory; the app awaits it before it mounts. */
  ready(): Promise<void>;
  get(key: string): string;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}
