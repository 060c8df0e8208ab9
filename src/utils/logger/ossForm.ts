/**
 * The object store's browser form upload, shared by the log upload and the picture uploads: fresh
 * temporary credentials for each upload (held only for it, never stored or logged), a policy valid for
 * one hour that names the one key and caps the size, its HMAC-SHA1 signature under the temporary
 * secret, and the form fields in the order the store reads them. Success is HTTP 204.
 */
import type { HttpApi } from '@/api';
import { transfer } from '@/kit';
import { ossBucketEndpoint } from '@/config/globalConfig';
import type { OssToken } from '@/api/types';
import type { FormField } from './results';

/** The policy's size cap: enough for a month of logs or a phone photo, far below the store's 1 GiB. */
export const MAX_OBJECT_BYTES = 100 * 1024 * 1024;
export const POLICY_LIFETIME_MS = 60 * 60 * 1000;
export const UPLOAD_OK = 204;
/** How long the toast of a failed upload stays. */
export const FAILURE_TOAST_MS = 3000;
/** The toast when a transfer got no answer. */
export const TRANSFER_FAILED_KEY = 'messages.当前网络连不上请切换网络或重新尝试';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648, with "=" padding) of bytes. */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63];
    out += c === undefined ? '=' : BASE64[n & 63];
  }
  return out;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Base64 of the HMAC-SHA1 digest of `text` under the key `secret`. */
export async function computeSignature(secret: string, text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('signing needs WebCrypto, which this browser does not offer');
  const key = await subtle.importKey('raw', utf8(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return base64(new Uint8Array(await subtle.sign('HMAC', key, utf8(text))));
}

/** The policy document's text: expiry first, then the conditions. */
export function policyText(key: string, now: Date): string {
  return JSON.stringify({
    expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      ['content-length-range', 0, MAX_OBJECT_BYTES],
      ['eq', '$key', key],
    ],
  });
}

/** The four credential fields of the form, in order, for a policy made now. */
export async function getFormDataParams(
  token: OssToken,
  key: string,
  now = new Date(),
): Promise<FormField[]> {
  const policy = base64(utf8(policyText(key, now)));
  return [
    ['OSSAccessKeyId', token.accessKeyId],
    ['signature', await computeSignature(token.accessKeySecret, policy)],
    ['policy', policy],
    ['x-oss-security-token', token.securityToken],
  ];
}

/** The address of an object: the endpoint, "/" and the key, each segment percent-encoded. */
export function objectAddress(key: string, endpoint = ossBucketEndpoint()): string {
  return `${endpoint}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/** A reply that holds usable credentials. */
export function asOssToken(reply: unknown): OssToken | undefined {
  if (reply === null || typeof reply !== 'object') return undefined;
  const { accessKeyId, accessKeySecret, securityToken } = reply as Record<string, unknown>;
  const texts = [accessKeyId, accessKeySecret, securityToken];
  if (!texts.every((t) => typeof t === 'string' && t !== '')) return undefined;
  return { accessKeyId, accessKeySecret, securityToken } as OssToken;
}

export type UploadOutcome =
  /** The credentials could not be fetched: nothing was sent. */
  | { kind: 'no-credentials'; error: unknown }
  /** The store answered; `address` only for 204. */
  | { kind: 'answered'; statusCode: number; address?: string; body: string }
  /** The transfer got no answer. */
  | { kind: 'transfer-failed'; error: unknown };

export interface FormUploadDeps extends Pick<HttpApi, 'getOssToken'> {
  /** Called once the credentials are there, before the transfer starts. */
  beforeSend?: () => void;
  now?: () => Date;
  endpoint?: string;
}

/** Fetches fresh credentials and form-uploads a stored file under `key`. Never rejects. */
export async function formUpload(
  filePath: string,
  key: string,
  deps: FormUploadDeps,
): Promise<UploadOutcome> {
  let token: OssToken | undefined;
  try {
    token = asOssToken(await deps.getOssToken());
    if (!token) throw new Error('the token service answered no credentials');
  } catch (error) {
    return { kind: 'no-credentials', error };
  }
  const endpoint = deps.endpoint ?? ossBucketEndpoint();
  deps.beforeSend?.();
  try {
    const fields = await getFormDataParams(token, key, deps.now?.() ?? new Date());
    const answer = await transfer.uploadFile({
      url: endpoint,
      filePath,
      name: 'file',
      formData: [...fields, ['key', key]],
    });
    return answer.statusCode === UPLOAD_OK
      ? {
          kind: 'answered',
          statusCode: answer.statusCode,
          address: objectAddress(key, endpoint),
          body: answer.data,
        }
      : { kind: 'answered', statusCode: answer.statusCode, body: answer.data };
  } catch (error) {
    return { kind: 'transfer-failed', error };
  }
}

/** A failure as a short text for the development console (no credentials are in it). */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error)
    return String((error as { message: unknown }).message);
  return String(error);
}
