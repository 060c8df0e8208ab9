/*
 * Drives createPagedList through its public methods and checks the requests it makes, the pages it
 * merges and the status it ends in. A test builds a list with setup, calls onRefresh or loadMore,
 * settles the recorded request at source.calls[n] by hand, and awaits flush before it reads
 * list.state. Requests are recorded in the order they are made, so index 0 is the first reload and
 * a later index is a next page or another reload. Because replies wait for the test, they can also
 * arrive late or out of order, which is how the dropping of stale replies is exercised.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '@/api/requestConfig';
import {
  createPagedList,
  dealColumns,
  FORM_CONTENT_TYPE,
  type FetchBody,
  type PagedListProps,
} from './pagedList';
import { namedSource } from './namedSource';
import { vantListFlags, type ListStatus, type VantListFlags } from './listStatus';
import { UnreadableReplyError } from './resDataFilter';

/** The body as the list wraps it: {param: {…fetchData, pageNo, pageSize}}. */
interface Wrapped extends FetchBody {
  /**
   * Page numbers start at 0: the first reload asks for page 0, and after one merged page
   * state.pageNo is 1, which is what the next request carries. A get request nests this shape once
   * more under `params`, so the cast to Wrapped fits post bodies.
   */
  param: { pageNo: number; pageSize: number } & FetchBody;
}

/**
 * One request as the list made it, with the two functions that settle its promise. Both take
 * unknown so that a test can hand over replies no filter can read and failures of any shape.
 */
interface Call {
  body: Wrapped;
  options: RequestOptions;
  resolve(reply: unknown): void;
  reject(failure: unknown): void;
}

/** A source whose replies the test hands out one by one, in any order. */
function deferredSource() {
  const calls: Call[] = [];
  // The promise executor runs synchronously, so a call is recorded the moment the list starts the
  // request and tests may read source.calls right after onRefresh. Until the test settles it, the
  // task stays at the head of the queue and holds back those behind it.
  const fn = vi.fn((body: FetchBody, options: RequestOptions) => {
    return new Promise((resolve, reject) => calls.push({ body: body as Wrapped, options, resolve, reject }));
  });
  return { fn, calls };
}

/**
 * A timer fires after the pending promise callbacks have run, so one flush covers the whole chain:
 * the reply is applied, the task leaves the queue and the next waiting task has started.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Ids run from `from` to `from + count - 1`: records(15, 5) gives 15 to 19, equal by value to the
 * last five of records(0, 20). The repeated-page tests rely on that.
 */
function records(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }));
}

/**
 * totalRecord decides whether the list ends: page(0, 3, 3) completes it because 3 rows reach a
 * total of 3, while page(0, 20, 60) leaves more to ask for.
 */
function page(from: number, count: number, totalRecord: number) {
  return { code: 1, data: { dataList: records(from, count), totalRecord } };
}

/** The list as a host builds it; a request key is resolved against `apiMap` as the host resolves it. */
function setup(props: PagedListProps & { requestKey?: string } = {}, apiMap?: Record<string, unknown>) {
  const source = deferredSource();
  const events: string[] = [];
  const send = vi.fn((url: string, body: unknown, method: string, options: RequestOptions) =>
    source.fn({ url, body, method }, options),
  );
  // The props are spread after `request`, so a test that gives its own request, or false, replaces
  // the deferred source.
  const list = createPagedList(
    { request: source.fn, ...props },
    {
      // Keeps the event names without their payloads, so a test can compare the order and number
      // of events with a plain array.
      emit: (event: string) => events.push(event),
      namedSource: () => namedSource(props.requestKey, apiMap),
      send,
    },
  );
  return { list, source, events, send };
}

