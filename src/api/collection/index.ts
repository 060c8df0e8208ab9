/**
 * The member back end: member sign-in, the customer record, parcels, warehouses, addresses, lines and
 * carrier products, consolidation orders, mall orders and their payment, the wallet figures, coupons
 * and points. Calls that carry the shop id add it as `dealerShopId` beside `param`, or as the query
 * field `shopId`.
 */
import { collectionBaseURL, getShopId, taobaoBindCodePath, taobaoBindLinkPath } from '@/config/globalConfig';
import { pageOrigin } from '@/kit/page-origin';
import {
  GET,
  FORM,
  POST,
  buildMap,
  once,
  multiple,
  noBody,
  orEmpty,
  paging,
  shopIdIfAny,
  single,
  withQuery,
  withShopId,
  asSent,
  spread,
  type BodyRule,
} from '@/api/build';
import { isRecord } from '@/utils/guards';
import { logLine } from '@/api/log';
import type {
  UserCoupon,
  JyUserOrder,
  ConsolidationOrder,
  OrderPageQuery,
  UserIntegralFlow,
  AddressDivision,
  AddressDivisionQuery,
  AddressPageQuery,
  CardType,
  CourierPickupPoint,
  DestCountryConfig,
  PickupPointQuery,
  PickupAreaCount,
  ApiEnvelope,
  CurrentUser,
  FundInfo,
  ListPage,
  MemberPackage,
  PackageImage,
  PackageForecast,
  PackageForecastResult,
  PackageListQuery,
  PackageItemsUpdate,
  PackageStatsRow,
  ShopWarehouse,
  WarehouseCountQuery,
  WarehousePackageCount,
  UnpaidOrderStats,
  PageReply,
  ParamBody,
  UserAddress,
  UnboundMemberPackage,
  UnboundWarehouseStat,
  UnboundListQuery,
  BoundMemberResult,
  TailWaybillTrajectory,
  CascadeOption,
  DestinationEntry,
  FreightQuoteEntry,
  FreightQuoteQuery,
  ServiceProductDetail,
  CreatedOrder,
  CurrentShop,
  CustomerInfo,
  LogisticService,
  OrderModeRow,
  Quotation,
  ServiceProduct,
  SysArgument,
  AddOnFeeQuery,
  BalancePayBody,
  ContentPageQuery,
  CouponPageQuery,
  CreateOrderData,
  CreatedMallOrder,
  DivisionConfig,
  DivisionQuery,
  FundFlowRecord,
  IpLookupReply,
  ListPageQuery,
  MallGoodsDetail,
  MallGoodsQuery,
  MallOrderConfirm,
  MallOrderConfirmation,
  MallOrderCreate,
  MallOrderDetail,
  MallOrderPayment,
  MallOrderQuery,
  NoticeRecord,
  OrderByCode,
  OrderById,
  OrderLineSnapshot,
  OrderPayBody,
  OrderQuoteQuery,
  PayLaunchReply,
  PayModeQuery,
  PayModeRow,
  PayStateQuery,
  PayoutAccountBody,
  ProductQuery,
  QuoteRequest,
  WechatQrQuery,
  WechatQrReply,
  AppLineSignIn,
  AppWechatSignIn,
  AuthorisedBinding,
  AuthorisedMember,
  CustomerSourceForm,
  LineAuthorisation,
  MemberRegistration,
  MobileUpdate,
  NoCheckSignIn,
  WechatAuthorisation,
  WarehouseListQuery,
} from '@/api/types';

/** The query fields of a parcel's warehouse pictures. */
interface ParcelImageQuery {
  /**
   * These three fields travel in the address, not in a body: `getStorageOfParcelImg` reads them
   * with `?.`, so a call without an argument yields undefined for each of them, and its body rule
   * is `noBody`.
   */
  firstWaybillNo?: unknown;
  companyCode?: unknown;
  warehouseCode?: unknown;
}
import { storeMemberIds } from '@/api/signIn';
import { ipLookupServiceURL } from '@/api/services';

/**
 * Shared by the rows for the wallet figures and the daily flow, which name their base address
 * themselves. The rows hold the same object, so a change made to it through one would reach the
 * others.
 */
const MEMBER_BASE = { baseURL: collectionBaseURL };
/** (body, options) functions. */
const opts = { passOptions: true } as const;

/**
 * Gives back a function, not a finished path, so the shop id is read when the path is asked for. A
 * plain string would freeze the id that happened to be set while this module was loading. Some
 * paths handed in already carry a query, such as `?untransfer=true`, and others do not, so
 * `withQuery` meets both forms.
 */
const shopQuery = (path: string) => () => withQuery(path, { shopId: getShopId() });

/** The web page's origin, for the browser edition's LINE login. */
function pageHost(): string {
  // Read on each call and not kept, so the result follows the page the app is on at that moment.
  const origin = pageOrigin();
  // An origin without a host gives an empty string instead of a bare `//`. The protocol has to
  // bring its own colon, as the browser's `location.protocol` does, because only the two slashes
  // are added here.
  return origin.host ? `${origin.protocol}//${origin.host}` : '';
}

