/**
 * Changing a secret: memory at once, the encrypted entry behind it. set() first writes a placeholder of
 * the exact ciphertext length, so that a full store fails the call instead of a later write-behind.
 */
import { StorageWriteError } from '../storage/types';
import { isQuotaError } from '../storage/codec';
import { warnOnce } from '../warn-once';
import { cipherTextLength, encrypt } from './cipher';
import { ready } from './loading';
import { ENTRY, listKeys, PENDING, writesOf, type SecureState } from './state';

async function persist(state: SecureState, key: string, newest: () => boolean): Promise<void> {
  const { backing } = state;
  await ready(state);
  if (!newest()) return;
  const value = state.memory.get(key);
  if (state.mode !== 'persisted' || value === undefined) {
    backing.removeItem(PENDING + key);
    return;
  }
  let text: string;
  try {
    text = await encrypt(state.subtle as SubtleCrypto, state.cryptoKey as CryptoKey, key, value);
  } catch (e) {
    backing.removeItem(PENDING + key);
    throw new StorageWriteError(key, 'unavailable', e);
  }
  if (!newest()) return;
  // Freeing the placeholder first leaves room for the entry of the same length.
  backing.removeItem(PENDING + key);
  try {
    backing.setItem(ENTRY + key, text);
  } catch (e) {
    throw new StorageWriteError(key, isQuotaError(e) ? 'full' : 'unavailable', e);
  }
}

function enqueue(state: SecureState, key: string, newest: () => boolean): void {
  state.queue = state.queue.then(() =>
    persist(state, key, newest).catch((e: unknown) => {
      state.lostWrite = e instanceof StorageWriteError ? e : new StorageWriteError(key, 'unavailable', e);
      warnOnce('secure-write', `secure store: "${key}" could not be persisted (${state.lostWrite.reason})`);
    }),
  );
}

export function setSecret(state: SecureState, key: string, value: string): void {
  const { backing } = state;
  const text = String(value);
  if (state.mode !== 'memory') {
    try {
      backing.setItem(PENDING + key, 'x'.repeat(cipherTextLength(text)));
    } catch (e) {
      throw new StorageWriteError(key, isQuotaError(e) ? 'full' : 'unavailable', e);
    }
  }
  state.memory.set(key, text);
  if (state.mode === 'loading') state.touched.add(key);
  const newest = writesOf(state, key).take();
  if (state.mode !== 'memory') enqueue(state, key, newest);
  // An older persisted value must not come back at a later launch that can read it.
  else backing.removeItem(ENTRY + key);
}

export function removeSecret(state: SecureState, key: string): void {
  state.memory.delete(key);
  if (state.mode === 'loading') state.touched.add(key);
  writesOf(state, key).drop();
  state.backing.removeItem(ENTRY + key);
  state.backing.removeItem(PENDING + key);
}

export function clearSecrets(state: SecureState): void {
  const { backing } = state;
  const all = new Set([...state.memory.keys(), ...listKeys(backing, ENTRY), ...listKeys(backing, PENDING)]);
  for (const key of all) removeSecret(state, key);
}

/** Waits for every write so far; rejects with the write that was lost, once. */
export async function flush(state: SecureState): Promise<void> {
  await ready(state);
  let settled: Promise<void>;
  do {
    settled = state.queue;
    await settled;
  } while (settled !== state.queue);
  const lost = state.lostWrite;
  state.lostWrite = undefined;
  if (lost) throw lost;
}
