/**
 * The row builder of the API maps. Each map is a table of rows, one per function: the verb, the path
 * with its markers, how the body is made from the caller's argument, the cache slot, the reshaping of
 * the reply and whether the call creates or moves something. Everything else (base address, headers,
 * tokens, the success test) is the request layer's.
 */
import { get, post, type RequestData, type RequestOptions } from '@/api/requestConfig';
import { initMultipleCacheWillFetch, initSingleCacheWillFetch } from '@/api/cacheFetch';
import { getShopId } from '@/config/globalConfig';
import type { ApiEnvelope } from '@/api/types';

export type Verb = 'GET' | 'POST';

/** Turns the caller's argument into the data that is sent. */
export type BodyRule<Body = unknown> = (arg: Body) => RequestData;

export interface CacheSlot {
  mode: 'single' | 'multiple';
  key: string;
  /** Single mode: a filled slot serves until the cache is cleared. */
  isFore?: boolean;
}

/**
 * One row of a map: `Body` is what the caller passes, `Reply` what the function resolves with. The
 * reply is the server's word (or the reshaping's result); the types say what the screens may read.
 */
export interface Row<Body = never, Reply = unknown> {
  verb: Verb;
  /** The path with its markers; a function where the path carries the shop id or fields of the argument. */
  path: string | ((arg: Body) => string);
  /** Without a rule the argument is sent as it is. */
  body?: BodyRule<Body>;
  cache?: CacheSlot;
  /** Fixed options of the row (base address, headers, file body). */
  options?: RequestOptions | ((arg: Body) => RequestOptions);
  /** The function takes the caller's request options as its second argument. */
  passOptions?: boolean;
  /** The call creates or moves something: never sent twice after an attempt that may have arrived. */
  noResend?: boolean;
  /** Reshapes the reply before the caller sees it. */
  reshape?: (reply: unknown, arg: Body) => Reply;
  /** Types only, never set: the body and reply the row's function takes and gives. */
  readonly types?: { body: (arg: Body) => void; reply: Reply };
}

export type RowExtras<Body, Reply> = Omit<Row<Body, Reply>, 'verb' | 'path' | 'types'>;

/**
 * An API function: the body is optional where the row's body type admits `undefined` (an untyped
 * row takes anything, as the request layer sends anything).
 */
export type ApiFunction<Body = unknown, Reply = unknown> = undefined extends Body
  ? (body?: Body, options?: RequestOptions) => Promise<Reply>
  : (body: Body, options?: RequestOptions) => Promise<Reply>;

/** The function a row builds. */
export type RowFunction<R> = R extends { readonly types?: { body: (arg: infer B) => void; reply: infer Re } }
  ? ApiFunction<B, Re>
  : never;

/** A map of functions built from its rows, each typed by its row. */
export type MapOf<Rows> = { [K in keyof Rows]: RowFunction<Rows[K]> };

// ---- rows -------------------------------------------------------------------------------------------

/** A POST row; without type arguments it takes any body and resolves with an envelope of unknown data. */
export function POST<Body = unknown, Reply = ApiEnvelope>(
  path: Row<Body, Reply>['path'],
  extras: RowExtras<Body, Reply> = {},
): Row<Body, Reply> {
  return { verb: 'POST', path, ...extras };
}

