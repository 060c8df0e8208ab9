/**
 * What the 1688 reader makes of what the shop page tells it: the record of a pack from the logistics
 * service, the record of an order from the page's own list, the order id of a logistics address and
 * the sentinel payloads. Plain functions, so that the arithmetic and the parsing are tested alone.
 */
import Decimal from 'decimal.js';
import { isRecord } from '@/utils/guards';

/** One imported order as the 1688 reader keeps it (the shared record's fields it writes). */
export interface W1688Record {
  orderNo: string;
  goodsName?: string;
  goodsAccount?: string;
  goodsPrice?: string;
  expressName?: string;
  expressNo?: string;
  [field: string]: unknown;
}

/** One entry of the list the page reports: the order id keyed to its summary. */
export type W1688ListEntry = Record<
  string,
  { productName?: unknown; sumPayment?: unknown; orderEntries?: unknown }
>;

/** A positive finite number read from a number or a numeric text; undefined otherwise. */
function positive(value: unknown): Decimal | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (text === '' || !/^[+]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const d = new Decimal(text);
  return d.isFinite() && d.gt(0) ? d : undefined;
}

/** Shortest decimal text of an amount (39.8, not 39.80; never exponent notation). */
export const shortest = (d: Decimal): string => d.toFixed();

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/**
 * The record of one pack of the logistics answer. Items without a usable amount count one piece,
 * items without a usable unit price count one fen; a pack without items reads "1" and "100.1".
 */
export function packRecord(pack: unknown, fallbackOrderNo: string): W1688Record {
  const p = isRecord(pack) ? pack : {};
  const items = Array.isArray(p.deliveryOrderItemPackDTOList) ? p.deliveryOrderItemPackDTOList : [];
  let count = new Decimal(0);
  let price = new Decimal(0);
  const names: string[] = [];
  for (const raw of items) {
    const item = isRecord(raw) ? raw : {};
    const amount = positive(item.amount) ?? new Decimal(1);
    const unit = positive(item.unitPrice) ?? new Decimal(1);
    count = count.plus(amount);
    price = price.plus(unit.times(amount).div(100));
    names.push(text(item.name));
  }
  const orderId = text(p.orderId).trim();
  const record: W1688Record = {
    orderNo: orderId || fallbackOrderNo,
    goodsAccount: count.isZero() ? '1' : shortest(count),
    goodsName: names.join(','),
    goodsPrice: price.isZero() ? '100.1' : shortest(price),
    expressName: text(p.logisticsCompanyName) || '-',
  };
  if (p.mailNo != null && p.mailNo !== '') record.expressNo = text(p.mailNo);
  return record;
}

/** Most parcels one order may hand over (the submission collects positions 2 to 1000). */
export const MAX_PACKS = 1000;

/**
 * Every pack of an answer as records: the first under the order's number, each further one as the
 * extra-parcel entry number "__" k, so that no parcel of a multi-parcel order is lost.
 */
export function packRecords(base: W1688Record, packs: unknown[]): W1688Record[] {
  const out: W1688Record[] = [];
  const first = { ...structuredClone(base), ...packRecord(packs[0], base.orderNo) };
  out.push(first);
  for (let k = 2; k <= Math.min(packs.length, MAX_PACKS); k++) {
    out.push({
      ...structuredClone(base),
      ...packRecord(packs[k - 1], first.orderNo),
      orderNo: `${first.orderNo}__${k}`,
    });
  }
  return out;
}

/** The record the page's own list gives for an order, or nothing when the list lacks it. */
export function listRecord(orderNo: string, list: W1688ListEntry[]): Partial<W1688Record> | undefined {
  for (const entry of list) {
    if (!isRecord(entry) || !Object.hasOwn(entry, orderNo)) continue;
    const summary = isRecord(entry[orderNo]) ? (entry[orderNo] as Record<string, unknown>) : {};
    // A quantity that is not a number makes the whole count unknown: one piece then.
    let count: Decimal | undefined = new Decimal(0);
    for (const line of Array.isArray(summary.orderEntries) ? summary.orderEntries : []) {
      const q = Number(isRecord(line) ? line.quantity : undefined);
      if (!Number.isFinite(q)) {
        count = undefined;
        break;
      }
      count = count.plus(q);
    }
    const paid = positive(summary.sumPayment);
    return {
      goodsAccount: count && !count.isZero() ? shortest(count) : '1',
      goodsName: typeof summary.productName === 'string' ? summary.productName : '',
      goodsPrice: paid ? shortest(paid) : '100.00',
      expressName: '',
      expressNo: '',
    };
  }
  return undefined;
}

/** The order id of a logistics address (its query's orderId), or nothing. */
export function logisticsOrderId(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!/logistics-detail|logisticsDetail\.html/.test(url.pathname + url.search)) return undefined;
  const id = url.searchParams.get('orderId')?.trim();
  return id ? id : undefined;
}

/** The encoded JSON after a sentinel path, as an object; a payload that is not one gives {}. */
export function sentinelObject(address: string, path: string): Record<string, unknown> {
  const at = address.indexOf(path);
  if (at < 0) return {};
  try {
    const value: unknown = JSON.parse(decodeURIComponent(address.slice(at + path.length)));
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * "/fillOrderData/": the page's count and paid amount fill only what the entry lacks, so an order
 * completed by hand or by its logistics keeps what it has.
 */
export function fillFromPage(entry: W1688Record, payload: Record<string, unknown>): W1688Record {
  const filled: W1688Record = { ...entry };
  for (const field of ['goodsAccount', 'goodsPrice'] as const) {
    const value = payload[field];
    if (
      (filled[field] === undefined || filled[field] === '') &&
      (typeof value === 'string' || typeof value === 'number')
    )
      filled[field] = String(value);
  }
  return filled;
}

/** An empty goods name of a submitted record is taken from the page's title map. */
export function withTitles<T extends { orderNo: string; goodsName?: unknown }>(
  records: T[],
  titles: Record<string, unknown>,
): T[] {
  return records.map((r) => {
    if (r.goodsName) return r;
    const own = r.orderNo.split('__')[0];
    const title = titles[r.orderNo] ?? titles[own];
    return typeof title === 'string' && title ? { ...r, goodsName: title } : r;
  });
}
