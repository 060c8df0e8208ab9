/**
 * The paging engine behind every list of the app (ScrollList, PageScrollList, the virtual lists):
 * builds page requests, runs them one at a time, merges the pages and keeps the one status the views
 * draw (see listStatus.ts).
 */
import { reactive, computed, type ComputedRef } from 'vue';
import { cloneDeep, isEqual } from 'lodash-es';
import { request as httpRequest, type RequestData, type RequestOptions } from '@/api/requestConfig';
import {
  defaultResDataFilter,
  type FilteredPage,
  type ListRecord,
  type ResDataFilter,
} from './resDataFilter';
import { adapterOf, type RequestKey } from './resDataFilterConfig';
import {
  failureMessage,
  isBusy,
  isFinished,
  loadMoreStatusOf,
  type ListStatus,
  type LoadMoreStatus,
} from './listStatus';
import { $console } from '@/utils/tovik-logger';

export type { ListStatus, LoadMoreStatus } from './listStatus';
export type { ListRecord } from './resDataFilter';
export type { RequestKey } from './resDataFilterConfig';

/** A page request's body while it is being built: the host's query fields, then its own shapes. */
export type FetchBody = Record<string, unknown>;
/** A source of pages: takes the body and the request options, answers the raw reply. */
export type SourceFn = (body: FetchBody, options: RequestOptions) => Promise<unknown>;
type Send = (url: string, body: FetchBody, method: string, options: RequestOptions) => Promise<unknown>;

export interface PagedListProps {
  url?: string | ((body: FetchBody) => string);
  requestKey?: RequestKey | '';
  request?: SourceFn | false;
  fetchType?: string;
  fetchDataType?: string;
  fetchData?: FetchBody;
  pageSize?: number;
  beforeFetchDataFilter?: (body: FetchBody) => FetchBody;
  fetchDataFilter?: (body: FetchBody) => FetchBody;
  disabledFetchFilter?: (body: FetchBody) => boolean;
  resDataFilter?: ResDataFilter;
  isSuccess?: (filtered: FilteredPage) => unknown;
  appendDataFilter?: (records: ListRecord[]) => ListRecord[];
  afterSuccessFunc?: (filtered: FilteredPage) => void;
  afterErrorFunc?: (failure: unknown) => void;
  columnCount?: number;
}

export interface PagedListHost {
  emit(event: 'loadDataSuccess', reply: unknown): void;
  emit(event: 'fetch-finally'): void;
  /** The app's API functions by name (`$http`). */
  apiMap?: () => Readonly<Partial<Record<RequestKey, unknown>>> | undefined;
  /** The shared HTTP client; the request wrapper of the request road by default. */
  send?: Send;
}

export interface TaskConfig {
  pageNo: number;
  fetchData: unknown;
  url: string;
  reset: boolean;
  /** Name of the API function the task goes through, "" for other sources. */
  isRequestFromKey: RequestKey | '';
}

