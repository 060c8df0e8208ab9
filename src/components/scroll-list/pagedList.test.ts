import { describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '@/api/requestConfig';
import {
  createPagedList,
  dealColumns,
  FORM_CONTENT_TYPE,
  type FetchBody,
  type PagedListProps,
} from './pagedList';

/** The body as the list wraps it: {param: {…fetchData, pageNo, pageSize}}. */
interface Wrapped extends FetchBody {
  param: { pageNo: number; pageSize: number } & FetchBody;
}

interface Call {
  body: Wrapped;
  options: RequestOptions;
  resolve(reply: unknown): void;
  reject(failure: unknown): void;
}

/** A source whose replies the test hands out one by one, in any order. */
function deferredSource() {
  const calls: Call[] = [];
  const fn = vi.fn((body: FetchBody, options: RequestOptions) => {
    return new Promise((resolve, reject) => calls.push({ body: body as Wrapped, options, resolve, reject }));
  });
  return { fn, calls };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function records(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }));
}

function page(from: number, count: number, totalRecord: number) {
  return { code: 1, data: { dataList: records(from, count), totalRecord } };
}

function setup(props: PagedListProps = {}, apiMap?: Record<string, unknown>) {
  const source = deferredSource();
  const events: string[] = [];
  const send = vi.fn((url: string, body: unknown, method: string, options: RequestOptions) =>
    source.fn({ url, body, method }, options),
  );
  const list = createPagedList(
    { request: source.fn, ...props },
    { emit: (event: string) => events.push(event), apiMap: () => apiMap, send },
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
    expect({
      send: send.mock.calls.length,
      key: keyFn.mock.calls.length,
      request: source.fn.mock.calls.length,
    }).toEqual({
      send: expected === 'send' ? 1 : 0,
      key: expected === 'key' ? 1 : 0,
      request: expected === 'send' ? 1 : expected === 'request' ? 1 : 0,
    });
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
    expect(dealColumns([0, 1], 1)).toEqual([0, 1]);
  });

  it('applies appendDataFilter and isSuccess', async () => {
    const { list, source } = setup({
      appendDataFilter: (rs) => rs.map((r) => ({ ...r, seen: true })),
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
    expect(source.calls).toHaveLength(2);
    expect(list.state.loadDataTaskQueue).toHaveLength(1);
  });

  it('runs one task at a time', async () => {
    const { list, source } = setup();
    list.onRefresh();
    list.loadMore();
    expect(source.calls).toHaveLength(1);
    source.calls[0].resolve(page(0, 20, 60));
    await flush();
    expect(source.calls).toHaveLength(2);
  });

  it('drops a late reply of an earlier query and keeps the newer one', async () => {
    const { list, source, events } = setup();
    list.onRefresh();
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
  ])('%s on the next page keeps the list and asks again later', async (_name, reply) => {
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
