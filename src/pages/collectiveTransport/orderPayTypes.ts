/** The shapes of the pay page of an existing order: its query, its dependencies and its state. */
import type { HttpApi } from '@/api';
import type { LatestCall } from '@/utils/calls';
import type { PayConfigRow } from '@/utils/PayOrder';
import type { CardPayState } from './stepComponents/payOrderCardPay';
import type { ConsolidationOrder, CurrentShop, CustomerInfo, Quotation } from '@/api/types';

export interface PayPageQuery {
  orderId?: string;
  directPayments?: string;
  applicationProcess?: string;
  wxpayCallback?: string;
}

export interface DestinationCurrency {
  currencyName?: string;
  currencyCode?: string;
}

export type PayPageStatus = 'loading' | 'ready' | 'failed';

export interface OrderPayPageDeps {
  api: Pick<
    HttpApi,
    | 'getParceOrderDetailInfo'
    | 'queryCurrentShopCurrency'
    | 'queryOrderPayAmountByOrderCodeV2'
    | 'getQuotationFee'
    | 'getSettlementDestCountryConfig'
    | 'queryCustomerInfo'
    | 'geyShopPayMode'
  >;
  /** The pay state that the shared pay module reads and writes. */
  pay: CardPayState;
  ui: {
    loading(text: string): void;
    hideLoading(): void;
    toast(text: string): void;
    /** A modal; resolves true on confirm. */
    modal(options: {
      title: string;
      content: string;
      showCancel?: boolean;
      confirmText?: string;
      cancelText?: string;
    }): Promise<boolean>;
  };
  framed(): boolean;
  post(message: string): void;
  redirectTo(url: string): void;
  log(message: string, detail?: unknown): void;
  t(key: string, params?: Record<string, unknown>): string;
}

export interface OrderPayState {
  query: PayPageQuery;
  status: PayPageStatus;
  failureText: string;
  orderInfo: ConsolidationOrder | null;
  formData: Record<string, unknown>;
  quotation: Quotation;
  attachInfo: { taxMode: unknown; compensationPrice: unknown };
  chargeableWeight: unknown;
  shopInfo: CurrentShop;
  destinationCountry: DestinationCurrency;
  customerInfo: CustomerInfo;
  showAllPaymentMethods: boolean;
}

/** One pay page: its drawn state, its dependencies and what its loads keep between them. */
export interface OrderPayRun {
  readonly state: OrderPayState;
  readonly deps: OrderPayPageDeps;
  /** The shop's pay-method rows of the last answer, kept to rebuild the methods with the customer. */
  rows: PayConfigRow[];
  /** The amount query: only the newest answer counts, it was asked for the pay type now chosen. */
  readonly quotes: LatestCall;
  /** The order load: a newer one outdates every answer of the older. */
  readonly loads: LatestCall;
  /** Whether the newest order load still counts; the methods' retry answers for it. */
  currentLoad: () => boolean;
}
