/**
 * `$http`: every API function of the app under its name. Each is there from the start, so a caller,
 * a design's request key or a name held as text finds it at once; the back-end tables behind them
 * (`./tables`) load with the HTTP client that the first call needs anyway (see `loadTables`), so a
 * call goes out no later than it would with the tables in the start. Tables that did not arrive fail
 * the call as a lost connection, said once, and the next call loads them again.
 */
import {
  codeMissing,
  loadedTables,
  loadTables,
  type RequestData,
  type RequestOptions,
} from '@/api/requestConfig';
import { API_NAMES } from '@/api/apiNames';
import type { sources } from '@/api/tables';

type Tables = typeof import('@/api/tables');

/** Copies `Next` over `Merged`: a name both hold takes `Next`'s function, as `Object.assign` does. */
type Over<Merged, Next> = Omit<Merged, keyof Next> & Next;

export type MergedInOrder<List, Merged = object> = List extends readonly [
  readonly [string, infer Source],
  ...infer Rest,
]
  ? MergedInOrder<Rest, Over<Merged, Source>>
  : Merged;

type Flat<T> = { [K in keyof T]: T[K] };

/** The type of `$http`: every map merged in the order above, later maps shadowing earlier ones. */
export type HttpApi = Flat<MergedInOrder<typeof sources>>;

/** The name of a back-end function of `$http` (a paged list's `requestKey`, a reply filter's key). */
export type ApiName = keyof HttpApi;

/** What the function of that name takes as its body. */
export type ApiBody<N extends ApiName> = Exclude<Parameters<HttpApi[N]>[0], undefined>;

/** What the function of that name resolves with. */
export type ApiReply<N extends ApiName> = Awaited<ReturnType<HttpApi[N]>>;

/** Kept for callers of the earlier name. */
export type Http = HttpApi;

type ApiCall = (...args: unknown[]) => Promise<unknown>;

/** The function of that name (of the shop back end's own map, where asked), once the tables are in. */
function lazyCall(name: string, own?: 'base'): ApiCall {
  const pick = (loaded: Tables) => (own ? loaded.shopBackEnd : loaded.merged)[name];
  return (...args) => {
    const loaded = loadedTables();
    // Once the tables are in, a call goes on in this turn, as a call by address does.
    if (loaded) return pick(loaded)(...args);
    return loadTables().then(
      (tables) => pick(tables)(...args),
      (error: unknown) => {
        throw codeMissing(error, name, args[0] as RequestData);
      },
    );
  };
}

// Built from the list of names; `HttpApi` states what the tables' functions take and give.
export const $http = Object.fromEntries(
  API_NAMES.map((name) => [name, lazyCall(name)]),
) as unknown as HttpApi;

type BaseApi = (typeof import('@/api/base'))['default'];

/**
 * The shop back end's own functions of names that a later map shadows in `$http`, for the callers that
 * ask the shop back end itself.
 */
export const shopBackEnd: Pick<BaseApi, 'getNoticesList'> = {
  getNoticesList: lazyCall('getNoticesList', 'base') as BaseApi['getNoticesList'],
};

/** The own function of that name; names from the object's prototype ("constructor", "toString") are none. */
function ownFunction(
  name: unknown,
): ((body?: unknown, options?: RequestOptions) => Promise<unknown>) | undefined {
  if (typeof name !== 'string' || !Object.hasOwn($http, name)) return undefined;
  const call: unknown = ($http as Record<string, unknown>)[name];
  return typeof call === 'function'
    ? (call as (body?: unknown, options?: RequestOptions) => Promise<unknown>)
    : undefined;
}

/** True when `$http` has a function of this name (a name that pages and designs hold as text). */
export function isApiName(name: unknown): name is ApiName {
  return ownFunction(name) !== undefined;
}

/**
 * The function of a name held as text, for callers that reach a map this build may not carry; its
 * reply is whatever that service answers.
 */
export function apiByName(
  name: string,
): ((body?: unknown, options?: RequestOptions) => Promise<unknown>) | undefined {
  return ownFunction(name);
}

export default $http;
