import { describe, expect, it, vi } from 'vitest';
import type { ConsolidationOrder, OrderPageQuery } from '@/api/types';
import {
  countBody,
  countedLabel,
  createOrderListing,
  dateTabs,
  emptyBlock,
  listBody,
  loadMoreLine,
  readLoadOptions,
  type ListingVariant,
} from './orderListing';

// 2026-03-10 14:00 local time.
const NOW = new Date(2026, 2, 10, 14, 0, 0).getTime();
/**
 * The value dateTabs gives the today tab at NOW; it serves both as a selection and as the expected
 * bounds.
 */
const TODAY = '2026-03-10 00:00:00,2026-03-10 23:59:59';
/**
 * toEqual compares arrays by position, so this order must match what orderStatusNotInList returns.
 */
const NOT_IN = ['1200', '990'];

describe('the query body', () => {
  // Each case names just the fields that differ from the common body. The whole body is compared,
  // so an unwanted createTimeBegin beside a status selector fails the case, and a
  // saleOrderStatusList of null is told apart from one that is left out.
  it.each<[string, { keyword?: string; current: string; isOnlyUnpaid?: boolean }, Partial<OrderPageQuery>]>([
    ['all orders', { current: '' }, { keyword: '', createTimeBegin: '' }],
    [
      'a date range with a keyword',
      { current: TODAY, keyword: 'YT01' },
      { keyword: 'YT01', createTimeBegin: '2026-03-10 00:00:00', createTimeEnd: '2026-03-10 23:59:59' },
    ],
    [
      'the unpaid selector in unpaid-only mode',
      { current: '0,14,15', isOnlyUnpaid: true },
      { saleOrderStatusList: ['0', '14', '15'], cancelFlag: false },
    ],
    ['the unpaid selector alone', { current: '0,14,15' }, { cancelFlag: false }],
    ['the cancelled selector', { current: '6' }, { saleOrderStatusList: null, cancelFlag: true }],
    [
      'unpaid-only mode on a date tab',
      { current: TODAY, isOnlyUnpaid: true },
      { saleOrderStatusList: ['0', '14', '15'] },
    ],
    ['a selection that is no range (a mistyped link)', { current: '2026-03-10,x' }, { createTimeBegin: '' }],
  ])('for %s', (_name, selection, expected) => {
    // The selection is spread over the defaults, so a case states just what it changes. Page 3
    // shows that the page number is passed through.
    const body = listBody({ keyword: '', isOnlyUnpaid: false, ...selection }, 3);
    expect(body).toEqual({
      keyword: '',
      orderStatusNotInList: NOT_IN,
      hasNextPage: true,
      pageNum: 3,
      pageSize: 10,
      ...expected,
    });
  });

  // Counting needs the stated total and not the rows, hence a page size of 1. The setup below
  // relies on that size to tell count queries from page queries.
  it.each([
    ['all', '', { createTimeBegin: '' }],
    ['a range', TODAY, { createTimeBegin: '2026-03-10 00:00:00', createTimeEnd: '2026-03-10 23:59:59' }],
  ])('counts the %s tab with the keyword, one row, no selectors', (_name, value, bounds) => {
    expect(countBody('SF1', value)).toEqual({
      keyword: 'SF1',
      orderStatusNotInList: NOT_IN,
      hasNextPage: true,
      pageNum: 1,
      pageSize: 1,
      ...bounds,
    });
  });
});

describe('the date tabs', () => {
  // Counted back from 10 March 2026: one day is 9 March, 7 days is 3 March, and 30 days is 8
  // February, as that February has 28 days. The list variant lacks the 7-day entry.
  it.each<[ListingVariant, string[]]>([
    ['tab', ['', TODAY, '2026-03-09', '2026-03-03', '2026-02-08']],
    ['list', ['', TODAY, '2026-03-09', '2026-02-08']],
  ])('of the %s screen run from their first day to the end of today', (variant, starts) => {
    const tabs = dateTabs(NOW, variant);
    // Both sides are cut to the ten characters of the first day, so TODAY can stand in the table
    // whole.
    expect(tabs.map((t) => t.value.slice(0, 10))).toEqual(starts.map((s) => s.slice(0, 10)));
    // The first tab is skipped because its value is empty and holds no range.
    for (const tab of tabs.slice(1)) expect(tab.value).toMatch(/ 00:00:00,2026-03-10 23:59:59$/);
  });

  // A count of 0 is shown as "(0)"; undefined alone leaves the label bare, and it also removes an
  // older count.
  it.each([
    ['Today', 5, 'Today(5)'],
    ['Today(3)', 5, 'Today(5)'],
    ['今天(3)', 0, '今天(0)'],
    ['Today(3)', undefined, 'Today'],
  ])('label %s with count %s reads %s', (label, total, expected) => {
    expect(countedLabel(label, total)).toBe(expected);
  });
});

