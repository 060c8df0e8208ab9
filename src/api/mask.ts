/**
 * The mask of every record the app writes to a log. The day's log file is uploaded to the back end
 * when it asks for it, so what a log line must never carry is decided here, by field name:
 * - credentials (passwords, tokens, secrets, SMS codes, the session headers): the whole value goes,
 *   whatever it is;
 * - a person's data (phone numbers, names, login accounts and e-mail, identity document numbers, street
 *   addresses and postcodes): a text or a number goes; a record under such a name is walked instead, so
 *   its own field names decide, and a flag (true/false) stays.
 * The record itself is never changed; the log gets a copy.
 */
export const MASK = '******';

const SECRET_HEADERS = new Set(['authorization', 'openaccessjwt']);
const SECRET_NAME = /password|passwd|pwd|token|secret|smscode|msgcode/i;

/**
 * A person's data, matched on the field name cut into lower-case words joined by "_" ("userRealname" →
 * "user_realname", "declarationCardNo" → "declaration_card_no"), so that "mobileModel", "phoneRequired",
 * "mailNo" (a waybill number) or "userCouponName" keep their values.
 */
const PERSONAL_WORDS = [
  // phone numbers: phone, userMobile, phoneNo, allPhoneNumber, declarationTelephone, contactTel …
  /(^|_)(phone|mobile|telephone|tel)(_?(no|num|number))?$/,
  // a person's name: realName, userRealname, contactName, nickname, username (the sign-in name) …
  /(^|_)(real|true|user|nick|contact|receiver|consignee|recipient|sender|holder|buyer|person|member|login|alipay)_?name$/,
  /^(nick|receiver|consignee|recipient)$/,
  // sign-in accounts and e-mail: account, memberAccount, userAlipayAccount, email …
  /(^|_)(account|e_?mail|mail)$/,
  // identity documents: cardNo, declarationCardNo, idCard, idNumber, passport …
  /(^|_)(id_?card(_?(no|num|number))?|id_?(no|num|number)|card_?(no|num|number)|identity_?(card|no|num|number)|cert(ificate)?_?(no|num|number)|passport(_?(no|num|number))?)$/,
  // street addresses and postcodes: detailAddress, declarationAddress, street, postCode, zipCode …
  /(^|_)(address|addr|street|post_?code|postal_?code|zip_?code)$/,
];

/** The word form of a field name: camel humps and separators become "_", all lower case. */
function wordsOf(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_');
}

/** A web or app address ("https://…", "/pages/…", or percent-encoded): an address field holding one is a link. */
const LINK = /^(?:[a-z][a-z0-9+.-]*(?::\/\/|%3a%2f%2f)|\/)/i;

interface NameKind {
  secret: boolean;
  personal: boolean;
  address: boolean;
}

// A log meets the same few hundred field names again and again.
const kinds = new Map<string, NameKind>();

function kindOf(name: string): NameKind {
  let kind = kinds.get(name);
  if (kind) return kind;
  const words = wordsOf(name);
  kind = {
    secret: SECRET_HEADERS.has(name.toLowerCase()) || SECRET_NAME.test(name),
    personal: PERSONAL_WORDS.some((pattern) => pattern.test(words)),
    address: /(^|_)addr(ess)?$/.test(words),
  };
  if (kinds.size > 2000) kinds.clear();
  kinds.set(name, kind);
  return kind;
}

const isSecretName = (name: string): boolean => kindOf(name).secret;

/** A field of a record that also holds a phone, an identity number or an address: its `name` is a person's. */
function isPersonalRecord(record: Record<string, unknown>): boolean {
  return Object.keys(record).some((key) => key !== 'name' && kindOf(key).personal);
}

/** Whether the value under this field name is a person's data that a log must not carry. */
function isPersonalValue(name: string, value: unknown, inPersonalRecord: boolean): boolean {
  const kind = kindOf(name);
  if (!kind.personal && !(inPersonalRecord && name === 'name')) return false;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string' || value === '') return false;
  // "address" also names links in this app's records; a link keeps its value (its query is masked).
  return !(kind.address && LINK.test(value.trim()));
}

/**
 * The value a log may carry for one named value: the mask text for a credential or a person's data,
 * else the value itself. For log calls that pass a name and its value apart ("key", value).
 */
export function maskField(name: string, value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value;
  if (isSecretName(name) || isPersonalValue(name, value, false)) return MASK;
  return value;
}

/** A named value of an address query ("…?token=abc&x=1") or a form-encoded body ("password=p&x=1"). */
const QUERY_FIELD = /((?:^|[?&])([^=&#?]*)=)([^&#]*)/g;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function maskQuery(text: string): string {
  return text.replace(QUERY_FIELD, (whole, head: string, name: string, value: string) => {
    if (value === '') return whole;
    const field = decoded(name);
    return isSecretName(field) || isPersonalValue(field, decoded(value), false) ? `${head}${MASK}` : whole;
  });
}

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
  return text.includes('=') ? maskQuery(text) : text;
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

/** What of a record is logged: its JSON form where it has one; an Error's name and message (JSON gives "{}"). */
function loggedForm(value: object): unknown {
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function' && !(value instanceof Date))
    return (value as { toJSON(): unknown }).toJSON();
  if (value instanceof Error) return Object.assign({ name: value.name, message: value.message }, value);
  return value;
}

function copyRecord(value: object, walk: Walk, depth: number): unknown {
  if (Array.isArray(value)) return value.map((item) => copy(item, walk, depth + 1));
  const source = loggedForm(value);
  if (source === null || typeof source !== 'object') return copy(source, walk, depth + 1);
  const fields = source as Record<string, unknown>;
  const personal = isPersonalRecord(fields);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(fields)) {
    if (typeof item === 'function') continue;
    const masked =
      item !== undefined &&
      item !== null &&
      item !== '' &&
      (isSecretName(key) || isPersonalValue(key, item, personal));
    out[key] = masked ? MASK : copy(item, walk, depth + 1);
  }
  return out;
}

/**
 * A copy of the record with every credential and every piece of a person's data replaced by the mask
 * text. With `refuseCycles` a record that refers to itself throws CircularRecordError instead of being
 * marked "[circular]".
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
