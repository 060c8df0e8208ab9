/** The goods showcases: the five list styles, and the filter bar over chosen goods beside a category. */
export const GOODS_STYLES_SHOWCASE = '4200000000000000001';
export const GOODS_FILTER_SHOWCASE = '4200000000000000002';

export const goodsPaths = {
  chosen: '/api/mall/admin/activityPage/activePageItemList',
  category: '/api/mall/admin/activityPage/activePageItemListFromCids',
  designs: '/api/cmsadmin/platform/admin/manage/activityPage/activePageList',
};
