/** What the web secure store holds while the app runs, shared by its loading and its write-behind. */
import { latestCall, type LatestCall } from '@/utils/calls';
import type { StorageWriteError } from '../storage/types';
import { KIT_KEY_PREFIX } from '../storage/codec';

export const ENTRY = `${KIT_KEY_PREFIX}secure:`;
// Same length as ENTRY, so a placeholder weighs exactly what its entry will.
export const PENDING = `${KIT_KEY_PREFIX}secure~`;

/** "loading" until the persisted secrets are read; "memory" when they can be neither read nor kept. */
export type Mode = 'loading' | 'persisted' | 'memory';

export interface SecureState {
  readonly backing: Storage;
  readonly subtle: SubtleCrypto | undefined;
  readonly indexedDB: IDBFactory | undefined;
  /** Every secret in the clear, for this launch: what get() answers. */
  readonly memory: Map<string, string>;
  /**
   * One guard per key, taken by every set and dropped by every remove: a write-behind that is no longer
   * the newest leaves the work to a later one.
   */
  readonly writes: Map<string, LatestCall>;
  /** Keys set or removed before the persisted secrets were loaded: the load must not bring them back. */
  readonly touched: Set<string>;
  mode: Mode;
  cryptoKey: CryptoKey | undefined;
  readyPromise: Promise<void> | undefined;
  /** The write-behinds, one after another. */
  queue: Promise<void>;
  /** The last write that could not be persisted, until flush() reports it. */
  lostWrite: StorageWriteError | undefined;
}

export function secureState(
  backing: Storage,
  subtle: SubtleCrypto | undefined,
  indexedDB: IDBFactory | undefined,
): SecureState {
  return {
    backing,
    subtle,
    indexedDB,
    memory: new Map(),
    writes: new Map(),
    touched: new Set(),
    mode: 'loading',
    cryptoKey: undefined,
    readyPromise: undefined,
    queue: Promise.resolve(),
    lostWrite: undefined,
  };
}

/** The guard of a key's writes. */
export function writesOf(state: SecureState, key: string): LatestCall {
  let writes = state.writes.get(key);
  if (!writes) {
    writes = latestCall();
    state.writes.set(key, writes);
  }
  return writes;
}

/** The key names stored under a prefix. */
export function listKeys(backing: Storage, prefix: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < backing.length; i++) {
    const k = backing.key(i);
    if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length));
  }
  return out;
}
