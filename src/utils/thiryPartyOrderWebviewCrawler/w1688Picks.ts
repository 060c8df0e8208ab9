/**
 * The 1688 reader's picks: what the order view's page reports (its list, the logistics answers), a
 * tapped order looked up and completed, the page's own fill-ins, and the submission of the picks.
 */
import { isRecord } from '@/utils/guards';
import {
  fillFromPage,
  listRecord,
  logisticsOrderId,
  packRecords,
  sentinelObject,
  withTitles,
  type W1688ListEntry,
  type W1688Record,
} from './w1688Records';
import { mirror } from './w1688PageScript';
import type { PageMessageHandler, ReaderView } from './readerPorts';
import { sentinelUrl } from './common';
import { singleClickResultEvent, type W1688Context } from './w1688State';

const PLATFORM_TYPES = new Set(['onRequestComponentInfo', 'onPageScroll']);
const EXTRA = /__\d+$/;

export function pageMessageHandler({ deps, w1688Global }: W1688Context): PageMessageHandler {
  return (message, from) => {
    if (!from || from !== w1688Global.now1688WbEmbed) return;
    const args = isRecord(message) ? message.args : undefined;
    if (!isRecord(args) || PLATFORM_TYPES.has(String(args.type))) return;
    if (Object.hasOwn(args, 'now1688OrderDataList')) {
      const list = args.now1688OrderDataList;
      deps.log('w1688', 'now1688OrderDataList', Array.isArray(list) ? String(list.length) : typeof list);
      if (Array.isArray(list)) w1688Global.now1688OrderDataList = list as W1688ListEntry[];
      return;
    }
    const answer = args.get1688LogisticsByTradeIdData;
    if (isRecord(answer)) {
      deps.log(
        'w1688',
        'get1688LogisticsByTradeIdData',
        String(answer.state),
        Array.isArray(answer.data) ? String(answer.data.length) : '',
      );
      if (answer.isSingleClick === true)
        deps.emit(singleClickResultEvent(String(answer.tradeId)), answer.data);
    }
  };
}

export function get1688DetailNewInfo(
  { deps }: W1688Context,
  record: W1688Record,
  view: ReaderView,
  done: (records: W1688Record[]) => void,
): void {
  deps.showLoading(deps.t('1688OrderImport.正在拉取数据'));
  deps.once(singleClickResultEvent(record.orderNo), (data) => {
    deps.hideGuard();
    const copy = structuredClone(record);
    if (Array.isArray(data) && data.length) {
      try {
        done(packRecords(copy, data));
      } catch (e) {
        deps.log('w1688', 'the packs could not be read', e instanceof Error ? e.name : 'error');
        done([copy]);
      }
      return;
    }
    deps.complete(copy, '1688', done);
  });
  view.evaluate(mirror.lookUp(record.orderNo));
}

function removePick({ selection }: W1688Context, id: string): void {
  for (const key of [...selection.keys()])
    if (key === id || (key.startsWith(`${id}__`) && EXTRA.test(key))) selection.delete(key);
}

function onPicked(context: W1688Context, id: string, view: ReaderView): void {
  const { deps, selection } = context;
  view.evaluate(mirror.markLast(id));
  if (selection.has(id)) {
    view.evaluate(mirror.remove(id) + mirror.clearLast);
    removePick(context, id);
    return;
  }
  const entry: W1688Record = { orderNo: id, ...listRecord(id, context.w1688Global.now1688OrderDataList) };
  selection.set(id, entry);
  get1688DetailNewInfo(context, entry, view, (records) => {
    deps.hideGuard();
    const [first, ...more] = records;
    if (!first || !selection.has(id)) return;
    const merged = { ...selection.get(id), ...first, orderNo: id };
    selection.set(id, merged);
    for (const extra of more) selection.set(extra.orderNo, extra);
    view.evaluate(mirror.set(id, merged) + mirror.markLast(id) + mirror.clearLast + mirror.refresh);
  });
}

function submit({ deps, selection }: W1688Context, address: string, view: ReaderView): void {
  const titles = sentinelObject(address, '/submit/');
  if (!selection.size) {
    deps.toast(deps.t('taobaoOrderImport.请选择集运订单'));
    return;
  }
  const list = withTitles(deps.submissionList(selection), titles);
  deps.log('w1688', 'submit', String(list.length));
  // The picks stay until the submission page reports success: leaving it keeps them.
  deps.handOver(list, 4, () => {
    selection.clear();
    view.evaluate(mirror.empty + mirror.reload);
  });
}

/** A refused load of the order view: a tapped order's logistics page, or a report of its page. */
export function onIntercept(context: W1688Context, address: string, view: ReaderView): void {
  const { deps, selection } = context;
  const at = sentinelUrl(address, deps.sentinelOrigin);
  if (!at) {
    const id = logisticsOrderId(address);
    if (id) deps.after(200, () => onPicked(context, id, view));
    return;
  }
  if (at.pathname.startsWith('/fillOrderData/')) {
    const payload = sentinelObject(address, '/fillOrderData/');
    const no = typeof payload.orderNo === 'string' ? payload.orderNo : '';
    const entry = selection.get(no);
    if (entry) selection.set(no, fillFromPage(entry, payload));
  } else if (at.pathname.startsWith('/submit/')) {
    submit(context, address, view);
  } else if (at.pathname === '/closeWb/') {
    deps.hideGuard();
    deps.currentView(view)?.close();
  }
}
