/** The shapes of the paging engine: what a host gives it, what it keeps and what it hands back. */
import type { ComputedRef } from 'vue';
import type { RequestOptions } from '@/api/requestConfig';
import type { FilteredPage, ListRecord, ResDataFilter } from './resDataFilter';
import type { RequestKey } from './resDataFilterConfig';
import type { ListStatus, LoadMoreStatus } from './listStatus';

/** A page request's body while it is being built: the host's query fields, then its own shapes. */
export type FetchBody = Record<string, unknown>;
/** A source of pages: takes the body and the request options, answers the raw reply. */
export type SourceFn = (body: FetchBody, options: RequestOptions) => Promise<unknown>;
export type Send = (
  url: string,
  body: FetchBody,
  method: string,
  options: RequestOptions,
) => Promise<unknown>;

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

/** One list's engine: the host's props and callbacks, the state the views draw and the task queue. */
export interface PagedRun {
  readonly props: PagedListProps;
  readonly host: PagedListHost;
  readonly state: PagedListState;
  /** Raw tasks: the queue is compared by identity, a reactive proxy would not match. */
  queue: LoadTask[];
  /** The current reload (generation); every task carries the one it was queued in. */
  reload: number;
}
