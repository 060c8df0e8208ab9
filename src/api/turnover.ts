/** The agent's rebate profit, the fund flow, withdrawals and the member levels. */
import { POST, asSent, buildMap, fieldOf, once, multiple, single, wrapParam } from '@/api/build';
import { isRecord } from '@/utils/guards';
import type {
  ApiEnvelope,
  LevelTask,
  ListPageQuery,
  MemberLevel,
  PageReply,
  ParamBody,
  ProfitReport,
  WithdrawalApplication,
  WithdrawalRecord,
} from '@/api/types';
import { applyToBalancePath } from '@/config/agent';

/**
 * The field names under which addTotals writes its sums onto a summary, replacing fields of the
 * same name.
 */
interface Totals {
  fansOrderEstProfit: number;
  myOrderEstProfit: number;
  numOfMyOrder: number;
  numOfFansOrder: number;
}

/** Amounts and counts arrive as numbers or numeric texts; anything else counts as 0. */
function amount(value: unknown): number {
  // Converting first keeps numeric texts from being joined as strings: '2' and 3 add up to 5. A
  // text such as 'abc' gives NaN, which would spoil the whole sum, so it becomes 0.
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Only the values matter, not the keys; a missing map gives an empty list and so adds nothing to
 * the totals.
 */
function entries(map: unknown): unknown[] {
  return map && typeof map === 'object' ? Object.values(map) : [];
}

/** Summed from the detail maps alone, so a reply served again from the cache gets the same totals. */
function addTotals(summary: unknown): void {
  const detail = fieldOf(summary, 'userProfitDetail');
  // Throws instead of writing zeros, which would look the same as a period without orders.
  if (!isRecord(summary) || !isRecord(detail))
    throw new Error('queryProfit: a summary has no userProfitDetail');
  const totals: Totals = { fansOrderEstProfit: 0, myOrderEstProfit: 0, numOfMyOrder: 0, numOfFansOrder: 0 };
  // Two fans' entries with numOfOrder '2' and 3 and estProfit '1.5' and 2 give numOfFansOrder 5
  // and fansOrderEstProfit 3.5. Nothing is rounded here.
  for (const entry of entries(detail.fansOrder)) {
    totals.numOfFansOrder += amount(fieldOf(entry, 'numOfOrder'));
    totals.fansOrderEstProfit += amount(fieldOf(entry, 'estProfit'));
  }
  for (const entry of entries(detail.myOrder)) {
    totals.numOfMyOrder += amount(fieldOf(entry, 'numOfOrder'));
    totals.myOrderEstProfit += amount(fieldOf(entry, 'estProfit'));
  }
  Object.assign(summary, totals);
}

/**
 * Changes the reply in place and returns that same object. Both the day and the month summary are
 * required, since addTotals throws on a missing one.
 */
function withProfitTotals(reply: unknown): ApiEnvelope<ProfitReport> {
  const data = fieldOf(reply, 'data');
  addTotals(fieldOf(data, 'daySummary'));
  addTotals(fieldOf(data, 'monthSummary'));
  return reply as ApiEnvelope<ProfitReport>;
}

/**
 * The keys become the names of the API functions. In the merge in tables.ts they replace equal
 * names from the shop and base maps and give way to those from giftCard, dealer and collection, so
 * check for clashes before adding or renaming a row.
 */
const rows = {
  queryProfit: POST<{ userId: unknown }, ApiEnvelope<ProfitReport>>('/userProfit/queryUserProfitSummary', {
    body: wrapParam,
    cache: multiple('queryUserProfitSummary'),
    reshape: withProfitTotals,
  }),
  queryUserProfitHistory: POST('/userProfit/queryUserProfitHistory', {
    // Refuses a call without a param object before anything is sent.
    body: (arg) => {
      const param = fieldOf(arg, 'param');
      if (param == null || typeof param !== 'object') {
        throw new Error('queryUserProfitHistory needs param');
      }
      // The paging fields are deleted from the caller's own object: { param: { userId: 7, pageNo:
      // 2, pageSize: 10 } } goes out as { param: { userId: 7 } }. A caller that reuses the object
      // afterwards no longer finds them in it.
      delete (param as Record<string, unknown>).pageNo;
      delete (param as Record<string, unknown>).pageSize;
      return asSent(arg);
    },
  }),
  dailyHistory: POST('/admin/fundInfoFlowManage/queryByUserId'),
  fundInfoFlowChangeTypeList: POST('/admin/fundMetaDataGroup/fundInfoFlowChangeTypeList'),
  fundInfoModify: POST('/admin/fundInfo/modify', once),
  queryWithdrawalList: POST<ParamBody<ListPageQuery>, PageReply<WithdrawalRecord>>(
    '/user/withdrawalManage/applyRecord',
  ),
  queryDoneProcList: POST('/portal/myFlow/queryDoneProcList'),
  withdrawalApply: POST<WithdrawalApplication, ApiEnvelope>('/user/withdrawalManage/apply', once),
  applyToBalance: POST<ParamBody<{ extractAmount: string }>, ApiEnvelope>(applyToBalancePath, once),
  findFlowProcessDetail: POST('/portal/flowProcess/findFlowProcessDetail'),
  queryWithdrawalDetail: POST('/admin/fundTobedone/queryWithdrawalDetail'),
  queryMemberLevel: POST<Record<string, never> | undefined, ApiEnvelope<MemberLevel[]>>(
    '/member/queryMemberLevel',
    {
      cache: single('queryMemberLevel', true),
    },
  ),
  queryInitUserLevelTask: POST<Record<string, never> | undefined, ApiEnvelope<LevelTask>>(
    '/member/queryInitUserLevelTask',
    {
      cache: single('queryInitUserLevelTask'),
    },
  ),
  upgradeUserLevelTask: POST('/member/upgradeUserLevelTask', once),
  queryLevelTaskDetailList: POST('/member/queryLevelTaskDetailList', {
    cache: multiple('queryLevelTaskDetailList'),
  }),
  // Joined to the base by the request layer like every path.
  getWithdrawalManage: POST('admin/withdrawalManage/history'),
  queryWithdrawalServiceFeeConfig: POST('admin/withdrawalManage/queryWithdrawalServiceFeeConfig'),
};

/**
 * getDealerOrderAmount stands after the spread, so it would win over a row of the same name. It
 * resolves without a request, and its answer has no success field, so callers can rely only on
 * data.
 */
export const turnoverApi = {
  ...buildMap(rows),
  /** Nothing serves the dealer's order amount any more; callers get an empty record. */
  getDealerOrderAmount: (): Promise<ApiEnvelope<Record<string, never>>> => Promise.resolve({ data: {} }),
};

export default turnoverApi;
