/**
 * The older second consolidation step: it takes over a prepared order from storage (address, line,
 * quote request and price) and the chosen parcels, asks for the packing mode and the declaration,
 * and creates the order itself once the confirm popup has handed over its add-ons. The fill and the
 * checks are the declaration behaviour step 1 uses; here every goods field is checked.
 */
import { isRecord } from '@/utils/guards';
import Decimal from 'decimal.js';
import { declaredTotal } from './stepComponents/mixins/declarationMixins';
import { dataOf, type Row } from './stepComponents/handOverQuote';
import { createStep2State, text, type Step2Deps } from './step2State';
import { fill, loadStep2 } from './step2Loading';
import { createOrder, cutNames, step2Check } from './step2Submit';

export { QUOTE_FIELDS } from './stepComponents/handOverQuote';
export type { CheckDeps, HandOver, MissingPart, Step2Deps } from './step2State';
export { grossGrams, missingPart, pickMode, readHandOver, readParcels } from './step2Loading';
export { creationBody, cutNames, step2Check } from './step2Submit';

/** The weight row: the quote's chargeable weight, else the parcels', else "--.--"; kilograms. */
export function weightEstimate(feeWeight: unknown, totalGrossWeight: Decimal): string {
  const fee = Number(feeWeight);
  if (Number.isFinite(fee) && fee !== 0) return new Decimal(fee).div(1000).toString();
  if (!totalGrossWeight.isZero()) return totalGrossWeight.div(1000).toString();
  return '--.--';
}

/** The options of the common-data dialog from the user's earlier orders. */
export function commonDataOptions(list: unknown): { label: string; value: string }[] {
  const rows = Array.isArray(list) ? list.filter(isRecord) : [];
  return rows.map((row) => {
    const label = [
      'declarationItemName',
      'declarationItemNameEn',
      'declarationAddress',
      'declarationCardNo',
      'declarationName',
    ]
      .map((k) => text(row[k]))
      .join('  ');
    return { label, value: JSON.stringify({ ...row, label }) };
  });
}

/** What a picked earlier order fills: the goods fields and the remark, never the declarant. */
const COMMON_FIELDS = [
  'declarationItemName',
  'declarationItemNameEn',
  'declarationItemQt',
  'declarationItemPrice',
  'buyerMessage',
] as const;

export function createStep2(deps: Step2Deps) {
  const state = createStep2State();
  /** Runs the checks of the Next tap; true when the popup may open. */
  const check = () => step2Check(state.formData, state.declareDefaultInfo, deps);

  return {
    state,
    load: () => loadStep2(state, deps),
    fill: () => fill(state),
    weightText: () =>
      state.weightStatus === 'done' ? weightEstimate(state.feeWeight, state.totalGrossWeight) : '',
    totalPrice: () => declaredTotal(state.formData).toString(),
    async openCommonData(): Promise<void> {
      try {
        const data = dataOf(await deps.api.getBackIntoTheHabit({ pageNum: 1, pageSize: 100 }));
        if (data === undefined) return;
        state.remonstrances = commonDataOptions(isRecord(data) ? data.list : undefined);
        state.customRecurrence = '';
        state.commonDialog = true;
      } catch {
        // No dialog without the earlier orders.
      }
    },
    confirmCommonData(): void {
      if (state.customRecurrence) {
        try {
          const row = JSON.parse(state.customRecurrence) as Row;
          for (const k of COMMON_FIELDS) state.formData[k] = row[k] ?? '';
        } catch (error) {
          deps.log('common data is not JSON', String(error));
        }
      }
      state.commonDialog = false;
    },
    /** The Next tap: true when the checks pass and the names are cut; the host then opens the popup. */
    next(): boolean {
      if (!check()) return false;
      cutNames(state.formData, state.declareDefaultInfo);
      return true;
    },
    /** The popup's submit: create the order, then release the popup whatever happened. */
    async submit(values: Row, done: () => void): Promise<void> {
      try {
        state.compensationData = values;
        if (check()) await createOrder(state, deps, values);
      } finally {
        done();
      }
    },
  };
}

export type Step2Page = ReturnType<typeof createStep2>;
