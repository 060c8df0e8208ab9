/**
 * The task queue of a paged list: one page request on its way at a time, each reply applied to the
 * state or dropped when a reload (or the host) has left its task behind.
 */
import { samePlain } from '@/utils/plainData';
import { UnreadableReplyError, defaultResDataFilter, type FilteredPage } from './resDataFilter';
import { failureMessage, isBusy, isFinished } from './listStatus';
import { mergePage } from './pagedMerge';
import { pageRequest } from './pagedTask';
import type { LoadTask, PagedRun } from './pagedTypes';
import { $console } from '@/utils/tovik-logger';

const identity = <T>(value: T): T => value;

export function syncQueue<Row>(run: PagedRun<Row>): void {
  run.state.loadDataTaskQueue = run.queue.slice();
}

function safeEmit<Row>(
  run: PagedRun<Row>,
  event: 'loadDataSuccess' | 'fetch-finally',
  payload?: unknown,
): void {
  // A fault in a host's listener is the host's: it must not turn a good page into a failed one.
  try {
    if (event === 'loadDataSuccess') run.host.emit(event, payload);
    else run.host.emit(event);
  } catch (error) {
    $console.error(`ScrollList: a "${event}" listener failed`, error);
  }
}

function startQueue<Row>(run: PagedRun<Row>): void {
  const head = run.queue[0];
  if (!head || head.loading) return;
  head.loading = true;
  // A task that waited behind another starts after that one's reply has set the status.
  if (!isBusy(run.state.status)) run.state.status = head.config.reset ? 'refreshing' : 'loading';
  let pending: Promise<unknown>;
  try {
    pending = Promise.resolve(head.requestFn());
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending.then(
    (reply) => onSuccess(run, reply, head),
    (failure) => onFailure(run, failure, head),
  );
}

/** A task that a reload (or the host) took off the queue: its reply belongs to an older query. */
function isStale<Row>(run: PagedRun<Row>, task: LoadTask<Row>): boolean {
  return task.reload !== run.reload || !run.queue.includes(task);
}

function dropStale<Row>(run: PagedRun<Row>): void {
  // Only when nothing else will end the request state (the host emptied the queue itself).
  if (run.queue.length > 0 || !isBusy(run.state.status)) return;
  run.state.status = 'idle';
  safeEmit(run, 'fetch-finally');
}

function finish<Row>(run: PagedRun<Row>, task: LoadTask<Row>): void {
  safeEmit(run, 'fetch-finally');
  const at = run.queue.indexOf(task);
  if (at >= 0) run.queue.splice(at, 1);
  syncQueue(run);
  startQueue(run);
}

/**
 * The page of a reply: the source's reader, else the list's own filter. Without either, the default
 * filter reads the records the reply holds; a list that names its row type reads them by a filter of
 * its own or takes them as the default filter found them.
 */
function readPage<Row>({ props }: PagedRun<Row>, task: LoadTask<Row>, reply: unknown): FilteredPage<Row> {
  const read = task.read ?? props.resDataFilter;
  return read ? read(reply) : (defaultResDataFilter(reply) as FilteredPage<Row>);
}

function onSuccess<Row>(run: PagedRun<Row>, reply: unknown, task: LoadTask<Row>): void {
  if (isStale(run, task)) return dropStale(run);
  const { props, state } = run;
  try {
    safeEmit(run, 'loadDataSuccess', reply);
    const filtered = readPage(run, task, reply);
    const isSuccess = props.isSuccess ?? identity;
    let merged = false;
    if (isSuccess(filtered)) {
      // A host's filter that hands back no list read no page: that is a failure, not an empty list.
      if (!Array.isArray(filtered?.list)) throw new UnreadableReplyError(reply);
      merged = mergePage(run, filtered.list, filtered.total, task.config.reset);
    }
    if (!isFinished(state.status)) state.status = merged ? 'idle' : 'stalled';
    state.failureMessage = '';
    props.afterSuccessFunc?.(filtered);
  } catch (error) {
    return onFailure(run, error, task);
  }
  finish(run, task);
}

function onFailure<Row>(run: PagedRun<Row>, failure: unknown, task: LoadTask<Row>): void {
  if (isStale(run, task)) return dropStale(run);
  const { props, state } = run;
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
  finish(run, task);
}

/** Queues the next page (a reload's first page with `reset`); a request already queued is not asked twice. */
export function enqueuePage<Row>(run: PagedRun<Row>, reset: boolean): void {
  const request = pageRequest(run, reset);
  if (!request) return;
  const { state } = run;
  // Set before the request goes, so Vant's List does not ask again while it is on its way; a page
  // asked for during a reload leaves the reload's state.
  if (reset) state.status = 'refreshing';
  else if (state.status !== 'refreshing') state.status = 'loading';
  if (run.queue.some((task) => samePlain(task.config, request.config))) return;
  run.queue.push({ ...request, loading: false, reload: run.reload });
  syncQueue(run);
  startQueue(run);
}
