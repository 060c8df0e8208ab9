/**
 * The goods API: the rebate goods of Taobao, Tmall, JD and Pinduoduo (lists, searches, details, the
 * clipboard recognition and the privilege links), the dealer-shop mall, favourites and visits, the
 * agent centre's members and the prediction log. The app computes no price, coupon or rebate here:
 * every amount is the back end's. Rows follow the order of the map; the methods that reshape a body
 * or a reply are written out below the plain rows.
 */
import {
  POST,
  GET,
  buildMap,
  fieldOf,
  once,
  send,
  spread,
  unwrap,
  withQuery,
  type BodyRule,
} from '@/api/build';
import { flattenMaterial } from '@/api/base';
import { partnerGoodsServiceURL } from '@/api/services';
import { isRecord } from '@/utils/guards';
import type {
  ApiEnvelope,
  CouponShare,
  GoodsFeedQuery,
  GoodsItem,
  GoodsPageBody,
  ListedRecord,
  ListPageQuery,
  PageReply,
  ParamBody,
  PredictionLogLine,
  PredictionLogQuery,
  PredictionLogRow,
} from '@/api/types';

type Fields = Record<string, unknown>;

/** The caller's `param`, or nothing. */
function paramOf(arg: unknown): Fields {
  const param = fieldOf(arg, 'param');
  return isRecord(param) ? param : {};
}

/** `pageNo` counted from 1, as these endpoints count; a missing page stays missing. */
function nextPage(pageNo: unknown): number | undefined {
  return pageNo === undefined || pageNo === null || pageNo === '' ? undefined : Number(pageNo) + 1;
}

/** `param` spread with the page counted from 1; `setPageSize` stands in for `pageSize` when set. */
function pagedFrom1(arg: unknown, sized = true): Fields {
  const { setPageSize, ...param } = paramOf(arg);
  const out: Fields = { ...param, pageNo: nextPage(param.pageNo) };
  if (sized) out.pageSize = setPageSize ?? param.pageSize;
  else if (setPageSize !== undefined) out.setPageSize = setPageSize;
  return out;
}

/** `param` spread without `pageNo`, the page sent as `pageId` from 1; the caller's `param` loses it. */
const pageIdBody: BodyRule = (arg) => {
  const param = fieldOf(arg, 'param');
  if (!isRecord(param)) return {};
  const pageId = nextPage(param.pageNo);
  delete param.pageNo;
  return { ...param, pageId };
};

const privilegeBody: BodyRule = (arg) => ({ ...spread(arg), param: { hideToastTip: true } });

/** The not-found reply of the two detail methods. */
export const NOT_FOUND: ApiEnvelope<null> = { data: null, msg: '失败', status: 'error', success: false };

const OK = { msg: '成功', status: 'ok', success: true } as const;