export function GET<Body = unknown, Reply = ApiEnvelope>(
  path: Row<Body, Reply>['path'],
  extras: RowExtras<Body, Reply> = {},
): Row<Body, Reply> {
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

/**
 * The caller's argument as the data sent. The request layer sends whatever a caller gives (a record,
 * a list, a form, a text), so an argument a row does not shape travels as it came.
 */
export const asSent = (arg: unknown): RequestData => arg as RequestData;

/** A field of the argument, read the way a plain property read would (nothing on null or undefined). */
export function fieldOf(arg: unknown, name: string): unknown {
  return arg == null ? undefined : (arg as Record<string, unknown>)[name];
}

/** A shallow copy of the argument's own fields; nothing for null or undefined. */
export const spread = (arg: unknown): Record<string, unknown> => ({ ...(arg as Record<string, unknown>) });

/** The argument's `param` when it has one, else the argument itself. */
export const unwrap: BodyRule = (arg) => {
  const param = fieldOf(arg, 'param');
  return asSent(param !== undefined ? param : arg);
};

/** The whole argument wrapped as `param`. */
export const wrapParam: BodyRule = (arg) => ({ param: arg });

/** An empty `param`, whatever the caller gave. */
export const emptyParam: BodyRule = () => ({ param: {} });

/** No body at all, whatever the caller gave. */
export const noBody: BodyRule = () => ({});

/** The argument, or an empty record when there is none. */
export const orEmpty: BodyRule = (arg) => asSent(arg ?? {});

/** A shallow copy with the shop id beside `param`. */
export const withShopId: BodyRule = (arg) => ({ ...spread(arg), dealerShopId: getShopId() });

/**
 * The member back end counts pages from 1 under `pageNum`. The rewrite happens in the caller's own
 * `param`, so a list that pages on reads back what was asked; `param` then travels unwrapped.
 */
export const paging: BodyRule = (arg) => {
  const param = fieldOf(arg, 'param');
  if (param == null) return asSent(arg);
  const fields = param as Record<string, unknown>;
  if (fields.pageNo !== undefined) {
    fields.pageNum = Number(fields.pageNo) + 1;
    delete fields.pageNo;
  }
  return asSent(param);
};

/** Callers count from 1, the back end from 0; the caller's object keeps its own count. */
export const pageShift: BodyRule = (arg) => {
  const pageNo = fieldOf(arg, 'pageNo');
  return pageNo === undefined || pageNo === null
    ? spread(arg)
    : { ...spread(arg), pageNo: Number(pageNo) - 1 };
};

// ---- paths ------------------------------------------------------------------------------------------

/** A path with query fields appended: a page's address stays a page's address. */
export type WithQuery<P extends string> = P extends `${string}?${string}`
  ? P | `${P}&${string}`
  : P | `${P}?${string}`;

/**
 * Appends query fields, percent-encoded; an `undefined` value is left out, an empty text is kept (the
 * back end reads an empty shop id as "no shop").
 */
export function withQuery<P extends string>(path: P, fields: Record<string, unknown>): WithQuery<P> {
  const pairs = Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`);
  if (!pairs.length) return path as WithQuery<P>;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}` as WithQuery<P>;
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
export function send<T = unknown>({ verb, url, data, options = {}, cache }: SendSpec): Promise<T> {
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
export async function callRow<Body, Reply>(
  row: Row<Body, Reply>,
  arg: Body,
  callerOptions?: RequestOptions,
): Promise<Reply> {
  const url = typeof row.path === 'function' ? row.path(arg) : row.path;
  const data = row.body ? row.body(arg) : asSent(arg);
  const fixed = typeof row.options === 'function' ? row.options(arg) : row.options;
  const options = mergeOptions(
    fixed,
    row.passOptions ? callerOptions : undefined,
    row.noResend ? { noResend: true } : undefined,
  );
  const reply = send<unknown>({ verb: row.verb, url, data, options, cache: row.cache });
  const { reshape } = row;
  // Without a reshaping the reply is the server's own; its row names what the screens may read of it.
  return reshape ? reply.then((r) => reshape(r, arg)) : (reply as Promise<Reply>);
}

/** Builds a map of API functions from its rows; functions written out by hand are added beside them. */
export function buildMap<Rows extends Record<string, Row<never, unknown>>>(rows: Rows): MapOf<Rows> {
  const map: Record<string, (arg?: unknown, options?: RequestOptions) => Promise<unknown>> = {};
  for (const name of Object.keys(rows)) {
    const row = rows[name] as Row<unknown, unknown>;
    map[name] = (arg?: unknown, options?: RequestOptions) => callRow(row, arg, options);
  }
  return map as MapOf<Rows>;
}

/** Reads a JSON list that may be stored as text or as the list itself; anything else is no list. */
export function readStoredList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || !value) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}
