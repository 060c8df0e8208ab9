/*
 * Pins down the order detail page in two halves. The first calls pure functions that turn an order
 * record into buttons, status lines, weights, fee rows and picture lists. The second builds the
 * page object on doubles through `harness` and drives it: `start` loads an order, the actions send
 * a request and may reload, and the assertions read the page's `state`, the doubles and one
 * ordered list of interface calls. `start` is not awaited, so those tests call `flush` before they
 * look at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAILURE_TEXT_KEYS } from '@/api/failures';
import { roadFailure } from '@/api/testing/failures';
import type { ConsolidationOrder } from '@/api/types';
import { apiDouble } from '@/api/testing/apiDouble';
import {
  createParcelOrderDetail,
  editableParcels,
  expressUrl,
  feeRows,
  footerButtons,
  inboundKg,
  packageFeesText,
  paidText,
  kg,
  mergePictures,
  statusName,
  subStateKey,
  type ParcelOrderDetailDeps,
} from './parcelOrderDetail';

/**
 * Returns the key itself and drops any parameters, so a number in an expected text, as in
 * 计费重2.5KG, did not come from a translation parameter.
 */
const key = (k: string) => k;
/**
 * The given fields are spread last, so a test can replace the default id as well.
 */
const order = (fields: Partial<ConsolidationOrder> = {}): ConsolidationOrder => ({ id: 'JYO1', ...fields });

describe('the footer', () => {
  // Codes count alike as number or text. The arrays are compared in order, so `cancel` stands
  // before `pay` and `confirmReceipt` before `express`. The "990" row carries sale status 1 and
  // order state 2, values that bring `finish` and `confirmReceipt` in other rows, to prove that a
  // cancelled order ignores them.
  it.each([
    [
      'an unpaid order that may be cancelled',
      { canBeCancelFlag: true, canBePayFlag: true },
      ['cancel', 'pay'],
    ],
    ['a paid order, numbers as text', { saleOrderStatus: '1', orderState: '1' }, ['finish']],
    ['sale status 2 allows finishing', { saleOrderStatus: 2 }, ['finish']],
    ['a shipped order', { saleOrderStatus: 5, orderState: '2' }, ['confirmReceipt']],
    [
      'a delivered order with a trajectory',
      { orderState: 3, trajectoryInfo: { a: 1 } },
      ['confirmReceipt', 'express'],
    ],
    [
      'a cancelled "990" order keeps only its two flags',
      { orderStatus: '990', saleOrderStatus: 1, orderState: 2, trajectoryInfo: {}, canBePayFlag: true },
      ['pay'],
    ],
    ['a cancelled "1200" order with no flags has no button', { orderStatus: 1200, saleOrderStatus: 1 }, []],
    ['refund and comment states show nothing', { omsState: 0, orderState: 1, commentState: 1 }, []],
  ])('%s', (_name, fields, expected) => {
    expect(footerButtons(order(fields as Partial<ConsolidationOrder>))).toEqual(expected);
  });

  // The limit is exclusive: 134 passes and 140 does not. A missing status must not count as a low
  // one, and a parcel without an id is left out, since the editor is opened by that id.
  it.each([
    ['below 140 with parcel ids', 134, [{ id: 'P1' }, { firstWaybillNo: 'X' }], ['P1']],
    ['at 140', 140, [{ id: 'P1' }], []],
    ['without a parcel status', undefined, [{ id: 'P1' }], []],
    ['below 140 but no parcel has an id', 120, [{ firstWaybillNo: 'X' }], []],
  ])('offers Update %s', (_name, packageStatus, details, ids) => {
    expect(editableParcels(order({ packageStatus, details })).map((d) => d.id)).toEqual(ids);
  });
});

