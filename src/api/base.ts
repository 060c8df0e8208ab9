/**
 * The shop API: sign-in and codes, the profile and its bindings, devices, designed pages and their
 * goods, articles and messages, forecasts, the older wallet records, object storage and 1688 orders.
 */
import { events, storage } from '@/kit';
import { getShopId, isConcentrationApp, isNisk, socketSiteUrl } from '@/config/globalConfig';
import {
  GET,
  FORM,
  POST,
  buildMap,
  once,
  emptyParam,
  multiple,
  paging,
  readStoredList,
  send,
  single,
  unwrap,
  withQuery,
  wrapParam,
  asSent,
  fieldOf,
  spread,
} from '@/api/build';
import { isRecord } from '@/utils/guards';
import type { RequestFailure } from '@/api/requestConfig';
import type {
  AccountQuery,
  AddressDivision,
  ListedRecord,
  ListPageQuery,
  ActivePageQuery,
  AdListQuery,
  AdRecord,
  ActivityPage,
  ApiEnvelope,
  AppRespLogRecord,
  AppShare,
  CurrentUser,
  LogRequestQuery,
  OssTokenReply,
  PageReply,
  ParamBody,
  PayoutAccountBody,
  ArticleRecord,
  ArticleTopic,
  BillCodeList,
  BillCodeQuery,
  BindingRef,
  ContentPageQuery,
  DayDealRow,
  DeviceInfoModify,
  DeviceInfoQuery,
  DeviceInfoRecord,
  FansCount,
  FansCountQuery,
  GoodsFeedQuery,
  GoodsItem,
  ImageCode,
  ImageCodeCheck,
  MobileUpdate,
  PartnerSignIn,
  PasswordModify,
  PasswordReset,
  PhoneSignIn,
  TouristSignIn,
  IdentitySignIn,
  ThirdPartyBinding,
  MessageHistoryQuery,
  MessagesRead,
  NoticeRecord,
  PartnerClientQuery,
  PartnerPasswordReset,
  PickedGoodsQuery,
  PredictionLogLine,
  PublisherAuthorisation,
  RankingQuery,
  ShopFundInfo,
  SmsCodeCheck,
  SmsCodeSend,
  SystemMessage,
  TaobaoUnbinding,
  TabBarQuery,
  TabBarRecord,
  UserDetail,
  UserDetailQuery,
  UserDetailUpdate,
  UserDevice,
  UserDeviceModify,
  UserDeviceQuery,
  UserExtendUpdate,
  UserUpdate,
} from '@/api/types';

const payoutSave = {
  options: { headers: { 'Content-Type': 'application/json;charset=UTF-8' } },
  ...once,
} as const;

export type SignInReply = ApiEnvelope<CurrentUser>;

/** A rebate link is asked for a user (the sharer's id) and an activity or promotion scene. */
interface RebateLinkQuery {
  userId: string;
  activityMaterialId?: string;
  promotionSceneId?: string;
}

interface RebateLink {
  clickUrl?: string;
  [field: string]: unknown;
}

/** A goods record of the goods feeds, as the goods lists read it. */
export type GoodsRecord = Record<string, unknown>;
import { dropPartnerLogin, isSignInReply, storeMemberIds } from '@/api/signIn';
import { setCid, setNiskJwtToken, setNiskJyToken } from '@/api/hooks';
import { sureToGetAccessTokenAndFetch } from '@/api/common';
import { contentBaseURL, ossTokenServiceURL, rebateGoodsServiceURL } from '@/api/services';
import { EVENT_USER_LOGIN, STORAGE_TB_GOODS_LIST } from '@/api/names';

const MULTIPART = { isFile: true, headers: { 'Content-Type': 'multipart/form-data' } };

