/*
 * Checks how the fetch cache shares a request among simultaneous callers, how long it reuses a
 * reply and what clearing does while a request is still out. The `get` and `post` wrappers are
 * mocked, so the number of mock calls tells whether a caller was served from the cache or sent its
 * own request. Time is faked and moves only when a test advances it, which makes the 3000 ms limit
 * exact. Where order matters, a test holds the reply back in a `deferred` and settles it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { get, post } from '@/api/requestConfig';
import {
  clearCacheAll,
  clearCacheKeys,
  fetchGlobalCacheData,
  initMultipleCacheWillFetch,
  initSingleCacheWillFetch,
  type CacheOptions,
} from './cacheFetch';

// Vitest hoists this above the imports, so the cache module receives the mocked wrappers too.
vi.mock('@/api/requestConfig', () => ({ get: vi.fn(), post: vi.fn() }));

const postMock = vi.mocked(post);
const getMock = vi.mocked(get);

/** A request the test answers by hand. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const req = { method: 'post' as const, url: '/q', data: { param: { a: 1 } } };
/**
 * Every call shares the key 'k' and the same data, so calls in one test compete for one slot.
 */
const single = (options: Partial<CacheOptions> = {}) =>
  initSingleCacheWillFetch(req, { dataCacheKey: 'k', ...options });

beforeEach(() => {
  vi.useFakeTimers();
  // A reset also drops unused one-time replies and the call count, which would otherwise leak into
  // the next test.
  postMock.mockReset();
  getMock.mockReset();
  clearCacheAll();
});
afterEach(() => vi.useRealTimers());

describe('sharing one request', () => {
  it('sends one request for calls at the same moment and gives every caller its reply at once', async () => {
    const answer = deferred();
    postMock.mockReturnValue(answer.promise as any);
    const first = single();
    // The second call comes before the answer, so it joins the open request as a waiter. No timer
    // is advanced afterwards: a waiter that polled on a timeout would hang here.
    const second = single();
    answer.resolve({ success: true, v: 1 });
    await expect(first).resolves.toEqual({ success: true, v: 1 });
    await expect(second).resolves.toEqual({ success: true, v: 1 });
    expect(postMock).toHaveBeenCalledTimes(1);
  });

  it('rejects the waiters with the owner failure at once, and the next call asks again', async () => {
    const answer = deferred();
    postMock.mockReturnValueOnce(answer.promise as any).mockResolvedValueOnce({ success: true });
    const owner = single();
    const waiter = single();
    answer.reject({ status: 500 });
    await expect(owner).rejects.toEqual({ status: 500 });
    await expect(waiter).rejects.toEqual({ status: 500 });
    // The failure is not kept in the slot, so this call takes the second queued reply and brings
    // the count to two.
    await expect(single()).resolves.toEqual({ success: true });
    expect(postMock).toHaveBeenCalledTimes(2);
  });

  it('feeds the waiters with the first reply when a reload runs beside the request', async () => {
    const slow = deferred();
    const reloaded = deferred();
    postMock.mockReturnValueOnce(slow.promise as any).mockReturnValueOnce(reloaded.promise as any);
    const onSure = vi.fn();
    const owner = single();
    const waiter = single();
    // The reload sends its own request although one is already out, and `onSureToReloading` has
    // been called with false by the time the call returns.
    const reload = single({ reload: true, onSureToReloading: onSure });
    expect(onSure).toHaveBeenCalledWith(false);
    // The owner's request fails first, but the waiter is not rejected, because the reload is still
    // running; it then receives the reload's reply.
    slow.reject({ status: 0 });
    await expect(owner).rejects.toEqual({ status: 0 });
    reloaded.resolve({ success: true, r: 2 });
    await expect(waiter).resolves.toEqual({ success: true, r: 2 });
    await expect(reload).resolves.toEqual({ success: true, r: 2 });
    expect(postMock).toHaveBeenCalledTimes(2);
  });

  it('passes headers and options to the wrapper of the method', async () => {
    getMock.mockResolvedValue({ success: true });
    await initSingleCacheWillFetch(
      { method: 'get', url: '/g', data: { a: 1 }, headers: { h: '1' }, options: { baseURL: 'b' } },
      { dataCacheKey: 'g' },
    );
    // The separate `headers` field reaches the wrapper inside the options, beside `baseURL`.
    expect(getMock).toHaveBeenCalledWith('/g', { a: 1 }, { baseURL: 'b', headers: { h: '1' } });
  });

  // The refusal arrives as a rejected promise. A synchronous throw would escape before `rejects`
  // could see it.
  it('rejects an unknown method', async () => {
    await expect(
      initSingleCacheWillFetch({ method: 'PUT' as any, url: '/x' }, { dataCacheKey: 'put' }),
    ).rejects.toThrow('unsupported method');
  });
});

