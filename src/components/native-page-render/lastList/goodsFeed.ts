/**
 * The requests of the endless goods lists that close a designed page (the page's own last list and
 * the goods tabs of a closing tab strip): which API function a list asks, with which fields, and the
 * sort and coupon fields of the last list's filter bar.
 */
import type { GoodsItem } from '@/api/types';
import type { SortData } from '../elementItem/goodsList';

export type FeedFunction =
  | 'activePageItemListFromCids'
  | 'activePageJdItemListFromCids'
  | 'pddGoodsList'
  | 'optimusMaterial'
  | 'unionOpenGoodsMaterialQuery'
  | 'pddDdkGoodsRecommendGet';

export interface FeedRequest {
  fn: FeedFunction;
  body: Record<string, unknown>;
}

/** The device's advertising id and the device type it came with, for suggested goods. */
export interface AdDevice {
  adId: string;
  historyDeviceType: string;
  /** The platform this app runs on ("ios", "android", ...). */
  platform: string;
}

/** The options of a filter bar with the coupon toggle and the confirmed search text. */
export interface FeedFilters {
  sortData: SortData;
  onlyShowCoupon: boolean;
  searchSureText: string;
}

const SORT_KEYS: Record<string, string> = { '2': 'commission_rate', '3': 'zk_final_price', '4': 'volume' };

export function sortKeyOf(sort: unknown): string | undefined {
  return Object.hasOwn(SORT_KEYS, String(sort)) ? SORT_KEYS[String(sort)] : undefined;
}

/** The text filter fields, as the JD source reads them. */
export function filterData(filters: FeedFilters): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (filters.searchSureText) out.keyWord = filters.searchSureText;
  const key = sortKeyOf(filters.sortData.sort);
  if (key) {
    out.sortType = filters.sortData.order === 1 ? 'asc' : 'desc';
    out.orderByKey = key;
  }
  if (filters.onlyShowCoupon) out.couponRemainCount = 1;
  return out;
}

/** The numeric sort codes of the other sources; ascending commission and volume sort as standard. */
export function filterTbToGetData(filters: FeedFilters): { sortType: number; hasCoupon: number } {
  const key = sortKeyOf(filters.sortData.sort);
  const desc = filters.sortData.order !== 1;
  let sortType = 0;
  if (key === 'commission_rate' && desc) sortType = 4;
  else if (key === 'zk_final_price') sortType = desc ? 5 : 6;
  else if (key === 'volume' && desc) sortType = 2;
  return { sortType, hasCoupon: filters.onlyShowCoupon ? 1 : 0 };
}

/** "IDFA" or "OAID": the device type a stored id came with wins over this device's platform. */
export function deviceTypeOf(ad: AdDevice): string {
  if (ad.historyDeviceType && ad.adId) return ad.historyDeviceType === 'ios' ? 'IDFA' : 'OAID';
  return ad.platform === 'ios' ? 'IDFA' : 'OAID';
}

export function userIdTypeOf(ad: AdDevice): number {
  return (ad.historyDeviceType || ad.platform) === 'ios' ? 32 : 131072;
}

export interface FeedConfig {
  platformType?: unknown;
  categoryType?: unknown;
  isULike?: unknown;
}

const isOn = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== '' && value !== 0;

/** The suggested-goods request of a platform, or none when the platform has no suggestions. */
function suggestedRequest(
  platform: unknown,
  pageNo: number,
  pageSize: number,
  ad: AdDevice,
  withPageNo: boolean,
): FeedRequest | undefined {
  if (platform === 'tb')
    return {
      fn: 'optimusMaterial',
      body: { pageNo, materialId: 86637, pageSize, deviceValue: ad.adId, deviceType: deviceTypeOf(ad) },
    };
  if (platform === 'jd')
    return {
      fn: 'unionOpenGoodsMaterialQuery',
      body: { eliteId: 1, userIdType: userIdTypeOf(ad), userId: ad.adId, pageIndex: pageNo, pageSize },
    };
  if (platform === 'pdd')
    return {
      fn: 'pddDdkGoodsRecommendGet',
      body: withPageNo
        ? { channelType: 5, pageIndex: pageNo, pageNo, pageSize }
        : { channelType: 5, pageIndex: pageNo, pageSize },
    };
  return undefined;
}

function categoryFunction(platform: unknown): FeedFunction {
  if (platform === 'jd') return 'activePageJdItemListFromCids';
  if (platform === 'pdd') return 'pddGoodsList';
  return 'activePageItemListFromCids';
}

function categoryField(platform: unknown, categoryType: unknown): Record<string, unknown> {
  return platform === 'pdd' ? { optId: categoryType } : { levelOneCategoryId: categoryType };
}

/** A page of a goods tab: the category, or the device's suggested goods, without filters. */
export function tabGoodsRequest(
  config: FeedConfig,
  pageNo: number,
  pageSize: number,
  ad: AdDevice,
): FeedRequest {
  if (isOn(config.isULike)) {
    const suggested = suggestedRequest(config.platformType, pageNo, pageSize, ad, true);
    if (suggested) return suggested;
  }
  return {
    fn: categoryFunction(config.platformType),
    body: { pageNo, pageSize, ...categoryField(config.platformType, config.categoryType) },
  };
}

/** A page of the page's last list: the category with the filter bar's fields, or suggested goods. */
export function lastListRequest(
  config: FeedConfig,
  filters: FeedFilters,
  pageNo: number,
  pageSize: number,
  ad: AdDevice,
): FeedRequest {
  if (isOn(config.isULike)) {
    const suggested = suggestedRequest(config.platformType, pageNo, pageSize, ad, false);
    if (suggested) return suggested;
  }
  const fields = config.platformType === 'jd' ? filterData(filters) : filterTbToGetData(filters);
  return {
    fn: categoryFunction(config.platformType),
    body: { ...fields, pageNo, pageSize, ...categoryField(config.platformType, config.categoryType) },
  };
}

/** A reply's goods and the total the back end gives, or undefined when the reply carries no `data`. */
export function pageOf(reply: unknown): { goods: GoodsItem[]; total?: number } | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const data = (reply as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const list = (data as { dataList?: unknown }).dataList;
  const total = Number((data as { totalRecord?: unknown }).totalRecord);
  const goods = Array.isArray(list)
    ? list.filter((g): g is GoodsItem => typeof g === 'object' && g !== null)
    : [];
  return { goods, total: Number.isFinite(total) && total >= 0 ? total : undefined };
}
