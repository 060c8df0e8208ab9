/**
 * A list's request key, as a template or a design names it, resolved against the app's API functions
 * (`$http`): a key that names an own function of that map becomes the list's source, read by the
 * reply adapter of that name when there is one. Any other text, and a name the map inherits from its
 * prototype ("constructor", "toString"), names nothing: the list goes on to its other sources.
 */
import type { FetchBody, PageSource, SourceFn } from './pagedTypes';
import { adapterOf, type RequestKey } from './resDataFilterConfig';
import type { RequestOptions } from '@/api/requestConfig';

type ApiMap = Readonly<Record<string, unknown>>;

function isApiMap(value: unknown): value is ApiMap {
  return typeof value === 'object' && value !== null;
}

/** The map is `$http`, whose own functions are exactly its API functions. */
function namesFunction(http: ApiMap, key: string): key is RequestKey {
  return Object.hasOwn(http, key) && typeof http[key] === 'function';
}

export function namedSource(key: unknown, http: unknown): PageSource | undefined {
  if (typeof key !== 'string' || !key || !isApiMap(http) || !namesFunction(http, key)) return undefined;
  // The list builds every body the same way from the host's fetch data; that the body fits the
  // function named by the key is the host's promise.
  const fn = http[key] as SourceFn;
  return {
    key,
    fetch: (body: FetchBody, options: RequestOptions) => fn(body, options),
    read: adapterOf(key),
  };
}
