/** The records of consolidation ordering: line offers, products, modes, the quote and the order payload. */
import type { ParamBody } from './reply';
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
  /** 1: the balance pays weighed orders by itself, up to `autoPayAmount`. */
  autoPay?: Numeric | null;
  autoPayAmount?: Numeric | null;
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

/**
 * The quote request (`queryOrderPayAmountV2`), built from the step's form whenever it is read. Codes
 * and ids go as the form holds them; the add-on amounts as the user entered them.
 */
export interface QuoteRequest {
  /** The selected parcels' ids, each once. */
  memberOrderIdList?: RecordId[];
  country?: string;
  province?: string;
  city?: string;
  /** The address's district. */
  town?: string;
  /** The address's street and number. */
  address?: string;
  cargoType?: string;
  freightType?: string;
  productId?: RecordId | null;
  /** The packing and pay mode: 300 pay first, 100, 200 or 400 pay after weighing. */
  orderProcessed?: Numeric;
  carrierCode?: string;
  /** The insurance popup reads the area and the pay type beside the request's fields. */
  area?: string;
  payType?: Numeric;
  userCouponId?: unknown;
  /** Collect on delivery; null when empty. */
  collectionPrice?: unknown;
  /** Always empty in this build: absent, or null after a line without products. */
  serviceProductId?: RecordId | null;
  compensationPrice?: unknown;
  compensationProductId?: RecordId | null;
  integral?: unknown;
  taxProductId?: RecordId | null;
  /** "1" tax package chosen, "0" not, empty when not asked. */
  taxMode?: unknown;
}

/** The declarant of an order; each empty field falls back to the recipient's. */
export interface OrderDeclarant {
  declarationName?: unknown;
  declarationMobilePhone?: unknown;
  declarationCardNo?: unknown;
  declarationTelephone?: unknown;
  declarationZipCode?: unknown;
  declarationAddress?: unknown;
}

/** The recipient of an order, from the chosen address. */
export interface OrderRecipient {
  /** The self-pickup site of the address. */
  siteCode?: unknown;
  mobile?: unknown;
  country?: unknown;
  province?: unknown;
  city?: unknown;
  town?: unknown;
  address?: unknown;
  name?: unknown;
  cardNo?: unknown;
  cardType?: unknown;
  zipCode?: unknown;
}

/**
 * The order-creation payload (`createJyUserOrderV2`), in the order the back end lists its fields.
 * The older second step sends its handed-over records' fields with it, as they came.
 */
export interface CreateOrderData extends OrderDeclarant, OrderRecipient {
  orderProcessed?: Numeric;
  productId?: RecordId | null;
  cargoTypeCode?: string;
  /** The option's label; the code itself when no option carries it. */
  cargoType?: string;
  freightTypeCode?: string;
  freightType?: string;
  carrierCode?: string;
  carrierName?: string;
  /** From the current quote; empty when there is none. */
  serviceProductId?: RecordId | null;
  memberOrderIdList?: RecordId[];
  /** The selected parcel records with their pictures and edits. */
  packages?: Record<string, unknown>[];
  declarationItemName?: unknown;
  declarationItemNameEn?: unknown;
  declarationItemQt?: unknown;
  declarationItemPrice?: unknown;
  buyerMessage?: unknown;
  addressId?: RecordId;
  /** The chosen logistics line's `code`, remembered per address once the order is made. */
  currentLogisticServiceDataItemCode?: string;
  collectionPrice?: unknown;
  integral?: unknown;
  taxMode?: unknown;
  compensationPrice?: unknown;
  userCouponId?: unknown;
  marketingActivityDiscountAmount?: Numeric | null;
  marketingActivityName?: string | null;
  marketingActivityId?: RecordId | null;
  /** 1 pay first (mode 300), else 0. */
  payType?: 0 | 1;
  /** Replaced by the current shop's id when sent. */
  dealerShopId?: unknown;
  /** The declaration rules' currency code as they hold it; null when they have none. */
  declarationCurrencyCode?: unknown;
  /** "pc" inside the PC web site's frame. */
  subSource?: 'pc' | null;
  [field: string]: unknown;
}

/** An order by its id. */
export interface OrderById {
  id: unknown;
}

/** An order by its code. */
export interface OrderByCode {
  orderCode: unknown;
}

/** The line, products and weight bands an order was made with. */
export interface OrderLineSnapshot {
  productName?: string;
  cargoType?: string;
  freightType?: string;
  carrierName?: string;
  details?: Record<string, unknown>[] | null;
  [field: string]: unknown;
}

/** The quote of a weighed order for the coupon and points chosen (`queryOrderPayAmount`, the balance pay). */
export interface BalancePayBody {
  orderCode: unknown;
  userCouponId: string | null;
  integral: number | null;
}

/** The quote of an existing order for the pay type and add-ons chosen. */
export interface OrderQuoteQuery {
  orderCode: unknown;
  payType?: unknown;
  taxMode?: unknown;
  compensationPrice?: unknown;
  collectionPrice?: unknown;
  userCouponId?: unknown;
  integral?: unknown;
}

/** The handling fee of an add-on product: 3 the tax package, 4 the insurance. */
export interface AddOnFeeQuery {
  productType?: 3 | 4;
  productId?: unknown;
  orderCode?: unknown;
  taxMode?: unknown;
  country?: unknown;
  compensationPrice?: unknown;
  [field: string]: unknown;
}

/** The remote-area surcharge of an address's division. */
export type DivisionQuery = ParamBody<{
  country?: unknown;
  province?: unknown;
  city?: unknown;
  town?: unknown;
}>;

/** The remote-area record of a division, shown by the confirm sheet as it came. */
export type DivisionConfig = Record<string, unknown>;

/** The carrier products of a line (`queryProducts`): the levels chosen so far and what they are for. */
export interface ProductQuery {
  level1?: unknown;
  level2?: unknown;
  level3?: unknown;
  level4?: unknown;
  /** 2 self-pickup, 3 the tax package, 4 the insurance; none for carrier products. */
  productType?: unknown;
  memberOrderIdList?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
  [field: string]: unknown;
}
