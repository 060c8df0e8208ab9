/**
 * The last-mile trajectories of waybill numbers, from the seeded trajectories: each known number with
 * its carrier events oldest first; unknown numbers are left out of the answer.
 */
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { sessionOf } from '../lib/session';
import { backEndTime, bodyOf, clockOf } from './parcels';

interface SeededEvent {
  /** Hours before the data's reset, as "T-24h". */
  time: string;
  context: string;
}

const hoursAgo = (time: string) => Number(/^T-(\d+(?:\.\d+)?)h$/.exec(time)?.[1] ?? 0);

const tailTrajectory: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/jyUserOrder/queryTrajectoryByTailWaybillNoList`, async (req, reply) => {
    if (!sessionOf(req, ctx)) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const numbers = bodyOf(req).tailWaybillNoList;
    if (!Array.isArray(numbers)) return fail('运单号不能为空');
    const seeded = (ctx.db.trajectories ?? {}) as Record<string, SeededEvent[]>;
    const clock = clockOf(ctx.db);
    const known = numbers.map(String).filter((no) => Object.hasOwn(seeded, no));
    return ok(
      known.map((waybillNo) => ({
        waybillNo,
        infoResDTOS: [...seeded[waybillNo]]
          .sort((a, b) => hoursAgo(b.time) - hoursAgo(a.time))
          .map((e) => ({
            outerOpDesc: e.context,
            opTime: backEndTime(new Date(clock - hoursAgo(e.time) * 3_600_000)),
          })),
      })),
    );
  });
};

export default tailTrajectory;
