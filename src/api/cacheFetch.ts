/**
 * The fetch cache of the API maps: calls under one key (and, in the multiple mode, with the same data)
 * share one request while it is in flight, and a reply is reused for 3000 ms.
 */
import { get, post, type RequestData, type RequestOptions } from '@/api/requestConfig';

export interface CacheRequest {
  url: string;
  method?: 'GET' | 'POST' | 'get' | 'post';
  data?: RequestData;
  headers?: Record<string, unknown>;
  options?: RequestOptions;
}

export interface CacheOptions {
  dataCacheKey: string;
  /** Bypass the cached reply and fetch anew. */
  reload?: boolean;
  /** Single mode: keep using a filled slot whatever its age. */
  isFore?: boolean;
  onSureToReloading?: (loading: boolean) => void;
}

/** How long a reply serves later calls. */
export const CACHE_REUSE_MS = 3000;

interface Waiters {
  promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(reason: unknown): void;
  /** Requests of this slot still out. */
  inFlight: number;
}

/** Loading: `{loading: true, time}`; filled: `{data, time}`. */
export interface CacheSlot {
  loading?: boolean;
  data?: unknown;
  time: number;
  /** Callers waiting for the request in flight; settled with its outcome. */
  waiters?: Waiters;
}

export type SingleEntry = CacheSlot | Record<string, never>;
export type MultipleEntry = Record<string, CacheSlot>;

export const cacheDataKeys: readonly string[] = ['getPackageListCacheData', 'getUserInfoCacheData'];

export const fetchGlobalCacheData: Record<string, SingleEntry | MultipleEntry> = Object.fromEntries(
  cacheDataKeys.map((k) => [k, {}]),
);

/** Counts clearCacheAll calls: a reply to a request sent before the last one fills nothing. */
let generation = 0;