/** Sets a field inside the caller's own `param`, creating it when the caller sent none; no argument throws. */
function intoParam(arg: unknown, field: string, value: unknown): void {
  // The cast checks nothing: the next line reads `param` straight from the argument, so null or
  // undefined ends in a TypeError. A caller whose argument is optional must test it first, as
  // `getH5WeChatAuthorizedLoginInfo` does.
  const holder = arg as { param?: unknown };
  // A `param` that is a plain string or number is replaced as well, because a field cannot be set
  // on it; its old value is lost. An object is kept together with its other fields.
  if (holder.param == null || typeof holder.param !== 'object') holder.param = {};
  // The write reaches the caller's own object, so a body that is used again still carries the
  // field, and a value the caller had put under the same name is overwritten.
  (holder.param as Record<string, unknown>)[field] = value;
}

/**
 * Puts the shop id in two places: `{param: {country: 'X'}}` first gets `dealerShopId` next to
 * `country`, then `withShopId` handles the outer level. Only the settlement country lookup uses
 * this rule; the other rows that need the id in the body mostly take `withShopId` alone.
 */
const shopIdInsideParamToo: BodyRule = (arg) => {
  // The guard lets a call without an argument through to `withShopId`, where `intoParam` would
  // throw.
  const param = isRecord(arg) ? arg.param : undefined;
  // A missing or plain-valued `param` is left as it is; unlike `intoParam`, this rule does not
  // create one.
  if (param != null && typeof param === 'object')
    (param as Record<string, unknown>).dealerShopId = getShopId();
  // Runs last and on the same object, so what it receives already holds the id written inside
  // `param`.
  return withShopId(arg);
};

/** The first record of the reply's page, in place of the page; a reply without a page is a failure. */
const firstUser = (reply: unknown): ApiEnvelope<CurrentUser | undefined> => {
  // Each level is tested before it is read, so a reply that is no object, or whose `data` is null,
  // ends up as undefined here and takes the failure path below instead of causing a TypeError.
  const list = isRecord(reply) && isRecord(reply.data) ? reply.data.dataList : undefined;
  // The reply itself is thrown, not an Error, so whoever catches it can still read the envelope
  // the back end sent. An empty list is an array and does not come this way.
  if (!Array.isArray(list)) throw reply;
  // The envelope is copied and the reply passed in keeps its page, so reshaping the same reply
  // twice gives the same answer; replacing `data` in place would make a second pass throw. With
  // `dataList: []` the result has `data: undefined`, which callers must expect even on success.
  return { ...(reply as ApiEnvelope), data: list[0] as CurrentUser | undefined };
};

/** The shop's destinations, of one warehouse when the body names it. */
const countryListPath = () =>
  withQuery('/dealerShopServiceProduct/queryCountryList', { shopId: shopIdIfAny(), untransfer: 'true' });

/** Line groups are shown with the island's express line first, the rest by line name. */
const LEADING_LINE = '新竹海快1';
/**
 * Sorts the list inside the reply and returns that same reply. With line names B, 新竹海快1, A and one
 * entry without a name, the order becomes 新竹海快1, the nameless entry, A, B.
 */
function byLineGroup(reply: unknown): ApiEnvelope<CascadeOption[] | null> {
  const list = isRecord(reply) ? reply.data : undefined;
  // A null, missing or empty list has nothing to sort, and the reply goes back untouched, so
  // callers still have to handle `data: null`.
  if (!Array.isArray(list) || !list.length) return reply as ApiEnvelope<CascadeOption[] | null>;
  // An entry that is no object or has no `userDef1` counts as an empty name. It therefore sorts
  // ahead of the named lines, though still behind the leading one, and the comparison never meets
  // undefined.
  const name = (entry: unknown) => String((isRecord(entry) ? entry.userDef1 : undefined) ?? '');
  list.sort((a: unknown, b: unknown) => {
    // Each comparison is turned into 0 or 1. If only `b` is the leading line, the result is 1 - 0
    // = 1 and `b` moves forward; if only `a` is, it is -1. Two leading entries, or none, give 0
    // and fall through to the names.
    const lead = Number(name(b) === LEADING_LINE) - Number(name(a) === LEADING_LINE);
    if (lead) return lead;
    // Plain string comparison goes by code units, so the order does not shift with the user's
    // language. Equal names return 0, and as the sort is stable they keep the order the back end
    // gave them.
    return name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0;
  });
  return reply as ApiEnvelope<CascadeOption[] | null>;
}

/**
 * Anchored at the start only, so a full timestamp passes as well as a bare year and month. It
 * tests the shape, four digits, a hyphen and two digits, and not whether the month exists.
 */
const YEAR_MONTH = /^\d{4}-\d{2}/;
/**
 * Adds `monthDate` to the records of a flow page, a key by which they can be grouped by month. The
 * records are changed in place, and running it again on the same reply writes the same values.
 */
