/**
 * The creation half of the pay card: it posts the order payload once, remembers the line for the
 * address, clears the stored selection, tells the parcel list and an embedding PC page, and for an
 * order paid after weighing restarts the app on the order-created page. A creation already under way
 * answers every further call with the same promise, so one tap makes one order.
 */
import type { HttpApi } from '@/api';
import type { CreateOrderData, CreatedOrder, Quotation } from '@/api/types';
import { withQuery } from '@/api/build';
import { tellFailure } from '@/api/failures';
import { isRecord } from '@/utils/guards';
import { collectionPagePrefix } from '@/config/globalConfig';
import { UserStorageKeys } from '@/constants/storageKeys';
import { isPayFirst } from '../consolidationStep1';

export const PC_ORDER_CREATED_MESSAGE = 'h5Message-create-package-order-success';

export interface PayCardInputs {
  createOrderData: CreateOrderData;
  feeInfo: Quotation;
  /** The chosen carrier product's name and the parcels' gross weight in kilograms, for the next page. */
  productName: string;
  totalGrossWeight: string;
}

export interface PayCardDeps {
  api: Pick<HttpApi, 'createJyUserOrderV2'>;
  inputs(): PayCardInputs;
  showLoading(text: string): void;
  hideLoading(): void;
  toast(text: string): void;
  /** Writes the per-device choice; false when the store refused it. */
  setUserStorage(key: string, value: unknown): boolean;
  removeStorage(key: string): void;
  emit(event: string, data: unknown): void;
  pcFrame(): boolean;
  postToPc(message: string): void;
  reLaunch(url: string): void;
  log(message: string, detail?: unknown): void;
  texts: { creating: string; createFailed: string };
  keys: { selection: string; addedItems: string; createdEvent: string };
}

/** The order-created page (or the pay page of a pay-first order) with the query its callers build. */
export function createdPageUrl(inputs: PayCardInputs, order: CreatedOrder): string {
  const payload = inputs.createOrderData;
  const page = `${collectionPagePrefix}/collectiveTransport/InitiationOfConsolidationStep${
    isPayFirst(payload.orderProcessed) ? '' : 'UnPay'
  }3`;
  return withQuery(page, {
    orderProcessed: payload.orderProcessed,
    orderCode: order.orderCode,
    price: inputs.feeInfo.price ?? '',
    serviceProductId: payload.serviceProductId ?? '',
    zipCode: payload.zipCode ?? '',
    totalGrossWeight: inputs.totalGrossWeight,
    productName: inputs.productName,
    orderId: order.orderId,
    deliveryOrderCode: order.deliveryOrderCode,
    applicationProcess: 'true',
  });
}

export function createPayOrderCard(deps: PayCardDeps) {
  let orderInfo: CreatedOrder = {};
  let creating: Promise<CreatedOrder | undefined> | undefined;

  function effects(order: CreatedOrder) {
    const payload = deps.inputs().createOrderData;
    const addressId = payload.addressId;
    const code = payload.currentLogisticServiceDataItemCode;
    if (addressId !== undefined && addressId !== null && addressId !== '' && code) {
      if (!deps.setUserStorage(`${UserStorageKeys.selectExpressPrefix}${String(addressId)}`, code))
        deps.log('the line for this address could not be remembered', { addressId });
    }
    orderInfo = order;
    deps.removeStorage(deps.keys.selection);
    deps.removeStorage(deps.keys.addedItems);
    deps.emit(deps.keys.createdEvent, order);
    if (deps.pcFrame()) deps.postToPc(PC_ORDER_CREATED_MESSAGE);
  }

  /** Posts the payload; the created order, or undefined after saying, once, why there is none. */
  async function create(): Promise<CreatedOrder | undefined> {
    deps.showLoading(deps.texts.creating);
    let reply: unknown;
    try {
      reply = await deps.api.createJyUserOrderV2(deps.inputs().createOrderData);
    } catch (failure) {
      reply = failure;
    }
    deps.hideLoading();
    const order = createdOrderOf(reply);
    if (order) {
      effects(order);
      return order;
    }
    // A success that names no order is this page's own "创建订单失败"; every other failure its kind.
    const failure = tellFailure(reply, deps.toast, { fallback: deps.texts.createFailed });
    if (!failure) deps.toast(deps.texts.createFailed);
    return undefined;
  }

  function createOnce(): Promise<CreatedOrder | undefined> {
    creating ??= create().finally(() => {
      creating = undefined;
    });
    return creating;
  }

  /** Creates a pay-after-weighing order and restarts the app on the order-created page. */
  async function createOrderAfterPayAction(): Promise<boolean> {
    const order = await createOnce();
    if (!order) return false;
    deps.reLaunch(createdPageUrl(deps.inputs(), order));
    return true;
  }

  /** Makes sure a pay-first order exists; later calls reuse it. */
  async function checkCreateOrderAction(): Promise<boolean> {
    if (orderInfo.orderCode) return true;
    return Boolean(await createOnce());
  }

  return {
    createOrderAfterPayAction,
    checkCreateOrderAction,
    get orderInfo() {
      return orderInfo;
    },
  };
}

/** The order a creation's reply names, when it names one with its code. */
function createdOrderOf(reply: unknown): CreatedOrder | undefined {
  const data = isRecord(reply) ? reply.data : undefined;
  return isRecord(data) && data.orderCode ? (data as CreatedOrder) : undefined;
}
