/**
 * The confirm-order sheet of the older second step: at each opening it finds the line's tax-package
 * and insurance products, quotes the order with the add-ons, coupon and points the user sets, and
 * reads the coupons, points, remote-area and destination records; its Next hands the values to the
 * host, which creates the order and then releases the button. It computes no money of its own.
 */
import { isRecord } from '@/utils/guards';
import { dataOf, filled, type Row } from './handOverQuote';
import { createPopupContext, formOf, type PopupDeps } from './compensationPopupState';
import { quote } from './compensationPopupQuote';
import { getOrderDetails } from './compensationPopupOpening';
import { chooseTax, inputInteger, leaveInsurance } from './compensationPopupFees';

export type { PopupDeps, PopupInputs } from './compensationPopupState';
export { popupPoints } from './compensationPopupFees';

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

/** The values handed to the host; the promotion's come from the quote. */
function chosenValues(form: Row, quotation: Row): Row {
  const values: Row = {
    userCouponId: form.userCouponId,
    integral: form.integral,
    taxMode: form.taxMode,
    compensationPrice: form.compensationPrice,
    collectionPrice: form.collectionPrice,
  };
  if (filled(quotation.marketingActivityId))
    Object.assign(values, {
      marketingActivityDiscountAmount: quotation.marketingActivityDiscountAmount,
      marketingActivityName: quotation.marketingActivityName,
      marketingActivityId: quotation.marketingActivityId,
    });
  return values;
}

export function createCompensationPopup(deps: PopupDeps) {
  const ctx = createPopupContext(deps);
  const { state } = ctx;
  return {
    state,
    quote: () => quote(ctx),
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
      void getOrderDetails(ctx);
    },
    close(): void {
      state.show = false;
    },
    inputInteger: () => inputInteger(ctx),
    chooseCoupon(id: unknown): void {
      formOf(ctx).userCouponId = filled(id) ? String(id) : '';
      void quote(ctx);
    },
    chooseTax: (value: unknown) => chooseTax(ctx, value),
    leaveInsurance: () => leaveInsurance(ctx),
    leaveCollection: () => inputInteger(ctx),
    chosenValues: () => chosenValues(formOf(ctx), state.quotation),
    /** Next: one submission at a time, released by the host's callback. */
    submit(send: (values: Row, done: () => void) => void): void {
      if (state.submitLoading) return;
      state.submitLoading = true;
      send(chosenValues(formOf(ctx), state.quotation), () => (state.submitLoading = false));
    },
  };
}

export type CompensationPopupLogic = ReturnType<typeof createCompensationPopup>;
