/*
 * Runs the web secure store on real WebCrypto over an in-memory localStorage and a fake IndexedDB.
 * Stores built on the same pair play successive launches, or two tabs, of one device, so what a
 * later store answers shows what was really persisted. Most tests set a value, await flush() and
 * only then launch again, because set() returns before its encryption is done. The rest disturb
 * that path: changes during loading or encryption, a full store, damaged entries, a lost key, or
 * no way to persist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webSecureStore, cipherTextLength } from './web';
import { memoryStorage } from '../storage/memory';
import type { SecureStoreFacility } from './types';
import { fakeIndexedDB } from '../test-support/fake-indexeddb';
import { resetWarnings } from '../warn-once';

const subtle = globalThis.crypto.subtle;

/** One device: the same localStorage and IndexedDB across launches. */
function device(quota?: number) {
  const backing = memoryStorage({ quota });
  const idb = fakeIndexedDB();
  // Each call starts with empty memory; only the two storages carry over.
  const launch = () => webSecureStore({ backing, subtle, indexedDB: idb.factory });
  return { backing, idb, launch };
}

function persistedText(backing: Storage): string {
  let all = '';
  for (let i = 0; i < backing.length; i++) {
    const k = backing.key(i) as string;
    all += `${k}=${backing.getItem(k)}\n`;
  }
  return all;
}

afterEach(() => resetWarnings());

