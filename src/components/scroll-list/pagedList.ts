/**
 * The paging engine behind ScrollList and PageScrollList: builds page requests, runs them one at a
 * time, merges the pages and keeps the loading / finished / refreshing state the views draw.
 */
import { reactive, computed, type ComputedRef } from 'vue';
import { cloneDeep, isEqual } from 'lodash-es';
import { request as httpRequest, type RequestOptions } from '@/api/requestConfig';
import { defaultResDataFilter, type FilteredPage, type ResDataFilter } from './resDataFilter';
import { resDataFilterConfig } from './resDataFilterConfig';

export type FetchBody = Record<string, any>;
export type SourceFn = (body: any, options: RequestOptions) => Promise<any>;

export interface PagedListProps {
  url?: string | ((body: FetchBody) => string);
  requestKey?: string;
  request?: SourceFn | false;
  fetchType?: string;
  fetchDataType?: string;
  fetchData?: Record<string, any>;
  pageSize?: number;
  beforeFetchDataFilter?: (body: FetchBody) => FetchBody;
  fetchDataFilter?: (body: FetchBody) => FetchBody;
  disabledFetchFilter?: (body: FetchBody) => boolean;
  resDataFilter?: ResDataFilter;
  isSuccess?: (filtered: FilteredPage) => unknown;
  appendDataFilter?: (records: any[]) => any[];
  afterSuccessFunc?: (filtered: FilteredPage) => void;
  afterErrorFunc?: (failure: unknown) => void;
  columnCount?: number;
}

export interface PagedListHost {
  emit(event: 'loadDataSuccess', reply: unknown): void;
  emit(event: 'fetch-finally'): void;
  /** The app's API functions by name (`$http`). */
  apiMap?: () => Record<string, unknown> | undefined;
  /** The shared HTTP client; the request wrapper of the request road by default. */
  send?: (url: string, body: unknown, method: string, options: RequestOptions) => Promise<any>;
}

export interface TaskConfig {
  pageNo: number;
  fetchData: unknown;
  url: string;
  reset: boolean;
  /** Name of the API function the task goes through, "" for other sources. */
  isRequestFromKey: string;
}

