/**
 * Builds one page request from the host's props: the body (the host's query, the page number and
 * size, then the host's filters), the request options and the source it goes through.
 */
import { cloneDeep } from 'lodash-es';
import { request as httpRequest, type RequestData, type RequestOptions } from '@/api/requestConfig';
import type { RequestKey } from './resDataFilterConfig';
import type { FetchBody, PagedRun, Send, SourceFn, TaskConfig } from './pagedTypes';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

const wrapParam = (body: FetchBody): FetchBody => ({ param: body });
const identity = <T>(value: T): T => value;
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;
type Method = (typeof METHODS)[number];

function methodOf(name: string): Method {
  const upper = name.toUpperCase();
  return (METHODS as readonly string[]).includes(upper) ? (upper as Method) : 'POST';
}

const defaultSend: Send = (url, body, method, options) =>
  httpRequest(url, body as RequestData, methodOf(method), options);

/** A page request ready to queue: what it is (for telling repeats apart) and how it is sent. */
export interface PageRequest {
  config: TaskConfig;
  requestFn: () => Promise<unknown>;
}

interface Shaped {
  body: FetchBody;
  url: string;
  method: string;
  options: RequestOptions;
}

/** The body, address and options of the next page; undefined when the host's filter holds it back. */
function shapeRequest(run: PagedRun): Shaped | undefined {
  const { props, state } = run;
  let body: FetchBody = {
    ...cloneDeep(props.fetchData ?? {}),
    pageNo: state.pageNo,
    pageSize: props.pageSize ?? 20,
  };
  body = (props.beforeFetchDataFilter ?? wrapParam)(body);
  const rawUrl = props.url;
  const address = typeof rawUrl === 'function' ? rawUrl(body) : (rawUrl ?? '');
  body = (props.fetchDataFilter ?? identity)(body);
  const method = props.fetchType || 'post';
  if (method === 'get') body = { params: body };
  if (props.disabledFetchFilter?.(body)) return undefined;
  const options: RequestOptions = { method };
  if (props.fetchDataType === 'form') options.headers = { 'Content-Type': FORM_CONTENT_TYPE };
  return { body, url: typeof address === 'string' ? address : '', method, options };
}

/** The source a page goes through: the address, else the API function named by the key, else the host's. */
function sourceOf(
  run: PagedRun,
  shaped: Shaped,
): { requestFn: () => Promise<unknown>; viaKey: RequestKey | '' } {
  const { props, host } = run;
  const { body, url, method, options } = shaped;
  const send = host.send ?? defaultSend;
  const key = props.requestKey || '';
  const keyFn = key ? host.apiMap?.()?.[key] : undefined;
  if (url) return { requestFn: () => send(url, cloneDeep(body), method, options), viaKey: '' };
  if (typeof keyFn === 'function') {
    // The list builds every body the same way from the host's fetch data; that the body fits the
    // function named by the key is the host's promise.
    const fn = keyFn as SourceFn;
    return { requestFn: () => fn(cloneDeep(body), options), viaKey: key };
  }
  if (typeof props.request === 'function') {
    const fn = props.request;
    return { requestFn: () => fn(cloneDeep(body), options), viaKey: '' };
  }
  return { requestFn: () => send('', cloneDeep(body), method, options), viaKey: '' };
}

/** The request of the next page, or undefined when the host's filter holds it back. */
export function pageRequest(run: PagedRun, reset: boolean): PageRequest | undefined {
  const pageNo = run.state.pageNo;
  const shaped = shapeRequest(run);
  if (!shaped) return undefined;
  const { requestFn, viaKey } = sourceOf(run, shaped);
  const config: TaskConfig = {
    pageNo,
    fetchData: shaped.body,
    url: shaped.url,
    reset,
    isRequestFromKey: viaKey,
  };
  return { config, requestFn };
}
