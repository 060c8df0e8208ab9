/**
 * The member back end's rewards of the signed-in user: coupons by status (also the count the designed
 * pages show), the claim of an activity's coupon, point records, and the member-level task with the
 * level names.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import { fail, ok, page, toInt } from '../lib/reply';
import { sessionOf } from '../lib/session';
import { paramOf } from '../lib/param';
import { couponStatus } from '../lib/coupons';

interface StoredCoupon extends Record<string, unknown> {
  userId: string;
  id: string;
  status: number;
  expireTime?: string;
}

interface StoredFlow extends Record<string, unknown> {
  userId: string;
}

interface Activity {
  id: string;
  coupon: Record<string, unknown>;
}

/** What the app sees of a record: the owner stays on the back end. */
function shown<T extends { userId: string }>(record: T): Omit<T, 'userId'> {
  const { userId: _owner, ...rest } = record;
  return rest;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

const rewards: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;
  const table = () => {
    ctx.db.rewards ??= {};
    return ctx.db.rewards as {
      coupons?: StoredCoupon[];
      activities?: Activity[];
      claims?: { userId: string; activityId: string }[];
      points?: StoredFlow[];
      levelTasks?: Record<string, unknown>;
      memberLevels?: unknown[];
    };
  };

  function userOf(req: FastifyRequest, reply: FastifyReply): string | undefined {
    const session = sessionOf(req, ctx);
    if (!session) void reply.code(401).send(fail('未登录或登录已过期', 401));
    return session ? String(session.user.id) : undefined;
  }

  // The body is flat here, unlike the other member calls.
  app.post(`${api}/admin/userCoupon/queryPageList`, async (req, reply) => {
    const userId = userOf(req, reply);
    if (!userId) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const status = Number(body.status);
    if (![1, 2, 3].includes(status)) return fail('优惠券状态不正确');
    const validFrom = text(body.expireTimeBegin);
    const rows = (table().coupons ?? [])
      .filter((c) => c.userId === userId)
      // A coupon past its end is reported expired, as the back end does, whatever its stored status.
      .map((c) => ({ ...c, status: couponStatus(c) }))
      .filter(
        (c) =>
          c.status === status &&
          // Both sides are "YYYY-MM-DD HH:mm:ss", so text order is time order.
          (validFrom === '' || text(c.expireTime) >= validFrom),
      );
    return page(rows.map(shown), toInt(body.pageNo, 0), toInt(body.pageSize, 10));
  });

  app.post(`${api}/marketingActivity/manualGetCoupon`, async (req, reply) => {
    const userId = userOf(req, reply);
    if (!userId) return reply;
    const activityId = text(paramOf(req).activityId);
    const rewardsTable = table();
    const activity = (rewardsTable.activities ?? []).find((a) => a.id === activityId);
    if (!activity) return fail('活动不存在');
    const claims = (rewardsTable.claims ??= []);
    if (claims.some((c) => c.userId === userId && c.activityId === activityId))
      return fail('您已领取过该优惠券');
    claims.push({ userId, activityId });
    const coupon: StoredCoupon = {
      ...activity.coupon,
      userId,
      id: `claimed-${activityId}-${userId}`,
      status: 1,
      createTime: '2025-07-01 09:00:00',
    };
    (rewardsTable.coupons ??= []).unshift(coupon);
    return ok(shown(coupon));
  });

  app.post(`${api}/admin/userIntegralFlow/queryPageList`, async (req, reply) => {
    const userId = userOf(req, reply);
    if (!userId) return reply;
    const param = paramOf(req);
    const rows = (table().points ?? []).filter((p) => p.userId === userId);
    return page(rows.map(shown), toInt(param.pageNo, 0), toInt(param.pageSize, 10));
  });

  app.post(`${api}/member/queryInitUserLevelTask`, async (req, reply) => {
    const userId = userOf(req, reply);
    if (!userId) return reply;
    return ok(table().levelTasks?.[userId] ?? null);
  });

  app.post(`${api}/member/queryMemberLevel`, async (req, reply) => {
    if (!userOf(req, reply)) return reply;
    return ok(table().memberLevels ?? []);
  });
};

export default rewards;
