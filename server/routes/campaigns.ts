/*
 * Answers two families of routes from one source, the seeded goods whose `place` is 0 or absent. A
 * request is checked first (a key for the data service's goods lists, a known category, zone or
 * slot for the shop paths), then `slice` takes the seeded run of goods, a row builder renames
 * their fields for the page, and `pageOf` cuts the page. Data service replies are bare objects
 * with their own `code`, while shop replies go through `ok` and `fail`. Nothing here writes to
 * `ctx.db`: each request reads it afresh and works on copies.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';

/**
 * The campaign goods pages' services: the rebate-goods data service (public API, content API and
 * picture host) under /fixture/dtk, and the shop API's "/admin/jyItem/" paths of these pages. Every list
 * is made of the seeded Taobao goods, so a tapped goods opens on the goods page.
 */
type Goods = Record<string, unknown>;
/**
 * A run of goods as the seed describes it: how many rows to give and where in the Taobao goods to
 * start. The seed's sessions, categories and zones carry these two fields beside their own.
 */
interface Slice {
  count: number;
  offset: number;
}

const DTK = '/fixture/dtk';
/**
 * Null and undefined become an empty string, so ids that the seed or the request holds as numbers
 * or as text can be compared, and absent fields need no check of their own.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
/**
 * Accepts positive whole numbers, also as text: '20' gives 20, while '0', -1, 1.5, an empty string
 * or a missing value gives the fallback.
 */
const whole = (value: unknown, fallback: number) =>
  Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : fallback;
const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;
const body = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>;

/** Keys of the service are six lower-case letters; any such key is taken. */
const keyValid = (key: unknown) => /^[a-z]{6}$/.test(text(key));
/**
 * The refusal is a body code under a normal HTTP 200, so a page has to look at `code` and not at
 * the status.
 */
const refused = () => ({ code: 40001, msg: '应用 key 无效', data: null });
/**
 * The site record sent as `sys` beside the lists of the data service.
 */
const SITE = { id: 1, name: '站点', kzWebsite: 'https://kz.standin.invalid/' };

/** Pictures of the data service's host: a labelled card for each name, so a page shows what it stands for. */
const PICTURES: Record<string, [string, number, number, string]> = {
  'subsidies-banner.svg': ['百亿补贴 · 官方补贴 正品保障', 750, 300, '#e8262f'],
  'subsidies-label.svg': ['百亿补贴', 120, 36, '#e8262f'],
  'benefits-banner.svg': ['福利清单 · 每日上新', 750, 280, '#ff7a00'],
  'rush-header.svg': ['咚咚抢 · 限时疯抢', 750, 280, '#ff3d3d'],
  'half-banner.svg': ['每日半价 · 半价抢好物', 750, 280, '#ff6f3d'],
  'discount-title.svg': ['今日折上折', 300, 88, '#ff2e4d'],
  'discount-chosen.svg': ['为你精选', 750, 80, '#ff8f6b'],
  'tmall-banner.svg': ['天猫精选 · 品牌好货', 750, 260, '#ff0036'],
  'high-banner.svg': ['高佣精选 · 高佣好货', 750, 260, '#7b3cff'],
  'nine-header.svg': ['9块9包邮 · 低价好物', 750, 280, '#ff5a00'],
  'nine-chosen.svg': ['精选好物', 750, 80, '#ff9a3c'],
  'label-tmall.svg': ['天猫', 64, 32, '#ff0036'],
  'label-taobao.svg': ['淘宝', 64, 32, '#ff5000'],
  'label-shop.svg': ['店铺', 64, 32, '#ff8a00'],
  'active-2.svg': ['聚划算', 96, 32, '#ff4f8b'],
  'active-3.svg': ['淘抢购', 96, 32, '#ff7a00'],
  'trend.svg': ['↓', 32, 32, '#20a162'],
  'update.svg': ['↻', 32, 32, '#ffffff'],
  'service-notice.svg': ['服务已暂停，请稍后再来', 560, 360, '#555555'],
  'picture-loading.svg': ['加载中', 310, 310, '#dddddd'],
  'picture-error.svg': ['图片加载失败', 310, 310, '#bbbbbb'],
};

/**
 * The font size is the smaller of 45% of the height and 80% of the width per character, and at
 * least 12. The half-price banner, 12 characters on 750 × 280, gets min(126, 50) = 50, so the
 * label's width decides; the Tmall label, 2 characters on 64 × 32, gets min(14.4, 25.6) = 14.4, so
 * its height does. The label goes into the markup unescaped, so entries of the table must not
 * contain `<` or `&`.
 */
