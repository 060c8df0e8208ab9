import type { RouteModule } from '../app';
import { page } from '../lib/reply';

interface TabBarQuery {
  pageNo?: number | string;
  pageSize?: number | string;
  /** Only the records of this status; every record when absent. */
  state?: number | string;
}

/** The back end's bottom tab bar: every configured tab record, time windows left to the app. */
const tabbar: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/admin/tabBar/tabBarConfigList`, async (req) => {
    const query = (req.body ?? {}) as TabBarQuery;
    const records = (ctx.db.tabbar ?? []) as { status?: number | string }[];
    const wanted = query.state === undefined || query.state === '' ? undefined : Number(query.state);
    const matching = wanted === undefined ? records : records.filter((r) => Number(r.status) === wanted);
    const pageNo = Number(query.pageNo) || 0;
    const pageSize = Number(query.pageSize) > 0 ? Number(query.pageSize) : 20;
    return page(matching, pageNo, pageSize);
  });
};

export default tabbar;