export interface LoadTask {
  config: TaskConfig;
  loading: boolean;
  requestFn: () => Promise<any>;
  /** The reload the task belongs to. */
  reload: number;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export type LoadMoreStatus = 'loading' | 'noMore' | 'more';

export interface PagedListState {
  list: any[];
  total: number;
  pageNo: number;
  loading: boolean;
  finished: boolean;
  refreshing: boolean;
  /**
   * The last load brought no new page (a failure, a repeat, an empty page short of the total): the
   * footer waits for the user instead of asking again by itself, which would loop on such a reply.
   */
  stalled: boolean;
  loadDataTaskQueue: LoadTask[];
}

export interface PagedList {
  state: PagedListState;
  loadMoreStatus: ComputedRef<LoadMoreStatus>;
  filterColumnList: ComputedRef<any[]>;
  onLoadData(reset: boolean): void;
  onRefresh(keepList?: unknown): void;
  loadDataFunc(reset: boolean, keepList?: unknown): void;
  /** The end of the list came into view. */
  loadMore(): void;
  clearLoadDataTaskQueue(): void;
}

const wrapParam = (body: FetchBody): FetchBody => ({ param: body });
const identity = <T>(value: T): T => value;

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
    loading: false,
    finished: false,
    refreshing: false,
    stalled: false,
    loadDataTaskQueue: [],
  });
  // Raw tasks: the queue is compared by identity, a reactive proxy would not match.
  let queue: LoadTask[] = [];
  let reload = 0;

  const syncQueue = () => {
    state.loadDataTaskQueue = queue.slice();
  };

  const loadMoreStatus = computed<LoadMoreStatus>(() =>
    state.loading ? 'loading' : state.finished ? 'noMore' : 'more',
  );
  const filterColumnList = computed(() => dealColumns(state.list, props.columnCount ?? 1) as any[]);

  function safeEmit(event: 'loadDataSuccess' | 'fetch-finally', payload?: unknown): void {
    // A fault in a host's listener is the host's: it must not turn a good page into a failed one.
    try {
      if (event === 'loadDataSuccess') host.emit(event, payload);
      else host.emit(event);
    } catch (error) {
      console.error(`ScrollList: a "${event}" listener failed`, error);
    }
  }

  function resetData(records: any[], total: unknown, reset: boolean): void {
    const append = props.appendDataFilter ?? identity;
    const hasRecords = Array.isArray(records) && records.length > 0;
    if (!reset && hasRecords) {
      const list = state.list;
      let repeat = true;
      for (let k = 0; k < 5 && k < records.length; k++) {
        if (!isEqual(records[records.length - 1 - k], list[list.length - 1 - k])) {
          repeat = false;
          break;
        }
      }
      if (repeat) return;
      state.list = list.concat(append(records));
    } else if (reset) {
      state.list = hasRecords ? append(records) : [];
    }
    const n = Number(total);
    state.total = Number.isFinite(n) ? n : 0;
    if (totalReached(state.list.length, total)) state.finished = true;
    if (hasRecords) state.pageNo += 1;
  }

  function startQueue(): void {
    const head = queue[0];
    if (!head || head.loading) return;
    head.loading = true;
    let pending: Promise<any>;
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
    // Only when nothing else will end the loading state (the host emptied the queue itself).
    if (queue.length > 0 || !state.loading) return;
    state.loading = false;
    state.refreshing = false;
    safeEmit('fetch-finally');
  }

  function finish(task: LoadTask, pageBefore: number): void {
    state.stalled = state.pageNo === pageBefore && !state.finished;
    safeEmit('fetch-finally');
    const at = queue.indexOf(task);
    if (at >= 0) queue.splice(at, 1);
    syncQueue();
    startQueue();
  }

  function onSuccess(reply: any, task: LoadTask): void {
    if (isStale(task)) return dropStale();
    const pageBefore = state.pageNo;
    try {
      safeEmit('loadDataSuccess', reply);
      const adapter = task.config.isRequestFromKey
        ? resDataFilterConfig[task.config.isRequestFromKey]
        : undefined;
      const filter =
        adapter && Object.hasOwn(resDataFilterConfig, task.config.isRequestFromKey)
          ? adapter
          : (props.resDataFilter ?? defaultResDataFilter);
      const filtered = filter(reply);
      state.loading = false;
      state.refreshing = false;
      const isSuccess = props.isSuccess ?? identity;
      if (isSuccess(filtered)) resetData(filtered?.list, filtered?.total, task.config.reset);
      props.afterSuccessFunc?.(filtered);
    } catch (error) {
      return onFailure(error, task);
    }
    finish(task, pageBefore);
  }

  function onFailure(failure: unknown, task: LoadTask): void {
    if (isStale(task)) return dropStale();
    const pageBefore = state.pageNo;
    if (task.config.reset) resetData([], 0, true);
    state.loading = false;
    state.refreshing = false;
    try {
      props.afterErrorFunc?.(failure);
    } catch (error) {
      console.error('ScrollList: afterErrorFunc failed', error);
    }
    finish(task, pageBefore);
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
    state.loading = true;

    const send =
      host.send ?? ((url, data, m, opts) => httpRequest(url, data as any, m.toUpperCase() as any, opts));
    const apiMap = host.apiMap?.();
    const keyFn = props.requestKey && apiMap ? apiMap[props.requestKey] : undefined;
    const url = typeof address === 'string' ? address : '';
    let requestFn: () => Promise<any>;
    let viaKey = '';
    if (url) {
      requestFn = () => send(url, cloneDeep(body), method, options);
    } else if (typeof keyFn === 'function') {
      viaKey = props.requestKey!;
      requestFn = () => (keyFn as SourceFn)(cloneDeep(body), options);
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
    state.refreshing = true;
    state.finished = false;
    state.stalled = false;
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
    if (state.finished) return;
    state.stalled = false;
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
