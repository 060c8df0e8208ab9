/*
 * Checks the parcel list without a component or a server: first the small helpers by tables of
 * cases, then createPackageList through a harness whose requests stay open until the test answers
 * them. Holding the replies back lets a test overlap loads and choose the order in which they
 * land. A loading test starts a load, settles so that the request is recorded, answers or fails
 * it, settles again and then reads list.state. Each test builds its own harness, so no rows or
 * calls carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope, BillCodeInfo, BillCodeList } from '@/api/types';
import {
  billCodeQuery,
  boxWidth,
  countsOf,
  createPackageList,
  finishedAfter,
  tabOptions,
  type BillCodeQuery,
  type PartnerTab,
} from './korrinPackageList';

const row = (id: number): BillCodeInfo => ({ id, billCode: `YT${id}`, prediction: true, storage: true });
/**
 * The first argument is the first id, not a page: rows(11, 10) gives ids 11 to 20, the second page
 * of a list.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
/**
 * The default count of 25 makes a list of three pages with 10, 10 and 5 rows. The cast admits
 * replies that break the declared type, such as one without its row list.
 */
const reply = (list: BillCodeInfo[] | undefined, over: Partial<BillCodeList> = {}) =>
  ({
    success: true,
    data: {
      billCodeInfoDTOList: list,
      count: 25,
      notStorageCount: 3,
      storageCount: 4,
      tobePerfectCount: 2,
      ...over,
    },
  }) as ApiEnvelope<BillCodeList | null>;

/**
 * One recorded request, with the two ends of its promise, so that the test decides when and how it
 * finishes.
 */
interface Call {
  body: BillCodeQuery;
  answer(value: ApiEnvelope<BillCodeList | null>): void;
  fail(reason: unknown): void;
}

/** A list whose requests answer only when the test says so. */
function harness(partner = 'P1') {
  const calls: Call[] = [];
  // An empty partner id stands for a user without a binding.
  const partnerId = vi.fn(async () => partner);
  const list = createPackageList({
    partnerId,
    getPelkoPackageList: (body) =>
      new Promise((answer, fail) => {
        calls.push({ body, answer, fail });
      }),
  });
  // A timer runs after the promise callbacks already queued, so one settle carries a load past the
  // awaited partner id to its request, or past an answer to the new state. Without it the calls
  // array would still be empty when read.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Runs the scheduled reset at once, where a component would wait for the next render.
  const now = (run: () => void) => run();
  return { list, calls, partnerId, settle, now };
}

describe('the tab labels', () => {
  // The all-count is notStorage plus storage, here 3 + 4 = 7. When that sum is 0 the numbers
  // vanish from all five labels, even with 5 parcels to be completed. The string '2' is converted,
  // while 'x' and undefined become 0.
  it.each<[string, Partial<BillCodeList>, string[]]>([
    [
      'the counts of the reply, the stored count twice',
      { notStorageCount: 3, storageCount: 4, tobePerfectCount: 2 },
      ['common.全部(7)', 'common.待完善(2)', 'common.未入库(3)', 'common.已入库(4)', 'common.可申请(4)'],
    ],
    [
      'no counts while nothing is stored or on its way, whatever is to be completed',
      { notStorageCount: 0, storageCount: 0, tobePerfectCount: 5 },
      ['common.全部', 'common.待完善', 'common.未入库', 'common.已入库', 'common.可申请'],
    ],
    [
      'missing or odd counts count 0',
      { notStorageCount: undefined, storageCount: '2', tobePerfectCount: 'x' },
      ['common.全部(2)', 'common.待完善(0)', 'common.未入库(0)', 'common.已入库(2)', 'common.可申请(2)'],
    ],
  ])('%s', (_name, data, labels) => {
    expect(tabOptions(countsOf(data)).map((o) => o.label)).toEqual(labels);
  });
});

describe('the box width', () => {
  // The width is doubled after taking off 20: 2 * (300 - 20) = 560. Zero and text that is no
  // number fall back to 375, which gives 710.
  it.each<[unknown, number]>([
    [undefined, 710],
    [300, 560],
    ['300', 560],
    [0, 710],
    ['wide', 710],
  ])('for a configured width of %s: %d rpx', (width, rpx) => {
    expect(boxWidth(width)).toBe(rpx);
  });
});

describe('the request of a tab', () => {
  // The tabs 'storage' and 'mayApply' send the same filter; the tab '' sends none, so its body
  // holds just the fields common to all tabs.
  it.each<[PartnerTab, object]>([
    ['', {}],
    ['tobePerfect', { prediction: 2, storage: 0, grounding: 0 }],
    ['notStorage', { prediction: 0, storage: 2, grounding: 0 }],
    ['storage', { prediction: 0, storage: 1, grounding: 0 }],
    ['mayApply', { prediction: 0, storage: 1, grounding: 0 }],
  ])('tab "%s"', (tab, filter) => {
    expect(billCodeQuery(tab, 'P1', 3)).toEqual({
      ...filter,
      client: 'P1',
      order: 2,
      page: 3,
      pageCount: 10,
    });
  });
});

