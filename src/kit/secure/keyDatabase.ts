/**
 * The store's one encryption key, generated non-extractable and kept in IndexedDB: the page can use it
 * but never read it out.
 */
import { KIT_KEY_PREFIX } from '../storage/codec';
import { openDatabase, requestResult, transactionDone } from '../indexedDb';

const DB_NAME = `${KIT_KEY_PREFIX}secure`;
const DB_STORE = 'keys';
const DB_KEY = 'main';

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const found = await requestResult(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(DB_KEY));
  return found instanceof CryptoKey ? found : undefined;
}

export async function loadOrCreateKey(idb: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDatabase(idb, DB_NAME, [DB_STORE]);
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // add, not put: when another tab created its key meanwhile, theirs stays and is used here too.
      const tx = db.transaction(DB_STORE, 'readwrite');
      tx.objectStore(DB_STORE).add(created, DB_KEY);
      await transactionDone(tx);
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
