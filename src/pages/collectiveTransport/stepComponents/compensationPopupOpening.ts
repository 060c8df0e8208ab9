/**
 * What the sheet reads at each opening: the line's tax-package and insurance products (without them
 * nothing is quoted), then the quote, the remote-area, destination, wallet, coupon and points records,
 * each on its own.
 */
import { isRecord } from '@/utils/guards';
import { dataOf, filled } from './handOverQuote';
import { msgOf, requestOf, type PopupContext } from './compensationPopupState';
import { loadCoupons, quote } from './compensationPopupQuote';

/** The id of the line's first product of the type (3 tax package, 4 insurance), if it has one. */
async function products({ deps }: PopupContext, productType: 3 | 4): Promise<string | undefined> {
  const r = deps.inputs().obligationOrderInfor;
  const i = deps.inputs().infor;
  const data = dataOf(
    await deps.api.queryProducts({
      level1: r.country,
      level2: i.cargoType,
      level3: i.freightType,
      level4: i.carrierName,
      productType,
      memberOrderIdList: r.memberOrderIdList,
    }),
  );
  const first = Array.isArray(data) && isRecord(data[0]) ? data[0].id : undefined;
  return filled(first) ? String(first) : undefined;
}

/** The records the sheet shows beside the quote; a failure leaves each as it was. */
function records({ state, deps }: PopupContext): void {
  const o = state.orderInfo;
  void deps.api
    .getDestDivisionConfig({
      param: { country: o.country, province: o.province, city: o.city, town: o.area },
    })
    .then(
      (reply) => {
        if (isRecord(reply) && reply.success === false) {
          deps.toast(msgOf(reply) || deps.t('message.偏远信息 获取失败'));
          return;
        }
        const data = dataOf(reply);
        state.remoteDilling = isRecord(data) ? data : {};
      },
      () => undefined,
    );
  void deps.api.getSettlementDestCountryConfig({ param: { country: String(o.country ?? '') } }).then(
    (reply) => {
      const data = dataOf(reply);
      if (isRecord(data)) state.destinationCountry = data;
    },
    () => undefined,
  );
  void deps.api.queryByCollectionUserId({ param: {} }).then(
    (reply) => {
      const data = dataOf(reply);
      if (isRecord(data)) state.fundInfo = data;
    },
    () => undefined,
  );
}

function points({ state, deps }: PopupContext): void {
  void deps.api.queryUserIntegral({}).then(
    (reply) => {
      const data = dataOf(reply);
      state.usableIntegral = isRecord(data) ? Number(data.integral) || 0 : state.usableIntegral;
    },
    () => undefined,
  );
}

export async function getOrderDetails(ctx: PopupContext): Promise<void> {
  const { state, deps } = ctx;
  const r = requestOf(ctx);
  let taxProductId: string | undefined;
  let compensationProductId: string | undefined;
  try {
    taxProductId = await products(ctx, 3);
    compensationProductId = await products(ctx, 4);
  } catch (error) {
    deps.log('add-on products failed', String(error));
    return;
  }
  state.orderInfo = {
    taxProductId,
    compensationProductId,
    country: r.country,
    province: r.province,
    city: r.city,
    area: r.area,
    orderProcessed: r.orderProcessed,
  };
  state.chargeableWeight = deps.inputs().totalGrossWeight;
  void quote(ctx);
  records(ctx);
  void loadCoupons(ctx);
  points(ctx);
}
