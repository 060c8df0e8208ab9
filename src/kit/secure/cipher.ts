/**
 * The persisted form of one secret: AES-GCM with a fresh IV, bound to its key name as additional data
 * so that an entry moved under another name no longer opens.
 */
const IV_BYTES = 12;
const TAG_BYTES = 16;

const encoder = new TextEncoder();

/** Length of the persisted text: base64 of the IV, ".", base64 of the ciphertext with its tag. */
export function cipherTextLength(value: string): number {
  const base64 = (n: number) => 4 * Math.ceil(n / 3);
  return base64(IV_BYTES) + 1 + base64(encoder.encode(value).length + TAG_BYTES);
}

export async function encrypt(
  subtle: SubtleCrypto,
  key: CryptoKey,
  name: string,
  value: string,
): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
}

export async function decrypt(
  subtle: SubtleCrypto,
  key: CryptoKey,
  name: string,
  text: string,
): Promise<string> {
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
