/**
 * The sheet's quote of the order with the add-ons, coupon and points the user sets, and the coupons
 * for its amount. Only the newest quote and the newest coupon list are applied.
 */
import type { UserCoupon } from '@/api/types';
import { isRecord } from '@/utils/guards';
import { dataOf, filled, quoteFields, type Row } from './handOverQuote';
import { formOf, requestOf, type PopupContext } from './compensationPopupState';

const orNull = (v: unknown) => (filled(v) ? v : null);

function quoteBody(ctx: PopupContext, mode?: unknown): Row {
  const r = requestOf(ctx);
  const f = formOf(ctx);
  const { orderInfo } = ctx.state;
  return Object.assign(quoteFields(r), {
    orderProcessed: mode ?? (filled(f.orderProcessed) ? f.orderProcessed : r.orderProcessed),
    taxProductId: orderInfo.taxProductId,
    compensationProductId: orderInfo.compensationProductId,
    taxMode: f.taxMode,
    compensationPrice: orNull(f.compensationPrice),
    collectionPrice: orNull(f.collectionPrice),
    userCouponId: orNull(f.userCouponId),
    integral: Number(f.integral) ? f.integral : null,
  });
}

/** The amount the coupons are asked for: the quote's, or in mode 400 a fresh quote's (shown from then on). */
async function couponAmount(ctx: PopupContext): Promise<unknown> {
  const { state, deps } = ctx;
  if (Number(formOf(ctx).orderProcessed) !== 400) return state.quotation.price;
  const shown = state.quotation.price;
  try {
    const data = dataOf(await deps.api.queryOrderPayAmountV2(quoteBody(ctx, requestOf(ctx).orderProcessed)));
    if (!isRecord(data)) return shown;
    state.quotation = data;
    return data.price;
  } catch (error) {
    deps.log('quote for coupons failed', String(error));
    return shown;
  }
}

export async function loadCoupons(ctx: PopupContext): Promise<void> {
  const { state, deps } = ctx;
  const current = ctx.calls.coupons.take();
  const amount = await couponAmount(ctx);
  try {
    const data = dataOf(
      await deps.api.queryUserCouponList({ weight: state.chargeableWeight, totalAmount: amount }),
    );
    if (!current()) return;
    state.couponList = Array.isArray(data) ? (data as UserCoupon[]) : [];
    // A chosen coupon the new list no longer holds is let go, and the order quoted without it.
    const form = formOf(ctx);
    const chosen = form.userCouponId;
    if (filled(chosen) && !state.couponList.some((c) => String(c.id) === String(chosen))) {
      form.userCouponId = '';
      void quote(ctx);
    }
  } catch {
    // The picker keeps its list.
  }
}

/** Quotes the order as the sheet stands, then the coupons for the new amount; a failure keeps the last quote. */
export async function quote(ctx: PopupContext): Promise<void> {
  const current = ctx.calls.quotes.take();
  try {
    const data = dataOf(await ctx.deps.api.queryOrderPayAmountV2(quoteBody(ctx)));
    if (!current() || !isRecord(data)) return;
    ctx.state.quotation = data;
    void loadCoupons(ctx);
  } catch {
    // The last quote stays.
  }
}
