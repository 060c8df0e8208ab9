/** The payment of a weighed order from the balance alone, asked first and sent once per tap. */
import { isRecord } from '@/utils/guards';
import { balanceShort, hasTotal } from './balancePayFigures';
import { bodyOf } from './balancePayLoad';
import type { BalancePayRun } from './balancePayTypes';
import type { PagePath } from '@/pages';

export const ORDER_LIST_ROUTE: PagePath = '/pages/collectiveTransport/ParcelOrderList';

/** Whether the payment may go: the user confirmed, there is a fee, an order code and balance enough. */
async function checked(run: BalancePayRun): Promise<boolean> {
  const { state, deps } = run;
  if (!(await deps.ui.confirm(deps.t('message.确认支付')))) return false;
  if (!hasTotal(state.order.totalAmount)) return false;
  if (!state.order.orderCode) {
    deps.ui.toast(deps.t('common.prompt.订单有误请重新生成'));
    return false;
  }
  if (balanceShort(state.order.totalAmount, state.quotation, state.fundBalance)) {
    state.shortDialog = true;
    return false;
  }
  return true;
}

async function send(run: BalancePayRun): Promise<void> {
  const { deps } = run;
  deps.ui.loading(deps.t('common.prompt.正在支付中'));
  let reply: unknown;
  try {
    reply = await deps.api.payJyUserOrder(bodyOf(run));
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
}

/** A second tap on pay while one is under way sends nothing. */
export async function payFromBalance(run: BalancePayRun): Promise<void> {
  const { state } = run;
  if (state.paying) return;
  state.paying = true;
  try {
    if (await checked(run)) await send(run);
  } finally {
    state.paying = false;
  }
}
