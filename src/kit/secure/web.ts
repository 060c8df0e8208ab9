import { StorageWriteError } from '../storage/types';
import { isQuotaError, KIT_KEY_PREFIX } from '../storage/codec';
import { warnOnce } from '../warn-once';
import type { SecureStoreFacility } from './types';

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

const ENTRY = `${KIT_KEY_PREFIX}secure:`;
// Same length as ENTRY, so a placeholder weighs exactly what its entry will.
const PENDING = `${KIT_KEY_PREFIX}secure~`;
const DB_NAME = `${KIT_KEY_PREFIX}secure`;
const DB_STORE = 'keys';
const DB_KEY = 'main';
const IV_BYTES = 12;
const TAG_BYTES = 16;

type Mode = 'loading' | 'persisted' | 'memory';

export function webSecureStore(options: WebSecureStoreOptions): SecureStoreFacility {
  const { backing, subtle, indexedDB } = options;
  const memory = new Map<string, string>();
  // Bumped by every set/remove of a key: a write-behind that finds it changed leaves the work to a later one.
  const generation = new Map<string, number>();
  // Keys set or removed before the persisted secrets were loaded: the load must not bring back older values.
  const touched = new Set<string>();
  let mode: Mode = 'loading';
  let cryptoKey: CryptoKey | undefined;
  let readyPromise: Promise<void> | undefined;
  let queue: Promise<void> = Promise.resolve();
  let lostWrite: StorageWriteError | undefined;

  function bump(key: string): number {
    const next = (generation.get(key) ?? 0) + 1;
    generation.set(key, next);
    return next;
  }

  function fallBackToMemory(reason: string) {
    mode = 'memory';
    warnOnce(
      'secure-memory',
      `secure store: ${reason}; secrets are kept in memory only and will not outlast this launch`,
    );
    for (const name of listKeys(backing, PENDING)) backing.removeItem(PENDING + name);
    // Values changed before this was known are in memory only; their older persisted form must go.
    for (const name of touched) backing.removeItem(ENTRY + name);
  }

  async function load(): Promise<void> {
    if (!subtle || !indexedDB) {
      fallBackToMemory('WebCrypto or IndexedDB is not available in this build');
      return;
    }
    try {
      cryptoKey = await loadOrCreateKey(indexedDB, subtle);
    } catch {
      fallBackToMemory('the encryption key could not be opened');
      return;
    }
    const names = listKeys(backing, ENTRY);
    const opened = await Promise.all(
      names.map(async (name) => {
        const text = backing.getItem(ENTRY + name);
        try {
          return text === null ? undefined : await decrypt(subtle, cryptoKey as CryptoKey, name, text);
        } catch {
          return null;
        }
      }),
    );
    names.forEach((name, i) => {
      const value = opened[i];
      if (touched.has(name) || value === undefined) return;
      // Unreadable (damaged, or written under a key that is gone): it can never be read again.
      if (value === null) backing.removeItem(ENTRY + name);
      else memory.set(name, value);
    });
    for (const name of listKeys(backing, PENDING)) {
      if (!touched.has(name)) backing.removeItem(PENDING + name);
    }
    mode = 'persisted';
  }

  function ready(): Promise<void> {
    readyPromise ??= load().catch(() => fallBackToMemory('loading the secrets failed'));
    return readyPromise;
  }

  async function persist(key: string, gen: number): Promise<void> {
    await ready();
    if (generation.get(key) !== gen) return;
    const value = memory.get(key);
    if (mode !== 'persisted' || value === undefined) {
      backing.removeItem(PENDING + key);
      return;
    }
    let text: string;
    try {
      text = await encrypt(subtle as SubtleCrypto, cryptoKey as CryptoKey, key, value);
    } catch (e) {
      backing.removeItem(PENDING + key);
      throw new StorageWriteError(key, 'unavailable', e);
    }
    if (generation.get(key) !== gen) return;
    // Freeing the placeholder first leaves room for the entry of the same length.
    backing.removeItem(PENDING + key);
    try {
      backing.setItem(ENTRY + key, text);
    } catch (e) {
      throw new StorageWriteError(key, isQuotaError(e) ? 'full' : 'unavailable', e);
    }
  }

  function enqueue(key: string, gen: number) {
    queue = queue.then(() =>
      persist(key, gen).catch((e: unknown) => {
        lostWrite = e instanceof StorageWriteError ? e : new StorageWriteError(key, 'unavailable', e);
        warnOnce('secure-write', `secure store: "${key}" could not be persisted (${lostWrite.reason})`);
      }),
    );
  }

  function remove(key: string) {
    memory.delete(key);
    if (mode === 'loading') touched.add(key);
    bump(key);
    backing.removeItem(ENTRY + key);
    backing.removeItem(PENDING + key);
  }

  return {
    ready,
    get(key) {
      return memory.get(key) ?? '';
    },
    set(key, value) {
      const text = String(value);
      if (mode !== 'memory') {
        try {
          backing.setItem(PENDING + key, 'x'.repeat(cipherTextLength(text)));
        } catch (e) {
          throw new StorageWriteError(key, isQuotaError(e) ? 'full' : 'unavailable', e);
        }
      }
      memory.set(key, text);
      if (mode === 'loading') touched.add(key);
      const gen = bump(key);
      if (mode !== 'memory') enqueue(key, gen);
      // An older persisted value must not come back at a later launch that can read it.
      else backing.removeItem(ENTRY + key);
    },
    remove,
    clear() {
      const all = new Set([...memory.keys(), ...listKeys(backing, ENTRY), ...listKeys(backing, PENDING)]);
      for (const key of all) remove(key);
    },
    keys() {
      return [...memory.keys()];
    },
    async flush() {
      await ready();
      let settled: Promise<void>;
      do {
        settled = queue;
        await settled;
      } while (settled !== queue);
      const lost = lostWrite;
      lostWrite = undefined;
      if (lost) throw lost;
    },
  };
}

function listKeys(backing: Storage, prefix: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < backing.length; i++) {
    const k = backing.key(i);
    if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length));
  }
  return out;
}

const encoder = new TextEncoder();

/** Length of the persisted text: base64 of the IV, ".", base64 of the ciphertext with its tag. */
export function cipherTextLength(value: string): number {
  const base64 = (n: number) => 4 * Math.ceil(n / 3);
  return base64(IV_BYTES) + 1 + base64(encoder.encode(value).length + TAG_BYTES);
}

async function encrypt(subtle: SubtleCrypto, key: CryptoKey, name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
}

async function decrypt(subtle: SubtleCrypto, key: CryptoKey, name: string, text: string): Promise<string> {
  const [iv, data] = text.split('.');
  if (!iv || !data) throw new Error('not an entry of the secure store');
  const plain = await subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) },
    key,
    fromBase64(data),
  );
  return new TextDecoder().decode(plain);
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(DB_STORE)) req.result.createObjectStore(DB_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('the key database is blocked'));
  });
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const found = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(DB_KEY));
  return found instanceof CryptoKey ? found : undefined;
}

async function loadOrCreateKey(idb: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDatabase(idb);
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // add, not put: when another tab created its key meanwhile, theirs stays and is used here too.
      const tx = db.transaction(DB_STORE, 'readwrite');
      tx.objectStore(DB_STORE).add(created, DB_KEY);
      await committed(tx);
      return created;
    } catch {
      const theirs = await readKey(db);
      if (theirs) return theirs;
      throw new Error('the encryption key could not be kept');
    }
  } finally {
    db.close();
  }
}
