/**
 * Paying: the shop's pay configurations, the pay requests of consolidation orders and of mall
 * (recharge) orders, what a pay request answers and the payment state of a pay order.
 */
import type { ApiEnvelope, ParamBody } from './reply';
import type { RecordId } from './records';

/** One pay configuration of the shop; `otherConfigJson` is JSON text of the method's settings. */
export interface PayModeRow {
  payType?: string;
  payTypeDisplay?: string;
  otherConfigJson?: string | null;
  displaySeq?: number | null;
  [field: string]: unknown;
}

/** The pay configurations of a scene (1 the order pay) and destination; none for the recharge. */
export type PayModeQuery = ParamBody<{ paymentSceneCode?: number; country?: string }>;

/** What a pay request answers: the pay order and what the chosen method opens. */
export interface PayLaunchReply {
  payOrderCode?: string;
  /** Alipay: the form or the order text. */
  html?: string;
  /** WeChat app pay: the signed order. */
  wxPayAppOrderResult?: Record<string, unknown> | null;
  /** WeChat web pay: the pay page, or the link its QR code shows. */
  redirectUrl?: string;
  [field: string]: unknown;
}

/** The pay request of a consolidation order, as the pay card builds it; values go as they are held. */
export interface OrderPayBody {
  orderCode: unknown;
  payType: string;
  userCouponId?: unknown;
  integral?: unknown;
  dealerInfoId?: unknown;
  terminal?: string;
  payTerminal?: string;
  serviceProductId?: unknown;
  payOrderCode?: unknown;
  orderId?: unknown;
  deliveryOrderCode?: unknown;
  returnPageUrl?: string;
  quitUrl?: string;
  clientIp?: string;
  [field: string]: unknown;
}

/** The payment state of a pay order: `data` is 1 once it is paid. */
export type PayStateQuery = ParamBody<{ payOrderCode: string }>;

/** The WeChat web pay link whose QR code is drawn. */
export interface WechatQrQuery {
  code: string;
  [field: string]: unknown;
}

/** Asked with `responseType` "arraybuffer": the picture's bytes; a refusal may still be JSON. */
export type WechatQrReply = ArrayBuffer | ApiEnvelope;

/** The IP lookup's unwrapped answer: `data` is the address; a text that did not unwrap stays text. */
export type IpLookupReply = ApiEnvelope<string | null> | string;

// ---- mall (recharge) orders -----------------------------------------------------------------------

/** A goods of the dealer's mall, by dealer and goods id. */
export type MallGoodsQuery = ParamBody<{ dealerInfoId: string; spItemSpuId: string }>;

/** A mall goods with its SKUs, as the recharge page reads it. */
export interface MallGoodsDetail {
  dealerShopId?: RecordId;
  title?: string;
  dealerItemSkuRespDTOS?: Record<string, unknown>[] | null;
  [field: string]: unknown;
}

/** The lines to be priced before the order is made. */
export type MallOrderConfirm = ParamBody<{ confirmOrderSkuReqDTOList: Record<string, unknown>[] }>;

/** The priced lines and the total. */
export interface MallOrderConfirmation {
  confirmOrderSkuRespDTOList?: Record<string, unknown>[] | null;
  realTotalAmount?: unknown;
  [field: string]: unknown;
}

/** The mall order made from the priced lines, to the user's address when there is one. */
export type MallOrderCreate = ParamBody<{
  createOrderSkuReqDTOList?: Record<string, unknown>[];
  giftCardActivityDetailIdList?: unknown[];
  addressId?: unknown;
  [field: string]: unknown;
}>;

export interface CreatedMallOrder {
  payOrderCode?: string;
  [field: string]: unknown;
}

/** The pay request of a mall order, as the recharge page builds it. */
export type MallOrderPayment = ParamBody<{
  payOrderCode: string;
  payType: string;
  terminal: string;
  returnPageUrl?: string;
  quitUrl?: string;
}>;

/** A mall order's detail by its id or code. */
export type MallOrderQuery = ParamBody<{ id?: RecordId; orderCode?: string }>;

/** A mall order with its parcel trajectory, JSON text or a record as the back end sends it. */
export interface MallOrderDetail {
  trajectory?: unknown;
  [field: string]: unknown;
}
