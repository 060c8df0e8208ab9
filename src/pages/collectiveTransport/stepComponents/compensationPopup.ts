/**
 * The confirm-order sheet of the older second step: at each opening it finds the line's tax-package
 * and insurance products, quotes the order with the add-ons, coupon and points the user sets, and
 * reads the coupons, points, remote-area and destination records; its Next hands the values to the
 * host, which creates the order and then releases the button. It computes no money of its own.
 */
import { reactive } from 'vue';
import { isRecord } from '@/utils/guards';
import { limitInteger } from '@/utils';
import type { UserCoupon } from '@/api/types';
import { dataOf, filled, quoteFields, type Row } from './handOverQuote';

type Reply = unknown;

export interface PopupInputs {
  totalGrossWeight: number | string;
  formData: Row;
  infor: Row;
  obligationOrderInfor: Row;
}

export interface PopupDeps {
  api: {
    queryProducts(body: Row): Promise<Reply>;
    queryOrderPayAmountV2(body: Row): Promise<Reply>;
    queryUserCouponList(body: { weight: unknown; totalAmount: unknown }): Promise<Reply>;
    queryUserIntegral(body: Record<string, never>): Promise<Reply>;
    getDestDivisionConfig(body: { param: Row }): Promise<Reply>;
    getSettlementDestCountryConfig(body: { param: { country: string } }): Promise<Reply>;
    queryByCollectionUserId(body: { param: Record<string, never> }): Promise<Reply>;
    queryCustomerInfo(): Promise<Reply>;
    getQuotationFee(body: Row): Promise<Reply>;
  };
  inputs(): PopupInputs;
  toast(text: string): void;
  log(message: string, detail?: unknown): void;
  t(key: string): string;
}

const FEE_FIELDS = [
  'province',
  'city',
  'town',
  'address',
  'cargoType',
  'freightType',
  'orderProcessed',
  'carrierCode',
  'payType',
  'memberOrderIdList',
] as const;

const orNull = (v: unknown) => (filled(v) ? v : null);
const msgOf = (reply: unknown) => (isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : '');

export type FooterAmount =
  { kind: 'amount'; currency: string; price: string } | { kind: 'dashes' } | { kind: 'wait' };

/** The footer's amount by the packing mode recorded at opening and the form's. */
export function footerAmount(
  openedMode: unknown,
  formMode: unknown,
  quote: Row,
  shopCode: unknown,
): FooterAmount {
  const form300 = Number(formMode) === 300;
  if (form300 && Number(openedMode) === 300)
    return {
      kind: 'amount',
      currency: filled(shopCode) ? String(shopCode) : '--',
      price: filled(quote.price) ? String(quote.price) : '0',
    };
  return form300 ? { kind: 'dashes' } : { kind: 'wait' };
}

/** The discount line shows only for a pay-first order on both counts with a discount quoted. */
export function showsDiscount(openedMode: unknown, formMode: unknown, quote: Row): boolean {
  return Number(openedMode) === 300 && Number(formMode) === 300 && filled(quote.preferentialAmount);
}

/** The points as the popup keeps them: whole, at most what the user holds, empty for no number. */
export function popupPoints(typed: unknown, usable: number): number | '' {
  if (!filled(typed)) return '';
  const n = limitInteger(typed, true);
  if (n === undefined || Number.isNaN(n)) return '';
  return Math.min(Math.max(0, n), usable);
}

