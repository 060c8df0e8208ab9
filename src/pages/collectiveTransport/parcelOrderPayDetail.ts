/**
 * The older balance payment of a weighed order: the order, the amount to pay for a chosen coupon and
 * points, the wallet, the points and the customer record, and the payment from the balance alone.
 * Only the newest quote applies; a second tap on pay while one is under way sends nothing.
 */
import { reactive } from 'vue';
import Decimal from 'decimal.js';
import { splitFormatNumber } from '@/utils/numbers';
import { decimal } from './orderPayPage';
import type { ConsolidationOrder, CustomerInfo, UserCoupon } from '@/api/types';

export const ORDER_LIST_ROUTE = '/pages/collectiveTransport/ParcelOrderList';
export const RECHARGE_ROUTE = '/pages/userPages/recharge/index';

type Reply = unknown;

export interface BalanceQuote {
  price?: number | string | null;
  integralFee?: number | string | null;
  userCouponFee?: number | string | null;
}

export interface BalancePayDeps {
  api: {
    getParceOrderDetailInfo(body: { id: unknown }): Promise<Reply>;
    queryOrderPayAmount(body: {
      orderCode: unknown;
      userCouponId: string | null;
      integral: number | null;
    }): Promise<Reply>;
    queryUserCouponList(body: { weight: unknown; totalAmount: unknown }): Promise<Reply>;
    queryByCollectionUserId(body: { param: Record<string, never> }): Promise<Reply>;
    queryUserIntegral(body: Record<string, never>): Promise<Reply>;
    queryCustomerInfo(): Promise<Reply>;
    validateAuth(): Promise<Reply>;
    payJyUserOrder(body: {
      orderCode: unknown;
      userCouponId: string | null;
      integral: number | null;
    }): Promise<Reply>;
  };
  ui: {
    loading(text: string): void;
    hideLoading(): void;
    toast(text: string): void;
    confirm(text: string): Promise<boolean>;
  };
  followUrl(): string;
  openWebView(url: string): void;
  navigateTo(url: string): void;
  redirectTo(url: string): void;
  t(key: string): string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The reply's `data` when the reply is not a refusal; undefined otherwise. */
function dataOf(reply: unknown): unknown {
  if (!isRecord(reply) || reply.success === false) return undefined;
  return reply.data;
}

/**
 * The typed points as the page sends them: the text cut to digits and points, its whole part, at most
 * what the user holds; null when nothing of a number is left (the minus sign is dropped with the rest).
 */
export function normalisePoints(typed: unknown, usable: unknown): number | null {
  const cut = String(typed ?? '').replace(/[^\d.]/g, '');
  const n = Number.parseFloat(cut);
  if (!Number.isFinite(n)) return null;
  const most = Math.max(0, Math.floor(Number(usable) || 0));
  return Math.min(Math.max(0, Math.floor(n)), most);
}

/** The sum of the parcels' weights in kilograms; parcels without a weight are skipped. */
export function parcelKilograms(details: unknown): string {
  const rows = Array.isArray(details) ? details : [];
  const grams = rows.reduce<Decimal>((sum, row) => {
    const w = isRecord(row) ? decimal(row.weight) : undefined;
    return w ? sum.plus(w) : sum;
  }, new Decimal(0));
  return grams.div(1000).toString();
}

/** The packed weight in kilograms, unrounded; "--.--" while the warehouse has not weighed it. */
export function packedKilograms(warehouseWeight: unknown): string {
  const d = decimal(warehouseWeight);
  return d ? d.div(1000).toString() : '--.--';
}

/** Integer and decimals of an amount; a null amount reads "--" and "--", a missing one 0. */
export function amountParts(value: unknown): [string, string] {
  if (value === null) return ['--', '--'];
  const [whole, decimals = ''] = splitFormatNumber(present(value) ? value : 0);
  return [whole || '0', decimals];
}

/**
 * Whether the balance is too small. Once a quote is there its `price` (after coupon and points) is
 * what the wallet must cover, else the order's total; the back end still decides.
 */
export function balanceShort(totalAmount: unknown, quote: BalanceQuote, fundBalance: unknown): boolean {
  const due = decimal(quote.price) ?? decimal(totalAmount) ?? new Decimal(0);
  const balance = decimal(fundBalance) ?? new Decimal(0);
  return due.greaterThan(balance);
}

/** The order has a fee to pay: its total is there and not zero. */
export function hasTotal(totalAmount: unknown): boolean {
  const d = decimal(totalAmount);
  return !!d && !d.isZero();
}

export function createBalancePayPage(deps: BalancePayDeps) {
  const state = reactive({
    id: '' as string,
    order: {} as ConsolidationOrder,
    quotation: {} as BalanceQuote,
    couponList: [] as UserCoupon[],
    usableIntegral: 0,
    fundBalance: 0 as number | string,
    customerInfo: {} as CustomerInfo,
    userCouponId: '',
    integral: '',
    /** The insufficient-balance dialog. */
    shortDialog: false,
    paying: false,
  });
  let quoteGeneration = 0;

  const points = () => normalisePoints(state.integral, state.usableIntegral) || null;
  const body = () => ({
    orderCode: state.order.orderCode,
    userCouponId: state.userCouponId || null,
    integral: points(),
  });

  async function quote(): Promise<void> {
    if (!state.order.orderCode) return;
    const generation = ++quoteGeneration;
    try {
      const data = dataOf(await deps.api.queryOrderPayAmount(body()));
      if (generation !== quoteGeneration) return;
      if (isRecord(data)) state.quotation = data as BalanceQuote;
    } catch {
      // The last quote stays shown.
    }
  }

  async function loadCoupons(): Promise<void> {
    try {
      const data = dataOf(
        // Coupons carry their least weight in grams, so the packed weight goes as it is recorded.
        await deps.api.queryUserCouponList({
          weight: state.order.warehouseWeight ?? 0,
          totalAmount: state.order.totalAmount ?? 0,
        }),
      );
      if (Array.isArray(data)) state.couponList = data as UserCoupon[];
    } catch {
      // The previous list stays.
    }
  }

  async function wallet(): Promise<void> {
    await Promise.all([
      deps.api.queryByCollectionUserId({ param: {} }).then(
        (reply) => {
          const data = dataOf(reply);
          if (isRecord(data)) state.fundBalance = (data.fundBalance as number | string) ?? 0;
        },
        () => undefined,
      ),
      deps.api.queryUserIntegral({}).then(
        (reply) => {
          const data = dataOf(reply);
          if (isRecord(data)) state.usableIntegral = Number(data.integral) || 0;
        },
        () => undefined,
      ),
      deps.api.queryCustomerInfo().then(
        (reply) => {
          const data = dataOf(reply);
          if (isRecord(data)) state.customerInfo = data as CustomerInfo;
        },
        () => undefined,
      ),
    ]);
  }

  return {
    state,
    points,
    async load(query: { id?: string }): Promise<void> {
      state.id = String(query.id ?? '');
      const side = wallet();
      deps.ui.loading('');
      try {
        const reply = await deps.api.getParceOrderDetailInfo({ id: state.id });
        const data = dataOf(reply);
        if (isRecord(data)) {
          state.order = data as ConsolidationOrder;
          await Promise.all([quote(), loadCoupons()]);
        }
      } catch {
        // The page stays without an order; pay then does nothing.
      } finally {
        deps.ui.hideLoading();
      }
      await side;
    },
    /** Back on the page (from recharge, say): the wallet, the points and the customer record again. */
    show: () => wallet(),
    quote,
    chooseCoupon(id: unknown): void {
      state.userCouponId = present(id) ? String(id) : '';
      void quote();
    },
    blurPoints(): void {
      const n = normalisePoints(state.integral, state.usableIntegral);
      state.integral = n === null ? '' : String(n);
      void quote();
    },
    /** The follow tip shows for orders weighed later, to users who do not follow the service account. */
    showFollow: () =>
      Number(state.order.orderProcessed) !== 300 && Number(state.customerInfo.wxSubscribe) !== 1,
    async subscribeWx(): Promise<void> {
      try {
        const data = dataOf(await deps.api.validateAuth());
        if (isRecord(data) && data.url) deps.openWebView(deps.followUrl());
      } catch {
        // Nothing to open.
      }
    },
    toRecharge: () => deps.navigateTo(RECHARGE_ROUTE),
    async pay(): Promise<void> {
      if (state.paying) return;
      state.paying = true;
      try {
        if (!(await deps.ui.confirm(deps.t('message.确认支付')))) return;
        if (!hasTotal(state.order.totalAmount)) return;
        if (!state.order.orderCode) {
          deps.ui.toast(deps.t('common.prompt.订单有误请重新生成'));
          return;
        }
        if (balanceShort(state.order.totalAmount, state.quotation, state.fundBalance)) {
          state.shortDialog = true;
          return;
        }
        deps.ui.loading(deps.t('common.prompt.正在支付中'));
        let reply: unknown;
        try {
          reply = await deps.api.payJyUserOrder(body());
        } catch {
          // No reply at all: the indicator ends and the failure is said.
          deps.ui.hideLoading();
          deps.ui.toast(deps.t('message.付款失败'));
          return;
        }
        deps.ui.hideLoading();
        if (isRecord(reply) && reply.success === true) {
          if (reply.data) deps.redirectTo(ORDER_LIST_ROUTE);
          return;
        }
        const msg = isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : '';
        deps.ui.toast(msg || deps.t('message.付款失败'));
      } finally {
        state.paying = false;
      }
    },
  };
}

export type BalancePayPage = ReturnType<typeof createBalancePayPage>;
