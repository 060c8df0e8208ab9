/**
 * Builds one page request from the host's props: the body (the host's query, the page number and
 * size, then the host's filters), the request options and the source it goes through.
 */
import { copyPlain } from '@/utils/plainData';
import { request as httpRequest, type RequestData, type RequestOptions } from '@/api/requestConfig';
import type { ResDataFilter } from './resDataFilter';
import type { FetchBody, PageSource, PagedListProps, PagedRun, Send, TaskConfig } from './pagedTypes';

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

/** A page request ready to queue: what it is (for telling repeats apart), how it is sent and read. */
export interface PageRequest<Row> {
  config: TaskConfig;
  requestFn: () => Promise<unknown>;
  read?: ResDataFilter<Row>;
}

interface Shaped {
  body: FetchBody;
  url: string;
  method: string;
  options: RequestOptions;
}

/** The body, address and options of the next page; undefined when the host's filter holds it back. */
function shapeRequest<Row>(run: PagedRun<Row>): Shaped | undefined {
  const { props, state } = run;
  let body: FetchBody = {
    ...copyPlain(props.fetchData ?? {}),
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

/** The host's own source as the list reads it: a bare page function has no name and no reader. */
function ownSource<Row>(request: PagedListProps<Row>['request']): PageSource<Row> | undefined {
  if (typeof request === 'function') return { fetch: request, key: '' };
  return request || undefined;
}

/** The source a page goes through: the address, else the one the key names, else the host's own. */
function sourceOf<Row>(
  run: PagedRun<Row>,
  shaped: Shaped,
): { requestFn: () => Promise<unknown>; source?: PageSource<Row> } {
  const { props, host } = run;
  const { body, url, method, options } = shaped;
  const send = host.send ?? defaultSend;
  if (url) return { requestFn: () => send(url, copyPlain(body), method, options) };
  const source = host.namedSource?.() ?? ownSource(props.request);
  if (source) return { requestFn: () => source.fetch(copyPlain(body), options), source };
  return { requestFn: () => send('', copyPlain(body), method, options) };
}

/** The request of the next page, or undefined when the host's filter holds it back. */
export function pageRequest<Row>(run: PagedRun<Row>, reset: boolean): PageRequest<Row> | undefined {
  const pageNo = run.state.pageNo;
  const shaped = shapeRequest(run);
  if (!shaped) return undefined;
  const { requestFn, source } = sourceOf(run, shaped);
  const config: TaskConfig = {
    pageNo,
    fetchData: shaped.body,
    url: shaped.url,
    reset,
    isRequestFromKey: source?.key ?? '',
  };
  return { config, requestFn, read: source?.read };
}
