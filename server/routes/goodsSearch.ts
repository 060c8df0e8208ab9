import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';

/**
 * Goods search: the service's own goods that match the words, the whole network's results of Taobao,
 * Pinduoduo and JD (made for any words, so every search finds pages of them), and the feed of today's
 * hot goods. Every source pages from 1, sorts and keeps only couponed goods as the app asks.
 */
type Goods = Record<string, unknown>;

const body = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>;
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const whole = (value: unknown, fallback: number) =>
  Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : fallback;

const SORT_FIELDS: Record<string, string> = {
  volume: 'volume',
  commission_rate: 'commissionRate',
  zk_final_price: 'zkFinalPrice',
};

/** Sorted by the field the app names, in its direction. */
function sorted(list: Goods[], orderByKey: unknown, sortType: unknown): Goods[] {
  const key = text(orderByKey);
  if (!Object.hasOwn(SORT_FIELDS, key)) return list;
  const field = SORT_FIELDS[key];
  const direction = sortType === 'asc' ? 1 : -1;
  return [...list].sort((a, b) => (Number(a[field]) - Number(b[field])) * direction);
}

/** Pinduoduo's sort codes name the field and the direction at once; 0 keeps its own order. */
const PDD_CODES: Record<string, [string, 'asc' | 'desc']> = {
  '1': ['commission_rate', 'asc'],
  '2': ['commission_rate', 'desc'],
  '6': ['volume', 'asc'],
  '7': ['volume', 'desc'],
  '9': ['zk_final_price', 'asc'],
  '10': ['zk_final_price', 'desc'],
};

function pageOf(list: Goods[], pageNo: unknown, pageSize: unknown) {
  const size = whole(pageSize, 20);
  const start = (whole(pageNo, 1) - 1) * size;
  return list.slice(start, start + size);
}

/**
 * The whole network's results for some words: `count` goods with a coupon, and between them (every
 * fourth place) goods without one, which only a search without the coupon filter finds.
 */
function networkGoods(words: string, count: number, place: number, prefix: string): Goods[] {
  const length = count + Math.floor(count / 3);
  return Array.from({ length }, (_, i) => {
    const n = i + 1;
    const couponed = n % 4 !== 0;
    const price = 20 + ((n * 37) % 180);
    return {
      id: `${prefix}-${n}`,
      itemId: `${prefix}${String(n).padStart(4, '0')}`,
      place,
      userType: n % 3 === 0 ? 1 : 0,
      title: `${words} 全网好物 第${n}款`,
      shopTitle: `${prefix.toUpperCase()}好店${(n % 5) + 1}`,
      pictUrl: `{origin}/fixture/goods-pics/${prefix}-result-${n}.jpg`,
      zkFinalPrice: `${price}.00`,
      couponPrice: couponed ? `${price - 5}.00` : `${price}.00`,
      couponAmount: couponed ? '5' : '',
      couponId: couponed ? `${prefix}-cp-${n}` : undefined,
      estimCommissAmount: `${(n % 9) + 1}.20`,
      commissionRate: (n * 7) % 30,
      volume: 10000 - ((n * 613) % 9000),
    };
  });
}

/** A Taobao result in the material form the app flattens. */
function asMaterial(goods: Goods): Goods {
  return {
    itemId: goods.itemId,
    couponId: goods.couponId,
    itemBasicInfo: {
      title: goods.title,
      shopTitle: goods.shopTitle,
      pictUrl: goods.pictUrl,
      userType: goods.userType,
      volume: goods.volume,
    },
    pricePromotionInfo: {
      zkFinalPrice: goods.zkFinalPrice,
      finalPromotionPrice: goods.couponPrice,
      finalPromotionPathList: goods.couponAmount ? [{ promotionFee: goods.couponAmount }] : [],
    },
    publishInfo: {
      incomeInfo: { commissionAmount: goods.estimCommissAmount, commissionRate: goods.commissionRate },
    },
  };
}

const goodsSearch: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;
  const seed = () =>
    (ctx.db.goodsSearch ?? {}) as {
      own?: Goods[];
      hot?: Goods[];
      hotMaterialId?: number;
      network?: Record<string, number>;
    };

  const onOrigin = (req: FastifyRequest, value: unknown): unknown => {
    const origin = `http://${text(req.headers.host) || 'localhost'}`;
    if (typeof value === 'string') return value.replace('{origin}', origin);
    if (Array.isArray(value)) return value.map((v) => onOrigin(req, v));
    if (value && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, onOrigin(req, v)]));
    return value;
  };

  function matching(list: Goods[], b: Record<string, unknown>): Goods[] {
    const coupon = Number(b.couponRemainCount) === 1;
    return sorted(
      list.filter((g) => !coupon || text(g.couponId) !== ''),
      b.orderByKey,
      b.sortType,
    );
  }

  // The service's own goods whose title holds the words.
  app.post(`${api}/admin/jyItem/itemList`, async (req) => {
    const b = body(req);
    const words = text(b.keyWord).trim();
    const found = matching(
      (seed().own ?? []).filter((g) => words === '' || text(g.title).includes(words)),
      b,
    );
    const size = b.setPageSize ?? b.pageSize;
    return ok({ dataList: onOrigin(req, pageOf(found, b.pageNo, size)), totalRecord: found.length });
  });

  app.post(`${api}/admin/jyItem/tbItemList`, async (req) => {
    const b = body(req);
    const words = text(b.q ?? b.keyWord).trim();
    if (!words) return fail('请输入关键词');
    const found = matching(networkGoods(words, seed().network?.taobao ?? 0, 0, 'tb'), b);
    return ok({
      resultList: onOrigin(req, pageOf(found, b.pageNo, b.pageSize).map(asMaterial)),
      totalResults: found.length,
    });
  });

  app.post(`${api}/admin/pddGoods/pddDdkGoodsSearch`, async (req) => {
    const b = body(req);
    const words = text(b.keyWord).trim();
    const code = text(b.sortType);
    const [orderByKey, sortType] = Object.hasOwn(PDD_CODES, code) ? PDD_CODES[code] : ['', ''];
    const found = matching(networkGoods(words || '拼多多', seed().network?.pdd ?? 0, 2, 'pdd'), {
      ...b,
      orderByKey,
      sortType,
    });
    return ok({ dataList: onOrigin(req, pageOf(found, b.pageNo, b.pageSize)), totalResults: found.length });
  });

  app.post(`${api}/admin/jdGoods/unionOpenGoodsQuery`, async (req) => {
    const b = body(req);
    const words = text(b.keyWord).trim();
    const found = matching(networkGoods(words || '京东', seed().network?.jd ?? 0, 1, 'jd'), b);
    return ok({ dataList: onOrigin(req, pageOf(found, b.pageNo, b.pageSize)), totalResults: found.length });
  });

  // The recommendation feed: today's hot goods for its one material, nothing for any other.
  app.post(`${api}/admin/jyItem/optimusMaterial`, async (req) => {
    const b = body(req);
    const hot = Number(b.materialId) === Number(seed().hotMaterialId) ? (seed().hot ?? []) : [];
    return ok({ resultList: onOrigin(req, pageOf(hot, b.pageNo, b.pageSize)), totalResults: hot.length });
  });
};

export default goodsSearch;
