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
  type Row,
} from '@/api/build';
import { dropPartnerLogin, isSignInReply, storeMemberIds } from '@/api/signIn';
import { setCid, setNiskJwtToken, setNiskJyToken } from '@/api/hooks';
import { sureToGetAccessTokenAndFetch } from '@/api/common';
import { contentBaseURL, ossTokenServiceURL, rebateGoodsServiceURL } from '@/api/services';
import { EVENT_USER_LOGIN, STORAGE_TB_GOODS_LIST } from '@/api/names';

const MULTIPART = { isFile: true, headers: { 'Content-Type': 'multipart/form-data' } };

const rows = {
  // Sign-in, codes and passwords.
  getImgCode: POST('/portal/auth/getImgCode'),
  getVersion: POST('/portal/auth/getImgCode'),
  validateImgCode: POST('/portal/auth/validateImgCode'),
  sendSmsCode: POST('/portal/auth/sendSmsCode', once),
  validateSmsCode: POST('/portal/auth/validateSmsCode'),
  queryByAccount: POST('/portal/auth/queryByAccount'),
  loginTourists: POST('/portal/auth/loginTourists'),
  queryCurrentUser: POST('/portal/auth/queryCurrentUser'),
  regist: POST('/portal/auth/regist', once),
  resetJyPassword: POST('/portal/user/pwd/resetNumPasswordNew', once),
  vantleGetClientFindByIDOrName: POST('/portal/auth/vantleGetClientFindByIDOrName'),
  getVantleClientInfoByID: POST('/portal/auth/getVantleClientInfoByID'),

  // User profile, bindings and invitations.
  queryUserDetail: POST('/portal/user/queryDetail'),
  updateUserDetail: POST('/portal/user/update', once),
  updateUser: POST('/portal/user/update', { body: wrapParam, ...once }),
  updateUserAndUserExtend: POST('/portal/user/updateUserAndUserExtend', once),
  queryUserDic: POST('/portal/user/renderEditPage', { body: emptyParam }),
  unboundAuthPlatform: POST('/portal/user/unboundAuthPlatform', once),
  unboundThirdParty: POST('/portal/user/unboundThirdParty', once),
  newUnboundThirdParty: POST('/portal/user/newUnboundThirdParty', once),
  savePublisher: POST('/portal/user/savePublisher', once),
  queryInviteUser: POST('/portal/user/query', { body: wrapParam }),
  getFansCount: POST('/portal/user/getFansCount'),
  getDefaultInviteCode: POST('/admin/jyItem/defaultInviteCode'),
  saveUserWithdrawal: POST('/portal/user/saveUserWithdrawal', once),
  updateUserWithdrawal: POST('/portal/user/updateUserWithdrawal', once),
  updateMobile: POST('/customerInfo/updateMobileNo', once),
  getAddressTree: POST('/portal/addressLibrary/getAddressTree'),
  getShopDetailInfoApply: POST('/admin/shop/setting/detailInfoApply'),
  settingAddApply: POST('/admin/shop/setting/addApply', once),
  getIndustryCategory: POST('/admin/industryCategory/list'),

  // Devices and push registration.
  getUserDeviceList: POST('/portal/userDevice/userDeviceList', { cache: multiple('userDeviceList') }),
  modifyUserDevice: POST('/portal/userDevice/modifyUserDevice', {
    cache: multiple('modifyUserDevice'),
    ...once,
  }),
  userDeviceInfoByExample: POST('/portal/userDeviceInfo/userDeviceInfoByExample', {
    cache: multiple('userDeviceInfoByExample'),
  }),
  modifyUserDeviceInfo: POST('/portal/userDeviceInfo/modifyUserDeviceInfo', once),

  // Designed pages, ads, tab bar, sharing and rebate links.
  activePageItemList: POST('/admin/activityPage/activePageItemList'),
  activePageItemListFromCids: POST('/admin/activityPage/activePageItemListFromCids'),
  activePageJdItemListFromCids: POST('/admin/jdGoods/unionOpenGoodsJingfenQuery'),
  getPopupAdList: POST('/admin/popupAd/popupAdList'),
  getTabbarConfig: POST('/admin/tabBar/tabBarConfigList'),
  getAppShareList: POST('/admin/appShare/appShareList'),
  getTbkActivityInfo: POST('/admin/activityPage/getTbkActivityInfo'),
  getDtkActivityLink: POST('/admin/activityPage/getDtkActivityLink'),

  // Goods feeds.
  getDtkGetRankingListMerge: POST('/admin/activityPage/getDtkGetRankingListMerge'),
  getPageSuperDiscountToday: GET(`${rebateGoodsServiceURL}/dtk_go_app_api/v1/page-super-discount-today`, {
    body: () => undefined,
  }),
  pddGoodsList: POST('/admin/pddGoods/pddDdkGoodsSearch'),
  pddDdkGoodsRecommendGet: POST('/admin/pddGoods/pddDdkGoodsRecommendGet'),
  unionOpenGoodsMaterialQuery: POST('/admin/jdGoods/unionOpenGoodsMaterialQuery'),
  queryByItemIds: POST('/admin/jyItem/queryByItemIds'),

  // Articles, notices, feedback and messages.
  queryArticleListByTopicId: POST('/admin/manage/article/queryArticleListByTopicId', { body: unwrap }),
  getArticleTopicList: POST('/admin/manage/articleTopic/articleTopicList', { body: unwrap }),
  getArticleCategoryList: POST('/admin/manage/articleCategory/articleCategoryList', { body: unwrap }),
  getArticleList: POST('/admin/manage/article/articleList', { body: unwrap }),
  updateReadAndForwardAndLikesNum: POST('/admin/manage/article/updateReadAndForwardAndLikesNum', {
    body: unwrap,
    ...once,
  }),
  getNoticesList: POST('/admin/manage/notices/noticesList?uncollection=true', { body: unwrap }),
  getUserFeedbackTypeList: POST('/admin/userFeedbackType/userFeedbackTypeList'),
  modifyUserFeedbackInfo: POST('/admin/userFeedbackInfo/modifyUserFeedbackInfo', once),
  getHistoryMsgList: POST('/websocket/findMsg', { options: { baseURL: socketSiteUrl } }),
  readMsg: POST('/websocket/read', { options: { baseURL: socketSiteUrl } }),
  queryMessageSendLogList: POST('/admin/manage/wsMessageConsumer/findMsg'),
  appRespLogRecord: POST('/admin/appRespLogRecord/queryListPage', { cache: single('appRespLogRecord') }),
  editAppRespLogRecord: POST('/admin/appRespLogRecord/editAppRespLogRecord', once),

  // Forecasts, bill codes and transport.
  taobaoOrderForecastSubmit: POST('/admin/predictionLog/addPredictionLog', once),
  niskOrderForecastSubmit: POST('/admin/predictionLog/newAddPredictionLog', {
    options: (arg) => (arg?.jwtToken ? { headers: { 'JWT-Authorization': arg.jwtToken } } : {}),
    ...once,
  }),
  realTimePredictionLog: POST('/admin/predictionLog/realTimePredictionLog', once),
  replenishBillCode: POST('/admin/predictionLog/replenishBillCode', once),
  checkPredictionLog: POST('/admin/predictionLog/checkPredictionLog'),
  checkSZNumOnePredictionLog: POST('/admin/predictionLog/checkSZNumOnePredictionLog'),
  checkPredictionMatcher: POST('/admin/matcher/matches'),
  getPelkoPackageList: POST('/portal/auth/getBillCode', { body: paging }),
  queryWarehoustList: POST(() => withQuery('/wareHouseManage/getWareHouseList', { shopId: getShopId() })),
  queryTransportDetailedList: POST('/transport/queryTransportDetailedList'),
  queryTransportDetailedListToApp: POST('/transport/queryTransportDetailedListToApp'),

  // Wallet, recharge, rates and coupons.
  queryByUserId: POST('/admin/fundInfo/queryByUserId?uncollection=true', {
    cache: single('queryByUserIdUncollection'),
  }),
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
  getOssToken: GET(`${ossTokenServiceURL}/basic/aliyun/getToken`, { body: emptyParam }),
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
  queryJyOrderAlibaba: POST('/admin/alibabaGoods/queryJyOrderAlibaba'),
  alibabaTradeCancel: POST('/admin/alibabaGoods/alibabaTradeCancel', once),
  jyOrderAlibabaCreateRefund: POST('/admin/alibabaGoods/jyOrderAlibabaCreateRefund', once),
} satisfies Record<string, Row>;