const rows = {
  getMyOrder: POST<GoodsPageBody, PageReply<ListedRecord>>('/jyUserOrder/orderPageList?uncollection=true', {
    body: unwrap,
  }),
  getPredictionLogList: POST<PredictionLogQuery, ApiEnvelope<PredictionLogRow[] | null>>(
    '/admin/predictionLog/predictionLogList',
  ),
  replenishBillCode: POST<PredictionLogLine[], ApiEnvelope>('/admin/predictionLog/replenishBillCode', once),
  dtkGetBrandGoodsList: POST<unknown, ApiEnvelope>('/admin/jyItem/dtkGetBrandGoodsList', {
    // The data service's answer arrives as JSON text; a text that does not parse fails the call.
    reshape: (reply) => ({
      ...(reply as Fields),
      data: JSON.parse(String(fieldOf(reply, 'data'))) as unknown,
    }),
  }),
  dtkGetSuperCategory: POST('/admin/jyItem/dtkGetSuperCategory'),
  dtkGetColumnList: POST<GoodsPageBody>('/admin/jyItem/dtkGetColumnList', { body: pageIdBody }),
  dtkFriendsCircleList: POST<GoodsPageBody>('/admin/jyItem/dtkFriendsCircleList', { body: pageIdBody }),
  getSpGoodsList: POST('/admin/spGoods/spItemSpuListByDealer', {
    options: { headers: { unHideLoading: '1' } },
  }),
  getSpInfoList: POST('/admin/spInfo/listByDealer'),
  getIndustryCategory: POST('/admin/industryCategory/list'),
  querySpuItemCategory: POST('/admin/mallIndex/querySpuItemCategory'),
  getSpShopCategory: POST('/admin/spShopCategory/searchShop'),
  getGoodDetail: POST<{ itemId: string }, ApiEnvelope<GoodsItem | null>>('/admin/jyItem/queryByItemId'),
  getJdGoodDetail: POST<{ itemId?: unknown }, ApiEnvelope<GoodsItem | null>>(
    '/admin/jdGoods/unionOpenGoodsQuery',
    {
      body: (arg) => ({ keyWord: fieldOf(arg, 'itemId') }),
      reshape: (reply) => detailReply(reply, firstRow(fieldOf(reply, 'data'))),
    },
  ),
  getPddGoodDetail: POST<{ itemId?: unknown }, ApiEnvelope<GoodsItem | null>>(
    '/admin/pddGoods/pddDdkGoodsDetail',
    {
      body: (arg) => ({ goodsSign: fieldOf(arg, 'itemId') }),
      reshape: (reply) => detailReply(reply, fieldOf(reply, 'data')),
    },
  ),
  getListShop: POST('/admin/shop/setting/listShop', {
    body: (arg) => {
      const param = fieldOf(arg, 'param');
      if (isRecord(param)) param.hideToastTip = true;
      return arg as Fields;
    },
  }),
  // getSaleGoods: written out below.
  settingSaleGood: POST('/admin/shop/setting/topShop', once),
  updateItemSpu: POST('/admin/dealerItem/updateItemSpu', once),
  // getSaleGoodDetail: written out below.
  saveGoodDetail: POST('/admin/dealerItem/updateItemSpu', once),
  updateShopInfo: POST('/admin/shop/setting/updateShop', once),
  addShop: POST('/admin/shop/setting/addShop', once),
  querySelectionAppDealerOrderSummary: POST('/admin/dealerOrder/querySelectionAppDealerOrderSummary'),
  allowApply: POST('/admin/shop/setting/allowApply', once),
  addSpItem2Dealer: POST('/admin/dealerItem/addSpItem2Dealer', once),
  orderRefundList: POST('/admin/dealerOrderRefund/orderRefundList'),
  orderRefundDetail: POST('/admin/dealerOrderRefund/orderRefundDetail'),
  orderRefundPass: POST('/admin/dealerOrderRefund/orderRefundPass', once),
  orderRefundRefuse: POST('/admin/dealerOrderRefund/orderRefundRefuse', once),
  updateDealerItemSku: POST('/admin/dealerItem/updateDealerItemSku', once),
  getRecommendItemSpuList: POST('/admin/spGoods/spRecommendItemSpuList'),
  getItemCommentPage: POST('/admin/dealerItemComment/getItemCommentPage'),
  getWaitItemCommentSum: POST('/admin/dealerItemComment/getWaitItemCommentSum'),
  addItemCommentList: POST('/admin/dealerItemComment/addItemCommentList', once),
  getItemCommentDetail: POST('/admin/dealerItemComment/getItemCommentDetail'),
  addItemCommentDiscuss: POST('/admin/dealerItemComment/addItemCommentDiscuss', once),
  deleteItemCommentDiscuss: POST('/admin/dealerItemComment/deleteItemCommentDiscuss', once),
  addItemCommentGiveLike: POST('/admin/dealerItemComment/addItemCommentGiveLike', once),
  cancelItemCommentGiveLike: POST('/admin/dealerItemComment/cancelItemCommentGiveLike', once),
  addItemAddComment: POST('/admin/dealerItemComment/addItemReplyComment', once),
  getItemCommentList: POST('/admin/dealerItemComment/getItemCommentList'),
  getItemCommentBySpuId: POST<ParamBody<ListPageQuery>, PageReply<ListedRecord>>(
    '/admin/dealerItemComment/getItemCommentBySpuId',
  ),
  getItemSpGoodsCommentBySpuId: POST<ParamBody<ListPageQuery>, PageReply<ListedRecord>>(
    '/admin/spGoods/getItemCommentBySpuId',
  ),
  getAppGoods: POST<GoodsPageBody, PageReply<GoodsItem>>('/admin/jyItem/itemList', {
    body: (a) => pagedFrom1(a),
  }),
  getAppJdGoods: POST<GoodsPageBody, PageReply<GoodsItem>>('/admin/jdGoods/unionOpenGoodsQuery', {
    body: (arg) => ({
      ...pagedFrom1(arg),
      orderByKey: paramOf(arg).keyWord,
      couponRemainCount: 1,
    }),
  }),
  searchJdGoods: POST<GoodsPageBody, PageReply<GoodsItem>>('/admin/jdGoods/unionOpenGoodsQuery', {
    body: (a) => pagedFrom1(a),
  }),
  searchPddGoods: POST<GoodsPageBody, PageReply<GoodsItem>>('/admin/pddGoods/pddDdkGoodsSearch', {
    body: (arg) => {
      const param = paramOf(arg);
      return {
        ...pagedFrom1(arg),
        orderByKey: 'volume',
        sortType: pddSortCode(param.orderByKey, param.sortType),
      };
    },
  }),
  pddGoodsList: POST<GoodsFeedQuery, PageReply<GoodsItem>>('/admin/pddGoods/pddDdkGoodsSearch'),
  precisSearch: POST('/admin/jyItem/precisSearch'),
  shearPlateDistinguish: POST<{ keyWord: string; pageSize: number; pageNo: number }, PageReply<GoodsItem>>(
    '/admin/jyItem/shearPlateDistinguish',
  ),
  queryUserCollectByUser: POST<GoodsPageBody>('/userCollect/queryUserCollectByUser', { body: unwrap }),
  queryUserAccessByUser: POST<GoodsPageBody>('/userAccess/queryUserAccessByUser', { body: unwrap }),
  insertUserCollect: POST('/userCollect/insertUserCollect', once),
  cancelUserCollect: POST('/userCollect/cancelUserCollect', once),
  getAppAllGoods: POST<GoodsPageBody, PageReply<GoodsItem>>('/admin/jyItem/tbItemList', {
    body: (arg) => ({ ...paramOf(arg), q: paramOf(arg).keyWord, pageNo: nextPage(paramOf(arg).pageNo) }),
    reshape: (reply) => flattenedPage(reply),
  }),
  getQqlAllGoods: GET<GoodsPageBody>(
    (arg) => withQuery(`${partnerGoodsServiceURL}/search`, { keyword: paramOf(arg).keyWord ?? '' }),
    { body: () => ({}) },
  ),
  getQqlAllDetail: GET<{ itemid?: unknown }>(
    (arg) => withQuery(`${partnerGoodsServiceURL}/view`, { itemid: fieldOf(arg, 'itemid') ?? '' }),
    { body: () => ({}) },
  ),
  getNormalSearchData: POST<GoodsPageBody, PageReply<GoodsItem>>('/admin/jyItem/itemList', {
    body: (a) => pagedFrom1(a, false),
  }),
  getFansList: POST<GoodsPageBody, PageReply<ListedRecord>>('/portal/user/getFansList', { body: unwrap }),
  getPrivilegeLink: POST<PrivilegeQuery, ApiEnvelope<CouponShare>>('/admin/jyItem/getPrivilegeLink', {
    body: privilegeBody,
  }),
  getJdPrivilegeLink: POST<PrivilegeQuery, ApiEnvelope<CouponShare>>(
    '/admin/jdGoods/callConvertJDLinkInterface',
    {
      body: privilegeBody,
      reshape: (reply) => jdLinkReply(reply),
    },
  ),
  getPddDdkMemberAuthority: POST('/admin/pddGoods/pddDdkMemberAuthorityQuery', {
    body: (arg) => ({ data: arg, param: { hideToastTip: true } }),
  }),
  getPddPrivilegeLink: POST<PrivilegeQuery, ApiEnvelope<CouponShare>>(
    '/admin/pddGoods/pddDdkGoodsPromotionUrlGenerate',
    {
      body: (arg) => ({
        generateSchemaUrl: true,
        goodsSignList: [fieldOf(arg, 'itemId')],
        param: { hideToastTip: true },
      }),
      reshape: (reply) => pddLinkReply(reply),
    },
  ),
};