describe('building page requests', () => {
  it.each([
    ['post', { param: { state: 2, pageNo: 0, pageSize: 20 } }],
    ['get', { params: { param: { state: 2, pageNo: 0, pageSize: 20 } } }],
  ])('with fetchType %s sends the wrapped query', (fetchType, expected) => {
    const { list, source } = setup({ fetchType, fetchData: { state: 2 } });
    list.onRefresh();
    expect(source.calls[0].body).toEqual(expected);
    expect(source.calls[0].options).toEqual({ method: fetchType });
  });

  it('adds the form header for form bodies', () => {
    const { list, source } = setup({ fetchDataType: 'form' });
    list.onRefresh();
    expect(source.calls[0].options.headers).toEqual({ 'Content-Type': FORM_CONTENT_TYPE });
  });

  it('hands each source a copy, so a source that edits the body does not change the queued task', () => {
    // This source never settles, so its task stays queued and can be inspected. The queued config
    // must keep page 0 because enqueuePage compares configs by value to refuse a request already
    // queued; an edit leaking into it would defeat that comparison.
    const editing = vi.fn((body: FetchBody) => {
      (body as Wrapped).param.pageNo = 99;
      return new Promise(() => {});
    });
    const { list } = setup({ request: editing });
    list.onRefresh();
    expect(list.state.loadDataTaskQueue[0].config.fetchData).toEqual({ param: { pageNo: 0, pageSize: 20 } });
  });

  it('makes no request when disabledFetchFilter says so', () => {
    const { list, source } = setup({ disabledFetchFilter: () => true });
    list.onRefresh();
    expect(source.calls).toHaveLength(0);
    // onRefresh sets the status before enqueuePage asks for a request, and enqueuePage returns
    // without touching the state when there is none, so 'refreshing' stays.
    expect(list.state.status).toBe('refreshing');
  });

  it.each([
    ['the address wins over the key', { url: '/list', requestKey: 'queryX' }, 'send'],
    [
      'an address function sees the wrapped body',
      { url: (b: FetchBody) => `/list/${(b as Wrapped).param.pageNo}` },
      'send',
    ],
    ['the API function of the key', { requestKey: 'queryX' }, 'key'],
    ['request when the key names no function', { requestKey: 'missing' }, 'request'],
  ])('source: %s', (_name, props, expected) => {
    const keyFn = vi.fn(() => new Promise(() => {}));
    const { list, source, send } = setup(props as PagedListProps, { queryX: keyFn });
    list.onRefresh();
    // All three counters are compared at once, so a row also proves that the other sources were
    // not asked. An address expects 1 under `request` as well, since send forwards to source.fn.
    expect({
      send: send.mock.calls.length,
      key: keyFn.mock.calls.length,
      request: source.fn.mock.calls.length,
    }).toEqual({
      send: expected === 'send' ? 1 : 0,
      key: expected === 'key' ? 1 : 0,
      request: expected === 'send' ? 1 : expected === 'request' ? 1 : 0,
    });
    // Matches both address rows: the plain '/list' and the function's '/list/0', built from the
    // pageNo of the wrapped body.
    if (expected === 'send') expect(send.mock.calls[0][0]).toMatch(/^\/list/);
  });

  it('falls back to the HTTP client with an empty address', () => {
    const { list, send } = setup({ request: false });
    list.onRefresh();
    expect(send).toHaveBeenCalledWith('', { param: { pageNo: 0, pageSize: 20 } }, 'post', { method: 'post' });
  });
});

