/** The shapes of the balance payment of a weighed order: its dependencies and its state. */
import type { LatestCall } from '@/utils/calls';
import type { HttpApi } from '@/api';
import type { BalancePayBody, ConsolidationOrder, CustomerInfo, UserCoupon } from '@/api/types';

export interface BalanceQuote {
  price?: number | string | null;
  integralFee?: number | string | null;
  userCouponFee?: number | string | null;
}

/** What the quote and the payment send: the coupon and the points chosen for the order. */
export type BalanceBody = BalancePayBody;

export interface BalancePayDeps {
  api: Pick<
    HttpApi,
    | 'getParceOrderDetailInfo'
    | 'queryOrderPayAmount'
    | 'queryUserCouponList'
    | 'queryByCollectionUserId'
    | 'queryUserIntegral'
    | 'queryCustomerInfo'
    | 'validateAuth'
    | 'payJyUserOrder'
  >;
  ui: {
    loading(text: string): void;
    hideLoading(): void;
    toast(text: string): void;
    confirm(text: string): Promise<boolean>;
  };
  followUrl(): string;
  openWebView(url: string): void;
  navigateTo(url: string): void;
  redirectTo(url: string): void;
  t(key: string): string;
}

export interface BalancePayState {
  id: string;
  order: ConsolidationOrder;
  quotation: BalanceQuote;
  couponList: UserCoupon[];
  usableIntegral: number;
  fundBalance: number | string;
  customerInfo: CustomerInfo;
  userCouponId: string;
  integral: string;
  /** The insufficient-balance dialog. */
  shortDialog: boolean;
  paying: boolean;
}

/** One balance pay page: its drawn state, its dependencies and its quotes, of which the newest counts. */
export interface BalancePayRun {
  readonly state: BalancePayState;
  readonly deps: BalancePayDeps;
  readonly quotes: LatestCall;
}
