/*
 * Checks the splitting of typed numbers, the paste conversion and the tracking search against a
 * query whose replies the tests release by hand. `scripted` builds the page on mocked dependencies
 * and keeps the resolver of each pending query in call order, so a test can start searches, answer
 * them in whatever order it needs, and then await the search promises. The assertions read
 * `page.state` and the mock call counts, which together show whether a reply was listed, toasted,
 * passed to the popup or dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TailWaybillTrajectory } from '@/api/types';
import { createFindTrajectory, newestEvent, pastedAsLine, splitWaybillNumbers } from './findTrajectory';

/**
 * Events get rising days in array order, so the last description is the newest: ['x', 'y'] is
 * dated 2024-01-01 and 2024-01-02. The one-digit padding gives well-formed dates for up to nine
 * events.
 */
const record = (waybillNo: string, events: string[]): TailWaybillTrajectory => ({
  waybillNo,
  infoResDTOS: events.map((outerOpDesc, i) => ({ outerOpDesc, opTime: `2024-01-0${i + 1} 10:00:00` })),
});
/**
 * The search looks at `data` alone, so the other envelope fields only complete the shape.
 */
const ok = (data: unknown) => ({ success: true, status: 200, code: 1, msg: 'success', data });

describe('the splitting of the typed numbers', () => {
  it.each([
    ['YT1, YT2；YT3', ['YT1', 'YT2；YT3']],
    ['YT1，YT2;YT3\nYT4', ['YT1', 'YT2', 'YT3', 'YT4']],
    ['  YT1\t\tYT1 ,, ;YT2\r\n', ['YT1', 'YT1', 'YT2']],
    ['YT1\u3000YT2', ['YT1', 'YT2']],
    [' ,;， \n', []],
  ])('%j is sent as %j', (text, numbers) => {
    expect(splitWaybillNumbers(text)).toEqual(numbers);
  });
});

/**
 * `search` calls the query before its first await, so the resolver is already in `waiting` when
 * the unawaited call returns and `answer` can follow at once.
 */
function scripted() {
  const waiting: ((value: unknown) => void)[] = [];
  const deps = {
    query: vi.fn(() => new Promise<never>((resolve) => waiting.push(resolve as (value: unknown) => void))),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    noRecords: vi.fn(),
    openPopup: vi.fn(),
  };
  return {
    deps,
    page: createFindTrajectory(deps),
    // The default index is worked out at each call, so a plain `answer(v)` settles the latest
    // query; an explicit index settles an earlier one.
    answer: (v: unknown, i = waiting.length - 1) => waiting[i](v),
  };
}

