import type { RouteModule } from '../app';
import { page, toInt } from '../lib/reply';

interface Notice {
  id: string;
  title: string;
  content: string;
}

/**
 * Notices, newest first, for the notice bar of the designed pages: a page of them, or one by its `id`.
 * The member back end answers its own notices; the shop API (the same path with "uncollection=true")
 * the notices designers pick. The fields come at the top of the body or inside `param`.
 */
const notices: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/admin/manage/notices/noticesList`, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const fields = (body.param && typeof body.param === 'object' ? body.param : body) as Record<
      string,
      unknown
    >;
    const fromShop = /[?&]uncollection=true(&|$)/.test(req.url);
    let rows = ((fromShop ? ctx.db.shopNotices : ctx.db.notices) ?? []) as Notice[];
    const id = fields.id === undefined || fields.id === '' ? '' : String(fields.id);
    if (id) rows = rows.filter((n) => n.id === id);
    return page(rows, toInt(fields.pageNo, 0), toInt(fields.pageSize, 10) || 10);
  });
};

export default notices;
