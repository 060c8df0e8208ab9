/**
 * The remote-area record of a delivery address, asked by the confirm sheet of the older second step:
 * the configured surcharge of the address's city, or none.
 */
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { sessionOf } from '../lib/session';
import { paramOf } from '../lib/param';

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

const step2: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/jyUserOrder/getDestDivisionConfig`, async (req, reply) => {
    if (!sessionOf(req, ctx)) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const param = paramOf(req);
    const seed = ctx.db.consolidation as { remoteCities?: { city: string; name: string; amount: string }[] };
    const found = (seed?.remoteCities ?? []).find((r) => r.city === text(param.city));
    return ok(
      found ? { destDivisionName: found.name, destDivisionAmount: found.amount, city: found.city } : null,
    );
  });
};

export default step2;
