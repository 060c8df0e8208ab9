/*
 * Drives the scroll loader through whole sessions: start a list, scroll, fail, retry and switch
 * lists. Fake fetchers record the page numbers asked for, and hand-settled promises fix the order
 * in which replies arrive. The assertions then compare those page numbers and the loader's state,
 * which shows both what was requested and what was kept.
 */
import { describe, expect, it } from 'vitest';
import { createScrollList, type PageResult } from './scrollList';

/**
 * Near the end: 1000 - 70 = 930, and the window's bottom is at 740 + 260 = 1000.
 */
const END = { documentHeight: 1000, windowHeight: 740, scrollTop: 260 };
/**
 * Far from the end: 3000 - 70 = 2930 against a window bottom of 740.
 */
const MIDDLE = { documentHeight: 3000, windowHeight: 740, scrollTop: 0 };

/** A list whose pages hold `sizes[page - 1]` rows named "<list>-<page>-<n>"; pages past the end are empty. */
function pages(name: string, sizes: number[], asked: number[] = []) {
  return async (page: number): Promise<PageResult<string>> => {
    // Recorded at the call, so `asked` shows the order of requests, not of replies.
    asked.push(page);
    return { rows: Array.from({ length: sizes[page - 1] ?? 0 }, (_, n) => `${name}-${page}-${n}`) };
  };
}

/**
 * A promise the test settles itself, so that it can scroll or start another list while a request
 * is still open.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned; the
  // `!` marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the scroll loader', () => {
  it('appends pages while they come and asks no more after an empty one', async () => {
    const asked: number[] = [];
    const list = createScrollList<string>();
    await list.start(pages('a', [2, 2], asked));
    await list.onScroll(END);
    await list.onScroll(END);
    await list.onScroll(END);
    await list.onScroll(END);
    // The start asks for page 1 and the first two scrolls for 2 and 3. Page 3 is empty, so
    // `canScroll` stays false and the last two scrolls ask for nothing.
    expect(asked).toEqual([1, 2, 3]);
    expect(list.state.rows).toHaveLength(4);
    expect(list.state.nomore).toBe(true);
  });

  it('asks for nothing while the page is not scrolled near its end', async () => {
    const asked: number[] = [];
    const list = createScrollList<string>();
    await list.start(pages('a', [2, 2], asked));
    expect(list.onScroll(MIDDLE)).toBeUndefined();
    expect(asked).toEqual([1]);
  });

  it('asks one page at a time however often the window scrolls', async () => {
    const later = deferred<PageResult<string>>();
    const asked: number[] = [];
    const list = createScrollList<string>();
    await list.start(pages('a', [2, 2]));
    list.state.canScroll = true;
    const first = pages('a', [2, 2]);
    await list.start(async (page) => {
      asked.push(page);
      return page === 1 ? first(1) : later.promise;
    });
    // Left unawaited so that page 2 stays under way. `onScroll` clears `canScroll` before it
    // requests, which is why the next two calls return undefined at once.
    const pending = list.onScroll(END);
    expect(list.onScroll(END)).toBeUndefined();
    expect(list.onScroll(END)).toBeUndefined();
    later.resolve({ rows: ['a-2-0'] });
    await pending;
    expect(asked).toEqual([1, 2]);
  });

  it('starts a new list at page 1 and pages it from there', async () => {
    const askedB: number[] = [];
    const list = createScrollList<string>();
    await list.start(pages('a', [2, 2, 2, 2]));
    await list.onScroll(END);
    await list.onScroll(END);
    expect(list.state.nowPage).toBe(3);
    await list.start(pages('b', [2, 2, 2], askedB));
    await list.onScroll(END);
    // The count restarts: had `nowPage` stayed at 3, the scroll would have asked list b for page
    // 4.
    expect(askedB).toEqual([1, 2]);
    expect(list.state.rows).toEqual(['b-1-0', 'b-1-1', 'b-2-0', 'b-2-1']);
  });

  // A reply of a list the user has left used to replace the list they are on.
  it('drops the reply of a list left while it was under way', async () => {
    const slow = deferred<PageResult<string>>();
    const list = createScrollList<string>();
    // Must not be awaited here, as its promise settles only after `slow` does. The second start
    // takes a newer ticket, which makes this one stale.
    const left = list.start(() => slow.promise);
    await list.start(pages('b', [1]));
    slow.resolve({ rows: ['a-1-0'] });
    // Waiting for the old request proves its reply was handled and dropped, not merely still
    // pending.
    await left;
    expect(list.state.rows).toEqual(['b-1-0']);
  });

  // A failed page used to stop the loader for good, silently.
  it('says a failed page and asks for the same page again on the next scroll', async () => {
    const asked: number[] = [];
    let fail = true;
    const list = createScrollList<string>();
    await list.start(pages('a', [2, 2, 2]));
    const flaky = pages('a', [2, 2, 2], asked);
    await list.start(async (page) => {
      if (page === 2 && fail) {
        fail = false;
        // This branch throws before `flaky` is reached, so the failed attempt has to be recorded
        // here.
        asked.push(page);
        throw new Error('network');
      }
      return flaky(page);
    });
    await list.onScroll(END);
    expect(list.state.failed).toBe(true);
    // `canScroll` is still false after the failure; the scroll gets through because `failed` is
    // tested first. It repeats the remembered page 2 in append mode and leaves `nowPage` alone, so
    // no page is skipped or doubled.
    await list.onScroll(END);
    expect(list.state.failed).toBe(false);
    expect(asked).toEqual([1, 2, 2]);
    expect(list.state.rows).toEqual(['a-1-0', 'a-1-1', 'a-2-0', 'a-2-1']);
  });

  it('asks a failed first page again on retry', async () => {
    let fail = true;
    const list = createScrollList<string>();
    await list.start(async (page) => {
      if (fail) {
        fail = false;
        throw new Error('network');
      }
      return pages('a', [1])(page);
    });
    expect(list.state.failed).toBe(true);
    // The failure remembered page 1 without appending, so the retry sets the rows as a first load
    // does.
    await list.retry();
    expect(list.state.rows).toEqual(['a-1-0']);
  });

  it.each([
    ['with its goods', { rows: ['g'], notice: true }, ['g'], true],
    ['refused', { rows: [], notice: true, stop: true }, [], false],
  ])('shows the service notice for a reply %s', async (_name, result, rows, canScroll) => {
    const list = createScrollList<string>();
    await list.start(async () => result);
    expect(list.state.notice).toBe(true);
    expect(list.state.rows).toEqual(rows);
    // `stop` returns after the notice is set but before rows and `canScroll` are touched, so both
    // keep the values `start` gave them: no rows and no further paging.
    expect(list.state.canScroll).toBe(canScroll);
  });
});
