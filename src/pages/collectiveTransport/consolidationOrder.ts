/**
 * The Next (or Pay) button of step 1: it waits for fee work still running, checks the form and the
 * declaration, builds the order payload and hands it to the pay card. One tap makes one order: while a
 * passing tap's hand-off and creation are under way, further taps are ignored.
 */
import type { CreateOrderData, UserAddress } from '@/api/types';
import { t } from '@/locale';
import { declarationCheck, type RuleSet } from './stepComponents/mixins/declarationMixins';
import { isPayFirst, type Step1 } from './consolidationStep1';
import { declarantFields, recipientFields } from './orderRecipient';

export const RETRY_MS = 500;
export const MAX_RETRIES = 10;
export const HAND_OFF_MS = 500;

/** The order-creation payload, in the order the back end lists its fields. */
export function buildCreateOrderData(
  step: Step1,
  options: { shopId: string; pcFrame: boolean },
): CreateOrderData {
  const s = step.state;
  const f = s.formData;
  const a = s.addressInfo as Partial<UserAddress>;
  const q = s.feeInfo;
  const payload: CreateOrderData = {
    orderProcessed: f.orderProcessed,
    productId: f.productId,
    cargoTypeCode: f.cargoType,
    cargoType: step.labelOf(s.cargoTypeOptions, f.cargoType),
    freightTypeCode: f.freightType,
    freightType: step.labelOf(s.freightTypeOptions, f.freightType),
    carrierCode: f.carrierCode,
    carrierName: step.labelOf(s.carrierOptions, f.carrierCode),
    serviceProductId: q.serviceProductId ?? '',
    memberOrderIdList: step.parcelIds(),
    packages: s.items,
    declarationItemName: f.declarationItemName,
    declarationItemNameEn: f.declarationItemNameEn,
    declarationItemQt: f.declarationItemQt,
    declarationItemPrice: f.declarationItemPrice,
    buyerMessage: f.buyerMessage,
    addressId: a.id,
  };
  if (s.currentLogisticServiceDataItem.code !== undefined)
    payload.currentLogisticServiceDataItemCode = s.currentLogisticServiceDataItem.code;
  Object.assign(payload, {
    ...declarantFields(f, a),
    collectionPrice: f.collectionPrice,
    integral: f.integral,
    taxMode: f.taxMode,
    compensationPrice: f.compensationPrice,
    userCouponId: f.userCouponId,
    marketingActivityDiscountAmount: q.marketingActivityDiscountAmount,
    marketingActivityName: q.marketingActivityName,
    marketingActivityId: q.marketingActivityId,
    payType: isPayFirst(f.orderProcessed) ? 1 : 0,
    dealerShopId: options.shopId,
    ...recipientFields(a),
    declarationCurrencyCode: (s.declareDefaultInfo as RuleSet).declarationCurrencyCode ?? null,
    subSource: options.pcFrame ? 'pc' : null,
  } satisfies CreateOrderData);
  return payload;
}

/** The first form check that fails, as its field label's key; none when all pass. */
export function failingField(step: Step1): string | undefined {
  const f = step.state.formData;
  if (!step.state.addressInfo.id) return 'common.收货地址';
  if (!f.cargoType) return 'common.货物类型';
  if (!f.freightType) return 'common.货运方式';
  if (!f.carrierCode) return 'common.承运商';
  if (f.productId === '' || f.productId === null || f.productId === undefined) return 'common.承运商产品';
  return undefined;
}

export interface PayCardHandle {
  openPayPopup(): void;
  /** Creates the order; answers whether it was created (the page is then left). */
  createOrderAfterPayAction(): Promise<boolean>;
}

export interface NextButtonDeps {
  step: Step1;
  payCard(): PayCardHandle | undefined;
  /** Sets the payload the pay card reads. */
  setCreateOrderData(payload: CreateOrderData): void;
  refreshWallet(): void;
  shopId(): string;
  pcFrame(): boolean;
  toParcelTab(): void;
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  schedule(run: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

export function createNextButton(deps: NextButtonDeps) {
  let timerTick = 0;
  let pending: unknown;
  let handingOff = false;

  function clearRetry() {
    if (pending !== undefined) deps.cancel(pending);
    pending = undefined;
  }

  async function handOff(): Promise<void> {
    const { step } = deps;
    if (isPayFirst(step.state.formData.orderProcessed)) {
      deps.refreshWallet();
      deps.payCard()?.openPayPopup();
      handingOff = false;
      return;
    }
    await new Promise<void>((resolve) => deps.schedule(resolve, HAND_OFF_MS));
    try {
      const created = (await deps.payCard()?.createOrderAfterPayAction()) ?? false;
      // A created order leaves the page; a failed one lets the user tap again.
      if (!created) handingOff = false;
    } catch {
      handingOff = false;
    }
  }

  /** The button's handler; answers the hand-off when the tap passed, for tests to await. */
  function onNextBtnClick(): Promise<void> | undefined {
    if (handingOff) return undefined;
    const { step } = deps;
    const s = step.state;
    if (s.loadingFeeInfo || s.orderOtherInfoLoading) {
      if (timerTick < MAX_RETRIES) {
        deps.showLoading();
        clearRetry();
        pending = deps.schedule(() => {
          pending = undefined;
          void onNextBtnClick();
          timerTick += 1;
        }, RETRY_MS);
      } else deps.hideLoading();
      return undefined;
    }
    if (timerTick || pending !== undefined) {
      clearRetry();
      deps.hideLoading();
    }
    timerTick = 0;
    if (!s.items.length) {
      deps.toParcelTab();
      return undefined;
    }
    if (!step.isCanNextStep()) return undefined;
    const missing = failingField(step);
    if (missing) {
      deps.toast(t('common.formCheck.请选择{field}', { field: t(missing) }));
      return undefined;
    }
    if (!declarationCheck(s.formData, s.declareDefaultInfo)) return undefined;
    deps.setCreateOrderData(buildCreateOrderData(step, { shopId: deps.shopId(), pcFrame: deps.pcFrame() }));
    handingOff = true;
    return handOff();
  }

  return {
    onNextBtnClick,
    get timerTick() {
      return timerTick;
    },
    get busy() {
      return handingOff;
    },
  };
}