const rows = {
  // Sign-in, codes and passwords.
  getImgCode: POST<Record<string, never> | undefined, ApiEnvelope<ImageCode | null>>(
    '/portal/auth/getImgCode',
  ),
  getVersion: POST('/portal/auth/getImgCode'),
  /** `data` is set when the typed picture code is right. */
  validateImgCode: POST<ImageCodeCheck, ApiEnvelope<unknown>>('/portal/auth/validateImgCode'),
  /** `data` is set when the code went out. */
  sendSmsCode: POST<SmsCodeSend, ApiEnvelope<unknown>>('/portal/auth/sendSmsCode', once),
  /** `data` is set when the code fits the number. */
  validateSmsCode: POST<SmsCodeCheck, ApiEnvelope<unknown>>('/portal/auth/validateSmsCode'),
  /** `data`: the users of the account, the first is the one signed in. */
  queryByAccount: POST<AccountQuery, ApiEnvelope<CurrentUser[] | null>>('/portal/auth/queryByAccount'),
  loginTourists: POST<TouristSignIn, SignInReply>('/portal/auth/loginTourists'),
  queryCurrentUser: POST('/portal/auth/queryCurrentUser'),
  regist: POST('/portal/auth/regist', once),
  /** `data`: the partner account's new password. */
  resetJyPassword: POST<PartnerPasswordReset, ApiEnvelope<string | null>>(
    '/portal/user/pwd/resetNumPasswordNew',
    once,
  ),
  vantleGetClientFindByIDOrName: POST('/portal/auth/vantleGetClientFindByIDOrName'),
  /** `data`: the partner client's figures, shown by designs as they came. */
  getVantleClientInfoByID: POST<PartnerClientQuery, ApiEnvelope<Record<string, unknown>>>(
    '/portal/auth/getVantleClientInfoByID',
  ),

  // User profile, bindings and invitations.
  queryUserDetail: POST<UserDetailQuery, ApiEnvelope<UserDetail | null>>('/portal/user/queryDetail'),
  updateUserDetail: POST<UserDetailUpdate, ApiEnvelope>('/portal/user/update', once),
  updateUser: POST<UserUpdate, ApiEnvelope>('/portal/user/update', { body: wrapParam, ...once }),
  updateUserAndUserExtend: POST<UserExtendUpdate, ApiEnvelope>('/portal/user/updateUserAndUserExtend', once),
  queryUserDic: POST('/portal/user/renderEditPage', { body: emptyParam }),
  unboundAuthPlatform: POST<BindingRef, ApiEnvelope>('/portal/user/unboundAuthPlatform', once),
  unboundThirdParty: POST<BindingRef, ApiEnvelope>('/portal/user/unboundThirdParty', once),
  newUnboundThirdParty: POST<TaobaoUnbinding, ApiEnvelope>('/portal/user/newUnboundThirdParty', once),
  /** `data` is set when the authorisation was kept. */
  savePublisher: POST<PublisherAuthorisation, ApiEnvelope<unknown>>('/portal/user/savePublisher', once),
  queryInviteUser: POST('/portal/user/query', { body: wrapParam }),
  getFansCount: POST<FansCountQuery, ApiEnvelope<FansCount | null>>('/portal/user/getFansCount'),
  /** `data`: the shop's default invitation code. */
  getDefaultInviteCode: POST<Record<string, never> | undefined, ApiEnvelope<string>>(
    '/admin/jyItem/defaultInviteCode',
  ),
  saveUserWithdrawal: POST<PayoutAccountBody>('/portal/user/saveUserWithdrawal', payoutSave),
  updateUserWithdrawal: POST<PayoutAccountBody>('/portal/user/updateUserWithdrawal', payoutSave),
  updateMobile: POST<MobileUpdate, ApiEnvelope>('/customerInfo/updateMobileNo', once),
  getAddressTree: POST<ParamBody<number>, ApiEnvelope<AddressDivision[] | null>>(
    '/portal/addressLibrary/getAddressTree',
  ),
  /** `data`: the user's shop application, shown as it came. */
  getShopDetailInfoApply: POST<ParamBody<Record<string, never>>, ApiEnvelope<Record<string, unknown> | null>>(
    '/admin/shop/setting/detailInfoApply',
  ),
  settingAddApply: POST('/admin/shop/setting/addApply', once),
  getIndustryCategory: POST('/admin/industryCategory/list'),

  // Devices and push registration.
  getUserDeviceList: POST<UserDeviceQuery, ApiEnvelope<UserDevice[] | null>>(
    '/portal/userDevice/userDeviceList',
    {
      cache: multiple('userDeviceList'),
    },
  ),
  modifyUserDevice: POST<UserDeviceModify, ApiEnvelope>('/portal/userDevice/modifyUserDevice', {
    cache: multiple('modifyUserDevice'),
    ...once,
  }),
  userDeviceInfoByExample: POST<DeviceInfoQuery, ApiEnvelope<DeviceInfoRecord[] | null>>(
    '/portal/userDeviceInfo/userDeviceInfoByExample',
    {
      cache: multiple('userDeviceInfoByExample'),
    },
  ),
  modifyUserDeviceInfo: POST<DeviceInfoModify, ApiEnvelope>(
    '/portal/userDeviceInfo/modifyUserDeviceInfo',
    once,
  ),

  // Designed pages, ads, tab bar, sharing and rebate links.
  activePageItemList: POST<PickedGoodsQuery, ApiEnvelope<GoodsItem[] | null>>(
    '/admin/activityPage/activePageItemList',
  ),
  activePageItemListFromCids: POST<GoodsFeedQuery, PageReply<GoodsItem>>(
    '/admin/activityPage/activePageItemListFromCids',
  ),
  activePageJdItemListFromCids: POST<GoodsFeedQuery, PageReply<GoodsItem>>(
    '/admin/jdGoods/unionOpenGoodsJingfenQuery',
  ),
  getPopupAdList: POST<AdListQuery, PageReply<AdRecord>>('/admin/popupAd/popupAdList'),
  getTabbarConfig: POST<TabBarQuery, PageReply<TabBarRecord>>('/admin/tabBar/tabBarConfigList'),
  getAppShareList: POST<{ pageNo: number; pageSize: number }, ApiEnvelope<{ dataList?: AppShare[] }>>(
    '/admin/appShare/appShareList',
  ),
  /** The rebate service's answer is relayed under `data`: its own `data` carries `clickUrl`. */
  getTbkActivityInfo: POST<RebateLinkQuery, ApiEnvelope<{ data?: RebateLink }>>(
    '/admin/activityPage/getTbkActivityInfo',
  ),
  getDtkActivityLink: POST<RebateLinkQuery, ApiEnvelope<RebateLink>>(
    '/admin/activityPage/getDtkActivityLink',
  ),

  // Goods feeds.
  getDtkGetRankingListMerge: POST<RankingQuery, PageReply<GoodsItem>>(
    '/admin/activityPage/getDtkGetRankingListMerge',
  ),
  getPageSuperDiscountToday: GET<void, ApiEnvelope<DayDealRow[] | null>>(
    `${rebateGoodsServiceURL}/dtk_go_app_api/v1/page-super-discount-today`,
    {
      body: () => undefined,
    },
  ),
  pddGoodsList: POST<GoodsFeedQuery, PageReply<GoodsItem>>('/admin/pddGoods/pddDdkGoodsSearch'),
  pddDdkGoodsRecommendGet: POST<GoodsFeedQuery, PageReply<GoodsItem>>(
    '/admin/pddGoods/pddDdkGoodsRecommendGet',
  ),
  unionOpenGoodsMaterialQuery: POST<GoodsFeedQuery, PageReply<GoodsItem>>(
    '/admin/jdGoods/unionOpenGoodsMaterialQuery',
  ),
  /** `itemId`: the goods ids joined by commas. */
  queryByItemIds: POST<{ itemId: string }, ApiEnvelope<GoodsItem[] | null>>('/admin/jyItem/queryByItemIds'),

  // Articles, notices, feedback and messages.
  queryArticleListByTopicId: POST<ContentPageQuery, PageReply<ArticleRecord>>(
    '/admin/manage/article/queryArticleListByTopicId',
    { body: unwrap },
  ),
  getArticleTopicList: POST<ContentPageQuery, PageReply<ArticleTopic>>(
    '/admin/manage/articleTopic/articleTopicList',
    { body: unwrap },
  ),
  getArticleCategoryList: POST('/admin/manage/articleCategory/articleCategoryList', { body: unwrap }),
  getArticleList: POST('/admin/manage/article/articleList', { body: unwrap }),
  updateReadAndForwardAndLikesNum: POST('/admin/manage/article/updateReadAndForwardAndLikesNum', {
    body: unwrap,
    ...once,
  }),
  getNoticesList: POST<ContentPageQuery, PageReply<NoticeRecord>>(
    '/admin/manage/notices/noticesList?uncollection=true',
    { body: unwrap },
  ),
  getUserFeedbackTypeList: POST('/admin/userFeedbackType/userFeedbackTypeList'),
  modifyUserFeedbackInfo: POST('/admin/userFeedbackInfo/modifyUserFeedbackInfo', once),
  getHistoryMsgList: POST('/websocket/findMsg', { options: { baseURL: socketSiteUrl } }),
  readMsg: POST<MessagesRead, ApiEnvelope>('/websocket/read', { options: { baseURL: socketSiteUrl } }),
  queryMessageSendLogList: POST<MessageHistoryQuery, PageReply<SystemMessage>>(
    '/admin/manage/wsMessageConsumer/findMsg',
  ),
  appRespLogRecord: POST<ParamBody<LogRequestQuery>, PageReply<AppRespLogRecord>>(
    '/admin/appRespLogRecord/queryListPage',
    { cache: single('appRespLogRecord') },
  ),
  editAppRespLogRecord: POST<ParamBody<AppRespLogRecord>, ApiEnvelope<unknown>>(
    '/admin/appRespLogRecord/editAppRespLogRecord',
    once,
  ),

  // Forecasts, bill codes and transport.
  taobaoOrderForecastSubmit: POST<PredictionLogLine[], ApiEnvelope>(
    '/admin/predictionLog/addPredictionLog',
    once,
  ),
  niskOrderForecastSubmit: POST('/admin/predictionLog/newAddPredictionLog', {
    options: (arg) => {
      const jwtToken = isRecord(arg) ? arg.jwtToken : undefined;
      return jwtToken ? { headers: { 'JWT-Authorization': jwtToken } } : {};
    },
    ...once,
  }),
  realTimePredictionLog: POST('/admin/predictionLog/realTimePredictionLog', once),
  replenishBillCode: POST<PredictionLogLine[], ApiEnvelope>('/admin/predictionLog/replenishBillCode', once),
  checkPredictionLog: POST('/admin/predictionLog/checkPredictionLog'),
  checkSZNumOnePredictionLog: POST('/admin/predictionLog/checkSZNumOnePredictionLog'),
  checkPredictionMatcher: POST('/admin/matcher/matches'),
  getPelkoPackageList: POST<BillCodeQuery, ApiEnvelope<BillCodeList | null>>('/portal/auth/getBillCode', {
    body: paging,
  }),
  queryWarehoustList: POST(() => withQuery('/wareHouseManage/getWareHouseList', { shopId: getShopId() })),
  queryTransportDetailedList: POST('/transport/queryTransportDetailedList'),
  queryTransportDetailedListToApp: POST('/transport/queryTransportDetailedListToApp'),

  // Wallet, recharge, rates and coupons.
  queryByUserId: POST<ParamBody<Record<string, never>>, ApiEnvelope<ShopFundInfo | null>>(
    '/admin/fundInfo/queryByUserId?uncollection=true',
    {
      cache: single('queryByUserIdUncollection'),
    },
  ),
  saveWaitPayOrder: POST('/admin/waitPay/saveWaitPayOrder', once),
  queryWaitPayOrderList: POST('/admin/waitPay/queryWaitPayOrderList'),
  closeWaitPayOrder: POST('/admin/waitPay/closeWaitPayOrder', once),
  queryAllRateConfListByPage: POST('/admin/rateConf/queryAllRateConfListByPage'),
  calculate: POST('/admin/rateConf/calculate'),
  createRechargeRecord: POST('/admin/rechargeRecord/create', once),
  queryAllRechargeRecordListByPage: POST('/admin/rechargeRecord/queryAllRechargeRecordListByPage'),
  rechargeRecordModify: POST('/admin/rechargeRecord/modify', once),
  getClientCoupon: POST('/admin/manage/coupon/getClientCoupon', once),

  // Files and object storage.
  getOssToken: GET<Record<string, never> | undefined, OssTokenReply>(
    `${ossTokenServiceURL}/basic/aliyun/getToken`,
    {
      body: emptyParam,
    },
  ),
  uploadFile: POST('/portal/fileTransport/uploadFile', { options: MULTIPART, ...once }),

  // Purchase orders on 1688.
  get1688ItemsByShopEESrc: POST('/admin/alibabaGoods/alibabaCpsSimilarOfferSearch'),
  productSearchQueryProductDetail: POST('/admin/alibabaGoods/productSearchQueryProductDetail'),
  alibabaTradeReceiveAddressGet: POST('/admin/alibabaGoods/alibabaTradeReceiveAddressGet'),
  alibabaTradeCreateCrossOrder: POST('/admin/alibabaGoods/alibabaTradeCreateCrossOrder', once),
  get1688OrderDetailInfo: POST('/admin/alibabaGoods/getJyOrderAlibabaForEntity'),
  alibabaTradeGetBuyerView: POST('/admin/alibabaGoods/alibabaTradeGetBuyerView'),
  alibabaTradePayProtocolPayPreparePay: POST(
    '/admin/alibabaGoods/alibabaTradePayProtocolPayPreparePay',
    once,
  ),
  queryJyOrderAlibaba: POST<ParamBody<ListPageQuery>, PageReply<ListedRecord>>(
    '/admin/alibabaGoods/queryJyOrderAlibaba',
  ),
  alibabaTradeCancel: POST('/admin/alibabaGoods/alibabaTradeCancel', once),
  jyOrderAlibabaCreateRefund: POST('/admin/alibabaGoods/jyOrderAlibabaCreateRefund', once),
};

