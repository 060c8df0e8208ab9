import { createHash } from 'node:crypto';
import { MAX_BODY_DEPTH } from './nesting';

const SECRET_HEADERS = new Set([
  'authorization',
  'openaccessjwt',
  'jy-token',
  'cookie',
  'set-cookie',
  'x-standin-secret',
]);
const SECRET_FIELDS =
  /^(token|jy-?token|jwt.*|password|pwd|passwd|secret|accessToken|refreshToken|authorization|openaccessjwt|smsCode|code|thirdPartyPassword|security-token|signature)$/i;

/**
 * Masks a secret to a short fingerprint of it: two requests that carried the same token show the same
 * mark, so a test can still tell which token went where (compare with `maskValue(expected)`), while
 * the log never holds the token. Short values (codes, PINs) are too easy to guess from a fingerprint
 * and show only that something was there.
 */
export function maskValue(value: unknown): string {
  const text = String(value ?? '');
  if (text.length < 8) return '***';
  return `***${createHash('sha256').update(text).digest('hex').slice(0, 12)}`;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers))
    out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? maskValue(v) : v;
  return out;
}

/**
 * The body with its secret fields masked, at every level the server accepts (deeper bodies are
 * refused before they are logged); past that, a mark in place of the rest, never the rest unmasked.
 */
export function maskBody(body: unknown, depth = 0): unknown {
  if (body === null || typeof body !== 'object') return body;
  if (depth >= MAX_BODY_DEPTH) return '[nested too deep]';
  if (Array.isArray(body)) return body.map((v) => maskBody(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    out[k] =
      SECRET_FIELDS.test(k) && (typeof v === 'string' || typeof v === 'number')
        ? maskValue(v)
        : maskBody(v, depth + 1);
  }
  return out;
}

/** An address with the values of secret query fields ("?token=…") masked. */
export function maskUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const query = url
    .slice(start + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name);
      } catch {
        // keep the raw name
      }
      return SECRET_FIELDS.test(name) ? `${pair.slice(0, eq)}=${maskValue(pair.slice(eq + 1))}` : pair;
    })
    .join('&');
  return `${url.slice(0, start)}?${query}`;
}
