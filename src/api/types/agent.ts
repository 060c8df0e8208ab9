/**
 * The agent centre and the wallet records: the rebate profit, the fund flow, withdrawals and their
 * accounts, the invitation counts. Amounts and counts are shown as sent (numbers or numeric texts).
 */
import type { ParamBody } from './reply';
import type { RecordId } from './records';

type Numeric = number | string;

/** The shop back end's wallet record of the user (`queryByUserId`). */
export interface ShopFundInfo {
  fundBalance?: Numeric | null;
  [field: string]: unknown;
}

/** The invitations counted over a range of local date-times. */
export interface FansCountQuery {
  invitedDateStart: string;
  invitedDateEnd: string;
}

export interface FansCount {
  sevenDaysInviteByDirectly?: unknown;
  sevenDaysInviteByTeam?: unknown;
  [field: string]: unknown;
}

/** The orders and profit of one period, per source; the reply's reshaping adds the totals. */
export interface ProfitSummary {
  userProfitDetail?: { fansOrder?: unknown; myOrder?: unknown; [field: string]: unknown };
  fansOrderEstProfit?: number;
  myOrderEstProfit?: number;
  numOfMyOrder?: number;
  numOfFansOrder?: number;
  [field: string]: unknown;
}

/** The rebate dashboard: all profit, the day's and the month's summaries. */
export interface ProfitReport {
  allProfit?: Numeric | null;
  daySummary?: ProfitSummary;
  monthSummary?: ProfitSummary;
  [field: string]: unknown;
}

/** One change of the fund flow, with the month it falls in ("--" without a date). */
export interface FundFlowRecord {
  id?: RecordId;
  changeTime?: string;
  monthDate?: string;
  [field: string]: unknown;
}

/** A withdrawal application: the amount, its fee and the amount paid out, as texts. */
export type WithdrawalApplication = ParamBody<Record<string, string>>;

/** One withdrawal application of the user. */
export interface WithdrawalRecord {
  id?: RecordId;
  [field: string]: unknown;
}

/** A payout account as the two payout saves send it, with the SMS code sent to the user's phone. */
export interface PayoutAccountBody {
  id?: string;
  accountType: 0;
  account: string;
  realName: string;
  mobileNo: string;
  smsCode: string;
}