const plain = buildMap(rows);

// ---- sign-in tails ----------------------------------------------------------------------------------

/** Password login; the back end reads it form-encoded, with the shop id on the caller's own record. */
async function getpwdLogin(body: Record<string, unknown> = {}): Promise<SignInReply> {
  body.shopId = getShopId();
  const reply = await send<SignInReply>({
    verb: 'POST',
    url: '/portal/auth/login',
    data: body,
    options: FORM,
  });
  if (isSignInReply(reply)) {
    dropPartnerLogin();
    storeMemberIds(reply.data);
    events.$emit(EVENT_USER_LOGIN);
    if (reply.data.id) baseApi.setCid(reply.data.id);
  }
  return reply;
}

async function loginByPhone(body: PhoneSignIn): Promise<SignInReply> {
  const reply = await send<SignInReply>({ verb: 'POST', url: '/portal/auth/login', data: asSent(body) });
  if (!isNisk) {
    if (isSignInReply(reply)) {
      dropPartnerLogin();
      events.$emit(EVENT_USER_LOGIN);
      if (reply.data.id) baseApi.setCid(reply.data.id);
    }
    return reply;
  }
  if (!isSignInReply(reply)) throw reply;
  dropPartnerLogin();
  events.$emit(EVENT_USER_LOGIN);
  const user = reply.data;
  if (!user.id) throw reply;
  await setNiskJyToken(user);
  setNiskJwtToken(user);
  baseApi.setCid(user.id);
  return reply;
}