function withMonthDate(reply: unknown): PageReply<FundFlowRecord> {
  const list = isRecord(reply) && isRecord(reply.data) ? reply.data.dataList : undefined;
  // A reply without a list is passed on as it is and not thrown, unlike in `firstUser`, so a
  // caller has to check for the page itself.
  if (!Array.isArray(list)) return reply as PageReply<FundFlowRecord>;
  for (const record of list) {
    // A null or plain entry cannot take a field; it stays in the list, so the positions and the
    // length do not change.
    if (!record || typeof record !== 'object') continue;
    // `changeTime` is read as an unknown value because nothing has checked the record yet; the
    // test below accepts strings alone.
    const time = (record as Record<string, unknown>).changeTime;
    // The first seven characters are the year and month: '2031-05-17 08:00:00' gives '2031-05'. A
    // missing time, a numeric timestamp or text of another shape gives '--', so the field is a
    // string on every record that is an object.
    (record as Record<string, unknown>).monthDate =
      typeof time === 'string' && YEAR_MONTH.test(time) ? time.slice(0, 7) : '--';
  }
  return reply as PageReply<FundFlowRecord>;
}

/**
 * The opening parenthesis belongs to this constant, so cutting it out removes the call's name and
 * its bracket in one step and leaves only the closing one to look for.
 */
const IP_PADDING = '_ipEvalData(';
/** The IP service answers padded JSON; a text that does not unwrap is handed on as it came. */
function unpadIpReply(reply: unknown): IpLookupReply {
  // The lookup service's word: the pay code sends on only an address it recognises.
  if (typeof reply !== 'string' || !reply) return reply as IpLookupReply;
  // The position is -1 when the padding is absent and commonly 0 when the text begins with it,
  // hence the test for `>= 0` below and not for a truthy value.
  const start = reply.indexOf(IP_PADDING);
  // '_ipEvalData({"a":"(b)"})' becomes '{"a":"(b)"})' here. Text standing before the padding is
  // kept, and the original reply is left alone because the catch below still needs it.
  let text = start >= 0 ? reply.slice(0, start) + reply.slice(start + IP_PADDING.length) : reply;
  // The padding closes at the end: a ")" inside the JSON's values must survive.
  const end = text.lastIndexOf(')');
  // For the same example this drops the final bracket and leaves '{"a":"(b)"}'. Cutting at the
  // first ")" would have damaged the value "(b)" instead. Whatever follows the bracket is kept, so
  // trailing blanks do no harm to the parse.
  if (end >= 0) text = text.slice(0, end) + text.slice(end + 1);
  // Parsing is the real test of whether the unwrapping worked; the steps above only cut text and
  // do not judge it.
  try {
    return JSON.parse(text) as IpLookupReply;
  } catch (failure) {
    // Only the parser's message is passed to the log as the reason; the call goes on and does not
    // reject.
    logLine('warn', 'getClientIp', 'padded reply did not parse', String(failure));
    // Returns the reply as received, not the trimmed `text`. A caller can therefore get a string
    // where it hoped for an object and must check before reading fields from it.
    return reply;
  }
}

/** The fetch-cache slots of the parcel lists and counts, emptied when the user's parcels change. */
export const parcelCacheKeys = ['getPackageListCacheData', 'getPackageListStatsCacheData'] as const;

/**
 * One row per back-end call, giving its path and, where needed, a body rule, client options, a
 * cache and a reshape of the reply. Paths that carry the shop id are functions, so the id is read
 * late. A multiple-mode cache finds its slot by key and data text, not by path, so two rows given
 * the same key and equal data would answer each other; keep each key to one row. Several rows
 * share a path but differ in body rule, cache or types, so check both before merging them.
 */