describe('merging pages', () => {
  it('shows a complete first page as finished', async () => {
    const { list, source } = setup();
    list.onRefresh();
    // Three rows reach the total of 3, so mergePage sets 'done' and moves pageNo from 0 to 1.
    // onSuccess then leaves a finished status alone instead of writing 'idle' over it.
    source.calls[0].resolve(page(0, 3, 3));
    await flush();
    expect(list.state.list).toHaveLength(3);
    expect(list.state.status).toBe('done');
    expect(list.loadMoreStatus.value).toBe('noMore');
    expect(list.state.pageNo).toBe(1);
  });

  it('an empty reload ends finished and empty', async () => {
    const { list, source } = setup();
    list.onRefresh();
    // The reply is a bare array that states no total. mergePage reaches 'empty' when the filter
    // hands it a numeric total that a length of 0 meets; with no total the status would be
    // 'stalled'.
    source.calls[0].resolve({ code: 1, data: [] });
    await flush();
    expect(list.state).toMatchObject({ list: [], total: 0, status: 'empty' });
  });

  it.each([
    ['the last five records again', [15, 5], false],
    ['a one-record page equal to the tail', [19, 1], false],
    ['a page that only shares its last record', [18, 2], true],
  ])('the next page being %s', async (_name, [from, count], merged) => {
    const { list, source } = setup();
    list.onRefresh();
    source.calls[0].resolve(page(0, 20, 100));
    await flush();
    list.loadMore();
    // The list ends in ids 18 and 19. repeatsTail compares up to five records backwards from the
    // end, so 15 to 19 and the lone 19 count as repeats and pageNo stays 1. In the third case 19
    // matches but 500 differs from 18, so both records are appended, giving 22 rows with id 19
    // twice.
    const tail = from === 18 ? [{ id: 500 }, { id: 19 }] : records(from, count);
    source.calls[1].resolve({ data: { dataList: tail, totalRecord: 100 } });
    await flush();
    expect(list.state.list.length).toBe(merged ? 22 : 20);
    expect(list.state.pageNo).toBe(merged ? 2 : 1);
  });

  it('keeps a list without a stated total unfinished, and empty pages change nothing', async () => {
    const { list, source } = setup();
    list.onRefresh();
    source.calls[0].resolve({ data: { dataList: records(0, 20) } });
    await flush();
    list.loadMore();
    // Without a total the list cannot tell that it has ended. An empty page brings nothing new, so
    // mergePage returns false and onSuccess sets 'stalled', with the page number and the 20 rows
    // unchanged.
    source.calls[1].resolve({ data: { dataList: [] } });
    await flush();
    expect(list.state).toMatchObject({ pageNo: 1, status: 'stalled' });
    expect(list.state.list).toHaveLength(20);
  });

  it('deals records into columns round-robin', () => {
    expect(dealColumns([0, 1, 2, 3, 4], 2)).toEqual([
      [0, 2, 4],
      [1, 3],
    ]);
    // With one column the list comes back flat, not wrapped in a single column, so a caller gets
    // T[] here and T[][] above.
    expect(dealColumns([0, 1], 1)).toEqual([0, 1]);
  });

  it('applies appendDataFilter and isSuccess', async () => {
    const { list, source } = setup({
      appendDataFilter: (rs) => rs.map((r) => ({ ...r, seen: true })),
      // isSuccess sees the filtered page before appendDataFilter does. The first reply has one
      // record and is refused: nothing is merged, yet it is not treated as a failure either. The
      // second has two, passes, and its records are mapped on their way into the list.
      isSuccess: (f) => f.list.length > 1,
    });
    list.onRefresh();
    source.calls[0].resolve(page(0, 1, 1));
    await flush();
    expect(list.state.list).toEqual([]);
    list.onRefresh();
    source.calls[1].resolve(page(0, 2, 2));
    await flush();
    expect(list.state.list).toEqual([
      { id: 0, seen: true },
      { id: 1, seen: true },
    ]);
  });
});

