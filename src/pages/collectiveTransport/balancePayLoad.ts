/**
 * What the balance pay page loads: the order, then the quote for the chosen coupon and points and the
 * coupons; beside them the wallet, the points and the customer record.
 */
import { isRecord } from '@/utils/guards';
import type { ConsolidationOrder, CustomerInfo, UserCoupon } from '@/api/types';
import { dataOf, normalisePoints } from './balancePayFigures';
import type { BalanceBody, BalancePayRun, BalanceQuote } from './balancePayTypes';

/** The points the page sends: the typed ones as far as the user holds them, null for none. */
export const pointsOf = (run: BalancePayRun) =>
  normalisePoints(run.state.integral, run.state.usableIntegral) || null;

export const bodyOf = (run: BalancePayRun): BalanceBody => ({
  orderCode: run.state.order.orderCode,
  userCouponId: run.state.userCouponId || null,
  integral: pointsOf(run),
});

export async function quote(run: BalancePayRun): Promise<void> {
  if (!run.state.order.orderCode) return;
  const current = run.quotes.take();
  try {
    const data = dataOf(await run.deps.api.queryOrderPayAmount(bodyOf(run)));
    if (!current()) return;
    if (isRecord(data)) run.state.quotation = data as BalanceQuote;
  } catch {
    // The last quote stays shown.
  }
}

async function loadCoupons(run: BalancePayRun): Promise<void> {
  const { state } = run;
  try {
    const data = dataOf(
      // Coupons carry their least weight in grams, so the packed weight goes as it is recorded.
      await run.deps.api.queryUserCouponList({
        weight: state.order.warehouseWeight ?? 0,
        totalAmount: state.order.totalAmount ?? 0,
      }),
    );
    if (Array.isArray(data)) state.couponList = data as UserCoupon[];
  } catch {
    // The previous list stays.
  }
}

/** Applies a side record's data when the reply is a record; a failure leaves what was shown. */
function side(request: Promise<unknown>, apply: (data: Record<string, unknown>) => void): Promise<void> {
  return request.then(
    (reply) => {
      const data = dataOf(reply);
      if (isRecord(data)) apply(data);
    },
    () => undefined,
  );
}

/** The wallet, the points and the customer record. */
export async function loadWallet(run: BalancePayRun): Promise<void> {
  const { state, deps } = run;
  await Promise.all([
    side(deps.api.queryByCollectionUserId({ param: {} }), (data) => {
      state.fundBalance = (data.fundBalance as number | string) ?? 0;
    }),
    side(deps.api.queryUserIntegral({}), (data) => {
      state.usableIntegral = Number(data.integral) || 0;
    }),
    side(deps.api.queryCustomerInfo(), (data) => {
      state.customerInfo = data as CustomerInfo;
    }),
  ]);
}

export async function loadBalancePage(run: BalancePayRun, query: { id?: string }): Promise<void> {
  const { state, deps } = run;
  state.id = String(query.id ?? '');
  const wallet = loadWallet(run);
  deps.ui.loading('');
  try {
    const data = dataOf(await deps.api.getParceOrderDetailInfo({ id: state.id }));
    if (isRecord(data)) {
      state.order = data as ConsolidationOrder;
      await Promise.all([quote(run), loadCoupons(run)]);
    }
  } catch {
    // The page stays without an order; pay then does nothing.
  } finally {
    deps.ui.hideLoading();
  }
  await wallet;
}