function isEmptyReply(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

function isFilled(slot: CacheSlot | undefined): slot is CacheSlot {
  return Boolean(slot && !slot.loading && 'data' in slot);
}

function newWaiters(): Waiters {
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting; a failure is still reported to the caller that sent the request.
  promise.catch(() => undefined);
  return { promise, resolve, reject, inFlight: 0 };
}

type Lookup = { reply: unknown } | { wait: Promise<unknown> } | { fetch: true };

function lookup(slot: CacheSlot | undefined, isFore: boolean, now: number): Lookup & { slot?: CacheSlot } {
  if (slot?.loading && slot.waiters) return { wait: slot.waiters.promise, slot };
  if (isFilled(slot) && (isFore || now - slot.time < CACHE_REUSE_MS)) return { reply: slot.data, slot };
  return { fetch: true };
}

function markLoading(now: number): CacheSlot {
  return { loading: true, time: now, waiters: newWaiters() };
}

/** Single-mode lookup of key K: a reply, a waiter, or a request is needed (the slot is then marked loading). */
export function singleCacheWillFetch(key: string, isFore = false): Lookup {
  const now = Date.now();
  if (!fetchGlobalCacheData[key]) fetchGlobalCacheData[key] = {};
  const found = lookup(fetchGlobalCacheData[key] as CacheSlot, isFore, now);
  if (!('fetch' in found)) return found;
  fetchGlobalCacheData[key] = markLoading(now);
  return found;
}

/** Multiple-mode lookup of the slot of data text D under key K; `isFore` plays no part here. */
export function multipleCacheWillFetch(key: string, dataText: string): Lookup {
  const now = Date.now();
  fetchGlobalCacheData[key] ??= {};
  const entry = fetchGlobalCacheData[key] as MultipleEntry;
  const found = lookup(entry[dataText], false, now);
  if (!('fetch' in found)) return found;
  entry[dataText] = markLoading(now);
  return found;
}

function fill(
  slotHolder: () => CacheSlot | undefined,
  store: (slot: CacheSlot | undefined) => void,
  data: unknown,
) {
  const slot = slotHolder();
  const waiters = slot?.waiters;
  if (waiters) {
    waiters.inFlight -= 1;
    waiters.resolve(data);
  }
  // An empty reply serves nobody later: the next call asks again.
  store(isEmptyReply(data) ? undefined : { data, time: Date.now() });
}

export function singleCacheSaveCache(key: string, data: unknown): void {
  fill(
    () => fetchGlobalCacheData[key] as CacheSlot | undefined,
    (slot) => (fetchGlobalCacheData[key] = slot ?? {}),
    data,
  );
}

export function multipleCacheSaveCache(key: string, dataText: string, data: unknown): void {
  const entry = (fetchGlobalCacheData[key] ??= {}) as MultipleEntry;
  fill(
    () => entry[dataText],
    (slot) => {
      if (slot) entry[dataText] = slot;
      else delete entry[dataText];
    },
    data,
  );
}

function fail(slot: CacheSlot | undefined, remove: () => void, failure: unknown): void {
  const waiters = slot?.waiters;
  if (waiters) {
    waiters.inFlight -= 1;
    // With a reload beside it, another request may still fill the slot for the waiters.
    if (waiters.inFlight > 0) return;
    waiters.reject(failure);
  }
  remove();
}

export function singleCacheDeleteCache(key: string, failure?: unknown): void {
  fail(fetchGlobalCacheData[key] as CacheSlot | undefined, () => (fetchGlobalCacheData[key] = {}), failure);
}

export function multipleCacheDeleteCache(key: string, dataText: string, failure?: unknown): void {
  const entry = (fetchGlobalCacheData[key] ?? {}) as MultipleEntry;
  fail(entry[dataText], () => delete entry[dataText], failure);
}

function send(request: CacheRequest): Promise<unknown> {
  const method = String(request.method ?? 'post').toLowerCase();
  const options: RequestOptions = {
    ...request.options,
    headers: { ...request.headers, ...request.options?.headers },
  };
  if (method === 'get') return get(request.url, request.data, options);
  if (method === 'post') return post(request.url, request.data, options);
  return Promise.reject(new Error(`fetch cache: unsupported method "${request.method}"`));
}

/** Sends the request for a slot; the outcome settles the caller and every waiter of the slot at once. */
function run<T>(
  request: CacheRequest,
  slot: () => CacheSlot | undefined,
  save: (data: unknown) => void,
  remove: (failure: unknown) => void,
): Promise<T> {
  const started = generation;
  const mine = slot();
  const waiters = mine?.waiters;
  if (waiters) waiters.inFlight += 1;
  // A clear since the request left (of every key, or of this one) emptied its slot: the reply was asked
  // before the data changed, so it fills nothing, but the callers waiting for it still get it.
  const current = () => started === generation && slot() === mine;
  return send(request).then(
    (data) => {
      if (current()) save(data);
      else if (waiters) waiters.resolve(data);
      return data as T;
    },
    (failure) => {
      if (current()) remove(failure);
      else if (waiters) waiters.reject(failure);
      throw failure;
    },
  );
}

export function initSingleCacheWillFetch<T = unknown>(
  request: CacheRequest,
  cacheOptions: CacheOptions,
): Promise<T> {
  const key = cacheOptions.dataCacheKey;
  const found = singleCacheWillFetch(key, Boolean(cacheOptions.isFore));
  if (!cacheOptions.reload) {
    if ('reply' in found) return Promise.resolve(found.reply as T);
    if ('wait' in found) return found.wait as Promise<T>;
  } else if (typeof cacheOptions.onSureToReloading === 'function') {
    cacheOptions.onSureToReloading(false);
  }
  return run<T>(
    request,
    () => fetchGlobalCacheData[key] as CacheSlot | undefined,
    (data) => singleCacheSaveCache(key, data),
    (failure) => singleCacheDeleteCache(key, failure),
  );
}

export function initMultipleCacheWillFetch<T = unknown>(
  request: CacheRequest,
  cacheOptions: CacheOptions,
): Promise<T> {
  const key = cacheOptions.dataCacheKey;
  const dataText = JSON.stringify(request.data) ?? '';
  const found = multipleCacheWillFetch(key, dataText);
  if ('reply' in found) return Promise.resolve(found.reply as T);
  if ('wait' in found) return found.wait as Promise<T>;
  return run<T>(
    request,
    () => (fetchGlobalCacheData[key] as MultipleEntry | undefined)?.[dataText],
    (data) => multipleCacheSaveCache(key, dataText, data),
    (failure) => multipleCacheDeleteCache(key, dataText, failure),
  );
}

/** Empties the given keys: their data changed, so an answer kept from before would be wrong now. */
export function clearCacheKeys(...keys: string[]): void {
  for (const key of keys) if (key in fetchGlobalCacheData) fetchGlobalCacheData[key] = {};
}

/** Empties every key (the keys stay); replies still out fill nothing. */
export function clearCacheAll(): void {
  generation += 1;
  for (const key of Object.keys(fetchGlobalCacheData)) fetchGlobalCacheData[key] = {};
}
