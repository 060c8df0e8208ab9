/**
 * What the pieces of the confirm-order sheet share: the services it is given, the one state object the
 * sheet binds, and the guards that let only the newest quote and coupon list land.
 */
import { reactive } from 'vue';
import type { HttpApi } from '@/api';
import type { UserCoupon } from '@/api/types';
import { latestCall, type LatestCall } from '@/utils/calls';
import { isRecord } from '@/utils/guards';
import type { Row } from './handOverQuote';

export interface PopupInputs {
  totalGrossWeight: number | string;
  formData: Row;
  infor: Row;
  obligationOrderInfor: Row;
}

export interface PopupDeps {
  api: Pick<
    HttpApi,
    | 'queryProducts'
    | 'queryOrderPayAmountV2'
    | 'queryUserCouponList'
    | 'queryUserIntegral'
    | 'getDestDivisionConfig'
    | 'getSettlementDestCountryConfig'
    | 'queryByCollectionUserId'
    | 'queryCustomerInfo'
    | 'getQuotationFee'
  >;
  inputs(): PopupInputs;
  toast(text: string): void;
  log(message: string, detail?: unknown): void;
  t(key: string): string;
}

export function createPopupState() {
  return reactive({
    show: false,
    orderInfo: {} as Row,
    quotation: {} as Row,
    couponList: [] as UserCoupon[],
    usableIntegral: 0,
    chargeableWeight: 0 as number | string,
    destinationCountry: {} as Row,
    remoteDilling: {} as Row,
    fundInfo: {} as Row,
    customerInfo: {} as Row,
    attachInfo: { taxMode: '' as unknown, compensationPrice: 0 as unknown },
    submitLoading: false,
  });
}

export type PopupState = ReturnType<typeof createPopupState>;

export interface PopupContext {
  state: PopupState;
  deps: PopupDeps;
  calls: { quotes: LatestCall; coupons: LatestCall };
}

export function createPopupContext(deps: PopupDeps): PopupContext {
  return { state: createPopupState(), deps, calls: { quotes: latestCall(), coupons: latestCall() } };
}

/** The form of the host page, which the sheet's inputs write into. */
export const formOf = ({ deps }: PopupContext) => deps.inputs().formData;
/** The handed-over quote request of the host page. */
export const requestOf = ({ deps }: PopupContext) => deps.inputs().obligationOrderInfor;

export const msgOf = (reply: unknown) => (isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : '');
