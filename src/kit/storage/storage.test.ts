/*
 * Puts the web storage and the double through one shared set of round-trip, refusal and clearing
 * checks, so a difference in what they give back shows up as a failure of one of the two. Separate
 * suites then cover what belongs to one side: full or refusing stores, text from other code,
 * secrets and the kit's own keys for the web build, seeding and forced write failures for the
 * double. Each test builds its own storage, so no stored state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { webStorage } from './web';
import { storageDouble } from './double';
import { memoryStorage } from './memory';
import { StorageWriteError, type StorageFacility } from './types';
import { secretKeys } from './secret-keys';
import { webSecureStore } from '../secure/web';
import { fakeIndexedDB } from '../test-support/fake-indexeddb';

/**
 * Factories rather than instances, so every case starts from empty storage. The web one is given
 * no secure store and falls back to the in-memory one.
 */
const implementations: [string, () => StorageFacility][] = [
  ['web', () => webStorage(memoryStorage())],
  ['double', () => storageDouble()],
];

/**
 * Points at itself, so JSON.stringify throws on it and encodeValue reports the value as
 * unserialisable.
 */
const circular: Record<string, unknown> = {};
circular.self = circular;

describe.each(implementations)('%s storage', (_name, make) => {
  // Texts are stored with their JSON quotes, which is why '0012' does not come back as a number
  // and '{"a":1}' does not come back as a record. A stored null also stays null, distinct from the
  // "" of a missing key.
  it.each([
    ['a number', 12.5],
    ['zero', 0],
    ['false', false],
    ['the empty text', ''],
    ['a text that looks like a number', '0012'],
    ['a text that looks like JSON', '{"a":1}'],
    ['a record', { id: 3, lines: [{ qty: 2 }], note: null }],
    ['a list', ['a', 1, true]],
    ['null', null],
  ])('reads back %s as written', (_label, value) => {
    const storage = make();
    storage.setStorageSync('k', value);
    expect(storage.getStorageSync('k')).toEqual(value);
  });

  it.each([
    ['undefined', undefined, ''],
    ['a Date', new Date('2026-01-02T03:04:05.000Z'), '2026-01-02T03:04:05.000Z'],
    ['a record with an undefined member', { a: 1, b: undefined }, { a: 1 }],
  ])('stores %s as its JSON form', (_label, value, expected) => {
    const storage = make();
    storage.setStorageSync('k', value);
    expect(storage.getStorageSync('k')).toEqual(expected);
  });

  it('gives "" for a key never written, and after remove', () => {
    const storage = make();
    expect(storage.getStorageSync('missing')).toBe('');
    storage.setStorageSync('k', 1);
    storage.removeStorageSync('k');
    expect(storage.getStorageSync('k')).toBe('');
  });

  // Two paths lead to the same error: JSON.stringify throws on the circular record and the bigint,
  // but returns undefined for the function. Encoding comes before any write, so the old value is
  // untouched.
  it.each([
    ['a function', () => 1],
    ['a circular record', circular],
    ['a bigint', 10n],
  ])('refuses %s with a StorageWriteError and keeps the old value', (_label, value) => {
    const storage = make();
    storage.setStorageSync('k', 'old');
    expect(() => storage.setStorageSync('k', value)).toThrow(StorageWriteError);
    expect(storage.getStorageSync('k')).toBe('old');
  });

  // Secret keys live in the secure store, so listing them depends on keys() joining that store's
  // keys to the ordinary ones.
  it.each(secretKeys.map((k) => [k]))('reads back the secret key %s and lists it', (key) => {
    const storage = make();
    storage.setStorageSync(key, 'value-of-secret');
    expect(storage.getStorageSync(key)).toBe('value-of-secret');
    expect(storage.keys()).toContain(key);
  });

  it('clears ordinary and secret keys alike', () => {
    const storage = make();
    storage.setStorageSync('token', 't');
    storage.setStorageSync('lastLoginUsername', 'u');
    storage.clearStorageSync();
    expect(storage.getStorageSync('token')).toBe('');
    expect(storage.getStorageSync('lastLoginUsername')).toBe('');
    expect(storage.keys()).toEqual([]);
  });
});