/** What the privilege-link methods are given: the goods, or the goods for a sharing user. */
export interface PrivilegeQuery {
  itemId?: unknown;
  itemUrl?: unknown;
  couponUrl?: unknown;
  couponId?: unknown;
  userId?: string;
}

// ---- replies ----------------------------------------------------------------------------------------

function firstRow(data: unknown): unknown {
  const list = fieldOf(data, 'dataList');
  return Array.isArray(list) ? list[0] : undefined;
}

/** A detail reply with its record's pictures normalised, or the not-found reply without a record. */
function detailReply(reply: unknown, record: unknown): ApiEnvelope<GoodsItem | null> {
  if (!isRecord(record)) return { ...NOT_FOUND };
  return { ...(reply as Fields), data: normalisePictures(record) };
}

/**
 * `smallImages` is JSON text of addresses or of records with a `url`: the list as sent goes to
 * `setsmallImages`, the addresses alone back into `smallImages`. A text that is not JSON stays as it came.
 */
export function normalisePictures(record: Fields): GoodsItem {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(record.smallImages));
  } catch {
    return record as GoodsItem;
  }
  if (!Array.isArray(parsed)) return record as GoodsItem;
  const addresses = parsed.flatMap((entry: unknown) => {
    if (typeof entry === 'string') return [entry];
    const url = fieldOf(entry, 'url');
    return typeof url === 'string' ? [url] : [];
  });
  return { ...record, setsmallImages: parsed, smallImages: JSON.stringify(addresses) } as GoodsItem;
}