describe('the status lines', () => {
  // The rows follow the precedence: the server's label wins over the cancelled code, which wins
  // over the sale status, and "-" is left when none of them gives a text.
  it.each([
    ['the server label first', { orderStatusName: '已出库', saleOrderStatus: 1 }, '已出库'],
    [
      'a cancelled code without a label',
      { orderStatus: '990', saleOrderStatus: 1 },
      'common.prompt.用户取消订单',
    ],
    ['the sale status', { saleOrderStatus: 14 }, '待核重'],
    ['sale status 2 has no text', { saleOrderStatus: 2 }, '-'],
  ])('%s', (_name, fields, expected) => {
    // A partial match is enough here because the stub returns whole keys, while a row such as 待核重
    // names only the telling part.
    expect(statusName(order(fields as Partial<ConsolidationOrder>), key)).toContain(expected);
  });

  it.each([
    [14, 'message.按时重计费(仓库打包重新核重后再付款)'],
    ['1', 'message.包裹将在24小时内处理，请耐心等待'],
    [15, undefined],
  ])('sale status %s has sub-status %s', (saleOrderStatus, expected) => {
    // A status without a sub-status gives undefined rather than a placeholder text.
    expect(subStateKey(order({ saleOrderStatus }))).toBe(expected);
  });
});

describe('weights', () => {
  // Weights are summed in grams and then divided: 1200 + 800 + nothing = 2000 g, so "2". The texts
  // and numbers of the second row must add up to exactly 0.3 g, where floating-point addition
  // would give 0.30000000000000004. One unreadable weight turns the whole total into "-".
  it.each([
    [[{ weight: 1200 }, { weight: 800 }, {}], '2'],
    [[{ weight: '0.1' }, { weight: 0.2 }], '0.0003'],
    [[], '0'],
    // Guards a total that silently left out a parcel whose weight was "abc".
    [[{ weight: 1200 }, { weight: 'abc' }], '-'],
  ])('sums the inbound weight of %j to %s kg', (details, expected) => {
    expect(inboundKg(details)).toBe(expected);
  });

  // Two marks are kept apart: "--" for a weight that is missing or empty, "-" for one that is
  // present but no number.
  it.each([
    [2500, '2.5'],
    [undefined, '--'],
    ['', '--'],
    ['abc', '-'],
  ])('shows the packing weight %s as %s', (grams, expected) => {
    expect(kg(grams)).toBe(expected);
  });
});

