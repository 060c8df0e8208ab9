/**
 * The back end's log-upload requests: each seeded request's window is set from the moment the data's
 * copy was made (each reset makes one), so one request is open at the reset and another has ended.
 */
import type { RouteModule, StandinContext } from '../app';
import { fail, ok } from '../lib/reply';
import { sessionOf } from '../lib/session';
import { backEndTime } from './parcels';

interface LogRequest extends Record<string, unknown> {
  id: string;
  userId: string;
  appType: number;
  startMinutesFromReset?: number;
  endMinutesFromReset?: number;
  startTime?: string;
  endTime?: string;
}

/** The rows with their windows as times; worked out once per copy of the data. */
function requests(ctx: StandinContext): LogRequest[] {
  const rows: LogRequest[] = Array.isArray(ctx.db.logRequests) ? ctx.db.logRequests : [];
  ctx.db.logRequestClock ??= Date.now();
  const clock = ctx.db.logRequestClock as number;
  for (const row of rows) {
    if (row.startTime === undefined)
      row.startTime = backEndTime(new Date(clock + (row.startMinutesFromReset ?? 0) * 60_000));
    if (row.endTime === undefined)
      row.endTime = backEndTime(new Date(clock + (row.endMinutesFromReset ?? 0) * 60_000));
  }
  return rows;
}

/** What the back end answers: the record without the seed's offsets. */
function shown(row: LogRequest): Record<string, unknown> {
  const { startMinutesFromReset: _s, endMinutesFromReset: _e, ...record } = row;
  return record;
}

function paramOf(body: unknown): Record<string, unknown> {
  const param = (body as { param?: unknown } | null)?.param;
  return param && typeof param === 'object' ? (param as Record<string, unknown>) : {};
}

const logRequests: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;

  app.post(`${api}/admin/appRespLogRecord/queryListPage`, async (req, reply) => {
    const session = sessionOf(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const { userId, appType } = paramOf(req.body);
    // A user sees only the requests made for them.
    const rows = requests(ctx).filter(
      (r) =>
        r.userId === session.user.id &&
        String(r.userId) === String(userId) &&
        Number(r.appType) === Number(appType),
    );
    return ok({ dataList: rows.map(shown), totalRecord: rows.length });
  });

  app.post(`${api}/admin/appRespLogRecord/editAppRespLogRecord`, async (req, reply) => {
    const session = sessionOf(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const sent = paramOf(req.body);
    const row = requests(ctx).find((r) => r.id === String(sent.id) && r.userId === session.user.id);
    if (!row) return fail('记录不存在');
    if (typeof sent.fileUrl !== 'string' || typeof sent.uploadTime !== 'string') return fail('参数错误');
    row.fileUrl = sent.fileUrl;
    row.uploadTime = sent.uploadTime;
    return ok(null);
  });
};

export default logRequests;
