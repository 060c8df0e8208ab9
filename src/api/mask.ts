/**
 * The credential mask of every record the request road writes to a log. The record itself is never
 * changed; the log gets a copy.
 */
export const MASK = '******';

const SECRET_HEADERS = new Set(['authorization', 'openaccessjwt']);
const SECRET_NAME = /password|pwd|token|secret/i;
/** A secret in an address query ("…?token=abc&x=1"). */
const SECRET_QUERY = /([?&][^=&#]*(?:password|pwd|token|secret)[^=&#]*=)[^&#]*/gi;

function isSecretName(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase()) || SECRET_NAME.test(name);
}

function maskText(text: string, seen: WeakSet<object>, depth: number): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    // A body that was already serialised for sending still holds its fields.
    try {
      return JSON.stringify(copy(JSON.parse(text), seen, depth));
    } catch {
      // not JSON after all
    }
  }
  return text.replace(SECRET_QUERY, `$1${MASK}`);
}

function copy(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return maskText(value, seen, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 12) return '[deep]';
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => copy(item, seen, depth + 1));
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function' && !(value instanceof Date)
      ? (value as { toJSON(): unknown }).toJSON()
      : value;
  if (source === null || typeof source !== 'object') return copy(source, seen, depth + 1);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source as Record<string, unknown>)) {
    if (typeof item === 'function') continue;
    out[key] =
      isSecretName(key) && item !== undefined && item !== null && item !== ''
        ? MASK
        : copy(item, seen, depth + 1);
  }
  return out;
}

/** A copy of the record with every credential replaced by the mask text. */
export function maskCredentials<T>(record: T): T {
  return copy(record, new WeakSet(), 0) as T;
}
