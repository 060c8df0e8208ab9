/**
 * The decisions of the Pinduoduo import page: merging the batches the reader relays (each holds
 * every order the shop page has read so far), newest first; the selection; which header buttons
 * show; the records handed over; and whether the list may ask the shop page for more.
 */
import {
  orderSnOf,
  pddOrderRecord,
  recordNoOf,
  withSubmitCopies,
  type PddOrder,
  type PddRecord,
} from '@/utils/thiryPartyOrderWebviewCrawler/pddOrders';

/** idle: more may be asked for; loading: one request is open; done: the shop has no more. */
export type MoreStatus = 'idle' | 'loading' | 'done';

export interface PddPageState {
  listData: PddOrder[];
  /** Selected orders by number, in the order of selection, each as it was when selected. */
  selectDataIds: Map<string, PddOrder>;
  /** Waiting for the reader's first report of a signed-in shop. */
  isLogin: boolean;
  more: MoreStatus;
}

export function initialPddPageState(): PddPageState {
  return { listData: [], selectDataIds: new Map(), isLogin: true, more: 'idle' };
}

function timeValue(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  if (Number.isFinite(n)) return n;
  const parsed = Date.parse(String(value));
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * The list after one batch: a number seen again replaces its record in the place it had; then
 * newest first, equal times in place, orders without a time first. Orders without a number are
 * left out: they could be neither told apart nor forecast.
 */
export function mergeOrders(list: PddOrder[], batch: unknown[]): PddOrder[] {
  const byNo = new Map<string, PddOrder>();
  for (const raw of [...list, ...batch]) {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) continue;
    const order = raw as PddOrder;
    const no = orderSnOf(order);
    if (!no) continue;
    const withTime =
      order.orderTime === undefined || order.orderTime === null || order.orderTime === ''
        ? { ...order, orderTime: order.order_time }
        : order;
    byNo.set(no, withTime);
  }
  const placed = [...byNo.values()].map((order, index) => ({
    order,
    index,
    time: timeValue(order.orderTime),
  }));
  placed.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) {
      if (a.time === b.time) return a.index - b.index;
      return a.time === undefined ? -1 : 1;
    }
    return b.time - a.time || a.index - b.index;
  });
  return placed.map((p) => p.order);
}

export const selectionKey = (order: PddOrder) => recordNoOf(order);

/** A copy of the order as it is now; JSON data only, so a reactive proxy copies too. */
const copyOf = (order: PddOrder): PddOrder => JSON.parse(JSON.stringify(order)) as PddOrder;

export function toggleOrder(state: PddPageState, order: PddOrder): void {
  const key = selectionKey(order);
  if (!key) return;
  if (state.selectDataIds.has(key)) state.selectDataIds.delete(key);
  else state.selectDataIds.set(key, copyOf(order));
}

export function selectAll(state: PddPageState): void {
  state.selectDataIds = new Map(
    state.listData.filter((o) => selectionKey(o)).map((o) => [selectionKey(o), copyOf(o)] as const),
  );
}

export function clearSelection(state: PddPageState): void {
  state.selectDataIds = new Map();
}

/** Which of the two selection buttons of the header shows. */
export function headerButtons(state: PddPageState): { selectAll: boolean; empty: boolean } {
  const n = state.selectDataIds.size;
  const all = n > 0 && state.listData.every((o) => state.selectDataIds.has(selectionKey(o)));
  return { selectAll: n === 0 || !all, empty: all };
}

export type SubmitRecord = PddRecord & { express: unknown; billCode: unknown; goodsMoney: unknown };

export function submitRecords(state: PddPageState): SubmitRecord[] {
  return [...state.selectDataIds.values()].map((o) => withSubmitCopies(pddOrderRecord(o)));
}

export const hasWaybill = (r: { expressNo?: unknown }) =>
  typeof r.expressNo === 'string' && r.expressNo.trim() !== '';

/** nothing: toast; all: hand over; ask: some lack a waybill, the user decides. */
export function submitPlan(records: SubmitRecord[]): 'nothing' | 'all' | 'ask' {
  if (!records.length) return 'nothing';
  return records.every(hasWaybill) ? 'all' : 'ask';
}

/** Whether a load-more request may go out now. */
export function mayLoadMore(state: PddPageState, hasView: boolean): boolean {
  return hasView && state.more === 'idle';
}

/** A reply ended the open request (a batch or the loading-off report); the end stays the end. */
export function endLoading(state: PddPageState): void {
  if (state.more === 'loading') state.more = 'idle';
}

/** The script that scrolls the shop page to its end, which makes the page load its next orders. */
export const SCROLL_TO_END_SCRIPT =
  '(function(){var b=document.body,e=document.documentElement;' +
  'var h=Math.max(b?b.scrollHeight:0,b?b.offsetHeight:0,e.clientHeight,e.scrollHeight,e.offsetHeight);' +
  'var v=window.innerHeight||e.clientHeight;window.scrollTo(0,h-v);})();';

/** Whether the load-more bar has come into view: its bottom edge at or above the window's bottom. */
export const barInView = (rect: { top: number; height: number }, windowHeight: number) =>
  rect.top + rect.height <= windowHeight;
