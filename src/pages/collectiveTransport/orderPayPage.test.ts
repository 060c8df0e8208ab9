/*
 * Drives the existing-order pay page against recorded API doubles, with no component mounted. The
 * first suites check the pure helpers that turn amounts, weights, currencies and pay types into
 * display text. The later ones build a page through setup(), trigger load, choose, a retry or
 * backConfirm, let the pending promises drain with settle(), and then compare the reactive state,
 * the recorded requests and the dialog mocks. The pay state is shared between page and test, so
 * what the page writes to it can be read directly. Tests about ordering hold an answer back with
 * later() and release it at a chosen moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiDouble, type ApiDouble } from '@/api/testing/apiDouble';
import { reactive } from 'vue';
import type { PaymentMethod } from '@/utils/PayOrder';
import { cardPayState } from './stepComponents/payOrderCardPay';
import { roadFailure } from '@/api/testing/failures';
import {
  createOrderPayPage,
  currencyPair,
  discountText,
  feeOptionsOf,
  hasAmount,
  hasPaidAmount,
  kilogramsOf,
  moneyText,
  payButton,
  PAYMENT_IN_PROGRESS,
  requotes,
  shownMethods,
  type OrderPayPageDeps,
} from './orderPayPage';

/**
 * The reply envelope the loaders unwrap: the payload sits under data. Passing null as data gives a
 * success that carries no record, which the loaders treat as a failure or ignore.
 */
const ok = (data: unknown) => ({ success: true, data });
/**
 * Chosen so that the full set of follow-up requests runs: taxMode "1" asks the tax handling fee
 * and the insured value of 500 asks the insurance one. The two weights differ on purpose, so a
 * chargeable weight of 2350 proves that the warehouse weight wins over the total of 2200.
 */
const weighed = {
  id: 'JYO001',
  orderCode: 'OCO001',
  country: '中国台湾',
  taxMode: '1',
  taxProductId: 'TX01',
  compensationProductId: 'IN01',
  compensationPrice: 500,
  collectionPrice: 1200,
  userCouponId: 'UC1',
  integral: 200,
  warehouseWeight: 2350,
  totalWeight: 2200,
  canBePayFlag: true,
};
/**
 * The displaySeq values run against the expected result: sorted by them, 500 would come first, yet
 * the page must list 100, 600, 500. The remark holds a literal placeholder, not a template string,
 * and is filled from the customer record's memberCode.
 */
const rows = [
  { payType: '600', payTypeDisplay: '微信', displaySeq: 5 },
  { payType: '100', payTypeDisplay: '余额', displaySeq: 9 },
  {
    payType: '500',
    payTypeDisplay: '淘宝',
    displaySeq: 1,
    otherConfigJson: JSON.stringify({ taobaoShopName: 'S', remark: '${memberCode}' }),
  },
];

