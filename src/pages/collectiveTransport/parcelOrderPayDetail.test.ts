/*
 * Checks the balance payment page at two levels. The figure helpers are called directly with
 * tables of input and expected output. The page itself is built by a harness around mocked API, UI
 * and navigation calls, then loaded, acted on, and judged by its state and by the calls the mocks
 * recorded. Each harness makes new mocks, so call counts start at zero in every case. Quoting and
 * paying rely on the order that load fetches, so those cases load first.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiDouble, type ApiDouble } from '@/api/testing/apiDouble';
import {
  amountParts,
  balanceShort,
  createBalancePayPage,
  normalisePoints,
  packedKilograms,
  parcelKilograms,
  ORDER_LIST_ROUTE,
  RECHARGE_ROUTE,
  type BalancePayDeps,
} from './parcelOrderPayDetail';

/**
 * The reply envelope of a call that worked; the failure cases write their own with success false,
 * and ok(null) gives a success that carries no data.
 */
const ok = (data: unknown) => ({ success: true, data, msg: 'success' });

/**
 * A promise settled from outside, so a test decides when an answer arrives and in which order
 * several do.
 */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the function
  // returns; the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a page whose payment goes through unless a case changes something: `over` is spread last
 * and replaces single replies, and `confirm` is the user's answer in the modal.
 */
function harness(over: Partial<ApiDouble<BalancePayDeps['api']>> = {}, confirm = true) {
  // The figures are chosen to interact: the wallet's 90 covers the quoted 80 but not the total of
  // 100, so a payment can only go through when the quote, not the total, is compared with the
  // balance.
  const order = {
    id: 'JYO1',
    orderCode: 'OC1',
    totalAmount: 100,
    warehouseWeight: 1234,
    orderProcessed: 100,
    details: [{ weight: 1000 }, { weight: 234 }],
  };
  const api = apiDouble<BalancePayDeps['api']>({
    getParceOrderDetailInfo: vi.fn(async () => ok(order)),
    queryOrderPayAmount: vi.fn(async () => ok({ price: 80, integralFee: 0, userCouponFee: 20 })),
    queryUserCouponList: vi.fn(async () => ok([{ id: 'c1', name: 'Twenty off' }])),
    queryByCollectionUserId: vi.fn(async () => ok({ fundBalance: 90 })),
    queryUserIntegral: vi.fn(async () => ok({ integral: 10 })),
    queryCustomerInfo: vi.fn(async () => ok({ wxSubscribe: 0 })),
    validateAuth: vi.fn(async () => ok({ url: 'https://follow.example' })),
    payJyUserOrder: vi.fn(async () => ok(true)),
    ...over,
  });
  const deps: BalancePayDeps = {
    api,
    ui: {
      loading: vi.fn(),
      hideLoading: vi.fn(),
      toast: vi.fn(),
      confirm: vi.fn(async () => confirm),
    },
    // Differs from the address validateAuth returns, so the follow test can tell which of the two
    // was opened.
    followUrl: () => 'https://follow.example/page',
    openWebView: vi.fn(),
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    // Translation returns the key itself, which is why the expected toasts below are keys.
    t: (key) => key,
  };
  return { page: createBalancePayPage(deps), deps, api };
}

describe('points typed on the balance page', () => {
  // Typed text ends as a whole number within the usable points or as null for no number: "12a"
  // ends at the cap of 10, "12.7" becomes 12 and not 127, and "7" with nothing usable gives 0,
  // which is distinct from null. The usable figure may also be text, as in the last row.
  it.each([
    ['12a', 10, 10],
    ['-5', 10, 5],
    ['', 10, null],
    ['abc', 10, null],
    ['12.7', 20, 12],
    ['7', 0, 0],
    ['3', '8', 3],
  ])('turns %j with %j usable into %j', (typed, usable, expected) => {
    expect(normalisePoints(typed, usable)).toBe(expected);
  });
});

