/*
 * Checks the confirm sheet at two levels. The footer, discount and points rules are called
 * directly as pure functions with tables of inputs, while the asynchronous behaviour runs through
 * a popup built by `harness` on mocked requests. Those tests open the sheet, let the pending
 * replies land, then look at the popup's state, the shared form object and the calls the mocks
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope, Quotation } from '@/api/types';
import {
  createCompensationPopup,
  footerAmount,
  popupPoints,
  showsDiscount,
  type PopupDeps,
} from './compensationPopup';

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of instantly
 * resolving mocks can move on before the assertions. The popup starts its requests without
 * returning their promises, which leaves a test nothing else to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the footer by packing mode', () => {
  // Modes are compared through Number, so the string '300' in the second row still counts as 300.
  // The form's mode decides first: with the form at 100 the result is 'wait', even though the
  // order was opened at 300.
  it.each([
    ['both pay first', 300, 300, { price: 42.5 }, 'CNY', { kind: 'amount', currency: 'CNY', price: '42.5' }],
    [
      'both pay first, nothing quoted',
      300,
      '300',
      {},
      undefined,
      { kind: 'amount', currency: '--', price: '0' },
    ],
    ['the form pays first, the order did not', 100, 300, { price: 1 }, 'CNY', { kind: 'dashes' }],
    ['the form weighs first', 300, 100, { price: 1 }, 'CNY', { kind: 'wait' }],
    ['let the warehouse decide', 400, 400, {}, 'CNY', { kind: 'wait' }],
  ])('%s', (_name, opened, form, quote, code, expected) => {
    expect(footerAmount(opened, form, quote, code)).toEqual(expected);
  });

  it.each([
    [300, 300, { preferentialAmount: 3 }, true],
    [300, 100, { preferentialAmount: 3 }, false],
    [300, 300, {}, false],
  ])('shows the discount for %j/%j with %j: %j', (opened, form, quote, shown) => {
    expect(showsDiscount(opened, form, quote)).toBe(shown);
  });
});

describe('the popup points', () => {
  // The cap comes last: '80' with 50 usable gives min(max(0, 80), 50) = 50. '-5' gives 5 rather
  // than 0, so the sign is already gone before the clamp at zero.
  it.each([
    ['80', 50, 50],
    ['12a', 50, 12],
    ['', 50, ''],
    ['abc', 50, ''],
    ['-5', 50, 5],
    // Regression: "1.2.3" was kept as 1 point.
    ['1.2.3', 50, ''],
    ['.', 50, ''],
  ])('keeps %j with %j usable as %j', (typed, usable, kept) => {
    expect(popupPoints(typed, usable)).toBe(kept);
  });
});

/**
 * `over` replaces single requests, and the rest keep answering with success. The form starts with
 * a coupon, 'gone', that the default list does not contain, so opening the sheet also runs the
 * path that drops it.
 */
function harness(over: Partial<PopupDeps['api']> = {}) {
  const formData: Record<string, unknown> = { orderProcessed: 300, userCouponId: 'gone', integral: '' };
  const api: PopupDeps['api'] = {
    queryProducts: vi.fn(async (b: Record<string, unknown>) => ({
      success: true,
      data: b.productType === 3 ? [{ id: 'TX01' }] : [],
    })),
    queryOrderPayAmountV2: vi.fn(async () => ({ success: true, data: { price: 40 } })),
    queryUserCouponList: vi.fn(async () => ({ success: true, data: [{ id: 'c1', name: 'five off' }] })),
    queryUserIntegral: vi.fn(async () => ({ success: true, data: { integral: 50 } })),
    getDestDivisionConfig: vi.fn(async () => ({ success: true, data: {} })),
    getSettlementDestCountryConfig: vi.fn(async () => ({ success: true, data: { currencyCode: 'TWD' } })),
    queryByCollectionUserId: vi.fn(async () => ({ success: true, data: { fundBalance: 1 } })),
    queryCustomerInfo: vi.fn(async () => ({ success: true, data: {} })),
    getQuotationFee: vi.fn(async () => ({ success: true, data: { price: 2 } })),
    ...over,
  };
  const deps: PopupDeps = {
    api,
    // Each call builds new outer records but hands out the same `formData`, so what the popup
    // writes there is visible to the test.
    inputs: () => ({
      totalGrossWeight: 850,
      formData,
      infor: { cargoType: '普货', freightType: '空运', carrierName: '顺丰' },
      obligationOrderInfor: { country: '中国台湾', orderProcessed: 300, memberOrderIdList: ['1'] },
    }),
    toast: vi.fn(),
    log: vi.fn(),
    t: (k) => k,
  };
  return { popup: createCompensationPopup(deps), api, deps, formData };
}