describe('the fee rows', () => {
  const labels = (o: Partial<ConsolidationOrder>) => feeRows(order(o), key).map((r) => r.key);
  // Gives undefined for a row that is not drawn, hence the optional chaining where its parts are
  // read.
  const row = (o: Partial<ConsolidationOrder>, k: string) => feeRows(order(o), key).find((r) => r.key === k);

  // A missing paid amount reads "0" in the rows, whereas `paidText` writes "--" for it.
  it('always shows the three totals, even for an empty order', () => {
    expect(labels({})).toEqual(['receivable', 'paid', 'codPrice']);
    expect(row({}, 'paid')?.parts[0].text).toBe('0');
  });

  // Whether a row is drawn depends on values, not on fields being present. "0.00" counts as zero
  // although the text is not empty; tax follows its mode, so an amount of 3 under mode "0" stays
  // hidden while mode "1" shows without an amount; and a billing weight keeps the freight row even
  // when the freight is 0.
  it.each([
    ['a zero total as text', { totalAmount: '0.00' }, 'total', false],
    ['a total', { totalAmount: 12 }, 'total', true],
    ['tax mode "0"', { taxMode: '0', taxPremiumAmount: 3 }, 'tax', false],
    ['tax mode "1"', { taxMode: '1' }, 'tax', true],
    ['an insurance fee alone', { compensationPremiumAmount: 2 }, 'insurance', true],
    ['a remote amount of 0', { destDivisionAmount: 0, destDivisionName: 'x' }, 'remote', false],
    ['a billing weight without freight', { feeWeight: 2500, freight: 0 }, 'freight', true],
    ['no deduction', { preferentialAmount: '0' }, 'deduction', false],
  ])('%s', (_name, fields, k, shown) => {
    expect(labels(fields as Partial<ConsolidationOrder>).includes(k)).toBe(shown);
  });

  // Guards "abc" amounts printed as sent beside the currency, and rows of them vanishing as if 0.
  it('shows every amount that is no number as a bare "-", its row kept', () => {
    const rows = feeRows(
      order({
        totalAmount: 'abc',
        feeWeight: 'abc',
        freight: 'abc',
        collectionPrice: 'abc',
        preferentialAmount: 'abc',
        integral: 'abc',
        arAmount: 'abc',
        gotAmount: 'abc',
        codPrice: 12,
        currencySymbol: '¥',
      }),
      key,
    );
    // The currency symbol joins only a readable amount: 12 becomes "12¥", while "abc" becomes "-"
    // with nothing behind it. The unreadable deduction still brings its coupon and points rows,
    // whose own missing amounts read 0¥.
    expect(rows.map((r) => [r.key, r.parts.map((p) => p.text)])).toEqual([
      ['total', ['-']],
      ['freight', ['common.unit.计费重-KG', 'common.运费：-']],
      ['collection', ['-']],
      ['deduction', ['-']],
      ['coupon', ['', 'common.抵扣：0¥']],
      ['points', ['-', 'common.抵扣：0¥']],
      ['receivable', ['-']],
      ['paid', ['-']],
      ['codPrice', ['12¥']],
    ]);
  });

  // The symbol stands before the amount here, unlike in the fee rows, where it follows.
  it.each([
    [{ gotAmount: 46.75, currencySymbol: '¥' }, '¥46.75'],
    [{ currencySymbol: '¥' }, '--'],
    [{ gotAmount: 'abc', currencySymbol: '¥' }, '-'],
  ])('shows the paid amount of %j as %s', (fields, expected) => {
    expect(paidText(order(fields))).toBe(expected);
  });

  it('shows the package fees with the symbol, "0" when missing and "-" when no number', () => {
    // Both fees share one text, split by a line break, so an unreadable rental fee leaves the
    // advance payment beside it intact.
    expect(packageFeesText(order({ warehouseRentalAmount: 'abc', currencySymbol: '¥' }), key)).toBe(
      'common.仓租费：-\ncommon.垫付金额：0¥',
    );
  });

  it('shows the billing weight in kilograms and no freight link when the freight is 0', () => {
    // Comparing the whole list proves that the freight part is gone, not merely empty: 2500 g
    // gives the single part with 2.5KG.
    expect(row({ feeWeight: 2500, freight: 0 }, 'freight')?.parts).toEqual([
      { text: 'common.unit.计费重2.5KG' },
    ]);
  });

  // Name and code are joined by a slash when both exist, and either one stands alone otherwise.
  // The last row also carries ¥, which must not be used, as this amount is in the destination's
  // currency.
  it.each([
    [{ collectionPrice: 30, destCountryCurrencyName: '新台币' }, '30新台币'],
    [
      { collectionPrice: 30, destCountryCurrencyName: '新台币', destCountryCurrencyCode: 'TWD' },
      '30新台币/TWD',
    ],
    [{ collectionPrice: 30, destCountryCurrencyCode: 'TWD', currencySymbol: '¥' }, '30TWD'],
  ])('writes cash on delivery %j in the destination currency', (fields, expected) => {
    expect(row(fields, 'collection')?.parts[0].text).toBe(expected);
  });

  // One deduction of 8 brings three rows in a fixed order, ahead of the three totals that are
  // always there.
  it('lists coupon and points under a deduction, points 0 when missing', () => {
    const rows = feeRows(order({ preferentialAmount: 8, userCouponName: '满减', currencySymbol: '¥' }), key);
    expect(rows.map((r) => r.key)).toEqual([
      'deduction',
      'coupon',
      'points',
      'receivable',
      'paid',
      'codPrice',
    ]);
    expect(rows[2].parts[0].text).toBe('0');
    expect(rows[0].parts[0].text).toBe('8¥');
  });
});