describe('the load-task queue', () => {
  it('queues the same page once however often the end is reached', async () => {
    const { list, source } = setup();
    list.onRefresh();
    source.calls[0].resolve(page(0, 20, 60));
    await flush();
    list.loadMore();
    list.loadMore();
    list.loadMore();
    // One call is the reload and one the next page. The second and third loadMore build a config
    // equal to the one already queued, and a task stays in the queue while its request is on its
    // way, so they are turned down.
    expect(source.calls).toHaveLength(2);
    expect(list.state.loadDataTaskQueue).toHaveLength(1);
  });

  it('runs one task at a time', async () => {
    const { list, source } = setup();
    list.onRefresh();
    // This task differs from the reload's by its `reset` flag, so it is queued and not taken for a
    // duplicate. It starts from finish, once the reload's reply has been applied.
    list.loadMore();
    expect(source.calls).toHaveLength(1);
    source.calls[0].resolve(page(0, 20, 60));
    await flush();
    expect(source.calls).toHaveLength(2);
  });

  it('drops a late reply of an earlier query and keeps the newer one', async () => {
    const { list, source, events } = setup();
    list.onRefresh();
    // A reload empties the queue and starts at once, without waiting for the request before it, so
    // two requests are on their way here. Each task carries the reload count it was made under,
    // and a reply whose count is behind is dropped.
    list.onRefresh();
    source.calls[1].resolve({ data: { dataList: [{ id: 'new' }], totalRecord: 1 } });
    await flush();
    source.calls[0].resolve({ data: { dataList: [{ id: 'old' }], totalRecord: 1 } });
    await flush();
    expect(list.state.list).toEqual([{ id: 'new' }]);
    expect(events.filter((e) => e === 'fetch-finally')).toHaveLength(1);
  });

  it('a late reply of an earlier query does not take the newer task off the queue', async () => {
    const { list, source } = setup();
    list.onRefresh();
    list.onRefresh();
    // The newer task is still queued, so dropStale returns without ending the request state;
    // otherwise the list would look idle while its reload is pending.
    source.calls[0].resolve(page(0, 20, 100));
    await flush();
    expect(list.state.loadDataTaskQueue).toHaveLength(1);
    expect(list.state.status).toBe('refreshing');
    expect(list.state.list).toEqual([]);
  });

  it('a late failure of an earlier query leaves the newer list alone', async () => {
    const { list, source } = setup();
    list.onRefresh();
    list.onRefresh();
    source.calls[1].resolve(page(0, 3, 3));
    await flush();
    // onFailure checks for a stale task before anything else. Without that check the reset branch
    // would clear the three rows the newer reload brought.
    source.calls[0].reject(new Error('timeout'));
    await flush();
    expect(list.state.list).toHaveLength(3);
  });
});

