/**
 * What every address change runs in step 1: the country's rules, the packing and pay modes, the
 * recipient check, the line and product, the add-on products, the quote, the coupons and the declarant
 * fields. A run that a newer address change replaced writes nothing more, so a late reply for an
 * earlier address can never land under the new one.
 */
import type { UserAddress } from '@/api/types';
import { parseRuleSet } from './stepComponents/mixins/declarationMixins';
import { has, text, VERIFY_FAILED_TEXT, type Step1Context } from './step1Context';
import { cascadeChoice } from './step1Cascade';
import { lineChoice } from './step1Line';
import { addOnProducts, coupons, requestQuote } from './step1Quote';

type Live = () => boolean;

/** The country's configuration: a failure is an empty rule set and the run goes on. */
async function countryRules({ state, deps }: Step1Context, country: string, live: Live): Promise<boolean> {
  try {
    const reply = await deps.api.getSettlementDestCountryConfig({ param: { country } });
    if (!live()) return false;
    if (reply?.data) {
      state.declareDefaultInfo = parseRuleSet(reply.data.declarationInfoRule);
      state.destinationCountry = reply.data;
    } else state.declareDefaultInfo = {};
  } catch (e) {
    if (!live()) return false;
    deps.log('country configuration failed', e);
    state.declareDefaultInfo = {};
  }
  return true;
}

/** The country's packing and pay modes; the chosen one stays when offered, else the first. */
async function packModes({ state, deps }: Step1Context, country: string, live: Live): Promise<boolean> {
  try {
    const reply = await deps.api.queryOrderProcessedList({ param: { country } });
    if (!live()) return false;
    const rows = Array.isArray(reply?.data) ? reply.data : [];
    state.orderProcessedTypeOpts = rows.map((r) => ({
      text: text(r.name),
      label: text(r.name),
      value: Number(r.code),
    }));
    const values = state.orderProcessedTypeOpts.map((o) => o.value);
    if (values.length && !values.some((v) => String(v) === String(state.formData.orderProcessed)))
      state.formData.orderProcessed = values[0];
    return true;
  } catch (e) {
    deps.log('packing modes failed', e);
    return false;
  }
}

/** The recipient check: a refusal says so and the run goes on with Next inactive; a failure ends the run. */
async function verifyRecipient(
  { state, deps }: Step1Context,
  address: Partial<UserAddress>,
  live: Live,
): Promise<boolean> {
  try {
    const reply = await deps.api.customerVerify({
      param: {
        name: text(address.userRealname).trim(),
        id: address.cardNo,
        tel: text(address.userMobile).trim(),
        countryName: text(address.country).trim(),
      },
    });
    if (!live()) return false;
    state.isCustomerVerify = Boolean(reply?.success && reply.data && reply.data.isSuc);
    if (!state.isCustomerVerify)
      deps.modal({ title: deps.texts.promptTitle, content: reply?.msg || VERIFY_FAILED_TEXT });
    return true;
  } catch (e) {
    if (!live()) return false;
    deps.log('recipient verification failed', e);
    state.isCustomerVerify = false;
    deps.modal({ title: deps.texts.promptTitle, content: VERIFY_FAILED_TEXT });
    return false;
  }
}

/** The line and product, then their add-on products; false when a failure ends the run. */
async function lineAndAddOns(ctx: Step1Context, live: Live): Promise<boolean> {
  const { deps } = ctx;
  try {
    if (deps.cascade) await cascadeChoice(ctx, live);
    else await lineChoice(ctx, live);
  } catch (e) {
    deps.log('line and product failed', e);
    return false;
  }
  if (!live()) return false;
  if (!has(ctx.state.formData.productId)) return true;
  try {
    await addOnProducts(ctx, live);
  } catch (e) {
    deps.log('add-on products failed', e);
    return false;
  }
  return live();
}

/** The recipient fills the declarant fields. */
function declarantFields({ state }: Step1Context): void {
  const a = state.addressInfo;
  if (!has(a.id)) return;
  state.formData = {
    ...state.formData,
    declarationName: a.userRealname,
    declarationMobilePhone: a.userMobile,
    declarationTelephone: a.userMobile,
    declarationCardNo: a.cardNo,
    declarationZipCode: a.postCode,
    declarationAddress: a.detailAddress,
  };
}

/** One run for the address chosen now; it stops where a newer run started. */
export async function pipeline(ctx: Step1Context): Promise<void> {
  const live = ctx.calls.runs.start();
  const address = ctx.state.addressInfo;
  const country = text(address.country);
  if (!(await countryRules(ctx, country, live))) return;
  if (!(await packModes(ctx, country, live))) return;
  if (!(await verifyRecipient(ctx, address, live))) return;
  if (!(await lineAndAddOns(ctx, live))) return;
  await requestQuote(ctx, live);
  if (!live()) return;
  // The coupons are not waited for.
  void coupons(ctx, live);
  declarantFields(ctx);
}

/** An address chosen: the line fields start over and the address's run begins. */
export async function onSelectAddress(
  ctx: Step1Context,
  address: Partial<UserAddress> | null | undefined,
): Promise<void> {
  const { state } = ctx;
  state.addressInfo = address ?? {};
  const f = state.formData;
  f.cargoType = '';
  f.freightType = '';
  f.carrierCode = '';
  f.productId = '';
  f.userCouponId = '';
  f.compensationPrice = '';
  f.integral = '';
  state.selectCarrier = {};
  state.productsOptions = [];
  state.serviceProductId = '';
  if (state.addressInfo.country) await pipeline(ctx);
  // No run for an address without a country, but the earlier address's run stops.
  else ctx.calls.runs.start();
}
