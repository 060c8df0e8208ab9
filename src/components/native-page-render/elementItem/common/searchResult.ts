/**
 * The goods search result: the service's own goods that match (Taobao tab only) over the whole
 * network's results of the chosen platform, with one filter for both lists.
 *
 * Every fresh load and every change of tab, sort, coupon choice or text retires the replies on their
 * way, so the results shown always belong to the words, tab and filter shown.
 */
import { latestCall } from '@/utils/calls';
import { dropLoads, loadAll, loadOwn, reload, type SearchRun } from './searchLoads';
import {
  OWN_FIRST_SIZE,
  OWN_MORE_SIZE,
  RELOAD_DELAY_MS,
  storedSearch,
  tabValueOf,
  type SearchResultDeps,
  type SearchResultState,
  type SortData,
  type TabValue,
} from './searchRules';

export * from './searchRules';

export function createSearchResult(state: SearchResultState, deps: SearchResultDeps) {
  const run: SearchRun = { state, deps, ownCalls: latestCall(), allCalls: latestCall() };
  let pending: unknown;

  function setCurrent(value: TabValue): void {
    if (state.current === value) return;
    state.current = value;
    deps.toHost('setCurrent', [value]);
    lazyReload();
  }

  /**
   * After a change of tab, sort or coupon choice: the replies on their way no longer count; the last
   * of several quick changes reloads 400 ms later.
   */
  function lazyReload(): void {
    deps.scrollToTop();
    dropLoads(run);
    if (pending !== undefined) deps.clearTimeout(pending);
    pending = deps.setTimeout(() => {
      pending = undefined;
      if (!state.searchText) return;
      deps.showLoading();
      reload(run);
    }, RELOAD_DELAY_MS);
  }

  return {
    state,
    setCurrent,
    /** A search from the host: its text and tab, then both lists afresh. */
    goToSearch(payload: { searchText?: unknown; current?: unknown }): void {
      state.searchText = typeof payload?.searchText === 'string' ? payload.searchText : '';
      if (payload?.current !== undefined) setCurrent(tabValueOf(payload.current));
      reload(run);
    },
    sortChanged(sort: SortData): void {
      state.sortData = { sort: sort.sort, order: sort.order };
      lazyReload();
    },
    toggleCoupon(): void {
      state.onlyShowCoupon = !state.onlyShowCoupon;
      lazyReload();
    },
    /** The "more" cell: the first tap widens the first 4 to 10, later taps page by 10. */
    loadMoreOwn(): void {
      if (state.own.status === 'ended' || state.own.status === 'loading') return;
      const widen = state.own.pageSize === OWN_FIRST_SIZE;
      if (widen) state.own.pageSize = OWN_MORE_SIZE;
      void loadOwn(run, widen);
    },
    /** The end of the list came into view. */
    loadMoreAll(): void {
      if (state.searchText) void loadAll(run, false);
    },
    /** Asks again for what failed: the first page afresh, a later page again. */
    retry(list: 'own' | 'all'): void {
      state[list].status = 'idle';
      if (list === 'own') void loadOwn(run, state.own.records.length === 0);
      else void loadAll(run, state.all.rows.length === 0);
    },
    /** Takes the search the last goods list handed over; it loads nothing itself. */
    fromStoredSearch(): void {
      const data = storedSearch(deps);
      if (!data) return;
      state.searchText = data.searchText;
      deps.toHost('setBindModelVal', ['searchText', data.searchText]);
      if (data.current !== undefined) setCurrent(tabValueOf(data.current));
    },
    dispose(): void {
      if (pending !== undefined) deps.clearTimeout(pending);
      pending = undefined;
      run.ownCalls.drop();
      run.allCalls.drop();
    },
  };
}

export type SearchResult = ReturnType<typeof createSearchResult>;
