/** The shapes of the balance payment of a weighed order: its dependencies and its state. */
import type { LatestCall } from '@/utils/calls';
import type { ConsolidationOrder, CustomerInfo, UserCoupon } from '@/api/types';

type Reply = unknown;

export interface BalanceQuote {
  price?: number | string | null;
  integralFee?: number | string | null;
  userCouponFee?: number | string | null;
}

/** What the quote and the payment send: the coupon and the points chosen for the order. */
export interface BalanceBody {
  orderCode: unknown;
  userCouponId: string | null;
  integral: number | null;
}

export interface BalancePayDeps {
  api: {
    getParceOrderDetailInfo(body: { id: unknown }): Promise<Reply>;
    queryOrderPayAmount(body: BalanceBody): Promise<Reply>;
    queryUserCouponList(body: { weight: unknown; totalAmount: unknown }): Promise<Reply>;
    queryByCollectionUserId(body: { param: Record<string, never> }): Promise<Reply>;
    queryUserIntegral(body: Record<string, never>): Promise<Reply>;
    queryCustomerInfo(): Promise<Reply>;
    validateAuth(): Promise<Reply>;
    payJyUserOrder(body: BalanceBody): Promise<Reply>;
  };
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