const rows = {
  // Sessions and sign-in of the member system.
  queryCollectionCurrentUser: POST<Record<string, never>, ApiEnvelope<CurrentUser | undefined>>(
    '/portal/user/queryCurrentUser?untransfer=true',
    {
      cache: multiple('queryCollectionCurrentUser'),
      reshape: firstUser,
    },
  ),
  /** `param`: the member code of the partner binding; `data`: its password for `loginNoCheck`. */
  getLoginNoCheckPwd: POST<ParamBody<string>, ApiEnvelope<string | null>>('/portal/auth/getLoginNoCheckPwd', {
    cache: multiple('getLoginNoCheckPwd'),
  }),
  /** The member token comes back as the reply's `jyToken`, which the request layer adds. */
  loginNoCheck: POST<NoCheckSignIn, ApiEnvelope>('/portal/auth/loginNoCheck', {
    options: FORM,
    cache: multiple('loginNoCheck'),
  }),
  H5WeChatAuthorizedLogin: POST<WechatAuthorisation, ApiEnvelope<AuthorisedMember | null>>(
    '/portal/wechat/oauth2/login',
  ),
  getH5WeChatAuthorizedLoginInfo: POST('/portal/wechat/oauth2/getConfig', {
    // The argument is optional here, and the shop id goes inside `param`, where `withShopId` would
    // put it beside.
    body: (arg) => {
      // Without this test a call with no argument would throw inside `intoParam`. Such a call goes
      // on without the shop id.
      if (arg != null) intoParam(arg, 'dealerShopId', getShopId());
      // `arg` already holds the id, because `intoParam` wrote into the object itself and returned
      // nothing.
      return asSent(arg);
    },
  }),
  oauth2BindAndlogin: POST<AuthorisedBinding, ApiEnvelope<AuthorisedMember | null>>(
    '/portal/wechat/oauth2/bindAndlogin',
    once,
  ),
  loginByApp: POST<AppWechatSignIn, ApiEnvelope<CurrentUser>>('/portal/wechat/oauth2/loginByApp', {
    // Used here for its side effect: the member ids are stored before the reply is handed on, so
    // code that runs after the sign-in can count on `storeMemberIds` having been called.
    reshape: (reply): ApiEnvelope<CurrentUser> => {
      // A reply that is no object passes undefined on, and one without an account passes its
      // `data` as it stands, so `storeMemberIds` has to cope with both.
      storeMemberIds(isRecord(reply) ? reply.data : undefined);
      return reply as ApiEnvelope<CurrentUser>;
    },
  }),
  loginByLineApp: POST<AppLineSignIn, ApiEnvelope<CurrentUser | null>>('/portal/auth/line/loginByApp'),
  getLineLoginLink: POST('/portal/auth/line/getConfig', {
    // Whatever the caller passes is ignored; both fields are worked out afresh for every call. The
    // id is named `shopId` here, not `dealerShopId` as in most bodies.
    body: () => ({ param: { shopId: getShopId(), host: pageHost() } }),
  }),
  queryLineLogin: POST<LineAuthorisation, ApiEnvelope<AuthorisedMember | null>>('/portal/auth/line/login', {
    // Completes the sign-in that `getLineLoginLink` began. Both calls take the host from
    // `pageHost`, so they name the same origin as long as the user comes back to the same site.
    body: (arg) => {
      // There is no null test, so the argument is required: a call without one throws here. A host
      // the caller put into `param` is replaced by the page's own.
      intoParam(arg, 'host', pageHost());
      return asSent(arg);
    },
  }),
  queryLineBindAccount: POST('/portal/auth/line/bindMemberAccount', once),
  oauth2BindAndLineLogin: POST<AuthorisedBinding, ApiEnvelope<AuthorisedMember | null>>(
    '/portal/auth/line/bindAndlogin',
    once,
  ),
  H5Regist: POST<ParamBody<MemberRegistration>, ApiEnvelope>('/portal/auth/regist/member', once),
  validatePhoneBind: POST('/portal/auth/validatePhoneBind'),
  bindWx: POST('/portal/auth/bindWx', once),
  queryAllCustomerInfo: POST('/portal/auth/queryCustomerInfo'),
  checkWechatMiniProgramSessionSecureKey: POST(
    '/admin/wechat/miniProgram/checkWechatMiniProgramSessionSecureKey',
    opts,
  ),
  code2Session: POST('/admin/wechat/miniProgram/code2Session', opts),
  getWxSignConfig: POST('/admin/wechat/miniProgram/getWxSignConfig', opts),
  InviteCodeQueryUserInfor: POST('/portal/user/query'),
  queryBindInvitationCode: POST('/portal/user/update', once),

  // Member customer record.
  queryCustomerInfo: POST<void, ApiEnvelope<CustomerInfo | null>>('/customerInfo/queryCustomerInfo'),
  updateAutoPay: POST<{ autoPay: 0 | 1; autoPayAmount: number }, ApiEnvelope>(
    '/customerInfo/updateAutoPay?untransfer=true',
    once,
  ),
  validateAuth: POST<void, ApiEnvelope<{ url?: string } | null>>('/customerInfo/validateAuth'),
  /** `data`: the code the user copies into the Taobao side to bind the account. */
  generateOauth2BindCode: POST<void, ApiEnvelope<string | null>>(taobaoBindCodePath),
  /** `data`: the address that binds the user's Taobao account to the service. */
  generateTaobaoBindLink: POST<{ param: { hideToastTip: boolean } }, ApiEnvelope<string | null>>(
    taobaoBindLinkPath,
  ),
  getCustomerSource: POST<Record<string, never> | undefined, ApiEnvelope<CustomerSourceForm | null>>(
    '/customerInfo/getCustomerSource',
  ),
  updateMobile: POST<MobileUpdate, ApiEnvelope>('/customerInfo/updateMobileNo', once),

  // Parcels.
  packageSave: POST<ParamBody<PackageForecast[]>, ApiEnvelope<PackageForecastResult[] | null>>(
    '/member-package/save',
    once,
  ),
  packageUpdate: POST<PackageItemsUpdate, ApiEnvelope<MemberPackage | null>>(
    '/member-package/update/item',
    once,
  ),
  packageCancel: POST<{ id: MemberPackage['id'] }, ApiEnvelope>('/member-package/cancel', once),
  queryMemberPackageByWarehouse: POST<ParamBody<WarehouseCountQuery>, ApiEnvelope<WarehousePackageCount[]>>(
    '/member-package/queryMemberPackageByWarehouse',
    { body: paging },
  ),
  getPackageList: POST<ParamBody<PackageListQuery>, ApiEnvelope<ListPage<MemberPackage>>>(
    '/member-package/query/page-list',
    {
      body: paging,
      cache: multiple(parcelCacheKeys[0]),
    },
  ),
  getPackageListStats: POST<Record<string, never> | undefined, ApiEnvelope<PackageStatsRow[]>>(
    '/member-package/query/page-list/stats',
    {
      body: orEmpty,
      cache: multiple(parcelCacheKeys[1]),
    },
  ),
  getTrackLog: POST('/member-package/track-log/query/list'),
  getStorageOfParcelImg: POST<ParcelImageQuery | undefined, ApiEnvelope<PackageImage[] | null>>(
    (arg) =>
      withQuery('/member-package/queryImages', {
        firstWaybillNo: arg?.firstWaybillNo,
        companyCode: arg?.companyCode,
        warehouseCode: arg?.warehouseCode,
      }),
    { body: noBody },
  ),
  getParceDetailInfo: GET<{ id: string }, ApiEnvelope<MemberPackage | null>>('/member-package/query'),
  getParceDetailInfoByMemberPackageCode: POST<
    { memberPackageNo: string; id: string },
    ApiEnvelope<MemberPackage | null>
  >('/member-package/queryByMemberPackageNo'),
  queryUnboundMemberPackageDetail: POST<{ id: string }, ApiEnvelope<UnboundMemberPackage | null>>(
    '/member-package/queryUnboundMemberPackageDetail',
  ),
  boundMember: POST<{ id: string; firstWaybillNo: string }, ApiEnvelope<BoundMemberResult | null>>(
    '/member-package/boundMember',
    once,
  ),
  queryUnboundMemberStats: POST<
    Record<string, never> | undefined,
    ApiEnvelope<UnboundWarehouseStat[] | null>
  >('/member-package/queryUnboundMemberStats'),
  queryUnboundMemberList: POST<
    UnboundListQuery,
    ApiEnvelope<{ list?: UnboundMemberPackage[] | null } | null>
  >('/member-package/queryUnboundMemberList'),
  // Climbs out of the base's "/mall" onto the content service root.
  getPackageImagePaths: POST<
    { firstWaybillNos: string[]; companyCode?: string; warehouseCode?: string },
    ApiEnvelope<PackageImage[] | null>
  >('../platform/member-package/getImagePaths'),

  // Warehouses.
  getShopWarehouse: GET(shopQuery('/dealer-shop-warehouse/query/list')),
  queryWarehoustList: GET<WarehouseListQuery | undefined, ApiEnvelope<ShopWarehouse[] | null>>(
    shopQuery('/dealer-shop-warehouse/query/warehouseList?untransfer=true'),
  ),
  getShopWarehouseInfoNew: GET<{ warehouseCode: string }, ApiEnvelope<ShopWarehouse[] | null>>(
    shopQuery('/dealer-shop-warehouse/query/warehouseList?untransfer=true'),
  ),
  queryCollectionWarehoustList: GET<WarehouseListQuery | undefined, ApiEnvelope<ShopWarehouse[] | null>>(
    shopQuery('/dealer-shop-warehouse/query/warehouseList'),
  ),
  getShopWarehouseInfo: GET(
    (code: unknown) =>
      withQuery('/dealer-shop-warehouse/query/by-warehouse-code', { warehouseCode: code ?? '' }),
    { body: noBody },
  ),

  // Addresses, pickup points and regions.
  getAddressList: POST('/admin/addressManage/list?untransfer=true'),
  getAddressPageList: POST<ParamBody<AddressPageQuery>, PageReply<UserAddress>>(
    '/admin/addressManage/pageList?untransfer=true',
  ),
  getDefaultAddr: POST<ParamBody<Record<string, never>>, ApiEnvelope<UserAddress | null>>(
    '/admin/addressManage/getDefault?untransfer=true',
  ),
  newAddress: POST<ParamBody<Partial<UserAddress>>, ApiEnvelope>('/admin/addressManage/add', once),
  editAddress: POST<ParamBody<UserAddress>, ApiEnvelope<Partial<UserAddress> | null>>(
    '/admin/addressManage/modify',
    once,
  ),
  deleteAddress: POST<ParamBody<{ addressId: UserAddress['id'] }>, ApiEnvelope>(
    '/admin/addressManage/delete',
    once,
  ),
  getCardTypes: POST<void, ApiEnvelope<CardType[] | null>>('/admin/addressManage/cardTypes/pageList'),
  querySelfPickAddressList: POST<PickupPointQuery, PageReply<CourierPickupPoint>>(
    '/admin/addressManage/dealer-shop-zt-address/pageList?untransfer=true',
    { body: (arg) => ({ param: { dealerShopId: getShopId(), pageNo: 0, pageSize: 10000, ...spread(arg) } }) },
  ),
  getCourierPickupPointList: POST<ParamBody<PickupPointQuery>, PageReply<CourierPickupPoint>>(
    '/admin/addressManage/dealer-shop-zt-address/pageList?untransfer=true',
  ),
  getCourierPickupPointArea: POST<
    ParamBody<{ country: string; dealerShopId: string }>,
    ApiEnvelope<{ itemList?: PickupAreaCount[] } | null>
  >('/admin/addressManage/dealerShopZtAddress/countZtAddress?untransfer=true'),
  getAddressTree: POST<ParamBody<number>, ApiEnvelope<AddressDivision[] | null>>(
    '/portal/addressLibrary/getAddressTree',
  ),
  queryAddressList: POST<ParamBody<AddressDivisionQuery>, ApiEnvelope<AddressDivision[] | null>>(
    '/portal/addressLibrary/queryAddressList?untransfer=true',
  ),

  // Lines, carrier products, countries and settlement.
  queryCargoType: POST<Record<string, unknown>, ApiEnvelope<CascadeOption[] | null>>(
    '/dealerShopServiceProduct/queryCargoType',
    { body: withShopId },
  ),
  queryFreightType: POST('/dealerShopServiceProduct/queryFreightType', { body: withShopId }),
  queryCarrier: POST('/dealerShopServiceProduct/queryCarrier', { body: withShopId }),
  queryProducts: POST<ProductQuery, ApiEnvelope<ServiceProduct[] | null>>(
    '/dealerShopServiceProduct/queryProductList',
    {
      body: withShopId,
      cache: multiple('queryShopServiceProductList'),
    },
  ),
  getDealerShopServiceProduct: POST<{ id: string }, ApiEnvelope<ServiceProductDetail | null>>(
    '/dealerShopServiceProduct/queryById',
  ),
  queryWarehouse: POST(() =>
    withQuery('/dealerShopServiceProduct/queryWarehouseList', { shopId: shopIdIfAny() }),
  ),
  queryCargoTypeByWarehouseCode: POST('/dealerShopServiceProduct/queryCargoTypeByWarehouseCode'),
  queryCountryList: POST<{ warehouseCode?: string } | undefined, ApiEnvelope<DestinationEntry[] | null>>(
    countryListPath,
  ),
  dealerShopServiceProductQueryCountryList: POST<
    Record<string, never> | undefined,
    ApiEnvelope<DestinationEntry[] | null>
  >(countryListPath),
  queryCalList: POST<FreightQuoteQuery, ApiEnvelope<FreightQuoteEntry[] | null>>(() =>
    withQuery('/dealerShopServiceProduct/calList', { shopId: shopIdIfAny() }),
  ),
  queryRecommendProductList: POST(shopQuery('/dealerShopServiceProduct/queryRecommendProductList')),
  querySelectList: POST<ProductQuery, ApiEnvelope<CascadeOption[] | null>>(
    '/dealerShopServiceProduct/querySelectList?untransfer=true',
    {
      reshape: byLineGroup,
    },
  ),
  logisticServiceQueryPageList: POST<
    ParamBody<Record<string, unknown>>,
    ApiEnvelope<ListPage<LogisticService> | null>
  >('/logisticService/queryPageList?untransfer=true'),
  getLogisticsProductDescription: GET('/console/sysDict/query', { body: withShopId }),
  getSettlementDestCountryConfig: POST<
    ParamBody<{ country?: string; [field: string]: unknown }>,
    ApiEnvelope<DestCountryConfig | null>
  >('/portal/destCountryConfig/queryByName', {
    body: shopIdInsideParamToo,
    cache: multiple('destCountryConfigQueryByName'),
  }),
  queryCurrentShopCurrency: POST<Record<string, never>, ApiEnvelope<CurrentShop | null>>(
    '/admin/dealerShop/queryCurrentShop',
    { body: withShopId },
  ),
  queryArgument: POST<ParamBody<{ argKey: string }>, ApiEnvelope<SysArgument | null>>(
    '/open/sysArgument/queryArgument',
  ),

  // Consolidation orders.
  queryOrdersOnPage: POST('/jyUserOrder/queryOrdersOnPage'),
  getBackIntoTheHabit: POST<
    { pageNum: number; pageSize: number },
    ApiEnvelope<{ list?: JyUserOrder[] | null } | null>
  >('/jyUserOrder/queryOrdersOnPage', { body: withShopId }),
  queryOrdersOnPageByH5: POST<OrderPageQuery, ApiEnvelope<ListPage<ConsolidationOrder>>>(
    '/jyUserOrder/queryOrdersOnPageByH5',
  ),
  queryOrderProcessedList: POST<ParamBody<{ country: string }>, ApiEnvelope<OrderModeRow[] | null>>(
    '/jyUserOrder/queryOrderProcessedList',
    {
      cache: multiple('queryOrderProcessedList'),
    },
  ),
  queryUnpaidOrderStats: POST<ParamBody<Record<string, never>>, ApiEnvelope<UnpaidOrderStats>>(
    '/jyUserOrder/queryUnpaidOrderStats',
    {
      cache: single('queryUnpaidOrderStats'),
    },
  ),
  getParceOrderDetailInfo: POST<OrderById, ApiEnvelope<ConsolidationOrder | null>>(
    '/jyUserOrder/queryOrderById?untransfer=true',
  ),
  queryOrderLine: POST<OrderByCode, ApiEnvelope<OrderLineSnapshot | null>>('/jyUserOrder/queryOrderLine'),
  queryTrajectoryByTailWaybillNoList: POST<
    { tailWaybillNoList: string[] },
    ApiEnvelope<TailWaybillTrajectory[] | null>
  >('/jyUserOrder/queryTrajectoryByTailWaybillNoList'),
  queryDestCountryConfig: POST<
    ParamBody<{ hideToastTip?: number; country: unknown }>,
    ApiEnvelope<DestCountryConfig | null>
  >('/jyUserOrder/queryDestCountryConfig'),
  getDestDivisionConfig: POST<DivisionQuery, ApiEnvelope<DivisionConfig | null>>(
    '/jyUserOrder/getDestDivisionConfig',
    { body: withShopId },
  ),
  queryOrderAmount: POST('/jyUserOrder/queryOrderAmount', { body: withShopId }),
  /** `data.price`: the add-on's handling fee. */
  getQuotationFee: POST<AddOnFeeQuery, ApiEnvelope<{ price?: number | string | null } | null>>(
    '/jyUserOrder/queryOrderAmount',
    { body: withShopId },
  ),
  queryOrderPayAmount: POST<BalancePayBody, ApiEnvelope<Quotation | null>>(
    '/jyUserOrder/queryOrderPayAmount',
    {
      body: withShopId,
    },
  ),
  queryOrderPayAmountV2: POST<QuoteRequest, ApiEnvelope<Quotation | null>>(
    '/jyUserOrder/queryOrderPayAmount/v2',
    {
      body: withShopId,
      cache: multiple('queryOrderPayAmountV2'),
    },
  ),
  queryOrderPayAmountByOrderCodeV2: POST<OrderQuoteQuery, ApiEnvelope<Quotation | null>>(
    '/jyUserOrder/queryOrderPayAmount/v2/byOrderCode',
    { body: withShopId },
  ),
  queryUserCouponList: POST<{ weight: unknown; totalAmount: unknown }, ApiEnvelope<UserCoupon[] | null>>(
    '/jyUserOrder/queryUserCouponList',
  ),
  queryUserIntegral: POST<Record<string, never>, ApiEnvelope<{ integral?: number | string | null } | null>>(
    '/jyUserOrder/queryUserIntegral',
  ),
  customerVerify: POST<
    ParamBody<{ name: string; id: unknown; tel: string; countryName: string }>,
    ApiEnvelope<{ isSuc?: boolean } | null>
  >('/jyUserOrder/customerVerify'),
  createJyUserOrder: POST('/jyUserOrder/createOrder?untransfer=true', { body: withShopId, ...once }),
  createJyUserOrderV2: POST<CreateOrderData, ApiEnvelope<CreatedOrder | null>>(
    '/jyUserOrder/createOrder/v2',
    { body: withShopId, ...once },
  ),
  payJyUserOrder: POST<BalancePayBody, ApiEnvelope>('/jyUserOrder/pay?untransfer=true', {
    body: withShopId,
    ...opts,
    ...once,
  }),
  payJyUserOrderV2: POST<OrderPayBody, ApiEnvelope<PayLaunchReply | null>>(
    '/jyUserOrder/pay/v2?untransfer=true',
    {
      body: withShopId,
      ...opts,
      ...once,
    },
  ),
  cancelJyUserOrder: POST<OrderByCode, ApiEnvelope>('/jyUserOrder/cancel?untransfer=true', {
    body: withShopId,
    ...once,
  }),
  finishOrder: POST<OrderById, ApiEnvelope>('/jyUserOrder/finishOrder', { ...opts, ...once }),

  // Mall orders, recharge and payment.
  getRechargeDetail: POST<MallGoodsQuery, ApiEnvelope<MallGoodsDetail | null>>(
    '/admin/mallGoods/itemSpuDetail',
  ),
  // Prices the chosen lines for the confirmation screen; the order itself is made by createOrder.
  confirmOrder: POST<MallOrderConfirm, ApiEnvelope<MallOrderConfirmation | null>>(
    '/admin/mallOrder/confirmOrder?untransfer=true',
    opts,
  ),
  createOrder: POST<MallOrderCreate, ApiEnvelope<CreatedMallOrder | null>>(
    '/admin/mallOrder/createOrder?untransfer=true',
    { ...opts, ...once },
  ),
  paymentOrder: POST<MallOrderPayment, ApiEnvelope<PayLaunchReply | null>>(
    '/admin/mallOrder/paymentOrder?untransfer=true',
    { ...opts, ...once },
  ),
  paymentSingleOrder: POST('/admin/mallOrder/paymentSingleOrder?untransfer=true', { ...opts, ...once }),
  unpaymentOrder: POST('/admin/mallOrder/unpaymentOrder?untransfer=true', { ...opts, ...once }),
  unpaymentSingleOrder: POST('/admin/mallOrder/unpaymentSingleOrder?untransfer=true', { ...opts, ...once }),
  getH5weChatPay: GET<WechatQrQuery, WechatQrReply>('/admin/mallOrder/getQrCode?untransfer=true', opts),
  getStoreConfig: POST('/admin/mallOrder/getStoreConfig', opts),
  queryMiniProgramPayOrderByBizTradeId: POST('/admin/mallOrder/queryMiniProgramPayOrderByBizTradeId', opts),
  /** `data` is 1 once the pay order is paid. */
  queryRechargeType: POST<PayStateQuery, ApiEnvelope<number | null>>(
    '/admin/mallOrder/queryMiniProgramPayOrderByBizTradeId?untransfer=true',
    opts,
  ),
  cancelOrder: POST('/admin/mallOrder/cancelOrder', { ...opts, ...once }),
  confirmReceive: POST<ParamBody<{ dealerOrderPrimaryId: unknown }>, ApiEnvelope>(
    '/admin/mallOrder/confirmReceive',
    { ...opts, ...once },
  ),
  getMyorderinfo: POST<MallOrderQuery, ApiEnvelope<MallOrderDetail | null>>(
    '/admin/mallOrder/queryMallOrderDetail',
  ),
  querySelectionAppDealerOrderSummary: POST('/admin/mallOrder/queryMallOrderSummary'),
  addSpItem2Dealer: POST('/admin/dealerItem/addSpItem2Dealer', once),
  geyShopPayMode: POST<PayModeQuery, PageReply<PayModeRow>>(
    '/admin/dealerShopPaymentConfig/queryPageList',
    opts,
  ),
  getClientIp: GET<void, IpLookupReply>(`${ipLookupServiceURL}/getClientIpJSONP`, {
    // Nothing is sent along, even if a caller passes an argument. The path is built on the lookup
    // service's own address, not on a back-end path like the other rows, and the reply is text
    // that `unpadIpReply` has to unwrap.
    body: () => undefined,
    reshape: unpadIpReply,
  }),

  // Wallet, coupons and points.
  queryByCollectionUserId: POST<ParamBody<object>, ApiEnvelope<FundInfo>>('/admin/fundInfo/queryByUserId', {
    options: MEMBER_BASE,
    cache: multiple('queryByCollectionUserIdCacheData'),
  }),
  queryPointsByUserId: POST<ParamBody<Record<string, never>>, ApiEnvelope<FundInfo>>(
    '/admin/fundInfo/queryByUserId',
    {
      options: MEMBER_BASE,
    },
  ),
  getFlowDailyHistory: POST<ParamBody<ListPageQuery>, PageReply<FundFlowRecord>>(
    '/admin/fundInfoFlowManage/dailyHistory',
    {
      options: MEMBER_BASE,
      reshape: withMonthDate,
    },
  ),
  queryPageCouponList: POST<CouponPageQuery, PageReply<UserCoupon>>('/admin/userCoupon/queryPageList', {
    cache: multiple('queryPageCouponList'),
  }),
  manualGetCoupon: POST<ParamBody<{ hideToastTip: boolean; activityId: string }>, ApiEnvelope>(
    '/marketingActivity/manualGetCoupon',
    once,
  ),
  queryPagePointsList: POST<ParamBody<ListPageQuery>, PageReply<UserIntegralFlow>>(
    '/admin/userIntegralFlow/queryPageList',
  ),
  saveUserWithdrawal: POST<PayoutAccountBody, ApiEnvelope>('/portal/user/saveUserWithdrawal', once),
  updateUserWithdrawal: POST<PayoutAccountBody, ApiEnvelope>('/portal/user/updateUserWithdrawal', once),

  // Notices and files.
  getNoticesList: POST<ContentPageQuery, PageReply<NoticeRecord>>('/admin/manage/notices/noticesList', {
    // This query is flat: `pageNo` stands at the top level and not inside `param`, so it is read
    // and replaced there.
    body: (arg) => {
      // Designs may hand an empty page number: the back end then reads the first page.
      const pageNo: unknown = isRecord(arg) ? arg.pageNo : undefined;
      // A new object is built, so the caller's query is not changed. The spread comes first,
      // because the `pageNo` after it has to win: `{pageNo: '', pageSize: 10}` is sent as
      // `{pageNo: 0, pageSize: 10}`, while a page number of 3 stays 3.
      return {
        ...spread(arg),
        pageNo: pageNo === undefined || pageNo === null || pageNo === '' ? 0 : pageNo,
      };
    },
    cache: multiple('noticesList'),
  }),
  getObjectDownloadUrl: POST('/portal/fileTransport/getObjectDownloadUrl'),
};

/**
 * The row keys are the names callers use, as `$http.getMyorderinfo` does, so renaming a key, odd
 * spelling included, breaks its callers.
 */
export const collectionApi = buildMap(rows);

export default collectionApi;