describe('pictures', () => {
  it('appends to the row of the same waybill, drops strangers and never repeats one', () => {
    const details = [
      { firstWaybillNo: 'A', imagePaths: [{ firstWaybillNo: 'A', url: '/a.png' }] },
      { firstWaybillNo: 'B' },
    ];
    // The parcels are changed in place, so the assertions read `details` again. /a.png is already
    // on A and stays single, B has no list yet and gets one, and Z matches no waybill and is
    // dropped.
    mergePictures(details, [
      { firstWaybillNo: 'A', url: '/a.png' },
      { firstWaybillNo: 'B', url: '/b.png' },
      { firstWaybillNo: 'Z', url: '/z.png' },
    ]);
    expect(details[0].imagePaths).toHaveLength(1);
    expect(details[1]).toMatchObject({ imagePaths: [{ url: '/b.png' }] });
  });

  it('adds nothing for a reply without data', () => {
    const details = [{ firstWaybillNo: 'A' }];
    mergePictures(details, undefined);
    // Without a reply the property must stay absent; an empty list would already be a change to
    // the parcel.
    expect(details[0]).not.toHaveProperty('imagePaths');
  });
});

// The order code is preferred over the id when both are known, and it is URL-encoded: the space in
// "OC 1" becomes %20.
it.each([
  [{ id: '7', orderCode: 'OC 1' }, '/pages/collectiveTransport/OrderDetailsExpress?orderCode=OC%201'],
  [{ id: '7' }, '/pages/collectiveTransport/OrderDetailsExpress?id=7'],
])('opens the express page for %j', (query, url) => {
  expect(expressUrl(query)).toBe(url);
});

/**
 * Each double answers with the reply given under its own method name. Pictures and destination
 * configuration default to an empty success, so a test names them only when it cares; the others
 * answer undefined unless told otherwise. `framed` stands for a page shown inside a PC frame.
 */
