/**
 * What the pay page loads: the order and the shop side by side, then from the order the quote, the
 * destination's currency, the customer record and the shop's pay methods. A newer load outdates every
 * answer of the older one.
 */
import { buildPaymentMethods, ORDER_PAY_SCENE, type PayConfigRow } from '@/utils/PayOrder';
import { FAILURE_TEXT_KEYS, sendFailureOf } from '@/api/failures';
import type { ConsolidationOrder, CurrentShop, CustomerInfo } from '@/api/types';
import { feeOptionsOf, present, recordOf } from './orderPayFigures';
import { amountQuery, choose, handlingFees } from './orderPayQuote';
import type { DestinationCurrency, OrderPayRun } from './orderPayTypes';

type Current = () => boolean;

function applyMethods(run: OrderPayRun, customer: CustomerInfo): void {
  const { pay, log } = run.deps;
  const built = buildPaymentMethods(run.rows, customer, pay.settings.taoBaoData, (m) =>
    log('pay method settings', m),
  );
  pay.methods = built.list;
  pay.settings = built.settings;
}

export async function loadMethods(run: OrderPayRun, country: string, current: Current): Promise<void> {
  const { deps } = run;
  const pay = deps.pay;
  pay.methodsLoad = 'loading';
  try {
    const reply = await deps.api.geyShopPayMode({ param: { paymentSceneCode: ORDER_PAY_SCENE, country } });
    if (!current()) return;
    const data = recordOf<{ dataList?: unknown }>(reply);
    // A refusal is a failure with a retry, never an empty list of methods.
    if (!data) throw new Error('the pay methods were refused');
    run.rows = Array.isArray(data.dataList) ? (data.dataList as PayConfigRow[]) : [];
    applyMethods(run, run.state.customerInfo);
    pay.methodsLoad = 'ready';
    if (pay.methods.length) choose(run, pay.methods[0]);
  } catch (e) {
    if (!current()) return;
    deps.log('the pay methods did not load', e);
    pay.methodsLoad = 'failed';
  }
}

async function loadCustomer(run: OrderPayRun, current: Current): Promise<void> {
  const { deps, state } = run;
  try {
    const data = recordOf<CustomerInfo>(await deps.api.queryCustomerInfo());
    if (!current() || !data) return;
    state.customerInfo = data;
    // The Taobao remark names the member: filled as soon as the record is there.
    if (run.rows.length) {
      const taoBaoData = buildPaymentMethods(run.rows, data).settings.taoBaoData;
      deps.pay.settings = { ...deps.pay.settings, taoBaoData };
    }
  } catch (e) {
    deps.log('the customer record did not load', e);
  }
}

async function loadDestination(run: OrderPayRun, country: string, current: Current): Promise<void> {
  const { deps, state } = run;
  try {
    const data = recordOf<DestinationCurrency>(
      await deps.api.getSettlementDestCountryConfig({ param: { country } }),
    );
    if (current() && data) state.destinationCountry = data;
  } catch (e) {
    deps.log('the destination currency did not load', e);
  }
}

async function loadShop(run: OrderPayRun, current: Current): Promise<void> {
  try {
    const data = recordOf<CurrentShop>(await run.deps.api.queryCurrentShopCurrency({}));
    if (current() && data) run.state.shopInfo = data;
  } catch (e) {
    run.deps.log('the shop did not load', e);
  }
}

/** Everything that follows from the loaded order. */
function showOrder(run: OrderPayRun, order: ConsolidationOrder, current: Current): void {
  const { state } = run;
  state.orderInfo = order;
  state.formData = feeOptionsOf(order);
  handlingFees(run);
  state.chargeableWeight = present(order.warehouseWeight) ? order.warehouseWeight : order.totalWeight;
  state.status = 'ready';
  void amountQuery(run);
  const country = String(order.country ?? '');
  void loadDestination(run, country, current);
  // The methods do not wait for the customer record: a failed record must not leave no method.
  void loadCustomer(run, current);
  void loadMethods(run, country, current);
}

/** The order query, and everything that follows from the order. */
export async function loadOrder(run: OrderPayRun): Promise<void> {
  const { state, deps } = run;
  const current = run.loads.take();
  run.currentLoad = current;
  state.status = 'loading';
  state.failureText = '';
  deps.ui.loading(deps.t('common.加载中'));
  void loadShop(run, current);
  let reply: unknown;
  try {
    reply = await deps.api.getParceOrderDetailInfo({ id: state.query.orderId });
  } catch (e) {
    if (!current()) return;
    deps.ui.hideLoading();
    deps.log('the order did not load', e);
    failed(run, e);
    return;
  }
  if (!current()) return;
  deps.ui.hideLoading();
  const order = recordOf<ConsolidationOrder>(reply);
  if (!order) {
    failed(run, reply);
    return;
  }
  showOrder(run, order, current);
}

/**
 * The failure state's words: what went wrong (the back end's refusal, the session, the server, the
 * connection, an unreadable reply), never the network for a server's fault.
 */
function failed(run: OrderPayRun, outcome: unknown): void {
  const t = (key: string) => run.deps.t(key);
  run.state.status = 'failed';
  // A success that names no order is a reply this page cannot read.
  run.state.failureText = sendFailureOf(outcome, { t })?.text ?? t(FAILURE_TEXT_KEYS.unreadable);
}
