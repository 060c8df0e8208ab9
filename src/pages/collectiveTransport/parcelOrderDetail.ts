/**
 * The order detail: what it loads (the order, its parcels' pictures, the destination's packing-weight
 * switch), what each part of the screen shows by the order's fields, which buttons its state allows,
 * the confirmed actions and the two rules of going back. Loads may overlap (a show, a pull-down and an
 * action's reload); only the newest answer is shown.
 */
import { reactive } from 'vue';
import Decimal from 'decimal.js';
import { withQuery } from '@/api/build';
import { isSuccessReply } from '@/api/replyRoad';
import { failureMessage } from '@/components/scroll-list/listStatus';
import {
  allowedActions,
  isCancelled,
  packageTypeText,
  saleOrderStatusText,
  withFormattedTimes,
} from '@/components/pages/collectiveTransport/jyUserOrder';
import { decimalOf, hasNumber } from '@/components/pages/parcel/packageStateDics';
import type { ConsolidationOrder, OrderParcel } from '@/api/types';

export const PAY_PAGE = '/pages/collectiveTransport/InitiationOfConsolidationStep3';
export const TAIL_LOG_PAGE = '/pages/collectiveTransport/TailWaybillNoListLog';
export const EXPRESS_PAGE = '/pages/collectiveTransport/OrderDetailsExpress';
export const LINE_PAGE = '/pages/collectiveTransport/ParcelOrderLine';
export const EDITOR_PAGE = '/pages/collectiveTransport/DeclarationEditItemForm';
export const MALL_TAB = '/pages/tabBar/mall/index';

export interface DetailQuery {
  id?: string;
  orderCode?: string;
  backindex?: string;
}

type Reply = unknown;