/** A deferred answer the test settles when it wants. */
function later<T>() {
  // A Promise runs its executor synchronously, so both functions are assigned before the return;
  // the definite-assignment marks tell the compiler what it cannot infer.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An override replaces the recording double altogether, so requests to an overridden endpoint
 * never appear in calls, and named() returns an empty list for them.
 */
function setup(overrides: Partial<ApiDouble<OrderPayPageDeps['api']>> = {}) {
  const pay = reactive(cardPayState());
  const calls: { name: string; body: unknown }[] = [];
  // The body is optional because the customer query is sent without one. The call is logged before
  // the answer is built, so the log keeps the order in which requests were made, not the order in
  // which they were answered.
  const record =
    (name: string, answer: (body: never) => unknown) =>
    (body?: unknown): Promise<unknown> => {
      calls.push({ name, body });
      return Promise.resolve(answer(body as never));
    };
  // The amount double echoes the pay type in its price, "p100" for the wallet, so a test can tell
  // from the shown price which request it came from. The fee double likewise gives 2.25 for
  // product type 3 and 5 for the other.
  const api = apiDouble<OrderPayPageDeps['api']>({
    getParceOrderDetailInfo: record('order', () => ok(weighed)),
    queryCurrentShopCurrency: record('shop', () => ok({ id: 'shop', defaultCurrencySymbol: '¥' })),
    queryOrderPayAmountByOrderCodeV2: record('amount', (b: { payType: string }) =>
      ok({ price: `p${b.payType}` }),
    ),
    getQuotationFee: record('fee', (b: { productType: number }) =>
      ok({ price: b.productType === 3 ? 2.25 : 5 }),
    ),
    getSettlementDestCountryConfig: record('country', () =>
      ok({ currencyName: '新台币', currencyCode: 'TWD' }),
    ),
    queryCustomerInfo: record('customer', () => ok({ memberCode: 'ZP0101', nickname: 'n' })),
    geyShopPayMode: record('methods', () => ok({ dataList: rows })),
    ...overrides,
  });
  const deps: OrderPayPageDeps = {
    api,
    pay,
    ui: {
      loading: vi.fn(),
      hideLoading: vi.fn(),
      toast: vi.fn(),
      modal: vi.fn(async () => true),
    },
    // Outside a frame by default, so a confirmed leave goes through redirectTo rather than post.
    framed: () => false,
    post: vi.fn(),
    redirectTo: vi.fn(),
    log: () => {},
    // Translation returns the key itself, so the texts expected below are message keys, except
    // where a reply's own msg is shown as it came.
    t: (key) => key,
  };
  const page = createOrderPayPage(deps);
  const named = (name: string) => calls.filter((c) => c.name === name);
  return { page, pay, deps, calls, named };
}

/**
 * A zero timeout runs after the queued promise callbacks, so chains of already resolved answers
 * finish first. It needs real timers, and a later() answer that is still open stays open across
 * it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const method = (payType: string, value: string): PaymentMethod => ({
  imgPath: '',
  name: value,
  value,
  payType,
  displaySeq: 0,
});

// Pay types 200 and 300 read destCountryPrice with the destination's currency pair; the others,
// including the empty type before a method is chosen, read price with the shop's currency code.
// The destination currency ends in a space, which the exact comparison keeps.
describe('the pay button by pay type', () => {
  const quote = { price: 46.75, destCountryPrice: 208.04 };
  const shop = { defaultCurrencyCode: 'CNY' };
  const dest = { currencyName: '新台币', currencyCode: 'TWD' };
  it.each([
    ['100', 'common.支付', 'CNY', '46.75'],
    ['600', 'common.支付', 'CNY', '46.75'],
    ['', 'common.支付', 'CNY', '46.75'],
    ['200', 'common.确认到付', '新台币/TWD ', '208.04'],
    ['300', 'common.确认到付', '新台币/TWD ', '208.04'],
  ])('reads for %s: %s (%s %s)', (payType, labelKey, currency, amount) => {
    expect(payButton(payType, quote, shop, dest)).toEqual({ labelKey, currency, amount, readable: true });
  });

  // Guards the pay button offered with an amount due of "abc" (it showed the text, or a 0).
  it.each([
    ['100', { price: 'abc' }, '-', false],
    ['200', { price: 46.75, destCountryPrice: 'abc' }, '-', false],
    ['200', { price: 'abc', destCountryPrice: 208.04 }, '208.04', true],
    ['100', { price: 'abc', destCountryPrice: 208.04 }, '-', false],
  ])('for %s with %j shows %s and is offered: %s', (payType, q, amount, readable) => {
    // Only the amount that the pay type uses decides whether the button is offered: for 200 an
    // unreadable price does no harm while destCountryPrice is 208.04, but for 100 the same quote
    // gives "-" and false.
    expect(payButton(payType, q, shop, dest)).toMatchObject({ amount, readable });
  });

  // A missing amount counts as 0, unlike text that cannot be read as a number, which shows "-".
  it.each([
    ['200', {}, '0'],
    ['100', {}, '0'],
    ['100', { price: 0 }, '0'],
  ])('shows 0 for %s without an amount', (payType, q, amount) => {
    expect(payButton(payType, q, shop, dest).amount).toBe(amount);
  });
});

describe('amounts and weights', () => {
  it.each([
    [0.1, true],
    ['0.01', true],
    [0, false],
    ['0.00', false],
    [-1, false],
    // Something was sent: the row shows it as "-" rather than as nothing paid.
    ['abc', true],
    [undefined, false],
  ])('shows the paid row for gotAmount %s: %s', (got, shown) => {
    expect(hasPaidAmount(got)).toBe(shown);
  });

  // The comparison is by number, so "0.00" hides the amount just as 0 does, while unreadable text
  // still counts as something to show.
  it.each([
    [10, true],
    ['0.5', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    [null, false],
    ['abc', true],
  ])('shows the footer amount %s: %s', (value, shown) => {
    expect(hasAmount(value)).toBe(shown);
  });

  // Grams divided by 1000 with trailing zeros dropped: "3070" gives 3.07, not 3.070. Nothing sent
  // reads as 0, unreadable text as "-".
  it.each([
    [2350, '2.35'],
    ['3070', '3.07'],
    [undefined, '0'],
    ['x', '-'],
  ])('shows %s g as %s kg', (grams, kg) => {
    expect(kilogramsOf(grams)).toBe(kg);
  });

  // Guards an amount sent as "abc" reaching the screen as its raw text.
  it.each([
    [46.75, '46.75¥', '-46.75'],
    ['0.50', '0.50¥', '-0.50'],
    [undefined, '0¥', '-0'],
    ['abc', '-', '-'],
    [{}, '-', '-'],
  ])('shows the amount %j as %s and the discount as %s', (value, money, discount) => {
    expect(moneyText(value, '¥')).toBe(money);
    expect(discountText(value)).toBe(discount);
  });

  // The slash appears only when both parts are there, so a lone name or code stands by itself.
  it.each([
    ['人民币', 'CNY', '人民币/CNY'],
    ['人民币', undefined, '人民币'],
    [undefined, 'TWD', 'TWD'],
    ['', '', ''],
  ])('names the currency %s and %s as "%s"', (name, code, text) => {
    expect(currencyPair(name, code)).toBe(text);
  });

  // A null option is kept because the order has the key; name is dropped because it is no fee
  // option, and options the order lacks are not added as undefined.
  it('copies only the fee options the order has', () => {
    expect(feeOptionsOf({ taxMode: '0', integral: null, name: 'x' })).toEqual({
      taxMode: '0',
      integral: null,
    });
  });
});

describe('when the amount is asked again', () => {
  // The amount is asked when the selection moves to a different, non-empty method. Clearing the
  // selection asks nothing, since there is no pay type to quote for.
  it.each([
    ['', 'wallet', true],
    ['wallet', 'weChat', true],
    ['weChat', 'weChat', false],
    ['weChat', '', false],
  ])('from %s to %s: %s', (before, after, asked) => {
    expect(requotes(before, after)).toBe(asked);
  });

  it('shows only the first tile while collapsed, whichever is chosen', () => {
    const list = [method('100', 'wallet'), method('600', 'weChat')];
    expect(shownMethods(list, false)).toEqual([list[0]]);
    expect(shownMethods(list, true)).toEqual(list);
  });
});

describe('the load', () => {
  // Follows one load from the two opening requests to the preselected method. The fee types come
  // as 3 then 4, tax before insurance, and the final price is p100 because the quote for the first
  // method replaces the one without a pay type.
  it('asks order and shop side by side, then fees, amount, country, customer and methods', async () => {
    const { page, named, pay } = setup();
    page.load({ orderId: 'JYO001', directPayments: 'true' });
    await settle();
    expect(named('order')[0].body).toEqual({ id: 'JYO001' });
    expect(named('shop')).toHaveLength(1);
    expect(named('fee').map((c) => (c.body as { productType: number }).productType)).toEqual([3, 4]);
    expect(named('country')[0].body).toEqual({ param: { country: '中国台湾' } });
    expect(named('methods')[0].body).toEqual({ param: { paymentSceneCode: 2, country: '中国台湾' } });
    // Once with no pay type, then for the preselected first method (the wallet ranks first).
    expect(named('amount').map((c) => (c.body as { payType: string }).payType)).toEqual(['', '100']);
    expect(named('amount')[0].body).toMatchObject({
      orderCode: 'OCO001',
      taxMode: '1',
      compensationPrice: 500,
      collectionPrice: 1200,
      userCouponId: 'UC1',
      integral: 200,
    });
    expect(page.state.quotation.price).toBe('p100');
    // Each fee lands in its own field: 2.25 from product type 3 under taxMode, 5 from type 4 under
    // compensationPrice.
    expect(page.state.attachInfo).toEqual({ taxMode: 2.25, compensationPrice: 5 });
    expect(page.state.chargeableWeight).toBe(2350);
    expect(pay.selectPayment).toBe('wallet');
    expect(pay.settings.taoBaoData.remark).toBe('ZP0101');
  });

  // In the ranked list index 1 is pay type 600. The first choice adds one request; the second
  // leaves the selection unchanged and must add none.
  it('re-asks the amount on a change of method and not on the same one', async () => {
    const { page, named, pay } = setup();
    page.load({ orderId: 'JYO001' });
    await settle();
    page.choose(pay.methods[1]);
    await settle();
    page.choose(pay.methods[1]);
    await settle();
    expect(named('amount').map((c) => (c.body as { payType: string }).payType)).toEqual(['', '100', '600']);
    expect(page.state.quotation.price).toBe('p600');
  });

  // The requests take the deferred answers in order: the one without a pay type gets first, the
  // wallet's gets second. They are then settled in reverse, so applying answers by arrival would
  // leave the price of the outdated request on screen.
  it('applies only the newest amount answer when the older one comes last', async () => {
    const first = later<unknown>();
    const second = later<unknown>();
    const answers = [first, second];
    const { page } = setup({
      // A third request would get the price "x" and fail the final check, so an unexpected extra
      // quote cannot pass unnoticed.
      queryOrderPayAmountByOrderCodeV2: () => answers.shift()?.promise ?? Promise.resolve(ok({ price: 'x' })),
      geyShopPayMode: () => Promise.resolve(ok({ dataList: [rows[1]] })),
    });
    page.load({ orderId: 'JYO001' });
    await settle();
    second.resolve(ok({ price: 'for the wallet' }));
    await settle();
    first.resolve(ok({ price: 'for no pay type' }));
    await settle();
    expect(page.state.quotation.price).toBe('for the wallet');
  });

  // The customer record stays pending while the methods load, which shows that neither waits for
  // the other. Once it arrives, the rows kept from the methods' reply are used again to fill the
  // remark.
  it('loads the methods although the customer record fails, and fills the remark when it comes', async () => {
    const customer = later<unknown>();
    const { page, pay } = setup({ queryCustomerInfo: () => customer.promise });
    page.load({ orderId: 'JYO001' });
    await settle();
    expect(pay.methods.map((m) => m.payType)).toEqual(['100', '600', '500']);
    expect(pay.payType).toBe('100');
    customer.resolve(ok({ memberCode: 'LATE' }));
    await settle();
    expect(pay.settings.taoBaoData.remark).toBe('LATE');
  });

  // Both cases end in the same failed state by different routes: a refusal resolves but yields no
  // record, so the loader throws itself, while a rejection throws at the await.
  it.each([
    ['refused', () => Promise.resolve({ success: false, msg: '忙', data: null })],
    ['not answered', () => Promise.reject(new Error('timeout'))],
  ])('shows the methods failed when they are %s, and their retry loads them', async (_name, answer) => {
    let failing = true;
    const { page, pay, named } = setup({
      geyShopPayMode: (b) => (failing ? answer() : Promise.resolve(ok({ dataList: rows, asked: b }))),
    });
    page.load({ orderId: 'JYO001' });
    await settle();
    expect(pay.methodsLoad).toBe('failed');
    expect(pay.methods).toEqual([]);
    failing = false;
    // The retry reuses the current load's token rather than taking a new one, so its answer counts
    // as current and the loaded order stays in place.
    page.retryMethods();
    await settle();
    expect(pay.methodsLoad).toBe('ready');
    expect(pay.payType).toBe('100');
    // The failed attempt chose no method and so asked no amount; the second request comes from the
    // preselection after the retry.
    expect(named('amount').map((c) => (c.body as { payType: string }).payType)).toEqual(['', '100']);
  });

  it('keeps the methods when the customer record is refused outright', async () => {
    const { page, pay } = setup({ queryCustomerInfo: () => Promise.reject(new Error('timeout')) });
    page.load({ orderId: 'JYO001' });
    await settle();
    expect(pay.methods).toHaveLength(3);
  });

  // A fee that is not asked keeps its neutral value, an empty string for tax and 0 for insurance.
  // With taxMode "0" and the insured value of 500 left in place, just product type 4 is asked.
  it.each([
    [
      'a tax mode other than "1" and no insured value',
      { taxMode: '0', compensationPrice: '' },
      [],
      { taxMode: '', compensationPrice: 0 },
    ],
    ['an insured value only', { taxMode: '0' }, [4], { taxMode: '', compensationPrice: 5 }],
  ])('asks no handling fee it does not need: %s', async (_name, fields, asked, attach) => {
    const { page, named } = setup({
      getParceOrderDetailInfo: () => Promise.resolve(ok({ ...weighed, ...fields })),
    });
    page.load({ orderId: 'JYO001' });
    await settle();
    expect(named('fee').map((c) => (c.body as { productType: number }).productType)).toEqual(asked);
    expect(page.state.attachInfo).toEqual(attach);
  });

  // A success whose data is null counts as a failed fee too, and having no msg it falls back to
  // the generic text. The insurance fee is answered normally, so the toast can only belong to the
  // tax fee.
  it.each([
    ['its message', { success: false, msg: '服务忙' }, '服务忙'],
    ['the generic text', { success: true, data: null }, 'message.包税手续费 获取失败'],
  ])('toasts a failed tax-package fee with %s', async (_name, reply, text) => {
    const { page, deps } = setup({
      getQuotationFee: (b) =>
        Promise.resolve((b as { productType: number }).productType === 3 ? reply : ok({ price: 1 })),
    });
    page.load({ orderId: 'JYO001' });
    await settle();
    expect(deps.ui.toast).toHaveBeenCalledWith(text);
    expect(page.state.attachInfo.taxMode).toBe('');
  });

  // Regression: every one of these but the refusal read "网络错误,请检查…", blaming the user's network.
  it.each([
    ['refused', () => Promise.resolve({ success: false, msg: '订单不存在', data: null }), '订单不存在'],
    [
      'not answered',
      () => Promise.reject(roadFailure({ status: 0 })),
      'common.messages.网络错误,请检查在设置里是否禁用网络数据',
    ],
    [
      'answered 500',
      () => Promise.reject(roadFailure({ status: 500, told: true })),
      'common.messages.服务器错误',
    ],
    ['answered 401', () => Promise.reject(roadFailure({ status: 401 })), 'common.messages.请重新登录'],
    ['an HTML page', () => Promise.resolve('<html></html>'), 'common.messages.服务器返回的内容无法读取'],
    ['malformed JSON', () => Promise.resolve('{"data":{'), 'common.messages.服务器返回的内容无法读取'],
    [
      'a success without an order',
      () => Promise.resolve({ success: true, data: null }),
      'common.messages.服务器返回的内容无法读取',
    ],
  ])('fails visibly, asks nothing else and can retry when the order is %s', async (_name, answer, text) => {
    const { page, named } = setup({ getParceOrderDetailInfo: answer });
    page.load({ orderId: 'X' });
    await settle();
    expect(page.state.status).toBe('failed');
    expect(page.state.failureText).toBe(text);
    // The amount and the methods are asked from the loaded order, so a load that fails before that
    // point must leave both lists empty.
    expect(named('amount')).toHaveLength(0);
    expect(named('methods')).toHaveLength(0);
  });

  // The dialog is opened without being awaited, so the order loads behind it whatever the answer.
  it('opens the WeChat-result modal once when the query asks for it', async () => {
    const { page, deps } = setup();
    page.load({ orderId: 'JYO001', wxpayCallback: '1' });
    await settle();
    expect(deps.ui.modal).toHaveBeenCalledTimes(1);
    expect(deps.ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: 'message.微信支付' }));
  });
});

describe('leaving unpaid', () => {
  it.each([
    ['confirm in the app leaves for the order list', true, false, 'list'],
    ['confirm in a PC frame only tells the host', true, true, 'post'],
    ['cancel stays', false, false, 'none'],
  ])('%s', async (_name, confirm, framed, outcome) => {
    const { page, deps } = setup();
    // Replacing these after setup works because the page reads them from deps at the moment of
    // leaving; a page that copied them when created would ignore the change.
    deps.ui.modal = vi.fn(async () => confirm);
    deps.framed = () => framed;
    await page.backConfirm();
    expect(deps.ui.modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: 'message.你尚未支付确认要先不支付集运订单吗?' }),
    );
    // Both exits are counted in each case, so telling the host page and navigating can never
    // happen together, and cancelling does neither.
    expect(deps.redirectTo).toHaveBeenCalledTimes(outcome === 'list' ? 1 : 0);
    if (outcome === 'list')
      expect(deps.redirectTo).toHaveBeenCalledWith('/pages/collectiveTransport/ParcelOrderList');
    expect(deps.post).toHaveBeenCalledTimes(outcome === 'post' ? 1 : 0);
  });

  // Regression: the question said "not paid yet" while the payment was on its way.
  it.each([
    ['leaving', true, 'list'],
    ['staying', false, 'mask'],
  ])('says a payment on its way is in progress, its mask out of the way; %s', async (_c, confirm, then) => {
    const { page, deps } = setup();
    // Set by hand to stand for a pay request under way; no payment runs here. It stays true while
    // the question is open, which is why staying brings the mask back.
    deps.pay.sending = true;
    deps.ui.modal = vi.fn(async () => {
      // The question can be answered: the mask that takes every tap is down while it is asked.
      expect(deps.ui.hideLoading).toHaveBeenCalled();
      return confirm;
    });
    await page.backConfirm();
    expect(deps.ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: PAYMENT_IN_PROGRESS }));
    if (then === 'list') {
      expect(deps.redirectTo).toHaveBeenCalledWith('/pages/collectiveTransport/ParcelOrderList');
      // On leaving, the mask must not return, or it would cover the order list.
      expect(deps.ui.loading).not.toHaveBeenCalled();
    } else {
      expect(deps.redirectTo).not.toHaveBeenCalled();
      expect(deps.ui.loading).toHaveBeenCalledWith('message.处理中');
    }
  });

  // The second call arrives while the first still waits for its answer. The count is taken after
  // that answer, so a second question merely queued behind the first would be caught as well.
  it('asks once while its question is open', async () => {
    const { page, deps } = setup();
    const answer = later<boolean>();
    deps.ui.modal = vi.fn(() => answer.promise);
    void page.backConfirm();
    void page.backConfirm();
    answer.resolve(false);
    await settle();
    expect(deps.ui.modal).toHaveBeenCalledTimes(1);
  });
});

describe('the package-fee modal', () => {
  it('names both parts with the shop’s symbol, 0 for what is missing', async () => {
    const { page, deps } = setup();
    page.load({ orderId: 'JYO001' });
    await settle();
    // The quote is replaced after the load because the amount double sends a price alone. With the
    // rental amount absent, the advance reads 2.5¥ and the rental 0¥, the symbol coming from the
    // loaded shop.
    page.state.quotation = { packageAdvanceAmount: 2.5 };
    page.openPackageAmountDetail();
    expect(deps.ui.modal).toHaveBeenLastCalledWith({
      title: 'common.包裹费用',
      content: 'common.包裹附加费:2.5¥\ncommon.仓租费:0¥\n',
      showCancel: false,
    });
  });
});
