/**
 * What the Taobao import page does with the reader's reports and the user's taps: the paging of the
 * shop's list through the hidden order web view, the selection with its logistics look-ups, the
 * account switch and the hand-over. The page binds it to the screen and the reader's events; the
 * ports are the page's reach into the web view, dialogs and timers, so all of it runs in Node.
 */
import type {
  TaobaoImportRecord,
  TaobaoLogisticsAnswer,
  TaobaoOrderGroup,
} from '@/utils/thiryPartyOrderWebviewCrawler/taobaoShapes';
import { asLogisticsAnswer, pageNumber } from '@/utils/thiryPartyOrderWebviewCrawler/taobaoShapes';
import {
  hasTrackingNumber,
  logisticsRequestScript,
  mergeOrderList,
  needsLookUp,
  pageRequestScript,
  submissionRecords,
} from './taobaoOrderInput';

/** How long a list page asked for by this page may stay unanswered. */
export const PAGE_WAIT_MS = 30000;

export type PagingStatus = 'idle' | 'loading' | 'done' | 'failed';

export interface TaobaoImportState {
  listData: TaobaoOrderGroup[];
  /** The selection: ids in the order of selection, and each order as it was when selected. */
  selectIds: string[];
  selected: Record<string, TaobaoOrderGroup>;
  logistics: Record<string, TaobaoLogisticsAnswer>;
  pageIdx: number;
  loginHint: boolean;
  /** `loading` is the load guard: a further page this page asked for is not answered yet. */
  status: PagingStatus;
}

export function initialImportState(): TaobaoImportState {
  return {
    listData: [],
    selectIds: [],
    selected: {},
    logistics: {},
    pageIdx: 1,
    loginHint: true,
    status: 'idle',
  };
}

export interface ModalAsk {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
}

export interface TaobaoImportPorts {
  /** Runs script text in the order web view; false when there is none. */
  evaluate(script: string): boolean;
  /** Sets the order web view's left edge in px. */
  moveView(left: number): void;
  screenWidth(): number;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  modal(ask: ModalAsk): Promise<boolean>;
  handOver(records: TaobaoImportRecord[], onSubmitted: () => void): void;
  t(key: string, params?: Record<string, unknown>): string;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  log(tag: string, ...parts: unknown[]): void;
}

export const SETTINGS_AUTO_LOGOUT = 'autoLogout=true';

export function createTaobaoImportPage(
  state: TaobaoImportState,
  ports: TaobaoImportPorts,
  settingsUrl: string,
) {
  let pageTimer: unknown;
  const stopWaiting = () => {
    if (pageTimer !== undefined) ports.clearTimer(pageTimer);
    pageTimer = undefined;
  };

  function onLogined(): void {
    state.loginHint = false;
    ports.moveView(1 - ports.screenWidth());
    // Not guarded: a new login asks for the page it last had again.
    ports.evaluate(pageRequestScript(state.pageIdx));
  }

  function onSetPageIdx(n: unknown): void {
    state.pageIdx = pageNumber(n, state.pageIdx);
  }

  function onAddListData(groups: unknown): void {
    ports.hideLoading();
    stopWaiting();
    state.listData = mergeOrderList(state.listData, groups);
    state.status = 'idle';
    ports.log('TaobaoOrderInputPage', 'orders listed', state.listData.length);
  }

  /** The reader says the list has no further page. */
  function onFinish(): void {
    ports.hideLoading();
    stopWaiting();
    state.status = 'done';
  }

  function getPackageList(): void {
    if (state.status === 'loading' || state.status === 'done' || state.loginHint) return;
    state.status = 'loading';
    ports.showLoading();
    if (!ports.evaluate(pageRequestScript(state.pageIdx + 1))) {
      ports.hideLoading();
      state.status = 'failed';
      return;
    }
    stopWaiting();
    pageTimer = ports.setTimer(() => {
      pageTimer = undefined;
      if (state.status !== 'loading') return;
      ports.hideLoading();
      state.status = 'failed';
      ports.log('TaobaoOrderInputPage', 'a list page stayed unanswered');
    }, PAGE_WAIT_MS);
  }

  function onLogistics(message: unknown): void {
    const answer = asLogisticsAnswer(message);
    if (answer) state.logistics = { ...state.logistics, [answer.tradeId]: answer };
  }

  function onRadioClick(_checked: unknown, order: TaobaoOrderGroup): void {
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

  function clearAll(): void {
    state.selected = {};
    state.selectIds = [];
  }

  async function submitOrderData(): Promise<void> {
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
    ports.handOver(records, clearAll);
  }

  async function clearAccount(): Promise<void> {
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

  function dispose(): void {
    stopWaiting();
  }

  return {
    onLogined,
    onSetPageIdx,
    onAddListData,
    onFinish,
    onLogistics,
    onRadioClick,
    getPackageList,
    onClickToLoadMore: getPackageList,
    submitOrderData,
    clearAll,
    clearAccount,
    dispose,
  };
}
