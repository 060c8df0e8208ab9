/** The dealer's experts, followers and activity ranking. */
import { POST, buildMap } from '@/api/build';
import type { ListedRecord, ListPageQuery, PageReply, ParamBody } from '@/api/types';

/**
 * The address of `inviteUserActivityRanking` carries `uncollection=true`, which `isCollectionUrl`
 * tests before the routing fragments, so the call stays off the member back end unless its base is
 * already that one. Keep the query when the path changes.
 */
const rows = {
  getQueryDealerInfoExpert2List: POST<ParamBody<ListPageQuery>, PageReply<ListedRecord>>(
    '/admin/dealerInfo/queryDealerInfoExpert2List',
  ),
  queryDealerInfoExpert2Detail: POST('/portal/user/getFansDetail'),
  queryFollowerList: POST('/admin/dealerInfo/queryFollowerList'),
  queryFollowerDetail: POST('/admin/dealerInfo/queryFollowerDetail'),
  inviteUserActivityRanking: POST('/jyUserOrder/inviteUserActivityRanking?uncollection=true'),
  getActivityConfig: POST('/admin/activity/activityList'),
};

export const dealerApi = buildMap(rows);

export default dealerApi;
