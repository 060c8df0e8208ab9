/** What a parcel not yet in a consolidation allows: edit its goods lines, delete its forecast, follow it. */
import { events, storage, ui } from '@/kit';
import { deleteDeclarationItemEvent } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import { collectionPagePrefix } from '@/config/globalConfig';
import { withQuery } from '@/api/build';
import { isSuccessReply } from '@/api/replyRoad';
import { t } from '@/locale';
import type { ApiEnvelope, MemberPackage } from '@/api/types';
import type { ParcelDetailRun } from './parcelDetailTypes';
import type { PagePath } from '@/pages';

export const EDIT_ITEM_ROUTE = '/collectiveTransport/DeclarationEditItemForm';
export const EXPRESS_ROUTE: PagePath = '/pages/collectiveTransport/OrderDetailsExpress';
export const MALL_TAB_ROUTE: PagePath = '/pages/tabBar/mall/index';

/** Sends the cancel of a confirmed forecast; true when the back end took it. */
async function sendCancel(run: ParcelDetailRun, id: MemberPackage['id']): Promise<boolean> {
  ui.showLoading({ title: t('message.取消订单中'), mask: true });
  let reply: ApiEnvelope | undefined;
  try {
    reply = await run.deps.api.packageCancel({ id });
  } catch {
    ui.hideLoading();
    return false;
  }
  ui.hideLoading();
  // The request road has already shown a refusal's words.
  if (!isSuccessReply(reply)) return false;
  if (reply?.msg) ui.showToast({ title: String(reply.msg), icon: 'none' });
  return true;
}

export function detailActions(run: ParcelDetailRun) {
  const { state, deps } = run;
  return {
    edit(): void {
      const record = state.record;
      if (!record) return;
      storage.setStorageSync(StorageKeys.editDeclarationItemData, JSON.stringify({ idx: -1, data: record }));
      deps.navigate(withQuery(`${collectionPagePrefix}${EDIT_ITEM_ROUTE}`, { id: record.id }));
    },
    async cancelForecast(): Promise<void> {
      const record = state.record;
      // A second tap while the first runs would ask and send again.
      if (!record || state.cancelling) return;
      state.cancelling = true;
      try {
        const { confirm } = await ui.showModal({ content: t('message.确认取消订单吗') });
        if (!confirm || !(await sendCancel(run, record.id))) return;
        events.$emit(deleteDeclarationItemEvent(record.id));
        deps.back();
      } finally {
        state.cancelling = false;
      }
    },
    openExpress(): void {
      const q = state.query;
      deps.navigate(withQuery(EXPRESS_ROUTE, q.orderCode ? { orderCode: q.orderCode } : { id: q.id ?? '' }));
    },
    /** The back key and the header's arrow; true when the page took it over. */
    onBack(): boolean {
      if (state.query.backindex !== '2') return false;
      deps.switchTab(MALL_TAB_ROUTE);
      return true;
    },
  };
}
