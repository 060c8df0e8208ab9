/**
 * The pay page of an existing order: what it loads (the order and the shop side by side, the handling
 * fees, the amount for the chosen pay type, the destination's currency, the customer record and the
 * shop's pay methods), the fee popups' data, and the question asked before leaving unpaid. Paying
 * itself is the shared pay module's, driven through this page's host.
 */
import { reactive } from 'vue';
import Decimal from 'decimal.js';
import {
  buildPaymentMethods,
  ORDER_PAY_SCENE,
  PAY_FORM_FIELDS,
  type PayConfigRow,
  type PaymentMethod,
} from '@/utils/PayOrder';
import type { CardPayState } from './stepComponents/payOrderCardPay';
import type { ConsolidationOrder, CurrentShop, CustomerInfo, Quotation } from '@/api/types';
import { BACK_TO_ORDERS } from './orderCreatedPages';

export const ORDER_LIST_ROUTE = '/pages/collectiveTransport/ParcelOrderList';

export interface PayPageQuery {
  orderId?: string;
  directPayments?: string;
  applicationProcess?: string;
  wxpayCallback?: string;
}

export interface DestinationCurrency {
  currencyName?: string;
  currencyCode?: string;
}

export type PayPageStatus = 'loading' | 'ready' | 'failed';

type Reply = unknown;

export interface OrderPayPageDeps {
  api: {
    getParceOrderDetailInfo(body: { id: unknown }): Promise<Reply>;
    queryCurrentShopCurrency(body: Record<string, never>): Promise<Reply>;
    queryOrderPayAmountByOrderCodeV2(body: Record<string, unknown>): Promise<Reply>;
    getQuotationFee(body: Record<string, unknown>): Promise<Reply>;
    getSettlementDestCountryConfig(body: { param: { country: string } }): Promise<Reply>;
    queryCustomerInfo(): Promise<Reply>;
    geyShopPayMode(body: { param: { paymentSceneCode: number; country: string } }): Promise<Reply>;
  };
  /** The pay state that the shared pay module reads and writes. */
  pay: CardPayState;
  ui: {
    loading(text: string): void;
    hideLoading(): void;
    toast(text: string): void;
    /** A modal; resolves true on confirm. */
    modal(options: {
      title: string;
      content: string;
      showCancel?: boolean;
      confirmText?: string;
      cancelText?: string;
    }): Promise<boolean>;
  };
  framed(): boolean;
  post(message: string): void;
  redirectTo(url: string): void;
  log(message: string, detail?: unknown): void;
  t(key: string, params?: Record<string, unknown>): string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The reply's `data` when the reply is a success with a record; undefined otherwise. */
function recordOf<T>(reply: unknown): T | undefined {
  if (!isRecord(reply) || reply.success === false) return undefined;
  return isRecord(reply.data) ? (reply.data as T) : undefined;
}

/** A finite decimal of a sent value; undefined for what is empty or no number. */
export function decimal(value: unknown): Decimal | undefined {
  if (!present(value)) return undefined;
  try {
    const d = new Decimal(value as Decimal.Value);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
}

/** Grams as kilograms, for the summary and the fee rows; "0" for no weight. */
export function kilogramsOf(grams: unknown): string {
  const d = decimal(grams);
  return d ? d.div(1000).toString() : '0';
}

/** "name/code" with the slash only when both are there. */
export function currencyPair(name: unknown, code: unknown): string {
  return [name, code].filter(present).map(String).join('/');
}

/** The paid-amount row shows while the order has paid more than 0 (decimal, not float). */
export function hasPaidAmount(gotAmount: unknown): boolean {
  return decimal(gotAmount)?.greaterThan(0) ?? false;
}

/** A quote's amount line shows when the amount is there and not zero (decimal, not float). */
export function hasAmount(value: unknown): boolean {
  const d = decimal(value);
  return !!d && !d.isZero();
}

/** Pay on delivery and prepayment are settled in the destination's currency. */
export function paysAtDestination(payType: string): boolean {
  return payType === '200' || payType === '300';
}

/** The pay button's two lines: its label key, the currency text and the amount. */
export function payButton(
  payType: string,
  quotation: Quotation,
  shop: { defaultCurrencyCode?: unknown },
  destination: DestinationCurrency,
): { labelKey: string; currency: string; amount: string } {
  if (paysAtDestination(payType)) {
    return {
      labelKey: 'common.确认到付',
      currency: `${destination.currencyName ?? ''}/${destination.currencyCode ?? ''} `,
      amount: present(quotation.destCountryPrice) ? String(quotation.destCountryPrice) : '0',
    };
  }
  return {
    labelKey: 'common.支付',
    currency: String(shop.defaultCurrencyCode ?? ''),
    amount: present(quotation.price) ? String(quotation.price) : '0',
  };
}

/** Whether choosing a method asks the amount again: only a change to another non-empty value. */
export function requotes(previousValue: string, nextValue: string): boolean {
  return !!nextValue && nextValue !== previousValue;
}

/** The tiles shown: every method, or only the first while the list is collapsed. */
export function shownMethods(list: readonly PaymentMethod[], showAll: boolean): PaymentMethod[] {
  return showAll ? [...list] : list.slice(0, 1);
}

/** The order's fee options as the pay request and the amount query carry them: only those it has. */
export function feeOptionsOf(order: ConsolidationOrder): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of PAY_FORM_FIELDS) if (order[key] !== undefined) out[key] = order[key];
  return out;
}