describe('the load options', () => {
  it.each([
    [{}, { current: '', isOnlyUnpaid: false, setTitle: '', unFetch: false, emptyText: '' }],
    [
      { current: '0,14,15', isOnlyUnpaid: 'true', setTitle: 'Bills', unFetch: '1', emptyText: 'None' },
      { current: '0,14,15', isOnlyUnpaid: true, setTitle: 'Bills', unFetch: true, emptyText: 'None' },
    ],
    // The mode's own keys count only in the mode.
    [
      { setTitle: 'Bills', unFetch: '1', emptyText: 'None' },
      { current: '', isOnlyUnpaid: false, setTitle: '', unFetch: false, emptyText: '' },
    ],
  ])('of %o', (query, expected) => {
    expect(readLoadOptions(query)).toEqual(expected);
  });
});

describe('the load-more line and the empty block', () => {
  // Columns: status, rows, variant, expected line, expected block. A finished empty selection is
  // where the variants part: the list leaves the line out, the tab page still says "noMore". After
  // an error the failure block appears just when no rows are held.
  it.each([
    ['done', 3, 'list', 'noMore', 'none'],
    ['done', 0, 'list', 'none', 'empty'],
    ['done', 0, 'tab', 'noMore', 'empty'],
    ['loading', 0, 'tab', 'loading', 'none'],
    ['error', 0, 'list', 'error', 'failed'],
    ['error', 4, 'list', 'error', 'none'],
    ['idle', 10, 'tab', 'more', 'none'],
  ] as const)('status %s with %s rows on the %s screen', (status, rows, variant, line, block) => {
    expect(loadMoreLine(status, rows, variant)).toBe(line);
    expect(emptyBlock(status, rows)).toBe(block);
  });
});

// ---- the listing against a scripted back end ----------------------------------------------------------

const order = (n: number, extra: Partial<ConsolidationOrder> = {}): ConsolidationOrder => ({
  id: `O${n}`,
  createTime: NOW - n * 60_000,
  ...extra,
});

/**
 * One recorded query with the means to settle it later, in whatever order the test wants.
 */