describe('the end of the list', () => {
  // Reaching the count ends the list; otherwise a page of fewer than ten rows does. That second
  // rule stops a list whose count of 99 is never reached: 10 rows are shown, the next page is
  // empty, and the list is finished.
  it.each<[string, number, number, unknown, boolean]>([
    ['fewer rows than the count', 10, 10, 25, false],
    ['as many as the count', 25, 5, 25, true],
    ['a count that is missing, after a full page', 10, 10, undefined, false],
    ['a count that is missing, after a short page', 13, 3, undefined, true],
    ['a count that lies, after an empty page', 10, 0, 99, true],
  ])('%s', (_name, shown, page, count, finished) => {
    expect(finishedAfter(shown, page, count)).toBe(finished);
  });
});

describe('loading the list', () => {
  it('pages by ten until the count is reached', async () => {
    const { list, calls, settle, now } = harness();
    list.selectTab('', now);
    await settle();
    calls[0].answer(reply(rows(1, 10)));
    await settle();
    expect(list.state.rows).toHaveLength(10);
    expect(list.state.isFinish).toBe(false);
    void list.loadMore();
    await settle();
    expect(calls[1].body.page).toBe(2);
    calls[1].answer(reply(rows(11, 10)));
    await settle();
    void list.loadMore();
    await settle();
    calls[2].answer(reply(rows(21, 5)));
    await settle();
    expect(list.state.rows.map((r) => r.id)).toEqual(rows(1, 25).map((r) => r.id));
    expect(list.state.isFinish).toBe(true);
    // A finished list answers loadMore without a request, so the number of calls stays at three.
    void list.loadMore();
    await settle();
    expect(calls).toHaveLength(3);
  });

  it('asks for a further page only once while one is loading', async () => {
    const { list, calls, settle, now } = harness();
    list.selectTab('', now);
    await settle();
    calls[0].answer(reply(rows(1, 10)));
    await settle();
    // The first call sets the status to 'loading' before it awaits anything, so the second one,
    // made in the same tick, already finds the list busy.
    void list.loadMore();
    void list.loadMore();
    await settle();
    expect(calls).toHaveLength(2);
  });

  // Regression: a tab change during a load left the old tab's rows under the new tab.
  it('drops the reply of a tab the user has left', async () => {
    const { list, calls, settle, now } = harness();
    list.selectTab('', now);
    await settle();
    list.selectTab('notStorage', now);
    await settle();
    // The newer request is answered first and the older one last, the order in which a late reply
    // could do damage. The second load has made the first one stale, so its ten rows are dropped
    // and row 7 stays.
    calls[1].answer(reply([row(7)], { count: 1 }));
    await settle();
    calls[0].answer(reply(rows(1, 10)));
    await settle();
    expect(calls[1].body).toMatchObject({ storage: 2, page: 1 });
    expect(list.state.rows.map((r) => r.id)).toEqual([7]);
  });

  it('joins the two reports of one tap into one request', async () => {
    const { list, calls, settle } = harness();
    const queued: (() => void)[] = [];
    // Holds the reset back as a render would, so that the second report arrives while the first is
    // still pending. It then queues nothing, and a single run is left to carry out.
    const later = (run: () => void) => void queued.push(run);
    list.selectTab('storage', later);
    list.selectTab('storage', later);
    queued.forEach((run) => run());
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('sends nothing for a user without a partner binding and shows the prompt', async () => {
    const { list, calls, settle, now } = harness('');
    list.selectTab('', now);
    await settle();
    expect(calls).toHaveLength(0);
    expect(list.state.isUnLogin).toBe(true);
    expect(list.state.rows).toEqual([]);
  });

  // All three end in the same failure state, although just the first one throws. The missing row
  // list counts as a failure because an empty list would tell the user that there are no parcels.
  it.each<[string, (call: Call) => void]>([
    ['a transport failure', (call) => call.fail(new Error('offline'))],
    ['a business failure', (call) => call.answer({ success: false, msg: 'no' } as ApiEnvelope<null>)],
    ['a reply without the row list', (call) => call.answer(reply(undefined))],
  ])('shows %s of the first page as a failure with a retry, not as an empty list', async (_name, answer) => {
    const { list, calls, settle, now } = harness();
    list.selectTab('', now);
    await settle();
    answer(calls[0]);
    await settle();
    expect(list.state.status).toBe('error');
    // Remembers that a reset failed, so retry starts again at page 1.
    expect(list.state.failedReset).toBe(true);
    void list.retry();
    await settle();
    expect(calls[1].body.page).toBe(1);
  });

  it('keeps the rows when a further page fails, and retries that page', async () => {
    const { list, calls, settle, now } = harness();
    list.selectTab('', now);
    await settle();
    calls[0].answer(reply(rows(1, 10)));
    await settle();
    void list.loadMore();
    await settle();
    calls[1].fail(new Error('offline'));
    await settle();
    expect(list.state.rows).toHaveLength(10);
    expect(list.state.failedReset).toBe(false);
    void list.retry();
    await settle();
    // The page number moves on after a successful load alone, so the failed page 2 is asked for
    // again and no rows are skipped.
    expect(calls[2].body.page).toBe(2);
  });
});
