/**
 * The line of step 1 in cascade mode: cargo type, then freight type, then carrier, each stage's
 * options asked with the names chosen so far, the country rules' defaults preferred, and the
 * carrier's products with the first one chosen. A stage changed by hand clears the stages after it.
 */
import type { CascadeOption } from '@/api/types';
import {
  always,
  has,
  labels,
  parcelIds,
  pickupType,
  text,
  type Step1Context,
  type Step1Option,
} from './step1Context';
import { requestQuote } from './step1Quote';

type Levels = Record<string, unknown>;

function cascadeBody({ state }: Step1Context, levels: Levels) {
  const a = state.addressInfo;
  return {
    level1: a.country,
    ...levels,
    ztAddrSiteCode: a.ztAddrSiteCode,
    memberOrderIdList: parcelIds(state),
    ...pickupType(state),
    province: a.province,
    city: a.city,
    district: a.district,
  };
}

const asOptions = (rows: CascadeOption[]): Step1Option[] =>
  rows.map((r) => ({ ...r, label: text(r.userDef1), value: text(r.attrValue) }));

function preferred(options: Step1Option[], wanted: unknown): Step1Option {
  return (has(wanted) && options.find((o) => o.attrValue === wanted)) || options[0];
}

async function stageOptions(ctx: Step1Context, levels: Levels, live: () => boolean) {
  const reply = await ctx.deps.api.querySelectList(cascadeBody(ctx, levels));
  if (!live()) return undefined;
  return Array.isArray(reply?.data) ? asOptions(reply.data) : undefined;
}

async function cascadeProducts(ctx: Step1Context, levels: Levels, live: () => boolean) {
  const { state } = ctx;
  const reply = await ctx.deps.api.queryProducts(cascadeBody(ctx, levels));
  if (!live()) return;
  if (Array.isArray(reply?.data)) state.productsOptions = reply.data;
  const first = state.productsOptions[0];
  if (first) {
    state.formData.productId = first.id;
    state.serviceProductId = '';
  }
}

/** The run's line: each stage's preferred option in turn, unless the rules turn the pre-selection off. */
export async function cascadeChoice(ctx: Step1Context, live: () => boolean): Promise<void> {
  const { state } = ctx;
  const rules = state.declareDefaultInfo;
  const cargo = await stageOptions(ctx, {}, live);
  if (!live()) return;
  if (cargo) state.cargoTypeOptions = cargo;
  if (rules.disabledAutoSelectedProduct) return;
  if (!state.cargoTypeOptions.length) return;
  const c = preferred(state.cargoTypeOptions, rules.cargoType_Default);
  state.formData.cargoType = c.value;
  const freight = await stageOptions(ctx, { level2: c.label }, live);
  if (!live()) return;
  if (freight) state.freightTypeOptions = freight;
  if (!state.freightTypeOptions.length) return;
  const f = preferred(state.freightTypeOptions, rules.freightType_Default);
  state.formData.freightType = f.value;
  const carriers = await stageOptions(ctx, { level2: c.label, level3: f.label }, live);
  if (!live()) return;
  if (carriers) state.carrierOptions = carriers;
  if (!state.carrierOptions.length) return;
  const k = preferred(state.carrierOptions, rules.carrier_Default);
  state.formData.carrierCode = k.value;
  await cascadeProducts(ctx, { level2: c.label, level3: f.label, level4: k.label }, live);
}

export type CascadeStage = 'cargoType' | 'freightType' | 'carrierCode';

/** Empties what follows the stage: the later stages' choices and the products (a carrier keeps its row). */
function clearAfter({ state }: Step1Context, stage: CascadeStage, row?: Step1Option): void {
  const f = state.formData;
  if (stage === 'cargoType') f.freightType = '';
  if (stage === 'carrierCode') {
    state.selectCarrier = row ?? {};
  } else {
    f.carrierCode = '';
    state.selectCarrier = {};
    state.serviceProductId = '';
  }
  f.productId = '';
  state.productsOptions = [];
}

/** The next stage's options (or the carrier's products) for the stage just chosen. */
async function afterStage(ctx: Step1Context, stage: CascadeStage): Promise<void> {
  const { state } = ctx;
  const l = labels(state);
  if (stage === 'cargoType') {
    const next = await stageOptions(ctx, { level2: l.cargo }, always);
    if (next) state.freightTypeOptions = next;
  } else if (stage === 'freightType') {
    const next = await stageOptions(ctx, { level2: l.cargo, level3: l.freight }, always);
    if (next) state.carrierOptions = next;
  } else {
    await cascadeProducts(ctx, { level2: l.cargo, level3: l.freight, level4: l.carrier }, always);
  }
}

/** A cascade picker changed by hand. */
export async function onCascadeChange(
  ctx: Step1Context,
  stage: CascadeStage,
  value: string,
  row?: Step1Option,
): Promise<void> {
  ctx.state.formData[stage] = value;
  clearAfter(ctx, stage, row);
  try {
    await afterStage(ctx, stage);
  } catch (e) {
    ctx.deps.log('cascade options failed', e);
  }
  await requestQuote(ctx);
}
