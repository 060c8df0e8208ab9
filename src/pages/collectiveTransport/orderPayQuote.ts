/** The amounts of the pay page: the quote for the chosen pay type and the two handling fees. */
import { isRecord } from '@/utils/guards';
import type { PaymentMethod } from '@/utils/PayOrder';
import { orNull, present, recordOf, requotes } from './orderPayFigures';
import type { OrderPayRun } from './orderPayTypes';

export async function amountQuery(run: OrderPayRun): Promise<void> {
  const { state, deps } = run;
  const order = state.orderInfo;
  if (!order?.orderCode) return;
  const f = state.formData;
  const current = run.quotes.take();
  try {
    const reply = await deps.api.queryOrderPayAmountByOrderCodeV2({
      compensationPrice: orNull(f.compensationPrice),
      taxMode: f.taxMode,
      orderCode: order.orderCode,
      collectionPrice: orNull(f.collectionPrice),
      payType: deps.pay.payType,
      userCouponId: orNull(f.userCouponId),
      integral: orNull(f.integral),
    });
    // Only the newest question's answer counts: it was asked for the pay type now chosen.
    if (!current()) return;
    const data = recordOf<typeof state.quotation>(reply);
    if (data) state.quotation = data;
  } catch (e) {
    // The last quote stays; the request layer has told the user.
    deps.log('the amount query failed', e);
  }
}

type AddOn = 'tax' | 'insurance';

function addOnBody(run: OrderPayRun, kind: AddOn): Record<string, unknown> {
  const order = run.state.orderInfo ?? {};
  const f = run.state.formData;
  if (kind === 'tax') {
    return {
      orderCode: order.orderCode,
      productType: 3,
      taxMode: f.taxMode,
      country: order.country,
      productId: order.taxProductId,
    };
  }
  return {
    productId: order.compensationProductId,
    productType: 4,
    compensationPrice: f.compensationPrice,
    orderCode: order.orderCode,
  };
}

async function addOnFee(run: OrderPayRun, kind: AddOn): Promise<void> {
  const { state, deps } = run;
  if (!state.orderInfo) return;
  const failed = kind === 'tax' ? 'message.包税手续费 获取失败' : 'message.保价金额 获取失败';
  try {
    const reply = await deps.api.getQuotationFee(addOnBody(run, kind));
    const data = recordOf<{ price?: unknown }>(reply);
    if (isRecord(reply) && reply.success === false) {
      deps.ui.toast(typeof reply.msg === 'string' && reply.msg ? reply.msg : deps.t(failed));
      return;
    }
    if (!data) {
      deps.ui.toast(deps.t(failed));
      return;
    }
    if (kind === 'tax') state.attachInfo.taxMode = data.price ?? '';
    else state.attachInfo.compensationPrice = data.price ?? 0;
  } catch (e) {
    deps.log('a handling fee did not load', e);
    deps.ui.toast(deps.t(failed));
  }
}

/** The fees of the options the order carries: tax included and insurance. */
export function handlingFees(run: OrderPayRun): void {
  const { state } = run;
  state.attachInfo = { taxMode: '', compensationPrice: 0 };
  if (state.formData.taxMode === '1') void addOnFee(run, 'tax');
  if (present(state.formData.compensationPrice)) void addOnFee(run, 'insurance');
}

/** The user picks a pay method; another method asks the amount again. */
export function choose(run: OrderPayRun, method: PaymentMethod): void {
  const pay = run.deps.pay;
  const before = pay.selectPayment;
  pay.payType = method.payType;
  pay.selectPayment = method.value;
  if (requotes(before, method.value)) void amountQuery(run);
}
