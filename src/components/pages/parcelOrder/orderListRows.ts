/** The rows of the order lists: how a page joins them, and what stands under or in place of them. */
import type { ApiEnvelope, ConsolidationOrder, ListPage } from '@/api/types';
import { isSuccessReply } from '@/api/replyRoad';
import { formatOrderTime } from '@/components/pages/collectiveTransport/jyUserOrder';
import type { ListingVariant } from './orderListQuery';

/**
 * One status for the list: `idle` (more may come), `loading` (a page is on its way), `done` (every
 * row of the selection is shown) or `error` (the last page failed; the next tap, scroll or refresh
 * tries again).
 */
export type OrderListStatus = 'idle' | 'loading' | 'done' | 'error';

/** A tab's label with its count: any earlier count in brackets goes first ("Today(3)" → "Today(5)"). */
export function countedLabel(label: string, total: number | undefined): string {
  const bare = label.replace(/\([^()]*\)/g, '');
  return total === undefined ? bare : `${bare}(${total})`;
}

/** A row as the screens keep it: `createTime` as local "YYYY-MM-DD HH:mm:ss" text. */
export function prepareRow(row: ConsolidationOrder): ConsolidationOrder {
  const out = { ...row };
  if (row.createTime !== undefined) out.createTime = formatOrderTime(row.createTime);
  return out;
}

export const idOf = (row: ConsolidationOrder | undefined) =>
  row?.id === undefined || row.id === null ? '' : String(row.id);

/**
 * Puts a record in the place of the row with the same id; false when no row has it. By id, not by
 * position: after a reload or a further page the position may hold another order.
 */
export function replaceById(items: ConsolidationOrder[], record: ConsolidationOrder): boolean {
  const id = idOf(record);
  if (!id) return false;
  const at = items.findIndex((row) => idOf(row) === id);
  if (at < 0) return false;
  items.splice(at, 1, record);
  return true;
}

/** Appends a page; a row already held (the pages shifted under a new order) is refreshed in place. */
export function appendPage(items: ConsolidationOrder[], page: ConsolidationOrder[]): void {
  for (const row of page) if (!replaceById(items, row)) items.push(row);
}

export type LoadMoreLine = 'noMore' | 'loading' | 'more' | 'error' | 'none';

/** What the load-more line says. The list says nothing under an empty selection. */
export function loadMoreLine(status: OrderListStatus, rows: number, variant: ListingVariant): LoadMoreLine {
  if (status === 'done') return variant === 'list' && rows === 0 ? 'none' : 'noMore';
  if (status === 'loading') return 'loading';
  if (status === 'error') return 'error';
  return 'more';
}

/** Which block stands in place of the rows: none while there are rows or the first page is on its way. */
export function emptyBlock(status: OrderListStatus, rows: number): 'empty' | 'failed' | 'none' {
  if (rows > 0) return 'none';
  if (status === 'done') return 'empty';
  if (status === 'error') return 'failed';
  return 'none';
}

export type PageReply = ApiEnvelope<ListPage<ConsolidationOrder> | null>;

/** A stated total; undefined for none or one that is no count. */
export const totalOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
};

/**
 * The rows of a page; none when its list is missing, and undefined when the list is there but is no
 * list (null, a text): such a page failed, shown as "no orders" it would hide the failure.
 */
export function rowsOf(data: ListPage<ConsolidationOrder>): ConsolidationOrder[] | undefined {
  const list: unknown = data.list;
  if (list === undefined) return [];
  return Array.isArray(list) ? (list as ConsolidationOrder[]) : undefined;
}

/** The page of a reply that is a success with a record; undefined otherwise. */
export const dataOf = (reply: unknown): ListPage<ConsolidationOrder> | undefined => {
  if (!isSuccessReply(reply)) return undefined;
  const data = (reply as PageReply).data;
  return data && typeof data === 'object' && !Array.isArray(data) ? data : undefined;
};