export interface ParcelOrderDetailDeps {
  api: {
    getParceOrderDetailInfo(body: { id: unknown }): Promise<Reply>;
    getPackageImagePaths(body: {
      firstWaybillNos: string[];
      companyCode?: string;
      warehouseCode?: string;
    }): Promise<Reply>;
    queryDestCountryConfig(body: { param: { hideToastTip: number; country: unknown } }): Promise<Reply>;
    cancelJyUserOrder(body: { orderCode: unknown }): Promise<Reply>;
    finishOrder(body: { id: unknown }): Promise<Reply>;
    confirmReceive(body: { param: { dealerOrderPrimaryId: unknown } }): Promise<Reply>;
  };
  ui: {
    loading(text: string): void;
    hideLoading(): void;
    toast(text: string): void;
    confirm(content: string): Promise<boolean>;
  };
  emit(event: string, payload?: unknown): void;
  navigate(url: string): void;
  switchTab(url: string): void;
  back(): void;
  stopPullDown(): void;
  setStorage(key: string, value: string): void;
  framed(): boolean;
  t(key: string, params?: Record<string, unknown>): string;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const text = (v: unknown) => (present(v) ? String(v) : '');
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** A money or weight field that counts as set: a number that is not zero (decimal, so "0.00" is zero). */
export function nonZero(value: unknown): boolean {
  return hasNumber(value) && !decimalOf(value).isZero();
}

/** Grams as kilograms by decimal division; "--" for no weight. */
export function kg(grams: unknown): string {
  return hasNumber(grams) ? decimalOf(grams).dividedBy(1000).toString() : '--';
}

/** The sum of the parcels' weights in kilograms; a parcel without a weight counts 0. */
export function inboundKg(details: readonly OrderParcel[] | null | undefined): string {
  const grams = (details ?? []).reduce((sum, row) => sum.plus(decimalOf(row?.weight)), new Decimal(0));
  return grams.dividedBy(1000).toString();
}

/** The status line: the server's label, else the cancelled label, else the sale status's, else "-". */
export function statusName(order: ConsolidationOrder, t: (key: string) => string): string {
  if (present(order.orderStatusName)) return String(order.orderStatusName);
  if (isCancelled(order)) return t('common.prompt.用户取消订单');
  return saleOrderStatusText(order.saleOrderStatus);
}

const SUB_STATES: Readonly<Record<string, string>> = Object.freeze({
  1: 'message.包裹将在24小时内处理，请耐心等待',
  5: 'message.感谢您的使用',
  6: 'message.请下次及时支付',
  13: 'message.请稍稍等待哦',
  14: 'message.按时重计费(仓库打包重新核重后再付款)',
});

/** The key of the line under the status, by sale status; undefined for the others. */
export function subStateKey(order: ConsolidationOrder): string | undefined {
  const code = present(order.saleOrderStatus) ? String(Number(order.saleOrderStatus)) : '';
  return Object.hasOwn(SUB_STATES, code) ? SUB_STATES[code] : undefined;
}

export type FooterButton = 'cancel' | 'pay' | 'finish' | 'confirmReceipt' | 'express';

/**
 * The footer's buttons in their order. The refund, the comment and the first "check logistics" are
 * left out: the back end has no refund call, the app no comment page, and the first logistics button
 * no target.
 */
export function footerButtons(order: ConsolidationOrder | null | undefined): FooterButton[] {
  const a = allowedActions(order);
  const out: FooterButton[] = [];
  if (a.cancel) out.push('cancel');
  if (a.pay) out.push('pay');
  if (a.finish) out.push('finish');
  if (a.confirmReceipt) out.push('confirmReceipt');
  if (a.trajectory) out.push('express');
  return out;
}

/** The parcel rows with ids: the goods-line editor saves under a parcel's own id. */
export function editableParcels(order: ConsolidationOrder | null | undefined): OrderParcel[] {
  if (!order || !allowedActions(order).updateGoods) return [];
  return (order.details ?? []).filter((row) => isRecord(row) && present(row.id));
}

/** A parcel card's data: a new copy of the row with the order's warehouse lent to it. */
export function parcelCardData(row: OrderParcel, order: ConsolidationOrder): Record<string, unknown> {
  return {
    ...row,
    warehouseName: row.warehouseName || order.warehouseName,
    grossWeight: row.weight,
    companyCode: row.ownerCode,
    warehouseCode: order.warehouseCode,
  };
}

export interface FeeRow {
  key: string;
  label: string;
  /** Texts shown after the label, each a line of its own. */
  parts: { text: string; action?: 'freight' | 'packageFee'; strong?: boolean }[];
  divider?: boolean;
}

/** The fee box's rows under their show rules; amounts followed by the currency symbol. */
export function feeRows(order: ConsolidationOrder, t: (key: string) => string): FeeRow[] {
  const symbol = text(order.currencySymbol);
  const money = (v: unknown) => `${present(v) ? String(v) : '0'}${symbol}`;
  const rows: FeeRow[] = [];
  if (nonZero(order.totalAmount))
    rows.push({ key: 'total', label: 'common.费用总计', parts: [{ text: money(order.totalAmount) }] });
  if (text(order.taxMode) === '1')
    rows.push({
      key: 'tax',
      label: 'common.包税',
      parts: [{ text: t('common.是') }, { text: `${t('common.手续费')}：${money(order.taxPremiumAmount)}` }],
    });
  if (nonZero(order.compensationPrice) || nonZero(order.compensationPremiumAmount)) {
    const parts: FeeRow['parts'] = [];
    if (nonZero(order.compensationPrice)) parts.push({ text: money(order.compensationPrice) });
    if (nonZero(order.compensationPremiumAmount))
      parts.push({ text: `${t('common.手续费')}：${money(order.compensationPremiumAmount)}` });
    rows.push({ key: 'insurance', label: 'common.保价', parts });
  }
  if (nonZero(order.destDivisionAmount))
    rows.push({
      key: 'remote',
      label: 'common.偏远计费',
      parts: [
        { text: text(order.destDivisionName) },
        { text: `${t('common.地址附加费')}:${money(order.destDivisionAmount)}` },
      ],
    });
  if (nonZero(order.surchargeAmount))
    rows.push({
      key: 'surcharge',
      label: 'common.订单附加费',
      parts: [{ text: money(order.surchargeAmount) }],
    });
  if (nonZero(order.feeWeight) || nonZero(order.freight)) {
    const parts: FeeRow['parts'] = [];
    if (nonZero(order.feeWeight)) parts.push({ text: `${t('common.unit.计费重')}${kg(order.feeWeight)}KG` });
    if (nonZero(order.freight))
      parts.push({ text: `${t('common.运费')}：${money(order.freight)}`, action: 'freight' });
    rows.push({ key: 'freight', label: 'common.承运计费', parts });
  }
  if (nonZero(order.packageAmount))
    rows.push({
      key: 'package',
      label: 'common.包裹费用',
      parts: [{ text: money(order.packageAmount), action: 'packageFee' }],
    });
  if (nonZero(order.collectionPrice)) {
    const name = text(order.destCountryCurrencyName);
    const code = text(order.destCountryCurrencyCode);
    const currency = name && code ? `${name}/${code}` : name || code;
    rows.push({
      key: 'collection',
      label: 'common.代收货款',
      parts: [{ text: `${String(order.collectionPrice)}${currency}` }],
    });
  }
  if (nonZero(order.preferentialAmount)) {
    rows.push({
      key: 'deduction',
      label: 'common.抵扣总计',
      parts: [{ text: money(order.preferentialAmount) }],
      divider: true,
    });
    rows.push({
      key: 'coupon',
      label: 'common.优惠卷',
      parts: [
        { text: text(order.userCouponName) },
        { text: `${t('common.抵扣')}：${money(order.userCouponFee)}` },
      ],
    });
    rows.push({
      key: 'points',
      label: 'common.使用积分',
      parts: [
        { text: present(order.integral) ? String(order.integral) : '0' },
        { text: `${t('common.抵扣')}：${money(order.integralFee)}` },
      ],
    });
  }
  rows.push({ key: 'receivable', label: 'common.应收合计', parts: [{ text: money(order.arAmount) }] });
  rows.push({
    key: 'paid',
    label: 'common.已支付金额',
    parts: [{ text: money(order.gotAmount), strong: true }],
  });
  rows.push({ key: 'codPrice', label: 'common.应收货款', parts: [{ text: money(order.codPrice) }] });
  return rows;
}

/** Appends the pictures to the rows with the same waybill; a picture a row already holds is kept once. */
export function mergePictures(details: OrderParcel[], pictures: unknown): void {
  if (!Array.isArray(pictures)) return;
  for (const picture of pictures) {
    if (!isRecord(picture)) continue;
    const row = details.find((d) => present(d.firstWaybillNo) && d.firstWaybillNo === picture.firstWaybillNo);
    if (!row) continue;
    const list = (row.imagePaths ??= []);
    if (!list.some((p) => p.url === picture.url))
      list.push(picture as NonNullable<OrderParcel['imagePaths']>[number]);
  }
}

/** The query of the express page: the page's order code when it has one, else its id. */
export function expressUrl(query: DetailQuery): string {
  return withQuery(EXPRESS_PAGE, query.orderCode ? { orderCode: query.orderCode } : { id: query.id ?? '' });
}

export type DetailStatus = 'loading' | 'ready' | 'failed';

export function createParcelOrderDetail(deps: ParcelOrderDetailDeps) {
  const state = reactive({
    query: {} as DetailQuery,
    status: 'loading' as DetailStatus,
    failureText: '',
    parceOrderInfo: null as ConsolidationOrder | null,
    showWarehouseWeightFlag: true,
    busy: false,
  });
  let generation = 0;

  async function loadExtras(order: ConsolidationOrder, mine: number): Promise<void> {
    const details = order.details ?? [];
    if (details.length) {
      try {
        const reply = await deps.api.getPackageImagePaths({
          firstWaybillNos: details.map((d) => text(d.firstWaybillNo)),
          companyCode: details[0].companyCode,
          warehouseCode: details[0].warehouseCode,
        });
        if (mine !== generation) return;
        if (isRecord(reply)) mergePictures(details, reply.data);
      } catch {
        // Without pictures the configuration is not asked: the weight row keeps its visibility.
        return;
      }
    }
    try {
      const reply = await deps.api.queryDestCountryConfig({
        param: { hideToastTip: 1, country: order.country },
      });
      if (mine !== generation || !isSuccessReply(reply) || !isRecord(reply)) return;
      const data = isRecord(reply.data) ? reply.data : {};
      const flag = data.showWarehouseWeightFlag;
      state.showWarehouseWeightFlag = flag === true || (present(flag) && Number(flag) === 1);
    } catch {
      // The row stays as it was.
    }
  }

  /** Loads the order; `quiet` (the reload after an action) keeps the action's toast on screen. */
  async function load(quiet = false): Promise<void> {
    const mine = ++generation;
    if (!state.parceOrderInfo) state.status = 'loading';
    if (!quiet) deps.ui.loading(deps.t('common.加载中'));
    const hide = () => {
      if (!quiet) deps.ui.hideLoading();
    };
    let reply: Reply;
    try {
      reply = await deps.api.getParceOrderDetailInfo({ id: state.query.id });
    } catch (failure) {
      if (mine !== generation) return;
      hide();
      deps.stopPullDown();
      state.failureText = failureMessage(failure);
      if (!state.parceOrderInfo) state.status = 'failed';
      return;
    }
    if (mine !== generation) return;
    hide();
    deps.stopPullDown();
    const data = isSuccessReply(reply) && isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
    if (!data) {
      state.failureText = isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : '';
      if (!state.parceOrderInfo) state.status = 'failed';
      return;
    }
    const order = withFormattedTimes(data as ConsolidationOrder);
    if (Array.isArray(order.details)) order.details = order.details.map((d) => ({ ...d }));
    deps.emit(`orderChange-${text(state.query.id)}`, order);
    state.parceOrderInfo = order;
    state.status = 'ready';
    await loadExtras(order, mine);
  }

  function start(query: DetailQuery): void {
    state.query = { ...query };
    void load();
  }

  /** One confirmed action at a time: a second tap while one runs does nothing. */
  async function confirmed(
    content: string,
    loadingText: string,
    send: () => Promise<Reply>,
    after?: () => void,
  ): Promise<void> {
    if (state.busy) return;
    state.busy = true;
    try {
      if (!(await deps.ui.confirm(deps.t(content)))) return;
      deps.ui.loading(deps.t(loadingText));
      let reply: Reply;
      try {
        reply = await send();
      } catch {
        deps.ui.hideLoading();
        return;
      }
      deps.ui.hideLoading();
      // A refusal's words were shown by the request layer.
      if (!isSuccessReply(reply)) return;
      if (isRecord(reply) && typeof reply.msg === 'string' && reply.msg) deps.ui.toast(reply.msg);
      after?.();
      void load(true);
    } finally {
      state.busy = false;
    }
  }

  const order = () => state.parceOrderInfo ?? {};

  const cancelOrder = () =>
    confirmed(
      'message.确认取消订单吗',
      'message.取消订单中',
      () => deps.api.cancelJyUserOrder({ orderCode: order().orderCode }),
      () => deps.emit('refresh-parcel-order-list'),
    );
  const confirmFinish = () =>
    confirmed('common.prompt.确认完成订单吗?', 'common.prompt.确认完成订单中', () =>
      deps.api.finishOrder({ id: order().id }),
    );
  const confirmReceive = () =>
    confirmed('message.确认收货吗', 'common.prompt.确认收货中', () =>
      deps.api.confirmReceive({ param: { dealerOrderPrimaryId: order().id } }),
    );

  function onPayOrder(): void {
    deps.navigate(withQuery(PAY_PAGE, { orderId: state.query.id ?? '', directPayments: 'true' }));
  }

  function openTailWayBillLog(): void {
    const list = order().tailWaybillNoList;
    if (!Array.isArray(list) || !list.length) {
      deps.ui.toast(deps.t('common.暂无轨迹'));
      return;
    }
    deps.navigate(withQuery(TAIL_LOG_PAGE, { expressNoList: list.join(',') }));
  }

  function openExpress(): void {
    deps.navigate(expressUrl(state.query));
  }

  function openOrderLine(): void {
    deps.navigate(withQuery(LINE_PAGE, { orderCode: text(order().orderCode) }));
  }

  /** Opens the goods-line editor for one parcel of the order, under the parcel's own id. */
  function updateParcel(row: OrderParcel): void {
    const current = state.parceOrderInfo;
    if (!current) return;
    deps.setStorage(
      'editDeclarationItemData',
      JSON.stringify({ idx: -1, data: parcelCardData(row, current) }),
    );
    deps.navigate(withQuery(EDITOR_PAGE, { id: text(row.id) }));
  }

  /** The header's back arrow. */
  function headerBack(): void {
    if (state.query.backindex && !deps.framed()) deps.switchTab(MALL_TAB);
    else deps.back();
  }

  /** The system back key; true when the page took it over. */
  function onBackPress(): boolean {
    if (!state.query.backindex) return false;
    deps.switchTab(MALL_TAB);
    return true;
  }

  return {
    state,
    start,
    load,
    cancelOrder,
    confirmFinish,
    confirmReceive,
    onPayOrder,
    openTailWayBillLog,
    openExpress,
    openOrderLine,
    updateParcel,
    headerBack,
    onBackPress,
  };
}

export type ParcelOrderDetail = ReturnType<typeof createParcelOrderDetail>;

/** The packing-mode label, or "" for a mode outside the table. */
export const packingText = (order: ConsolidationOrder) => packageTypeText(order.orderProcessed) ?? '';
