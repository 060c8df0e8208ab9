/**
 * What every piece of consolidation step 1 shares: the services it is given, the one state object the
 * page binds, and the guards of its overlapping calls. The pieces (loading, the address pipeline, line
 * and cascade, quote and coupons) each take this context and write only into its state.
 */
import { reactive } from 'vue';
import type { HttpApi } from '@/api';
import type {
  CurrentShop,
  DestCountryConfig,
  FundInfo,
  LogisticService,
  OrderDeclarant,
  Quotation,
  QuoteRequest,
  ServiceProduct,
  UserAddress,
  UserCoupon,
} from '@/api/types';
import { latestCall, type LatestCall, type SlotStatus } from '@/utils/calls';
import type { RuleSet } from './stepComponents/mixins/declarationMixins';
import type { Step1Parcel } from './step1Parcels';

export const PAY_FIRST = 300;
export { PARCEL_TAB } from '@/pages';
export const VERIFY_FAILED_TEXT = '实名认证不通过，请检查已选择的地址中的收件人信息是否正确';

export type Step1Api = Pick<
  HttpApi,
  | 'queryArgument'
  | 'queryCurrentShopCurrency'
  | 'getPackageImagePaths'
  | 'getDefaultAddr'
  | 'queryByCollectionUserId'
  | 'queryUserIntegral'
  | 'getSettlementDestCountryConfig'
  | 'queryOrderProcessedList'
  | 'customerVerify'
  | 'logisticServiceQueryPageList'
  | 'querySelectList'
  | 'queryProducts'
  | 'queryOrderPayAmountV2'
  | 'queryUserCouponList'
>;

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
export interface Step1Form extends OrderDeclarant {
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
  [field: string]: unknown;
}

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

export const has = (v: unknown) => v !== undefined && v !== null && v !== '';
export const text = (v: unknown) => (has(v) ? String(v) : '');
/** The check of a call no newer call can replace. */
export const always = () => true;

/** The kinds of request of the step that can overlap with themselves, each with one status. */
export type Step1Slot = 'offers' | 'addOns' | 'quote' | 'coupons';

export function createStep1State() {
  return reactive({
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
    requests: { offers: 'idle', addOns: 'idle', quote: 'idle', coupons: 'idle' } as Record<
      Step1Slot,
      SlotStatus
    >,
    /** A quote is on its way: the fee panel waits and Next holds back. */
    get loadingFeeInfo(): boolean {
      return this.requests.quote === 'loading';
    },
    /** The tax-package and insurance products are being looked up: Next holds back. */
    get orderOtherInfoLoading(): boolean {
      return this.requests.addOns === 'loading';
    },
    /** The line offers are on their way: the offer list shows its skeleton. */
    get logisticServiceLoading(): boolean {
      return this.requests.offers === 'loading';
    },
    initToGetMessgeData: false,
    /** The selection could not be read: no parcels, but the page stays. */
    loaded: false,
  });
}

export type Step1State = ReturnType<typeof createStep1State>;

/**
 * The address runs. Starting one retires every earlier one; `newest` is the check of the latest run,
 * for a step that belongs to whichever run is current (a tapped line, the default address on its way):
 * it turns false as soon as another run starts.
 */
export function addressRuns() {
  const calls = latestCall();
  let newest = calls.take();
  return {
    start(): () => boolean {
      newest = calls.take();
      return newest;
    },
    newest: () => newest,
  };
}

export interface Step1Calls {
  runs: ReturnType<typeof addressRuns>;
  slots: Record<Step1Slot, LatestCall>;
}

export interface Step1Context {
  state: Step1State;
  deps: Step1Deps;
  calls: Step1Calls;
}

export function createStep1Context(deps: Step1Deps): Step1Context {
  return {
    state: createStep1State(),
    deps,
    calls: {
      runs: addressRuns(),
      slots: { offers: latestCall(), addOns: latestCall(), quote: latestCall(), coupons: latestCall() },
    },
  };
}

export interface SlotCall {
  /** True while no newer call of the slot has started and nothing dropped it. */
  current(): boolean;
  /** Sets the slot's status, unless a newer call has started since. */
  end(status: Exclude<SlotStatus, 'loading'>): void;
}

/** Starts a call of one slot: its status turns to loading until this call, while current, ends it. */
export function startCall({ state, calls }: Step1Context, slot: Step1Slot): SlotCall {
  const current = calls.slots[slot].take();
  state.requests[slot] = 'loading';
  return {
    current,
    end(status) {
      if (current()) state.requests[slot] = status;
    },
  };
}

/** Retires the slot's call on its way: its answer no longer applies and the slot rests. */
export function dropCall({ state, calls }: Step1Context, slot: Step1Slot): void {
  calls.slots[slot].drop();
  state.requests[slot] = 'idle';
}

// ---- what several pieces read off the state ------------------------------------------------------

export const ztFlag = (state: Step1State) => has(state.addressInfo.ztAddrSiteCode);
export const parcelIds = (state: Step1State) => [...new Set(state.items.map((p) => p.id))];
export const pickupType = (state: Step1State) => (ztFlag(state) ? { productType: '2' } : {});

export function labelOf(options: readonly Step1Option[], code: unknown): string {
  const found = options.find((o) => String(o.value) === String(code));
  return found ? found.label : text(code);
}

/** The names of the chosen cargo type, freight type and carrier, as the lookups send them. */
export const labels = (state: Step1State) => ({
  cargo: labelOf(state.cargoTypeOptions, state.formData.cargoType),
  freight: labelOf(state.freightTypeOptions, state.formData.freightType),
  carrier: labelOf(state.carrierOptions, state.formData.carrierCode),
});

/** The quote request of the form as it stands; the pay card sends it again. */
export function obligationOrderInfor(state: Step1State): QuoteRequest {
  const a = state.addressInfo;
  const f = state.formData;
  return {
    memberOrderIdList: parcelIds(state),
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

export function isCanNextStep(state: Step1State): boolean {
  if (!state.isCustomerVerify) return false;
  return isPayFirst(state.formData.orderProcessed)
    ? has(state.feeInfo.productId)
    : has(state.formData.productId);
}
