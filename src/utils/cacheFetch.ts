/**
 * The fetch cache of the API maps. (Interface only: the request road replaces the bodies, the exported
 * names and signatures stay.)
 */
import type { RequestData, RequestOptions } from '@/api/requestConfig';

export interface CacheRequest {
  url: string;
  method?: 'GET' | 'POST';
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

export function initSingleCacheWillFetch<T = any>(
  _request: CacheRequest,
  _cacheOptions: CacheOptions,
): Promise<T> {
  return Promise.reject(new Error('fetch cache not built yet'));
}

export function initMultipleCacheWillFetch<T = any>(
  _request: CacheRequest,
  _cacheOptions: CacheOptions,
): Promise<T> {
  return Promise.reject(new Error('fetch cache not built yet'));
}

export function clearCacheAll(): void {}
