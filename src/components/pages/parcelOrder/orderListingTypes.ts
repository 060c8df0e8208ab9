/** The shapes of the order listing: its dependencies, its state and what its loads keep between them. */
import type { LatestCall } from '@/utils/calls';
import type { ConsolidationOrder, OrderPageQuery } from '@/api/types';
import type { DateTab, ListingVariant } from './orderListQuery';
import type { OrderListStatus, PageReply } from './orderListRows';

export interface ListingDeps {
  variant: ListingVariant;
  api: { queryOrdersOnPageByH5(body: OrderPageQuery): Promise<PageReply> };
  now(): number;
  /** Resolves once the screen has redrawn. */
  afterRender(): Promise<void>;
  stopPullDown(): void;
  scrollToTop(): void;
  /** The tab page's loading indicator while a page is on its way. */
  showLoading?(): void;
  hideLoading?(): void;
  events: {
    $on(name: string, handler: (payload?: unknown) => void): void;
    $off(name: string, handler: (payload?: unknown) => void): void;
  };
}

export interface ListingState {
  /** The next page to ask for, from 1. */
  pageNum: number;
  current: string;
  status: OrderListStatus;
  searchText: string;
  items: ConsolidationOrder[];
  tabs: DateTab[];
  /** The day the tabs were worked out for. */
  tabsDay: string;
  /** Each date tab's last count, by its value. */
  counts: Record<string, number>;
  isOnlyUnpaid: boolean;
  unFetch: boolean;
  emptyText: string;
  setTitle: string;
  /** Tab page: reload at the next show. */
  isRefresh: boolean;
}

/** One listing: its drawn state, its dependencies and the guards and marks of its loads. */
export interface ListingRun {
  readonly state: ListingState;
  readonly deps: ListingDeps;
  /** When the listing was made: the first show right after it is its load's own. */
  readonly created: number;
  /** The pages: a new query (a reload) outdates the page on its way. */
  readonly pages: LatestCall;
  /** The tabs' counts: a round of an older keyword or day is dropped. */
  readonly counts: LatestCall;
  /** The time of the last page a scroll asked for. */
  lastScrollLoad: number;
  /** How often the tab page was shown. */
  shows: number;
}