describe('web storage', () => {
  it('reports a full store as a StorageWriteError and keeps what was stored', () => {
    // With 50 units the first write fits: key 1 plus '"small"' 7 makes 8. The second needs 1 + 102
    // = 103 and is refused, even though the old entry's 8 units are counted as freed.
    const storage = webStorage(memoryStorage({ quota: 50 }));
    storage.setStorageSync('a', 'small');
    let error: unknown;
    try {
      storage.setStorageSync('a', 'x'.repeat(100));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(StorageWriteError);
    expect((error as StorageWriteError).reason).toBe('full');
    expect(storage.getStorageSync('a')).toBe('small');
  });

  it('reports a store that refuses writes as unavailable', () => {
    const backing = memoryStorage();
    // Any error that is not a quota error is reported as 'unavailable', and the reason is part of
    // the message matched below.
    backing.setItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(() => webStorage(backing).setStorageSync('a', 1)).toThrow(/unavailable/);
  });

  it('reads text written by other code as the text itself', () => {
    const backing = memoryStorage();
    backing.setItem('legacy', 'plain words');
    expect(webStorage(backing).getStorageSync('legacy')).toBe('plain words');
  });

  it('never puts a secret value in the backing store in clear', async () => {
    const backing = memoryStorage();
    const secure = webSecureStore({ backing, subtle: crypto.subtle, indexedDB: fakeIndexedDB().factory });
    await secure.ready();
    const storage = webStorage(backing, secure);
    for (const key of secretKeys) storage.setStorageSync(key, `S3CRET-${key}`);
    storage.setStorageSync('bindThirdData', { thirdPartyId: 'p', jwtToken: 'S3CRET-jwt' });
    await secure.flush();
    // The secure store shares this backing store, so the entries it writes there are scanned
    // together with the app's.
    for (let i = 0; i < backing.length; i++) {
      const key = backing.key(i) as string;
      expect(`${key}=${backing.getItem(key)}`).not.toContain('S3CRET');
    }
    expect(storage.getStorageSync('bindThirdData')).toEqual({ thirdPartyId: 'p', jwtToken: 'S3CRET-jwt' });
  });

  it('moves a secret found in clear in the backing store into the secure store', () => {
    const backing = memoryStorage();
    backing.setItem('token', JSON.stringify('seeded'));
    const storage = webStorage(backing);
    // This read does the move: the secure store has nothing yet, so the plain text is copied there
    // first and removed from the backing store after.
    expect(storage.getStorageSync('token')).toBe('seeded');
    expect(backing.getItem('token')).toBeNull();
    // The plain copy is gone by now, so this answer comes from the secure store.
    expect(storage.getStorageSync('token')).toBe('seeded');
  });

  it("leaves the kit's own keys out of the app's keys and its clear", () => {
    const backing = memoryStorage();
    backing.setItem('__kit_locale', 'en');
    const storage = webStorage(backing);
    storage.setStorageSync('a', 1);
    expect(storage.keys()).toEqual(['a']);
    storage.clearStorageSync();
    expect(backing.getItem('__kit_locale')).toBe('en');
  });
});

describe('storage double', () => {
  it('keeps secret keys out of its plain data, as the web build does', () => {
    const storage = storageDouble({ token: 'seeded', other: 1 });
    expect(storage.data.has('token')).toBe(false);
    // The secure store holds the encoded text, quotes included; getStorageSync decodes it.
    expect(storage.secure.get('token')).toBe('"seeded"');
    expect(storage.getStorageSync('token')).toBe('seeded');
  });

  // One secret and one ordinary key, because the forced failure has to strike before the write
  // branches to either store.
  it.each([['token'], ['lastLoginUsername']])('fails writes of %s when told to', (key) => {
    const storage = storageDouble();
    storage.setStorageSync(key, 'old');
    storage.failWrites([key]);
    expect(() => storage.setStorageSync(key, 'new')).toThrow(StorageWriteError);
    expect(storage.getStorageSync(key)).toBe('old');
  });
});
