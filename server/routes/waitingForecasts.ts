import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { sessionOf } from '../lib/session';

/**
 * The prediction log's waiting lines (status 0) of a partner client, the waybills a user adds to them
 * afterwards, and the rebate goods looked up by their Taobao item ids (the cart reader's question).
 * A line given its waybill leaves the waiting list; what was sent is kept for tests to read.
 */

interface LogLine {
  id: string;
  clientId: string;
  status: number;
  billCode?: string;
  express?: string;
  itemImg?: string;
  [field: string]: unknown;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const originOf = (req: FastifyRequest) => `http://${text(req.headers.host) || 'localhost'}`;

const waitingForecasts: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;
  const lines = (): LogLine[] => ctx.db.predictionLogs?.lines ?? [];

  app.post(`${api}/admin/predictionLog/predictionLogList`, async (req) => {
    const user = sessionOf(req, ctx);
    if (!user) return fail('请先登录', 401);
    const body = (req.body ?? {}) as { status?: unknown; clientId?: unknown };
    const client = text(body.clientId);
    const status = body.status === undefined ? undefined : Number(body.status);
    const found = client
      ? lines().filter((l) => l.clientId === client && (status === undefined || l.status === status))
      : [];
    return ok(found.map((l) => ({ ...l, itemImg: text(l.itemImg).replace('{origin}', originOf(req)) })));
  });

  app.post(`${api}/admin/predictionLog/replenishBillCode`, async (req) => {
    const user = sessionOf(req, ctx);
    if (!user) return fail('请先登录', 401);
    const sent = req.body;
    if (!Array.isArray(sent)) return fail('参数错误');
    for (const line of sent as Record<string, unknown>[]) {
      if (!line || !text(line.id) || !text(line.billCode).trim() || !text(line.express).trim())
        return fail('运单信息不完整');
    }
    for (const line of sent as Record<string, unknown>[]) {
      const stored = lines().find((l) => l.id === text(line.id));
      if (!stored) continue;
      stored.status = 1;
      stored.billCode = text(line.billCode);
      stored.express = text(line.express);
    }
    ctx.db.replenished = [...((ctx.db.replenished as unknown[]) ?? []), sent];
    return ok(null, '提交成功');
  });

  // The rebate goods among the given Taobao item ids, in the order asked.
  app.post(`${api}/admin/jyItem/queryByItemIds`, async (req) => {
    const ids = text((req.body as { itemId?: unknown } | null)?.itemId)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean);
    const records: Record<string, unknown>[] = ctx.db.goods?.records ?? [];
    const found = ids.flatMap((id) => {
      const record = records.find((r) => String(r.itemId) === id && String(r.place ?? '0') === '0');
      if (!record) return [];
      const { categoryIds: _categories, ...rest } = record;
      return [{ ...rest, pictUrl: text(rest.pictUrl).replace('{origin}', originOf(req)) }];
    });
    return ok(found);
  });
};

export default waitingForecasts;
