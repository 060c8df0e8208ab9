const SECRET_HEADERS = new Set([
  'authorization',
  'openaccessjwt',
  'jy-token',
  'cookie',
  'set-cookie',
  'x-standin-secret',
]);
const SECRET_FIELDS =
  /^(token|jy-?token|jwt.*|password|pwd|passwd|secret|accessToken|refreshToken|authorization|openaccessjwt|smsCode|code)$/i;

/** Masks a secret to its first and last two characters, enough to tell two tokens apart in a log. */
export function maskValue(value: unknown): string {
  const text = String(value ?? '');
  if (text.length <= 6) return '***';
  return `${text.slice(0, 2)}***${text.slice(-2)}`;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers))
    out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? maskValue(v) : v;
  return out;
}

export function maskBody(body: unknown, depth = 0): unknown {
  if (depth > 6 || body === null || typeof body !== 'object') return body;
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