export interface LoadTask {
  config: TaskConfig;
  loading: boolean;
  requestFn: () => Promise<unknown>;
  /** The reload (generation) the task belongs to: a reply of an older one is dropped, not merged. */
  reload: number;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export interface PagedListState {
  list: ListRecord[];
  total: number;
  pageNo: number;
  status: ListStatus;
  /** The back end's words about the last failed page; "" when it gave none or nothing failed. */
  failureMessage: string;
  loadDataTaskQueue: LoadTask[];
}

export interface PagedList {
  state: PagedListState;
  loadMoreStatus: ComputedRef<LoadMoreStatus>;
  filterColumnList: ComputedRef<ListRecord[] | ListRecord[][]>;
  onLoadData(reset: boolean): void;
  onRefresh(keepList?: unknown): void;
  loadDataFunc(reset: boolean, keepList?: unknown): void;
  /** The end of the list came into view (or the user tapped the footer). */
  loadMore(): void;
  clearLoadDataTaskQueue(): void;
}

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

function totalReached(length: number, total: unknown): boolean {
  if (total === null || total === undefined || total === '') return false;
  const n = Number(total);
  return Number.isFinite(n) && length >= n;
}

/** Deals records into columns: record i goes to column i modulo the column count. */
export function dealColumns<T>(list: T[], columnCount: number): T[] | T[][] {
  if (!(columnCount > 1)) return list;
  const columns: T[][] = Array.from({ length: Math.floor(columnCount) }, () => []);
  list.forEach((record, i) => columns[i % columns.length].push(record));
  return columns;
}

export function createPagedList(props: PagedListProps, host: PagedListHost): PagedList {
  const state = reactive<PagedListState>({
    list: [],
    total: 0,
    pageNo: 0,
    status: 'idle',
    failureMessage: '',
    loadDataTaskQueue: [],
  });
  // Raw tasks: the queue is compared by identity, a reactive proxy would not match.
  let queue: LoadTask[] = [];
  let reload = 0;

  const syncQueue = () => {
    state.loadDataTaskQueue = queue.slice();
  };

  const loadMoreStatus = computed<LoadMoreStatus>(() => loadMoreStatusOf(state.status));
  const filterColumnList = computed(() => dealColumns(state.list, props.columnCount ?? 1));

  function safeEmit(event: 'loadDataSuccess' | 'fetch-finally', payload?: unknown): void {
    // A fault in a host's listener is the host's: it must not turn a good page into a failed one.
    try {
      if (event === 'loadDataSuccess') host.emit(event, payload);
      else host.emit(event);
    } catch (error) {
      $console.error(`ScrollList: a "${event}" listener failed`, error);
    }
  }

  /** Merges a page; tells whether it brought anything new. */
  function resetData(records: unknown, total: unknown, reset: boolean): boolean {
    const append = props.appendDataFilter ?? identity;
    const page = Array.isArray(records) ? (records as ListRecord[]) : [];
    const hasRecords = page.length > 0;
    if (!reset && hasRecords) {
      const list = state.list;
      let repeat = true;
      for (let k = 0; k < 5 && k < page.length; k++) {
        if (!isEqual(page[page.length - 1 - k], list[list.length - 1 - k])) {
          repeat = false;
          break;
        }
      }
      if (repeat) return false;
      state.list = list.concat(append(page));
    } else if (reset) {
      state.list = hasRecords ? append(page) : [];
    }
    const n = Number(total);
    state.total = Number.isFinite(n) ? n : 0;
    if (hasRecords) state.pageNo += 1;
    if (totalReached(state.list.length, total)) {
      state.status = state.list.length === 0 ? 'empty' : 'done';
      return true;
    }
    return hasRecords;
  }

  function startQueue(): void {
    const head = queue[0];
    if (!head || head.loading) return;
    head.loading = true;
    // A task that waited behind another starts after that one's reply has set the status.
    if (!isBusy(state.status)) state.status = head.config.reset ? 'refreshing' : 'loading';
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(head.requestFn());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (reply) => onSuccess(reply, head),
      (failure) => onFailure(failure, head),
    );
  }

  /** A task that a reload (or the host) took off the queue: its reply belongs to an older query. */
  function isStale(task: LoadTask): boolean {
    return task.reload !== reload || !queue.includes(task);
  }

  function dropStale(): void {
    // Only when nothing else will end the request state (the host emptied the queue itself).
    if (queue.length > 0 || !isBusy(state.status)) return;
    state.status = 'idle';
    safeEmit('fetch-finally');
  }

  function finish(task: LoadTask): void {
    safeEmit('fetch-finally');
    const at = queue.indexOf(task);
    if (at >= 0) queue.splice(at, 1);
    syncQueue();
    startQueue();
  }

  function onSuccess(reply: unknown, task: LoadTask): void {
    if (isStale(task)) return dropStale();
    try {
      safeEmit('loadDataSuccess', reply);
      const adapter = adapterOf(task.config.isRequestFromKey);
      const filtered = (adapter ?? props.resDataFilter ?? defaultResDataFilter)(reply);
      const isSuccess = props.isSuccess ?? identity;
      const merged = isSuccess(filtered)
        ? resetData(filtered?.list, filtered?.total, task.config.reset)
        : false;
      if (!isFinished(state.status)) state.status = merged ? 'idle' : 'stalled';
      state.failureMessage = '';
      props.afterSuccessFunc?.(filtered);
    } catch (error) {
      return onFailure(error, task);
    }
    finish(task);
  }