const orNull = (v: unknown) => (present(v) ? v : null);

export function createOrderPayPage(deps: OrderPayPageDeps) {
  const state = reactive({
    query: {} as PayPageQuery,
    status: 'loading' as PayPageStatus,
    failureText: '',
    orderInfo: null as ConsolidationOrder | null,
    formData: {} as Record<string, unknown>,
    quotation: {} as Quotation,
    attachInfo: { taxMode: '' as unknown, compensationPrice: 0 as unknown },
    chargeableWeight: 0 as unknown,
    shopInfo: {} as CurrentShop,
    destinationCountry: {} as DestinationCurrency,
    customerInfo: {} as CustomerInfo,
    showAllPaymentMethods: true,
  });
  const pay = deps.pay;
  let rows: PayConfigRow[] = [];
  let quoteGeneration = 0;
  let loadGeneration = 0;
  let asking = false;

  async function amountQuery(): Promise<void> {
    const order = state.orderInfo;
    if (!order?.orderCode) return;
    const f = state.formData;
    const generation = ++quoteGeneration;
    try {
      const reply = await deps.api.queryOrderPayAmountByOrderCodeV2({
        compensationPrice: orNull(f.compensationPrice),
        taxMode: f.taxMode,
        orderCode: order.orderCode,
        collectionPrice: orNull(f.collectionPrice),
        payType: pay.payType,
        userCouponId: orNull(f.userCouponId),
        integral: orNull(f.integral),
      });
      // Only the newest question's answer counts: it was asked for the pay type now chosen.
      if (generation !== quoteGeneration) return;
      const data = recordOf<Quotation>(reply);
      if (data) state.quotation = data;
    } catch (e) {
      // The last quote stays; the request layer has told the user.
      deps.log('the amount query failed', e);
    }
  }

  async function addOnFee(kind: 'tax' | 'insurance'): Promise<void> {
    const order = state.orderInfo;
    if (!order) return;
    const f = state.formData;
    const body =
      kind === 'tax'
        ? {
            orderCode: order.orderCode,
            productType: 3,
            taxMode: f.taxMode,
            country: order.country,
            productId: order.taxProductId,
          }
        : {
            productId: order.compensationProductId,
            productType: 4,
            compensationPrice: f.compensationPrice,
            orderCode: order.orderCode,
          };
    const failed = kind === 'tax' ? 'message.包税手续费 获取失败' : 'message.保价金额 获取失败';
    try {
      const reply = await deps.api.getQuotationFee(body);
      const data = recordOf<{ price?: unknown }>(reply);
      if (isRecord(reply) && reply.success === false) {
        deps.ui.toast(typeof reply.msg === 'string' && reply.msg ? reply.msg : deps.t(failed));
        return;
      }
      if (!data) {
        deps.ui.toast(deps.t(failed));
        return;
      }
      if (kind === 'tax') state.attachInfo.taxMode = data.price ?? '';
      else state.attachInfo.compensationPrice = data.price ?? 0;
    } catch (e) {
      deps.log('a handling fee did not load', e);
      deps.ui.toast(deps.t(failed));
    }
  }

  function handlingFees(): void {
    state.attachInfo = { taxMode: '', compensationPrice: 0 };
    if (state.formData.taxMode === '1') void addOnFee('tax');
    if (present(state.formData.compensationPrice)) void addOnFee('insurance');
  }

  function choose(method: PaymentMethod): void {
    const before = pay.selectPayment;
    pay.payType = method.payType;
    pay.selectPayment = method.value;
    if (requotes(before, method.value)) void amountQuery();
  }

  function applyMethods(customer: CustomerInfo): void {
    const built = buildPaymentMethods(rows, customer, pay.settings.taoBaoData, (m) =>
      deps.log('pay method settings', m),
    );
    pay.methods = built.list;
    pay.settings = built.settings;
  }

  async function loadMethods(country: string, generation: number): Promise<void> {
    pay.methodsLoad = 'loading';
    try {
      const reply = await deps.api.geyShopPayMode({ param: { paymentSceneCode: ORDER_PAY_SCENE, country } });
      if (generation !== loadGeneration) return;
      const data = recordOf<{ dataList?: unknown }>(reply);
      // A refusal is a failure with a retry, never an empty list of methods.
      if (!data) throw new Error('the pay methods were refused');
      rows = Array.isArray(data.dataList) ? (data.dataList as PayConfigRow[]) : [];
      applyMethods(state.customerInfo);
      pay.methodsLoad = 'ready';
      if (pay.methods.length) choose(pay.methods[0]);
    } catch (e) {
      if (generation !== loadGeneration) return;
      deps.log('the pay methods did not load', e);
      pay.methodsLoad = 'failed';
    }
  }

  /** The methods' retry: the same question for the order's destination. */
  function retryMethods(): void {
    void loadMethods(String(state.orderInfo?.country ?? ''), loadGeneration);
  }

  async function loadCustomer(generation: number): Promise<void> {
    try {
      const data = recordOf<CustomerInfo>(await deps.api.queryCustomerInfo());
      if (generation !== loadGeneration || !data) return;
      state.customerInfo = data;
      // The Taobao remark names the member: filled as soon as the record is there.
      if (rows.length)
        pay.settings = { ...pay.settings, taoBaoData: buildPaymentMethods(rows, data).settings.taoBaoData };
    } catch (e) {
      deps.log('the customer record did not load', e);
    }
  }

  async function loadDestination(country: string, generation: number): Promise<void> {
    try {
      const data = recordOf<DestinationCurrency>(
        await deps.api.getSettlementDestCountryConfig({ param: { country } }),
      );
      if (generation === loadGeneration && data) state.destinationCountry = data;
    } catch (e) {
      deps.log('the destination currency did not load', e);
    }
  }

  async function loadShop(generation: number): Promise<void> {
    try {
      const data = recordOf<CurrentShop>(await deps.api.queryCurrentShopCurrency({}));
      if (generation === loadGeneration && data) state.shopInfo = data;
    } catch (e) {
      deps.log('the shop did not load', e);
    }
  }

  /** The order query, and everything that follows from the order. */
  async function loadOrder(): Promise<void> {
    const generation = ++loadGeneration;
    state.status = 'loading';
    state.failureText = '';
    deps.ui.loading(deps.t('common.加载中'));
    void loadShop(generation);
    let reply: unknown;
    try {
      reply = await deps.api.getParceOrderDetailInfo({ id: state.query.orderId });
    } catch (e) {
      if (generation !== loadGeneration) return;
      deps.ui.hideLoading();
      deps.log('the order did not load', e);
      state.status = 'failed';
      return;
    }
    if (generation !== loadGeneration) return;
    deps.ui.hideLoading();
    const order = recordOf<ConsolidationOrder>(reply);
    if (!order) {
      state.status = 'failed';
      state.failureText =
        isRecord(reply) && typeof reply.msg === 'string' && reply.success === false ? reply.msg : '';
      return;
    }
    state.orderInfo = order;
    state.formData = feeOptionsOf(order);
    handlingFees();
    state.chargeableWeight = present(order.warehouseWeight) ? order.warehouseWeight : order.totalWeight;
    state.status = 'ready';
    void amountQuery();
    const country = String(order.country ?? '');
    void loadDestination(country, generation);
    // The methods do not wait for the customer record: a failed record must not leave no method.
    void loadCustomer(generation);
    void loadMethods(country, generation);
  }

  function load(query: PayPageQuery): void {
    state.query = { ...query };
    if (query.wxpayCallback) {
      void deps.ui.modal({
        title: deps.t('message.微信支付'),
        content: deps.t('message.请确认微信支付是否已完成'),
        confirmText: deps.t('message.已完成支付'),
        cancelText: deps.t('message.支付失败,重新支付'),
      });
    }
    void loadOrder();
  }

  function toggleMethods(): void {
    state.showAllPaymentMethods = !state.showAllPaymentMethods;
  }

  function openPackageAmountDetail(): void {
    const q = state.quotation;
    const symbol = String(state.shopInfo.defaultCurrencySymbol ?? '');
    const advance = present(q.packageAdvanceAmount) ? String(q.packageAdvanceAmount) : '0';
    const rental = present(q.packageWarehouseRentalAmount) ? String(q.packageWarehouseRentalAmount) : '0';
    void deps.ui.modal({
      title: deps.t('common.包裹费用'),
      content: `${deps.t('common.包裹附加费')}:${advance}${symbol}\n${deps.t('common.仓租费')}:${rental}${symbol}\n`,
      showCancel: false,
    });
  }

  /** Every way back asks first; confirming leaves for the order list (or tells the PC page). */
  async function backConfirm(): Promise<void> {
    if (asking) return;
    asking = true;
    try {
      const leave = await deps.ui.modal({
        title: deps.t('common.prompt.温馨提示'),
        content: deps.t('message.你尚未支付确认要先不支付集运订单吗?'),
      });
      if (!leave) return;
      if (deps.framed()) deps.post(BACK_TO_ORDERS);
      else deps.redirectTo(ORDER_LIST_ROUTE);
    } finally {
      asking = false;
    }
  }

  return {
    state,
    load,
    retry: loadOrder,
    retryMethods,
    choose,
    toggleMethods,
    openPackageAmountDetail,
    backConfirm,
  };
}

export type OrderPayPage = ReturnType<typeof createOrderPayPage>;
