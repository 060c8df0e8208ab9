/**
 * Consolidation step 1: the chosen parcels, the address, the line and carrier product, the packing and
 * pay mode and the fee quote. Every address change runs one pipeline (country rules, modes, recipient
 * check, line and product, add-on products, quote, coupons, declarant fields); a run that a newer
 * address change replaced writes nothing more, and only the newest quote is applied, so a late reply
 * for an earlier address can never show its price under the new one.
 */
import { reactive } from 'vue';
import {
  prepareParcels,
  readStoredSelection,
  totalWeight,
  weightText,
  type Step1Parcel,
} from './step1Parcels';
import type {
  ApiEnvelope,
  CascadeOption,
  CurrentShop,
  DestCountryConfig,
  FundInfo,
  ListPage,
  LogisticService,
  MemberPackage,
  OrderModeRow,
  PackageImage,
  ParamBody,
  Quotation,
  ServiceProduct,
  SysArgument,
  UserAddress,
  UserCoupon,
} from '@/api/types';
import { isRecord } from '@/utils/guards';
import { parseRuleSet, type RuleSet } from './stepComponents/mixins/declarationMixins';
import { joinGoodsLines } from '@/components/pages/parcel/goodsLines';
import type { PackageItemDetail } from '@/api/types';

export const PAY_FIRST = 300;
export const PARCEL_TAB = '/pages/tabBar/parcel/index';
export const VERIFY_FAILED_TEXT = '实名认证不通过，请检查已选择的地址中的收件人信息是否正确';

type Reply<T> = Promise<ApiEnvelope<T>>;

export interface Step1Api {
  queryArgument(body: ParamBody<{ argKey: string }>): Reply<SysArgument | null>;
  queryCurrentShopCurrency(body: Record<string, never>): Reply<CurrentShop | null>;
  getPackageImagePaths(body: {
    firstWaybillNos: string[];
    companyCode?: string;
    warehouseCode?: string;
  }): Reply<PackageImage[] | null>;
  getDefaultAddr(body: ParamBody<Record<string, never>>): Reply<UserAddress | null>;
  queryByCollectionUserId(body: ParamBody<Record<string, never>>): Reply<FundInfo>;
  queryUserIntegral(body: Record<string, never>): Reply<{ integral?: number | string | null } | null>;
  getSettlementDestCountryConfig(body: ParamBody<{ country?: string }>): Reply<DestCountryConfig | null>;
  queryOrderProcessedList(body: ParamBody<{ country: string }>): Reply<OrderModeRow[] | null>;
  customerVerify(
    body: ParamBody<{ name: string; id: unknown; tel: string; countryName: string }>,
  ): Reply<{ isSuc?: boolean } | null>;
  logisticServiceQueryPageList(
    body: ParamBody<Record<string, unknown>>,
  ): Reply<ListPage<LogisticService> | null>;
  querySelectList(body: Record<string, unknown>): Reply<CascadeOption[] | null>;
  queryProducts(body: Record<string, unknown>): Reply<ServiceProduct[] | null>;
  queryOrderPayAmountV2(body: Record<string, unknown>): Reply<Quotation | null>;
  queryUserCouponList(body: { weight: unknown; totalAmount: unknown }): Reply<UserCoupon[] | null>;
}

export interface Step1Deps {
  api: Step1Api;
  shopId(): string;
  /** The stored selection, "declarationOrderData". */
  readSelection(): unknown;
  /** The line code last ordered to this address on this device. */
  rememberedLine(addressId: string): unknown;
  toParcelTab(): void;
  toast(text: string): void;
  modal(options: { title: string; content: string }): void;
  log(message: string, detail?: unknown): void;
  /** The cascade of cargo type, freight type and carrier in place of line offers (off in this build). */
  cascade?: boolean;
  texts: {
    noOffers: string;
    noProduct: string;
    promptTitle: string;
    systemTitle: string;
  };
}

