/*
 * Checks the search result page from its pure rules up to whole searches: filter building, row
 * grouping, page ending and history first, then the page over sources whose requests wait until
 * the test answers or fails them. Timers are collected rather than run, so a test decides when a
 * delayed reload happens. The usual path is to start a search, change something, fire the timers
 * or answer a source, and read the state or the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoodsItem } from '@/api/types';
import {
  allListEnded,
  allSourceOf,
  createSearchResult,
  groupRows,
  initialSearchState,
  searchFilter,
  type AllSource,
} from './searchResult';
import { addToHistory, tidyHistory } from './searchHistory';

const goods = (n: number): GoodsItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, itemId: 100 + i }));

describe('searchFilter', () => {
  // Sort 1 adds no sort keys, order 1 reads as asc and -1 as desc, and couponRemainCount appears
  // when the coupon flag is on. 'constructor' is a name plain objects inherit, so a bare lookup of
  // the sort would find something there; it must count as unknown.
  it.each([
    [1, -1, true, { keyWord: 'a', couponRemainCount: 1, pageNo: 0, pageSize: 20 }],
    [4, 1, false, { keyWord: 'a', orderByKey: 'volume', sortType: 'asc', pageNo: 0, pageSize: 20 }],
    [4, -1, false, { keyWord: 'a', orderByKey: 'volume', sortType: 'desc', pageNo: 0, pageSize: 20 }],
    [
      2,
      -1,
      true,
      {
        keyWord: 'a',
        orderByKey: 'commission_rate',
        sortType: 'desc',
        couponRemainCount: 1,
        pageNo: 0,
        pageSize: 20,
      },
    ],
    [3, 1, false, { keyWord: 'a', orderByKey: 'zk_final_price', sortType: 'asc', pageNo: 0, pageSize: 20 }],
    ['constructor', 1, false, { keyWord: 'a', pageNo: 0, pageSize: 20 }],
  ] as const)('sort %s order %s coupon %s gives the filter', (sort, order, coupon, expected) => {
    expect(searchFilter('a', { sort, order }, coupon, 0, 20)).toEqual(expected);
  });
});

describe('row and source rules', () => {
  it.each([
    [5, [2, 2, 1]],
    [4, [2, 2]],
    [0, []],
  ])('groups a page of %i records in rows of two', (n, sizes) => {
    const rows = groupRows(goods(n));
    expect(rows.map((r) => r.data.length)).toEqual(sizes);
    // orgIdx is the position of a row's first record in the page: 5 records give rows at 0, 2 and
    // 4.
    expect(rows.map((r) => r.orgIdx)).toEqual(sizes.map((_, i) => i * 2));
  });

  it('names a row by its first record, its shop id when it has no id', () => {
    expect(groupRows([{ itemId: 7 }, { id: 3 }])[0].id).toBe(7);
  });

  it.each([
    ['1', 'getAppAllGoods'],
    ['3', 'searchPddGoods'],
    ['2', 'searchJdGoods'],
    ['9', 'getAppAllGoods'],
  ])('tab %s searches %s', (tab, source) => expect(allSourceOf(tab)).toBe(source));

  // A short page ends the list whatever the total (5 records, though 65 is below 100), and so does
  // reaching the total with a full page (60 of 60). A total that is no number is ignored, so a
  // full page then goes on.
  it.each([
    [20, 20, 65, false],
    [0, 60, undefined, true],
    [5, 65, 100, true],
    [20, 60, 60, true],
    [20, 40, 'x', false],
  ])('a page of %i with %i loaded and total %s ends: %s', (page, loaded, total, ended) => {
    expect(allListEnded(page, loaded, total)).toBe(ended);
  });
});

describe('search history', () => {
  // Searching 'a' again moves it to the end: 'a,b' becomes 'b,a'. The empty stored text and the
  // gap in 'a,,b' leave no empty entries.
  it.each([
    ['', 'a', 'a'],
    ['a,b', 'a', 'b,a'],
    ['b,a', 'a', 'b,a'],
    [undefined, 'x,y', 'x,y'],
    ['a,,b', 'c', 'a,b,c'],
  ])('%j after searching %j is %j', (stored, text, expected) => {
    expect(addToHistory(stored, text)).toBe(expected);
  });

  // ',' is a stored text without entries and shows an empty list, while '' and undefined mean
  // nothing is stored and give undefined, so a caller can leave its list alone.
  it.each([
    ['a,,b,a', ['a', 'b']],
    ['', undefined],
    [undefined, undefined],
    [',', []],
  ])('shows %j as %j', (stored, shown) => expect(tidyHistory(stored)).toEqual(shown));
});

/** A result page over scripted sources; `reply` answers the oldest waiting request of a source. */
function harness() {
  const waiting: Record<
    string,
    { body: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }[]
  > = {};
  const request = (name: string) =>
    vi.fn(
      (body: unknown) =>
        new Promise((resolve, reject) => (waiting[name] ??= []).push({ body, resolve, reject })),
    );
  const http = {
    getNormalSearchData: request('own'),
    getAppAllGoods: request('getAppAllGoods'),
    searchPddGoods: request('searchPddGoods'),
    searchJdGoods: request('searchJdGoods'),
  };
  const store: Record<string, unknown> = {};
  const timers: (() => void)[] = [];
  const toHost = vi.fn();
  const hideLoading = vi.fn();
  const showLoading = vi.fn();
  const state = initialSearchState();
  const page = createSearchResult(state, {
    http: http as never,
    getStorage: (k) => store[k] ?? '',
    setStorage: (k, v) => void (store[k] = v),
    showLoading,
    hideLoading,
    // push returns the new length, so handles count from 1 and sit at index handle - 1. Cancelling
    // puts a no-op there instead of removing the entry, which would shift the later handles.
    setTimeout: (run) => timers.push(run),
    clearTimeout: (h) => void (timers[Number(h) - 1] = () => undefined),
    toHost,
    scrollToTop: () => undefined,
    warn: () => undefined,
  });
  const answer = async (name: 'own' | AllSource, data: unknown, at = 0) => {
    const [call] = waiting[name].splice(at, 1);
    call.resolve({ data });
    // These promise steps let the loader resume after its await and apply the page before the test
    // reads the state.
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (name: 'own' | AllSource) => {
    waiting[name].shift()!.reject(new Error('network'));
    await Promise.resolve();
    await Promise.resolve();
  };
  // splice empties the array before anything runs, so a timer set by a callback waits for the next
  // fire.
  const fire = () => timers.splice(0).forEach((run) => run());
  return { page, state, http, store, waiting, answer, fail, fire, toHost, hideLoading, showLoading };
}

describe('search result page', () => {
  it('shows the first 4 own goods, 10 after the first "more" tap, and ends at the total', async () => {
    const h = harness();
    h.page.goToSearch({ searchText: '耳机', current: '1' });
    expect(h.http.getNormalSearchData.mock.calls[0][0]).toMatchObject({ param: { pageNo: 0, pageSize: 4 } });
    await h.answer('own', { dataList: goods(4), totalRecord: 7 });
    expect(h.state.own).toMatchObject({ status: 'idle' });
    h.page.loadMoreOwn();
    // The first tap starts again at page 0 with the larger size, so its reply replaces the 4
    // goods; appending would show 11.
    expect(h.http.getNormalSearchData.mock.calls[1][0]).toMatchObject({ param: { pageNo: 0, pageSize: 10 } });
    await h.answer('own', { dataList: goods(7), totalRecord: 7 });
    expect(h.state.own.records).toHaveLength(7);
    expect(h.state.own.status).toBe('ended');
    h.page.loadMoreOwn();
    expect(h.http.getNormalSearchData).toHaveBeenCalledTimes(2);
    // Both own loads record the text, yet it is kept once because an earlier copy is removed
    // before the text is appended.
    expect(h.store.searchHistoryTexts).toBe('耳机');
  });

  it('pages the all-network rows and ends at a short page', async () => {
    const h = harness();
    h.page.goToSearch({ searchText: 'a' });
    await h.answer('getAppAllGoods', { dataList: goods(20), totalResults: 65 });
    h.page.loadMoreAll();
    h.page.loadMoreAll(); // the loading list asks once
    expect(h.http.getAppAllGoods).toHaveBeenCalledTimes(2);
    expect(h.http.getAppAllGoods.mock.calls[1][0]).toMatchObject({ param: { pageNo: 1, pageSize: 20 } });
    await h.answer('getAppAllGoods', { dataList: goods(5), totalResults: 65 });
    // 20 goods make 10 rows and 5 make 3. With 25 of 65 loaded, it is the short page that ends the
    // list.
    expect(h.state.all.rows).toHaveLength(13);
    expect(h.state.all.status).toBe('ended');
    h.page.loadMoreAll();
    expect(h.http.getAppAllGoods).toHaveBeenCalledTimes(2);
  });

  // Guards the fault where a new search was skipped while the old one loaded and showed the old results.
  it('drops the reply of a search that a newer one superseded', async () => {
    const h = harness();
    h.page.goToSearch({ searchText: 'old' });
    h.page.goToSearch({ searchText: 'new' });
    expect(h.http.getAppAllGoods).toHaveBeenCalledTimes(2);
    // Index 1 picks the newer request, so the older one answers last and would overwrite the rows
    // if it still counted.
    await h.answer('getAppAllGoods', { dataList: goods(3).map((g) => ({ ...g, title: 'new' })) }, 1);
    await h.answer('getAppAllGoods', { dataList: goods(2).map((g) => ({ ...g, title: 'old' })) });
    expect(h.state.all.rows.flatMap((r) => r.data.map((g) => g.title))).toEqual(['new', 'new', 'new']);
  });

  it.each([
    ['a sort', (h: ReturnType<typeof harness>) => h.page.sortChanged({ sort: 4, order: -1 })],
    ['the coupon toggle', (h: ReturnType<typeof harness>) => h.page.toggleCoupon()],
    ['a tab', (h: ReturnType<typeof harness>) => h.page.setCurrent('3')],
  ])('never applies a reply asked before %s changed', async (_what, change) => {
    const h = harness();
    h.page.goToSearch({ searchText: 'a' });
    change(h);
    // The timers are not fired, so no reload has replaced the request; the change alone must
    // already have retired it.
    await h.answer('getAppAllGoods', { dataList: goods(6) });
    expect(h.state.all.rows).toEqual([]);
  });

  it('reloads each list once after two quick sort taps, with the last sort', async () => {
    const h = harness();
    h.page.goToSearch({ searchText: 'a' });
    h.page.sortChanged({ sort: 4, order: 1 });
    h.page.sortChanged({ sort: 4, order: -1 });
    // The second tap replaces the first tap's waiting reload: one load from the search plus one
    // from here makes two calls per list, the later with the order of the last tap.
    h.fire();
    expect(h.showLoading).toHaveBeenCalledTimes(1);
    expect(h.http.getAppAllGoods).toHaveBeenCalledTimes(2);
    expect(h.http.getNormalSearchData).toHaveBeenCalledTimes(2);
    expect(h.http.getAppAllGoods.mock.calls[1][0]).toMatchObject({
      param: { orderByKey: 'volume', sortType: 'desc' },
    });
  });

  it('loads nothing and shows no toast for a sort before any search', () => {
    const h = harness();
    h.page.sortChanged({ sort: 2, order: -1 });
    h.fire();
    expect(h.showLoading).not.toHaveBeenCalled();
    expect(h.http.getAppAllGoods).not.toHaveBeenCalled();
  });

  it('hides the own goods on Pinduoduo without asking for them, and reloads them back on Taobao', async () => {
    const h = harness();
    h.page.goToSearch({ searchText: 'a' });
    h.page.setCurrent('3');
    // The host hears of the tab before the timers fire, so it does not wait for the reload.
    expect(h.toHost).toHaveBeenCalledWith('setCurrent', ['3']);
    h.fire();
    expect(h.http.searchPddGoods).toHaveBeenCalledTimes(1);
    // Still the one call of the first search: reload asks for the own goods on a Taobao tab alone.
    expect(h.http.getNormalSearchData).toHaveBeenCalledTimes(1);
    h.page.setCurrent('1');
    h.fire();
    expect(h.http.getNormalSearchData).toHaveBeenCalledTimes(2);
  });

  it('keeps the loaded rows and offers a retry when a later page fails', async () => {
    const h = harness();
    h.page.goToSearch({ searchText: 'a' });
    await h.answer('getAppAllGoods', { dataList: goods(20) });
    h.page.loadMoreAll();
    await h.fail('getAppAllGoods');
    expect(h.state.all).toMatchObject({ status: 'error' });
    expect(h.state.all.rows).toHaveLength(10);
    // A failed page does not advance pageNo, so it is still 0 and the retry asks for page 1 again
    // instead of skipping to 2.
    h.page.retry('all');
    expect(h.http.getAppAllGoods.mock.calls[2][0]).toMatchObject({ param: { pageNo: 1 } });
  });

  it('ends and empties the list when the first page comes without a list', async () => {
    const h = harness();
    h.page.goToSearch({ searchText: 'a' });
    // Null data is an answer without a list, which ends the list; 'error' is kept for requests
    // that reject.
    await h.answer('getAppAllGoods', null);
    expect(h.state.all).toMatchObject({ status: 'ended', rows: [] });
  });

  it.each([
    ['{"searchText":"耳机","current":"3"}', '耳机', '3'],
    ['not json', '', '1'],
    ['', '', '1'],
  ])('takes the stored hand-over %j', (stored, text, tab) => {
    const h = harness();
    h.store.searchData = stored;
    h.page.fromStoredSearch();
    expect(h.state.searchText).toBe(text);
    expect(h.state.current).toBe(tab);
    expect(h.http.getAppAllGoods).not.toHaveBeenCalled();
  });
});
