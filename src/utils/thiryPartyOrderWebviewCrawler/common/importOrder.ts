/**
 * The imported shop order record, the shop codes, the reader's selection map with its extra-parcel
 * entries, the submission list and the manual completion hand-over, shared by every shop reader.
 */
import { events, router, storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { t } from '@/locale';
import { $toast, getnav } from '@/utils/globalFunction';
import { goToThirdPartyOrderPredictionLogSubmit } from '@/utils/ThirdParty';
import { $console } from '@/utils/tovik-logger';
import type { PagePath } from '@/pages';

/** One parcel of one shop order. Receivers ignore keys they do not know. */
export interface ThirdPartyImportOrder {
  /** The shop's order id; an extra parcel carries "__" and its position behind it. */
  orderNo: string;
  goodsName?: string;
  /** What the buyer paid, in yuan: a number or a text that may carry "￥" or "¥". */
  goodsPrice?: number | string;
  goodsAccount?: number | string;
  /** The carrier; "-" when the shop names none. */
  expressName?: string;
  expressNo?: string;
  /** Submission copies: `expressName`, `expressNo` and `goodsPrice`. */
  express?: string;
  billCode?: string;
  goodsMoney?: number | string;
}

/** The shop codes of imported orders. */
export const OrderPlatform = { taobao: 1, jd: 2, pdd: 3, w1688: 4 } as const;
export type OrderPlatformCode = (typeof OrderPlatform)[keyof typeof OrderPlatform];

const MEMBER_CODES: Readonly<Record<string, string>> = { 1: 'ds_tb', 2: 'ds_jd', 3: 'ds_pdd', 4: 'ds_1688' };

/** The member system's code of a shop code (number or its text); none for any other value. */
export function plfCodeOf(orderPlatform: unknown): string | undefined {
  const key = String(orderPlatform ?? '').trim();
  return Object.hasOwn(MEMBER_CODES, key) ? MEMBER_CODES[key] : undefined;
}

/** The order number before its first "__" (the whole number without one). */
export function baseOrderNo(orderNo: unknown): string {
  const text = String(orderNo ?? '');
  const at = text.indexOf('__');
  return at === -1 ? text : text.slice(0, at);
}

export const MAX_PARCELS = 1000;

/** The key of an order's k-th parcel (k from 2). */
export function extraParcelKey(orderNo: string, k: number): string {
  return `${orderNo}__${k}`;
}

/** A record with its submission copies. */
export function withSubmissionCopies(record: ThirdPartyImportOrder): ThirdPartyImportOrder {
  return {
    ...record,
    express: record.expressName,
    billCode: record.expressNo,
    goodsMoney: record.goodsPrice,
  };
}

/**
 * The records to submit for these order numbers: each order's record, then its extra parcels at 2, 3, …
 * up to the first position the map lacks.
 */
export function makeSubmissionList(
  selection: ReadonlyMap<string, ThirdPartyImportOrder>,
  orderNos: Iterable<string>,
): ThirdPartyImportOrder[] {
  const list: ThirdPartyImportOrder[] = [];
  for (const orderNo of orderNos) {
    const record = selection.get(orderNo);
    if (record) list.push(withSubmissionCopies(record));
    for (let k = 2; k <= MAX_PARCELS; k++) {
      const extra = selection.get(extraParcelKey(orderNo, k));
      if (!extra) break;
      list.push(withSubmissionCopies(extra));
    }
  }
  return list;
}

/** The orders of a selection map, in the order they entered it (extra-parcel entries aside). */
export function selectedOrderNos(selection: ReadonlyMap<string, ThirdPartyImportOrder>): string[] {
  return [...selection.keys()].filter((key) => !/__\d+$/.test(key));
}

/** Removes an order and all its extra parcels from a selection map. */
export function unpickOrder(selection: Map<string, ThirdPartyImportOrder>, orderNo: string): void {
  selection.delete(orderNo);
  for (let k = 2; k <= MAX_PARCELS; k++) {
    if (!selection.delete(extraParcelKey(orderNo, k))) break;
  }
}

/** Puts an order's record (and the extra parcels of a completion) into a selection map. */
export function pickOrder(
  selection: Map<string, ThirdPartyImportOrder>,
  record: ThirdPartyImportOrder,
  extras: readonly ThirdPartyImportOrder[] = [],
): void {
  unpickOrder(selection, record.orderNo);
  selection.set(record.orderNo, record);
  extras.forEach((extra, i) => selection.set(extraParcelKey(record.orderNo, i + 2), extra));
}

/**
 * Hands the selection to the forecast submit page. With nothing picked it only toasts. The selection is
 * the reader's to empty, in `onSubmitted`: leaving the submit page without submitting keeps every pick.
 */
export function submitSelection(
  selection: ReadonlyMap<string, ThirdPartyImportOrder>,
  orderPlatform: OrderPlatformCode,
  onSubmitted: () => void,
): boolean {
  const orderNos = selectedOrderNos(selection);
  if (orderNos.length === 0) {
    $toast(t('taobaoOrderImport.请选择集运订单'));
    return false;
  }
  const list = makeSubmissionList(selection, orderNos);
  $console.log('submitSelection', `orders ${orderNos.length}`, `records ${list.length}`);
  goToThirdPartyOrderPredictionLogSubmit(list, orderPlatform, () => onSubmitted());
  return true;
}

// ---------------------------------------------------------------------------------------------
// Manual completion.

export const COMPLETION_PAGE: PagePath = '/pages/personalSon/TaobaoOrderSubmitSave';
export const COMPLETION_EVENT = 'taobaoOrderSelectSubmitSaveSuccess';
export type CompletionOrigin = 'tb' | '1688' | undefined;

/** One line of the completion page. */
export interface CompletionLine {
  goodsAccount?: number | string;
  goodsName?: string;
  goodsMoney?: number | string;
  goodsPrice?: number | string;
  orderNo?: string;
  express?: string;
  billCode?: string;
}

/**
 * The completed record and the extra parcels the further lines stand for: the first line's carrier
 * and number complete the record; each later line becomes the parcel `orderNo__2`, `orderNo__3`, … with
 * its own carrier and number, so that nothing the user typed is dropped.
 */
export function applyCompletion(
  record: ThirdPartyImportOrder,
  lines: readonly CompletionLine[],
): { record: ThirdPartyImportOrder; extras: ThirdPartyImportOrder[] } {
  const valid = lines.filter((l) => l && typeof l === 'object').slice(0, MAX_PARCELS);
  const text = (v: unknown) =>
    typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v);
  const [first, ...rest] = valid;
  const completed: ThirdPartyImportOrder = first
    ? { ...record, expressName: text(first.express), expressNo: text(first.billCode) }
    : { ...record };
  const extras = rest.map((line, i) => ({
    ...record,
    orderNo: extraParcelKey(record.orderNo, i + 2),
    expressName: text(line.express),
    expressNo: text(line.billCode),
  }));
  return { record: completed, extras };
}