describe('weights and amounts shown', () => {
  // Grams become kilograms; a missing or blank weight shows the placeholder instead of a zero that
  // would read as a real weight.
  it.each([
    [1234, '1.234'],
    [undefined, '--.--'],
    [null, '--.--'],
    ['', '--.--'],
  ])('shows a packed weight of %j as %j', (grams, shown) => {
    expect(packedKilograms(grams)).toBe(shown);
  });

  // 1200 + 800 + 350 = 2350 grams, shown as "2.35" without padding. Missing weights count 0, and
  // an absent list gives "0", unlike the placeholder of the packed weight.
  it.each([
    [[{ weight: 1200 }, { weight: 800 }, { weight: 350 }], '2.35'],
    [[{}, { weight: null }], '0'],
    [undefined, '0'],
  ])('sums the parcels %j to %j kilograms', (details, shown) => {
    expect(parcelKilograms(details)).toBe(shown);
  });

  // Null and undefined are told apart: null gives dashes, undefined counts as 0. Digits after the
  // point are neither padded nor rounded, so 0.1 + 0.2 keeps its whole float tail.
  it.each([
    [123.45, ['123', '45']],
    [20, ['20', '']],
    [null, ['--', '--']],
    [undefined, ['0', '']],
    [0.1 + 0.2, ['0', '30000000000000004']],
  ])('splits %j into %j', (value, parts) => {
    expect(amountParts(value)).toEqual(parts);
  });
});

describe('the balance check', () => {
  // The last column is true when the balance is short. A quoted price takes the place of the
  // total, so 80 against 90 is enough although the total is 100. An equal balance is enough too,
  // "0.3" and "0.30" compare as numbers, and an unknown balance is short for any price here.
  it.each([
    ['a coupon brings the quote under the balance', 100, { price: 80 }, 90, false],
    ['the quote is above the balance', 100, { price: 95 }, 90, true],
    ['no quote yet: the total decides', 100, {}, 90, true],
    ['no quote yet and the balance covers the total', 20.5, {}, 20.5, false],
    ['decimals are not floats', 0.3, { price: '0.3' }, '0.30', false],
    ['no balance known', 10, { price: 1 }, undefined, true],
  ])('%s', (_name, total, quote, balance, short) => {
    expect(balanceShort(total, quote, balance)).toBe(short);
  });
});

