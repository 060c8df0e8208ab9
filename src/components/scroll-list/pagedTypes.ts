/** The shapes of the paging engine: what a host gives it, what it keeps and what it hands back. */
import type { ComputedRef } from 'vue';
import type { RequestOptions } from '@/api/requestConfig';
import type { FilteredPage, ListRecord, ResDataFilter } from './resDataFilter';
import type { RequestKey } from './resDataFilterConfig';
import type { ListStatus, LoadMoreStatus } from './listStatus';

/** A page request's body while it is being built: the host's query fields, then its own shapes. */
export type FetchBody = Record<string, unknown>;
/** A page function of the host's own: takes the body and the request options, answers the raw reply. */
export type SourceFn = (body: FetchBody, options: RequestOptions) => Promise<unknown>;
export type Send = (
  url: string,
  body: FetchBody,
  method: string,
  options: RequestOptions,
) => Promise<unknown>;

/**
 * Where a list's pages come from: the function that asks a page, the reader of its replies and, for
 * an API function the list names by its request key, that name.
 */
export interface PageSource<Row = ListRecord> {
  fetch: SourceFn;
  /** Reads a reply into the page's rows; without one the list's own `resDataFilter` reads it. */
  read?: ResDataFilter<Row>;
  /** The API function's name ("" for a page function of the host's): it tells repeated requests apart. */
  key: RequestKey | '';
}

export interface PagedListProps<Row = ListRecord> {
  url?: string | ((body: FetchBody) => string);
  /** The pages' source when `url` gives no address and the host resolves no named one. */
  request?: SourceFn | PageSource<Row> | false;
  fetchType?: string;
  fetchDataType?: string;
  fetchData?: FetchBody;
  pageSize?: number;
  beforeFetchDataFilter?: (body: FetchBody) => FetchBody;
  fetchDataFilter?: (body: FetchBody) => FetchBody;
  disabledFetchFilter?: (body: FetchBody) => boolean;
  resDataFilter?: ResDataFilter<Row>;
  isSuccess?: (filtered: FilteredPage<Row>) => unknown;
  appendDataFilter?: (records: Row[]) => Row[];
  afterSuccessFunc?: (filtered: FilteredPage<Row>) => void;
  afterErrorFunc?: (failure: unknown) => void;
  columnCount?: number;
}

export interface PagedListHost<Row = ListRecord> {
  emit(event: 'loadDataSuccess', reply: unknown): void;
  emit(event: 'fetch-finally'): void;
  /**
   * The source the list names by its request key, resolved by the host against its API functions
   * (see `namedSource`); none when the list names none or the name is no function.
   */
  namedSource?: () => PageSource<Row> | undefined;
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

export interface LoadTask<Row = ListRecord> {
  config: TaskConfig;
  loading: boolean;
  requestFn: () => Promise<unknown>;
  /** The source's reader of the reply; none for a source the list's own filter reads. */
  read?: ResDataFilter<Row>;
  /** The reload (generation) the task belongs to: a reply of an older one is dropped, not merged. */
  reload: number;
}

export interface PagedListState<Row = ListRecord> {
  list: Row[];
  total: number;
  pageNo: number;
  status: ListStatus;
  /** The back end's words about the last failed page; "" when it gave none or nothing failed. */
  failureMessage: string;
  loadDataTaskQueue: LoadTask<Row>[];
}

export interface PagedList<Row = ListRecord> {
  state: PagedListState<Row>;
  loadMoreStatus: ComputedRef<LoadMoreStatus>;
  filterColumnList: ComputedRef<Row[] | Row[][]>;
  onLoadData(reset: boolean): void;
  onRefresh(keepList?: unknown): void;
  loadDataFunc(reset: boolean, keepList?: unknown): void;
  /** The end of the list came into view (or the user tapped the footer). */
  loadMore(): void;
  clearLoadDataTaskQueue(): void;
}

/** One list's engine: the host's props and callbacks, the state the views draw and the task queue. */
export interface PagedRun<Row = ListRecord> {
  readonly props: PagedListProps<Row>;
  readonly host: PagedListHost<Row>;
  readonly state: PagedListState<Row>;
  /** Raw tasks: the queue is compared by identity, a reactive proxy would not match. */
  queue: LoadTask<Row>[];
  /** The current reload (generation); every task carries the one it was queued in. */
  reload: number;
}
