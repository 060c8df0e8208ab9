import type { RouteModule } from '../app';
import { ok } from '../lib/reply';

/**
 * The region library, a level at a time: the destinations of the first level (fixtures/regions.json)
 * and no deeper levels, which the registration's one-level destination picker never asks for.
 */
const regions: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/portal/addressLibrary/queryAddressList`, async (req) => {
    const param = ((req.body ?? {}) as { param?: { divisionLevel?: unknown } }).param ?? {};
    const level = Number(param.divisionLevel ?? 1);
    const all = Array.isArray(ctx.db.regions) ? (ctx.db.regions as Record<string, unknown>[]) : [];
    return ok(level === 1 ? all : []);
  });
};

export default regions;
