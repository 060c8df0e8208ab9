/**
 * What the Taobao import page does with the reader's reports and the user's taps: the paging of the
 * shop's list through the hidden order web view, the selection with its logistics look-ups, the
 * account switch and the hand-over. The page binds it to the screen and the reader's events; the
 * ports are the page's reach into the web view, dialogs and timers, so all of it runs in Node.
 */
import type { TaobaoOrderGroup } from '@/utils/thiryPartyOrderWebviewCrawler/taobaoShapes';
import type { TaobaoImportContext, TaobaoImportPorts, TaobaoImportState } from './taobaoImportState';
import {
  getPackageList,
  onAddListData,
  onFinish,
  onLogined,
  onSetPageIdx,
  stopWaiting,
} from './taobaoImportPaging';
import { clearAccount, clearAll, onLogistics, onRadioClick, submitOrderData } from './taobaoImportPicks';

export {
  PAGE_WAIT_MS,
  SETTINGS_AUTO_LOGOUT,
  initialImportState,
  type ModalAsk,
  type PagingStatus,
  type TaobaoImportPorts,
  type TaobaoImportState,
} from './taobaoImportState';

export function createTaobaoImportPage(
  state: TaobaoImportState,
  ports: TaobaoImportPorts,
  settingsUrl: string,
) {
  const context: TaobaoImportContext = { state, ports, settingsUrl, paging: {} };
  const loadMore = () => getPackageList(context);
  return {
    onLogined: () => onLogined(context),
    onSetPageIdx: (n: unknown) => onSetPageIdx(context, n),
    onAddListData: (groups: unknown) => onAddListData(context, groups),
    onFinish: () => onFinish(context),
    onLogistics: (message: unknown) => onLogistics(context, message),
    onRadioClick: (_checked: unknown, order: TaobaoOrderGroup) => onRadioClick(context, order),
    getPackageList: loadMore,
    onClickToLoadMore: loadMore,
    submitOrderData: () => submitOrderData(context),
    clearAll: () => clearAll(context),
    clearAccount: () => clearAccount(context),
    dispose: () => stopWaiting(context),
  };
}
