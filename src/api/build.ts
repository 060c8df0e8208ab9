/**
 * The row builder of the API maps. Each map is a table of rows, one per function: the verb, the path
 * with its markers, how the body is made from the caller's argument, the cache slot, the reshaping of
 * the reply and whether the call creates or moves something. Everything else (base address, headers,
 * tokens, the success test) is the request layer's.
 */
import { get, post, type RequestData, type RequestOptions } from '@/api/requestConfig';
import { initMultipleCacheWillFetch, initSingleCacheWillFetch } from '@/utils/cacheFetch';
import { getShopId } from '@/config/globalConfig';

export type Verb = 'GET' | 'POST';

/** Turns the caller's argument into the data that is sent. */
export type BodyRule = (arg: any) => RequestData;

export interface CacheSlot {
  mode: 'single' | 'multiple';
  key: string;
  /** Single mode: a filled slot serves until the cache is cleared. */
  isFore?: boolean;
}

export interface Row {
  verb: Verb;
  /** The path with its markers; a function where the path carries the shop id or fields of the argument. */
  path: string | ((arg: any) => string);
  /** Without a rule the argument is sent as it is. */
  body?: BodyRule;
  cache?: CacheSlot;
  /** Fixed options of the row (base address, headers, file body). */
  options?: RequestOptions | ((arg: any) => RequestOptions);
  /** The function takes the caller's request options as its second argument. */
  passOptions?: boolean;
  /** The call creates or moves something: never sent twice after an attempt that may have arrived. */
  noResend?: boolean;
  /** Reshapes the reply before the caller sees it. */
  reshape?: (reply: any, arg: any) => any;
}

export type ApiFunction = (body?: any, options?: RequestOptions) => Promise<any>;

// ---- rows -------------------------------------------------------------------------------------------

export function POST(path: Row['path'], extras: Omit<Row, 'verb' | 'path'> = {}): Row {
  return { verb: 'POST', path, ...extras };
}

export function GET(path: Row['path'], extras: Omit<Row, 'verb' | 'path'> = {}): Row {
  return { verb: 'GET', path, ...extras };
}

export const multiple = (key: string): CacheSlot => ({ mode: 'multiple', key });
export const single = (key: string, isFore = false): CacheSlot =>
  isFore ? { mode: 'single', key, isFore } : { mode: 'single', key };

/** Marks a row that creates or moves something (an order, a payment, a save, a binding). */
export const once = { noResend: true } as const;

/** The back end reads this body form-encoded; the request layer encodes after the header. */
export const FORM: RequestOptions = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };

// ---- body rules -------------------------------------------------------------------------------------

/** The argument's `param` when it has one, else the argument itself. */
export const unwrap: BodyRule = (arg) => (arg != null && arg.param !== undefined ? arg.param : arg);

/** The whole argument wrapped as `param`. */
export const wrapParam: BodyRule = (arg) => ({ param: arg });

/** An empty `param`, whatever the caller gave. */
export const emptyParam: BodyRule = () => ({ param: {} });

/** No body at all, whatever the caller gave. */
export const noBody: BodyRule = () => ({});

/** The argument, or an empty record when there is none. */
export const orEmpty: BodyRule = (arg) => arg ?? {};

/** A shallow copy with the shop id beside `param`. */
export const withShopId: BodyRule = (arg) => ({ ...arg, dealerShopId: getShopId() });

/**
 * The member back end counts pages from 1 under `pageNum`. The rewrite happens in the caller's own
 * `param`, so a list that pages on reads back what was asked; `param` then travels unwrapped.
 */
export const paging: BodyRule = (arg) => {
  const param = arg?.param;
  if (param == null) return arg;
  if (param.pageNo !== undefined) {
    param.pageNum = Number(param.pageNo) + 1;
    delete param.pageNo;
  }
  return param;
};

/** Callers count from 1, the back end from 0; the caller's object keeps its own count. */
export const pageShift: BodyRule = (arg) =>
  arg?.pageNo === undefined || arg.pageNo === null ? { ...arg } : { ...arg, pageNo: Number(arg.pageNo) - 1 };

// ---- paths ------------------------------------------------------------------------------------------

/**
 * Appends query fields, percent-encoded; an `undefined` value is left out, an empty text is kept (the
 * back end reads an empty shop id as "no shop").
 */
export function withQuery(path: string, fields: Record<string, unknown>): string {
  const pairs = Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`);
  if (!pairs.length) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The shop id for a query that carries it only when there is one. */
export const shopIdIfAny = (): string | undefined => getShopId() || undefined;

// ---- sending ----------------------------------------------------------------------------------------

export function mergeOptions(...parts: (RequestOptions | undefined)[]): RequestOptions {
  const out: RequestOptions = {};
  for (const part of parts) {
    if (!part) continue;
    const headers = out.headers || part.headers ? { ...out.headers, ...part.headers } : undefined;
    Object.assign(out, part);
    if (headers) out.headers = headers;
  }
  return out;
}

export interface SendSpec {
  verb: Verb;
  url: string;
  data?: RequestData;
  options?: RequestOptions;
  cache?: CacheSlot;
}

/** One request through the wrappers, or through the fetch cache when the row has a slot. */
export function send<T = any>({ verb, url, data, options = {}, cache }: SendSpec): Promise<T> {
  if (cache) {
    const request = { url, method: verb, data, options };
    const cacheOptions = cache.isFore
      ? { dataCacheKey: cache.key, isFore: true }
      : { dataCacheKey: cache.key };
    return cache.mode === 'single'
      ? initSingleCacheWillFetch<T>(request, cacheOptions)
      : initMultipleCacheWillFetch<T>(request, cacheOptions);
  }
  return verb === 'GET' ? get<T>(url, data, options) : post<T>(url, data, options);
}

/** Always a promise: a body rule that refuses the argument rejects like a failed request. */
export async function callRow(row: Row, arg?: any, callerOptions?: RequestOptions): Promise<any> {
  const url = typeof row.path === 'function' ? row.path(arg) : row.path;
  const data = row.body ? row.body(arg) : arg;
  const fixed = typeof row.options === 'function' ? row.options(arg) : row.options;
  const options = mergeOptions(
    fixed,
    row.passOptions ? callerOptions : undefined,
    row.noResend ? { noResend: true } : undefined,
  );
  const reply = send({ verb: row.verb, url, data, options, cache: row.cache });
  return row.reshape ? reply.then((r) => row.reshape!(r, arg)) : reply;
}

/** Builds a map of API functions from its rows; functions written out by hand are added beside them. */
export function buildMap<K extends string>(rows: Record<K, Row>): Record<K, ApiFunction> {
  const map = {} as Record<K, ApiFunction>;
  for (const name of Object.keys(rows) as K[]) {
    const row = rows[name];
    map[name] = (arg?: any, options?: RequestOptions) => callRow(row, arg, options);
  }
  return map;
}

/** Reads a JSON list that may be stored as text or as the list itself; anything else is no list. */
export function readStoredList(value: unknown): any[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || !value) return [];
  try {
    const parsed = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}