/** Taobao affiliate rows flattened into goods records; a reply that already has a list passes as it came. */
function flattenedPage(reply: unknown): PageReply<GoodsItem> {
  const data = fieldOf(reply, 'data');
  if (isRecord(data) && !data.dataList && Array.isArray(data.resultList)) {
    data.dataList = data.resultList.map(flattenMaterial);
  }
  return reply as PageReply<GoodsItem>;
}

const PDD_SORT: Record<string, { desc: number; asc: number }> = {
  commission_rate: { desc: 2, asc: 1 },
  zk_final_price: { desc: 10, asc: 9 },
  volume: { desc: 7, asc: 6 },
};

/** Pinduoduo's sort code of a sort field and direction; 0 for anything else. */
export function pddSortCode(orderByKey: unknown, sortType: unknown): number {
  const codes =
    typeof orderByKey === 'string' && Object.hasOwn(PDD_SORT, orderByKey) ? PDD_SORT[orderByKey] : undefined;
  if (!codes || (sortType !== 'desc' && sortType !== 'asc')) return 0;
  return codes[sortType];
}

function jdLinkReply(reply: unknown): ApiEnvelope<CouponShare> {
  const data = fieldOf(reply, 'data');
  // The back end answers nothing under `data` only when something broke: the caller's flow ends there.
  // A list under `data` is an answer without a link: it reaches the caller as it came.
  if (!isRecord(data)) {
    if (Array.isArray(data)) return reply as ApiEnvelope<CouponShare>;
    throw reply;
  }
  const shortUrl = data.shortUrl;
  if (!shortUrl) return reply as ApiEnvelope<CouponShare>;
  const link = String(shortUrl);
  return {
    data: { couponClickUrl: link, itemUrl: data.itemUrl as string | undefined, tpwd: link, shortUrl: link },
    ...OK,
  };
}