const plain = buildMap(rows);

// ---- sign-in tails ----------------------------------------------------------------------------------

/** Password login; the back end reads it form-encoded, with the shop id on the caller's own record. */
async function getpwdLogin(body: Record<string, any> = {}): Promise<any> {
  body.shopId = getShopId();
  const reply = await send({ verb: 'POST', url: '/portal/auth/login', data: body, options: FORM });
  if (isSignInReply(reply)) {
    dropPartnerLogin();
    storeMemberIds(reply.data);
    events.$emit(EVENT_USER_LOGIN);
    if (reply.data.id) baseApi.setCid(reply.data.id);
  }
  return reply;
}

async function loginByPhone(body?: any): Promise<any> {
  const reply = await send({ verb: 'POST', url: '/portal/auth/login', data: body });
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

async function loginByThird(body?: any): Promise<any> {
  if (!isNisk) {
    const reply = await send({ verb: 'POST', url: '/portal/auth/login1', data: body });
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
    const reply = await send({ verb: 'POST', url: '/portal/auth/login1', data: body });
    if (!isSignInReply(reply)) return reply;
    dropPartnerLogin();
    events.$emit(EVENT_USER_LOGIN);
    if (reply.data.id) {
      await setNiskJyToken(reply.data);
      baseApi.setCid(reply.data.id);
    }
    return reply;
  } catch (failure) {
    return failure;
  }
}

async function bindUserByThird(body?: any): Promise<any> {
  const reply = await send({
    verb: 'POST',
    url: '/portal/user/bindThirdParty',
    data: body,
    options: { noResend: true },
  });
  if (isNisk && reply?.success && reply.data?.id) await setNiskJyToken(reply.data);
  return reply;
}

/** Account checks and password changes: the partner site must log in again after any of them. */
function thenDropPartnerLogin(url: string, noResend = false) {
  return async (body?: any): Promise<any> => {
    const reply = await send({ verb: 'POST', url, data: body, options: noResend ? { noResend } : {} });
    dropPartnerLogin();
    return reply;
  };
}

// ---- designed pages and goods -----------------------------------------------------------------------

function getActivePage(body?: any): Promise<any> {
  if (!isConcentrationApp)
    return send({ verb: 'POST', url: '/admin/activityPage/activePageList', data: body });
  return sureToGetAccessTokenAndFetch({
    url: '/cmsadmin/platform/admin/manage/activityPage/activePageList',
    data: body,
    options: { baseURL: contentBaseURL, headers: { hiddenToken: '1' } },
  });
}

function getLaunchAdList(body?: any): Promise<any> {
  if (isConcentrationApp) return Promise.resolve({});
  return send({ verb: 'POST', url: '/admin/openScreenAd/openScreenAdList', data: body });
}

/** The back end relays the rebate-goods service, which pages from 1 under `pageId`. */
async function dtkExplosiveGoodsList(body: Record<string, any> = {}): Promise<any> {
  body.pageId = body.pageNo;
  const reply = await send({ verb: 'POST', url: '/admin/jyItem/dtkExplosiveGoodsList', data: body });
  const relayed = reply?.data?.data;
  if (!Array.isArray(relayed?.list)) throw reply;
  return {
    success: true,
    status: 'SUCCESS',
    msg: '成功',
    data: {
      pageNo: 0,
      totalPage: null,
      totalRecord: relayed.totalNum,
      pageSize: 10,
      dataList: relayed.list.map((goods: any) => ({
        ...goods,
        itemId: goods.goodsId,
        couponAmount: goods.couponPrice == null ? goods.couponPrice : String(goods.couponPrice),
        shopTitle: goods.shopName,
        zkFinalPrice: goods.originalPrice,
        orgCouponPrice: goods.couponPrice,
        couponPrice: goods.actualPrice,
        pictUrl: goods.mainPic,
      })),
    },
  };
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

function flattenMaterial(row: any): any {
  const price = row?.pricePromotionInfo;
  const income = row?.publishInfo?.incomeInfo;
  return {
    ...row,
    ...row?.itemBasicInfo,
    estimCommissAmount: filled(income?.userCommissionAmount)
      ? income.userCommissionAmount
      : income?.commissionAmount,
    couponAmount: price?.finalPromotionPathList?.[0]?.promotionFee,
    couponPrice: price?.finalPromotionPrice,
    zkFinalPrice: price?.zkFinalPrice,
  };
}

/** Puts the promoted goods of the remote configuration into the first page, each at its wished place. */
function insertPromotedGoods(list: any[]): void {
  for (const goods of readStoredList(storage.getStorageSync(STORAGE_TB_GOODS_LIST))) {
    const at = goods?.addSort;
    if (Number.isInteger(at) && at >= 0 && at < list.length) list.splice(at, 0, goods);
    else list.push(goods);
  }
}

async function optimusMaterial(body?: Record<string, any>): Promise<any> {
  const reply = await send({ verb: 'POST', url: '/admin/jyItem/optimusMaterial', data: { ...body } });
  const data = reply?.data;
  if (data && typeof data === 'object' && !data.dataList && Array.isArray(data.resultList)) {
    data.dataList = data.resultList.map(flattenMaterial);
  }
  if (Number(body?.pageNo) === 1 && Array.isArray(data?.dataList)) insertPromotedGoods(data.dataList);
  return reply;
}

export const baseApi = {
  ...plain,
  getpwdLogin,
  loginByPhone,
  loginByThird,
  bindUserByThird,
  updatePwd: thenDropPartnerLogin('/portal/auth/updatePwd', true),
  modifyPwd: thenDropPartnerLogin('/portal/user/pwd/modify', true),
  niskClientLogin: thenDropPartnerLogin('/portal/auth/thirdPartyClientLogin'),
  vantleClientLogin: thenDropPartnerLogin('/portal/auth/vantleClientLogin'),
  setCid,
  getActivePage,
  getLaunchAdList,
  dtkExplosiveGoodsList,
  optimusMaterial,
};

export default baseApi;
