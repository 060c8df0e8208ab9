/**
 * The decisions of the Taobao order import page, apart from its screen: which orders and goods lines
 * are listed, how a new list page merges into the list, what a selection asks the shop for, and the
 * records a submission hands over (one per package). Amounts are summed in decimal arithmetic.
 */
import Decimal from 'decimal.js';
import {
  answerPackages,
  pageNumber,
  type TaobaoCellEntry,
  type TaobaoImportRecord,
  type TaobaoLogisticsAnswer,
  type TaobaoOrderGroup,
} from '@/utils/thiryPartyOrderWebviewCrawler/taobaoShapes';

/** The shop's insurance service line: not goods, never listed or counted. */
export const INSURANCE_TITLE = '保险服务';
/** The goods name of an order whose lines carry no title. */
export const PARCEL_NAME = '快递包裹';

const fieldsOf = (entry: unknown): Record<string, unknown> =>
  entry &&
  typeof entry === 'object' &&
  !Array.isArray(entry) &&
  typeof (entry as TaobaoCellEntry).fields === 'object'
    ? (((entry as TaobaoCellEntry).fields ?? {}) as Record<string, unknown>)
    : {};

export interface TitledItem {
  title: string;
  pic: string;
  price: string;
  quantity: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The goods lines of an order that have a title other than the insurance service. */
export function titledItems(group: TaobaoOrderGroup | undefined): TitledItem[] {
  const sub = group?.sub;
  if (!Array.isArray(sub)) return [];
  const out: TitledItem[] = [];
  for (const entry of sub) {
    const f = fieldsOf(entry);
    const title = text(f.title);
    if (!title || title === INSURANCE_TITLE) continue;
    const priceInfo =
      f.priceInfo && typeof f.priceInfo === 'object' ? (f.priceInfo as Record<string, unknown>) : {};
    out.push({ title, pic: text(f.pic), price: text(priceInfo.promotion), quantity: text(f.quantity) });
  }
  return out;
}

/** The shop's state text of an order (its second head entry). */
export function orderStatusText(group: TaobaoOrderGroup | undefined): string {
  const head = group?.head;
  return Array.isArray(head) ? text(fieldsOf(head[1]).text) : '';
}

/**
 * The list after a page arrived: the current orders, then the new ones; orders without a titled line
 * are left out; an id seen before keeps its place and takes the newer content.
 */
export function mergeOrderList(current: readonly TaobaoOrderGroup[], incoming: unknown): TaobaoOrderGroup[] {
  const out: TaobaoOrderGroup[] = [];
  const at = new Map<string, number>();
  const add = (group: unknown) => {
    if (!group || typeof group !== 'object') return;
    const g = group as TaobaoOrderGroup;
    const id = text(g.id);
    if (!id || titledItems(g).length === 0) return;
    const place = at.get(id);
    if (place === undefined) {
      at.set(id, out.length);
      out.push(g);
    } else out[place] = g;
  };
  current.forEach(add);
  if (Array.isArray(incoming)) incoming.forEach(add);
  return out;
}

/**
 * A price text as a number: the currency signs and thousands separators dropped ("¥1,299.00" is 1299).
 * Absent or empty is 0; text that is still not a number is NaN.
 */
export function priceValue(price: string): Decimal {
  const cleaned = price.replace(/[¥￥]/g, '').replace(/[,，]/g, '').trim();
  if (!cleaned) return new Decimal(0);
  try {
    return new Decimal(cleaned);
  } catch {
    return new Decimal(NaN);
  }
}

function quantityValue(quantity: string): Decimal {
  const q = quantity.trim();
  if (!q) return new Decimal(0);
  try {
    return new Decimal(q);
  } catch {
    return new Decimal(NaN);
  }
}

export interface OrderSums {
  names: string;
  /** The summed price as text, or "1" when the sum is 0 or not a number. */
  price: string;
  /** The summed count as text, or "1" when the sum is 0 or not a number. */
  count: string;
}

const orOne = (sum: Decimal) => (sum.isNaN() || sum.isZero() ? '1' : sum.toString());

export function orderSums(group: TaobaoOrderGroup | undefined): OrderSums {
  const items = titledItems(group);
  const price = items.reduce((sum, item) => sum.plus(priceValue(item.price)), new Decimal(0));
  const count = items.reduce((sum, item) => sum.plus(quantityValue(item.quantity)), new Decimal(0));
  return {
    names: items.length ? items.map((i) => i.title).join(',') : PARCEL_NAME,
    price: orOne(price),
    count: orOne(count),
  };
}

const withCopies = (r: TaobaoImportRecord): TaobaoImportRecord => ({
  ...r,
  express: r.expressName,
  billCode: r.expressNo,
  goodsMoney: r.goodsPrice,
});

/**
 * The records of one selected order: one per package of a successful answer (order number and goods
 * name numbered from 1), or one without a tracking number.
 */
export function orderRecords(
  id: string,
  group: TaobaoOrderGroup | undefined,
  answer: TaobaoLogisticsAnswer | undefined,
): TaobaoImportRecord[] {
  const sums = orderSums(group);
  const packages = answerPackages(answer);
  if (packages.length) {
    return packages.map((p, i) =>
      withCopies({
        orderNo: `${id}__${i + 1}`,
        goodsName: `${sums.names}_${i + 1}`,
        goodsPrice: sums.price,
        goodsAccount: sums.count,
        expressName: '-',
        expressNo: text(p.mailNo),
      }),
    );
  }
  return [
    withCopies({
      orderNo: id,
      goodsName: sums.names,
      goodsPrice: sums.price,
      goodsAccount: sums.count,
      expressName: '-',
      expressNo: '',
    }),
  ];
}

/** The records of the whole selection, in the order of selection. */
export function submissionRecords(
  selectedIds: readonly string[],
  orders: ReadonlyMap<string, TaobaoOrderGroup>,
  answers: ReadonlyMap<string, TaobaoLogisticsAnswer>,
): TaobaoImportRecord[] {
  return selectedIds.flatMap((id) => orderRecords(id, orders.get(id), answers.get(id)));
}

export const hasTrackingNumber = (r: TaobaoImportRecord) => Boolean(r.expressNo);

/** Whether selecting an order must ask the shop for its logistics: not when a success is held. */
export function needsLookUp(id: string, answers: ReadonlyMap<string, TaobaoLogisticsAnswer>): boolean {
  return answers.get(id)?.state !== 'success';
}

/** The script that asks the shop page for one list page; the number is whole and at least 1. */
export function pageRequestScript(page: unknown): string {
  return `window.findPageOrderList(${pageNumber(page)});`;
}

/** The script that asks the shop page for one order's logistics; the id goes in as a JSON string. */
export function logisticsRequestScript(id: string): string {
  return `window.getLogisticsByTradeId(${JSON.stringify(String(id))},true);`;
}

/** The list's paging state: one status value, as every paged list here keeps it. */
export type ListStatus = 'waitingLogin' | 'idle' | 'loading' | 'done';

/** Whether the scroll loader's bar has come into the window (its bottom, less 20 px, not below it). */
export function barReached(rect: { top: number; height: number }, windowHeight: number): boolean {
  return rect.top + rect.height - 20 <= windowHeight;
}
