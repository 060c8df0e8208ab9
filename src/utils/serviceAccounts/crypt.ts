/**
 * The stored form of credential texts ("vantleToken", "tbToken", "jdToken", the pending identity's
 * password, "initUserPsw"). It is not a cipher: a key built into the app would be read out of the app
 * by anyone and protect nothing. What protects these values at rest is the kit's secure store, where
 * every one of their keys is kept. This form only gives every writer and reader one versioned text, so
 * that a value written by anything else (an older build, a damaged entry) is refused, never misread.
 */
const VERSION = 'c1:';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function toBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(encoded: string): string {
  if (encoded.length % 4 !== 0 || !BASE64.test(encoded)) throw new Error('not a stored credential');
  const binary = atob(encoded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  // A fatal decoder refuses bytes that are no UTF-8 instead of turning them into replacement marks.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

export function encrypt(text: string): string {
  return VERSION + toBase64(String(text));
}

/** Throws on anything `encrypt` did not write; callers count that as no credentials. */
export function decrypt(stored: unknown): string {
  if (typeof stored !== 'string' || !stored.startsWith(VERSION)) throw new Error('not a stored credential');
  return fromBase64(stored.slice(VERSION.length));
}

export const crypt = { encrypt, decrypt };

/** The separator between the account and the password of a credential text. */
export const CREDENTIAL_SEPARATOR = '.-.';

/** The credential text of an account and a password, in its stored form. */
export function credentialText(account: string, password: string): string {
  return encrypt(`${account}${CREDENTIAL_SEPARATOR}${password}`);
}

/**
 * [account, password] of a stored credential text. It splits at the first separator only, so a
 * password that holds ".-." comes back whole. Throws on a text that is not a stored credential.
 */
export function readCredentialText(stored: unknown): [string, string] {
  const text = decrypt(stored);
  const at = text.indexOf(CREDENTIAL_SEPARATOR);
  if (at < 0) return [text, ''];
  return [text.slice(0, at), text.slice(at + CREDENTIAL_SEPARATOR.length)];
}
