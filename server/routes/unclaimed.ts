/**
 * The member back end's unclaimed parcels: the warehouses holding some, the list by warehouse and
 * waybill number, one parcel with the caller's claims of the day, and the claim itself. A claim
 * proves the parcel's whole domestic waybill number; every attempt of the day counts against the daily
 * limit, so the number cannot be guessed by trying. A claimed parcel becomes the user's forecast.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule, StandinContext } from '../app';
import { addForecast } from '../lib/forecasts';
import { fail, ok, toInt } from '../lib/reply';
import { sessionOf } from '../lib/session';
import { backEndTime, bodyOf, clockOf } from './parcels';

export const MAX_CLAIMS_A_DAY = 3;

interface UnclaimedParcel {
  id: string;
  firstWaybillNo: string;
  companyCode: string;
  warehouseCode: string;
  warehouseName: string;
  ibReceiptHoursAgo: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const sameNumber = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

function unclaimedOf(db: StandinContext['db']): UnclaimedParcel[] {
  db.unclaimedParcels ??= { records: [] };
  return db.unclaimedParcels.records as UnclaimedParcel[];
}

function rowOf(parcel: UnclaimedParcel, clock: number): Record<string, unknown> {
  const { ibReceiptHoursAgo, ...rest } = parcel;
  return { ...rest, ibReceiptTime: backEndTime(new Date(clock - ibReceiptHoursAgo * 3_600_000)) };
}

const dayOf = (at: Date) => backEndTime(at).slice(0, 10);

/** The caller's claims of today, kept per user. */
function attemptsOf(db: StandinContext['db'], userId: string): { day: string; count: number } {
  const all = (db.claimAttempts ??= {}) as Record<string, { day: string; count: number }>;
  const today = dayOf(new Date());
  if (all[userId]?.day !== today) all[userId] = { day: today, count: 0 };
  return all[userId];
}

const unclaimed: RouteModule = (app, ctx) => {
  const base = `${ctx.apiBase}/member-package`;
  const detailReply = (data: unknown) => ({
    success: true,
    status: 'SUCCESS',
    code: 1,
    msg: 'success',
    data,
  });
  const idOf = (req: FastifyRequest) => String(bodyOf(req).id ?? '');

  app.post(`${base}/queryUnboundMemberStats`, async () => {
    const seen = new Map<string, string>();
    for (const p of unclaimedOf(ctx.db))
      if (!seen.has(p.warehouseCode)) seen.set(p.warehouseCode, p.warehouseName);
    return ok([...seen].map(([warehouseCode, warehouseName]) => ({ warehouseCode, warehouseName })));
  });

  // A search matches the whole number only: parts of it would let anyone spell a number out by trying.
  app.post(`${base}/queryUnboundMemberList`, async (req) => {
    const body = bodyOf(req);
    const keyword = text(body.keyword);
    const codes = Array.isArray(body.packageStatusList) ? body.packageStatusList.map(String) : [];
    const pageNum = Math.max(1, toInt(body.pageNum, 1));
    const pageSize = Math.max(1, toInt(body.pageSize, 10));
    const clock = clockOf(ctx.db);
    const rows = unclaimedOf(ctx.db).filter(
      (p) =>
        (!codes.length || codes.includes(p.warehouseCode)) &&
        (!keyword || sameNumber(p.firstWaybillNo, keyword)),
    );
    const start = (pageNum - 1) * pageSize;
    return ok({ list: rows.slice(start, start + pageSize).map((p) => rowOf(p, clock)) });
  });

  app.post(`${base}/queryUnboundMemberPackageDetail`, async (req, reply) => {
    const session = sessionOf(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const parcel = unclaimedOf(ctx.db).find((p) => p.id === idOf(req));
    if (!parcel) return fail('包裹不存在或已被认领');
    const { count } = attemptsOf(ctx.db, String(session.user.id));
    return detailReply({
      ...rowOf(parcel, clockOf(ctx.db)),
      boundCount: { boundCount: count, maxBoundCount: MAX_CLAIMS_A_DAY },
    });
  });

  app.post(`${base}/boundMember`, async (req, reply) => {
    const session = sessionOf(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const attempts = attemptsOf(ctx.db, String(session.user.id));
    if (attempts.count >= MAX_CLAIMS_A_DAY) return fail('今日认领次数已用完，请明天再试');
    attempts.count += 1;
    const records = unclaimedOf(ctx.db);
    const at = records.findIndex((p) => p.id === idOf(req));
    if (at < 0) return fail('包裹不存在或已被认领');
    const parcel = records[at];
    if (!sameNumber(parcel.firstWaybillNo, text(bodyOf(req).firstWaybillNo))) {
      return fail('运单号不正确，认领失败');
    }
    records.splice(at, 1);
    const forecast = addForecast(ctx.db, String(session.user.id), {
      firstWaybillNo: parcel.firstWaybillNo,
      warehouseCode: parcel.warehouseCode,
      warehouseName: parcel.warehouseName,
      companyCode: parcel.companyCode,
    });
    return ok({ forecastOrderNo: forecast.forecastOrderNo });
  });
};

export default unclaimed;
