import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { sizedPicture } from '../lib/png';

/**
 * The shop back end's rebate goods: the goods a design chose, the first pages of a category (Taobao
 * and JD sources), the clipboard recognition and the three privilege links; and the shops' picture
 * hosts, which serve any resized copy a card asks for.
 */
interface StoredGoods extends Record<string, unknown> {
  itemId: number | string;
  categoryIds?: string[];
}

const body = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>;
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

const amount = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Sort codes of the shop lists: 2 volume, 4 commission, 5 and 6 price down and up; JD names its key. */
function sorter(fields: Record<string, unknown>): ((a: StoredGoods, b: StoredGoods) => number) | undefined {
  const by = (field: string, direction: number) => (a: StoredGoods, b: StoredGoods) =>
    (amount(a[field]) - amount(b[field])) * direction;
  const key = text(fields.orderByKey);
  if (key) {
    const field = { commission_rate: 'commissionRate', zk_final_price: 'zkFinalPrice', volume: 'volume' }[
      key
    ];
    return field ? by(field, fields.sortType === 'asc' ? 1 : -1) : undefined;
  }
  const codes: Record<string, [string, number]> = {
    '2': ['volume', -1],
    '4': ['commissionRate', -1],
    '5': ['zkFinalPrice', -1],
    '6': ['zkFinalPrice', 1],
  };
  const code = codes[text(fields.sortType)];
  return code ? by(code[0], code[1]) : undefined;
}

/** The goods a list's fields keep: coupons only, a search word, in the chosen order. */
function filtered(source: StoredGoods[], fields: Record<string, unknown>): StoredGoods[] {
  const couponOnly = Number(fields.hasCoupon) === 1 || Number(fields.couponRemainCount) === 1;
  const word = text(fields.keyWord).trim();
  const kept = source.filter(
    (r) =>
      (!couponOnly || text(r.couponId) !== '') &&
      (!word || (typeof r.title === 'string' && r.title.includes(word))),
  );
  const order = sorter(fields);
  return order ? [...kept].sort(order) : kept;
}

/** A page of a source that counts pages from 1. */
function pageFrom1<T>(records: T[], pageNo: unknown, pageSize: unknown) {
  const size = Number.isInteger(Number(pageSize)) && Number(pageSize) > 0 ? Number(pageSize) : 20;
  const page = Number.isInteger(Number(pageNo)) && Number(pageNo) > 0 ? Number(pageNo) : 1;
  const start = (page - 1) * size;
  return ok({
    dataList: records.slice(start, start + size),
    totalRecord: records.length,
    pageNo: page,
    pageSize: size,
  });
}