export interface Step1Option {
  label: string;
  value: string;
  [field: string]: unknown;
}

export interface ModeOption {
  text: string;
  label: string;
  value: number;
}

/** The order form; the declaration form and the fee panel write into it too. */
export interface Step1Form {
  orderProcessed: number;
  productId: string | number | null;
  cargoType: string;
  freightType: string;
  carrierCode: string;
  buyerMessage: string;
  collectionPrice: unknown;
  integral: unknown;
  taxMode: unknown;
  compensationPrice: unknown;
  userCouponId?: unknown;
  serviceProductId?: null;
  declarationItemName?: unknown;
  declarationItemNameEn?: unknown;
  declarationItemQt?: unknown;
  declarationItemPrice?: unknown;
  declarationName?: unknown;
  declarationMobilePhone?: unknown;
  declarationCardNo?: unknown;
  declarationTelephone?: unknown;
  declarationZipCode?: unknown;
  declarationAddress?: unknown;
  [field: string]: unknown;
}

export { prepareParcels, readStoredSelection, totalWeight, weightText, type Step1Parcel };

export function initialForm(): Step1Form {
  return {
    orderProcessed: PAY_FIRST,
    productId: '',
    cargoType: '',
    freightType: '',
    carrierCode: '',
    buyerMessage: '',
    collectionPrice: '',
    integral: '',
    taxMode: '',
    compensationPrice: '',
  };
}

/** The mode compared with 300, a mode held as text counting alike. */
export const isPayFirst = (mode: unknown) => String(mode) === String(PAY_FIRST);

const has = (v: unknown) => v !== undefined && v !== null && v !== '';
const text = (v: unknown) => (has(v) ? String(v) : '');