describe('web secure store', () => {
  it('keeps secrets across launches without their clear text in localStorage', async () => {
    const { backing, launch } = device();
    const first = launch();
    await first.ready();
    first.set('token', 'tok-SECRET-1');
    // Holds non-ASCII text and the "." that separates IV and ciphertext; base64 has no ".", so the
    // split still finds the right place.
    first.set('vantleToken', '账号.-.密码');
    await first.flush();
    expect(persistedText(backing)).not.toMatch(/SECRET|账号|密码/);

    const second = launch();
    await second.ready();
    expect(second.get('token')).toBe('tok-SECRET-1');
    expect(second.get('vantleToken')).toBe('账号.-.密码');
    expect(second.keys().sort()).toEqual(['token', 'vantleToken']);
  });

  it('persists the ciphertext at exactly the length reserved for it', async () => {
    const { backing, launch } = device();
    const store = launch();
    await store.ready();
    // The length is 16 for the IV, 1 for the dot and 4 * ceil((bytes + 16) / 3). So "", "a" and
    // "ab" all give 41, "abc" gives 45, and the four Chinese characters, 12 bytes in UTF-8, give
    // 57.
    for (const value of ['', 'a', 'ab', 'abc', '中文令牌', 'x'.repeat(1000)]) {
      store.set('k', value);
      await store.flush();
      expect(backing.getItem('__kit_secure:k')?.length).toBe(cipherTextLength(value));
    }
  });

  it.each([
    ['removed', (store: SecureStoreFacility) => store.remove('token'), ''],
    ['cleared', (store: SecureStoreFacility) => store.clear(), ''],
    ['written again', (store: SecureStoreFacility) => store.set('token', 'newer'), 'newer'],
  ])('does not bring back a value %s while its encryption was under way', async (_name, change, kept) => {
    const backing = memoryStorage();
    const idb = fakeIndexedDB();
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Inherits from the real object, but native methods reject a foreign receiver, hence the
    // forwarding call in encrypt and the bound methods below.
    const slow = Object.create(subtle) as SubtleCrypto;
    let held = false;
    slow.encrypt = async (...args: Parameters<SubtleCrypto['encrypt']>) => {
      const out = await subtle.encrypt(...args);
      // Only the first encryption is held back, so the one for "newer" can finish.
      if (!held) {
        held = true;
        await gate;
      }
      return out;
    };
    slow.decrypt = subtle.decrypt.bind(subtle);
    slow.generateKey = subtle.generateKey.bind(subtle) as SubtleCrypto['generateKey'];
    const store = webSecureStore({ backing, subtle: slow, indexedDB: idb.factory });
    await store.ready();
    store.set('token', 'old');
    // The change must come once the old ciphertext exists but is not yet stored; any earlier and
    // the race would not be met.
    await vi.waitFor(() => expect(held).toBe(true));
    change(store);
    release();
    await store.flush();
    const next = webSecureStore({ backing, subtle, indexedDB: idb.factory });
    await next.ready();
    expect(next.get('token')).toBe(kept);
  });

  it('keeps the newest of quick successive writes', async () => {
    const { launch } = device();
    const store = launch();
    // Two writes before the load and one after it, so both stages have to respect the order.
    store.set('token', 'a');
    store.set('token', 'b');
    await store.ready();
    store.set('token', 'c');
    await store.flush();
    const next = launch();
    await next.ready();
    expect(next.get('token')).toBe('c');
  });

  it('lets a secret written before ready win over the older persisted one', async () => {
    const { launch } = device();
    const first = launch();
    first.set('token', 'old');
    // ready() was not awaited here, so flush() has to cover the load as well as the write.
    await first.flush();
    const second = launch();
    second.set('token', 'new');
    second.remove('jy-token');
    await second.ready();
    expect(second.get('token')).toBe('new');
    await second.flush();
    // Shows that the older value is gone from storage too, not merely hidden by the second
    // launch's memory.
    const third = launch();
    await third.ready();
    expect(third.get('token')).toBe('new');
  });

  it('reports a full store to the caller of set and keeps the old value', async () => {
    const { launch } = device(400);
    const store = launch();
    await store.ready();
    store.set('token', 'short');
    await store.flush();
    // The ciphertext alone would take 17 + 4 * ceil(516 / 3) = 705 characters against a quota of
    // 400. The length is known without encrypting, so set() itself can throw.
    expect(() => store.set('token', 'y'.repeat(500))).toThrow(
      expect.objectContaining({ name: 'StorageWriteError', reason: 'full' }),
    );
    expect(store.get('token')).toBe('short');
    // Must resolve: the failure was already reported by the throw and is no lost write.
    await store.flush();
    const next = launch();
    await next.ready();
    expect(next.get('token')).toBe('short');
  });

  // The first text has no "." and fails before any decryption; the second has the right shape and
  // fails only at the tag check.
  it.each([
    ['damaged text', 'not-a-cipher-text'],
    ['a valid-looking entry under another key', 'AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('drops an entry it cannot read (%s) and keeps the rest', async (_name, text) => {
    const { backing, launch } = device();
    const first = launch();
    first.set('token', 'good');
    await first.flush();
    backing.setItem('__kit_secure:jy-token', text);
    const second = launch();
    await second.ready();
    expect(second.get('token')).toBe('good');
    expect(second.get('jy-token')).toBe('');
    expect(backing.getItem('__kit_secure:jy-token')).toBeNull();
  });

  it('treats secrets as gone when the key database was cleared, without failing to start', async () => {
    const { backing, idb, launch } = device();
    const first = launch();
    first.set('token', 't');
    await first.flush();
    // The next launch generates a new key, which cannot open the old entry, so loading drops it.
    idb.databases.clear();
    const second = launch();
    await second.ready();
    expect(second.get('token')).toBe('');
    expect(backing.getItem('__kit_secure:token')).toBeNull();
  });

  it('does not swap entries between keys', async () => {
    const { backing, launch } = device();
    const first = launch();
    first.set('token', 'shop');
    first.set('jy-token', 'member');
    await first.flush();
    const shop = backing.getItem('__kit_secure:token') as string;
    // Same device and same key, so only the key name bound in as additional data keeps this copy
    // from opening.
    backing.setItem('__kit_secure:jy-token', shop);
    const second = launch();
    await second.ready();
    expect(second.get('jy-token')).toBe('');
  });

  it('clears every secret, persisted ones included', async () => {
    const { backing, launch } = device();
    // Lies outside the store's prefix and must survive; it is the one item counted at the end.
    backing.setItem('plain', '1');
    const first = launch();
    first.set('token', 't');
    first.set('tbToken', 'c');
    await first.flush();
    const second = launch();
    // Called before the load, when the secrets are not in memory yet: the persisted entries must
    // go, and loading must not bring them back.
    second.clear();
    await second.ready();
    expect(second.keys()).toEqual([]);
    expect(backing.length).toBe(1);
  });

  it.each([
    ['WebCrypto is missing', { subtle: undefined }],
    ['IndexedDB is missing', { indexedDB: undefined }],
    ['IndexedDB refuses to open', { failOpen: true }],
  ])('keeps secrets in memory only and says so once when %s', async (_name, lack) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backing = memoryStorage();
    const idb = fakeIndexedDB();
    idb.failOpen = 'failOpen' in lack;
    // Tests with "in" because the lacking value is itself undefined; a "??" fallback would put the
    // real one back.
    const store = webSecureStore({
      backing,
      subtle: 'subtle' in lack ? lack.subtle : subtle,
      indexedDB: 'indexedDB' in lack ? lack.indexedDB : idb.factory,
    });
    store.set('token', 'tok-SECRET');
    await store.ready();
    store.set('jy-token', 'tok-SECRET-2');
    await store.flush();
    expect(store.get('token')).toBe('tok-SECRET');
    expect(store.get('jy-token')).toBe('tok-SECRET-2');
    // Neither an entry nor a placeholder of the early set() may remain.
    expect(backing.length).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/memory only/);
    expect(String(warn.mock.calls[0][0])).not.toMatch(/SECRET/);
  });

  it.each([
    ['after', true],
    ['before', false],
  ])(
    'does not bring back an older persisted value changed %s a launch found it can only keep memory',
    async (_when, afterReady) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { idb, launch } = device();
      const first = launch();
      first.set('token', 'user-a');
      await first.flush();
      idb.failOpen = true;
      const memoryOnly = launch();
      if (afterReady) await memoryOnly.ready();
      memoryOnly.set('token', 'user-b');
      await memoryOnly.ready();
      // The key was still in the database all along, so "user-a" would open again here if its
      // entry had been left behind.
      idb.failOpen = false;
      const third = launch();
      await third.ready();
      expect(third.get('token')).toBe('');
    },
  );

  it('shares one key between two tabs that start at the same time', async () => {
    const { launch } = device();
    const a = launch();
    const b = launch();
    // Both may find no key and generate one; the later add fails and that tab takes the stored
    // key. With two different keys, the next launch could open only one of the secrets.
    await Promise.all([a.ready(), b.ready()]);
    a.set('token', 'from-a');
    b.set('jy-token', 'from-b');
    await Promise.all([a.flush(), b.flush()]);
    const next = launch();
    await next.ready();
    expect(next.get('token')).toBe('from-a');
    expect(next.get('jy-token')).toBe('from-b');
  });
});
