/**
 * The decisions of the pending-waybill filler: which rows show, what the footer and the status line
 * read, what a result's note says, which results are complete, the replenish lines sent for them and
 * whether a submission may go at all. Kept apart from the element so they are tested in Node.
 */
import type { PredictionLogRow } from '@/api/types';

export type { PredictionLogRow };

/** One task's result: the row and what its logistics page (or the user) gave. */
export interface FillResult extends PredictionLogRow {
  type: 'success' | 'error';
  expressName?: string;
  expressNo?: string;
}

export interface ReplenishLine {
  id: PredictionLogRow['id'];
  billCode: string;
  orderPlatform: 1;
  client?: string;
  express: string;
  goodsAccount: PredictionLogRow['goodsAccount'];
  goodsMoney: PredictionLogRow['goodsPrice'];
  goodsName: PredictionLogRow['goodsName'];
  goodsPrice: PredictionLogRow['goodsPrice'];
  goodsType: 1;
  orderNo: PredictionLogRow['orderNo'];
  rem: PredictionLogRow['rem'];
  unPack: false;
}

export const FIRST_SHOWN = 3;
export const MORE_STEP = 5;

/** A row is drawn when its index is below the shown count, or below 2. */
export const isRowShown = (index: number, shown: number) => index < shown || index < 2;

/** The footer under the rows: none for 2 rows or fewer; "no more" once every row is drawn. */
export function footerKey(length: number, shown: number): string | undefined {
  if (length <= 2) return undefined;
  return length <= shown
    ? 'waitForPredictionOrderComp.已无更多内容'
    : 'waitForPredictionOrderComp.点击展示更多';
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export const isComplete = (r: FillResult) => text(r.expressName) !== '' && text(r.expressNo) !== '';

/** The note of a result entry, as [catalogue key, the bracket that follows it or ""]. */
export function resultNote(r: FillResult): [string, string] {
  const pair = `(${text(r.expressName)}:${text(r.expressNo)})`;
  if (r.type === 'success') return ['waitForPredictionOrderComp.查找成功', pair];
  if (isComplete(r)) return ['waitForPredictionOrderComp.补录数据', pair];
  return ['waitForPredictionOrderComp.查找失败', ''];
}

/** Whether a run is under way: tasks, at least one result, and fewer results than tasks. */
export const runInProgress = (taskNum: number, results: number) =>
  taskNum > 0 && results > 0 && results < taskNum;

export function replenishLine(r: FillResult, client: string | undefined): ReplenishLine {
  const line: ReplenishLine = {
    id: r.id,
    billCode: text(r.expressNo).trim(),
    orderPlatform: 1,
    express: text(r.expressName).trim(),
    goodsAccount: r.goodsAccount,
    goodsMoney: r.goodsPrice,
    goodsName: r.goodsName,
    goodsPrice: r.goodsPrice,
    goodsType: 1,
    orderNo: r.orderNo,
    rem: r.rem,
    unPack: false,
  };
  if (client) line.client = client;
  return line;
}

export interface SubmitPlan {
  lines: ReplenishLine[];
  incomplete: FillResult[];
  /** The incomplete results' order numbers joined with ",". */
  numbersText: string;
}

/** Splits the results into the lines sent (in result order) and the incomplete ones. */
export function submitPlan(results: readonly FillResult[], client: string | undefined): SubmitPlan {
  const lines: ReplenishLine[] = [];
  const incomplete: FillResult[] = [];
  for (const r of results) {
    if (isComplete(r)) lines.push(replenishLine(r, client));
    else incomplete.push(r);
  }
  return { lines, incomplete, numbersText: incomplete.map((r) => text(r.orderNo)).join(',') };
}

/** The request body of the list: status 0, and the client id only when the user has one. */
export function listBody(client: string | undefined): { status: 0; clientId?: string } {
  return client ? { status: 0, clientId: client } : { status: 0 };
}

/** The rows of a list reply: its `data` when that is a list, else none. */
export function rowsOf(reply: unknown): PredictionLogRow[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  return Array.isArray(data)
    ? data.filter((row): row is PredictionLogRow => Boolean(row) && typeof row === 'object')
    : [];
}

/** The price shown after "¥ ": only a non-empty price that is not zero. */
export function shownPrice(price: unknown): string {
  const value = text(price).trim();
  if (value === '' || Number(value) === 0) return '';
  return value;
}

/** The result of a task from a report: the row with the carrier and number, or an error. */
export function resultOf(
  row: PredictionLogRow,
  found: { expressName: string; expressNo: string } | undefined,
): FillResult {
  if (!found) return { ...row, type: 'error' };
  return { ...row, type: 'success', expressName: found.expressName, expressNo: found.expressNo };
}
