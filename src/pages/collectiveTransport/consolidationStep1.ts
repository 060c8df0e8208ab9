/**
 * Consolidation step 1: the chosen parcels, the address, the line and carrier product, the packing and
 * pay mode and the fee quote. Every address change runs one pipeline (country rules, modes, recipient
 * check, line and product, add-on products, quote, coupons, declarant fields); a run that a newer
 * address change replaced writes nothing more, and only the newest quote is applied, so a late reply
 * for an earlier address can never show its price under the new one.
 *
 * This module wires the pieces around one state object: `step1Loading` (the opening), `step1Pipeline`
 * (the address run), `step1Line` and `step1Cascade` (the line and product), `step1Quote` (add-ons,
 * quote and coupons).
 */
import type { LogisticService, UserAddress } from '@/api/types';
import {
  editParcel,
  prepareParcels,
  quotedWeightText,
  readStoredSelection,
  totalWeight,
  weightText,
  type Step1Parcel,
} from './step1Parcels';
import {
  createStep1Context,
  isCanNextStep,
  labelOf,
  obligationOrderInfor,
  parcelIds,
  ztFlag,
  type Step1Deps,
  type Step1Option,
} from './step1Context';
import { load } from './step1Loading';
import { onSelectAddress, pipeline } from './step1Pipeline';
import { onLineClick, onProductChange } from './step1Line';
import { onCascadeChange, type CascadeStage } from './step1Cascade';
import { coupons, onFeeInputsChanged, quoteAndCoupons, requestQuote } from './step1Quote';

export {
  PAY_FIRST,
  PARCEL_TAB,
  VERIFY_FAILED_TEXT,
  initialForm,
  isPayFirst,
  type ModeOption,
  type Step1Api,
  type Step1Deps,
  type Step1Form,
  type Step1Option,
} from './step1Context';
export { prepareParcels, quotedWeightText, readStoredSelection, totalWeight, weightText, type Step1Parcel };

export function createStep1(deps: Step1Deps) {
  const ctx = createStep1Context(deps);
  const { state } = ctx;
  return {
    state,
    load: (query: Record<string, string | undefined>) => load(ctx, query),
    pipeline: () => pipeline(ctx),
    onSelectAddress: (address: Partial<UserAddress> | null | undefined) => onSelectAddress(ctx, address),
    onLineClick: (offer: LogisticService) => onLineClick(ctx, offer),
    onProductChange: (id: string | number) => onProductChange(ctx, id),
    onCascadeChange: (stage: CascadeStage, value: string, row?: Step1Option) =>
      onCascadeChange(ctx, stage, value, row),
    onFeeInputsChanged: () => onFeeInputsChanged(ctx),
    /** A new packing mode: its quote (the quote carries the mode) and the coupons for that amount. */
    onModeChange(mode: number): Promise<void> {
      state.formData.orderProcessed = mode;
      return quoteAndCoupons(ctx);
    },
    async onDeleteItem(index: number): Promise<void> {
      if (index < 0 || index >= state.items.length) return;
      state.items.splice(index, 1);
      state.totalpagesWeight = totalWeight(state.items).toString();
      await quoteAndCoupons(ctx);
    },
    onEditItem: (index: unknown, body: unknown) => editParcel(state.items, index, body),
    requestQuote: () => requestQuote(ctx),
    coupons: () => coupons(ctx),
    obligationOrderInfor: () => obligationOrderInfor(state),
    isCanNextStep: () => isCanNextStep(state),
    labelOf,
    ztFlag: () => ztFlag(state),
    parcelIds: () => parcelIds(state),
    weightText: () => weightText(state.totalpagesWeight),
  };
}

export type Step1 = ReturnType<typeof createStep1>;
