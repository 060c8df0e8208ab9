/**
 * What the order detail and its tracking pages ask of a user's order: the destination's packing-weight
 * switch, cancelling, finishing and confirming receipt (each only in the states that allow it; a
 * refusal is a business failure with its words), the mall-order record with its courier trajectory as
 * JSON text, and the line snapshot with its weight bands.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { sessionOf } from '../lib/session';
import { fieldsOf } from '../lib/param';
import { clockOf, backEndTime, IN_ORDER, type StoredParcel } from './parcels';
import { moveOrderTo, ownOrder, ownOrderByCode, shownOrder, type StoredOrder } from '../lib/orders';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const CANCELLED = ['1200', '990'];
const isCancelled = (o: StoredOrder) => CANCELLED.includes(text(o.orderStatus));
const hoursAgo = (v: unknown) => Number(/^T-(\d+(?:\.\d+)?)h$/.exec(text(v))?.[1] ?? NaN);

interface Band {
  minWeight?: number;
  maxWeight?: number;
  firstUnitWeight?: number;
  firstWeightPrice?: number;
  continuedUnitWeight?: number;
  continuedWeightPrice?: number;
}
interface LineSnapshot {
  productName?: string;
  cargoType?: string;
  freightType?: string;
  carrierName?: string;
  details?: Band[];
}

/**
 * The courier trajectory as the mall-order record carries it: {com, nu, data} with the newest event
 * first. An order may hold a text of its own (`trajectoryText`), sent as it stands, JSON or not.
 */
function trajectoryText(order: StoredOrder, clock: number): string | undefined {
  if (typeof order.trajectoryText === 'string') return order.trajectoryText;
  const info = order.trajectoryInfo as
    | { com?: string; mailNo?: string; list?: { time?: unknown; context?: unknown; address?: unknown }[] }
    | undefined;
  if (!info) return undefined;
  const data = (info.list ?? [])
    .map((e) => {
      const h = hoursAgo(e.time);
      return {
        context: text(e.context),
        address: text(e.address),
        time: Number.isFinite(h) ? backEndTime(new Date(clock - h * 3_600_000)) : text(e.time),
      };
    })
    .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
  return JSON.stringify({ ...(info.com ? { com: info.com } : {}), nu: text(info.mailNo), data });
}

const orderActions: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;

  const post = (path: string, answer: (body: Record<string, unknown>, userId: string) => unknown) =>
    app.post(`${api}${path}`, async (req: FastifyRequest, reply: FastifyReply) => {
      const s = sessionOf(req, ctx);
      if (!s) return reply.code(401).send(fail('未登录或登录已过期', 401));
      return answer(fieldsOf(req), String(s.user.id));
    });

  post('/jyUserOrder/queryDestCountryConfig', (body) => {
    const rules = (ctx.db.countryRules ?? []) as Record<string, unknown>[];
    const found = rules.find((r) => text(r.country) === text(body.country));
    return found ? ok(found) : ok({ country: text(body.country) });
  });

  /** The parcels of a called-off order wait in the warehouse again, as they were before it. */
  function releaseParcels(order: StoredOrder) {
    const rows = Array.isArray(order.details) ? (order.details as Record<string, unknown>[]) : [];
    const parcels = (ctx.db.parcels ?? []) as StoredParcel[];
    for (const row of rows) {
      const parcel = parcels.find((p) => p.id === text(row.id) && p.userId === order.userId);
      if (parcel && Number(parcel.packageStatus) === IN_ORDER)
        parcel.packageStatus = Number(row.packageStatus);
    }
  }

  post('/jyUserOrder/cancel', (body, userId) => {
    const order = ownOrderByCode(ctx.db, userId, body.orderCode);
    if (!order) return fail('订单不存在');
    if (order.canBeCancelFlag !== true) return fail('当前订单状态不能取消');
    order.saleOrderStatus = 13;
    order.orderStatus = '1200';
    moveOrderTo(order, 13);
    order.canBeCancelFlag = false;
    order.canBePayFlag = false;
    releaseParcels(order);
    return ok(true, '取消成功');
  });

  post('/jyUserOrder/finishOrder', (body, userId) => {
    const order = ownOrder(ctx.db, userId, body.id);
    if (!order) return fail('订单不存在');
    if (isCancelled(order) || ![1, 2].includes(Number(order.saleOrderStatus)))
      return fail('当前订单状态不能完成');
    order.saleOrderStatus = 5;
    moveOrderTo(order, 5);
    return ok(null, '订单已完成');
  });

  post('/admin/mallOrder/confirmReceive', (body, userId) => {
    const order = ownOrder(ctx.db, userId, body.dealerOrderPrimaryId);
    if (!order) return fail('订单不存在');
    if (isCancelled(order) || ![2, 3].includes(Number(order.orderState))) return fail('当前订单不能确认收货');
    moveOrderTo(order, 4);
    return ok(null, '已确认收货');
  });

  // The mall-order record answers with "SUCCESS" in `status`, as its callers test it.
  post('/admin/mallOrder/queryMallOrderDetail', (body, userId) => {
    const order = body.id
      ? ownOrder(ctx.db, userId, body.id)
      : ownOrderByCode(ctx.db, userId, body.orderCode);
    if (!order) return { ...fail('订单不存在'), status: 'FAIL' };
    const shown = shownOrder(order);
    const trajectory = trajectoryText(order, clockOf(ctx.db));
    const record = {
      ...shown,
      district: order.area,
      detail: order.detailAddress,
      ...(trajectory === undefined ? {} : { trajectory }),
    };
    delete (record as Record<string, unknown>).trajectoryText;
    return { success: true, status: 'SUCCESS', code: 1, msg: 'success', data: record };
  });

  post('/jyUserOrder/queryOrderLine', (body, userId) => {
    const order = ownOrderByCode(ctx.db, userId, body.orderCode);
    if (!order) return fail('订单不存在');
    const lines = (ctx.db.orderLines ?? {}) as Record<string, LineSnapshot>;
    const line = lines[text(order.productId)];
    if (!line) return fail('线路快照不存在');
    return ok({ ...line, productName: line.productName ?? order.productName });
  });
};

export default orderActions;
