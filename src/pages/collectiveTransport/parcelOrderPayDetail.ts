/**
 * The older balance payment of a weighed order: the order, the amount to pay for a chosen coupon and
 * points, the wallet, the points and the customer record (balancePayLoad.ts), and the payment from the
 * balance alone (balancePaySend.ts). Only the newest quote applies; a second tap on pay while one is
 * under way sends nothing.
 */
import { reactive } from 'vue';
import { latestCall } from '@/utils/calls';
import { isRecord } from '@/utils/guards';
import { dataOf, normalisePoints } from './balancePayFigures';
import { present } from './orderPayFigures';
import { loadBalancePage, loadWallet, pointsOf, quote } from './balancePayLoad';
import { payFromBalance } from './balancePaySend';
import type { BalancePayDeps, BalancePayRun, BalancePayState } from './balancePayTypes';
import type { PagePath } from '@/pages';

export type { BalancePayDeps, BalanceQuote } from './balancePayTypes';
export {
  amountParts,
  balanceShort,
  hasTotal,
  normalisePoints,
  packedKilograms,
  parcelKilograms,
} from './balancePayFigures';
export { ORDER_LIST_ROUTE } from './balancePaySend';

export const RECHARGE_ROUTE: PagePath = '/pages/userPages/recharge/index';

export function createBalancePayPage(deps: BalancePayDeps) {
  const state = reactive<BalancePayState>({
    id: '',
    order: {},
    quotation: {},
    couponList: [],
    usableIntegral: 0,
    fundBalance: 0,
    customerInfo: {},
    userCouponId: '',
    integral: '',
    shortDialog: false,
    paying: false,
  });
  const run: BalancePayRun = { state, deps, quotes: latestCall() };

  return {
    state,
    points: () => pointsOf(run),
    load: (query: { id?: string }) => loadBalancePage(run, query),
    /** Back on the page (from recharge, say): the wallet, the points and the customer record again. */
    show: () => loadWallet(run),
    quote: () => quote(run),
    chooseCoupon(id: unknown): void {
      state.userCouponId = present(id) ? String(id) : '';
      void quote(run);
    },
    blurPoints(): void {
      const n = normalisePoints(state.integral, state.usableIntegral);
      state.integral = n === null ? '' : String(n);
      void quote(run);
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
    pay: () => payFromBalance(run),
  };
}

export type BalancePayPage = ReturnType<typeof createBalancePayPage>;
