/** The user's coupons and point records as the member back end lists them. */

/** A coupon held by the user (`queryPageCouponList`, `queryUserCouponList`). */
export interface UserCoupon {
  id?: string | number;
  name?: string;
  /** Amount the coupon deducts, CNY, shown as sent. */
  money?: string | number;
  /** Least order amount, CNY; empty or 0 is no condition. */
  minMoney?: string | number | null;
  /** Least weight in grams; empty or 0 is no condition. */
  minWeight?: string | number | null;
  createTime?: string;
  expireTime?: string;
  /** 1 usable, 3 used, 2 expired. */
  status?: number | string;
}

/** One change of the user's points (`queryPagePointsList`). */
export interface UserIntegralFlow {
  id?: string | number;
  typeName?: string;
  orderCode?: string;
  createTime?: string;
  /** Points gained (positive) or spent or withdrawn (negative). */
  changeIntegral?: number | string | null;
}

/** A page of the user's coupons of one status (1 usable, 3 used, 2 expired); pages count from 1. */
export interface CouponPageQuery {
  /** Usable coupons only: those that expire after this local date-time. */
  expireTimeBegin?: string;
  status: number | string;
  pageNo: number;
  pageSize: number;
}
