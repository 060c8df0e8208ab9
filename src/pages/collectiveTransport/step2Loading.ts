/**
 * The opening of the older second step: the hand-over and the parcels read back from storage, the
 * declarant fields from the address, the country's packing modes, its declaration rules with the
 * goods fill, and (for a pay-first order) the chargeable weight.
 */
import Decimal from 'decimal.js';
import { isRecord } from '@/utils/guards';
import { unpackDefaultShopId } from '@/config/globalConfig';
import { declarationCurrencyText, parseRuleSet } from './stepComponents/mixins/declarationMixins';
import { applyFill, type ParcelGoods } from './stepComponents/informant';
import { dataOf, filled, quoteFields, type Row } from './stepComponents/handOverQuote';
import { text, type HandOver, type MissingPart, type Step2Deps, type Step2State } from './step2State';

type Log = (m: string, d?: unknown) => void;

function parseJson(raw: unknown, log: Log, what: string): unknown {
  if (isRecord(raw) || Array.isArray(raw)) return raw;
  if (typeof raw !== 'string' || !raw) return undefined;
  try {
    return JSON.parse(raw);
  } catch (error) {
    log(`${what} is not JSON`, String(error));
    return undefined;
  }
}

export function readHandOver(raw: unknown, log: Log): HandOver {
  const parsed = parseJson(raw, log, 'declarationAddItemData');
  return isRecord(parsed) ? (parsed as HandOver) : {};
}

export function missingPart(raw: unknown, handOver: HandOver): MissingPart {
  if (!filled(raw)) return 'handOver';
  if (!isRecord(handOver.addressInfo)) return 'addressInfo';
  if (!isRecord(handOver.obligationOrderInfor)) return 'obligationOrderInfor';
  return undefined;
}

export function readParcels(raw: unknown, log: Log): Row[] {
  const parsed = parseJson(raw, log, 'declarationOrderData');
  return isRecord(parsed) ? Object.values(parsed).filter(isRecord) : [];
}

/** The decimal sum of the parcels' gross weights in grams; empty counts 0. */
export function grossGrams(parcels: readonly Row[]): Decimal {
  return parcels.reduce<Decimal>((sum, p) => {
    try {
      return filled(p.grossWeight) ? sum.plus(new Decimal(p.grossWeight as Decimal.Value)) : sum;
    } catch {
      return sum;
    }
  }, new Decimal(0));
}

/** The packing mode kept when the list holds it (text and number alike), else the first one. */
export function pickMode(current: unknown, codes: readonly unknown[]): unknown {
  if (!codes.length) return current;
  return codes.some((c) => text(c) === text(current) && text(current) !== '') ? current : codes[0];
}

/** The chargeable weight of a pay-first order; another mode has none to ask. */
async function weightQuote(state: Step2State, deps: Step2Deps): Promise<void> {
  if (Number(state.formData.orderProcessed) !== 300) {
    state.weightStatus = 'done';
    return;
  }
  const request = state.handOver.obligationOrderInfor ?? {};
  const body = quoteFields(request);
  body.orderProcessed = filled(state.formData.orderProcessed)
    ? state.formData.orderProcessed
    : request.orderProcessed;
  state.weightStatus = 'loading';
  try {
    const data = dataOf(await deps.api.queryOrderPayAmountV2(body));
    state.weightStatus = 'done';
    if (isRecord(data)) state.feeWeight = data.feeWeight ?? 0;
  } catch {
    // The weight row stays empty.
    state.weightStatus = 'error';
  }
}

export function fill(state: Step2State): void {
  applyFill(state.formData, state.pakgeList as ParcelGoods[], state.declareDefaultInfo);
}

/** The country's declaration rules, the goods fill they steer, then the weight. */
async function rules(state: Step2State, deps: Step2Deps): Promise<void> {
  const country = text(state.handOver.obligationOrderInfor?.country);
  let data: unknown;
  try {
    data = dataOf(await deps.api.getSettlementDestCountryConfig({ param: { country } }));
  } catch {
    data = undefined;
  }
  if (isRecord(data)) {
    state.destinationCountry = data;
    if (filled(data.declarationInfoRule)) {
      state.declareDefaultInfo = parseRuleSet(data.declarationInfoRule);
      if (!Object.keys(state.declareDefaultInfo).length)
        deps.log('declarationInfoRule is not a rule set', data.declarationInfoRule);
    }
    state.declareCurrency = declarationCurrencyText(state.declareDefaultInfo);
  }
  fill(state);
  if (isRecord(data)) await weightQuote(state, deps);
}

/** The country's packing modes; false when they could not be asked (nothing more is). */
async function modes(state: Step2State, deps: Step2Deps): Promise<boolean> {
  const country = text(state.handOver.addressInfo?.country);
  try {
    const data = dataOf(await deps.api.queryOrderProcessedList({ param: { country } }));
    const rows = Array.isArray(data) ? data.filter(isRecord) : [];
    state.packageTypeOpts = rows.map((r) => ({ label: text(r.name), value: r.code }));
    state.formData.orderProcessed = pickMode(
      state.formData.orderProcessed,
      rows.map((r) => r.code),
    );
    return true;
  } catch {
    return false;
  }
}

export async function loadStep2(state: Step2State, deps: Step2Deps): Promise<void> {
  if (unpackDefaultShopId && deps.shopId() === unpackDefaultShopId) state.formData.orderProcessed = '100';
  const raw = deps.storage.get(deps.keys.handOver);
  state.handOver = readHandOver(raw, deps.log);
  state.missing = missingPart(raw, state.handOver);
  // Nothing is asked for a page that has nothing to order.
  if (state.missing) return;
  void deps.api.queryCurrentShopCurrency({}).then(
    (reply) => {
      const data = dataOf(reply);
      if (isRecord(data)) state.shopInfo = data;
    },
    () => undefined,
  );
  const a = state.handOver.addressInfo ?? {};
  Object.assign(state.formData, {
    declarationName: a.userRealname,
    declarationMobilePhone: a.userMobile,
    declarationCardNo: a.cardNo,
    declarationTelephone: a.userMobile,
    declarationZipCode: a.postCode,
    declarationAddress: a.detailAddress,
  });
  state.pakgeList = readParcels(deps.storage.get(deps.keys.selection), deps.log);
  state.totalGrossWeight = grossGrams(state.pakgeList);
  if (await modes(state, deps)) await rules(state, deps);
}