function svg([label, width, height, colour]: [string, number, number, string]): string {
  const size = Math.max(12, Math.min(height * 0.45, (width / Math.max(1, label.length)) * 0.8));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-size="${size}" fill="#fff">${label}</text></svg>`
  );
}

/** A page (from 1) of a list. */
function pageOf<T>(list: T[], page: unknown, size: unknown, fallbackSize: number): T[] {
  const n = whole(size, fallbackSize);
  // Page 3 of size 10 starts at index 20. A start past the end makes the slice empty, which is how
  // a list ends.
  const start = (whole(page, 1) - 1) * n;
  return list.slice(start, start + n);
}

const campaigns: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;
  // A function, not a constant, so that each request sees the present `ctx.db`, also after its
  // content has been replaced.
  const seed = () => ctx.db.campaigns ?? {};
  // A record without a `place` counts as a Taobao one.
  const taobao = (): Goods[] =>
    (ctx.db.goods?.records ?? []).filter((r: Goods) => text(r.place ?? '0') === '0');

  /** `count` Taobao goods from `offset`, picture addresses on the served origin. */
  function slice(req: FastifyRequest, s: Slice | undefined): Goods[] {
    const all = taobao();
    // Stops before the modulo below, which would have no valid index on an empty list. An unknown
    // slice thus gives no rows instead of an error.
    if (!s || !all.length) return [];
    const origin = `http://${text(req.headers.host) || 'localhost'}`;
    return Array.from({ length: s.count }, (_, i) => {
      // Indexes wrap round, so a slice may be longer than the seeded goods: offset 3 and count 4
      // over 5 goods give 3, 4, 0, 1. The same goods can then occur twice in a list. The spread
      // copies the record, so filling in the origin leaves the seed's placeholder in place for a
      // request under another host.
      const goods = { ...all[(s.offset + i) % all.length] };
      if (typeof goods.pictUrl === 'string') goods.pictUrl = goods.pictUrl.replace('{origin}', origin);
      return goods;
    });
  }

  // The price after coupon if there is one. `||` also passes over an empty string or 0, so such a
  // record shows its `zkFinalPrice`.
  const price = (goods: Goods) => text(goods.couponPrice || goods.zkFinalPrice);
  // Built on the request's own host, so that the addresses work under whichever name the client
  // reached the server.
  const pictures = (req: FastifyRequest) => `http://${text(req.headers.host) || 'localhost'}${DTK}/pics`;

  app.get(`${DTK}/pics/:name`, async (req, reply: FastifyReply) => {
    const found = PICTURES[(req.params as { name: string }).name];
    if (!found) return reply.code(404).send(fail('no such picture', 404));
    // The drawings depend only on the constant table, so clients may keep them for an hour.
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600');
    return svg(found);
  });

  // 百亿补贴: the first goods' subsidised price has no decimals.
  app.get(`${DTK}/dtk_java_views_api/api/tb/activity/promote/bybt`, async (req) => {
    const q = query(req);
    if (!keyValid(q.appKey)) return refused();
    // Rows are made for the whole slice before paging, so `i` counts over all pages: just the
    // first row of page 1 is rounded, and the coupon amount is 20 on rows 0, 3, 6 and 10 on the
    // others.
    const rows = slice(req, seed().subsidies).map((g, i) => ({
      itemId: g.itemId,
      pictUrl: g.pictUrl,
      title: g.title,
      volume: g.volume,
      bybtInfo: {
        bybtItemTags: [`${pictures(req)}/subsidies-label.svg`],
        bybtCouponAmount: i % 3 === 0 ? 20 : 10,
        bybtShowPrice: i === 0 ? String(Math.round(Number(price(g)))) : price(g),
      },
    }));
    return { code: 200, msg: '成功', data: { list: pageOf(rows, q.pageId, q.pageSize, 20), sys: SITE } };
  });

  // The columns come without a key check, unlike the lists they lead to.
  app.get(`${DTK}/dtk_java_views_api/api/tb/activity/promote/welfare/columns`, async () => ({
    code: 200,
    msg: '成功',
    data: seed().welfare?.columns ?? [],
  }));

  app.get(`${DTK}/dtk_java_views_api/api/tb/activity/promote/welfareList`, async (req) => {
    const q = query(req);
    if (!keyValid(q.appKey)) return refused();
    const welfare = seed().welfare ?? {};
    // A `dataType` without a list of its own gets the shared `otherList`. The sales figures grow
    // by row, from 1200 through 4300 and 7400 to 10500, so one list has values on both sides of
    // ten thousand.
    const rows = slice(req, welfare.lists?.[text(q.dataType)] ?? welfare.otherList).map((g, i) => ({
      itemId: g.itemId,
      mainPic: g.pictUrl,
      isTmall: g.userType === 1 ? '1' : '0',
      title: g.title,
      specialText: i % 2 === 0 ? ['包邮', '正品'] : ['热销'],
      couponPrice: 5,
      actualPrice: price(g),
      originPrice: text(g.zkFinalPrice),
      sales2h: 1200 + i * 3100,
      salesMonth: 45000 + i * 1000,
    }));
    return { code: 200, msg: '成功', data: { list: pageOf(rows, q.pageId, q.pageSize, 20), sys: SITE } };
  });

  // 咚咚抢: one running slot after the first makes it current; the first slot is the day's hot list.
  app.get(`${DTK}/dtk_go_app_api/v1/page-goods-ddq`, async (req) => {
    if (!keyValid(query(req).app_key)) return refused();
    // A session is its own slice, with `count` and `offset` beside its id and state. Row ids join
    // session id and position, because the same goods may appear in several sessions. Icon, label
    // type and lowest-price days vary by position, so a list of 12 rows shows each pairing of the
    // four icons and three activity types.
    const sessions = (seed().rush?.sessions ?? []).map((s: Slice & Goods) => ({
      id: s.id,
      timeDesc: s.timeDesc,
      status: s.status,
      list: slice(req, s).map((g, i) => ({
        id: `${text(s.id)}-${i}`,
        goodsId: g.itemId,
        pic: g.pictUrl,
        dtitle: g.title,
        newWords: `${text(g.shopTitle)} 限时抢`,
        label: g.userType === 1 ? '天猫' : '淘宝',
        tubiao: ['0', '1', '5', '2'][i % 4],
        activeType: [1, 2, 3][i % 3],
        historyMinPriceDay: i % 2 === 0 ? 30 : 0,
        couponPrice: 10,
        price: price(g),
        orginPrice: text(g.zkFinalPrice),
        salesNum: 3000 + i * 2500,
        showSaleNum: 40 + i * 5,
        couponNum: 100,
      })),
    }));
    return { code: 200, msg: '成功', data: { data: { ddqSessions: sessions }, sys: SITE } };
  });

  // 折上折: the categories and each category's list (the day list is the goods elements' day deals); one
  // category's reply has no site record.
  const discountRow = (g: Goods, i: number) => ({
    id: `${text(g.itemId)}-${i}`,
    goodsid: g.itemId,
    pic: g.pictUrl,
    quanJine: 5,
    xiaoliang: 12345 + i * 100,
    title: g.title,
    jiage: price(g),
    yuanjia: text(g.zkFinalPrice),
  });

  // Category '0' is left out of the tabs, but the list route below still looks it up among all the
  // categories.
  app.get(`${DTK}/dtk_go_app_api/v1/page-super-discount-cate`, async () => ({
    code: 200,
    msg: '成功',
    data: (seed().discount?.categories ?? [])
      .filter((c: Goods) => c.id !== '0')
      .map((c: Goods) => ({ id: c.id, title: c.title })),
  }));

  app.get(`${DTK}/dtk_go_app_api/v1/page-super-discount`, async (req) => {
    const q = query(req);
    if (!keyValid(q.app_key)) return refused();
    const category = (seed().discount?.categories ?? []).find((c: Goods) => text(c.id) === text(q.cId));
    // An unknown category is an empty list with code 200 here, where the shop paths answer a
    // failure.
    const list = category ? slice(req, category).map(discountRow) : [];
    return {
      code: 200,
      msg: '成功',
      data: { data: { list }, ...(category?.noSys ? {} : { sys: SITE }) },
    };
  });

  // Success is code 0 on this content path, not 200, and no key is asked. A `pageId` that is not a
  // positive whole number comes back as 0.
  app.get(`${DTK}/content/api/category/single/page/get-single-page`, async (req) => ({
    code: 0,
    msg: '',
    data: { banner: `${pictures(req)}/high-banner.svg`, pageId: whole(query(req).pageId, 0) },
  }));

  // The shop API's paths of the pages.
  const categories = (): Goods[] => seed().shopCategories ?? [];
  // The row shape shared by the shop lists, except the half-price one.
  const shopRow = (g: Goods) => ({
    itemId: g.itemId,
    pictUrl: g.pictUrl,
    title: g.title,
    shopTitle: g.shopTitle,
    couponAmount: 5,
    couponPrice: price(g),
    originalPrice: text(g.zkFinalPrice),
    monthSales: g.volume,
  });
  // Takes the full list, not a page of it, since `totalRecord` is its length: 25 rows at page 3
  // and size 10 give 5 rows and a total of 25.
  const paged = (rows: Goods[], page: unknown, size: unknown) =>
    ok({ dataList: pageOf(rows, page, size, 10), pageNo: whole(page, 1), totalRecord: rows.length });

  // The categories sit under a second `data` inside the reply's own, as the half-price answer
  // below also does.
  app.post(`${api}/admin/jyItem/dtkGetSuperCategory`, async () =>
    ok({ data: categories().map((c) => ({ cid: c.cid, cname: c.cname })) }),
  );

  app.post(`${api}/admin/jyItem/dtkHighCommissionSelected`, async (req) => {
    const b = body(req);
    const category = categories().find((c) => text(c.cid) === text(b.cid));
    if (!category) return fail('分类不存在');
    return paged(slice(req, category.high as Slice).map(shopRow), b.pageId, b.pageSize);
  });

  app.post(`${api}/admin/jyItem/dtkGoodsList`, async (req) => {
    const b = body(req);
    const category = categories().find((c) => text(c.cid) === text(b.cids));
    if (!category) return fail('分类不存在');
    const word = text(b.keyWords).trim();
    // Words narrow the category's slice before paging, so the total counts the matches. Empty or
    // blank words keep the whole slice.
    const rows = slice(req, category.tmall as Slice).filter((g) => !word || text(g.title).includes(word));
    return paged(rows.map(shopRow), b.pageId, b.pageSize);
  });

  app.post(`${api}/admin/jyItem/dtkGetDtkSearchGoods`, async (req) => {
    const b = body(req);
    const word = text(b.keyWords).trim();
    if (!word) return fail('请输入关键词');
    // Searches all Taobao goods, not a category's slice. Each match then goes through `slice` as a
    // run of one, which copies it and fills in its picture origin. `indexOf` works because both
    // calls of `taobao` filter the same record objects; copies made in between would not be found.
    const rows = taobao()
      .filter((g) => text(g.title).includes(word))
      .map((g) => slice(req, { count: 1, offset: taobao().indexOf(g) })[0]);
    return paged(rows.map(shopRow), b.pageId, b.pageSize);
  });

  // 每日半价: without a slot, the last running one.
  app.post(`${api}/admin/jyItem/dtkGetHalfPriceDay`, async (req) => {
    const sessions: (Slice & { hpdTime: string; status: number })[] = seed().halfPrice?.sessions ?? [];
    const asked = text(body(req).sessions);
    // The spread makes a copy first, because `reverse` works in place and would turn the seed's
    // order round for later requests.
    const running = [...sessions].reverse().find((s) => s.status === 1);
    // A slot that is asked for but unknown fails and does not fall back to the running one.
    // Without a request, it also fails when no slot has state 1.
    const chosen = asked ? sessions.find((s) => s.hpdTime === asked) : running;
    if (!chosen) return fail('场次不存在');
    // The price is half the goods' price as text with two decimals, so 19 becomes '9.50'. The slot
    // time in the id keeps rows of different slots apart.
    const list = slice(req, chosen).map((g, i) => ({
      id: `${chosen.hpdTime}-${i}`,
      itemId: g.itemId,
      picUrl: g.pictUrl,
      name: g.title,
      yijuhua: `${text(g.shopTitle)} 半价直降`,
      tmall: g.userType === 1 ? 1 : 0,
      activeType: [1, 2, 3][i % 3],
      historyMinPriceDay: i % 2 === 0 ? 15 : 0,
      couponAmount: 5,
      price: (Number(price(g)) / 2).toFixed(2),
      itemSoldNum: 2000 + i * 4000,
    }));
    return ok({
      data: {
        sessionsList: sessions.map((s) => ({ hpdTime: s.hpdTime, status: s.status })),
        halfPriceInfo: { banner: `${pictures(req)}/half-banner.svg`, list },
      },
    });
  });

  // 9块9包邮: four zones, each paged by itself.
  app.post(`${api}/admin/jyItem/nineOpGoodsList`, async (req) => {
    const b = body(req);
    // Zones are keyed by text, so the number -1 finds the key '-1'.
    const zone = seed().nine?.zones?.[text(b.nineCid)];
    if (!zone) return fail('专区不存在');
    return paged(slice(req, zone).map(shopRow), b.pageNo, b.pageSize);
  });
};

export default campaigns;