let waitingCompletion: ((lines?: unknown) => void) | undefined;

/**
 * Opens the completion page for one record and listens once for its answer; a listener still waiting
 * from an earlier opening is dropped first, so only the opener of this opening is answered.
 */
export function startManualCompletion(
  record: ThirdPartyImportOrder,
  originType: CompletionOrigin,
  onCompleted: (record: ThirdPartyImportOrder, extras: ThirdPartyImportOrder[]) => void,
): boolean {
  try {
    storage.setStorageSync(StorageKeys.taobaoOrderSelectSubmitSaveInitData, JSON.stringify(record));
  } catch (e) {
    $console.warn('startManualCompletion', 'storage refused the record', e instanceof Error ? e.name : '');
    return false;
  }
  if (waitingCompletion) events.$off(COMPLETION_EVENT, waitingCompletion);
  const handler = (lines?: unknown) => {
    if (waitingCompletion === handler) waitingCompletion = undefined;
    const list = Array.isArray(lines) ? (lines as CompletionLine[]) : [];
    const { record: completed, extras } = applyCompletion(record, list);
    onCompleted(completed, extras);
  };
  waitingCompletion = handler;
  events.$once(COMPLETION_EVENT, handler);
  getnav(originType ? `${COMPLETION_PAGE}?originType=${encodeURIComponent(originType)}` : COMPLETION_PAGE);
  return true;
}

/** Whether the app's topmost page is the completion page. */
export function completionPageOnTop(): boolean {
  const pages = router.getCurrentPages();
  const top = pages[pages.length - 1];
  return Boolean(top && String(top.route ?? '').includes('pages/personalSon/TaobaoOrderSubmitSave'));
}
