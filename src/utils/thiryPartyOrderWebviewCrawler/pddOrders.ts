/**
 * Pinduoduo orders as the shop page holds them (camel case or snake case, by where the page took
 * them from) and the imported record one order becomes. The page script and the import page build
 * records with the same rules, so an order hands over the same whichever road it takes.
 */
import Decimal from 'decimal.js';
import { isRecord } from '@/utils/guards';

export interface PddGoodsLine {
  goodsName?: string;
  goods_name?: string;
  /** Yuan. */
  goodsPrice?: number | string;
  /** Fen. */
  goods_price?: number | string;
  goodsNumber?: number | string;
  goods_number?: number | string;
  thumbUrl?: string;
  thumb_url?: string;
}

export interface PddOrder {
  orderSn?: string;
  order_sn?: string;
  orderTime?: number | string;
  order_time?: number | string;
  orderStatusPrompt?: string;
  order_status_prompt?: string;
  trackingNumber?: string;
  tracking_number?: string;
  orderGoods?: PddGoodsLine[];
  order_goods?: PddGoodsLine[];
  goodsNumber?: number | string;
  goods_number?: number | string;
  [field: string]: unknown;
}

/** The imported record of one order, with the copies the submission page reads. */
export interface PddRecord {
  orderNo: string;
  goodsName: string;
  goodsPrice: string;
  goodsAccount: string;
  expressName: string;
  expressNo?: string;
  [field: string]: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The named field, else its other form when the named one is absent or empty. */
function either(o: Record<string, unknown>, camel: string, snake: string): unknown {
  return present(o[camel]) ? o[camel] : o[snake];
}

function decimal(value: unknown): Decimal | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const d = new Decimal(text);
  return d.isFinite() ? d : undefined;
}

const asText = (value: unknown): string => (present(value) ? String(value) : '');

export function orderSnOf(order: unknown): string {
  return isRecord(order) ? asText(either(order, 'orderSn', 'order_sn')) : '';
}

/** The records' number reads the snake-case form first, as the shop's own reply does. */
export function recordNoOf(order: unknown): string {
  return isRecord(order) ? asText(either(order, 'order_sn', 'orderSn')) : '';
}

export function goodsLines(order: unknown): PddGoodsLine[] {
  if (!isRecord(order)) return [];
  const lines = either(order, 'orderGoods', 'order_goods');
  return Array.isArray(lines) ? (lines.filter(isRecord) as PddGoodsLine[]) : [];
}

/** A line's price in yuan: `goodsPrice`, else `goods_price` in fen; nothing when neither is set. */
export function linePrice(line: PddGoodsLine): Decimal | undefined {
  const yuan = decimal(line.goodsPrice);
  if (yuan && !yuan.isZero()) return yuan;
  const fen = decimal(line.goods_price);
  if (fen && !fen.isZero()) return fen.div(100);
  return undefined;
}

/** The price a row shows: the yuan price in its shortest text, else the raw `goodsPrice`. */
export function linePriceText(line: PddGoodsLine): string {
  const price = linePrice(line);
  return price ? price.toFixed() : asText(line.goodsPrice);
}

export function lineCount(line: PddGoodsLine): Decimal {
  const raw = present(line.goodsNumber) ? line.goodsNumber : line.goods_number;
  return decimal(raw) ?? new Decimal(1);
}

export const lineName = (line: PddGoodsLine) =>
  asText(present(line.goodsName) ? line.goodsName : line.goods_name);
export const linePicture = (line: PddGoodsLine) =>
  asText(present(line.thumbUrl) ? line.thumbUrl : line.thumb_url);

export function trackingOf(order: unknown): string {
  return isRecord(order) ? asText(either(order, 'trackingNumber', 'tracking_number')) : '';
}

export function statusOf(order: unknown): string {
  return isRecord(order) ? asText(either(order, 'orderStatusPrompt', 'order_status_prompt')) : '';
}

/** The imported record of one order (without the submission copies). */
export function pddOrderRecord(order: unknown): PddRecord {
  const lines = goodsLines(order);
  let price = new Decimal(0);
  let count = new Decimal(0);
  for (const line of lines) {
    price = price.plus(linePrice(line) ?? 1);
    count = count.plus(lineCount(line));
  }
  const names = lines.map(lineName).join(',');
  const record: PddRecord = {
    goodsName: lines.length && names !== '' ? names : '快递包裹',
    goodsPrice: price.isZero() ? '1' : price.toFixed(),
    goodsAccount: count.isZero() ? '1' : count.toFixed(),
    expressName: '-',
    orderNo: recordNoOf(order),
  };
  const tracking = trackingOf(order);
  if (tracking) record.expressNo = tracking;
  return record;
}

/** The copies the submission page reads beside the record's own fields. */
export function withSubmitCopies<
  T extends { expressName?: unknown; expressNo?: unknown; goodsPrice?: unknown },
>(record: T): T & { express: unknown; billCode: unknown; goodsMoney: unknown } {
  return {
    ...record,
    express: record.expressName,
    billCode: record.expressNo,
    goodsMoney: record.goodsPrice,
  };
}