async function loginByThird(body: IdentitySignIn): Promise<SignInReply | RequestFailure> {
  if (!isNisk) {
    const reply = await send<SignInReply>({ verb: 'POST', url: '/portal/auth/login1', data: asSent(body) });
    if (isSignInReply(reply)) {
      dropPartnerLogin();
      events.$emit(EVENT_USER_LOGIN);
      if (reply.data.id) {
        setNiskJwtToken(reply.data);
        baseApi.setCid(reply.data.id);
      }
    }
    return reply;
  }
  // The login screens read the outcome from what this resolves with; it never rejects here.
  try {
    const reply = await send<SignInReply>({ verb: 'POST', url: '/portal/auth/login1', data: asSent(body) });
    if (!isSignInReply(reply)) return reply;
    dropPartnerLogin();
    events.$emit(EVENT_USER_LOGIN);
    if (reply.data.id) {
      await setNiskJyToken(reply.data);
      baseApi.setCid(reply.data.id);
    }
    return reply;
  } catch (failure) {
    // The request road rejects with its failure record only.
    return failure as RequestFailure;
  }
}

async function bindUserByThird(body: ThirdPartyBinding): Promise<SignInReply> {
  const reply = await send<SignInReply>({
    verb: 'POST',
    url: '/portal/user/bindThirdParty',
    data: asSent(body),
    options: { noResend: true },
  });
  if (isNisk && isSignInReply(reply) && reply.data.id) await setNiskJyToken(reply.data);
  return reply;
}

