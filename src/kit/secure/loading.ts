/** Reading the persisted secrets into memory at launch, or settling for memory alone when that fails. */
import { warnOnce } from '../warn-once';
import { decrypt } from './cipher';
import { loadOrCreateKey } from './keyDatabase';
import { ENTRY, listKeys, PENDING, type SecureState } from './state';

export function fallBackToMemory(state: SecureState, reason: string): void {
  const { backing } = state;
  state.mode = 'memory';
  warnOnce(
    'secure-memory',
    `secure store: ${reason}; secrets are kept in memory only and will not outlast this launch`,
  );
  for (const name of listKeys(backing, PENDING)) backing.removeItem(PENDING + name);
  // Values changed before this was known are in memory only; their older persisted form must go.
  for (const name of state.touched) backing.removeItem(ENTRY + name);
}

async function load(state: SecureState): Promise<void> {
  const { backing, subtle, indexedDB } = state;
  if (!subtle || !indexedDB) {
    fallBackToMemory(state, 'WebCrypto or IndexedDB is not available in this build');
    return;
  }
  let cryptoKey: CryptoKey;
  try {
    cryptoKey = await loadOrCreateKey(indexedDB, subtle);
  } catch {
    fallBackToMemory(state, 'the encryption key could not be opened');
    return;
  }
  state.cryptoKey = cryptoKey;
  const names = listKeys(backing, ENTRY);
  const opened = await Promise.all(
    names.map(async (name) => {
      const text = backing.getItem(ENTRY + name);
      try {
        return text === null ? undefined : await decrypt(subtle, cryptoKey, name, text);
      } catch {
        return null;
      }
    }),
  );
  names.forEach((name, i) => {
    const value = opened[i];
    if (state.touched.has(name) || value === undefined) return;
    // Unreadable (damaged, or written under a key that is gone): it can never be read again.
    if (value === null) backing.removeItem(ENTRY + name);
    else state.memory.set(name, value);
  });
  for (const name of listKeys(backing, PENDING)) {
    if (!state.touched.has(name)) backing.removeItem(PENDING + name);
  }
  state.mode = 'persisted';
}

/** Loads once per launch; never rejects. */
export function ready(state: SecureState): Promise<void> {
  state.readyPromise ??= load(state).catch(() => fallBackToMemory(state, 'loading the secrets failed'));
  return state.readyPromise;
}
