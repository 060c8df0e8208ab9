/**
 * The older second consolidation step: it takes over a prepared order from storage (address, line,
 * quote request and price) and the chosen parcels, asks for the packing mode and the declaration,
 * and creates the order itself once the confirm popup has handed over its add-ons. The fill and the
 * checks are the declaration behaviour step 1 uses; here every goods field is checked.
 */
import { reactive } from 'vue';
import Decimal from 'decimal.js';
import { isRecord } from '@/utils/guards';
import { unpackDefaultShopId } from '@/config/globalConfig';
import {
  checkItemName,
  checkItemPrice,
  checkItemQt,
  declarationCurrencyText,
  declaredTotal,
  DECLARATION_KEYS,
  parseRuleSet,
  type RuleSet,
  type VisibilityMap,
} from './stepComponents/mixins/declarationMixins';
import { applyFill, type ParcelGoods } from './stepComponents/informant';
import { createdPageUrl } from './stepComponents/payOrderCard';
import { dataOf, filled, QUOTE_FIELDS, quoteFields, type Row } from './stepComponents/handOverQuote';

type Reply = unknown;

export { QUOTE_FIELDS };

export interface HandOver {
  addressInfo?: Row;
  infor?: Row;
  findProduct?: Row;
  obligationOrderInfor?: Row;
  price?: unknown;
}

/** Which part of the hand-over is missing, for the message the page shows instead of the form. */
export type MissingPart = 'handOver' | 'addressInfo' | 'obligationOrderInfor' | undefined;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function parseJson(raw: unknown, log: (m: string, d?: unknown) => void, what: string): unknown {
  if (isRecord(raw) || Array.isArray(raw)) return raw;
  if (typeof raw !== 'string' || !raw) return undefined;
  try {
    return JSON.parse(raw);
  } catch (error) {
    log(`${what} is not JSON`, String(error));
    return undefined;
  }
}

export function readHandOver(raw: unknown, log: (m: string, d?: unknown) => void): HandOver {
  const parsed = parseJson(raw, log, 'declarationAddItemData');
  return isRecord(parsed) ? (parsed as HandOver) : {};
}

export function missingPart(raw: unknown, handOver: HandOver): MissingPart {
  if (!filled(raw)) return 'handOver';
  if (!isRecord(handOver.addressInfo)) return 'addressInfo';
  if (!isRecord(handOver.obligationOrderInfor)) return 'obligationOrderInfor';
  return undefined;
}

