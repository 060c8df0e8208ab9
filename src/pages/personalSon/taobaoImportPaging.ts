/**
 * The Taobao import page's paging of the shop's list through the hidden order web view: a login asks
 * for the page it had, a further page is asked for once at a time and given up when it stays
 * unanswered, and the reader's pages are merged in.
 */
import { pageNumber } from '@/utils/thiryPartyOrderWebviewCrawler/taobaoShapes';
import { mergeOrderList, pageRequestScript } from './taobaoOrderInput';
import { PAGE_WAIT_MS, type TaobaoImportContext } from './taobaoImportState';

export function stopWaiting({ ports, paging }: TaobaoImportContext): void {
  if (paging.timer !== undefined) ports.clearTimer(paging.timer);
  paging.timer = undefined;
}

export function onLogined({ state, ports }: TaobaoImportContext): void {
  state.loginHint = false;
  ports.moveView(1 - ports.screenWidth());
  // Not guarded: a new login asks for the page it last had again.
  ports.evaluate(pageRequestScript(state.pageIdx));
}

export function onSetPageIdx({ state }: TaobaoImportContext, n: unknown): void {
  state.pageIdx = pageNumber(n, state.pageIdx);
}

export function onAddListData(context: TaobaoImportContext, groups: unknown): void {
  const { state, ports } = context;
  ports.hideLoading();
  stopWaiting(context);
  state.listData = mergeOrderList(state.listData, groups);
  state.status = 'idle';
  ports.log('TaobaoOrderInputPage', 'orders listed', state.listData.length);
}

/** The reader says the list has no further page. */
export function onFinish(context: TaobaoImportContext): void {
  context.ports.hideLoading();
  stopWaiting(context);
  context.state.status = 'done';
}

export function getPackageList(context: TaobaoImportContext): void {
  const { state, ports, paging } = context;
  if (state.status === 'loading' || state.status === 'done' || state.loginHint) return;
  state.status = 'loading';
  ports.showLoading();
  if (!ports.evaluate(pageRequestScript(state.pageIdx + 1))) {
    ports.hideLoading();
    state.status = 'failed';
    return;
  }
  stopWaiting(context);
  paging.timer = ports.setTimer(() => {
    paging.timer = undefined;
    if (state.status !== 'loading') return;
    ports.hideLoading();
    state.status = 'failed';
    ports.log('TaobaoOrderInputPage', 'a list page stayed unanswered');
  }, PAGE_WAIT_MS);
}
