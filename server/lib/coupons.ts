/** A held coupon's status as the member back end reports it at a moment. */
import { backEndTime } from '../routes/parcels';

export const COUPON_USABLE = 1;
export const COUPON_EXPIRED = 2;

/**
 * The stored status, except that a usable coupon whose end of validity has passed is expired: the back
 * end lists it under "expired" and no longer as usable. Both times are "YYYY-MM-DD HH:mm:ss", so text
 * order is time order; a coupon without an end stays usable.
 */
export function couponStatus(
  coupon: { status?: unknown; expireTime?: unknown },
  now = backEndTime(new Date()),
): number {
  const status = Number(coupon.status);
  const end = typeof coupon.expireTime === 'string' ? coupon.expireTime.trim() : '';
  return status === COUPON_USABLE && end !== '' && end <= now ? COUPON_EXPIRED : status;
}
