/**
 * The paging engine behind every list of the app (ScrollList, PageScrollList, the virtual lists):
 * builds page requests (pagedTask.ts), runs them one at a time (pagedQueue.ts), merges the pages
 * (pagedMerge.ts) and keeps the one status the views draw (see listStatus.ts).
 */
import { reactive, computed } from 'vue';
import { loadMoreStatusOf, isFinished, type LoadMoreStatus } from './listStatus';
import { dealColumns } from './pagedMerge';
import { enqueuePage, syncQueue } from './pagedQueue';
import type { ListRecord } from './resDataFilter';
import type { PagedList, PagedListHost, PagedListProps, PagedListState, PagedRun } from './pagedTypes';

export type { ListStatus, LoadMoreStatus } from './listStatus';
export type { ListRecord } from './resDataFilter';
export { pageSource, type PageAnswer } from './pageSource';
export type { RequestKey } from './resDataFilterConfig';
export type {
  FetchBody,
  LoadTask,
  PagedList,
  PagedListHost,
  PagedListProps,
  PagedListState,
  PageSource,
  SourceFn,
  TaskConfig,
} from './pagedTypes';
export { FORM_CONTENT_TYPE } from './pagedTask';
export { dealColumns } from './pagedMerge';

export function createPagedList<Row = ListRecord>(
  props: PagedListProps<Row>,
  host: PagedListHost<Row>,
): PagedList<Row> {
  // Vue cannot unwrap a state of a type parameter; the rows are records, so none holds a ref.
  const state = reactive({
    list: [],
    total: 0,
    pageNo: 0,
    status: 'idle',
    failureMessage: '',
    loadDataTaskQueue: [],
  }) as PagedListState<Row>;
  const run: PagedRun<Row> = { props, host, state, queue: [], reload: 0 };

  const loadMoreStatus = computed<LoadMoreStatus>(() => loadMoreStatusOf(state.status));
  const filterColumnList = computed(() => dealColumns(state.list, props.columnCount ?? 1));

  const onLoadData = (reset: boolean) => enqueuePage(run, reset);

  function onRefresh(keepList?: unknown): void {
    run.reload += 1;
    state.status = 'refreshing';
    state.failureMessage = '';
    if (!keepList) state.list = [];
    state.total = 0;
    state.pageNo = 0;
    run.queue = [];
    syncQueue(run);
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
    run.queue = [];
    syncQueue(run);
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
