/**
 * The listing behind both order screens (the order tab and the order-list page): what each query
 * asks (orderListQuery.ts), the pages of ten and the creation-date tabs with their counts
 * (orderListingLoad.ts), the unpaid-only mode, search, refresh, the shows and scrolls that ask again
 * (orderListingShows.ts) and the rows that a card or the detail hands back (orderListingWatch.ts).
 * The screens bind it; nothing here draws.
 */
import { reactive } from 'vue';
import type { ConsolidationOrder } from '@/api/types';
import { latestCall } from '@/utils/calls';
import { dateTabs, dayOf, readLoadOptions, textOf } from './orderListQuery';
import { replaceById } from './orderListRows';
import { loadPage, refreshCounts, reloadAll } from './orderListingLoad';
import { onListShow, onScroll, onTabShow } from './orderListingShows';
import { listingWatch } from './orderListingWatch';
import type { ListingDeps, ListingRun, ListingState } from './orderListingTypes';

export {
  CANCELLED_SELECTOR,
  PAGE_SIZE,
  UNPAID_SALE_STATUS_LIST,
  UNPAID_SELECTOR,
  countBody,
  dateRangeOf,
  dateTabs,
  listBody,
  readLoadOptions,
  type DateTab,
  type ListingVariant,
  type LoadOptions,
  type Selection,
} from './orderListQuery';
export {
  appendPage,
  countedLabel,
  emptyBlock,
  loadMoreLine,
  prepareRow,
  replaceById,
  type LoadMoreLine,
  type OrderListStatus,
} from './orderListRows';
export { LIST_SCROLL_SLACK, SCROLL_LOAD_SPACING_MS } from './orderListingShows';
export type { ListingDeps } from './orderListingTypes';

export function createOrderListing(deps: ListingDeps) {
  const created = deps.now();
  const state = reactive<ListingState>({
    pageNum: 1,
    current: '',
    status: 'idle',
    searchText: '',
    items: [],
    tabs: dateTabs(created, deps.variant),
    tabsDay: dayOf(created),
    counts: {},
    isOnlyUnpaid: false,
    unFetch: false,
    emptyText: '',
    setTitle: '',
    isRefresh: true,
  });
  const run: ListingRun = {
    state,
    deps,
    created,
    pages: latestCall(),
    counts: latestCall(),
    lastScrollLoad: Number.NEGATIVE_INFINITY,
    shows: 0,
  };
  const reload = () => reloadAll(run);

  return {
    state,
    load: (reset: boolean) => loadPage(run, reset),
    loadMore: () => loadPage(run, false),
    refreshCounts: () => refreshCounts(run),
    reloadAll: reload,
    /** The user picks a date tab. The strip's report of the selection it already shows changes nothing. */
    async select(value: unknown): Promise<void> {
      const next = textOf(value);
      if (next === state.current) return;
      state.current = next;
      await deps.afterRender();
      reload();
    },
    onLoad(query: Record<string, unknown> | undefined): void {
      const options = readLoadOptions(query);
      state.isOnlyUnpaid = options.isOnlyUnpaid;
      state.setTitle = options.setTitle;
      state.unFetch = options.unFetch;
      state.emptyText = options.emptyText;
      state.current = options.current;
      void deps.afterRender().then(reload);
    },
    search(text: unknown): void {
      state.searchText = textOf(text).trim();
      reload();
    },
    onPullDown: reload,
    onListShow: () => onListShow(run),
    onTabShow: () => onTabShow(run),
    onScroll: (line: { top: number; height: number } | undefined, windowHeight: number) =>
      onScroll(run, line, windowHeight),
    /** A card's cancel went through: its copy shows at once, then the list (and the counts) reload. */
    async onCancelled(copy: ConsolidationOrder): Promise<void> {
      replaceById(state.items, copy);
      await deps.afterRender();
      reload();
    },
    ...listingWatch(run),
  };
}

export type OrderListing = ReturnType<typeof createOrderListing>;
