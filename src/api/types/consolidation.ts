/** The records of consolidation ordering: line offers, products, modes, the quote and the order payload. */
import type { RecordId } from './records';

type Numeric = number | string;

/** A logistics line offer. */
export interface LogisticService {
  id?: RecordId;
  /** Stable code of the line: remembered per address and sent with the order. */
  code?: string;
  name?: string;
  minFreightTips?: string;
  estimatedTimeTips?: string;
  cargoTypeCode?: string;
  cargoTypeName?: string;
  freightTypeCode?: string;
  freightTypeName?: string;
  carrierCode?: string;
  carrierName?: string;
  [field: string]: unknown;
}

/** A carrier product of a line, or an add-on product. */
export interface ServiceProduct {
  id: RecordId;
  productName?: string;
  /** Days. */
  timeScope?: Numeric | null;
  lowestPrice?: Numeric | null;
  [field: string]: unknown;
}

/** One node of a line's rate rule tree. */
export interface ProductCalRule {
  /** Kilograms, included. */
  minWeight?: Numeric | null;
  /** Kilograms, excluded; 0, null or absent: no upper bound. */
  maxWeight?: Numeric | null;
  /** 0 per kg, 1 flat for the band, 2 per 0.1 kg, 3 per 0.5 kg, 99 at the original price. */
  priceType?: Numeric | null;
  /** Yuan. */
  price?: Numeric | null;
  childRule?: ProductCalRule[] | null;
}

/** A line with what its detail page shows: destinations, modes, carriers, rates, introduction. */
export interface ServiceProductDetail extends ServiceProduct {
  countryList?: { countryName?: string }[] | null;
  transportModeList?: { transportModeName?: string }[] | null;
  carrierList?: { carrierName?: string }[] | null;
  /** `value` is the JSON text of a list of rules. */
  productCal?: { value?: string | null } | null;
  /** The shop's introduction, HTML. */
  productDesc?: string | null;
}

/** A destination of the shop's destination list. */
export interface DestinationEntry {
  code?: string | null;
  country?: string | null;
  aliasName?: string | null;
}

/** A freight estimate query: kilograms as typed. */
export interface FreightQuoteQuery {
  warehouseCode: string;
  countryCode: string;
  weight: string;
  cargoTypeCode: string;
}

/** One line of a freight estimate. */
export interface FreightQuoteEntry {
  id?: RecordId | null;
  productName?: string | null;
  warehouseCode?: string | null;
  countryCode?: string | null;
  cargoType?: string | null;
  /** Yuan. */
  price?: Numeric | null;
  /** Days. */
  timeScope?: Numeric | null;
  freightType?: string | null;
  carrierList?: string[] | null;
  [field: string]: unknown;
}

/** One option of the cargo type, freight type or carrier cascade, as the page keeps it. */
export interface CascadeOption {
  attrValue?: string;
  userDef1?: string;
  /** A carrier's description, rich text. */
  userDef2?: string;
  label?: string;
  value?: string;
  [field: string]: unknown;
}

export interface OrderModeRow {
  name?: string;
  code?: Numeric;
}

/** The fee quote; amounts are shown as sent. */
export interface Quotation {
  price?: Numeric | null;
  /** Grams. */
  feeWeight?: Numeric | null;
  productId?: RecordId | null;
  serviceProductId?: RecordId | null;
  freightAmount?: Numeric | null;
  freightFeeDetail?: string | null;
  destDivisionName?: string | null;
  destDivisionAmount?: Numeric | null;
  taxPremiumAmount?: Numeric | null;
  compensationPremiumAmount?: Numeric | null;
  packageAmount?: Numeric | null;
  surchargeAmount?: Numeric | null;
  userCouponName?: string | null;
  userCouponFee?: Numeric | null;
  integralFee?: Numeric | null;
  marketingActivityId?: RecordId | null;
  marketingActivityName?: string | null;
  marketingActivityDiscountAmount?: Numeric | null;
  preferentialAmount?: Numeric | null;
  destCountryPrice?: Numeric | null;
  totalAmount?: Numeric | null;
  [field: string]: unknown;
}

/** What the creation of an order answers. */
export interface CreatedOrder {
  orderCode?: string;
  orderId?: RecordId;
  deliveryOrderCode?: string;
  payNo?: string;
  productId?: RecordId;
  [field: string]: unknown;
}

export interface CurrentShop {
  id?: RecordId;
  defaultCurrencySymbol?: string;
  defaultCurrencyName?: string;
  defaultCurrencyCode?: string;
  [field: string]: unknown;
}

export interface CustomerInfo {
  wxSubscribe?: Numeric | null;
  memberCode?: string;
  nickname?: string;
  [field: string]: unknown;
}

export interface SysArgument {
  argValue?: string | null;
  [field: string]: unknown;
}

/** A consolidation order as the order queries list it; the fields the declaration history reads. */
export interface JyUserOrder {
  id?: RecordId;
  orderCode?: string;
  declarationItemName?: string | null;
  declarationItemNameEn?: string | null;
  declarationItemQt?: Numeric | null;
  declarationItemPrice?: Numeric | null;
  declarationItemTotalPrice?: Numeric | null;
  declarationName?: string | null;
  declarationMobilePhone?: string | null;
  declarationCardNo?: string | null;
  buyerMessage?: string | null;
  [field: string]: unknown;
}

/** One freight batch of a quote or an order, listed in the JSON text `freightFeeDetail`; grams. */
export interface FreightFeeBatch {
  productName?: string | null;
  freightFee?: Numeric | null;
  feeWeight?: Numeric | null;
  waybillNoList?: string[] | null;
  feeCalModeName?: string | null;
  feeCalStrategyName?: string | null;
  totalWeight?: Numeric | null;
  memberPackageList?: Record<string, unknown>[] | null;
  calcFeeThrowWeight?: Numeric | null;
  calcFeeBatchNo?: Numeric | null;
  payFlag?: unknown;
  payNo?: string | null;
  payTime?: string | null;
  [field: string]: unknown;
}
