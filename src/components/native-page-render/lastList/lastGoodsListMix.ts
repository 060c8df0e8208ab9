/**
 * The state and requests of a page's closing goods list: 20 goods a page from the source of its
 * platform, the filter bar's sort and coupon choice, the search box and the spacer that keeps the
 * sticky filter header under a fixed design header. The renderer draws what this keeps.
 */
import { computed, reactive } from 'vue';
import $http from '@/api';
import type { GoodsFeedQuery } from '@/api/types';
import { router, storage, system, ui } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { t } from '@/locale';
import { getAdIdSuccess } from '@/utils/ThirdParty';
import { INITIAL_SORT, goodsFilters, type SortData } from '../elementItem/goodsList';
import type { DesignElement } from '../types';
import { lastListRequest, type AdDevice, type FeedConfig, type FeedFunction } from './goodsFeed';
import { createFeedList, type FeedList } from './feedList';
import { $console } from '@/utils/tovik-logger';
import type { PagePath } from '@/pages';
import { later } from '@/utils/later';

export const LAST_LIST_PAGE_SIZE = 20;
export const SEARCH_RESULT_ROUTE: PagePath = '/pages/search/result';

export interface LastListHost {
  /** The page's closing goods list element, when the page has one. */
  lastList: () => DesignElement | undefined;
  /** The height of the fixed design header's block, for the spacer above the sticky filter bar. */
  pageHeaderHeight?: () => number | undefined;
}

export function callFeed(fn: FeedFunction, body: GoodsFeedQuery): Promise<unknown> {
  return $http[fn](body);
}

/** What the closing goods list keeps beside its feed. */
export interface LastListState {
  sortData: SortData;
  onlyShowCoupon: boolean;
  searchText: string;
  searchSureText: string;
  headerBarHeight: number;
  adId: string;
  historyDeviceType: string;
}

type ListConfig = () => FeedConfig & Record<string, unknown>;

/** The feed of the list's platform, asked with the filter and the device shown. */
function lastFeed(state: LastListState, config: ListConfig) {
  const ad = (): AdDevice => ({
    adId: state.adId,
    historyDeviceType: state.historyDeviceType,
    platform: system.getSystemInfoSync().platform,
  });
  return createFeedList({
    pageSize: LAST_LIST_PAGE_SIZE,
    request: (pageNo, pageSize) => {
      const { fn, body } = lastListRequest(config(), state, pageNo, pageSize, ad());
      return callFeed(fn, body);
    },
    showLoading: (options) => ui.showLoading(options ?? { title: '' }),
    hideLoading: () => ui.hideLoading(),
    later,
  });
}

/** Taobao searches open the search result page; the other shops search inside the list. */
function searchConfirmed(state: LastListState, config: ListConfig, feed: FeedList, text: string): void {
  state.searchSureText = text;
  if (config().platformType === 'tb') {
    storage.setStorageSync(StorageKeys.searchData, JSON.stringify({ searchText: text, current: '1' }));
    void router.navigateTo({ url: SEARCH_RESULT_ROUTE }).catch((error: unknown) => {
      $console.warn('search result page did not open', error);
    });
    return;
  }
  feed.lazyReload();
}

export function lastGoodsListMix(host: LastListHost) {
  const state = reactive<LastListState>({
    sortData: { ...INITIAL_SORT },
    onlyShowCoupon: true,
    searchText: '',
    searchSureText: '',
    headerBarHeight: 0,
    adId: '',
    historyDeviceType: '',
  });
  const config: ListConfig = () => host.lastList()?.config ?? {};
  const feed = lastFeed(state, config);

  /** Starts the list again from page 1; suggested goods wait for the device's advertising id. */
  function initGoodsListData(): void {
    if (!host.lastList()) return;
    if (config().isULike) {
      getAdIdSuccess((adId, deviceType) => {
        state.adId = adId ?? '';
        state.historyDeviceType = deviceType ?? '';
        feed.reload();
      });
    } else feed.reload();
  }

  function getLastListGoodsData(first = false): void {
    if (!host.lastList()) return;
    if (first) feed.reload();
    else feed.loadMore();
  }

  return {
    lastList: state,
    lastFeed: feed,
    lastGoodsListDataList: computed(() => feed.state.goods),
    goodsFilters: goodsFilters(t),
    initGoodsListData,
    getLastListGoodsData,
    sortChanged(choice: SortData): void {
      state.sortData = { sort: choice.sort, order: choice.order };
      feed.lazyReload();
    },
    toggleOnlyShowCoupon(): void {
      state.onlyShowCoupon = !state.onlyShowCoupon;
      feed.lazyReload();
    },
    onSearchConfirm: (text: string) => searchConfirmed(state, config, feed, text),
    onAppearFilterHeader(): void {
      state.headerBarHeight = 0;
    },
    onDisAppearFilterHeader(): void {
      const height = host.pageHeaderHeight?.();
      if (typeof height === 'number' && height > 0) state.headerBarHeight = height;
    },
  };
}