describe('the confirm popup', () => {
  it('finds the add-on products, quotes with them and asks coupons by the grams', async () => {
    const { popup, api } = harness();
    popup.openDialog();
    await settle();
    await settle();
    expect(popup.state.orderInfo).toMatchObject({ taxProductId: 'TX01', compensationProductId: undefined });
    expect(api.queryOrderPayAmountV2).toHaveBeenCalledWith(
      expect.objectContaining({ taxProductId: 'TX01', orderProcessed: 300, integral: null }),
    );
    // 850 is the weight taken over at opening, and 40 is the price of the quote that triggers this
    // coupon request.
    expect(api.queryUserCouponList).toHaveBeenCalledWith({ weight: 850, totalAmount: 40 });
    expect(popup.state.usableIntegral).toBe(50);
  });

  it('lets go of a chosen coupon the new list no longer holds and quotes again without it', async () => {
    const { popup, api, formData } = harness();
    popup.openDialog();
    for (let i = 0; i < 5; i++) await settle();
    expect(formData.userCouponId).toBe('');
    // Clearing the coupon starts one more quote, so the last recorded call is the one that must
    // carry null. The cycle ends there, because an empty coupon is not looked up again.
    const last = vi.mocked(api.queryOrderPayAmountV2).mock.calls.at(-1)?.[0];
    expect(last).toMatchObject({ userCouponId: null });
  });

  it('stops loading when a product request gets no reply', async () => {
    const { popup, api } = harness({ queryProducts: vi.fn(async () => Promise.reject(new Error('down'))) });
    popup.openDialog();
    await settle();
    // The products are awaited before anything is quoted, so their rejection ends the opening
    // early.
    expect(api.queryOrderPayAmountV2).not.toHaveBeenCalled();
    expect(api.queryUserCouponList).not.toHaveBeenCalled();
  });

  it.each([
    ['"1": a fee request and a re-quote', '1', 1],
    ['"0": only a re-quote', '0', 0],
  ])('on the tax choice %s', async (_name, value, fees) => {
    const { popup, api } = harness();
    popup.openDialog();
    await settle();
    // Opening has already quoted, so the choice is measured against this count.
    const quotes = vi.mocked(api.queryOrderPayAmountV2).mock.calls.length;
    popup.chooseTax(value);
    await settle();
    expect(api.getQuotationFee).toHaveBeenCalledTimes(fees);
    expect(vi.mocked(api.queryOrderPayAmountV2).mock.calls.length).toBeGreaterThan(quotes);
  });

  it('applies only the newest of two overlapping quotes', async () => {
    const { popup, api } = harness();
    popup.openDialog();
    // The opening's own re-quote must finish first, or it would use up one of the one-time replies
    // set below.
    for (let i = 0; i < 3; i++) await settle();
    let answerFirst!: (reply: ApiEnvelope<Quotation | null>) => void;
    vi.mocked(api.queryOrderPayAmountV2)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => ({ success: true, data: { price: 30 } }));
    // Not awaited, since this quote stays pending until `answerFirst` is called; its late 99 must
    // not replace 30.
    void popup.quote();
    await popup.quote();
    answerFirst({ success: true, data: { price: 99 } });
    await settle();
    expect(popup.state.quotation.price).toBe(30);
  });

  it('hands over one submission until the host releases it, with the promotion of the quote', async () => {
    const { popup, formData } = harness({
      queryOrderPayAmountV2: vi.fn(async () => ({
        success: true,
        data: {
          price: 40,
          marketingActivityId: 'M1',
          marketingActivityName: '立减',
          marketingActivityDiscountAmount: 3,
        },
      })),
    });
    popup.openDialog();
    for (let i = 0; i < 3; i++) await settle();
    formData.userCouponId = 'c1';
    const send = vi.fn();
    popup.submit(send);
    popup.submit(send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({ userCouponId: 'c1', marketingActivityId: 'M1' });
    // The second argument is the release callback; until it runs, `submit` returns without calling
    // `send`.
    send.mock.calls[0][1]();
    popup.submit(send);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
