/**
 * The line and carrier product of step 1 in logistics-line mode: the lines offered for the address
 * and the parcels' weight, the one remembered for the address (else the first) taken, and that line's
 * products with the first one chosen.
 */
import type { ApiEnvelope, ListPage, LogisticService } from '@/api/types';
import { totalWeight } from './step1Parcels';
import { has, parcelIds, pickupType, startCall, text, ztFlag, type Step1Context } from './step1Context';
import { dropQuote, requestQuote } from './step1Quote';

/** The first product of the line is chosen; without one the user is told and nothing can be quoted. */
export function chooseFirstProduct(ctx: Step1Context): void {
  const { state, deps } = ctx;
  const first = state.productsOptions[0];
  if (!first) {
    deps.modal({ title: deps.texts.systemTitle, content: deps.texts.noProduct });
    dropQuote(ctx);
    state.formData.productId = null;
    state.formData.serviceProductId = null;
    return;
  }
  state.formData.productId = first.id;
  state.serviceProductId = '';
}

/** Takes the line: its cargo type, freight type and carrier, then its products. */
export async function applyLine(
  ctx: Step1Context,
  offer: LogisticService,
  live: () => boolean,
): Promise<void> {
  const { state, deps } = ctx;
  state.currentLogisticServiceDataItem = offer;
  state.cargoTypeOptions = [{ label: text(offer.cargoTypeName), value: text(offer.cargoTypeCode) }];
  state.freightTypeOptions = [{ label: text(offer.freightTypeName), value: text(offer.freightTypeCode) }];
  state.carrierOptions = [{ label: text(offer.carrierName), value: text(offer.carrierCode) }];
  state.formData.cargoType = text(offer.cargoTypeCode);
  state.formData.freightType = text(offer.freightTypeCode);
  state.formData.carrierCode = text(offer.carrierCode);
  const a = state.addressInfo;
  const reply = await deps.api.queryProducts({
    level1: a.country,
    level2: offer.cargoTypeName,
    level3: offer.freightTypeName,
    level4: offer.carrierName,
    ...pickupType(state),
    memberOrderIdList: parcelIds(state),
    province: a.province,
    city: a.city,
    district: a.district,
  });
  if (!live()) return;
  if (Array.isArray(reply?.data)) state.productsOptions = reply.data;
  chooseFirstProduct(ctx);
}

/** The offers for the address; a failure reaches the caller. */
async function lineOffers(ctx: Step1Context): Promise<ApiEnvelope<ListPage<LogisticService> | null>> {
  const { state, deps } = ctx;
  const call = startCall(ctx, 'offers');
  const grams = totalWeight(state.items);
  try {
    const reply = await deps.api.logisticServiceQueryPageList({
      param: {
        weight: grams.isZero() ? null : grams.toNumber(),
        ztFlag: ztFlag(state),
        country: state.addressInfo.country,
        warehouseCode: state.items[0]?.warehouseCode,
      },
    });
    call.end('done');
    return reply;
  } catch (e) {
    call.end('error');
    throw e;
  }
}

/** The run's line: the remembered one when it is offered, else the first; none offered says so. */
export async function lineChoice(ctx: Step1Context, live: () => boolean): Promise<void> {
  const { state, deps } = ctx;
  const remembered = text(deps.rememberedLine(text(state.addressInfo.id)));
  const reply = await lineOffers(ctx);
  if (!live()) return;
  const list = Array.isArray(reply?.data?.dataList) ? reply.data.dataList : [];
  const chosen = (remembered && list.find((o) => o.code === remembered)) || list[0];
  if (!chosen) {
    state.currentLogisticServiceDataItem = {};
    deps.toast(deps.texts.noOffers);
    return;
  }
  await applyLine(ctx, chosen, live);
}

/** A line tapped in the offer list: that line's products, then a quote when one was chosen. */
export async function onLineClick(ctx: Step1Context, offer: LogisticService): Promise<void> {
  const live = ctx.calls.runs.newest();
  try {
    await applyLine(ctx, offer, live);
  } catch (e) {
    ctx.deps.log('products of the chosen line failed', e);
    return;
  }
  if (live() && has(ctx.state.formData.productId)) await requestQuote(ctx, live);
}

/** A carrier product tapped in the product bar. */
export async function onProductChange(ctx: Step1Context, id: string | number): Promise<void> {
  ctx.state.formData.productId = id;
  ctx.state.serviceProductId = '';
  await requestQuote(ctx);
}
