import { isRecord } from '@/utils/guards';
/**
 * Taobao's own shapes as its gateway and pages hand them over, and the pure steps both sides of the
 * Taobao reader share: regrouping an order's cells, mapping a logistics entry to an imported record,
 * reading an order id out of an intercepted address, and the provisional record of a tapped order.
 * Everything here reads shop data defensively: a field of the wrong type is treated as absent.
 */

/** One imported shop parcel, as the readers hand it to the forecast submission. */
export interface TaobaoImportRecord {
  orderNo: string;
  goodsName: string;
  goodsPrice: number | string;
  goodsAccount: number | string;
  expressName: string;
  expressNo: string;
  express?: string;
  billCode?: string;
  goodsMoney?: number | string;
}

export interface TaobaoCellEntry {
  fields?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface TaobaoCell {
  cellType?: unknown;
  cellData?: unknown;
}

/** One order of the bought-list reply: exactly one key, the order id, holding its cells. */
export type TaobaoBoughtGroup = Record<string, TaobaoCell[]>;

/** The same order regrouped: its id and one key per cell type holding that type's entries. */
export interface TaobaoOrderGroup {
  id: string;
  sub?: TaobaoCellEntry[];
  head?: TaobaoCellEntry[];
  [cellType: string]: unknown;
}

/** One package of a logistics reply. */
export interface TaobaoLogisticsDetail {
  tradeIdAsString?: unknown;
  goodsNumber?: unknown;
  goodsList?: { goodsName?: unknown; attr?: { actualValue?: unknown } }[];
  companyList?: { companyName?: unknown }[];
  mailNo?: unknown;
}

export interface TaobaoLogisticsAnswer {
  state: 'success' | 'fail';
  tradeId: string;
  isSingleClick?: boolean;
  /** On success the packages; on failure the gateway's text, an error's description, or nothing. */
  data?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The order id of a bought group: its single key (the first when a shop sends more). */
export function groupId(group: unknown): string {
  return isRecord(group) ? (Object.keys(group)[0] ?? '') : '';
}

/**
 * Regroups a bought group's cells by type. A later cell of a type appends its entries; an empty or
 * missing later list keeps what the type already holds (an empty trailing "sub" cell must not wipe
 * the goods: the order would vanish from the list).
 */
export function regroupBoughtGroup(group: unknown): TaobaoOrderGroup | undefined {
  const id = groupId(group);
  if (!id) return undefined;
  const cells = (group as Record<string, unknown>)[id];
  const out: TaobaoOrderGroup = { id };
  if (!Array.isArray(cells)) return out;
  for (const cell of cells) {
    if (!isRecord(cell) || typeof cell.cellType !== 'string' || cell.cellType === 'id') continue;
    const type = cell.cellType;
    const entries = cell.cellData;
    const held = out[type];
    if (held === undefined) out[type] = entries;
    else if (Array.isArray(held) && Array.isArray(entries)) out[type] = [...held, ...entries];
    else if (Array.isArray(entries) ? entries.length > 0 : entries !== undefined && entries !== null)
      out[type] = entries;
  }
  return out;
}

/** The packages of a successful logistics answer, or an empty list. */
export function answerPackages(answer: unknown): TaobaoLogisticsDetail[] {
  if (!isRecord(answer) || answer.state !== 'success' || !Array.isArray(answer.data)) return [];
  return answer.data.filter(isRecord) as TaobaoLogisticsDetail[];
}

/** Fen to yuan; absent, zero or unreadable gives 0. */
function yuanOf(fen: unknown): number {
  const n = Number(text(fen));
  return Number.isFinite(n) && n !== 0 ? Math.round(n) / 100 : 0;
}

/** One package of a logistics answer as an imported record. */
export function logisticsToRecord(detail: TaobaoLogisticsDetail): TaobaoImportRecord {
  const goods = Array.isArray(detail.goodsList) && isRecord(detail.goodsList[0]) ? detail.goodsList[0] : {};
  const company =
    Array.isArray(detail.companyList) && isRecord(detail.companyList[0]) ? detail.companyList[0] : {};
  const account = detail.goodsNumber;
  return {
    orderNo: text(detail.tradeIdAsString),
    goodsName: text((goods as { goodsName?: unknown }).goodsName),
    goodsPrice: yuanOf(
      isRecord((goods as { attr?: unknown }).attr)
        ? (goods as { attr: { actualValue?: unknown } }).attr.actualValue
        : undefined,
    ),
    goodsAccount: typeof account === 'number' ? account : text(account),
    expressName: text((company as { companyName?: unknown }).companyName) || '-',
    expressNo: text(detail.mailNo),
  };
}

/**
 * Every package of one order's answer as records: the first under the order number, each further one
 * as the extra-parcel entry "<orderNo>__2", "__3"… (up to position 1000), so no package is lost.
 */
export function recordsFromPackages(
  packages: TaobaoLogisticsDetail[],
  orderNo?: string,
): [string, TaobaoImportRecord][] {
  const out: [string, TaobaoImportRecord][] = [];
  packages.slice(0, 1000).forEach((detail, i) => {
    const record = logisticsToRecord(detail);
    const base = orderNo ?? record.orderNo;
    if (!base) return;
    const key = i === 0 ? base : `${base}__${i + 1}`;
    record.orderNo = key;
    out.push([key, record]);
  });
  return out;
}

export type OrderAddressKind = 'detail' | 'logistics';

/** What every address of an order's logistics page holds, on whichever site and in whichever form. */
const LOGISTICS_MARK = 'common-logistics/index';

/**
 * The `tradeId` of a logistics address, up to the next "&" (or the end): the shop's list links the
 * page on the mobile site with the id in the query ("…/common-logistics/index?tradeId=…&from=olist"),
 * the app's own link is on the market site with the id in the fragment
 * ("…/common-logistics/index.html#/?tradeId=…&type=common").
 */
function tradeIdOf(address: string): string | undefined {
  const match = /[?&#]tradeId=([^&#]*)/.exec(address);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]).trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The order id of an order-detail ("…/odetail/index.html?bizOrderId=…") or logistics address (any
 * address holding "common-logistics/index", see `tradeIdOf`). The detail's id is read with
 * URLSearchParams wherever it stands in the query. Undefined when the address is neither or holds no
 * id.
 */
export function orderIdFromAddress(address: string): { kind: OrderAddressKind; id: string } | undefined {
  if (address.includes(LOGISTICS_MARK)) {
    const id = tradeIdOf(address);
    return id ? { kind: 'logistics', id } : undefined;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (/\/odetail\/index\.html$/.test(url.pathname)) {
    const id = url.searchParams.get('bizOrderId')?.trim() ?? '';
    return id ? { kind: 'detail', id } : undefined;
  }
  return undefined;
}

/**
 * The record of a tapped order before its logistics are known, filled from the order's cells in the
 * shop page's own list when that holds it: the first title, the sum of the quantities ("1" when 0 or
 * unreadable), the paid amount after "￥" ("100.00" when none).
 */
export function provisionalRecord(orderNo: string, pageList: unknown): TaobaoImportRecord {
  const record: TaobaoImportRecord = {
    orderNo,
    goodsName: '',
    goodsPrice: '100.00',
    goodsAccount: '1',
    expressName: '',
    expressNo: '',
  };
  const list = Array.isArray(pageList) ? pageList : [];
  const group = list.find((g) => groupId(g) === orderNo);
  if (!group) return record;
  const cells = (group as Record<string, unknown>)[orderNo];
  let title: string | undefined;
  let quantity = 0;
  let fee: string | undefined;
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!isRecord(node)) return;
    for (const [key, value] of Object.entries(node)) {
      if (key === 'title' && title === undefined && (typeof value === 'string' || typeof value === 'number'))
        title = String(value);
      else if (key === 'quantity') quantity += Number(value);
      else if (key === 'actualFee' && fee === undefined && typeof value === 'string') {
        const at = value.indexOf('￥');
        if (at >= 0)
          fee = value
            .slice(at + 1)
            .replace(/,/g, '')
            .trim();
      }
      visit(value);
    }
  };
  visit(cells);
  record.goodsName = title ?? '';
  record.goodsAccount = Number.isFinite(quantity) && quantity !== 0 ? String(quantity) : '1';
  if (fee) record.goodsPrice = fee;
  return record;
}

/** Reads an answer posted by the page; undefined when it is not one. */
export function asLogisticsAnswer(value: unknown): TaobaoLogisticsAnswer | undefined {
  if (!isRecord(value)) return undefined;
  if (value.state !== 'success' && value.state !== 'fail') return undefined;
  const tradeId = text(value.tradeId);
  if (!tradeId) return undefined;
  return {
    state: value.state,
    tradeId,
    isSingleClick: value.isSingleClick === true ? true : undefined,
    data: value.data,
  };
}

/**
 * A page number as it may enter script text: a whole number of at least 1. Anything else (a text, a
 * fraction, NaN, a negative) gives the fallback.
 */
export function pageNumber(value: unknown, fallback = 1): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 100000 ? n : fallback;
}