describe('failures', () => {
  // A failed reload used to end "finished and empty", so the page said it had no records.
  it('a rejected reload shows the failure state, not the empty one, and finishes once', async () => {
    const afterErrorFunc = vi.fn();
    const { list, source, events } = setup({ afterErrorFunc });
    list.onRefresh();
    source.calls[0].reject({ status: 500 });
    await flush();
    expect(list.state).toMatchObject({ list: [], status: 'error' });
    expect(events).toEqual(['fetch-finally']);
    expect(afterErrorFunc).toHaveBeenCalledWith({ status: 500 });
  });

  it.each([
    ['an HTML page', '<html>502 Bad Gateway</html>'],
    ['a reply without data', { code: 0, msg: 'x', data: null }],
    ['a dataList that is no list', { data: { dataList: 'x' } }],
    ['a dataList sent as null', { data: { dataList: null, totalRecord: 60 } }],
    ['a list sent as null', { data: { list: null, total: 60 } }],
  ])('%s on the next page keeps the list and asks again later', async (_name, reply) => {
    // The reply arrives as a success, but reading it throws, which sends it to onFailure. As this
    // is no reload, rows and page number stay. finish takes the failed task off the queue, so the
    // same page 1 can be asked for again without being refused as a duplicate.
    const { list, source } = setup();
    list.onRefresh();
    source.calls[0].resolve(page(0, 20, 60));
    await flush();
    list.loadMore();
    source.calls[1].resolve(reply);
    await flush();
    expect(list.state).toMatchObject({ pageNo: 1, status: 'pageError' });
    expect(list.state.list).toHaveLength(20);
    list.loadMore();
    expect(source.calls).toHaveLength(3);
    expect(source.calls[2].body.param.pageNo).toBe(1);
  });

  // Guards a list sent as null shown as "nothing here" beside a total of 25.
  it.each([
    ['a list sent as null', { success: true, data: { list: null, total: 25 } }, {}],
    ['a dataList sent as null', { success: true, data: { dataList: null, totalRecord: 25 } }, {}],
    ['a host filter that reads no list', page(0, 3, 3), { resDataFilter: () => ({ list: null, total: 3 }) }],
  ])('%s on a reload shows the failure state with its retry, not the empty one', async (_n, reply, props) => {
    const { list, source } = setup(props as PagedListProps);
    list.onRefresh();
    source.calls[0].resolve(reply);
    await flush();
    expect(list.state).toMatchObject({ list: [], status: 'error' });
  });

  // afterSuccessFunc runs after the merge, so the two rows are already in the state when it
  // throws. onFailure then clears them because the task was a reload. 'fetch-finally' comes once,
  // since onSuccess returns before its own finish.
  it('a fault in a host function sends the reply down the failure path', async () => {
    const { list, source, events } = setup({
      afterSuccessFunc: () => {
        throw new Error('host bug');
      },
    });
    list.onRefresh();
    source.calls[0].resolve(page(0, 2, 2));
    await flush();
    expect(list.state).toMatchObject({ list: [], status: 'error' });
    expect(events).toEqual(['loadDataSuccess', 'fetch-finally']);
  });

  it('a fault in a host listener does not fail the page', async () => {
    // Built without setup because this host's emit has to throw. safeEmit catches the fault and
    // logs it, whereas a throw from afterSuccessFunc fails the page.
    const source = deferredSource();
    const list = createPagedList(
      { request: source.fn },
      {
        emit: (event: string) => {
          if (event === 'loadDataSuccess') throw new Error('listener bug');
        },
      },
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    list.onRefresh();
    source.calls[0].resolve(page(0, 2, 2));
    await flush();
    expect(list.state.list).toHaveLength(2);
  });

  // startQueue turns a synchronous throw into a rejected promise, so the failure is handled after
  // onRefresh has returned and the test still needs a flush.
  it('a source that throws instead of rejecting takes the failure path', async () => {
    const { list } = setup({
      request: () => {
        throw new Error('sync');
      },
    });
    list.onRefresh();
    await flush();
    expect(list.state.status).toBe('error');
  });
});

describe('reloading', () => {
  it('keeps the rows on screen until the reply when asked to', async () => {
    const { list, source } = setup();
    list.onRefresh();
    source.calls[0].resolve(page(0, 3, 3));
    await flush();
    // Keeping the rows covers just the list: pageNo and total go back to 0 at once. The reply to a
    // reload replaces the list instead of joining it, so ids 0 to 2 give way to 10 and 11.
    list.onRefresh(true);
    expect(list.state.list).toHaveLength(3);
    expect(list.state.pageNo).toBe(0);
    source.calls[1].resolve(page(10, 2, 2));
    await flush();
    expect(list.state.list.map((r) => r.id)).toEqual([10, 11]);
  });

  it('empties the rows at once by default', async () => {
    const { list, source } = setup();
    list.onRefresh();
    source.calls[0].resolve(page(0, 3, 3));
    await flush();
    list.loadDataFunc(true);
    expect(list.state).toMatchObject({ list: [], status: 'refreshing', total: 0 });
  });

  it('asks no further page once finished', async () => {
    const { list, source } = setup();
    list.onRefresh();
    source.calls[0].resolve(page(0, 3, 3));
    await flush();
    list.loadMore();
    expect(source.calls).toHaveLength(1);
  });
});

describe('the list status', () => {
  const unreadable = new UnreadableReplyError('<html>502 Bad Gateway</html>');
  type Step = (s: ReturnType<typeof setup>) => void | Promise<void>;
  // `at` is the index of the request to settle. The test body makes request 0 by its own
  // onRefresh, so a step that loads more or reloads first creates request 1.
  const answer =
    (at: number, reply: unknown): Step =>
    async ({ source }) => {
      source.calls[at].resolve(reply);
      await flush();
    };
  const fail =
    (at: number, failure: unknown): Step =>
    async ({ source }) => {
      source.calls[at].reject(failure);
      await flush();
    };
  const more: Step = ({ list }) => list.loadMore();
  const reload: Step = ({ list }) => list.onRefresh();

  // A row holds its name, the steps taken after the first onRefresh, the expected status and the
  // flags for Vant's List. No steps means the first request is still unanswered.
  it.each<[string, Step[], ListStatus, VantListFlags]>([
    ['a first page on its way', [], 'refreshing', { loading: true, finished: false, error: false }],
    [
      'a first page with more to come',
      [answer(0, page(0, 20, 60))],
      'idle',
      { loading: false, finished: false, error: false },
    ],
    [
      'a complete first page',
      [answer(0, page(0, 3, 3))],
      'done',
      { loading: false, finished: true, error: false },
    ],
    [
      'an empty first page',
      [answer(0, { code: 1, data: [] })],
      'empty',
      { loading: false, finished: true, error: false },
    ],
    [
      'a first page that failed',
      [fail(0, { status: 500 })],
      'error',
      { loading: false, finished: false, error: true },
    ],
    [
      'a first page no filter can read',
      [answer(0, '<html></html>')],
      'error',
      { loading: false, finished: false, error: true },
    ],
    [
      'a later page on its way',
      [answer(0, page(0, 20, 60)), more],
      'loading',
      { loading: true, finished: false, error: false },
    ],
    [
      'a later page that failed',
      [answer(0, page(0, 20, 60)), more, fail(1, { status: 0 })],
      'pageError',
      { loading: false, finished: false, error: true },
    ],
    [
      'a later page that repeats the tail',
      [answer(0, page(0, 20, 60)), more, answer(1, page(15, 5, 60))],
      'stalled',
      { loading: false, finished: false, error: true },
    ],
    [
      'a reload after the end',
      [answer(0, page(0, 3, 3)), reload],
      'refreshing',
      { loading: true, finished: false, error: false },
    ],
    [
      'a reload after a failure',
      [fail(0, unreadable), reload, answer(1, page(0, 3, 3))],
      'done',
      { loading: false, finished: true, error: false },
    ],
  ])('%s', async (_name, steps, status, flags) => {
    const s = setup();
    s.list.onRefresh();
    // The steps run in sequence, as `more` or `reload` must have made request 1 before a later
    // step can settle it.
    for (const step of steps) await step(s);
    expect(s.list.state.status).toBe(status);
    // Vant's List asks for a page by itself unless one of its flags holds: every state after a
    // reply that must not be followed by another request by itself holds one.
    expect(vantListFlags(s.list.state.status)).toEqual(flags);
  });

  it('keeps the rows of a failed later page and, asked again, goes on from that page', async () => {
    const { list, source } = setup();
    list.onRefresh();
    source.calls[0].resolve(page(0, 20, 40));
    await flush();
    list.loadMore();
    source.calls[1].reject({ status: 502 });
    await flush();
    expect(list.state).toMatchObject({ status: 'pageError', pageNo: 1, total: 40 });
    expect(list.state.list).toHaveLength(20);
    expect(list.loadMoreStatus.value).toBe('error');
    // The failed page left pageNo at 1, so the retry asks for page 1 again. Its 20 records bring
    // the list to 40, which reaches the total of 40 and ends it.
    list.loadMore();
    expect(list.state.status).toBe('loading');
    expect(source.calls[2].body.param.pageNo).toBe(1);
    source.calls[2].resolve(page(20, 20, 40));
    await flush();
    expect(list.state.status).toBe('done');
    expect(list.state.list.map((r) => r.id)).toEqual(records(0, 40).map((r) => r.id));
  });

  it('a failed first page waits for its retry: the end of the list coming into view asks nothing', async () => {
    const { list, source } = setup();
    list.onRefresh();
    source.calls[0].reject({ status: 500 });
    await flush();
    list.loadMore();
    expect(source.calls).toHaveLength(1);
    expect(list.state.status).toBe('error');
  });

  it.each([
    ['a late failure', (c: Call) => c.reject({ status: 500 })],
    ['a late reply', (c: Call) => c.resolve(page(100, 20, 999))],
  ])('%s of the query before a reload changes nothing of the newer one', async (_name, late) => {
    const { list, source, events } = setup();
    list.onRefresh();
    list.onRefresh();
    late(source.calls[0]);
    await flush();
    expect(list.state).toMatchObject({ status: 'refreshing', list: [], failureMessage: '' });
    // A dropped reply emits nothing while the newer request is queued, so the host is not told
    // that fetching has ended too early.
    expect(events).toEqual([]);
    source.calls[1].resolve(page(0, 3, 3));
    await flush();
    expect(list.state.status).toBe('done');
    expect(list.state.list.map((r) => r.id)).toEqual([0, 1, 2]);
  });

  it('a reload while a later page is on its way drops that page when it comes', async () => {
    const { list, source } = setup();
    list.onRefresh();
    source.calls[0].resolve(page(0, 20, 60));
    await flush();
    list.loadMore();
    // Request 1 belongs to reload count 1 and this call raises the count to 2, so the later page
    // is dropped when it comes. Request 2 is the new first page: 20 of 60 rows, hence 'idle' with
    // pageNo 1.
    list.onRefresh();
    source.calls[1].resolve(page(20, 20, 60));
    await flush();
    expect(list.state).toMatchObject({ status: 'refreshing', list: [], pageNo: 0 });
    source.calls[2].resolve(page(0, 20, 60));
    await flush();
    expect(list.state).toMatchObject({ status: 'idle', pageNo: 1 });
  });

  it('a pull-down refresh that keeps the rows and fails shows the failure, not the old rows', async () => {
    const { list, source } = setup();
    list.onRefresh();
    source.calls[0].resolve(page(0, 3, 3));
    await flush();
    list.onRefresh(true);
    expect(list.state).toMatchObject({ status: 'refreshing' });
    expect(list.state.list).toHaveLength(3);
    // The kept rows last until the reply. On failure the reset branch clears list and total
    // whether or not the refresh asked to keep them.
    source.calls[1].reject({ status: 0, message: 'Network Error' });
    await flush();
    expect(list.state).toMatchObject({ status: 'error', list: [], total: 0 });
  });
});

describe('the failure state names what the back end said', () => {
  // The failures are rejected directly, so the cases test the wording without the filter. The
  // words come from a `msg` in the response body or in the refused reply; texts of the connection
  // or of a thrown Error, such as 'Network Error', are not shown.
  it.each([
    [
      'a 500 with a body that says why',
      { status: 500, response: { data: { msg: '服务维护中' } } },
      '服务维护中',
    ],
    [
      'a 401 of the member back end',
      { status: 401, response: { data: { code: 401, msg: '未登录或登录已过期' } } },
      '未登录或登录已过期',
    ],
    ['a 502 gateway page', { status: 502, response: { data: '<html>Bad Gateway</html>' } }, ''],
    ['an aborted connection', { status: 0, message: 'Network Error', code: 'ERR_NETWORK' }, ''],
    [
      'a refused reply without data',
      new UnreadableReplyError({ success: false, code: 0, msg: '无权限', data: null }),
      '无权限',
    ],
    // A success envelope's "ok" is no reason to give the user.
    ['a success reply without data', new UnreadableReplyError({ success: true, code: 1, msg: 'ok' }), ''],
    ['malformed JSON', new UnreadableReplyError('{"data": [1,'), ''],
    ['a fault of the app', new Error('x is undefined'), ''],
  ])('%s', async (_name, failure, message) => {
    const { list, source } = setup();
    list.onRefresh();
    source.calls[0].reject(failure);
    await flush();
    expect(list.state).toMatchObject({ status: 'error', failureMessage: message });
  });

  it('a refused reply on the success road is read as a failed page with its words', async () => {
    const { list, source } = setup();
    list.onRefresh();
    source.calls[0].resolve({ success: false, code: 0, msg: '参数错误', data: null });
    await flush();
    expect(list.state).toMatchObject({ status: 'error', failureMessage: '参数错误' });
    // The old words go as soon as the reload starts, before its reply, so they do not stand beside
    // a request in progress.
    list.onRefresh();
    expect(list.state.failureMessage).toBe('');
  });
});
