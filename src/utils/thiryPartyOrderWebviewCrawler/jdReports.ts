/**
 * What the JD order view's page reports through the sentinel, and the reader's steps in the page in
 * answer: an order opened (picked, or unpicked when it was), its detail read or failed (completed by
 * hand then), and the submission of the picks.
 */
import type { NativeWebview } from '@/kit';
import { t } from '@/locale';
import { $console } from '@/utils/tovik-logger';
import {
  byAttributeScript,
  CLEAR_CHECKED_SCRIPT,
  completionPageOnTop,
  decodeJsonObject,
  deleteCheckedEntryScript,
  hideTimeoutLoading,
  OrderPlatform,
  pickOrder,
  readSentinel,
  setCheckedEntryScript,
  showTimeoutLoading,
  startManualCompletion,
  submitSelection,
  unpickOrder,
  type ThirdPartyImportOrder,
} from './common';
import { DETAIL_PATH_MARK } from './jdPageScript';

const REPORTS = ['/selectId/', '/success/', '/error/', '/submit/'] as const;
const GUARD_MS = 1000;

const DETAIL_FIELDS = [
  'orderNo',
  'goodsName',
  'goodsPrice',
  'goodsAccount',
  'expressName',
  'expressNo',
] as const;

/** The detail data of a report: its text fields only; anything else is dropped. */
export function readDetailData(encoded: string): Partial<Record<(typeof DETAIL_FIELDS)[number], string>> {
  const value = decodeJsonObject(encoded) ?? {};
  const data: Partial<Record<(typeof DETAIL_FIELDS)[number], string>> = {};
  for (const field of DETAIL_FIELDS) {
    const v = value[field];
    if (typeof v === 'string') data[field] = v;
  }
  return data;
}

const onDetail = `window.location.href.indexOf(${JSON.stringify(DETAIL_PATH_MARK)})!==-1`;

/** The page steps of the reader. */
export const jdSteps = {
  read: 'if(window.findDetailData)window.findDetailData();',
  select: (orderNo: string, record: ThirdPartyImportOrder) =>
    `${setCheckedEntryScript(orderNo, record)}var el=${byAttributeScript('data-id', orderNo)};
if(el&&!el.classList.contains('jy-append-checked'))el.classList.add('jy-append-checked');
if(${onDetail}){window.history.back();if(window.setCheckUrl)window.setCheckUrl();window.lastOpenUrl=''}`,
  unselect: (orderNo: string) =>
    `${deleteCheckedEntryScript(orderNo)}var el=${byAttributeScript('data-id', orderNo)};
if(el&&el.classList.contains('jy-append-checked'))el.classList.remove('jy-append-checked');
if(${onDetail}){window.history.back();window.lastOpenUrl=''}`,
  leaveDetail: `if(${onDetail}){window.lastOpenUrl='';window.history.back();if(window.setCheckUrl)window.setCheckUrl()}`,
  forgetDetail: "window.lastOpenUrl='';",
  watchAgain: 'if(window.setCheckUrl)window.setCheckUrl();',
  clear: CLEAR_CHECKED_SCRIPT,
};

/** One open reader: its picks, and the order whose repeated report the guard drops for a moment. */
export interface JdSession {
  selection: Map<string, ThirdPartyImportOrder>;
  guardedId?: string;
  guardTimer?: ReturnType<typeof setTimeout>;
}

function pick(
  session: JdSession,
  view: NativeWebview,
  record: ThirdPartyImportOrder,
  extras: ThirdPartyImportOrder[] = [],
): void {
  hideTimeoutLoading();
  pickOrder(session.selection, record, extras);
  view.evaluate(jdSteps.select(record.orderNo, record));
}

function onSelectId(session: JdSession, rest: string, view: NativeWebview): void {
  let id: string;
  try {
    id = decodeURIComponent(rest).trim();
  } catch {
    return;
  }
  if (!id) return;
  // Only a repeat of the same order within the guard is dropped; another order is read at once.
  if (session.guardedId === id) return;
  session.guardedId = id;
  if (session.guardTimer !== undefined) clearTimeout(session.guardTimer);
  session.guardTimer = setTimeout(() => {
    session.guardedId = undefined;
    session.guardTimer = undefined;
  }, GUARD_MS);
  if (session.selection.has(id)) {
    hideTimeoutLoading();
    view.evaluate(jdSteps.unselect(id));
    unpickOrder(session.selection, id);
  } else {
    showTimeoutLoading(t('jdOrderImport.导入京东包裹'));
    view.evaluate(jdSteps.read);
  }
}

function onDetailError(session: JdSession, rest: string, view: NativeWebview): void {
  const data = readDetailData(rest);
  if (!data.orderNo) {
    hideTimeoutLoading();
    return;
  }
  if (session.selection.has(data.orderNo) || completionPageOnTop()) return;
  hideTimeoutLoading();
  const record: ThirdPartyImportOrder = { ...data, orderNo: data.orderNo };
  // The detail is left before the completion page opens: in the web build a frame's history step
  // would otherwise take the page above it along.
  view.evaluate(jdSteps.forgetDetail);
  void view.back().then(() => {
    view.evaluate(jdSteps.watchAgain);
    startManualCompletion(record, undefined, (completed, extras) => pick(session, view, completed, extras));
  });
}

/** A stopped load of the order view: a report of its page, or an address that simply does not load. */
export function onReport(session: JdSession, address: string, view: NativeWebview): void {
  const report = readSentinel(address, REPORTS);
  if (!report) return;
  $console.log('jd report', report.path, `size ${report.rest.length}`);
  if (report.path === '/selectId/') return onSelectId(session, report.rest, view);
  if (report.path === '/success/') {
    const data = readDetailData(report.rest);
    hideTimeoutLoading();
    if (data.orderNo) pick(session, view, { ...data, orderNo: data.orderNo });
    return;
  }
  if (report.path === '/error/') return onDetailError(session, report.rest, view);
  // "/submit/": the picks are emptied, here and in the page, once the submission has succeeded.
  submitSelection(session.selection, OrderPlatform.jd, () => {
    view.evaluate(jdSteps.clear);
    session.selection.clear();
    view.reload();
  });
}