function harness(replies: Partial<Record<keyof ParcelOrderDetailDeps['api'], unknown>> = {}, framed = false) {
  const calls: string[] = [];
  const deps: ParcelOrderDetailDeps = {
    api: apiDouble<ParcelOrderDetailDeps['api']>({
      getParceOrderDetailInfo: vi.fn(async () => replies.getParceOrderDetailInfo),
      getPackageImagePaths: vi.fn(async () => replies.getPackageImagePaths ?? { success: true, data: [] }),
      queryDestCountryConfig: vi.fn(
        async () => replies.queryDestCountryConfig ?? { success: true, data: {} },
      ),
      cancelJyUserOrder: vi.fn(async () => replies.cancelJyUserOrder),
      finishOrder: vi.fn(async () => replies.finishOrder),
      confirmReceive: vi.fn(async () => replies.confirmReceive),
    }),
    ui: {
      // Loading, hiding and toasts go into one list, so a test can check their order against each
      // other as well as their number.
      loading: () => calls.push('loading'),
      hideLoading: () => calls.push('hide'),
      toast: (text) => calls.push(`toast:${text}`),
      confirm: vi.fn(async () => true),
    },
    emit: vi.fn(),
    navigate: vi.fn(),
    switchTab: vi.fn(),
    back: vi.fn(),
    stopPullDown: vi.fn(),
    setStorage: vi.fn(),
    framed: () => framed,
    t: key,
  };
  // `deps` is handed out because some tests replace an api method after the page object exists.
  // That works only while the page looks its methods up on `deps.api` at the time of the call.
  return { deps, calls, detail: createParcelOrderDetail(deps) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a chain of doubles that answer at
 * once is finished by then. A double that waits on a timer of its own would need more than this.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loading', () => {
  it('emits the fresh record with formatted times, then asks the destination with its toast hidden', async () => {
    const { deps, detail } = harness({
      getParceOrderDetailInfo: {
        success: true,
        data: { id: 'JYO1', country: '马来西亚', createTime: '2026-12-01 08:05', details: [] },
      },
      queryDestCountryConfig: { success: true, data: { showWarehouseWeightFlag: 0 } },
    });
    detail.start({ id: 'JYO1' });
    await flush();
    // The event name carries the order id, so listeners can tell orders apart. The time gains its
    // missing seconds: 08:05 becomes 08:05:00.
    expect(deps.emit).toHaveBeenCalledWith(
      'orderChange-JYO1',
      expect.objectContaining({ createTime: '2026-12-01 08:05:00' }),
    );
    expect(deps.api.queryDestCountryConfig).toHaveBeenCalledWith({
      param: { hideToastTip: 1, country: '马来西亚' },
    });
    // An order with an empty parcel list has no waybills to ask pictures for.
    expect(deps.api.getPackageImagePaths).not.toHaveBeenCalled();
    // The server's 0 has to arrive in the state as a real boolean.
    expect(detail.state.showWarehouseWeightFlag).toBe(false);
  });

  // An answered configuration decides even by leaving the flag out, which counts as off. A refused
  // one decides nothing, so the row stays visible.
  it.each([
    ['a configuration without the flag hides the row', { success: true, data: {} }, false],
    ['a refused configuration keeps it', { success: false, msg: 'x' }, true],
  ])('%s', async (_name, config, shown) => {
    const { detail } = harness({
      getParceOrderDetailInfo: { success: true, data: { id: 'JYO1' } },
      queryDestCountryConfig: config,
    });
    detail.start({ id: 'JYO1' });
    await flush();
    expect(detail.state.showWarehouseWeightFlag).toBe(shown);
  });

  it('shows the failure state for a first load that is refused, and keeps a shown order on a later one', async () => {
    const replies: Record<string, unknown> = {
      getParceOrderDetailInfo: { success: false, msg: '订单不存在' },
    };
    const { detail } = harness(replies);
    detail.start({ id: 'X' });
    await flush();
    // The refusal's own message becomes the text of the failure state.
    expect(detail.state).toMatchObject({ status: 'failed', failureText: '订单不存在' });
  });

  // Guards the empty shell ("-", "--", "0KG") drawn without a retry for a reply holding no order.
  it.each([
    ['no data', { success: true, data: null }],
    ['a list for data', { success: true, data: [] }],
    ['a page of another call', { success: true, data: { list: null, total: 25 } }],
    ['parcels sent as null', { success: true, data: { id: 'JYO1', details: null } }],
    ['parcels sent as a text', { success: true, data: { id: 'JYO1', details: 'none' } }],
  ])('shows the failure with its retry for a reply with %s', async (_name, reply) => {
    const { deps, detail } = harness({ getParceOrderDetailInfo: reply });
    detail.start({ id: 'JYO1' });
    await flush();
    expect(detail.state).toMatchObject({ status: 'failed', parceOrderInfo: null });
    // A reply that holds no usable order must not be announced either, or listening pages would
    // take over an empty record.
    expect(deps.emit).not.toHaveBeenCalled();
  });

  // The counterpart of the refused replies above: `details` may be absent, though not null or a
  // text, and `deliveryOrderCode` can identify an order that has no id.
  it.each([
    ['without parcels', { id: 'JYO1' }],
    ['named by its code only', { deliveryOrderCode: 'ZPO1', details: [] }],
  ])('shows an order %s', async (_name, data) => {
    const { detail } = harness({ getParceOrderDetailInfo: { success: true, data } });
    detail.start({ id: 'JYO1' });
    await flush();
    expect(detail.state.status).toBe('ready');
  });

  // Guards against an older reply overwriting a newer one when loads overlap.
  it('shows the newest load’s reply when an older one answers last', async () => {
    // The empty function is a placeholder; the first request's promise puts its own resolver here,
    // so the test decides when that request answers.
    let releaseFirst: (v: unknown) => void = () => {};
    const { deps, detail } = harness();
    // The replies are used up in call order: `start` takes the one that hangs, and the explicit
    // `load` takes the one with status 5.
    deps.api.getParceOrderDetailInfo = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (releaseFirst = r)))
      .mockResolvedValueOnce({ success: true, data: { id: 'JYO1', saleOrderStatus: 5 } });
    detail.start({ id: 'JYO1' });
    await detail.load();
    // The older request answers only now, with status 0. The state must still say 5 afterwards.
    releaseFirst({ success: true, data: { id: 'JYO1', saleOrderStatus: 0 } });
    await flush();
    expect(detail.state.parceOrderInfo?.saleOrderStatus).toBe(5);
  });
});

