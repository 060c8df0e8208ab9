/**
 * The sheet's add-on inputs: the tax-package and insurance fees asked when chosen, and the points kept
 * within what the user holds; each change quotes the order again.
 */
import { isRecord } from '@/utils/guards';
import { dataOf, filled, type Row } from './handOverQuote';
import { formOf, msgOf, requestOf, type PopupContext } from './compensationPopupState';
import { quote } from './compensationPopupQuote';
import { limitInteger } from '@/utils';

const FEE_FIELDS = [
  'province',
  'city',
  'town',
  'address',
  'cargoType',
  'freightType',
  'orderProcessed',
  'carrierCode',
  'payType',
  'memberOrderIdList',
] as const;

/** The points as the popup keeps them: whole, at most what the user holds, empty for no number. */
export function popupPoints(typed: unknown, usable: number): number | '' {
  if (!filled(typed)) return '';
  const n = limitInteger(typed, true);
  if (n === undefined || Number.isNaN(n)) return '';
  return Math.min(Math.max(0, n), usable);
}

function feeBody(ctx: PopupContext, kind: 'tax' | 'insurance'): Row {
  const r = requestOf(ctx);
  const f = formOf(ctx);
  const { orderInfo } = ctx.state;
  const body: Row = Object.fromEntries(FEE_FIELDS.map((k) => [k, r[k]]));
  if (kind === 'tax')
    return Object.assign(body, {
      productType: 3,
      taxMode: f.taxMode,
      country: orderInfo.country,
      productId: orderInfo.taxProductId,
    });
  return Object.assign(body, {
    country: r.country,
    productType: 4,
    productId: orderInfo.compensationProductId,
    compensationPrice: f.compensationPrice,
  });
}

/** The fee of the add-on as the sheet shows it; a refusal says so, a failure leaves it unknown. */
async function fee(ctx: PopupContext, kind: 'tax' | 'insurance'): Promise<void> {
  const { state, deps } = ctx;
  const failKey = kind === 'tax' ? 'message.包税手续费 获取失败' : 'message.保价金额 获取失败';
  try {
    const reply = await deps.api.getQuotationFee(feeBody(ctx, kind));
    if (isRecord(reply) && reply.success === false) {
      deps.toast(msgOf(reply) || deps.t(failKey));
      return;
    }
    const data = dataOf(reply);
    const price = isRecord(data) ? data.price : undefined;
    if (kind === 'tax') state.attachInfo.taxMode = price;
    else state.attachInfo.compensationPrice = price;
  } catch {
    // The fee stays unknown; the quote shows the fees.
  }
}

export function inputInteger(ctx: PopupContext): void {
  const form = formOf(ctx);
  form.integral = popupPoints(form.integral, ctx.state.usableIntegral);
  void quote(ctx);
}

export function chooseTax(ctx: PopupContext, value: unknown): void {
  formOf(ctx).taxMode = value;
  if (String(value) === '1') void fee(ctx, 'tax');
  else ctx.state.attachInfo.taxMode = '';
  inputInteger(ctx);
}

export function leaveInsurance(ctx: PopupContext): void {
  if (filled(formOf(ctx).compensationPrice)) void fee(ctx, 'insurance');
  else ctx.state.attachInfo.compensationPrice = 0;
  inputInteger(ctx);
}
