/** Gift cards and gift-card activities. */
import { POST, buildMap, once, pageShift } from '@/api/build';

/**
 * `once` goes on the three rows that create an order, pay or save a setting; the query rows go
 * without it. `createGiftCardOrder` spreads it because it sets `passOptions` as well. Where
 * `pageShift` is the `body` option, callers pass the page number as the screen counts it: page 1
 * goes out as 0, and a caller that subtracted one beforehand would shift it twice.
 */
const rows = {
  queryAllGiftCardInfoList: POST('/admin/giftCardInfo/queryAllGiftCardInfoList'),
  createGiftCardOrder: POST('/admin/giftCardBuying/createOrder', { passOptions: true, ...once }),
  giftCardBuyingPay: POST('/admin/giftCardBuying/pay', once),
  queryGiftCardBuyingRecordOrderPage: POST('/admin/giftCardBuying/queryGiftCardBuyingRecordOrderPage'),
  queryGiftCardBuyingRecordOrderDetail: POST('/admin/giftCardBuying/queryGiftCardBuyingRecordOrderDetail'),
  // The activity lists page from 1 on screen and from 0 on the back end.
  queryAllGiftCardActivityList: POST('/admin/giftCardActivity/queryAllGiftCardActivityList', {
    body: pageShift,
  }),
  queryNotStartedGiftCardActivityList: POST('/admin/giftCardActivity/queryNotStartedGiftCardActivityList', {
    body: pageShift,
  }),
  queryUnderwayGiftCardActivityList: POST('/admin/giftCardActivity/queryUnderwayGiftCardActivityList', {
    body: pageShift,
  }),
  queryEndedGiftCardActivityList: POST('/admin/giftCardActivity/queryEndedGiftCardActivityList', {
    body: pageShift,
  }),
  queryVerifyGiftCardActivityList: POST('/admin/giftCardActivity/queryVerifyGiftCardActivityList'),
  giftCardGiveSetting: POST('/admin/giftCardGiveSetting/save', once),
  queryMiniProgramPayOrderByBizTradeId: POST('/admin/giftCardBuying/queryMiniProgramPayOrderByBizTradeId'),
};

export const giftCardApi = buildMap(rows);

export default giftCardApi;