describe('the tracking search', () => {
  it('shows the last event of a record', () => {
    expect(newestEvent(record('A', ['揽收', '运输', '派送']))?.outerOpDesc).toBe('派送');
    expect(newestEvent(record('A', []))).toBeUndefined();
  });

  it('starts no query for a text without numbers', async () => {
    const { page, deps } = scripted();
    // Separators alone split into an empty list, and the search returns before it touches the
    // loading state or the query.
    await page.search(' ，; ');
    expect(deps.query).not.toHaveBeenCalled();
  });

  it.each([
    ['one with events of two opens the popup with it', [record('A', ['x']), record('B', [])], ['A'], 'popup'],
    ['two with events list both', [record('A', ['x']), record('B', ['y'])], ['A', 'B'], 'none'],
    ['all without events empties the list and toasts', [record('A', []), { waybillNo: 'B' }], [], 'toast'],
  ])('%s', async (_what, records, shown, effect) => {
    // The first search leaves two records listed, so the toast case has to really empty the list
    // rather than find it empty. `noRecords` is not cleared in between, so its count covers both
    // searches.
    const { page, deps, answer } = scripted();
    const first = page.search('OLD');
    answer(ok([record('OLD', ['x']), record('OLD2', ['y'])]));
    await first;
    deps.openPopup.mockClear();
    const searching = page.search('A B');
    answer(ok(records));
    await searching;
    expect(page.state.results.map((r) => r.waybillNo)).toEqual(shown);
    expect(deps.openPopup).toHaveBeenCalledTimes(effect === 'popup' ? 1 : 0);
    if (effect === 'popup') expect(deps.openPopup).toHaveBeenCalledWith([records[0]]);
    expect(deps.noRecords).toHaveBeenCalledTimes(effect === 'toast' ? 1 : 0);
  });

  it.each([
    ['an empty list', ok([])],
    ['a refusal without data', { success: false, code: 0, msg: '查询失败', status: 500, data: null }],
  ])('keeps the earlier results and toasts after %s', async (_what, reply) => {
    // An empty list and null data both end as zero records, and the search returns before it
    // assigns `results`. That differs from records that all lack events, which replace the list
    // with an empty one.
    const { page, deps, answer } = scripted();
    const first = page.search('A B');
    answer(ok([record('A', ['x']), record('B', ['y'])]));
    await first;
    const second = page.search('C');
    answer(reply);
    await second;
    expect(page.state.results.map((r) => r.waybillNo)).toEqual(['A', 'B']);
    expect(deps.noRecords).toHaveBeenCalledTimes(1);
    expect(page.state.loading).toBe(false);
  });

  it('keeps the earlier results and toasts when the query fails', async () => {
    const { page, deps } = scripted();
    page.state.results = [record('A', ['x'])];
    // The rejection replaces the scripted query for one call, so no resolver is waiting and there
    // is nothing to answer.
    deps.query.mockRejectedValueOnce({ status: 0 } as never);
    await page.search('B');
    expect(page.state.results).toHaveLength(1);
    expect(deps.noRecords).toHaveBeenCalledTimes(1);
    expect(deps.hideLoading).toHaveBeenCalledTimes(1);
  });

  // Index 1 is the newer query and is answered first. The older reply then finds its number 1
  // behind the counter's 2 and is dropped; had it been taken, its single record would have opened
  // the popup, hence the last check.
  it('lets a confirm during a query start the newer search and drops the older reply', async () => {
    const { page, deps, answer } = scripted();
    const older = page.search('OLD');
    const newer = page.search('NEW');
    expect(deps.query).toHaveBeenCalledTimes(2);
    expect(deps.query).toHaveBeenLastCalledWith({ tailWaybillNoList: ['NEW'] });
    answer(ok([record('NEW', ['x']), record('NEW2', ['y'])]), 1);
    answer(ok([record('OLD', ['x'])]), 0);
    await Promise.all([older, newer]);
    expect(page.state.results.map((r) => r.waybillNo)).toEqual(['NEW', 'NEW2']);
    expect(deps.openPopup).not.toHaveBeenCalled();
  });

  it('empties the results on clearing and drops a reply still on its way', async () => {
    const { page, answer } = scripted();
    const first = page.search('A');
    // Clearing raises the counter from 1 to 2, so the reply to search 1 no longer matches and
    // cannot refill the list.
    page.clear();
    answer(ok([record('A', ['x']), record('B', ['y'])]));
    await first;
    expect(page.state.results).toEqual([]);
    expect(page.state.loading).toBe(false);
  });
});

describe('a pasted list', () => {
  it.each([
    ['YT1\nYT2\r\nYT3\rYT4', 'YT1 YT2 YT3 YT4'],
    ['YT1，YT2', 'YT1，YT2'],
  ])('keeps its numbers apart in the one-line bar: %j', (pasted, line) => {
    expect(pastedAsLine(pasted)).toBe(line);
    // The count comes from splitting the raw paste, where "\r\n" is one separator: four numbers in
    // the first row, two in the second.
    expect(splitWaybillNumbers(pastedAsLine(pasted)).length).toBe(pasted.split(/[\s,，]+/).length);
  });
});