describe('reuse window', () => {
  // The limit is exclusive: a reply aged 2999 ms is reused, one aged 3000 ms is not. The options
  // apply to the second call alone; the first one fills the slot.
  it.each([
    // [case, options, age of the reply in ms, sends a new request]
    ['2999 ms reuses', {}, 2999, false],
    ['3000 ms asks again', {}, 3000, true],
    ['isFore reuses whatever the age', { isFore: true }, 600_000, false],
    ['reload asks again while fresh', { reload: true }, 10, true],
  ])('single mode: %s', async (_case, options, age, asks) => {
    postMock.mockResolvedValue({ success: true });
    await single();
    vi.advanceTimersByTime(age);
    await single(options);
    expect(postMock).toHaveBeenCalledTimes(asks ? 2 : 1);
  });

  // The same limit holds here, but `isFore` does not extend it: at 3000 ms a new request goes out,
  // where single mode would still reuse the reply.
  it.each([
    ['2999 ms reuses', {}, 2999, false],
    ['3000 ms asks again', {}, 3000, true],
    ['isFore plays no part', { isFore: true }, 3000, true],
  ])('multiple mode: %s', async (_case, options, age, asks) => {
    postMock.mockResolvedValue({ success: true });
    await initMultipleCacheWillFetch(req, { dataCacheKey: 'm' });
    vi.advanceTimersByTime(age);
    await initMultipleCacheWillFetch(req, { dataCacheKey: 'm', ...options });
    expect(postMock).toHaveBeenCalledTimes(asks ? 2 : 1);
  });

  it('multiple mode keeps one slot per data text, fields in order', async () => {
    postMock.mockResolvedValue({ success: true });
    const call = (data: Record<string, unknown>) =>
      initMultipleCacheWillFetch({ ...req, data }, { dataCacheKey: 'm' });
    await call({ a: 1, b: 2 });
    await call({ a: 1, b: 2 });
    await call({ b: 2, a: 1 });
    await call({ a: 2, b: 2 });
    // Four calls make three requests. The repeated {a: 1, b: 2} is reused, while {b: 2, a: 1} has
    // a different text and gets its own slot, as does the changed value of `a`.
    expect(postMock).toHaveBeenCalledTimes(3);
  });

  // A reply with `success: false` still resolves and fills the slot, so an immediate retry gets
  // the same answer without a request.
  it('stores a business failure like a success', async () => {
    postMock.mockResolvedValue({ success: false, msg: 'no' });
    await single();
    await expect(single()).resolves.toEqual({ success: false, msg: 'no' });
    expect(postMock).toHaveBeenCalledTimes(1);
  });

  // The empty text is given to the caller but does not count as a filled slot, so the second call
  // asks again even with no time passed.
  it('does not keep an empty reply', async () => {
    postMock.mockResolvedValue('');
    await single();
    await single();
    expect(postMock).toHaveBeenCalledTimes(2);
  });
});

describe('clearing the cache', () => {
  // Clearing empties the entries and leaves the keys in place, so a read such as
  // `fetchGlobalCacheData.k` gives an empty object, not undefined.
  it('keeps the keys with empty entries', async () => {
    postMock.mockResolvedValue({ success: true });
    await single();
    clearCacheAll();
    expect(fetchGlobalCacheData.k).toEqual({});
    expect(fetchGlobalCacheData.getPackageListCacheData).toEqual({});
  });

  // Clearing a key while its request is out once left the waiters of that request without an answer.
  const clears: [string, () => void][] = [
    ['every key', () => clearCacheAll()],
    ['the key', () => clearCacheKeys('k')],
  ];

  it.each(clears)(
    'during a request, clearing %s: the late reply fills nothing, and a call in between sends its own',
    async (_what, clear) => {
      const late = deferred();
      postMock.mockReturnValueOnce(late.promise as any).mockResolvedValue({ success: true, fresh: true });
      const before = single();
      const waiter = single();
      clear();
      // The slot is empty and the old request no longer counts as shared, so this call sends the
      // second request and stores the fresh reply.
      await expect(single()).resolves.toEqual({ success: true, fresh: true });
      late.resolve({ success: true, stale: true });
      await expect(before).resolves.toEqual({ success: true, stale: true });
      await expect(waiter).resolves.toEqual({ success: true, stale: true });
      // This is the decisive check: had the late reply been written to the slot, this call would
      // return the stale record. The count of two shows that it was served from the cache.
      await expect(single()).resolves.toEqual({ success: true, fresh: true });
      expect(postMock).toHaveBeenCalledTimes(2);
    },
  );

  // Clearing must not cut waiters off from the request they joined; otherwise their promises would
  // never settle once it fails.
  it.each(clears)(
    'during a failing request, clearing %s: the waiters still learn the failure',
    async (_what, clear) => {
      const late = deferred();
      postMock.mockReturnValueOnce(late.promise as any);
      const owner = single();
      const waiter = single();
      clear();
      late.reject({ status: 502 });
      await expect(owner).rejects.toEqual({ status: 502 });
      await expect(waiter).rejects.toEqual({ status: 502 });
    },
  );

  it('clearing the key of a multiple-mode request: its waiters get the reply, the slot stays empty', async () => {
    const late = deferred();
    postMock.mockReturnValueOnce(late.promise as any).mockResolvedValue({ success: true, fresh: true });
    const many = () => initMultipleCacheWillFetch(req, { dataCacheKey: 'm' });
    const owner = many();
    const waiter = many();
    clearCacheKeys('m');
    late.resolve({ success: true, stale: true });
    await expect(owner).resolves.toEqual({ success: true, stale: true });
    await expect(waiter).resolves.toEqual({ success: true, stale: true });
    // No time has passed, so a stored late reply would have been reused here. Getting the fresh
    // one shows that the slot stayed empty.
    await expect(many()).resolves.toEqual({ success: true, fresh: true });
  });
});
