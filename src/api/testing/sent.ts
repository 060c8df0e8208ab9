/**
 * Test doubles of the request wrappers and the fetch cache, and what an API function handed to them.
 * A test file stands them in for both modules:
 *   vi.mock('@/api/requestConfig', () => import('@/api/testing/sent'));
 *   vi.mock('@/api/cacheFetch', () => import('@/api/testing/sent'));
 */
import { vi, type Mock } from 'vitest';

export interface Wrappers {
  get: Mock;
  post: Mock;
  initSingleCacheWillFetch: Mock;
  initMultipleCacheWillFetch: Mock;
}

export interface Sent {
  via: 'get' | 'post' | 'single' | 'multiple';
  url: string;
  data: unknown;
  options: Record<string, any>;
  cacheOptions?: Record<string, any>;
}

export const get = vi.fn();
export const post = vi.fn();
export const request = vi.fn();
export const initSingleCacheWillFetch = vi.fn();
export const initMultipleCacheWillFetch = vi.fn();
export const clearCacheAll = vi.fn();

export const wrappers: Wrappers = { get, post, initSingleCacheWillFetch, initMultipleCacheWillFetch };

/** Every wrapper answers `reply` (or what `answer` gives for a call). */
export function answerWith(wrappers: Wrappers, reply: unknown | ((sent: Sent) => unknown)): void {
  const answer = (sent: Sent) =>
    Promise.resolve(typeof reply === 'function' ? (reply as (s: Sent) => unknown)(sent) : reply);
  wrappers.get.mockImplementation((url, data, options) => answer({ via: 'get', url, data, options }));
  wrappers.post.mockImplementation((url, data, options) => answer({ via: 'post', url, data, options }));
  wrappers.initSingleCacheWillFetch.mockImplementation((req, cacheOptions) =>
    answer({ via: 'single', url: req.url, data: req.data, options: req.options, cacheOptions }),
  );
  wrappers.initMultipleCacheWillFetch.mockImplementation((req, cacheOptions) =>
    answer({ via: 'multiple', url: req.url, data: req.data, options: req.options, cacheOptions }),
  );
}

/** The one request the call made; fails when it made none or several. */
export function sentOnce(wrappers: Wrappers): Sent {
  const calls: Sent[] = [
    ...wrappers.get.mock.calls.map(([url, data, options]) => ({ via: 'get' as const, url, data, options })),
    ...wrappers.post.mock.calls.map(([url, data, options]) => ({ via: 'post' as const, url, data, options })),
    ...wrappers.initSingleCacheWillFetch.mock.calls.map(([req, cacheOptions]) => ({
      via: 'single' as const,
      url: req.url,
      data: req.data,
      options: req.options,
      cacheOptions,
      method: req.method,
    })),
    ...wrappers.initMultipleCacheWillFetch.mock.calls.map(([req, cacheOptions]) => ({
      via: 'multiple' as const,
      url: req.url,
      data: req.data,
      options: req.options,
      cacheOptions,
      method: req.method,
    })),
  ];
  if (calls.length !== 1) throw new Error(`expected one request, got ${calls.length}`);
  return calls[0];
}

/** The tables load with no client here: the wrappers above are the client. */
export const loadTables = () => import('@/api/tables');
export const loadedTables = (): undefined => undefined;
export const codeMissing = (error: unknown): unknown => error;
