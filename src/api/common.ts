/**
 * Calls to the content service, which need its access token and the site information first. The
 * base-information loader installs the check as the `ensureContentAccess` hook.
 */
import { get, post, type RequestData, type RequestOptions } from '@/api/requestConfig';
import { ensureContentAccess } from '@/api/hooks';

export interface GuardedCall {
  method?: 'post' | 'get';
  url: string;
  data?: RequestData;
  options?: RequestOptions;
}

export async function sureToGetAccessTokenAndFetch<T = unknown>({
  method = 'post',
  url,
  data,
  options,
}: GuardedCall): Promise<T> {
  await ensureContentAccess();
  const copy = { ...options };
  return method === 'get' ? get<T>(url, data, copy) : post<T>(url, data, copy);
}