function pddLinkReply(reply: unknown): ApiEnvelope<CouponShare> {
  const list = fieldOf(fieldOf(reply, 'goodsPromotionUrlGenerateResponse'), 'goodsPromotionUrlList');
  const entry: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(entry)) throw reply;
  const shortUrl = entry.shortUrl as string | undefined;
  return {
    data: {
      ...entry,
      couponClickUrl: shortUrl,
      itemUrl: entry.itemUrl as string | undefined,
      tpwd: shortUrl,
      shortUrl,
    },
    ...OK,
  };
}

// ---- billing templates ------------------------------------------------------------------------------

interface BillingTemplate {
  id?: unknown;
  billingTemplateAlgorithm?: { dealerInfo?: { name?: string }; costInfo?: { name?: string } };
}

function templatesOf(reply: unknown): BillingTemplate[] {
  const data = fieldOf(reply, 'data');
  const list = Array.isArray(data) ? data : fieldOf(data, 'dataList');
  return Array.isArray(list) ? (list as BillingTemplate[]) : [];
}

function queryTemplates(ids: unknown[]): Promise<unknown> {
  return send({
    verb: 'POST',
    url: '/admin/billingTemplate/queryBillingTemplateListByIds',
    data: { param: { ids } },
  });
}

function label(record: Fields, template: BillingTemplate | undefined): void {
  if (!template) return;
  record.priceLabel = template.billingTemplateAlgorithm?.dealerInfo?.name;
  record.costPriceLabel = template.billingTemplateAlgorithm?.costInfo?.name;
}

/** The dealer's goods list, each row with the price labels of its billing template. */
async function getSaleGoods(body?: unknown): Promise<ApiEnvelope> {
  const reply = await send<ApiEnvelope>({
    verb: 'POST',
    url: '/admin/dealerItem/itemList',
    data: body as Fields,
  });
  const list = fieldOf(fieldOf(reply, 'data'), 'dataList');
  const rowsWithTemplate = (Array.isArray(list) ? list : []).filter(
    (row): row is Fields => isRecord(row) && row.templateId != null && row.templateId !== '',
  );
  const ids = [...new Set(rowsWithTemplate.map((row) => row.templateId))];
  const templates = templatesOf(await queryTemplates(ids));
  for (const row of rowsWithTemplate)
    label(
      row,
      templates.find((t) => String(t.id) === String(row.templateId)),
    );
  return reply;
}

/** One dealer goods with the price labels of its billing template. */
async function getSaleGoodDetail(body?: unknown): Promise<ApiEnvelope> {
  const reply = await send<ApiEnvelope>({
    verb: 'POST',
    url: '/admin/dealerItem/itemSpuDetail',
    data: body as Fields,
  });
  const record = fieldOf(reply, 'data');
  if (!isRecord(record)) return reply;
  const templates = templatesOf(await queryTemplates([record.templateId]));
  label(record, templates[0]);
  return reply;
}

const plain = buildMap(rows);

const written = { getSaleGoods, getSaleGoodDetail };

/** The map in the order of the table: the written-out methods take their places after these rows. */
function inOrder(): typeof plain & typeof written {
  const after: Record<string, keyof typeof written> = {
    getListShop: 'getSaleGoods',
    updateItemSpu: 'getSaleGoodDetail',
  };
  const out: Record<string, unknown> = {};
  for (const [name, fn] of Object.entries(plain)) {
    out[name] = fn;
    const next = after[name];
    if (next) out[next] = written[next];
  }
  return out as typeof plain & typeof written;
}

export const shopApi = inOrder();

export default shopApi;