interface Call {
  body: OrderPageQuery;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

/**
 * Builds a listing on a fake back end. The 25 default orders fill two pages of 10 and a short
 * third one, and each order's creation time lies n minutes before NOW.
 */
function setup(
  variant: ListingVariant = 'list',
  orders = Array.from({ length: 25 }, (_, i) => order(i + 1)),
) {
  const calls: Call[] = [];
  // The listing reads the time through this variable, so tick passes seconds or hours without
  // waiting.
  let clock = NOW;
  // A Set per event name counts distinct handlers, so listeners() can show whether an order is
  // watched twice or a handler was left behind.
  const handlers = new Map<string, Set<(p?: unknown) => void>>();
  const api = {
    queryOrdersOnPageByH5: vi.fn(
      (body: OrderPageQuery) =>
        new Promise<never>((resolve, reject) => calls.push({ body, resolve: resolve as never, reject })),
    ),
  };
  const listing = createOrderListing({
    variant,
    api,
    now: () => clock,
    afterRender: () => Promise.resolve(),
    stopPullDown: vi.fn(),
    scrollToTop: vi.fn(),
    events: {
      $on: (name, h) => handlers.set(name, (handlers.get(name) ?? new Set()).add(h)),
      $off: (name, h) => handlers.get(name)?.delete(h),
    },
  });
  // Page and count queries go through the same API method; the page size, 10 or 1, is what
  // separates them.
  const pages = () => calls.filter((c) => c.body.pageSize === 10);
  const counts = () => calls.filter((c) => c.body.pageSize === 1);
  /** Answers the page call at `index` from the seeded orders. */
  const answerPage = async (index: number, reply?: unknown) => {
    // The index counts page queries alone, oldest first. Without a given reply the rows are cut by
    // the request's own page number: page 3 takes positions 20 to 29 and gets the 5 that exist.
    const call = pages()[index];
    const { pageNum, pageSize } = call.body;
    call.resolve(
      reply ?? {
        success: true,
        data: { total: orders.length, list: orders.slice((pageNum - 1) * pageSize, pageNum * pageSize) },
      },
    );
    await flush();
  };
  return {
    listing,
    calls,
    pages,
    counts,
    answerPage,
    emit: (name: string, payload?: unknown) => handlers.get(name)?.forEach((h) => h(payload)),
    listeners: (name: string) => handlers.get(name)?.size ?? 0,
    tick: (ms: number) => (clock += ms),
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so replies settled before this
 * have been worked through when it returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (rows: ConsolidationOrder[]) => rows.map((r) => r.id);

describe('the listing', () => {
  it('pages 25 orders as 10, 10 and 5, then is finished and asks no more', async () => {
    const s = setup();
    s.listing.onLoad({});
    await flush();
    await s.answerPage(0);
    expect(s.listing.state.status).toBe('idle');
    void s.listing.loadMore();
    // Asked twice while page 2 is pending; the second request must vanish, or the page numbers
    // below would not read 1, 2, 3.
    void s.listing.loadMore();
    await s.answerPage(1);
    void s.listing.loadMore();
    await s.answerPage(2);
    expect(s.pages().map((c) => c.body.pageNum)).toEqual([1, 2, 3]);
    expect(s.listing.state.items).toHaveLength(25);
    expect(s.listing.state.status).toBe('done');
    void s.listing.loadMore();
    // The clock moves on and the line lies inside the window, so neither the one-second limit nor
    // the position holds the query back, just the finished status.
    s.tick(5000);
    s.listing.onScroll({ top: 0, height: 20 }, 800);
    expect(s.pages()).toHaveLength(3);
  });

  it('formats the creation time of each row', async () => {
    const s = setup('list', [order(1, { createTime: new Date(2026, 2, 10, 8, 5, 0).getTime() })]);
    s.listing.onLoad({});
    await flush();
    await s.answerPage(0);
    expect(s.listing.state.items[0].createTime).toBe('2026-03-10 08:05:00');
  });

  it('counts a reply without a list as an empty page that ends the list', async () => {
    const s = setup();
    s.listing.onLoad({});
    await flush();
    await s.answerPage(0, { success: true, data: { total: 25 } });
    // The reply counts as page 1 received, so pageNum moves on to 2. The list ends although the
    // stated total is 25, which keeps it from asking for empty pages again and again.
    expect(s.listing.state.pageNum).toBe(2);
    expect(s.listing.state.status).toBe('done');
  });

  it.each([
    ['a refused reply', (c: Call) => c.resolve({ success: false, msg: 'busy' })],
    ['a transport failure', (c: Call) => c.reject(new Error('Network Error'))],
    // Guards "no orders" shown for a list sent as null while the tabs counted 25.
    ['a list sent as null', (c: Call) => c.resolve({ success: true, data: { list: null, total: 25 } })],
    ['a list sent as a text', (c: Call) => c.resolve({ success: true, data: { list: 'none', total: 25 } })],
  ])(
    'shows the failure, not the empty state, after %s, and tries again on the next tap',
    async (_n, fail) => {
      const s = setup();
      s.listing.onLoad({});
      await flush();
      fail(s.pages()[0]);
      await flush();
      expect(s.listing.state.status).toBe('error');
      expect(emptyBlock(s.listing.state.status, s.listing.state.items.length)).toBe('failed');
      void s.listing.loadMore();
      // Index 1 is the second page query, the one sent by the tap after the failure.
      await s.answerPage(1);
      expect(s.listing.state.items).toHaveLength(10);
    },
  );

  it('keeps the rows shown when a later page fails', async () => {
    const s = setup();
    s.listing.onLoad({});
    await flush();
    await s.answerPage(0);
    void s.listing.loadMore();
    s.pages()[1].reject(new Error('timeout'));
    await flush();
    expect(s.listing.state.items).toHaveLength(10);
    // Page 1 had moved pageNum to 2 and the failure leaves it there, so the failed page is not
    // skipped.
    expect(s.listing.state.pageNum).toBe(2);
  });

  // Regression: a tab chosen while a page was on its way used to be dropped, leaving the old rows.
  it('loads the newest selection at once and drops the reply of the older one', async () => {
    const s = setup();
    s.listing.onLoad({});
    await flush();
    await s.listing.select(TODAY);
    expect(s.pages()).toHaveLength(2);
    expect(s.pages()[1].body.createTimeBegin).toBe('2026-03-10 00:00:00');
    // The newer query is answered first and the older one afterwards with ten rows. If the late
    // reply were used, O1 to O10 would appear under the today tab.
    await s.answerPage(1, { success: true, data: { total: 1, list: [order(7)] } });
    await s.answerPage(0);
    expect(ids(s.listing.state.items)).toEqual(['O7']);
    expect(s.listing.state.status).toBe('done');
  });

  it('drops a next page asked for while one is on its way', async () => {
    const s = setup();
    s.listing.onLoad({});
    await flush();
    void s.listing.loadMore();
    expect(s.pages()).toHaveLength(1);
  });

  it('takes a pick of the selection already shown as no choice', async () => {
    const s = setup('list');
    s.listing.onLoad({ current: '0,14,15', isOnlyUnpaid: 'true' });
    await flush();
    await s.answerPage(0);
    await s.listing.select('0,14,15');
    expect(s.pages()).toHaveLength(1);
    expect(s.listing.state.current).toBe('0,14,15');
    expect(s.pages()[0].body).toMatchObject({ saleOrderStatusList: ['0', '14', '15'], cancelFlag: false });
  });

  // The tab page has five date tabs and counts each of them even in this mode; the list sends no
  // count here.
  it.each<[ListingVariant, number]>([
    ['list', 0],
    ['tab', 5],
  ])('in unpaid-only mode the %s screen sends %s count queries', async (variant, n) => {
    const s = setup(variant);
    s.listing.onLoad({ current: '0,14,15', isOnlyUnpaid: 'true' });
    await flush();
    expect(s.counts()).toHaveLength(n);
  });

  it.each<[ListingVariant, number]>([
    ['list', 0],
    ['tab', 5],
  ])('with unFetch the %s screen sends no page query and %s count queries', async (variant, n) => {
    const s = setup(variant);
    s.listing.onLoad({ isOnlyUnpaid: 'true', unFetch: '1' });
    await flush();
    // An explicit request for more is ignored too, since the status is already "done".
    void s.listing.loadMore();
    expect(s.pages()).toHaveLength(0);
    expect(s.counts()).toHaveLength(n);
    expect(s.listing.state.status).toBe('done');
  });

  it('labels each tab with its count, follows the keyword and ignores counts of an older keyword', async () => {
    const s = setup('list');
    s.listing.onLoad({});
    await flush();
    const first = s.counts();
    expect(first.map((c) => c.body.keyword)).toEqual(['', '', '', '']);
    s.listing.search(' TW001 ');
    // The list has four date tabs, so the first four counts belong to the empty keyword and the
    // next four to the trimmed "TW001".
    const second = s.counts().slice(4);
    expect(second.map((c) => c.body.keyword)).toEqual(['TW001', 'TW001', 'TW001', 'TW001']);
    expect(s.pages()[1].body.keyword).toBe('TW001');
    second[1].resolve({ success: true, data: { total: 1, list: [] } });
    // Index 1 is the today tab in both batches. The older count of 2 arrives after the newer 1 and
    // must not replace it; the rejected count for another tab adds no entry.
    first[1].resolve({ success: true, data: { total: 2, list: [] } });
    second[2].reject(new Error('down'));
    await flush();
    expect(s.listing.state.counts).toEqual({ [TODAY]: 1 });
  });

  it('puts a cancelled copy in the row of its order, not at its old position, then reloads', async () => {
    const s = setup();
    s.listing.onLoad({});
    await flush();
    await s.answerPage(0);
    // Removing O1 moves O5 from index 4 to index 3, so a replacement by remembered position would
    // hit the wrong order.
    s.listing.state.items.splice(0, 1);
    const copy = { ...s.listing.state.items[3], saleOrderStatus: 13, stateName: 'cancelled' };
    await s.listing.onCancelled(copy);
    expect(s.listing.state.items[3]).toEqual(copy);
    // Still nine rows: the reload has been sent but not answered, and the old rows stay until
    // then.
    expect(s.listing.state.items).toHaveLength(9);
    expect(s.pages().at(-1)?.body.pageNum).toBe(1);
    // Four counts from the load and four from the reload.
    expect(s.counts()).toHaveLength(8);
  });

  it('on the tab page keeps one listener per opened order and puts its fresh record in its row', async () => {
    const s = setup('tab');
    s.listing.onLoad({});
    await flush();
    await s.answerPage(0);
    const row = s.listing.state.items[4];
    s.listing.watchOrder(row);
    s.listing.watchOrder(row);
    expect(s.listeners('orderChange-O5')).toBe(1);
    // The event name ends in the order's id. The record carries its creation time as a number, and
    // the row must receive it as formatted text.
    s.emit('orderChange-O5', {
      id: 'O5',
      orderStatus: '1200',
      createTime: new Date(2026, 2, 9, 7, 0).getTime(),
    });
    expect(s.listing.state.items[4]).toMatchObject({
      orderStatus: '1200',
      createTime: '2026-03-09 07:00:00',
    });
    s.listing.dispose();
    expect(s.listeners('orderChange-O5')).toBe(0);
  });

  it('on the tab page refreshes the counts but not the list on the show after a detail, even within its first second', async () => {
    const s = setup('tab');
    s.listing.onLoad({});
    await flush();
    await s.answerPage(0);
    // The show right after the load asks nothing more.
    s.listing.onTabShow();
    expect(s.counts()).toHaveLength(5);
    // Watching an order marks the step into its detail. The next show then refreshes the five
    // counts and leaves the rows and page alone; the show after that is an ordinary one and
    // queries the list again. The clock stands still throughout.
    s.listing.watchOrder(s.listing.state.items[0]);
    // Back from the detail, however soon.
    s.listing.onTabShow();
    expect(s.pages()).toHaveLength(1);
    expect(s.counts()).toHaveLength(10);
    s.listing.onTabShow();
    expect(s.pages()).toHaveLength(2);
  });

  it('works the date tabs out again on a show after midnight and keeps the chosen tab', async () => {
    const s = setup('list');
    s.listing.onLoad({});
    await flush();
    await s.listing.select(TODAY);
    // Twelve hours after 14:00 it is 02:00 on 11 March, so the text of the chosen today tab has
    // changed and the selection must follow it.
    s.tick(12 * 3_600_000);
    s.listing.onListShow();
    expect(s.listing.state.current).toBe('2026-03-11 00:00:00,2026-03-11 23:59:59');
    expect(s.pages().at(-1)?.body.createTimeBegin).toBe('2026-03-11 00:00:00');
    const before = s.pages().length;
    // On a second show of the same day the tabs are still right, so no page is asked for.
    s.listing.onListShow();
    expect(s.pages()).toHaveLength(before);
  });

  it('loads the next page on a scroll once the line is within the window, at most once a second', async () => {
    const s = setup('list');
    s.listing.onLoad({});
    await flush();
    await s.answerPage(0);
    s.listing.onScroll({ top: 800, height: 40 }, 800);
    expect(s.pages()).toHaveLength(2);
    await s.answerPage(1);
    // The position would allow a load, but no time has passed since the last one.
    s.listing.onScroll({ top: 700, height: 40 }, 800);
    expect(s.pages()).toHaveLength(2);
    s.tick(1000);
    // A top of 900 is below the 800 window. This scroll must not use up the second either, since
    // the next one loads at the same clock time.
    s.listing.onScroll({ top: 900, height: 40 }, 800);
    expect(s.pages()).toHaveLength(2);
    s.listing.onScroll({ top: 700, height: 40 }, 800);
    expect(s.pages()).toHaveLength(3);
  });

  it('reloads page 1 and the counts on the refresh event while it listens, and not after', async () => {
    const s = setup('list');
    s.listing.onLoad({});
    await flush();
    await s.answerPage(0);
    s.listing.listen('refresh-parcel-order-list');
    s.emit('refresh-parcel-order-list');
    expect(s.pages().at(-1)?.body.pageNum).toBe(1);
    expect(s.pages()).toHaveLength(2);
    // The name given here must be the one passed to listen, so that its handler is taken off the
    // bus.
    s.listing.dispose('refresh-parcel-order-list');
    expect(s.listeners('refresh-parcel-order-list')).toBe(0);
  });
});