export function createCompensationPopup(deps: PopupDeps) {
  const state = reactive({
    show: false,
    orderInfo: {} as Row,
    quotation: {} as Row,
    couponList: [] as UserCoupon[],
    usableIntegral: 0,
    chargeableWeight: 0 as number | string,
    destinationCountry: {} as Row,
    remoteDilling: {} as Row,
    fundInfo: {} as Row,
    customerInfo: {} as Row,
    attachInfo: { taxMode: '' as unknown, compensationPrice: 0 as unknown },
    submitLoading: false,
  });
  let quoteGeneration = 0;
  let couponGeneration = 0;

  const form = () => deps.inputs().formData;
  const request = () => deps.inputs().obligationOrderInfor;

  function quoteBody(mode?: unknown): Row {
    const r = request();
    const f = form();
    const body = quoteFields(r);
    Object.assign(body, {
      orderProcessed: mode ?? (filled(f.orderProcessed) ? f.orderProcessed : r.orderProcessed),
      taxProductId: state.orderInfo.taxProductId,
      compensationProductId: state.orderInfo.compensationProductId,
      taxMode: f.taxMode,
      compensationPrice: orNull(f.compensationPrice),
      collectionPrice: orNull(f.collectionPrice),
      userCouponId: orNull(f.userCouponId),
      integral: Number(f.integral) ? f.integral : null,
    });
    return body;
  }

  async function loadCoupons(): Promise<void> {
    const generation = ++couponGeneration;
    let amount: unknown = state.quotation.price;
    if (Number(form().orderProcessed) === 400) {
      try {
        const data = dataOf(await deps.api.queryOrderPayAmountV2(quoteBody(request().orderProcessed)));
        if (isRecord(data)) {
          state.quotation = data;
          amount = data.price;
        }
      } catch (error) {
        deps.log('quote for coupons failed', String(error));
      }
    }
    try {
      const data = dataOf(
        await deps.api.queryUserCouponList({ weight: state.chargeableWeight, totalAmount: amount }),
      );
      if (generation !== couponGeneration) return;
      state.couponList = Array.isArray(data) ? (data as UserCoupon[]) : [];
      // A chosen coupon the new list no longer holds is let go, and the order quoted without it.
      const chosen = form().userCouponId;
      if (filled(chosen) && !state.couponList.some((c) => String(c.id) === String(chosen))) {
        form().userCouponId = '';
        void quote();
      }
    } catch {
      // The picker keeps its list.
    }
  }

  async function quote(): Promise<void> {
    const generation = ++quoteGeneration;
    try {
      const data = dataOf(await deps.api.queryOrderPayAmountV2(quoteBody()));
      if (generation !== quoteGeneration || !isRecord(data)) return;
      state.quotation = data;
      void loadCoupons();
    } catch {
      // The last quote stays.
    }
  }

  async function products(productType: 3 | 4): Promise<string | undefined> {
    const r = request();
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

  async function getOrderDetails(): Promise<void> {
    const r = request();
    let taxProductId: string | undefined;
    let compensationProductId: string | undefined;
    try {
      taxProductId = await products(3);
      compensationProductId = await products(4);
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
    void quote();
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
    void loadCoupons();
    void deps.api.queryUserIntegral({}).then(
      (reply) => {
        const data = dataOf(reply);
        state.usableIntegral = isRecord(data) ? Number(data.integral) || 0 : state.usableIntegral;
      },
      () => undefined,
    );
  }

  async function fee(kind: 'tax' | 'insurance'): Promise<void> {
    const r = request();
    const f = form();
    const body: Row = Object.fromEntries(FEE_FIELDS.map((k) => [k, r[k]]));
    if (kind === 'tax')
      Object.assign(body, {
        productType: 3,
        taxMode: f.taxMode,
        country: state.orderInfo.country,
        productId: state.orderInfo.taxProductId,
      });
    else
      Object.assign(body, {
        country: r.country,
        productType: 4,
        productId: state.orderInfo.compensationProductId,
        compensationPrice: f.compensationPrice,
      });
    const failKey = kind === 'tax' ? 'message.包税手续费 获取失败' : 'message.保价金额 获取失败';
    try {
      const reply = await deps.api.getQuotationFee(body);
      if (isRecord(reply) && reply.success === false) {
        deps.toast(msgOf(reply) || deps.t(failKey));
        return;
      }
      const data = dataOf(reply);
      const price = isRecord(data) ? data.price : undefined;
      if (kind === 'tax') state.attachInfo.taxMode = price;
      else state.attachInfo.compensationPrice = price;
    } catch {
      // The fee stays unknown; the quote shows the fees.
    }
  }

  function inputInteger(): void {
    form().integral = popupPoints(form().integral, state.usableIntegral);
    void quote();
  }

  /** The values handed to the host; the promotion's come from the quote. */
  function chosenValues(): Row {
    const f = form();
    const q = state.quotation;
    const values: Row = {
      userCouponId: f.userCouponId,
      integral: f.integral,
      taxMode: f.taxMode,
      compensationPrice: f.compensationPrice,
      collectionPrice: f.collectionPrice,
    };
    if (filled(q.marketingActivityId))
      Object.assign(values, {
        marketingActivityDiscountAmount: q.marketingActivityDiscountAmount,
        marketingActivityName: q.marketingActivityName,
        marketingActivityId: q.marketingActivityId,
      });
    return values;
  }

  return {
    state,
    quote,
    loadCustomer(): void {
      void deps.api.queryCustomerInfo().then(
        (reply) => {
          const data = dataOf(reply);
          if (isRecord(data)) state.customerInfo = data;
        },
        () => undefined,
      );
    },
    openDialog(): void {
      state.show = true;
      void getOrderDetails();
    },
    close(): void {
      state.show = false;
    },
    inputInteger,
    chooseCoupon(id: unknown): void {
      form().userCouponId = filled(id) ? String(id) : '';
      void quote();
    },
    chooseTax(value: unknown): void {
      form().taxMode = value;
      if (String(value) === '1') void fee('tax');
      else state.attachInfo.taxMode = '';
      inputInteger();
    },
    leaveInsurance(): void {
      if (filled(form().compensationPrice)) void fee('insurance');
      else state.attachInfo.compensationPrice = 0;
      inputInteger();
    },
    leaveCollection(): void {
      inputInteger();
    },
    chosenValues,
    /** Next: one submission at a time, released by the host's callback. */
    submit(send: (values: Row, done: () => void) => void): void {
      if (state.submitLoading) return;
      state.submitLoading = true;
      send(chosenValues(), () => (state.submitLoading = false));
    },
  };
}

export type CompensationPopupLogic = ReturnType<typeof createCompensationPopup>;
