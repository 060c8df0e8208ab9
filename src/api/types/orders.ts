import type { Numeric } from './parcels';
import type { RecordId } from './records';
import type { JyUserOrder } from './consolidation';

/** A parcel row of an order: the parcel record with its weighed `weight` in grams. */
export interface OrderParcel {
  id?: RecordId;
  firstWaybillNo?: string;
  tailWaybillNo?: string;
  companyCode?: string;
  ownerCode?: string;
  warehouseCode?: string;
  warehouseName?: string;
  weight?: Numeric | null;
  itemName?: string;
  itemType?: string;
  itemTypeName?: string;
  length?: Numeric | null;
  width?: Numeric | null;
  height?: Numeric | null;
  advanceAmount?: Numeric | null;
  expressCompanyName?: string;
  ibReceiptTime?: string | null;
  imagePaths?: { firstWaybillNo?: string; url?: string; resizeUrl?: string }[] | null;
  [field: string]: unknown;
}

/** An outbound-problem work order of an order. */
export interface OrderWorkOrder {
  categoryName?: string;
  title?: string;
  submitTime?: string;
  handleResult?: string;
  [field: string]: unknown;
}

/**
 * The whole consolidation order as the detail query answers it. Every field may be absent; ids are
 * passed on as sent; weights in grams, amounts in the shop's currency unless named otherwise.
 */
export interface ConsolidationOrder extends JyUserOrder {
  orderId?: RecordId;
  deliveryOrderCode?: string;
  payNo?: string;
  productId?: RecordId;
  productName?: string;
  taxProductId?: RecordId | null;
  compensationProductId?: RecordId | null;
  saleOrderStatus?: Numeric | null;
  orderStatus?: Numeric | null;
  orderStatusName?: string | null;
  orderState?: Numeric | null;
  omsState?: Numeric | null;
  commentState?: Numeric | null;
  payFlag?: boolean | null;
  canBePayFlag?: boolean | null;
  canBeCancelFlag?: boolean | null;
  packageStatus?: Numeric | null;
  orderProcessed?: Numeric | null;
  taxMode?: string | null;
  name?: string;
  mobile?: string;
  country?: string;
  countryCode?: string;
  province?: string;
  city?: string;
  area?: string;
  detailAddress?: string;
  addressType?: Numeric | null;
  warehouseCode?: string;
  warehouseName?: string;
  logisticsName?: string;
  payTypeName?: string;
  /** Epoch milliseconds or a date-time text, as the back end sends it. */
  createTime?: Numeric | null;
  payTime?: Numeric | null;
  packedTime?: string | null;
  feeWeight?: Numeric | null;
  warehouseWeight?: Numeric | null;
  totalWeight?: Numeric | null;
  totalAmount?: Numeric | null;
  freight?: Numeric | null;
  /** JSON text of the freight batches. */
  freightFeeDetail?: string | null;
  taxPremiumAmount?: Numeric | null;
  compensationPrice?: Numeric | null;
  compensationPremiumAmount?: Numeric | null;
  destDivisionName?: string | null;
  destDivisionAmount?: Numeric | null;
  surchargeAmount?: Numeric | null;
  packageAmount?: Numeric | null;
  warehouseRentalAmount?: Numeric | null;
  advanceAmount?: Numeric | null;
  /** In the destination currency. */
  collectionPrice?: Numeric | null;
  destCountryCurrencyName?: string | null;
  destCountryCurrencyCode?: string | null;
  preferentialAmount?: Numeric | null;
  userCouponId?: RecordId | null;
  userCouponName?: string | null;
  userCouponFee?: Numeric | null;
  integral?: Numeric | null;
  integralFee?: Numeric | null;
  arAmount?: Numeric | null;
  gotAmount?: Numeric | null;
  codPrice?: Numeric | null;
  currencySymbol?: string | null;
  details?: OrderParcel[] | null;
  firstWaybillNoList?: string[] | null;
  itemName?: string | null;
  tailWaybillNoList?: string[] | null;
  waybillNo?: string | null;
  trajectoryInfo?: Record<string, unknown> | null;
  lastTrajectoryDesc?: string | null;
  workOrderDTOS?: OrderWorkOrder[] | null;
}

/** The body of the order lists' page query. */
export interface OrderPageQuery {
  keyword: string;
  createTimeBegin?: string;
  createTimeEnd?: string;
  /** The order statuses never listed. */
  orderStatusNotInList: string[];
  saleOrderStatusList?: string[] | null;
  cancelFlag?: boolean;
  hasNextPage: boolean;
  /** From 1. */
  pageNum: number;
  pageSize: number;
}
