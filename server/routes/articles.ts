/*
 * Answers two paged POST lookups from ctx.db.articles, where topics are a list and articles a map
 * from topic id to rows. Both take their fields from `param` or from the body itself, and absent
 * data gives an empty list.
 */
import type { RouteModule } from '../app';
import { page, toInt } from '../lib/reply';

type Row = Record<string, unknown>;

/**
 * Article topics and their articles for the designed pages' topic cards. Whether the asking user may
 * read an article (`currentUserIsRead`) is seeded per article.
 */
const articles: RouteModule = (app, ctx) => {
  const fieldsOf = (body: unknown): Row => {
    const b = (body ?? {}) as Row;
    return (b.param && typeof b.param === 'object' ? b.param : b) as Row;
  };
  app.post(`${ctx.apiBase}/admin/manage/articleTopic/articleTopicList`, async (req) => {
    const fields = fieldsOf(req.body);
    const topics = (ctx.db.articles?.topics ?? []) as Row[];
    const id = String(fields.id ?? '');
    const rows = id ? topics.filter((t) => t.id === id) : topics;
    return page(rows, toInt(fields.pageNo, 0), toInt(fields.pageSize, 10) || 10);
  });
  app.post(`${ctx.apiBase}/admin/manage/article/queryArticleListByTopicId`, async (req) => {
    const fields = fieldsOf(req.body);
    const byTopic = (ctx.db.articles?.articles ?? {}) as Record<string, Row[]>;
    const id = String(fields.id ?? '');
    // The own-property check keeps an id such as 'constructor' from picking up an inherited member
    // instead of rows.
    const rows = Object.prototype.hasOwnProperty.call(byTopic, id) ? byTopic[id] : [];
    return page(rows, toInt(fields.pageNo, 0), toInt(fields.pageSize, 10) || 10);
  });
};

export default articles;
