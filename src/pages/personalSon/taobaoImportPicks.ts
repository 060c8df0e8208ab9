/**
 * The Taobao import page's selection: the orders picked with their logistics look-ups, the hand-over
 * of the picks (those without a waybill number filtered out when the user asks), and the account
 * switch through the shop's settings page.
 */
import type { TaobaoOrderGroup } from '@/utils/thiryPartyOrderWebviewCrawler/taobaoShapes';
import { asLogisticsAnswer } from '@/utils/thiryPartyOrderWebviewCrawler/taobaoShapes';
import {
  hasTrackingNumber,
  logisticsRequestScript,
  needsLookUp,
  submissionRecords,
} from './taobaoOrderInput';
import { SETTINGS_AUTO_LOGOUT, type TaobaoImportContext } from './taobaoImportState';

export function onLogistics({ state }: TaobaoImportContext, message: unknown): void {
  const answer = asLogisticsAnswer(message);
  if (answer) state.logistics = { ...state.logistics, [answer.tradeId]: answer };
}

export function onRadioClick({ state, ports }: TaobaoImportContext, order: TaobaoOrderGroup): void {
  const id = String(order?.id ?? '');
  if (!id) return;
  if (id in state.selected) {
    const { [id]: _dropped, ...rest } = state.selected;
    state.selected = rest;
    state.selectIds = state.selectIds.filter((x) => x !== id);
    return;
  }
  state.selected = { ...state.selected, [id]: order };
  state.selectIds = [...state.selectIds, id];
  if (needsLookUp(id, new Map(Object.entries(state.logistics)))) ports.evaluate(logisticsRequestScript(id));
}

export function clearAll({ state }: TaobaoImportContext): void {
  state.selected = {};
  state.selectIds = [];
}

export async function submitOrderData(context: TaobaoImportContext): Promise<void> {
  const { state, ports } = context;
  if (!state.selectIds.length) {
    ports.toast(ports.t('taobaoOrderImport.请选择集运订单'));
    return;
  }
  const listed = new Map(state.listData.map((g) => [g.id, g] as const));
  const orders = new Map(state.selectIds.map((id) => [id, listed.get(id) ?? state.selected[id]] as const));
  let records = submissionRecords(state.selectIds, orders, new Map(Object.entries(state.logistics)));
  if (!records.every(hasTrackingNumber)) {
    const filter = await ports.modal({
      title: ports.t('common.prompt.系统提示'),
      content: ports.t('messages.是否要提交未找到运单号包裹？'),
      cancelText: ports.t('actions.一起提交'),
      confirmText: ports.t('actions.过滤提交'),
    });
    if (filter) {
      records = records.filter(hasTrackingNumber);
      if (!records.length) {
        ports.toast(ports.t('messages.暂无可提交单号'));
        return;
      }
    }
  }
  ports.log('TaobaoOrderInputPage', 'hand over', records.length);
  ports.handOver(records, () => clearAll(context));
}

export async function clearAccount({ ports, settingsUrl }: TaobaoImportContext): Promise<void> {
  const sure = await ports.modal({
    title: ports.t('common.prompt.系统提示'),
    content: ports.t('setting.alert.sureLogoutTip'),
    cancelText: ports.t('common.取消'),
    confirmText: ports.t('common.确定'),
  });
  if (!sure) return;
  ports.evaluate(`window.location.href = ${JSON.stringify(`${settingsUrl}?${SETTINGS_AUTO_LOGOUT}`)};`);
  ports.moveView(0);
}