/** Account checks and password changes: the partner site must log in again after any of them. */
function thenDropPartnerLogin<Body>(url: string, noResend = false) {
  return async (body: Body): Promise<ApiEnvelope> => {
    const reply = await send<ApiEnvelope>({
      verb: 'POST',
      url,
      data: asSent(body),
      options: noResend ? { noResend } : {},
    });
    dropPartnerLogin();
    return reply;
  };
}

// ---- designed pages and goods -----------------------------------------------------------------------

/** Callers ask for one record of one page and read the first element of `dataList`. */
function getActivePage(body?: ActivePageQuery): Promise<PageReply<ActivityPage>> {
  if (!isConcentrationApp)
    return send({ verb: 'POST', url: '/admin/activityPage/activePageList', data: asSent(body) });
  return sureToGetAccessTokenAndFetch<PageReply<ActivityPage>>({
    url: '/cmsadmin/platform/admin/manage/activityPage/activePageList',
    data: asSent(body),
    options: { baseURL: contentBaseURL, headers: { hiddenToken: '1' } },
  });
}

function getLaunchAdList(body?: Partial<AdListQuery>): Promise<PageReply<AdRecord>> {
  if (isConcentrationApp) return Promise.resolve({});
  return send({ verb: 'POST', url: '/admin/openScreenAd/openScreenAdList', data: asSent(body) });
}