export function createStep1(deps: Step1Deps) {
  const { api } = deps;
  const state = reactive({
    items: [] as Step1Parcel[],
    totalpagesWeight: '0',
    addressInfo: {} as Partial<UserAddress>,
    formData: initialForm(),
    declareDefaultInfo: {} as RuleSet,
    destinationCountry: {} as DestCountryConfig,
    orderProcessedTypeOpts: [] as ModeOption[],
    isCustomerVerify: false,
    currentLogisticServiceDataItem: {} as LogisticService,
    cargoTypeOptions: [] as Step1Option[],
    freightTypeOptions: [] as Step1Option[],
    carrierOptions: [] as Step1Option[],
    selectCarrier: {} as Partial<Step1Option>,
    productsOptions: [] as ServiceProduct[],
    taxProductId: '' as string | number,
    compensationProductId: '' as string | number,
    feeInfo: {} as Quotation,
    serviceProductId: '' as string | number | null,
    couponList: [] as UserCoupon[],
    shopInfo: {} as CurrentShop,
    fundInfo: {} as FundInfo,
    usableIntegral: 0,
    loadingFeeInfo: false,
    orderOtherInfoLoading: false,
    logisticServiceLoading: false,
    initToGetMessgeData: false,
    /** The selection could not be read: no parcels, but the page stays. */
    loaded: false,
  });

  // Generations: a pipeline run, a quote and an add-on lookup each apply only while they are the newest.
  let runSeq = 0;
  let quoteSeq = 0;
  let addOnSeq = 0;
  let couponSeq = 0;
  let offersSeq = 0;

  const always = () => true;
  const ztFlag = () => has(state.addressInfo.ztAddrSiteCode);
  const parcelIds = () => [...new Set(state.items.map((p) => p.id))];
  const pickupType = () => (ztFlag() ? { productType: '2' } : {});

  function labelOf(options: readonly Step1Option[], code: unknown): string {
    const found = options.find((o) => String(o.value) === String(code));
    return found ? found.label : text(code);
  }

  function obligationOrderInfor(): Record<string, unknown> {
    const a = state.addressInfo;
    const f = state.formData;
    return {
      memberOrderIdList: parcelIds(),
      country: a.country,
      province: a.province,
      city: a.city,
      town: a.district,
      address: a.detailAddress,
      cargoType: f.cargoType,
      freightType: f.freightType,
      productId: f.productId,
      orderProcessed: f.orderProcessed,
      carrierCode: f.carrierCode,
      userCouponId: f.userCouponId,
      collectionPrice: has(f.collectionPrice) ? f.collectionPrice : null,
      serviceProductId: f.serviceProductId,
      compensationPrice: f.compensationPrice,
      compensationProductId: state.compensationProductId,
      integral: f.integral,
      taxProductId: state.taxProductId,
      taxMode: f.taxMode,
    };
  }

  function isCanNextStep(): boolean {
    if (!state.isCustomerVerify) return false;
    return isPayFirst(state.formData.orderProcessed)
      ? has(state.feeInfo.productId)
      : has(state.formData.productId);
  }

  function setTotals() {
    state.totalpagesWeight = totalWeight(state.items).toString();
  }

  // ---- load -------------------------------------------------------------------------------------

  async function load(query: Record<string, string | undefined>): Promise<void> {
    void packModeArgument();
    void api.queryCurrentShopCurrency({}).then(
      (reply) => {
        if (reply?.data) state.shopInfo = reply.data;
      },
      (e: unknown) => deps.log('queryCurrentShopCurrency failed', e),
    );
    if (query.initToGetMessgeData) state.initToGetMessgeData = true;

    let stored: Record<string, MemberPackage> | undefined;
    try {
      stored = readStoredSelection(deps.readSelection());
    } catch (e) {
      deps.log('declarationOrderData is not readable', e);
      stored = {};
    }
    if (!stored) {
      deps.toParcelTab();
      return;
    }
    try {
      const rows = Object.values(stored);
      const first = rows[0];
      const reply = rows.length
        ? await api.getPackageImagePaths({
            firstWaybillNos: rows.map((p) => String(p.firstWaybillNo ?? '')),
            companyCode: first?.companyCode,
            warehouseCode: first?.warehouseCode,
          })
        : undefined;
      const prepared = prepareParcels(stored, Array.isArray(reply?.data) ? reply.data : []);
      state.items = prepared.items;
      state.totalpagesWeight = prepared.total.toString();
    } catch (e) {
      deps.log('step 1 could not prepare the parcels', e);
      state.items = [];
      state.totalpagesWeight = '0';
    }
    state.loaded = true;
    void defaultAddress();
    void api.queryByCollectionUserId({ param: {} }).then(
      (reply) => {
        if (reply?.success && reply.data) state.fundInfo = reply.data;
      },
      (e: unknown) => deps.log('wallet failed', e),
    );
    void api.queryUserIntegral({}).then(
      (reply) => {
        state.usableIntegral = Number(reply?.data?.integral) || 0;
      },
      (e: unknown) => deps.log('points failed', e),
    );
  }

  async function packModeArgument() {
    try {
      const reply = await api.queryArgument({ param: { argKey: `appOpenArg-packmode-${deps.shopId()}` } });
      const value = reply?.data?.argValue;
      if (!value) return;
      try {
        const codes: unknown = JSON.parse(value);
        if (Array.isArray(codes) && codes.length) state.formData.orderProcessed = Number(codes[0]);
      } catch (e) {
        deps.log('packing-mode argument is not a list', e);
      }
    } catch (e) {
      deps.log('queryArgument failed', e);
    }
  }

  async function defaultAddress() {
    const run = runSeq;
    try {
      const reply = await api.getDefaultAddr({ param: {} });
      // The user chose an address while the default was on its way: the choice stands.
      if (run !== runSeq) return;
      state.addressInfo = reply?.data ?? {};
      if (state.addressInfo.country) await pipeline();
    } catch (e) {
      deps.log('default address failed', e);
    }
  }

  // ---- address change and the pipeline ---------------------------------------------------------

  async function onSelectAddress(address: Partial<UserAddress> | null | undefined): Promise<void> {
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
    if (state.addressInfo.country) await pipeline();
    else runSeq += 1;
  }

  async function pipeline(): Promise<void> {
    const run = ++runSeq;
    const live = () => run === runSeq;
    const address = state.addressInfo;
    const country = text(address.country);

    // 1. Country configuration: a failure is an empty rule set and the run goes on.
    try {
      const reply = await api.getSettlementDestCountryConfig({ param: { country } });
      if (!live()) return;
      if (reply?.data) {
        state.declareDefaultInfo = parseRuleSet(reply.data.declarationInfoRule);
        state.destinationCountry = reply.data;
      } else state.declareDefaultInfo = {};
    } catch (e) {
      if (!live()) return;
      deps.log('country configuration failed', e);
      state.declareDefaultInfo = {};
    }

    // 2. Packing and pay modes.
    try {
      const reply = await api.queryOrderProcessedList({ param: { country } });
      if (!live()) return;
      const rows = Array.isArray(reply?.data) ? reply.data : [];
      state.orderProcessedTypeOpts = rows.map((r) => ({
        text: text(r.name),
        label: text(r.name),
        value: Number(r.code),
      }));
      const values = state.orderProcessedTypeOpts.map((o) => o.value);
      if (values.length && !values.some((v) => String(v) === String(state.formData.orderProcessed)))
        state.formData.orderProcessed = values[0];
    } catch (e) {
      deps.log('packing modes failed', e);
      return;
    }

    // 3. Recipient verification: a refusal says so and the run goes on with Next inactive.
    try {
      const reply = await api.customerVerify({
        param: {
          name: text(address.userRealname).trim(),
          id: address.cardNo,
          tel: text(address.userMobile).trim(),
          countryName: country.trim(),
        },
      });
      if (!live()) return;
      state.isCustomerVerify = Boolean(reply?.success && reply.data && reply.data.isSuc);
      if (!state.isCustomerVerify)
        deps.modal({ title: deps.texts.promptTitle, content: reply?.msg || VERIFY_FAILED_TEXT });
    } catch (e) {
      if (!live()) return;
      deps.log('recipient verification failed', e);
      state.isCustomerVerify = false;
      deps.modal({ title: deps.texts.promptTitle, content: VERIFY_FAILED_TEXT });
      return;
    }

    // 4. Line and product.
    try {
      if (deps.cascade) await cascadeChoice(live);
      else await lineChoice(live);
    } catch (e) {
      deps.log('line and product failed', e);
      return;
    }
    if (!live()) return;

    // 5. Add-on products.
    if (has(state.formData.productId)) {
      try {
        await addOnProducts(live);
      } catch (e) {
        deps.log('add-on products failed', e);
        return;
      }
      if (!live()) return;
    }

    // 6.–8. Quote, coupons (not waited for), declarant fields.
    await requestQuote(live);
    if (!live()) return;
    void coupons(live);
    declarantFields();
  }

  // ---- line offers (logistics-line mode) ---------------------------------------------------------

  async function lineChoice(live: () => boolean) {
    const remembered = text(deps.rememberedLine(text(state.addressInfo.id)));
    const offers = ++offersSeq;
    state.logisticServiceLoading = true;
    let reply: ApiEnvelope<ListPage<LogisticService> | null>;
    try {
      reply = await api.logisticServiceQueryPageList({
        param: {
          weight: totalWeight(state.items).isZero() ? null : totalWeight(state.items).toNumber(),
          ztFlag: ztFlag(),
          country: state.addressInfo.country,
          warehouseCode: state.items[0]?.warehouseCode,
        },
      });
    } finally {
      if (offers === offersSeq) state.logisticServiceLoading = false;
    }
    if (!live()) return;
    const list = Array.isArray(reply?.data?.dataList) ? reply.data.dataList : [];
    const chosen = (remembered && list.find((o) => o.code === remembered)) || list[0];
    if (!chosen) {
      state.currentLogisticServiceDataItem = {};
      deps.toast(deps.texts.noOffers);
      return;
    }
    await applyLine(chosen, live);
  }

  async function applyLine(offer: LogisticService, live: () => boolean) {
    state.currentLogisticServiceDataItem = offer;
    state.cargoTypeOptions = [{ label: text(offer.cargoTypeName), value: text(offer.cargoTypeCode) }];
    state.freightTypeOptions = [{ label: text(offer.freightTypeName), value: text(offer.freightTypeCode) }];
    state.carrierOptions = [{ label: text(offer.carrierName), value: text(offer.carrierCode) }];
    state.formData.cargoType = text(offer.cargoTypeCode);
    state.formData.freightType = text(offer.freightTypeCode);
    state.formData.carrierCode = text(offer.carrierCode);
    const a = state.addressInfo;
    const reply = await api.queryProducts({
      level1: a.country,
      level2: offer.cargoTypeName,
      level3: offer.freightTypeName,
      level4: offer.carrierName,
      ...pickupType(),
      memberOrderIdList: parcelIds(),
      province: a.province,
      city: a.city,
      district: a.district,
    });
    if (!live()) return;
    if (Array.isArray(reply?.data)) state.productsOptions = reply.data;
    chooseFirstProduct();
  }

  function chooseFirstProduct() {
    const first = state.productsOptions[0];
    if (!first) {
      deps.modal({ title: deps.texts.systemTitle, content: deps.texts.noProduct });
      quoteSeq += 1;
      state.loadingFeeInfo = false;
      state.feeInfo = {};
      state.formData.productId = null;
      state.formData.serviceProductId = null;
      return;
    }
    state.formData.productId = first.id;
    state.serviceProductId = '';
  }

  /** A line tapped in the offer list: that line's products, then a quote when one was chosen. */
  async function onLineClick(offer: LogisticService): Promise<void> {
    const run = runSeq;
    const live = () => run === runSeq;
    try {
      await applyLine(offer, live);
    } catch (e) {
      deps.log('products of the chosen line failed', e);
      return;
    }
    if (live() && has(state.formData.productId)) await requestQuote(live);
  }

  // ---- cascade mode --------------------------------------------------------------------------------

  function cascadeBody(levels: Record<string, unknown>) {
    const a = state.addressInfo;
    return {
      level1: a.country,
      ...levels,
      ztAddrSiteCode: a.ztAddrSiteCode,
      memberOrderIdList: parcelIds(),
      ...pickupType(),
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

  async function stageOptions(levels: Record<string, unknown>, live: () => boolean) {
    const reply = await api.querySelectList(cascadeBody(levels));
    if (!live()) return undefined;
    return Array.isArray(reply?.data) ? asOptions(reply.data) : undefined;
  }

  async function cascadeProducts(levels: Record<string, unknown>, live: () => boolean) {
    const reply = await api.queryProducts(cascadeBody(levels));
    if (!live()) return;
    if (Array.isArray(reply?.data)) state.productsOptions = reply.data;
    const first = state.productsOptions[0];
    if (first) {
      state.formData.productId = first.id;
      state.serviceProductId = '';
    }
  }

  async function cascadeChoice(live: () => boolean) {
    const rules = state.declareDefaultInfo;
    const cargo = await stageOptions({}, live);
    if (!live()) return;
    if (cargo) state.cargoTypeOptions = cargo;
    if (rules.disabledAutoSelectedProduct) return;
    if (!state.cargoTypeOptions.length) return;
    const c = preferred(state.cargoTypeOptions, rules.cargoType_Default);
    state.formData.cargoType = c.value;
    const freight = await stageOptions({ level2: c.label }, live);
    if (!live()) return;
    if (freight) state.freightTypeOptions = freight;
    if (!state.freightTypeOptions.length) return;
    const f = preferred(state.freightTypeOptions, rules.freightType_Default);
    state.formData.freightType = f.value;
    const carriers = await stageOptions({ level2: c.label, level3: f.label }, live);
    if (!live()) return;
    if (carriers) state.carrierOptions = carriers;
    if (!state.carrierOptions.length) return;
    const k = preferred(state.carrierOptions, rules.carrier_Default);
    state.formData.carrierCode = k.value;
    await cascadeProducts({ level2: c.label, level3: f.label, level4: k.label }, live);
  }

  const labels = () => ({
    cargo: labelOf(state.cargoTypeOptions, state.formData.cargoType),
    freight: labelOf(state.freightTypeOptions, state.formData.freightType),
    carrier: labelOf(state.carrierOptions, state.formData.carrierCode),
  });

  /** A cascade picker changed by hand. */
  async function onCascadeChange(
    stage: 'cargoType' | 'freightType' | 'carrierCode',
    value: string,
    row?: Step1Option,
  ): Promise<void> {
    const f = state.formData;
    const live = always;
    f[stage] = value;
    try {
      if (stage === 'cargoType') {
        f.freightType = '';
        f.carrierCode = '';
        state.selectCarrier = {};
        f.productId = '';
        state.productsOptions = [];
        state.serviceProductId = '';
        const next = await stageOptions({ level2: labels().cargo }, live);
        if (next) state.freightTypeOptions = next;
      } else if (stage === 'freightType') {
        f.carrierCode = '';
        state.selectCarrier = {};
        f.productId = '';
        state.productsOptions = [];
        state.serviceProductId = '';
        const next = await stageOptions({ level2: labels().cargo, level3: labels().freight }, live);
        if (next) state.carrierOptions = next;
      } else {
        f.productId = '';
        state.productsOptions = [];
        state.selectCarrier = row ?? {};
        const l = labels();
        await cascadeProducts({ level2: l.cargo, level3: l.freight, level4: l.carrier }, live);
      }
    } catch (e) {
      deps.log('cascade options failed', e);
    }
    await requestQuote();
  }

  /** A carrier product tapped in the product bar. */
  async function onProductChange(id: string | number): Promise<void> {
    state.formData.productId = id;
    state.serviceProductId = '';
    await requestQuote();
  }

  // ---- add-ons, quote, coupons --------------------------------------------------------------------

  async function addOnProducts(live: () => boolean = always) {
    const seq = ++addOnSeq;
    const mine = () => live() && seq === addOnSeq;
    state.orderOtherInfoLoading = true;
    state.taxProductId = '';
    state.compensationProductId = '';
    const l = labels();
    const body = (productType: number) => ({
      level1: state.addressInfo.country,
      level2: l.cargo,
      level3: l.freight,
      level4: l.carrier,
      productType,
      memberOrderIdList: parcelIds(),
    });
    try {
      const tax = await api.queryProducts(body(3));
      if (!mine()) return;
      state.taxProductId = Array.isArray(tax?.data) && tax.data[0] ? tax.data[0].id : '';
      const insurance = await api.queryProducts(body(4));
      if (!mine()) return;
      state.compensationProductId =
        Array.isArray(insurance?.data) && insurance.data[0] ? insurance.data[0].id : '';
    } finally {
      if (seq === addOnSeq) state.orderOtherInfoLoading = false;
    }
  }

  /** Asks for the quote of the form as it stands; only the newest request's reply is applied. */
  async function requestQuote(live: () => boolean = always): Promise<void> {
    const seq = ++quoteSeq;
    const f = state.formData;
    if (!(f.cargoType && f.freightType && f.carrierCode && has(f.productId) && has(state.addressInfo.id))) {
      state.loadingFeeInfo = false;
      state.feeInfo = {};
      state.serviceProductId = '';
      return;
    }
    state.loadingFeeInfo = true;
    try {
      const reply = await api.queryOrderPayAmountV2(obligationOrderInfor());
      if (seq !== quoteSeq || !live()) return;
      state.feeInfo = reply?.data ?? {};
      state.serviceProductId = reply?.data ? (reply.data.serviceProductId ?? '') : '';
    } catch (e) {
      if (seq !== quoteSeq) return;
      deps.log('quote failed', e);
      state.feeInfo = {};
      state.serviceProductId = '';
    } finally {
      if (seq === quoteSeq) state.loadingFeeInfo = false;
    }
  }

  async function coupons(live: () => boolean = always): Promise<void> {
    const seq = ++couponSeq;
    const mine = () => live() && seq === couponSeq;
    let amount = state.feeInfo.price;
    if (Number(state.formData.orderProcessed) === 400) {
      const o = obligationOrderInfor();
      const orNull = (v: unknown) => (has(v) ? v : null);
      try {
        const reply = await api.queryOrderPayAmountV2({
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
        });
        if (!mine()) return;
        if (reply?.data) {
          state.feeInfo = reply.data;
          amount = reply.data.price;
        }
      } catch (e) {
        deps.log('quote before the coupons failed', e);
      }
    }
    try {
      const reply = await api.queryUserCouponList({ weight: state.feeInfo.feeWeight, totalAmount: amount });
      if (!mine()) return;
      state.couponList = Array.isArray(reply?.data) ? reply.data : [];
    } catch (e) {
      deps.log('coupons failed', e);
      return;
    }
    const chosen = state.formData.userCouponId;
    // Loose on purpose: ids come back as numbers or texts.
    if (!state.couponList.some((c) => has(chosen) && String(c.id) === String(chosen))) {
      state.formData.userCouponId = '';
      await requestQuote(mine);
    }
  }

  function declarantFields() {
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

  // ---- smaller triggers ---------------------------------------------------------------------------

  /** The fee panel wrote into the form. */
  async function onFeeInputsChanged(): Promise<void> {
    if (has(state.formData.productId)) {
      try {
        await addOnProducts();
      } catch (e) {
        deps.log('add-on products failed', e);
      }
    }
    await requestQuote();
    void coupons();
  }

  /** A new packing mode: its quote (the quote carries the mode) and the coupons for that amount. */
  async function onModeChange(mode: number): Promise<void> {
    state.formData.orderProcessed = mode;
    await requestQuote();
    void coupons();
  }

  async function onDeleteItem(index: number): Promise<void> {
    if (index < 0 || index >= state.items.length) return;
    state.items.splice(index, 1);
    setTotals();
    await requestQuote();
    void coupons();
  }

  /**
   * The goods-line editor saved a parcel: the parcel whose id the saved body carries takes the body
   * and its lines' joined texts (the event's index may be absent or stale after a delete).
   */
  function onEditItem(index: unknown, body: unknown): void {
    if (!isRecord(body)) return;
    const byId = has(body.id) ? state.items.findIndex((p) => String(p.id) === String(body.id)) : -1;
    const at = byId >= 0 ? byId : !has(body.id) && typeof index === 'number' ? index : -1;
    const parcel = state.items[at];
    if (!parcel) return;
    const lines = Array.isArray(body.detailList) ? (body.detailList as PackageItemDetail[]) : [];
    state.items.splice(at, 1, { ...parcel, ...body, ...joinGoodsLines(lines) } as Step1Parcel);
  }

  return {
    state,
    load,
    pipeline,
    onSelectAddress,
    onLineClick,
    onProductChange,
    onCascadeChange,
    onFeeInputsChanged,
    onModeChange,
    onDeleteItem,
    onEditItem,
    requestQuote,
    coupons,
    obligationOrderInfor,
    isCanNextStep,
    labelOf,
    ztFlag,
    parcelIds,
    weightText: () => weightText(state.totalpagesWeight),
  };
}

export type Step1 = ReturnType<typeof createStep1>;
