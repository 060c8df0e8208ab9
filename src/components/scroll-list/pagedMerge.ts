/** How a page's records join the list: a repeated page is no progress, the total ends the list. */
import { samePlain } from '@/utils/plainData';
import type { PagedRun } from './pagedTypes';

const identity = <T>(value: T): T => value;

function totalReached(length: number, total: unknown): boolean {
  if (total === null || total === undefined || total === '') return false;
  const n = Number(total);
  return Number.isFinite(n) && length >= n;
}

/** The page ends as the list already does: the back end sent the last page again. */
function repeatsTail<Row>(list: Row[], page: Row[]): boolean {
  for (let k = 0; k < 5 && k < page.length; k++) {
    if (!samePlain(page[page.length - 1 - k], list[list.length - 1 - k])) return false;
  }
  return true;
}

/** Merges a page; tells whether it brought anything new. */
export function mergePage<Row>(run: PagedRun<Row>, page: Row[], total: unknown, reset: boolean): boolean {
  const { state } = run;
  const append = run.props.appendDataFilter ?? identity;
  const hasRecords = page.length > 0;
  if (!reset && hasRecords) {
    if (repeatsTail(state.list, page)) return false;
    state.list = state.list.concat(append(page));
  } else if (reset) {
    state.list = hasRecords ? append(page) : [];
  }
  const n = Number(total);
  state.total = Number.isFinite(n) ? n : 0;
  if (hasRecords) state.pageNo += 1;
  if (totalReached(state.list.length, total)) {
    state.status = state.list.length === 0 ? 'empty' : 'done';
    return true;
  }
  return hasRecords;
}

/** Deals records into columns: record i goes to column i modulo the column count. */
export function dealColumns<T>(list: T[], columnCount: number): T[] | T[][] {
  if (!(columnCount > 1)) return list;
  const columns: T[][] = Array.from({ length: Math.floor(columnCount) }, () => []);
  list.forEach((record, i) => columns[i % columns.length].push(record));
  return columns;
}
