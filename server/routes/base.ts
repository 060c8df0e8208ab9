import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { sessionOf } from '../lib/session';

/** What the app asks at launch: the shop record, the site information and the current user. */
const base: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;

  app.post(`${api}/admin/dealerShop/queryDealerShop`, async () => ok(ctx.db.shop));

  // The content service hands out its access token with the site information.
  app.post('/api/cmsadmin/platform/websiteHome/getWebsiteHomePageInfo', async (_req, reply) => {
    const site = ctx.db.site as { record: unknown; openaccessjwt?: string };
    if (site.openaccessjwt) reply.header('openaccessjwt', site.openaccessjwt);
    return ok(site.record);
  });

  // The current user of the session token; an unknown or missing token is a 401, as on the real back end.
  app.post(`${api}/portal/user/queryCurrentUser`, async (req, reply) => {
    const found = sessionOf(req, ctx);
    if (!found) return reply.code(401).send(fail('未登录或登录已过期', 401));
    // The back end answers a page of one record, as its other queries do.
    return ok({ dataList: [found.user], totalRecord: 1 });
  });
};

export default base;
