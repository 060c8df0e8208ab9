/**
 * The credential mask of every record the request road writes to a log. The record itself is never
 * changed; the log gets a copy.
 */
export const MASK = '******';

const SECRET_HEADERS = new Set(['authorization', 'openaccessjwt']);
const SECRET_NAME = /password|pwd|token|secret|smscode|msgcode/i;
/** A secret in an address query ("…?token=abc&x=1") or a form-encoded body ("password=p&x=1"). */
const SECRET_QUERY = /((?:^|[?&])[^=&#?]*(?:password|pwd|token|secret|smscode|msgcode)[^=&#]*=)[^&#]*/gi;

/** A record that refers to itself, where the caller asked for cycles to be refused. */
export class CircularRecordError extends Error {
  constructor() {
    super('the record refers to itself');
    this.name = 'CircularRecordError';
  }
}

interface Walk {
  /** The records on the way down to the current one (a cycle returns to one of them). */
  ancestors: WeakSet<object>;
  refuseCycles: boolean;
}

function isSecretName(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase()) || SECRET_NAME.test(name);
}

function maskText(text: string, walk: Walk, depth: number): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    // A body that was already serialised for sending still holds its fields.
    try {
      return JSON.stringify(copy(JSON.parse(text), walk, depth));
    } catch {
      // not JSON after all
    }
  }
  return text.includes('=') ? text.replace(SECRET_QUERY, `$1${MASK}`) : text;
}

function copy(value: unknown, walk: Walk, depth: number): unknown {
  if (typeof value === 'string') return maskText(value, walk, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 12) return '[deep]';
  if (walk.ancestors.has(value)) {
    if (walk.refuseCycles) throw new CircularRecordError();
    return '[circular]';
  }
  walk.ancestors.add(value);
  try {
    return copyRecord(value, walk, depth);
  } finally {
    // A record met again beside itself (not inside itself) is copied again, not marked circular.
    walk.ancestors.delete(value);
  }
}

function copyRecord(value: object, walk: Walk, depth: number): unknown {
  if (Array.isArray(value)) return value.map((item) => copy(item, walk, depth + 1));
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function' && !(value instanceof Date)
      ? (value as { toJSON(): unknown }).toJSON()
      : value;
  if (source === null || typeof source !== 'object') return copy(source, walk, depth + 1);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source as Record<string, unknown>)) {
    if (typeof item === 'function') continue;
    out[key] =
      isSecretName(key) && item !== undefined && item !== null && item !== ''
        ? MASK
        : copy(item, walk, depth + 1);
  }
  return out;
}

/**
 * A copy of the record with every credential replaced by the mask text. With `refuseCycles` a record
 * that refers to itself throws CircularRecordError instead of being marked "[circular]".
 */
export function maskCredentials<T>(record: T, options: { refuseCycles?: boolean } = {}): T {
  return copy(record, { ancestors: new WeakSet(), refuseCycles: Boolean(options.refuseCycles) }, 0) as T;
}

/**
 * The mask over a log file's text: each tab-separated value of each line that is JSON or carries an
 * address query is masked as a value of that line would have been when it was written.
 */
export function maskLogText(text: string): string {
  const walk: Walk = { ancestors: new WeakSet(), refuseCycles: false };
  return text
    .split('\n')
    .map((line) =>
      line
        .split('\t')
        .map((value) => maskText(value, walk, 0))
        .join('\t'),
    )
    .join('\n');
}
