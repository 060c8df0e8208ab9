/**
 * The order lists' page query over the caller's consolidation orders: a keyword over the domestic and
 * last-mile waybill numbers, a creation-date range, the sale-status set and the cancelled switch, the
 * excluded order statuses, newest first, paged from 1. Another user's orders are never listed.
 */
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { sessionOf } from '../lib/session';
import { fieldsOf } from '../lib/param';
import { backEndTime } from './parcels';
import { allOrders, shownOrder, type StoredOrder } from '../lib/orders';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/** Sale statuses of an order that ended without being paid or was called off. */
const CANCELLED_SALE_STATUSES = new Set(['6', '13', '16']);
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The creation time as the back end compares it: local "YYYY-MM-DD HH:mm:ss". */
export function createdText(order: StoredOrder): string {
  const at = order.createTime;
  if (typeof at === 'number') return backEndTime(new Date(at));
  return text(at);
}

function waybillsOf(order: StoredOrder): string[] {
  const details = Array.isArray(order.details) ? (order.details as Record<string, unknown>[]) : [];
  const lists = [order.firstWaybillNoList, order.tailWaybillNoList].flatMap((l) =>
    Array.isArray(l) ? l.map(text) : [],
  );
  return [...lists, ...details.map((d) => text(d.firstWaybillNo)), text(order.waybillNo)].filter(Boolean);
}

const wholeNumber = (v: unknown, fallback: number, max: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
};

/** The orders a query selects, newest first. */
export function selectOrders(orders: StoredOrder[], userId: string, body: Record<string, unknown>) {
  const keyword = text(body.keyword).trim().toLowerCase();
  const begin = text(body.createTimeBegin);
  const end = text(body.createTimeEnd);
  const notIn = Array.isArray(body.orderStatusNotInList) ? body.orderStatusNotInList.map(text) : [];
  const saleIn = Array.isArray(body.saleOrderStatusList) ? body.saleOrderStatusList.map(text) : undefined;
  const cancelFlag = typeof body.cancelFlag === 'boolean' ? body.cancelFlag : undefined;
  return orders
    .filter((o) => o.userId === userId)
    .filter((o) => !notIn.includes(text(o.orderStatus)))
    .filter((o) => !saleIn || saleIn.includes(text(o.saleOrderStatus)))
    .filter(
      (o) => cancelFlag === undefined || CANCELLED_SALE_STATUSES.has(text(o.saleOrderStatus)) === cancelFlag,
    )
    .filter((o) => !DATE_TIME.test(begin) || createdText(o) >= begin)
    .filter((o) => !DATE_TIME.test(end) || createdText(o) <= end)
    .filter((o) => !keyword || waybillsOf(o).some((w) => w.toLowerCase().includes(keyword)))
    .sort((a, b) => (createdText(a) < createdText(b) ? 1 : createdText(a) > createdText(b) ? -1 : 0));
}

const orderList: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/jyUserOrder/queryOrdersOnPageByH5`, async (req, reply) => {
    const s = sessionOf(req, ctx);
    if (!s) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const body = fieldsOf(req);
    const found = selectOrders(allOrders(ctx.db), String(s.user.id), body);
    const pageNum = wholeNumber(body.pageNum, 1, 10_000);
    const pageSize = wholeNumber(body.pageSize, 10, 100);
    const list = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(shownOrder);
    return ok({ pageNum, pageSize, total: found.length, list });
  });
};

export default orderList;
