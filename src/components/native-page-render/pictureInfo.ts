/** The object store's information about a picture (its pixel size), asked through the app's one client. */
import type { AxiosRequestConfig } from 'axios';
import { loadClient } from '@/api/requestConfig';

/**
 * The JSON reply for a picture-information address. The picture store is an outside host, so the client
 * sends it no session headers; the call is quiet, because a picture without its size falls back to the
 * drawn area and is no failure the user must hear of.
 */
export async function pictureInfo(address: string): Promise<unknown> {
  const config: AxiosRequestConfig & { body: unknown } = {
    url: address,
    method: 'GET',
    body: { param: { hideToastTip: true } },
  };
  const client = await loadClient();
  return client.request(config);
}
