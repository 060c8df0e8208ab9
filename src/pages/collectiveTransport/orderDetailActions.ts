/** The order detail's confirmed actions: cancel, finish and confirm receipt, one at a time. */
import { isSuccessReply } from '@/api/replyRoad';
import { replyMessage, tellFailure } from '@/api/failures';
import { oneAtATime } from '@/utils/calls';
import { loadDetail } from './orderDetailLoad';
import type { DetailRun } from './orderDetailTypes';

interface Action {
  /** The question's key. */
  content: string;
  /** The indicator's key while the action is sent. */
  loadingText: string;
  send: () => Promise<unknown>;
  after?: () => void;
}

async function confirmed(run: DetailRun, action: Action): Promise<void> {
  const { deps } = run;
  if (!(await deps.ui.confirm(deps.t(action.content)))) return;
  deps.ui.loading(deps.t(action.loadingText));
  let reply: unknown;
  try {
    reply = await action.send();
  } catch (failure) {
    reply = failure;
  }
  deps.ui.hideLoading();
  // Said once: nothing more where the request layer has spoken (a refusal's words, a 500).
  if (!isSuccessReply(reply)) {
    tellFailure(reply, deps.ui.toast, { t: (key) => deps.t(key) });
    return;
  }
  const msg = replyMessage(reply);
  if (msg) deps.ui.toast(msg);
  action.after?.();
  void loadDetail(run, true);
}

export function detailActions(run: DetailRun) {
  const { state, deps } = run;
  // One confirmed action at a time: a second tap while one runs does nothing.
  const once = oneAtATime((action: Action) => confirmed(run, action));
  const act = (action: Action): Promise<void> => once(action).then(() => undefined);
  const order = () => state.parceOrderInfo ?? {};
  return {
    cancelOrder: () =>
      act({
        content: 'message.确认取消订单吗',
        loadingText: 'message.取消订单中',
        send: () => deps.api.cancelJyUserOrder({ orderCode: order().orderCode }),
        after: () => deps.emit('refresh-parcel-order-list'),
      }),
    confirmFinish: () =>
      act({
        content: 'common.prompt.确认完成订单吗?',
        loadingText: 'common.prompt.确认完成订单中',
        send: () => deps.api.finishOrder({ id: order().id }),
      }),
    confirmReceive: () =>
      act({
        content: 'message.确认收货吗',
        loadingText: 'common.prompt.确认收货中',
        send: () => deps.api.confirmReceive({ param: { dealerOrderPrimaryId: order().id } }),
      }),
  };
}