const goods: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;
  const records = (): StoredGoods[] => ctx.db.goods?.records ?? [];

  /** A record as the app sees it: picture addresses on the served origin, no stand-in bookkeeping. */
  function shown(req: FastifyRequest, record: StoredGoods): Record<string, unknown> {
    const { categoryIds: _categories, ...rest } = record;
    const origin = `http://${text(req.headers.host) || 'localhost'}`;
    return typeof rest.pictUrl === 'string'
      ? { ...rest, pictUrl: rest.pictUrl.replace('{origin}', origin) }
      : rest;
  }

  const inCategory = (id: unknown, jd: boolean) =>
    records().filter((r) => (r.categoryIds ?? []).includes(text(id)) && (String(r.place) === '1') === jd);

  app.post(`${api}/admin/activityPage/activePageItemList`, async (req) => {
    const list = body(req).paramList;
    if (!Array.isArray(list)) return fail('参数错误');
    const found = list.flatMap((entry: { itemId?: unknown }) => {
      const record = records().find((r) => String(r.itemId) === String(entry?.itemId));
      return record ? [shown(req, record)] : [];
    });
    return ok(found);
  });

  /** A category page with the list's sort, coupon and search fields applied. */
  function categoryPage(req: FastifyRequest, source: StoredGoods[]) {
    const fields = body(req);
    const page = pageFrom1(filtered(source, fields), fields.pageNo ?? fields.pageIndex, fields.pageSize);
    return { ...page, data: { ...page.data, dataList: page.data.dataList.map((r) => shown(req, r)) } };
  }

  app.post(`${api}/admin/activityPage/activePageItemListFromCids`, async (req) =>
    categoryPage(req, inCategory(body(req).levelOneCategoryId, false)),
  );

  app.post(`${api}/admin/jdGoods/unionOpenGoodsJingfenQuery`, async (req) =>
    categoryPage(req, inCategory(body(req).levelOneCategoryId, true)),
  );

  const ofPlace = (place: string) => records().filter((r) => String(r.place) === place);

  // Suggested goods: the same goods for every device; the device fields must be there.
  app.post(`${api}/admin/jdGoods/unionOpenGoodsMaterialQuery`, async (req) => {
    if (!text(body(req).userId)) return fail('userId 不能为空');
    return categoryPage(req, ofPlace('1'));
  });

  app.post(`${api}/admin/pddGoods/pddDdkGoodsRecommendGet`, async (req) => categoryPage(req, ofPlace('2')));

  // Recognises a pasted shop link or share text by the goods id or the title it holds.
  app.post(`${api}/admin/jyItem/shearPlateDistinguish`, async (req) => {
    const keyWord = text(body(req).keyWord);
    if (!keyWord) return fail('请输入关键词');
    const hit = records().find(
      (r) => keyWord.includes(text(r.itemId)) || (typeof r.title === 'string' && keyWord.includes(r.title)),
    );
    return ok({ dataList: hit ? [shown(req, hit)] : [], totalRecord: hit ? 1 : 0 });
  });

  const byItem = (itemId: unknown) => records().find((r) => String(r.itemId) === String(itemId));
  const tpwd = () => text(ctx.db.goods?.privilegeLinks?.tpwd) || '￥Goods￥';

  app.post(`${api}/admin/jyItem/getPrivilegeLink`, async (req) => {
    const record = byItem(body(req).itemId);
    if (!record) return fail('商品不存在');
    const itemUrl =
      text(record.itemUrl) ||
      `https://item.taobao.com/item.htm?id=${encodeURIComponent(text(record.itemId))}`;
    return ok({ couponClickUrl: `${itemUrl}&coupon=1`, itemUrl, tpwd: tpwd() });
  });

  app.post(`${api}/admin/jdGoods/callConvertJDLinkInterface`, async (req) => {
    const record = byItem(body(req).itemId);
    if (!record) return fail('商品不存在');
    const id = encodeURIComponent(text(record.itemId));
    return ok({ shortUrl: `https://u.jd.com/${id}`, itemUrl: `https://item.jd.com/${id}.html` });
  });

  // This service answers its link list at the top of the body, beside the envelope.
  app.post(`${api}/admin/pddGoods/pddDdkGoodsPromotionUrlGenerate`, async (req) => {
    const signs = body(req).goodsSignList;
    const record = Array.isArray(signs) ? byItem(signs[0]) : undefined;
    if (!record) return fail('商品不存在');
    const id = encodeURIComponent(text(record.itemId));
    return {
      ...ok(null),
      goodsPromotionUrlGenerateResponse: {
        goodsPromotionUrlList: [
          {
            shortUrl: `https://p.pinduoduo.com/${id}`,
            itemUrl: `https://mobile.yangkeduo.com/goods.html?goods_id=${id}`,
            schemaUrl: `pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=${id}`,
          },
        ],
      },
    };
  });

  // The shops' picture hosts: any name, any size suffix, one drawing per goods picture.
  app.get('/fixture/goods-pics/*', async (req, reply) => {
    const name = text((req.params as { '*': string })['*']).replace(/_\d+x\d+q\d+\.jpg$/, '');
    reply.type('image/png').header('cache-control', 'public, max-age=3600');
    return sizedPicture(name, 200, 200);
  });
};

export default goods;
