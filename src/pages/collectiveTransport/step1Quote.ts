/**
 * The money side of step 1: the line's tax-package and insurance products, the quote of the form as
 * it stands and the coupons for its amount. Each is a slot of its own: only its newest call writes,
 * and a run or call that a newer one replaced leaves the state alone.
 */
import type { ApiEnvelope, Quotation } from '@/api/types';
import {
  always,
  dropCall,
  has,
  labels,
  obligationOrderInfor,
  parcelIds,
  startCall,
  type Step1Context,
  type Step1State,
} from './step1Context';

/** Looks up the tax-package (3) and insurance (4) products of the chosen line; a failure reaches the caller. */
export async function addOnProducts(ctx: Step1Context, live: () => boolean = always): Promise<void> {
  const { state, deps } = ctx;
  const call = startCall(ctx, 'addOns');
  const mine = () => live() && call.current();
  state.taxProductId = '';
  state.compensationProductId = '';
  const l = labels(state);
  const body = (productType: number) => ({
    level1: state.addressInfo.country,
    level2: l.cargo,
    level3: l.freight,
    level4: l.carrier,
    productType,
    memberOrderIdList: parcelIds(state),
  });
  let outcome: 'done' | 'error' = 'done';
  try {
    const tax = await deps.api.queryProducts(body(3));
    if (!mine()) return;
    state.taxProductId = Array.isArray(tax?.data) && tax.data[0] ? tax.data[0].id : '';
    const insurance = await deps.api.queryProducts(body(4));
    if (!mine()) return;
    state.compensationProductId =
      Array.isArray(insurance?.data) && insurance.data[0] ? insurance.data[0].id : '';
  } catch (e) {
    outcome = 'error';
    throw e;
  } finally {
    call.end(outcome);
  }
}

function clearQuote(state: Step1State): void {
  state.feeInfo = {};
  state.serviceProductId = '';
}

/** The quote on its way no longer applies, and the quote shown goes. */
export function dropQuote(ctx: Step1Context): void {
  dropCall(ctx, 'quote');
  ctx.state.feeInfo = {};
}

const quotable = ({ formData: f, addressInfo }: Step1State) =>
  Boolean(f.cargoType && f.freightType && f.carrierCode && has(f.productId) && has(addressInfo.id));

/** Asks for the quote of the form as it stands; only the newest request's reply is applied. */
export async function requestQuote(ctx: Step1Context, live: () => boolean = always): Promise<void> {
  const { state, deps } = ctx;
  if (!quotable(state)) {
    dropCall(ctx, 'quote');
    clearQuote(state);
    return;
  }
  const call = startCall(ctx, 'quote');
  try {
    const reply = await deps.api.queryOrderPayAmountV2(obligationOrderInfor(state));
    if (!call.current()) return;
    call.end('done');
    if (!live()) return;
    state.feeInfo = reply?.data ?? {};
    state.serviceProductId = reply?.data ? (reply.data.serviceProductId ?? '') : '';
  } catch (e) {
    if (!call.current()) return;
    call.end('error');
    deps.log('quote failed', e);
    clearQuote(state);
  }
}

/** The quote that mode 400 asks afresh before its coupons: every empty value sent as null. */
function prequoteBody(state: Step1State): Record<string, unknown> {
  const o = obligationOrderInfor(state);
  const orNull = (v: unknown) => (has(v) ? v : null);
  return {
    country: o.country,
    province: o.province,
    city: o.city,
    town: o.town,
    address: o.address,
    cargoType: o.cargoType,
    freightType: o.freightType,
    orderProcessed: o.orderProcessed,
    carrierCode: o.carrierCode,
    productId: o.productId,
    taxProductId: o.taxProductId,
    compensationProductId: o.compensationProductId,
    compensationPrice: orNull(o.compensationPrice),
    taxMode: o.taxMode,
    orderCode: null,
    memberOrderIdList: o.memberOrderIdList,
    collectionPrice: orNull(o.collectionPrice),
    userCouponId: orNull(o.userCouponId),
    integral: orNull(o.integral),
  };
}

/**
 * The amount the coupons are asked for: the shown quote's, or in mode 400 a fresh quote's (which is
 * shown from then on). Undefined when a newer call took over while the fresh quote was on its way.
 */
async function couponAmount(
  ctx: Step1Context,
  mine: () => boolean,
): Promise<{ amount: unknown } | undefined> {
  const { state, deps } = ctx;
  const shown = state.feeInfo.price;
  if (Number(state.formData.orderProcessed) !== 400) return { amount: shown };
  let reply: ApiEnvelope<Quotation | null>;
  try {
    reply = await deps.api.queryOrderPayAmountV2(prequoteBody(state));
  } catch (e) {
    deps.log('quote before the coupons failed', e);
    return { amount: shown };
  }
  if (!mine()) return undefined;
  if (!reply?.data) return { amount: shown };
  state.feeInfo = reply.data;
  return { amount: reply.data.price };
}

/** The coupons for the quoted amount; a chosen coupon the new list lacks is let go and the form quoted again. */
export async function coupons(ctx: Step1Context, live: () => boolean = always): Promise<void> {
  const { state, deps } = ctx;
  const call = startCall(ctx, 'coupons');
  const mine = () => live() && call.current();
  const asked = await couponAmount(ctx, mine);
  if (!asked) return call.end('idle');
  try {
    const reply = await deps.api.queryUserCouponList({
      weight: state.feeInfo.feeWeight,
      totalAmount: asked.amount,
    });
    if (!mine()) return call.end('idle');
    state.couponList = Array.isArray(reply?.data) ? reply.data : [];
  } catch (e) {
    call.end('error');
    deps.log('coupons failed', e);
    return;
  }
  call.end('done');
  const chosen = state.formData.userCouponId;
  // Loose on purpose: ids come back as numbers or texts.
  if (!state.couponList.some((c) => has(chosen) && String(c.id) === String(chosen))) {
    state.formData.userCouponId = '';
    await requestQuote(ctx, mine);
  }
}

/** The quote of the form as it now stands, then (not waited for) the coupons for its amount. */
export async function quoteAndCoupons(ctx: Step1Context): Promise<void> {
  await requestQuote(ctx);
  void coupons(ctx);
}

/** The fee panel wrote into the form: the add-ons for its line, its quote and its coupons. */
export async function onFeeInputsChanged(ctx: Step1Context): Promise<void> {
  if (has(ctx.state.formData.productId)) {
    try {
      await addOnProducts(ctx);
    } catch (e) {
      ctx.deps.log('add-on products failed', e);
    }
  }
  await quoteAndCoupons(ctx);
}
