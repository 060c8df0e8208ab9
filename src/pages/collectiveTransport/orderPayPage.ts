/**
 * The pay page of an existing order: what it loads (orderPayLoad.ts: the order and the shop side by
 * side, the handling fees, the amount for the chosen pay type, the destination's currency, the
 * customer record and the shop's pay methods), the fee popups' data, and the question asked before
 * leaving unpaid. Paying itself is the shared pay module's, driven through this page's host.
 */
import { reactive } from 'vue';
import { latestCall, oneAtATime } from '@/utils/calls';
import type { PaymentMethod } from '@/utils/PayOrder';
import { BACK_TO_ORDERS } from './orderCreatedPages';
import { moneyText } from './orderPayFigures';
import { loadMethods, loadOrder } from './orderPayLoad';
import { choose } from './orderPayQuote';
import type { OrderPayPageDeps, OrderPayRun, OrderPayState, PayPageQuery } from './orderPayTypes';
import type { PagePath } from '@/pages';

export type { DestinationCurrency, OrderPayPageDeps, PayPageQuery, PayPageStatus } from './orderPayTypes';
export {
  amountOr0,
  moneyText,
  currencyPair,
  decimal,
  discountText,
  feeOptionsOf,
  hasAmount,
  hasPaidAmount,
  kilogramsOf,
  payButton,
  paysAtDestination,
  requotes,
  shownMethods,
} from './orderPayFigures';

export const ORDER_LIST_ROUTE: PagePath = '/pages/collectiveTransport/ParcelOrderList';
export const PAYMENT_IN_PROGRESS = 'message.支付正在处理中,离开后可在订单列表查看结果';

export function createOrderPayPage(deps: OrderPayPageDeps) {
  const state = reactive<OrderPayState>({
    query: {},
    status: 'loading',
    failureText: '',
    orderInfo: null,
    formData: {},
    quotation: {},
    attachInfo: { taxMode: '', compensationPrice: 0 },
    chargeableWeight: 0,
    shopInfo: {},
    destinationCountry: {},
    customerInfo: {},
    showAllPaymentMethods: true,
  });
  const loads = latestCall();
  const run: OrderPayRun = { state, deps, rows: [], quotes: latestCall(), loads, currentLoad: loads.take() };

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
    void loadOrder(run);
  }

  function toggleMethods(): void {
    state.showAllPaymentMethods = !state.showAllPaymentMethods;
  }

  function openPackageAmountDetail(): void {
    const q = state.quotation;
    const symbol = String(state.shopInfo.defaultCurrencySymbol ?? '');
    const advance = moneyText(q.packageAdvanceAmount, symbol);
    const rental = moneyText(q.packageWarehouseRentalAmount, symbol);
    void deps.ui.modal({
      title: deps.t('common.包裹费用'),
      content: `${deps.t('common.包裹附加费')}:${advance}\n${deps.t('common.仓租费')}:${rental}\n`,
      showCancel: false,
    });
  }

  /**
   * Every way back asks first; confirming leaves for the order list (or tells the PC page). While the
   * pay request is on its way the question says so: the payment is not "unpaid", and the order list
   * shows its outcome once the back end has answered.
   */
  const backConfirm = oneAtATime(async (): Promise<void> => {
    const inFlight = deps.pay.sending;
    // The pay request's "处理中" mask takes every tap: the question comes in its place.
    if (inFlight) deps.ui.hideLoading();
    const leave = await deps.ui.modal({
      title: deps.t('common.prompt.温馨提示'),
      content: deps.t(inFlight ? PAYMENT_IN_PROGRESS : 'message.你尚未支付确认要先不支付集运订单吗?'),
    });
    if (!leave) {
      if (deps.pay.sending) deps.ui.loading(deps.t('message.处理中'));
      return;
    }
    if (deps.framed()) deps.post(BACK_TO_ORDERS);
    else deps.redirectTo(ORDER_LIST_ROUTE);
  });

  return {
    state,
    load,
    retry: () => loadOrder(run),
    /** The methods' retry: the same question for the order's destination. */
    retryMethods(): void {
      void loadMethods(run, String(state.orderInfo?.country ?? ''), run.currentLoad);
    },
    choose: (method: PaymentMethod) => choose(run, method),
    toggleMethods,
    openPackageAmountDetail,
    backConfirm: (): Promise<void> => backConfirm().then(() => undefined),
  };
}

export type OrderPayPage = ReturnType<typeof createOrderPayPage>;
