import { beforeEach, describe, expect, it } from 'vitest';
import { installKit, storage } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { credentialText, decrypt, encrypt, readCredentialText } from './crypt';
import {
  getJdTokenData,
  getTbTokenData,
  setJdTokenData,
  setTbTokenData,
  setVantleTokenData,
} from './credentials';

describe('the stored form of credentials', () => {
  it.each([['plain'], [''], ['密碼 with spaces'], ['emoji 🚚 and ".-." inside'], ['a'.repeat(500)]])(
    'gives back exactly what it was given: %s',
    (text) => {
      expect(decrypt(encrypt(text))).toBe(text);
      expect(encrypt(text)).not.toContain(text || '\u0000');
    },
  );

  it.each([
    ['an older unversioned text', 'dXNlci4tLnBhc3M='],
    ['another version', 'c2:dXNlcg=='],
    ['broken Base64', 'c1:***'],
    ['Base64 of bytes that are no UTF-8', `c1:${btoa('\xff\xfe')}`],
    ['no text at all', 42],
    ['nothing', undefined],
  ])('refuses %s', (_what, stored) => {
    expect(() => decrypt(stored)).toThrow();
  });

  it.each([
    ['account and password', 'u', 'p', ['u', 'p']],
    // Regression: a split at every separator cut such a password into pieces.
    ['a password holding the separator', 'u', 'pa.-.ss.-.', ['u', 'pa.-.ss.-.']],
    ['an empty password', 'u', '', ['u', '']],
  ])('reads back %s whole', (_what, account, password, expected) => {
    expect(readCredentialText(credentialText(account, password))).toEqual(expected);
  });
});

describe('stored shop and partner credentials', () => {
  let kit: DoubleKit;
  beforeEach(() => {
    kit = doubleKit();
    installKit(kit);
  });

  it.each([
    ['Taobao', setTbTokenData, getTbTokenData, 'tbToken'],
    ['JD', setJdTokenData, getJdTokenData, 'jdToken'],
  ] as const)('keeps the %s pair in the secure store only', (_shop, set, get, key) => {
    expect(get()).toBe(false);
    set('buyer', 'se.-.cret');
    expect(get()).toEqual(['buyer', 'se.-.cret']);
    expect(kit.secure.values.has(key)).toBe(true);
    expect(JSON.stringify(kit.secure.values.get(key))).not.toContain('se.-.cret');
  });

  it('counts an unreadable stored pair as none', () => {
    storage.setStorageSync('tbToken', 'garbage');
    expect(getTbTokenData()).toBe(false);
  });

  it.each([
    ['the typed account', 'typed', 'typed'],
    ['the partner binding’s name without one', '', 'bound-name'],
  ])('stores the partner pair under %s', (_what, account, expected) => {
    const user = { extendList: [{ thirdParty: 5, nickname: 'bound-name' }] };
    setVantleTokenData(user, account, 'pw');
    expect(readCredentialText(storage.getStorageSync('vantleToken'))).toEqual([expected, 'pw']);
  });
});