describe('the balance page', () => {
  it('loads the order, quotes it, asks coupons by the packed weight in grams and reads the wallet', async () => {
    const { page, api } = harness();
    await page.load({ id: 'JYO1' });
    expect(api.getParceOrderDetailInfo).toHaveBeenCalledWith({ id: 'JYO1' });
    // The empty coupon and points fields of a new page go out as null, not as empty text.
    expect(api.queryOrderPayAmount).toHaveBeenCalledWith({
      orderCode: 'OC1',
      userCouponId: null,
      integral: null,
    });
    // The coupon call takes the 1234 grams unconverted, though the page shows that weight as
    // 1.234.
    expect(api.queryUserCouponList).toHaveBeenCalledWith({ weight: 1234, totalAmount: 100 });
    expect(page.state).toMatchObject({ fundBalance: 90, usableIntegral: 10, quotation: { price: 80 } });
    expect(page.state.couponList).toHaveLength(1);
  });

  it('quotes again with the coupon and the corrected points', async () => {
    const { page, api } = harness();
    await page.load({ id: 'JYO1' });
    page.chooseCoupon('c1');
    page.state.integral = '12a';
    page.blurPoints();
    // Blur writes the corrected value back as text for the input, while the request below carries
    // the number 10.
    expect(page.state.integral).toBe('10');
    // Nothing is awaited after the blur, so the quote request has to leave synchronously for this
    // to hold.
    expect(api.queryOrderPayAmount).toHaveBeenLastCalledWith({
      orderCode: 'OC1',
      userCouponId: 'c1',
      integral: 10,
    });
    page.chooseCoupon('');
    page.state.integral = '';
    page.blurPoints();
    expect(api.queryOrderPayAmount).toHaveBeenLastCalledWith({
      orderCode: 'OC1',
      userCouponId: null,
      integral: null,
    });
  });

  it('applies only the newest quote when answers cross', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The first reply serves the quote made by load; the two deferred ones go to the coupon
    // choices c1 and c2, in that order.
    const queue = [Promise.resolve(ok({ price: 100 })), first.promise, second.promise];
    const { page } = harness({ queryOrderPayAmount: vi.fn(() => queue.shift() ?? Promise.resolve(ok({}))) });
    await page.load({ id: 'JYO1' });
    page.chooseCoupon('c1');
    page.chooseCoupon('c2');
    // The newer answer lands first with 60, then the outdated 99 arrives and must be dropped.
    second.resolve(ok({ price: 60 }));
    first.resolve(ok({ price: 99 }));
    // A zero timer lets the pending promise callbacks run before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.state.quotation.price).toBe(60);
  });

  it('keeps the last quote when a quote comes back without data', async () => {
    let n = 0;
    // The counter is 0 on load's quote, which succeeds with 80, and above 0 on later ones, which
    // are refused.
    const { page } = harness({
      queryOrderPayAmount: vi.fn(async () => (n++ ? { success: false, msg: 'no' } : ok({ price: 80 }))),
    });
    await page.load({ id: 'JYO1' });
    await page.quote();
    expect(page.state.quotation.price).toBe(80);
  });

  it('pays when the quote is covered and replaces the page with the order list', async () => {
    const { page, api, deps } = harness();
    await page.load({ id: 'JYO1' });
    page.chooseCoupon('c1');
    // chooseCoupon starts its quote without returning the promise, so a further quote is awaited
    // to have a settled price before paying.
    await page.quote();
    await page.pay();
    expect(api.payJyUserOrder).toHaveBeenCalledWith({ orderCode: 'OC1', userCouponId: 'c1', integral: null });
    expect(deps.ui.hideLoading).toHaveBeenCalled();
    expect(deps.redirectTo).toHaveBeenCalledWith(ORDER_LIST_ROUTE);
  });

  it('sends one payment for two taps', async () => {
    const reply = deferred<unknown>();
    const { page, api } = harness({ payJyUserOrder: vi.fn(() => reply.promise) });
    await page.load({ id: 'JYO1' });
    // Neither call is awaited, so the second tap falls while the first payment is still under way;
    // the reply stays open until both have been made.
    const one = page.pay();
    const two = page.pay();
    await new Promise((r) => setTimeout(r, 0));
    reply.resolve(ok(true));
    await Promise.all([one, two]);
    expect(api.payJyUserOrder).toHaveBeenCalledTimes(1);
  });

  // Only a missing order code produces a toast and only a short balance (50 against the quoted 80)
  // opens the dialog; declining the modal or a total of "0" ends quietly.
  it.each([
    ['cancelled in the modal', { confirm: false }, { pays: false, dialog: false, toast: undefined }],
    [
      'the order has no total',
      { order: { orderCode: 'OC1', totalAmount: '0' } },
      { pays: false, dialog: false, toast: undefined },
    ],
    [
      'the order has no code',
      { order: { totalAmount: 10 } },
      { pays: false, dialog: false, toast: 'common.prompt.订单有误请重新生成' },
    ],
    ['the balance is short', { balance: 50 }, { pays: false, dialog: true, toast: undefined }],
  ])('does not pay when %s', async (_name, setup, expected) => {
    const s = setup as { confirm?: boolean; order?: Record<string, unknown>; balance?: number };
    // Replies are replaced only where the row names them, so every other condition for paying
    // stays met and the named one alone stops the payment.
    const { page, api, deps } = harness(
      {
        ...(s.order ? { getParceOrderDetailInfo: vi.fn(async () => ok(s.order)) } : {}),
        ...(s.balance !== undefined
          ? { queryByCollectionUserId: vi.fn(async () => ok({ fundBalance: s.balance })) }
          : {}),
      },
      s.confirm ?? true,
    );
    await page.load({ id: 'JYO1' });
    await page.pay();
    expect(api.payJyUserOrder).toHaveBeenCalledTimes(expected.pays ? 1 : 0);
    expect(page.state.shortDialog).toBe(expected.dialog);
    if (expected.toast) expect(deps.ui.toast).toHaveBeenCalledWith(expected.toast);
    else expect(deps.ui.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal with its message', async () => ({ success: false, msg: '余额不足' }), '余额不足'],
    ['a refusal without a message', async () => ({ success: false }), 'message.付款失败'],
    ['no reply at all', async () => Promise.reject(new Error('network')), 'message.付款失败'],
  ])('ends the indicator and says the failure on %s', async (_name, answer, toast) => {
    const { page, deps } = harness({ payJyUserOrder: vi.fn(answer) });
    await page.load({ id: 'JYO1' });
    await page.pay();
    // The count spans load and pay, so an indicator left running by the failed payment would leave
    // it below two.
    expect(deps.ui.hideLoading).toHaveBeenCalledTimes(2);
    expect(deps.ui.toast).toHaveBeenCalledWith(toast);
    expect(deps.redirectTo).not.toHaveBeenCalled();
    // The flag that blocks a second tap must be released after a failure, or the user could not
    // try again.
    expect(page.state.paying).toBe(false);
  });

  it('stays on the page after a success without data', async () => {
    // The envelope says success but its data is null, and that is not enough to leave for the
    // order list.
    const { page, deps } = harness({ payJyUserOrder: vi.fn(async () => ok(null)) });
    await page.load({ id: 'JYO1' });
    await page.pay();
    expect(deps.redirectTo).not.toHaveBeenCalled();
  });

  it('keeps a zero balance and no order when every load fails', async () => {
    // One rejecting mock serves four loads; load itself must still resolve, or the await below
    // would throw, and the state keeps its starting values.
    const down = vi.fn(async () => Promise.reject(new Error('down')));
    const { page, deps } = harness({
      getParceOrderDetailInfo: down,
      queryByCollectionUserId: down,
      queryUserIntegral: down,
      queryCustomerInfo: down,
    });
    await page.load({ id: 'JYO1' });
    expect(deps.ui.hideLoading).toHaveBeenCalled();
    expect(page.state.fundBalance).toBe(0);
    expect(page.state.order).toEqual({});
  });

  // The tip needs both conditions: a mode other than 300 and a wxSubscribe other than 1. Mode 300
  // hides it even for a user who does not follow.
  it.each([
    ['a mode weighed later, not followed', 100, 0, true],
    ['a mode weighed later, followed', 100, 1, false],
    ['mode 300', 300, 0, false],
  ])('shows the follow tip for %s', async (_name, mode, followed, shown) => {
    const { page } = harness({
      getParceOrderDetailInfo: vi.fn(async () => ok({ orderCode: 'OC1', orderProcessed: mode })),
      queryCustomerInfo: vi.fn(async () => ok({ wxSubscribe: followed })),
    });
    await page.load({ id: 'JYO1' });
    expect(page.showFollow()).toBe(shown);
  });

  it('opens the stored follow page when the back end gives a follow address, and recharge by its route', async () => {
    const { page, deps } = harness();
    // No load is needed here, as subscribeWx reads only its own reply. The address in that reply
    // merely permits the opening; the page opened comes from followUrl.
    await page.subscribeWx();
    expect(deps.openWebView).toHaveBeenCalledWith('https://follow.example/page');
    page.toRecharge();
    expect(deps.navigateTo).toHaveBeenCalledWith(RECHARGE_ROUTE);
  });
});