  function onFailure(failure: unknown, task: LoadTask): void {
    if (isStale(task)) return dropStale();
    // A failed reload is no empty list: the rows go (they belong to the query before), the failure
    // state shows with a retry. A later page leaves the rows, the page number and the total alone.
    if (task.config.reset) {
      state.list = [];
      state.total = 0;
    }
    state.status = task.config.reset ? 'error' : 'pageError';
    state.failureMessage = failureMessage(failure);
    try {
      props.afterErrorFunc?.(failure);
    } catch (error) {
      $console.error('ScrollList: afterErrorFunc failed', error);
    }
    finish(task);
  }

  function onLoadData(reset: boolean): void {
    let body: FetchBody = {
      ...cloneDeep(props.fetchData ?? {}),
      pageNo: state.pageNo,
      pageSize: props.pageSize ?? 20,
    };
    const pageNo = state.pageNo;
    body = (props.beforeFetchDataFilter ?? wrapParam)(body);
    const rawUrl = props.url;
    const address = typeof rawUrl === 'function' ? rawUrl(body) : (rawUrl ?? '');
    body = (props.fetchDataFilter ?? identity)(body);
    const method = props.fetchType || 'post';
    if (method === 'get') body = { params: body };
    if (props.disabledFetchFilter?.(body)) return;
    const options: RequestOptions = { method };
    if (props.fetchDataType === 'form') options.headers = { 'Content-Type': FORM_CONTENT_TYPE };
    // Set before the request goes, so Vant's List does not ask again while it is on its way; a page
    // asked for during a reload leaves the reload's state.
    if (reset) state.status = 'refreshing';
    else if (state.status !== 'refreshing') state.status = 'loading';

    const send = host.send ?? defaultSend;
    const key = props.requestKey || '';
    const keyFn = key ? host.apiMap?.()?.[key] : undefined;
    const url = typeof address === 'string' ? address : '';
    let requestFn: () => Promise<unknown>;
    let viaKey: RequestKey | '' = '';
    if (url) {
      requestFn = () => send(url, cloneDeep(body), method, options);
    } else if (typeof keyFn === 'function') {
      viaKey = key;
      // The list builds every body the same way from the host's fetch data; that the body fits the
      // function named by the key is the host's promise.
      const fn = keyFn as SourceFn;
      requestFn = () => fn(cloneDeep(body), options);
    } else if (typeof props.request === 'function') {
      const fn = props.request;
      requestFn = () => fn(cloneDeep(body), options);
    } else {
      requestFn = () => send('', cloneDeep(body), method, options);
    }

    const config: TaskConfig = { pageNo, fetchData: body, url, reset, isRequestFromKey: viaKey };
    if (queue.some((task) => isEqual(task.config, config))) return;
    queue.push({ config, loading: false, requestFn, reload });
    syncQueue();
    startQueue();
  }

  function onRefresh(keepList?: unknown): void {
    reload += 1;
    state.status = 'refreshing';
    state.failureMessage = '';
    if (!keepList) state.list = [];
    state.total = 0;
    state.pageNo = 0;
    queue = [];
    syncQueue();
    onLoadData(true);
  }

  function loadDataFunc(reset: boolean, keepList?: unknown): void {
    if (reset) onRefresh(keepList);
    else onLoadData(false);
  }

  function loadMore(): void {
    // After a failed reload there is no page to go on from: only a reload (the retry) leaves it.
    if (isFinished(state.status) || state.status === 'error') return;
    onLoadData(false);
  }

  function clearLoadDataTaskQueue(): void {
    queue = [];
    syncQueue();
  }

  return {
    state,
    loadMoreStatus,
    filterColumnList,
    onLoadData,
    onRefresh,
    loadDataFunc,
    loadMore,
    clearLoadDataTaskQueue,
  };
}
