/**
 * The request wrappers every API map calls. (Interface only: the request road replaces the bodies,
 * the exported names and signatures stay.)
 */
export interface RequestOptions {
  headers?: Record<string, unknown>;
  /** Base address other than the client's own. */
  baseURL?: string;
  /** The body is a file or form and travels uncopied. */
  isFile?: boolean;
  /**
   * The call creates or moves something (an order, a payment, a save): it is never sent again after an
   * attempt that may have reached the server.
   */
  noResend?: boolean;
  timeout?: number;
  [key: string]: unknown;
}

export type RequestData = Record<string, unknown> | unknown[] | FormData | string | undefined;

export function request<T = any>(
  _url: string,
  _data: RequestData = {},
  _method: 'GET' | 'POST' | 'PUT' | 'DELETE' = 'GET',
  _options: RequestOptions = {},
): Promise<T> {
  return Promise.reject(new Error('request road not built yet'));
}

export function get<T = any>(url: string, data: RequestData = {}, options: RequestOptions = {}): Promise<T> {
  return request<T>(url, data, 'GET', options);
}

export function post<T = any>(url: string, data: RequestData = {}, options: RequestOptions = {}): Promise<T> {
  return request<T>(url, data, 'POST', options);
}
