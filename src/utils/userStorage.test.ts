/*
 * Exercises reading and merging of the per-device record against a storage double whose raw text
 * the tests can seed, inspect and make refuse writes. A fresh double is installed as the kit
 * before each test, so the functions under test reach it through their own import and no record
 * carries over. Writes are checked on the stored text itself, so a fault in reading cannot hide
 * one in writing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { getUserStorage, getUserStorageByKey, setUserStorage, setUserStorageByKey } from './userStorage';

let kit: DoubleKit;

beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

/**
 * Bypasses getUserStorage on purpose: that function turns broken text into {}, which would let a
 * bad write pass for an empty record.
 */
const stored = () => JSON.parse(kit.storage.data.get('userStorage') as string);

describe('reading', () => {
  it('on a device that never wrote the key gives "" and writes nothing', () => {
    expect(getUserStorageByKey('user-select-express-7')).toBe('');
    expect(getUserStorage()).toEqual({});
    expect(kit.storage.keys()).toEqual([]);
  });

  // Just the first row makes JSON.parse throw. The other three parse without error and become {}
  // through the isRecord check.
  it.each([
    ['text that does not parse', '{"a":'],
    ['the text "null"', 'null'],
    ['a number', '5'],
    ['a list', '[1,2]'],
  ])('%s reads as an empty record', (_label, text) => {
    kit.storage.data.set('userStorage', text);
    expect(getUserStorage()).toEqual({});
    expect(getUserStorageByKey('a')).toBe('');
  });

  // The getter ends in `|| ''`, so a stored 0 cannot be told from an absent key, while 3 keeps its
  // number type.
  it.each([
    [0, ''],
    [false, ''],
    ['', ''],
    [null, ''],
    ['EXP-1', 'EXP-1'],
    [3, 3],
  ])('a stored %j reads back as %j', (value, expected) => {
    kit.storage.data.set('userStorage', JSON.stringify({ k: value }));
    expect(getUserStorageByKey('k')).toBe(expected);
  });
});

describe('writing', () => {
  it('merges a patch of two keys over the keys already stored', () => {
    kit.storage.data.set('userStorage', JSON.stringify({ keep: 1, b: 'old' }));
    setUserStorage({ b: 'new', c: true });
    expect(stored()).toEqual({ keep: 1, b: 'new', c: true });
  });

  it('sets one key and keeps the others, stored as JSON text', () => {
    setUserStorageByKey('user-select-express-1', 'P1');
    setUserStorageByKey('user-select-express-2', 'P2');
    expect(typeof kit.storage.data.get('userStorage')).toBe('string');
    expect(stored()).toEqual({ 'user-select-express-1': 'P1', 'user-select-express-2': 'P2' });
  });

  it('starts afresh over a stored text that does not parse', () => {
    kit.storage.data.set('userStorage', 'garbage');
    setUserStorageByKey('a', 1);
    expect(stored()).toEqual({ a: 1 });
  });

  it('reads what another context wrote in between (no copy in memory)', () => {
    setUserStorageByKey('a', 1);
    // Replaces the text directly, as another context would. A cached record would lose `other` at
    // the next write.
    kit.storage.data.set('userStorage', JSON.stringify({ a: 1, other: 'x' }));
    setUserStorageByKey('b', 2);
    expect(stored()).toEqual({ a: 1, other: 'x', b: 2 });
  });

  it('answers false and keeps the old record when the store refuses the write', () => {
    setUserStorageByKey('a', 1);
    kit.storage.failWrites(['userStorage']);
    expect(setUserStorageByKey('b', 2)).toBe(false);
    expect(stored()).toEqual({ a: 1 });
  });

  it('with no patch writes the stored record back unchanged', () => {
    kit.storage.data.set('userStorage', JSON.stringify({ a: 1 }));
    expect(setUserStorage()).toBe(true);
    expect(stored()).toEqual({ a: 1 });
  });
});
