/*
 * Checks which API function and body each goods list asks for, and how a reply is read back into
 * goods and a total. The sort and coupon fields are tested alone first, then as part of whole
 * last-list requests, where the platform decides which of the two filter forms is used. Tab
 * requests take no filters, so their cases vary the platform and the device instead. Bodies are
 * compared whole, so a field that should not be sent fails a case too.
 */
import { describe, expect, it } from 'vitest';
import {
  filterData,
  filterTbToGetData,
  lastListRequest,
  pageOf,
  tabGoodsRequest,
  type AdDevice,
  type FeedFilters,
} from './goodsFeed';

const filters = (sort: number, order: number, coupon = true, text = ''): FeedFilters => ({
  sortData: { sort, order: order === 1 ? 1 : -1 },
  onlyShowCoupon: coupon,
  searchSureText: text,
});
/**
 * With no stored device type, the running platform alone decides the device fields.
 */
const android: AdDevice = { adId: 'ad-1', historyDeviceType: '', platform: 'android' };

describe('the numeric sort codes', () => {
  it.each([
    ['standard', 1, -1, true, { sortType: 0, hasCoupon: 1 }],
    ['commission descending', 2, -1, true, { sortType: 4, hasCoupon: 1 }],
    ['commission ascending', 2, 1, true, { sortType: 0, hasCoupon: 1 }],
    ['price descending', 3, -1, true, { sortType: 5, hasCoupon: 1 }],
    ['price ascending', 3, 1, false, { sortType: 6, hasCoupon: 0 }],
    ['volume descending', 4, -1, true, { sortType: 2, hasCoupon: 1 }],
    ['volume ascending', 4, 1, false, { sortType: 0, hasCoupon: 0 }],
  ])('%s', (_name, sort, order, coupon, expected) => {
    // Only price has a code for both directions: sort 3 gives 5 descending and 6 ascending.
    // Ascending commission or volume falls back to 0, the code of the standard sort.
    expect(filterTbToGetData(filters(sort, order, coupon))).toEqual(expected);
  });
});

describe('the JD filter fields', () => {
  it.each([
    [filters(2, -1, true), { sortType: 'desc', orderByKey: 'commission_rate', couponRemainCount: 1 }],
    [filters(3, 1, false, 'tee'), { keyWord: 'tee', sortType: 'asc', orderByKey: 'zk_final_price' }],
    [filters(1, -1, false), {}],
  ])('%j', (given, expected) => {
    // Unset filters leave their fields out altogether: with the toggle off there is no coupon
    // field, whereas the numeric form sends hasCoupon as 0. The standard sort has no key, so it
    // adds neither sort field.
    expect(filterData(given)).toEqual(expected);
  });
});

describe('the last list request', () => {
  it.each([
    [
      'tb category',
      { platformType: 'tb', categoryType: 'women' },
      filters(4, -1, true, 'kept out'),
      {
        fn: 'activePageItemListFromCids',
        body: { sortType: 2, hasCoupon: 1, pageNo: 2, pageSize: 20, levelOneCategoryId: 'women' },
      },
    ],
    [
      'jd category with a search',
      { platformType: 'jd', categoryType: 'digital' },
      filters(2, -1, true, 'phone'),
      {
        fn: 'activePageJdItemListFromCids',
        body: {
          keyWord: 'phone',
          sortType: 'desc',
          orderByKey: 'commission_rate',
          couponRemainCount: 1,
          pageNo: 2,
          pageSize: 20,
          levelOneCategoryId: 'digital',
        },
      },
    ],
    [
      'pdd category: optId and no search text',
      { platformType: 'pdd', categoryType: 7 },
      filters(3, 1, false, 'shoe'),
      { fn: 'pddGoodsList', body: { sortType: 6, hasCoupon: 0, pageNo: 2, pageSize: 20, optId: 7 } },
    ],
    [
      'pdd suggestions: no pageNo, no filters',
      { platformType: 'pdd', categoryType: 7, isULike: true },
      filters(3, 1),
      { fn: 'pddDdkGoodsRecommendGet', body: { channelType: 5, pageIndex: 2, pageSize: 20 } },
    ],
    [
      'another platform with suggestions: the category',
      { platformType: 'xx', categoryType: 'c', isULike: true },
      filters(1, -1, false),
      {
        fn: 'activePageItemListFromCids',
        body: { sortType: 0, hasCoupon: 0, pageNo: 2, pageSize: 20, levelOneCategoryId: 'c' },
      },
    ],
  ])('%s', (_name, config, given, expected) => {
    // Each case asks for page 2 of 20. The search text reaches the body only for JD, and suggested
    // goods ignore the filters entirely. A platform without suggestions falls through to its
    // category request even when isULike is set.
    expect(lastListRequest(config, given, 2, 20, android)).toEqual(expected);
  });
});

describe('the goods tab request', () => {
  it.each([
    [
      'tb suggestions from a stored ios id on android',
      { adId: 'a', historyDeviceType: 'ios', platform: 'android' },
      'tb',
      { pageNo: 1, materialId: 86637, pageSize: 30, deviceValue: 'a', deviceType: 'IDFA' },
    ],
    [
      'tb suggestions from the device on android',
      { adId: 'a', historyDeviceType: '', platform: 'android' },
      'tb',
      { pageNo: 1, materialId: 86637, pageSize: 30, deviceValue: 'a', deviceType: 'OAID' },
    ],
    [
      'jd suggestions on ios without a stored type',
      { adId: 'a', historyDeviceType: '', platform: 'ios' },
      'jd',
      { eliteId: 1, userIdType: 32, userId: 'a', pageIndex: 1, pageSize: 30 },
    ],
    [
      'jd suggestions on android',
      { adId: 'a', historyDeviceType: '', platform: 'android' },
      'jd',
      { eliteId: 1, userIdType: 131072, userId: 'a', pageIndex: 1, pageSize: 30 },
    ],
    [
      'pdd suggestions keep pageNo',
      android,
      'pdd',
      { channelType: 5, pageIndex: 1, pageNo: 1, pageSize: 30 },
    ],
  ])('%s', (_name, ad, platformType, body) => {
    // The category "x" must not show up in a suggestion body. A stored "ios" wins over the android
    // platform and gives IDFA; without a stored type the platform decides, as in 32 for ios and
    // 131072 for android. The pdd body carries the page twice here, as pageIndex and pageNo, while
    // the last list sends pageIndex alone.
    expect(tabGoodsRequest({ platformType, categoryType: 'x', isULike: 1 }, 1, 30, ad).body).toEqual(body);
  });

  it('pages a JD category by its level-one id', () => {
    expect(tabGoodsRequest({ platformType: 'jd', categoryType: 'digital' }, 3, 30, android)).toEqual({
      fn: 'activePageJdItemListFromCids',
      body: { pageNo: 3, pageSize: 30, levelOneCategoryId: 'digital' },
    });
  });
});

describe('a reply page', () => {
  it.each([
    ['no data is a failure', { success: true }, undefined],
    ['an HTML page is a failure', '<html></html>', undefined],
    ['data without dataList is an empty page', { data: {} }, { goods: [], total: undefined }],
    [
      'the total when given',
      { data: { dataList: [{ id: 1 }, null], totalRecord: '9' } },
      { goods: [{ id: 1 }], total: 9 },
    ],
  ])('%s', (_name, reply, expected) => {
    // The difference between undefined and an empty page matters to the feed: the first becomes a
    // failure the user can retry, the second ends the feed. A null record is dropped from the
    // goods, and a total given as the text "9" becomes the number 9.
    expect(pageOf(reply)).toEqual(expected);
  });
});
