import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';

/**
 * The goods of designed pages beyond the chosen goods: the rebate-goods service's hot goods of a
 * category (relayed as it answers), the back end's ranking, the service's day deals, the share token
 * of a promotion scene, and the Taobao and Pinduoduo goods details.
 */
interface StoredGoods extends Record<string, unknown> {
  itemId: number | string;
  categoryIds?: string[];
}

const body = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>;
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const count = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** The promotion scenes the stand-in knows, with the token each one hands out. */
const SCENES: Record<string, string> = {
  'scene-0001': '￥Zp8Kq2Tx9Lm￥',
};

const goodsDesigns: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;
  const records = (): StoredGoods[] => ctx.db.goods?.records ?? [];
  const origin = (req: FastifyRequest) => `http://${text(req.headers.host) || 'localhost'}`;

  function shown(req: FastifyRequest, record: StoredGoods): Record<string, unknown> {
    const { categoryIds: _categories, ...rest } = record;
    const fill = (v: unknown) => (typeof v === 'string' ? v.replace(/\{origin\}/g, origin(req)) : v);
    return { ...rest, pictUrl: fill(rest.pictUrl), smallImages: fill(rest.smallImages) };
  }
  const taobao = () => records().filter((r) => String(r.place ?? '0') === '0');

  // Relayed as the service answers: the rows under data.data.list, the count as totalNum.
  app.post(`${api}/admin/jyItem/dtkExplosiveGoodsList`, async (req) => {
    const b = body(req);
    const size = count(b.pageSize, 10);
    const page = count(b.pageId ?? b.pageNo, 1);
    const found = taobao().filter((r) => (r.categoryIds ?? []).includes(text(b.categoryType)));
    const list = found.slice((page - 1) * size, page * size).map((r) => shown(req, r));
    return ok({ code: 0, msg: '成功', data: { list, totalNum: found.length, pageId: String(page) } });
  });

  app.post(`${api}/admin/activityPage/getDtkGetRankingListMerge`, async (req) => {
    const b = body(req);
    if (text(b.rankType) !== '7') return ok({ dataList: [], totalRecord: 0 });
    const size = count(b.pageSize, 10);
    const ranked = taobao().slice(0, Math.min(size, 10));
    return ok({ dataList: ranked.map((r) => shown(req, r)), totalRecord: ranked.length });
  });

  // The data service's day deals, under its own path on the stand-in's host. One row carries a
  // picture that is not a web address: the app must not draw it.
  app.get('/fixture/dtk/dtk_go_app_api/v1/page-super-discount-today', async (req) => {
    const rows = taobao()
      .slice(10, 14)
      .map((r, i) => {
        const s = shown(req, r);
        return {
          id: `day-${text(s.itemId)}`,
          goodsid: s.itemId,
          dtitle: s.title,
          title: s.title,
          jiage: s.couponPrice,
          yuanjia: s.zkFinalPrice,
          // The super-discount page shows it as 折 (0.35 reads 3.5).
          discount: [0.35, 0.5, 0.68][i % 3],
          pic: s.pictUrl,
        };
      });
    if (rows[3]) rows[3] = { ...rows[3], pic: 'javascript:alert(1)' };
    return ok(rows);
  });

  app.post(`${api}/admin/activityPage/getDtkActivityLink`, async (req) => {
    const token = SCENES[text(body(req).promotionSceneId)];
    if (!token) return fail('推广场景不存在');
    return ok({ Tpwd: token, clickUrl: 'https://s.click.taobao.com/standin-scene-0001' });
  });

  const byId = (id: unknown) => records().find((r) => String(r.itemId) === text(id));

  app.post(`${api}/admin/jyItem/queryByItemId`, async (req) => {
    const record = byId(body(req).itemId);
    return record ? ok(shown(req, record)) : fail('商品不存在或已下架');
  });

  app.post(`${api}/admin/pddGoods/pddDdkGoodsDetail`, async (req) => {
    const record = byId(body(req).goodsSign);
    return record && String(record.place) === '2' ? ok(shown(req, record)) : ok(null, '商品不存在或已下架');
  });
};

export default goodsDesigns;
