/**
 * Test-support data of the shared widgets: a paged list of parcel-like records and an HTML
 * document on the stand-in's own host.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app';
import { fail, ok, toInt } from '../lib/reply';

/**
 * The fields stay unknown because the body is not validated; each is converted or type-checked
 * where it is used.
 */
interface PageParam {
  pageNo?: unknown;
  pageSize?: unknown;
  state?: unknown;
  keyword?: unknown;
}

export default function widgets(app: FastifyInstance, ctx: StandinContext): void {
  app.post('/fixture/widgets/records', async (req) => {
    const param = ((req.body as { param?: PageParam } | null)?.param ?? {}) as PageParam;
    const pageNo = toInt(param.pageNo, 0);
    // A size of 0 falls back to 20 through the "or", and large sizes are capped, so 1000 becomes
    // 500.
    const pageSize = Math.min(toInt(param.pageSize, 20) || 20, 500);
    let records: any[] = Array.isArray(ctx.db.widgetRecords) ? ctx.db.widgetRecords : [];
    // Comparing as text lets 1 and "1" match. An empty string means no filter, as a cleared form
    // field would send.
    if (param.state !== undefined && param.state !== '') {
      records = records.filter((r) => String(r.state) === String(param.state));
    }
    if (typeof param.keyword === 'string' && param.keyword) {
      // The constant keeps the string type inside the callback, where the check on param.keyword
      // no longer counts for the compiler.
      const word = param.keyword;
      records = records.filter(
        (r) => String(r.expressNo).includes(word) || String(r.goodsName).includes(word),
      );
    }
    // Computed after the filters, so pages and totalRecord both describe the filtered list. A page
    // past the end gives an empty list with the total unchanged.
    const start = pageNo * pageSize;
    return ok({
      dataList: records.slice(start, start + pageSize),
      totalRecord: records.length,
      pageNo,
      pageSize,
    });
  });

  app.get('/fixture/widgets/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const docs = (ctx.db.widgetDocuments ?? {}) as Record<string, string>;
    // Only own keys count as documents; inherited names such as "constructor" get the 404.
    if (!Object.hasOwn(docs, name)) return reply.code(404).send(fail('no such document', 404));
    return reply.type('text/html; charset=utf-8').send(docs[name]);
  });
}
