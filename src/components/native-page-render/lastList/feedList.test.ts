/*
 * Drives the goods feed through a fake host and checks its status, kept goods, asked pages and
 * indicator calls. The harness leaves each request open until a test settles it by hand, so a test
 * decides which reply lands first, and a lazy reload runs only when its timer is fired. Replies
 * are applied in promise callbacks, so a test awaits the flush after settling a request and before
 * reading the state. The footer is checked apart from this, as a plain function of status and
 * goods count.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoodsItem } from '@/api/types';
import { createFeedList, footerOf, type FeedHost } from './feedList';

interface Pending {
  pageNo: number;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

/**
 * Overrides are spread last, so they replace a default. With a page size of 2, the two-goods pages
 * below count as full.
 */
function harness(overrides: Partial<FeedHost> = {}) {
  const calls: Pending[] = [];
  const timers: { run: () => void; cancelled: boolean }[] = [];
  const loading: string[] = [];
  const feed = createFeedList({
    pageSize: 2,
    request: (pageNo) =>
      new Promise((resolve, reject) => {
        // A promise runs its executor at once, so the call is recorded by the time reload or
        // loadMore returns.
        calls.push({ pageNo, resolve, reject });
      }),
    showLoading: (options) => loading.push(options ? `show:${options.title}` : 'show'),
    hideLoading: () => loading.push('hide'),
    later: (run) => {
      const timer = { run, cancelled: false };
      timers.push(timer);
      return () => (timer.cancelled = true);
    },
    log: () => {},
    ...overrides,
  });
  // Each timer is marked as used before it runs, so firing again cannot repeat it.
  const fire = () => timers.filter((t) => !t.cancelled).forEach((t) => ((t.cancelled = true), t.run()));
  const page = (ids: number[], totalRecord?: number) => ({
    data: { dataList: ids.map((id) => ({ id }) as GoodsItem), totalRecord },
  });
  return { feed, calls, loading, fire, page };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the feed's whole reply chain has
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a goods feed', () => {
  it.each([
    ['an empty page', [], undefined, 'done'],
    ['the total reached', [3, 4], 4, 'done'],
    ['a full page below the total', [3, 4], 10, 'idle'],
    ['a full page without a total', [3, 4], undefined, 'idle'],
  ])('after the second page: %s', async (_name, ids, total, status) => {
    const { feed, calls, page } = harness();
    feed.reload();
    calls[0].resolve(page([1, 2], total ?? undefined));
    await flush();
    feed.loadMore();
    calls[1].resolve(page(ids, total));
    await flush();
    expect(feed.state.status).toBe(status);
    // Regression: an ended feed asked again each time its end marker re-entered view.
    feed.loadMore();
    // With goods 1 and 2 kept, two more reach a total of 4 and end the feed, while a total of 10
    // leaves it idle and a third request goes out.
    expect(calls.length).toBe(status === 'idle' ? 3 : 2);
  });

  it('ends empty when the first page has no goods, and a reload starts again', async () => {
    const { feed, calls, page } = harness();
    feed.reload();
    calls[0].resolve(page([]));
    await flush();
    expect(feed.state.status).toBe('empty');
    feed.reload();
    expect(calls.map((c) => c.pageNo)).toEqual([1, 1]);
  });

  it('waits for the retry after a failed page, then asks the same page', async () => {
    const { feed, calls, page, loading } = harness();
    feed.reload();
    calls[0].resolve(page([1, 2]));
    await flush();
    feed.loadMore();
    calls[1].reject(new Error('502'));
    await flush();
    expect(feed.state.status).toBe('pageError');
    feed.loadMore();
    expect(calls.length).toBe(2);
    feed.retry();
    // The page number moves on only when a page is applied, so the failed page 2 is asked again.
    expect(calls[2].pageNo).toBe(2);
    expect(feed.state.goods.map((g) => g.id)).toEqual([1, 2]);
    expect(loading).toEqual(['show', 'hide']);
  });

  it('ends the indicator of a failed first page and shows the failure', async () => {
    const { feed, calls, loading } = harness();
    feed.reload();
    // The promise fulfils here, but a reply without data takes the same path as a rejected
    // request.
    calls[0].resolve({ success: true });
    await flush();
    expect(feed.state.status).toBe('error');
    expect(loading).toEqual(['show', 'hide']);
  });

  it('drops a page on its way when a reload comes and asks page 1 at once', async () => {
    const { feed, calls, page, loading } = harness();
    feed.reload();
    calls[0].resolve(page([1, 2]));
    await flush();
    feed.loadMore();
    feed.reload();
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2, 1]);
    // The superseded page is answered first and must leave no trace: goods 3 and 4 never appear,
    // and the next page is 2, counted from the reload's page 1.
    calls[1].resolve(page([3, 4]));
    calls[2].resolve(page([9, 8]));
    await flush();
    expect(feed.state.goods.map((g) => g.id)).toEqual([9, 8]);
    expect(feed.state.pageNo).toBe(2);
    expect(loading.at(-1)).toBe('hide');
  });

  it('reloads once, masked and titled, after changes within the delay', async () => {
    const { feed, calls, fire, loading, page } = harness();
    feed.lazyReload();
    feed.lazyReload();
    feed.lazyReload();
    expect(calls.length).toBe(0);
    fire();
    expect(calls.length).toBe(1);
    // The titled call comes from the lazy timer, the bare one from the first-page request that
    // follows it.
    expect(loading).toEqual(['show:正在加载中', 'show']);
    calls[0].resolve(page([1]));
    await flush();
    expect(loading.at(-1)).toBe('hide');
  });

  it('gives records their fields from their place in the reply', async () => {
    const prepare = vi.fn((g: GoodsItem, i: number) => ({ ...g, itemId: `i-${i}` }));
    const { feed, calls, page } = harness({ prepare });
    feed.reload();
    calls[0].resolve(page([1, 2]));
    await flush();
    expect(feed.state.goods.map((g) => g.itemId)).toEqual(['i-0', 'i-1']);
  });
});

describe('the feed footer', () => {
  it.each([
    ['loading', 3, 'loading'],
    ['refreshing', 0, 'loading'],
    ['pageError', 3, 'error'],
    ['done', 3, 'noMore'],
    ['idle', 3, 'more'],
    ['empty', 0, 'none'],
    ['error', 0, 'none'],
  ] as const)('%s with %i goods', (status, count, footer) => {
    expect(footerOf(status, count)).toBe(footer);
  });
});