export function readParcels(raw: unknown, log: (m: string, d?: unknown) => void): Row[] {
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

/** The weight row: the quote's chargeable weight, else the parcels', else "--.--"; kilograms. */
export function weightEstimate(feeWeight: unknown, totalGrossWeight: Decimal): string {
  const fee = Number(feeWeight);
  if (Number.isFinite(fee) && fee !== 0) return new Decimal(fee).div(1000).toString();
  if (!totalGrossWeight.isZero()) return totalGrossWeight.div(1000).toString();
  return '--.--';
}

/** The packing mode kept when the list holds it (text and number alike), else the first one. */
export function pickMode(current: unknown, codes: readonly unknown[]): unknown {
  if (!codes.length) return current;
  return codes.some((c) => text(c) === text(current) && text(current) !== '') ? current : codes[0];
}

/** Every goods field is checked on this page. */
const ALL_VISIBLE: VisibilityMap = Object.fromEntries(DECLARATION_KEYS.map((k) => [k, true]));

const missingNumber = (v: unknown) => !filled(v) || Number(v) === 0 || Number.isNaN(Number(v));

export interface CheckDeps {
  toast(text: string): void;
  t(key: string, params?: Record<string, unknown>): string;
}

/**
 * The six checks of the Next tap, in their order; the first failure has shown its toast. The price
 * check puts the rules' default price into an empty price first.
 */
export function step2Check(form: Row, rules: RuleSet, deps: CheckDeps): boolean {
  if (!filled(form.orderProcessed)) {
    deps.toast(deps.t('common.prompt.请选择是否拆包'));
    return false;
  }
  if (!checkItemName(form, rules, ALL_VISIBLE)) return false;
  if (!checkItemQt(form, rules, ALL_VISIBLE)) return false;
  if (missingNumber(form.declarationItemQt)) {
    deps.toast(deps.t('common.formCheck.请输入{field}', { field: deps.t('common.申报数量') }));
    return false;
  }
  if (!checkItemPrice(form, rules, ALL_VISIBLE)) return false;
  if (missingNumber(form.declarationItemPrice)) {
    deps.toast(deps.t('common.formCheck.请输入{field}', { field: deps.t('common.申报单价') }));
    return false;
  }
  return true;
}

/** The goods name and its English name cut to the rules' maximum lengths, without a message. */
export function cutNames(form: Row, rules: RuleSet): void {
  const cut = (field: string, key: string) => {
    const most = Number(rules[key]);
    if (most > 0 && typeof form[field] === 'string' && (form[field] as string).length > most)
      form[field] = (form[field] as string).slice(0, most);
  };
  cut('declarationItemName', 'declarationItemName_MaxLength');
  cut('declarationItemNameEn', 'declarationItemNameEn_MaxLength');
}

/** The creation request: the line, then the form, then the popup's values, then the address's fields. */
export function creationBody(
  handOver: HandOver,
  form: Row,
  compensation: Row,
  rules: RuleSet,
  pcFrame: boolean,
): Row {
  const a = handOver.addressInfo ?? {};
  const or = (value: unknown, fallback: unknown) => (filled(value) ? value : fallback);
  return {
    ...(handOver.infor ?? {}),
    ...form,
    ...compensation,
    orderProcessed: form.orderProcessed,
    payType: Number(form.orderProcessed) === 300 ? 1 : 0,
    dealerShopId: a.ztAddrDealerShopId,
    siteCode: a.ztAddrSiteCode,
    mobile: a.userMobile,
    country: a.country,
    province: a.province,
    city: a.city,
    town: a.district,
    address: a.detailAddress,
    name: a.userRealname,
    cardNo: a.cardNo,
    cardType: a.cardType,
    zipCode: a.postCode,
    declarationCurrencyCode: rules.declarationCurrencyCode ?? null,
    declarationName: or(form.declarationName, a.userRealname),
    declarationMobilePhone: or(form.declarationMobilePhone, a.userMobile),
    declarationCardNo: or(form.declarationCardNo, a.cardNo),
    declarationTelephone: or(form.declarationTelephone, a.userMobile),
    declarationZipCode: or(form.declarationZipCode, a.postCode),
    declarationAddress: or(form.declarationAddress, a.detailAddress),
    subSource: pcFrame ? 'pc' : null,
  };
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

export interface Step2Deps {
  api: {
    queryCurrentShopCurrency(body: Record<string, never>): Promise<Reply>;
    queryOrderProcessedList(body: { param: { country: string } }): Promise<Reply>;
    getSettlementDestCountryConfig(body: { param: { country: string } }): Promise<Reply>;
    queryOrderPayAmountV2(body: Row): Promise<Reply>;
    getBackIntoTheHabit(body: { pageNum: number; pageSize: number }): Promise<Reply>;
    createJyUserOrderV2(body: Row): Promise<Reply>;
  };
  storage: { get(key: string): unknown; remove(key: string): void };
  shopId(): string;
  toast(text: string): void;
  loading(): void;
  hideLoading(): void;
  setObligationOrder(record: unknown): void;
  reLaunch(url: string): void;
  emit(event: string, data: unknown): void;
  pcFrame(): boolean;
  postToPc(message: string): void;
  log(message: string, detail?: unknown): void;
  t(key: string, params?: Record<string, unknown>): string;
  keys: { handOver: string; selection: string; createdEvent: string; createdMessage: string };
}

export function createStep2(deps: Step2Deps) {
  const state = reactive({
    handOver: {} as HandOver,
    missing: undefined as MissingPart,
    formData: {
      orderProcessed: '' as unknown,
      declarationItemName: '' as unknown,
      declarationItemNameEn: '' as unknown,
      declarationItemQt: '' as unknown,
      declarationItemPrice: '' as unknown,
      buyerMessage: '',
      declarationName: '' as unknown,
      declarationMobilePhone: '' as unknown,
      declarationCardNo: '' as unknown,
      declarationTelephone: '' as unknown,
      declarationZipCode: '' as unknown,
      declarationAddress: '' as unknown,
    } as Row,
    packageTypeOpts: [] as { label: string; value: unknown }[],
    declareDefaultInfo: {} as RuleSet,
    declareCurrency: '',
    destinationCountry: {} as Row,
    pakgeList: [] as Row[],
    totalGrossWeight: new Decimal(0),
    feeWeight: 0 as unknown,
    loadingFeeWeight: true,
    remonstrances: [] as { label: string; value: string }[],
    customRecurrence: '',
    commonDialog: false,
    compensationData: {} as Row,
    shopInfo: {} as Row,
  });

  async function weightQuote(): Promise<void> {
    if (Number(state.formData.orderProcessed) !== 300) {
      state.loadingFeeWeight = false;
      return;
    }
    const request = state.handOver.obligationOrderInfor ?? {};
    const body = quoteFields(request);
    body.orderProcessed = filled(state.formData.orderProcessed)
      ? state.formData.orderProcessed
      : request.orderProcessed;
    try {
      const data = dataOf(await deps.api.queryOrderPayAmountV2(body));
      state.loadingFeeWeight = false;
      if (isRecord(data)) state.feeWeight = data.feeWeight ?? 0;
    } catch {
      // The weight row stays empty.
    }
  }

  function fill(): void {
    applyFill(state.formData, state.pakgeList as ParcelGoods[], state.declareDefaultInfo);
  }

  async function rules(): Promise<void> {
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
    fill();
    if (isRecord(data)) await weightQuote();
  }

  async function modes(): Promise<boolean> {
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

  /** Runs the checks of the Next tap; true when the popup may open. */
  const check = () => step2Check(state.formData, state.declareDefaultInfo, deps);

  return {
    state,
    async load(): Promise<void> {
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
      if (await modes()) await rules();
    },
    fill,
    weightText: () => (state.loadingFeeWeight ? '' : weightEstimate(state.feeWeight, state.totalGrossWeight)),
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
          for (const k of [
            'declarationItemName',
            'declarationItemNameEn',
            'declarationItemQt',
            'declarationItemPrice',
            'buyerMessage',
          ])
            state.formData[k] = row[k] ?? '';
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
        if (!check()) return;
        deps.loading();
        let reply: unknown;
        try {
          reply = await deps.api.createJyUserOrderV2(
            creationBody(state.handOver, state.formData, values, state.declareDefaultInfo, deps.pcFrame()),
          );
        } catch (error) {
          deps.hideLoading();
          const msg = error instanceof Error ? error.message : '';
          deps.toast(msg || deps.t('common.prompt.创建订单失败'));
          return;
        }
        deps.hideLoading();
        const data = dataOf(reply);
        if (!isRecord(data) || !data.orderCode) {
          const msg = isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : '';
          deps.toast(msg || deps.t('common.prompt.创建订单失败'));
          return;
        }
        const h = state.handOver;
        deps.setObligationOrder(h.obligationOrderInfor);
        const grams = state.totalGrossWeight;
        const url = createdPageUrl(
          {
            createOrderData: {
              orderProcessed: state.formData.orderProcessed,
              serviceProductId: h.infor?.serviceProductId,
              zipCode: h.addressInfo?.postCode,
            },
            feeInfo: { price: h.price as number | string | undefined },
            productName: text(h.findProduct?.productName),
            totalGrossWeight: grams.isZero() ? '--.--' : grams.div(1000).toString(),
          },
          data,
        );
        deps.storage.remove(deps.keys.selection);
        deps.storage.remove(deps.keys.handOver);
        deps.reLaunch(url);
        deps.emit(deps.keys.createdEvent, data);
        deps.postToPc(deps.keys.createdMessage);
      } finally {
        done();
      }
    },
  };
}

export type Step2Page = ReturnType<typeof createStep2>;
