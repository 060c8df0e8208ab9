/**
 * A coupon held by the user and what its cards show of it. The coupons page's card and the fee quote's
 * picker row both read these.
 */
import Decimal from 'decimal.js';
import type { UserCoupon } from '@/api/types';
import type { ClickAction } from '@/utils/urlToPage';
import type { PageAddress } from '@/pages';

export type { UserCoupon };

export const COUPON_USABLE = 1;
export const COUPON_USED = 3;
export const COUPON_EXPIRED = 2;

/** The parcels in the warehouse (statuses 120 and 130), where a usable coupon's road goes on. */
export const USE_COUPON_ACTION: ClickAction = {
  type: 'appPage',
  value: '/pages/tabBar/parcel/index?currentStatus=120,130' satisfies PageAddress,
};

/** A condition value that is set: a finite number other than 0 (the back end sends "", null, 0 or "0" for none). */
function conditionOf(value: unknown): Decimal | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  let amount: Decimal;
  try {
    amount = new Decimal(value);
  } catch {
    return undefined;
  }
  return amount.isFinite() && !amount.isZero() ? amount : undefined;
}

/** A field shown as sent; an absent one as empty text. */
export const shown = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

export type Translate = (key: string) => string;

export interface ConditionTexts {
  /** The amount condition, "" when there is none. */
  amount: string;
  /** The weight condition in kg, "" when there is none. */
  weight: string;
}

/** The amount and weight conditions as their values read (the weight from grams to kg). */
export function conditionValues(coupon: UserCoupon): ConditionTexts {
  const amount = conditionOf(coupon.minMoney);
  const weight = conditionOf(coupon.minWeight);
  return {
    amount: amount ? shown(coupon.minMoney) : '',
    weight: weight ? `${weight.dividedBy(1000).toString()}kg` : '',
  };
}

/** The card's condition line: amount, "and", weight, or "no threshold" when neither is set. */
export function conditionLine(coupon: UserCoupon, t: Translate): string {
  const { amount, weight } = conditionValues(coupon);
  const parts: string[] = [];
  if (amount) parts.push(`${t('message.金额达到')}${amount}`);
  if (amount && weight) parts.push(t('message.且'));
  if (weight) parts.push(`${t('message.重量大于')}${weight}`);
  return parts.length > 0 ? parts.join('') : t('message.无门槛使用');
}

/** Only a coupon of status 1 can be used; the back end may send the status as text. */
export const isUsable = (coupon: UserCoupon): boolean => Number(coupon.status) === COUPON_USABLE;

/** The date part of a "YYYY-MM-DD HH:mm:ss" text; "" when absent. */
export const datePart = (value: unknown): string => shown(value).split(' ')[0];
