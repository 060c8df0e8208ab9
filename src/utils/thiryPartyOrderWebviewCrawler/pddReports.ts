/**
 * What the Pinduoduo order view's page reports: page messages and the iOS reports relayed into the
 * import page's events, the close of the view, and the submit-all list handed to the submission page.
 */
import {
  pageMessagePayload,
  payloadSummary,
  pddPayloadEvents,
  submittedRecords,
  toUniPayload,
} from './pddPayload';
import { withSubmitCopies } from './pddOrders';
import type { PageMessageHandler, ReaderView } from './readerPorts';
import { sentinelUrl } from './common';
import type { PddContext, PddReaderDeps } from './pddState';

function relay(deps: PddReaderDeps, payload: unknown): void {
  for (const { event, payload: value } of pddPayloadEvents(payload)) deps.emit(event, value);
}

export function pageMessageHandler({ deps, wPddGlobal }: PddContext): PageMessageHandler {
  return (message, from) => {
    // Only the order view's own page speaks for this reader.
    if (!from || from !== wPddGlobal.nowPddWbEmbed) return;
    const payload = pageMessagePayload(message);
    if (!payload) return;
    deps.log('wPdd', 'message', payloadSummary(payload));
    relay(deps, payload);
  };
}

export function findPddOrderDetailListsByTradeList(
  { deps, wPddGlobal }: PddContext,
  records: unknown[],
): void {
  try {
    if (!records.length) {
      deps.toast(deps.t('taobaoOrderImport.请选择集运订单'));
      return;
    }
    const list = records.map((r) => withSubmitCopies({ ...(r as Record<string, unknown>) }));
    deps.log('wPdd', '提交订单', String(list.length));
    deps.handOver(list, 3, () => wPddGlobal.nowPddWbEmbed?.evaluate('window.location.reload();'));
  } catch (e) {
    deps.log('wPdd', 'submit failed', e instanceof Error ? e.name : 'error');
  }
}

export function onOrderIntercept(context: PddContext, address: string, view: ReaderView): void {
  const { deps } = context;
  const at = sentinelUrl(address, deps.sentinelOrigin);
  if (!at) return;
  if (at.pathname === '/' && at.search.startsWith('?toUni=')) {
    const payload = toUniPayload(address);
    if (!payload) return deps.log('wPdd', 'a report that does not parse was dropped');
    deps.log('wPdd', 'report', payloadSummary(payload));
    relay(deps, payload);
  } else if (at.pathname === '/closeWb/') {
    deps.hideGuard();
    deps.currentView(view)?.close();
  } else if (at.pathname === '/findAllOrderNoDataSuccess') {
    const records = submittedRecords(address);
    if (!records) return deps.log('wPdd', 'a submit list that does not parse was dropped');
    findPddOrderDetailListsByTradeList(context, records);
  }
}
