/** The rebate goods of the shop lists, and the privilege link of one goods. */

/** The privilege-link reply of a goods: shop links that carry its coupon and the app's commission. */
export interface CouponShare {
  couponClickUrl?: string;
  itemUrl?: string;
  /** Taobao: the share token the user pastes into the Taobao app; JD and Pinduoduo: the short link. */
  tpwd?: string;
  shortUrl?: string;
  /** Pinduoduo only: a link in the Pinduoduo app's own scheme. */
  schemaUrl?: string;
  [field: string]: unknown;
}

/** One goods of the rebate-goods lists; fields the app does not know stay in the record. */
export interface GoodsItem {
  id?: number | string;
  itemId?: number | string;
  title?: string;
  shopTitle?: string;
  pictUrl?: string;
  smallImages?: string;
  setsmallImages?: unknown[];
  /** Price before the coupon, CNY. */
  zkFinalPrice?: number | string;
  /** Price after the coupon, CNY; the price shown large. */
  couponPrice?: number | string;
  /** An amount as text, or a rule 满X元减Y元; empty, "0" or "0.00" is no coupon. */
  couponAmount?: string;
  orgCouponPrice?: number;
  couponId?: string;
  couponClickUrl?: string;
  itemUrl?: string;
  /** A ready Taobao link: opening the goods hands it to the Taobao app. */
  goodsLinkUrl?: string;
  estimCommissAmount?: number | string;
  commissionRate?: number | string;
  volume?: number | string;
  monthSales?: number | string;
  /** 1 = Tmall shop. */
  userType?: number | string;
  /** 0 Taobao and Tmall, 1 JD, 2 Pinduoduo; absent counts as Taobao. */
  place?: number | string;
  couponShare?: CouponShare;
  itemBasicInfo?: Record<string, unknown>;
  publishInfo?: Record<string, unknown>;
  pricePromotionInfo?: Record<string, unknown>;
  [field: string]: unknown;
}

/** A paged list call of the shop API: the list's fetch fields and its page. */
export interface GoodsPageBody {
  param?: Record<string, unknown> & { pageNo?: number; pageSize?: number; setPageSize?: number };
}