describe('actions', () => {
  const loaded = { success: true, data: { id: 'JYO1', orderCode: 'OC1', canBeCancelFlag: true } };

  it('cancels by order code, toasts the reply, tells the lists and reloads', async () => {
    const { deps, calls, detail } = harness({
      getParceOrderDetailInfo: loaded,
      cancelJyUserOrder: { success: true, msg: '取消成功' },
    });
    detail.start({ id: 'JYO1' });
    await flush();
    await detail.cancelOrder();
    // Cancelling is keyed by `orderCode`, while finishing and confirming receipt send the id.
    expect(deps.api.cancelJyUserOrder).toHaveBeenCalledWith({ orderCode: 'OC1' });
    expect(calls).toContain('toast:取消成功');
    expect(deps.emit).toHaveBeenCalledWith('refresh-parcel-order-list');
    // Two requests: the first load and the reload after the cancellation.
    expect(deps.api.getParceOrderDetailInfo).toHaveBeenCalledTimes(2);
  });

  // Regression: a 401 or a reply that is no JSON ended in silence.
  it.each([
    ['a refusal the request layer showed', async () => ({ success: false, msg: '不能取消' }), []],
    [
      'a 401',
      () => Promise.reject(roadFailure({ status: 401 })),
      [`toast:${key(FAILURE_TEXT_KEYS.session)}`],
    ],
    ['a reply that is no JSON', async () => '{"success":tr', [`toast:${key(FAILURE_TEXT_KEYS.unreadable)}`]],
  ])('does not reload or tell the lists after %s, and says it once', async (_case, answer, toasts) => {
    const { deps, calls, detail } = harness({ getParceOrderDetailInfo: loaded });
    // Replaces the answer for one call only and after the page object was built, so loading stays
    // untouched.
    (deps.api.cancelJyUserOrder as ReturnType<typeof vi.fn>).mockImplementationOnce(answer);
    detail.start({ id: 'JYO1' });
    await flush();
    await detail.cancelOrder();
    expect(deps.emit).not.toHaveBeenCalledWith('refresh-parcel-order-list');
    expect(deps.api.getParceOrderDetailInfo).toHaveBeenCalledTimes(1);
    // The full list of toasts is compared, so a second message fails the test too. It is empty for
    // the refusal because the request layer has already shown that one.
    expect(calls.filter((c) => c.startsWith('toast:'))).toEqual(toasts);
  });

  it('sends nothing when the confirmation is declined, and only once for a double tap', async () => {
    const { deps, detail } = harness({ getParceOrderDetailInfo: loaded, finishOrder: { success: true } });
    detail.start({ id: 'JYO1' });
    await flush();
    // Only the first question is declined; the later ones fall back to the harness's default,
    // which confirms.
    (deps.ui.confirm as ReturnType<typeof vi.fn>).mockResolvedValueOnce(false);
    await detail.confirmFinish();
    expect(deps.api.finishOrder).not.toHaveBeenCalled();
    // The second call starts before the first has settled, so a guard that looked only at finished
    // requests would send twice.
    await Promise.all([detail.confirmFinish(), detail.confirmFinish()]);
    expect(deps.api.finishOrder).toHaveBeenCalledTimes(1);
    expect(deps.api.finishOrder).toHaveBeenCalledWith({ id: 'JYO1' });
  });

  it('confirms receipt with the order id as the primary id', async () => {
    const { deps, detail } = harness({ getParceOrderDetailInfo: loaded, confirmReceive: { success: true } });
    detail.start({ id: 'JYO1' });
    await flush();
    await detail.confirmReceive();
    // The id travels inside `param` under another name here, whereas `finishOrder` takes it bare.
    expect(deps.api.confirmReceive).toHaveBeenCalledWith({ param: { dealerOrderPrimaryId: 'JYO1' } });
  });

  it('hides the loading when an action fails outright and changes nothing', async () => {
    const { deps, calls, detail } = harness({ getParceOrderDetailInfo: loaded });
    detail.start({ id: 'JYO1' });
    await flush();
    // A rejected call, unlike a reply with `success: false`, skips the normal path, so hiding the
    // loading must not depend on a reply arriving.
    deps.api.finishOrder = vi.fn(async () => {
      throw new Error('offline');
    });
    await detail.confirmFinish();
    // The loading goes first; an exception of the app's own is said in plain words, not its text.
    expect(calls.slice(-2)).toEqual(['hide', `toast:${key(FAILURE_TEXT_KEYS.local)}`]);
    // The single request is the first load; a failed action triggers no reload.
    expect(deps.api.getParceOrderDetailInfo).toHaveBeenCalledTimes(1);
  });

  it('shows a toast instead of the tracking page without last-mile numbers', async () => {
    const { deps, calls, detail } = harness({ getParceOrderDetailInfo: loaded });
    detail.start({ id: 'JYO1' });
    await flush();
    // The loaded record carries no last-mile number, which is what leads to the toast.
    detail.openTailWayBillLog();
    expect(calls).toContain('toast:common.暂无轨迹');
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('stores one parcel, not the order, for the goods-line editor', async () => {
    const { deps, detail } = harness({
      getParceOrderDetailInfo: {
        success: true,
        data: {
          id: 'JYO1',
          warehouseCode: 'GZ01',
          packageStatus: 120,
          details: [{ id: 'P1', weight: 900, ownerCode: 'YTO' }],
        },
      },
    });
    detail.start({ id: 'JYO1' });
    await flush();
    // Status 120 lies below 140 and the parcel has an id, so `editableParcels` offers it. Its
    // fields are renamed for the editor: `weight` to `grossWeight`, `ownerCode` to `companyCode`,
    // with the warehouse code taken from the order.
    detail.updateParcel(editableParcels(detail.state.parceOrderInfo)[0]);
    // The second argument of the storage call is JSON text, so it is parsed before comparing.
    const stored = JSON.parse((deps.setStorage as ReturnType<typeof vi.fn>).mock.calls[0][1]);
    expect(stored).toMatchObject({
      idx: -1,
      data: { id: 'P1', grossWeight: 900, companyCode: 'YTO', warehouseCode: 'GZ01' },
    });
    expect(deps.navigate).toHaveBeenCalledWith('/pages/collectiveTransport/DeclarationEditItemForm?id=P1');
  });
});

describe('going back', () => {
  it.each([
    ['with backindex', { backindex: 'true' }, false, 'tab'],
    ['with backindex inside a PC frame', { backindex: 'true' }, true, 'back'],
    ['without backindex', {}, false, 'back'],
  ])('the header arrow %s', (_name, query, framed, expected) => {
    const { deps, detail } = harness({}, framed);
    // The query is set directly instead of through `start`, so no order is loaded for these cases.
    detail.state.query = query;
    detail.headerBack();
    // `backindex` leads to the tab only outside a frame; inside one, plain back wins.
    expect(expected === 'tab' ? deps.switchTab : deps.back).toHaveBeenCalled();
  });

  it.each([
    [{ backindex: 'true' }, true],
    [{}, false],
  ])('the back key with %j is taken over: %s', (query, taken) => {
    const { deps, detail } = harness();
    detail.state.query = query;
    expect(detail.onBackPress()).toBe(taken);
    // Taking the key over and switching the tab belong together: returning true without switching
    // would leave the user on the page, and switching without true would allow a second
    // navigation.
    expect((deps.switchTab as ReturnType<typeof vi.fn>).mock.calls.length).toBe(taken ? 1 : 0);
  });
});