/** The back end relays the rebate-goods service, which pages from 1 under `pageId`. */
async function dtkExplosiveGoodsList(body: Record<string, unknown> = {}): Promise<PageReply<GoodsRecord>> {
  body.pageId = body.pageNo;
  const reply = await send<unknown>({ verb: 'POST', url: '/admin/jyItem/dtkExplosiveGoodsList', data: body });
  const relayed = fieldOf(fieldOf(reply, 'data'), 'data');
  const list = fieldOf(relayed, 'list');
  if (!Array.isArray(list)) throw reply;
  return {
    success: true,
    status: 'SUCCESS',
    msg: '成功',
    data: {
      pageNo: 0,
      totalPage: null,
      totalRecord: fieldOf(relayed, 'totalNum') as number | undefined,
      pageSize: 10,
      dataList: list.map((goods: unknown) => {
        const couponPrice = fieldOf(goods, 'couponPrice');
        return {
          ...spread(goods),
          itemId: fieldOf(goods, 'goodsId'),
          couponAmount: couponPrice == null ? couponPrice : String(couponPrice),
          shopTitle: fieldOf(goods, 'shopName'),
          zkFinalPrice: fieldOf(goods, 'originalPrice'),
          orgCouponPrice: couponPrice,
          couponPrice: fieldOf(goods, 'actualPrice'),
          pictUrl: fieldOf(goods, 'mainPic'),
        };
      }),
    },
  };
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
/** A rebate the back end left at 0 counts as none: the full commission stands in for it. */
const earned = (value: unknown) => filled(value) && Number(value) !== 0;

/**
 * A Taobao affiliate row as a goods record: its own fields, its basic-info group over them, then the
 * rebate, coupon and prices read out of the nested groups (a row without a group gets none of those).
 */
export function flattenMaterial(row: unknown): GoodsRecord {
  const price = fieldOf(row, 'pricePromotionInfo');
  const income = fieldOf(fieldOf(row, 'publishInfo'), 'incomeInfo');
  const firstPath = fieldOf(price, 'finalPromotionPathList');
  return {
    ...spread(row),
    ...spread(fieldOf(row, 'itemBasicInfo')),
    estimCommissAmount: earned(fieldOf(income, 'userCommissionAmount'))
      ? fieldOf(income, 'userCommissionAmount')
      : fieldOf(income, 'commissionAmount'),
    couponAmount: fieldOf(fieldOf(firstPath, '0'), 'promotionFee'),
    couponPrice: fieldOf(price, 'finalPromotionPrice'),
    zkFinalPrice: fieldOf(price, 'zkFinalPrice'),
  };
}

/** Puts the promoted goods of the remote configuration into the first page, each at its wished place. */
function insertPromotedGoods(list: unknown[]): void {
  for (const goods of readStoredList(storage.getStorageSync(STORAGE_TB_GOODS_LIST))) {
    const at = fieldOf(goods, 'addSort');
    if (typeof at === 'number' && Number.isInteger(at) && at >= 0 && at < list.length)
      list.splice(at, 0, goods);
    else list.push(goods);
  }
}

async function optimusMaterial(body?: Record<string, unknown>): Promise<PageReply<GoodsRecord>> {
  const reply = await send<PageReply<GoodsRecord>>({
    verb: 'POST',
    url: '/admin/jyItem/optimusMaterial',
    data: { ...body },
  });
  const data: unknown = fieldOf(reply, 'data');
  if (isRecord(data) && !data.dataList && Array.isArray(data.resultList)) {
    data.dataList = data.resultList.map(flattenMaterial);
  }
  const dataList = fieldOf(data, 'dataList');
  if (Number(body?.pageNo) === 1 && Array.isArray(dataList)) insertPromotedGoods(dataList);
  return reply;
}

export const baseApi = {
  ...plain,
  getpwdLogin,
  loginByPhone,
  loginByThird,
  bindUserByThird,
  updatePwd: thenDropPartnerLogin<PasswordReset>('/portal/auth/updatePwd', true),
  modifyPwd: thenDropPartnerLogin<PasswordModify>('/portal/user/pwd/modify', true),
  niskClientLogin: thenDropPartnerLogin<PartnerSignIn>('/portal/auth/thirdPartyClientLogin'),
  vantleClientLogin: thenDropPartnerLogin<PartnerSignIn>('/portal/auth/vantleClientLogin'),
  setCid,
  getActivePage,
  getLaunchAdList,
  dtkExplosiveGoodsList,
  optimusMaterial,
};

export default baseApi;
