/**
 * The state and requests of a page's closing goods list: 20 goods a page from the source of its
 * platform, the filter bar's sort and coupon choice, the search box and the spacer that keeps the
 * sticky filter header under a fixed design header. The renderer draws what this keeps.
 */
import { computed, reactive } from 'vue';
import $http from '@/api';
import { router, storage, system, ui } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { t } from '@/locale';
import { getAdIdSuccess } from '@/utils/ThirdParty';
import { INITIAL_SORT, goodsFilters, type SortData } from '../elementItem/goodsList';
import type { DesignElement } from '../types';
import { lastListRequest, type AdDevice, type FeedConfig, type FeedFunction } from './goodsFeed';
import { createFeedList } from './feedList';
import { $console } from '@/utils/tovik-logger';

export const LAST_LIST_PAGE_SIZE = 20;
export const SEARCH_RESULT_ROUTE = '/pages/search/result';

export interface LastListHost {
  /** The page's closing goods list element, when the page has one. */
  lastList: () => DesignElement | undefined;
  /** The height of the fixed design header's block, for the spacer above the sticky filter bar. */
  pageHeaderHeight?: () => number | undefined;
}

type FeedCall = (body: Record<string, unknown>) => Promise<unknown>;

export function callFeed(fn: FeedFunction, body: Record<string, unknown>): Promise<unknown> {
  const call = ($http as unknown as Record<FeedFunction, FeedCall>)[fn];
  return call(body);
}

export function lastGoodsListMix(host: LastListHost) {
  const state = reactive({
    sortData: { ...INITIAL_SORT } as SortData,
    onlyShowCoupon: true,
    searchText: '',
    searchSureText: '',
    headerBarHeight: 0,
    adId: '',
    historyDeviceType: '',
  });
  const config = (): FeedConfig & Record<string, unknown> => host.lastList()?.config ?? {};

  const ad = (): AdDevice => ({
    adId: state.adId,
    historyDeviceType: state.historyDeviceType,
    platform: system.getSystemInfoSync().platform,
  });

  const feed = createFeedList({
    pageSize: LAST_LIST_PAGE_SIZE,
    request: (pageNo, pageSize) => {
      const { fn, body } = lastListRequest(config(), state, pageNo, pageSize, ad());
      return callFeed(fn, body);
    },
    showLoading: (options) => ui.showLoading(options ?? { title: '' }),
    hideLoading: () => ui.hideLoading(),
    later: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
  });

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

  function sortChanged(choice: SortData): void {
    state.sortData = { sort: choice.sort, order: choice.order };
    feed.lazyReload();
  }

  function toggleOnlyShowCoupon(): void {
    state.onlyShowCoupon = !state.onlyShowCoupon;
    feed.lazyReload();
  }

  /** Taobao searches open the search result page; the other shops search inside the list. */
  function onSearchConfirm(text: string): void {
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

  function onAppearFilterHeader(): void {
    state.headerBarHeight = 0;
  }

  function onDisAppearFilterHeader(): void {
    const height = host.pageHeaderHeight?.();
    if (typeof height === 'number' && height > 0) state.headerBarHeight = height;
  }

  const goodsFilterList = goodsFilters(t);

  return {
    lastList: state,
    lastFeed: feed,
    lastGoodsListDataList: computed(() => feed.state.goods),
    goodsFilters: goodsFilterList,
    initGoodsListData,
    getLastListGoodsData,
    sortChanged,
    toggleOnlyShowCoupon,
    onSearchConfirm,
    onAppearFilterHeader,
    onDisAppearFilterHeader,
  };
}
