/*
 * Exercises the wallet list loader with page sources that either answer at once or wait for the
 * test. The immediate ones check where paging stops and what a reset leaves behind; the waiting
 * ones fix the order in which overlapping requests settle. Rows carry running ids or are counted,
 * so kept, replaced and dropped pages can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { createWalletList } from './walletList';

type Row = { id: number };
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
const reply = (dataList: Row[] | undefined, totalRecord?: number) => ({
  success: true,
  data: { dataList, totalRecord },
});

/** A back end whose replies the test hands out one by one. */
function scripted() {
  // The three arrays grow together, one entry per request, so an index names the same request in
  // each. Without an index, answer and fail act on the latest one.
  const asked: number[] = [];
  const waiting: ((value: unknown) => void)[] = [];
  const failing: ((error: unknown) => void)[] = [];
  const fetchPage = (pageNo: number) => {
    asked.push(pageNo);
    return new Promise<never>((resolve, reject) => {
      waiting.push(resolve as (value: unknown) => void);
      failing.push(reject);
    });
  };
  return {
    asked,
    fetchPage,
    answer: (value: unknown, index = waiting.length - 1) => waiting[index](value),
    fail: (error: unknown, index = failing.length - 1) => failing[index](error),
  };
}

describe('the wallet list loader', () => {
  // The numbers in brackets are the sizes of the pages served in turn. With a total of 23 the list
  // ends after 10, 10 and 3; with a total of 10 a single full page is enough and no empty page is
  // fetched to find the end.
  it.each([
    ['ends at totalRecord', 23, false, [10, 10, 3], 'done'],
    ['ends after one full page when totalRecord is 10', 10, false, [10], 'done'],
    ['ends on an empty first page', 0, false, [0], 'empty'],
    ['ends on an empty page when told to, without a total', undefined, true, [10, 0], 'done'],
  ])('%s', async (_what, total, endOnEmptyPage, pages, status) => {
    let served = 0;
    const sizes = [...pages];
    const list = createWalletList<Row>({
      fetchPage: async () => {
        const size = sizes.shift() ?? 0;
        const page = rows(served, size);
        served += size;
        return reply(page, total);
      },
      endOnEmptyPage,
    });
    // Two calls more than there are pages: if the loader went on after its end, pageNum would pass
    // the number of pages.
    for (let i = 0; i < pages.length + 2; i++) await list.load();
    expect(list.state.items).toHaveLength(pages.reduce((a, b) => a + b, 0));
    expect(list.state.status).toBe(status);
    expect(list.state.pageNum).toBe(pages.length);
  });

  it('ignores a further load while one runs', async () => {
    const back = scripted();
    const list = createWalletList<Row>({ fetchPage: back.fetchPage });
    void list.load();
    void list.load();
    // The page number is recorded as soon as the source is called, so this needs no await, and the
    // request can stay unanswered.
    expect(back.asked).toEqual([0]);
  });

  // A tab tapped during a load used to show the previous tab's coupons under the new label.
  it('lets a reset supersede a running load and drops its late reply', async () => {
    const back = scripted();
    const list = createWalletList<Row>({ fetchPage: back.fetchPage });
    const first = list.load();
    const reset = list.load(true);
    // Index 1 is the reset's request, answered before the older one at index 0. Had the late reply
    // been used, its ids 0 to 9 would appear and its total of 30 would leave the list unfinished.
    back.answer(reply(rows(100, 2), 2), 1);
    await reset;
    back.answer(reply(rows(0, 10), 30), 0);
    await first;
    expect(list.state.items.map((r) => r.id)).toEqual([100, 101]);
    expect(list.state.status).toBe('done');
  });

  it('replaces the rows on a reset and starts again at page 0', async () => {
    let n = 0;
    const list = createWalletList<Row>({
      // The counter rises with each request, so every reply has its own ids. Two loads gather 20
      // of the 25 rows, and the reset must bring that back to 10.
      fetchPage: async (pageNo) => reply(rows(n++ * 10 + pageNo, 10), 25),
    });
    await list.load();
    await list.load();
    await list.load(true);
    expect(list.state.items).toHaveLength(10);
    expect(list.state.pageNum).toBe(1);
  });

  it.each([
    ['a transport failure of the first page', 'first', 'error', 0],
    ['a transport failure of a later page', 'later', 'pageError', 10],
  ])('after %s clears loading and waits for a retry', async (_what, which, status, kept) => {
    const back = scripted();
    const list = createWalletList<Row>({ fetchPage: back.fetchPage });
    // A first page of 10 out of 25 is loaded, so the failure that follows hits page 1 and those
    // rows must survive it.
    if (which === 'later') {
      const p = list.load();
      back.answer(reply(rows(0, 10), 25));
      await p;
    }
    const p = list.load();
    back.fail(new Error('Network Error'));
    await p;
    expect(list.state.status).toBe(status);
    expect(list.state.items).toHaveLength(kept);
    const retry = list.load();
    // The failed page is asked for again, 1 after a later failure and 0 after a first one, so no
    // page is skipped.
    expect(back.asked.at(-1)).toBe(which === 'later' ? 1 : 0);
    // The total equals the kept rows plus these five, 15 or 5, so the retry also completes the
    // list.
    back.answer(reply(rows(kept, 5), kept + 5));
    await retry;
    expect(list.state.status).toBe('done');
  });

  // None of these answers holds a usable list, so the state is an error and not "empty", which
  // would tell the user there are no rows. Only the refusal brings a message to keep; the other
  // two leave the failure text blank.
  it.each([
    ['a refused reply', { success: false, msg: '系统繁忙' }, '系统繁忙'],
    ['a reply without dataList', { success: true, data: {} }, ''],
    ['an HTML page', '<html></html>', ''],
  ])('appends nothing on %s and is not shown as empty', async (_what, answer, failure) => {
    const list = createWalletList<Row>({ fetchPage: async () => answer as never });
    await list.load();
    expect(list.state.items).toEqual([]);
    expect(list.state.status).toBe('error');
    expect(list.state.failure).toBe(failure);
  });
});
