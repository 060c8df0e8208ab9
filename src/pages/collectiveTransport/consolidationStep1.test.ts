/*
 * Runs step 1 against a fake API whose default replies lead to a complete form, and each test
 * replaces just the replies it is about. A test loads the step, which reads the stored parcels and
 * starts the address pipeline, then flushes pending promises and looks at the state and the
 * recorded calls. Races are staged with replies that the test resolves late, to show that an
 * outdated run or quote changes nothing. Both ways of choosing a line are covered: the list of
 * offered lines and the cascade of selects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import type { MemberPackage, UserAddress } from '@/api/types';
import {
  createStep1,
  prepareParcels,
  totalWeight,
  quotedWeightText,
  weightText,
  VERIFY_FAILED_TEXT,
  type Step1Api,
} from './consolidationStep1';

beforeEach(async () => {
  installKit(doubleKit());
  await useLocale('zh-Hans');
});

/**
 * The envelope the replies come in. A refusal by the back end can still have success true and show
 * only inside data, as in the recipient tests.
 */
const ok = <T>(data: T) => ({ success: true, msg: 'success', data });
/**
 * The weight is taken as unknown and cast, so that tests can pass text or null where the type
 * promises a number.
 */
const parcel = (id: string, grossWeight: unknown, extra: Partial<MemberPackage> = {}): MemberPackage => ({
  id,
  firstWaybillNo: `W${id}`,
  warehouseCode: 'GZ01',
  grossWeight: grossWeight as number,
  ...extra,
});
/**
 * The spaces around the name and after the phone number are deliberate: verification must get them
 * trimmed, while the declarant name copied into the form keeps them.
 */
const address = (extra: Partial<UserAddress> = {}): UserAddress => ({
  id: 'A1',
  userRealname: ' 王伟 ',
  userMobile: '139 ',
  country: '中国',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  detailAddress: '科技园路1号',
  postCode: '518000',
  cardNo: 'X1',
  ...extra,
});
const line = (code: string, extra: Record<string, unknown> = {}) => ({
  id: code,
  code,
  name: code,
  cargoTypeCode: 'N',
  cargoTypeName: '普货',
  freightTypeCode: 'AIR',
  freightTypeName: '空运',
  carrierCode: 'SF',
  carrierName: '顺丰',
  ...extra,
});

/** A deferred reply, resolved by the test when it wants the reply to arrive. */
function later<T>() {
  // A promise runs its executor at once, so resolve is set before the return, which is what the
  // "!" relies on.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function fakeApi(overrides: Partial<Record<keyof Step1Api, unknown>> = {}) {
  // The defaults suit each other: product types 3 and 4 get the add-on ids ADD3 and ADD4, another
  // type gets P1 and P2, and the quote echoes the product it was asked for. Each call builds new
  // mocks, so call counts start at zero.
  const api = {
    queryArgument: vi.fn().mockResolvedValue(ok(null)),
    queryCurrentShopCurrency: vi.fn().mockResolvedValue(ok({ id: 'S1', defaultCurrencySymbol: '¥' })),
    getPackageImagePaths: vi.fn().mockResolvedValue(ok([])),
    getDefaultAddr: vi.fn().mockResolvedValue(ok(address())),
    queryByCollectionUserId: vi.fn().mockResolvedValue(ok({ fundBalance: 12 })),
    queryUserIntegral: vi.fn().mockResolvedValue(ok({ integral: 300 })),
    getSettlementDestCountryConfig: vi.fn().mockResolvedValue(ok({ declarationInfoRule: '{"a":1}' })),
    queryOrderProcessedList: vi.fn().mockResolvedValue(
      ok([
        { name: '先付', code: '300' },
        { name: '后付', code: '100' },
      ]),
    ),
    customerVerify: vi.fn().mockResolvedValue(ok({ isSuc: true })),
    logisticServiceQueryPageList: vi.fn().mockResolvedValue(ok({ dataList: [line('L1'), line('L2')] })),
    querySelectList: vi.fn().mockResolvedValue(ok([])),
    queryProducts: vi.fn(async (body: Record<string, unknown>) =>
      body.productType === 3 || body.productType === 4
        ? ok([{ id: `ADD${String(body.productType)}` }])
        : ok([{ id: 'P1', productName: '标准' }, { id: 'P2' }]),
    ),
    queryOrderPayAmountV2: vi.fn(async (body: Record<string, unknown>) =>
      ok({ price: 10, productId: body.productId, serviceProductId: 'SV', feeWeight: 1000 }),
    ),
    queryUserCouponList: vi.fn().mockResolvedValue(ok([{ id: 'C1', name: '券' }])),
  };
  // An override replaces the whole mock of that name, including the branches inside it. The result
  // keeps the mock types, so tests can read calls and queue single replies.
  return Object.assign(api, overrides);
}

function setup(
  options: {
    api?: ReturnType<typeof fakeApi>;
    stored?: unknown;
    remembered?: string;
    cascade?: boolean;
  } = {},
) {
  const api = options.api ?? fakeApi();
  const deps = {
    api: api as unknown as Step1Api,
    shopId: () => 'SHOP',
    // Only undefined selects the two default parcels. A test can therefore pass null to stand for
    // a selection that is missing.
    readSelection: () =>
      options.stored === undefined
        ? JSON.stringify({ a: parcel('1', 1500), b: parcel('2', '2000.5') })
        : options.stored,
    rememberedLine: vi.fn(() => options.remembered ?? ''),
    toParcelTab: vi.fn(),
    toast: vi.fn(),
    modal: vi.fn(),
    log: vi.fn(),
    cascade: options.cascade,
    texts: { noOffers: 'no-offers', noProduct: 'no-product', promptTitle: 'prompt', systemTitle: 'system' },
  };
  return { api, deps, step: createStep1(deps) };
}

/**
 * load can resolve while requests it started are still under way, so tests flush before they look
 * at the result. Thirty turns let the chained fake replies settle; no timer is advanced.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

describe('the parcels of step 1', () => {
  it('sums gross weights in decimal grams and shows kilograms', () => {
    // Plain numbers would give 0.30000000000000004 for 0.1 + 0.2, so the sum has to be decimal. A
    // null weight counts as zero.
    const total = totalWeight([parcel('1', '0.1'), parcel('2', 0.2), parcel('3', null)]);
    expect(total.toString()).toBe('0.3');
    // Grams are divided by 1000 without rounding, so 2500.5 becomes 2.5005. A zero weight shows
    // the placeholder instead of 0.
    expect(weightText('2500.5')).toBe('2.5005');
    expect(weightText(0)).toBe('--.--');
  });

  // Guards the footer of a quote whose feeWeight was "abc": reading it as a decimal threw.
  it.each([
    [2500, '2.5'],
    [undefined, ''],
    ['abc', '-'],
  ])('shows the quoted weight %s as "%s" kg', (grams, shown) => {
    expect(quotedWeightText(grams)).toBe(shown);
  });

  it('gives pictures to the parcel with the same waybill, the later one when two share it', () => {
    const { items } = prepareParcels(
      {
        a: parcel('1', 1, { firstWaybillNo: 'X' }),
        b: parcel('2', 1, { firstWaybillNo: 'X' }),
        c: parcel('3', 1),
      },
      [
        { firstWaybillNo: 'X', url: '/x.png' },
        { firstWaybillNo: 'nobody', url: '/n.png' },
      ],
    );
    // Parcels 1 and 2 share waybill X, and the single picture goes to parcel 2. The picture whose
    // waybill matches no parcel is dropped.
    expect(items.map((p) => p.imagePaths?.length ?? 0)).toEqual([0, 1, 0]);
  });

  it.each([
    ['missing', null],
    ['empty text', ''],
    ['an object without parcels', '{}'],
  ])('leaves for the parcel tab when the selection is %s', async (_name, stored) => {
    const { deps, api, step } = setup({ stored });
    await step.load({});
    expect(deps.toParcelTab).toHaveBeenCalledOnce();
    // The step has to stop before the address is asked for, or the pipeline would run for a page
    // being left.
    expect(api.getDefaultAddr).not.toHaveBeenCalled();
  });

  it('goes on with no parcels when the stored text does not parse', async () => {
    // The text is cut off in mid-object. Unlike a missing selection, this is logged and the page
    // stays with an empty list.
    const { deps, step } = setup({ stored: '{"a":' });
    await step.load({});
    expect(deps.toParcelTab).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalled();
    expect(step.state.items).toEqual([]);
  });
});

describe('the pipeline for an address', () => {
  it('loads the default address and chooses line, product, add-ons, quote, coupons and declarant', async () => {
    const { api, step } = setup();
    await step.load({});
    await flush();
    const s = step.state;
    // 1500 and the text '2000.5' add up to 3500.5 grams; the state holds the total as text, while
    // the line query below sends it as a number.
    expect(s.totalpagesWeight).toBe('3500.5');
    expect(s.currentLogisticServiceDataItem.code).toBe('L1');
    expect(s.formData).toMatchObject({
      cargoType: 'N',
      freightType: 'AIR',
      carrierCode: 'SF',
      productId: 'P1',
    });
    expect(s.taxProductId).toBe('ADD3');
    expect(s.compensationProductId).toBe('ADD4');
    expect(s.feeInfo.price).toBe(10);
    expect(s.couponList).toHaveLength(1);
    expect(s.formData.declarationName).toBe(' 王伟 ');
    expect(s.isCustomerVerify).toBe(true);
    expect(step.isCanNextStep()).toBe(true);
    expect(api.customerVerify).toHaveBeenCalledWith({
      param: { name: '王伟', id: 'X1', tel: '139', countryName: '中国' },
    });
    expect(api.logisticServiceQueryPageList.mock.calls[0][0]).toEqual({
      param: { weight: 3500.5, ztFlag: false, country: '中国', warehouseCode: 'GZ01' },
    });
  });

  it.each([
    ['the remembered line when it is offered', 'L2', 'L2'],
    ['the first line when the remembered one is gone', 'L9', 'L1'],
    ['the first line without a remembered one', '', 'L1'],
  ])('chooses %s', async (_name, remembered, expected) => {
    const { step } = setup({ remembered });
    await step.load({});
    await flush();
    expect(step.state.currentLogisticServiceDataItem.code).toBe(expected);
  });

  it('sends productType "2" and ztFlag true for a self-pickup address, never to the add-on lookups', async () => {
    const { api, step } = setup();
    await step.load({});
    await flush();
    // Forgets the lookups of the first address, so the types read below belong to the pickup
    // address alone.
    api.queryProducts.mockClear();
    await step.onSelectAddress(address({ id: 'Z', ztAddrSiteCode: 'SITE1' }));
    await flush();
    expect(api.logisticServiceQueryPageList.mock.lastCall?.[0].param.ztFlag).toBe(true);
    const types = api.queryProducts.mock.calls.map((c) => c[0].productType);
    // The comparison is strict about type: the main lookup sends the text '2' and the add-on
    // lookups the numbers 3 and 4. It also fixes their order, product first.
    expect(types).toEqual(['2', 3, 4]);
  });

  it('drops the late replies of a run that a newer address replaced', async () => {
    const slow = later<unknown>();
    const api = fakeApi();
    // Only the first verification is held back. The one for address B gets the default reply and
    // completes its run.
    api.customerVerify.mockImplementationOnce(() => slow.promise);
    const { step } = setup({ api });
    await step.load({});
    await flush();
    const second = step.onSelectAddress(address({ id: 'B', country: '中国', userRealname: 'B' }));
    await second;
    await flush();
    const quotesBefore = api.queryOrderPayAmountV2.mock.calls.length;
    // The first address's verification refuses late: no dialog, no state change, no further calls.
    slow.resolve({ success: true, data: { isSuc: false }, msg: 'late' });
    await flush();
    expect(step.state.isCustomerVerify).toBe(true);
    expect(step.state.addressInfo.id).toBe('B');
    expect(api.queryOrderPayAmountV2.mock.calls.length).toBe(quotesBefore);
    // The single line query came from B's run. The first run was still waiting for its
    // verification and must not go on to the lines afterwards.
    expect(api.logisticServiceQueryPageList).toHaveBeenCalledTimes(1);
  });

  it('applies only the newest quote and keeps the spinner for it', async () => {
    const first = later<unknown>();
    const api = fakeApi();
    const { step } = setup({ api });
    await step.load({});
    await flush();
    // The change to mode 100 takes this held reply, and the change to mode 200 gets the default
    // quote with price 10.
    api.queryOrderPayAmountV2.mockImplementationOnce(() => first.promise as never);
    const older = step.onModeChange(100);
    const newer = step.onModeChange(200);
    await newer;
    await flush();
    // The older request is still open here. The spinner must follow the newest one, or it would
    // stay up for a reply that will be ignored.
    expect(step.state.loadingFeeInfo).toBe(false);
    first.resolve(ok({ price: 999, productId: 'P1' }));
    await older;
    expect(step.state.feeInfo.price).toBe(10);
  });

  it('shows the back end’s refusal of the recipient, keeps Next inactive and still quotes', async () => {
    const api = fakeApi({
      customerVerify: vi
        .fn()
        .mockResolvedValue({ success: true, msg: '姓名与证件不符', data: { isSuc: false } }),
    });
    const { deps, step } = setup({ api });
    await step.load({});
    await flush();
    expect(deps.modal).toHaveBeenCalledWith({ title: 'prompt', content: '姓名与证件不符' });
    expect(step.isCanNextStep()).toBe(false);
    // A refusal blocks Next but not the pipeline, so the user still sees a price. A failed
    // verification request, in the next test, ends the run before the lines are asked.
    expect(api.queryOrderPayAmountV2).toHaveBeenCalled();
  });

  it('ends the run with the fixed text when the verification request fails', async () => {
    const api = fakeApi({ customerVerify: vi.fn().mockRejectedValue(new Error('timeout')) });
    const { deps, step } = setup({ api });
    await step.load({});
    await flush();
    expect(deps.modal).toHaveBeenCalledWith({ title: 'prompt', content: VERIFY_FAILED_TEXT });
    expect(api.logisticServiceQueryPageList).not.toHaveBeenCalled();
  });

  it('says so and empties the quote when the line has no product', async () => {
    const api = fakeApi({ queryProducts: vi.fn().mockResolvedValue(ok([])) });
    const { deps, step } = setup({ api });
    await step.load({});
    await flush();
    expect(deps.modal).toHaveBeenCalledWith({ title: 'system', content: 'no-product' });
    // After a lookup without products the field is null, not the empty string that an address
    // without country leaves. The Next button's field check treats both as missing.
    expect(step.state.formData.productId).toBeNull();
    expect(step.state.feeInfo).toEqual({});
    expect(step.isCanNextStep()).toBe(false);
  });

  it('toasts when no line is offered and leaves the line empty', async () => {
    const api = fakeApi({ logisticServiceQueryPageList: vi.fn().mockResolvedValue(ok({ dataList: [] })) });
    const { deps, step } = setup({ api });
    await step.load({});
    await flush();
    expect(deps.toast).toHaveBeenCalledWith('no-offers');
    expect(step.state.currentLogisticServiceDataItem).toEqual({});
  });

  // The step starts in mode 300, which is why the first and the last case expect it without
  // setting it. A list offering only 100 moves the form to that mode.
  it.each([
    ['keeps the chosen mode the country offers', [{ code: '300' }, { code: '100' }], 300],
    ['takes the only mode', [{ name: 'x', code: '100' }], 100],
    ['keeps the mode with no list', [], 300],
  ])('%s', async (_name, modes, expected) => {
    const api = fakeApi({ queryOrderProcessedList: vi.fn().mockResolvedValue(ok(modes)) });
    const { step } = setup({ api });
    await step.load({});
    await flush();
    expect(step.state.formData.orderProcessed).toBe(expected);
  });

  it('empties a chosen coupon the new list lacks and quotes again', async () => {
    const { api, step } = setup();
    await step.load({});
    await flush();
    // The fake list holds only C1, so this id is not found on reloading. Clearing it changes what
    // the order costs, hence exactly one more quote.
    step.state.formData.userCouponId = 'GONE';
    const before = api.queryOrderPayAmountV2.mock.calls.length;
    await step.coupons();
    await flush();
    expect(step.state.formData.userCouponId).toBe('');
    expect(api.queryOrderPayAmountV2.mock.calls.length).toBe(before + 1);
  });

  it('asks a fresh quote before the coupons in mode 400', async () => {
    const { api, step } = setup();
    await step.load({});
    await flush();
    step.state.formData.orderProcessed = 400;
    await step.coupons();
    const bodies = api.queryOrderPayAmountV2.mock.calls.map((c) => c[0]);
    // Having the orderCode key, even as null, tells the fresh quote from the ordinary ones, whose
    // bodies lack it. One match is expected, with no coupon applied to it.
    expect(bodies.filter((b) => 'orderCode' in b)).toEqual([
      expect.objectContaining({ orderCode: null, orderProcessed: 400, userCouponId: null }),
    ]);
  });

  it('an address without country resets the line fields and runs nothing', async () => {
    const { api, step } = setup();
    await step.load({});
    await flush();
    const calls = api.getSettlementDestCountryConfig.mock.calls.length;
    // Without a country there is nothing to look up settings or lines for, so the settings call
    // count must stay as it was.
    await step.onSelectAddress({ id: 'N' });
    expect(step.state.formData).toMatchObject({ cargoType: '', productId: '', carrierCode: '' });
    expect(api.getSettlementDestCountryConfig.mock.calls.length).toBe(calls);
  });

  it('re-quotes after a deleted parcel but keeps the line', async () => {
    const { api, step } = setup();
    await step.load({});
    await flush();
    // Removes the parcel at index 0, of 1500 grams. The total and the next quote must then cover
    // parcel 2 alone, with 2000.5 grams.
    await step.onDeleteItem(0);
    expect(step.state.items).toHaveLength(1);
    expect(step.state.totalpagesWeight).toBe('2000.5');
    expect(api.queryOrderPayAmountV2.mock.lastCall?.[0].memberOrderIdList).toEqual(['2']);
    expect(step.state.currentLogisticServiceDataItem.code).toBe('L1');
  });
});

describe('a parcel edited in the goods-line editor', () => {
  it.each([
    ['the parcel of the body’s id, whatever the index says', 0, { id: '2' }, 1],
    ['the index when the body names no parcel', 0, {}, 0],
    ['nothing when the id is not listed', 0, { id: '9' }, -1],
  ])('changes %s', async (_name, index, body, changed) => {
    const { step } = setup();
    await step.load({});
    await step.onEditItem(index, {
      ...body,
      detailList: [
        { itemName: 'a', itemQty: 1 },
        { itemName: 'b', itemQty: 2 },
      ],
    });
    const names = step.state.items.map((p) => p.itemName ?? null);
    // Builds the expected names from the one index that should change: 1 gives [null, 'a,b'], and
    // -1 gives [null, null]. The edited parcel's name joins its goods lines with a comma.
    expect(names).toEqual([0, 1].map((i) => (i === changed ? 'a,b' : null)));
  });
});

describe('the cascade mode', () => {
  it('prefers the rules’ defaults and asks each stage with the labels so far', async () => {
    const api = fakeApi({
      getSettlementDestCountryConfig: vi
        .fn()
        .mockResolvedValue(ok({ declarationInfoRule: JSON.stringify({ cargoType_Default: 'C2' }) })),
      querySelectList: vi.fn(async (body: Record<string, unknown>) =>
        body.level3
          ? ok([{ attrValue: 'K1', userDef1: '承运1', userDef2: '<b>x</b>' }])
          : body.level2
            ? ok([{ attrValue: 'F1', userDef1: '海运' }])
            : ok([
                { attrValue: 'C1', userDef1: '普货' },
                { attrValue: 'C2', userDef1: '敏感货' },
              ]),
      ),
    });
    // The fake select list answers by the deepest label it receives: carriers for level3, freight
    // types for level2, otherwise cargo types. The default C2 wins over C1, which is listed first;
    // the later stages have no default and take their single option.
    const { step } = setup({ api, cascade: true });
    await step.load({});
    await flush();
    expect(step.state.formData).toMatchObject({
      cargoType: 'C2',
      freightType: 'F1',
      carrierCode: 'K1',
      productId: 'P1',
    });
    // The second lookup is narrowed by the label of C2, not by its code. The product lookup then
    // carries the labels of all three stages.
    expect(api.querySelectList.mock.calls[1][0]).toMatchObject({ level2: '敏感货' });
    expect(api.queryProducts.mock.calls[0][0]).toMatchObject({
      level2: '敏感货',
      level3: '海运',
      level4: '承运1',
    });
  });

  it('chooses nothing when the rules turn the pre-selection off', async () => {
    const api = fakeApi({
      getSettlementDestCountryConfig: vi
        .fn()
        .mockResolvedValue(ok({ declarationInfoRule: JSON.stringify({ disabledAutoSelectedProduct: 1 }) })),
      querySelectList: vi.fn().mockResolvedValue(ok([{ attrValue: 'C1', userDef1: '普货' }])),
    });
    const { step } = setup({ api, cascade: true });
    await step.load({});
    await flush();
    // The options are still loaded for the user to choose from; just the automatic choice is left
    // out, and with it the quote.
    expect(step.state.cargoTypeOptions).toHaveLength(1);
    expect(step.state.formData.cargoType).toBe('');
    expect(api.queryOrderPayAmountV2).not.toHaveBeenCalled();
  });

  it('clears the later stages when the cargo type is changed by hand and quotes nothing', async () => {
    const api = fakeApi({
      querySelectList: vi.fn().mockResolvedValue(ok([{ attrValue: 'F', userDef1: 'f' }])),
    });
    const { step } = setup({ api, cascade: true });
    await step.load({});
    await flush();
    // Each stage of the fake offers the same option F, so this picks the value offered before. The
    // later stages are cleared all the same, together with the shown quote.
    await step.onCascadeChange('cargoType', 'F');
    expect(step.state.formData).toMatchObject({ freightType: '', carrierCode: '', productId: '' });
    expect(step.state.feeInfo).toEqual({});
  });
});

describe('the status of each request', () => {
  // A function, so that the rejection arises when the request is made. A promise rejected in
  // advance could be reported as unhandled before a test uses it.
  const fail = () => Promise.reject(new Error('timeout'));
  // Answers the lookups that should succeed when just product type 3 fails, which shows that one
  // failed add-on puts the whole slot in error.
  const base = fakeApi();

  // A status left at loading would keep the skeleton up or hold Next back for good.
  it.each([
    ['the line offers', { logisticServiceQueryPageList: vi.fn(fail) }, 'offers', 'logisticServiceLoading'],
    [
      'the add-on products',
      {
        queryProducts: vi.fn((body: Record<string, unknown>) =>
          body.productType === 3 ? fail() : base.queryProducts(body),
        ),
      },
      'addOns',
      'orderOtherInfoLoading',
    ],
    ['the quote', { queryOrderPayAmountV2: vi.fn(fail) }, 'quote', 'loadingFeeInfo'],
  ] as const)(
    'ends in error when %s fail, the flag the view reads off',
    async (_name, failing, slot, flag) => {
      const { step } = setup({ api: fakeApi(failing) });
      await step.load({});
      await flush();
      expect(step.state.requests[slot]).toBe('error');
      expect(step.state[flag]).toBe(false);
    },
  );

  /** A step whose pipeline has run for the default address, with the next quote held back. */
  async function quoteHeld() {
    const slow = later<unknown>();
    const { api, step } = setup();
    await step.load({});
    await flush();
    // Set after the first run has settled, so that run's own quotes do not use up the held reply.
    api.queryOrderPayAmountV2.mockImplementationOnce(() => slow.promise as never);
    return { api, step, slow };
  }

  it('says loading while the quote is on its way and done once it is shown', async () => {
    const { step, slow } = await quoteHeld();
    // Not awaited, because the loading status has to be visible as soon as the request is made,
    // before its reply.
    const asked = step.requestQuote();
    expect(step.state.loadingFeeInfo).toBe(true);
    slow.resolve(ok({ price: 12, productId: 'P1' }));
    await asked;
    expect(step.state.requests.quote).toBe('done');
    expect(step.state.feeInfo.price).toBe(12);
  });

  it('rests the quote when the line has no product, so Next does not wait for a quote that never comes', async () => {
    const { api, step, slow } = await quoteHeld();
    void step.requestQuote();
    // Used up by the first lookup after the click, the one for the line's products, which
    // therefore finds none while the quote is still open.
    api.queryProducts.mockResolvedValueOnce(ok([]));
    await step.onLineClick(line('L2'));
    expect(step.state.requests.quote).toBe('idle');
    // The reply arrives after the line lost its product. Applying it would show the price 999 for
    // a product that is no longer chosen.
    slow.resolve(ok({ price: 999, productId: 'P1' }));
    await flush();
    expect(step.state.feeInfo).toEqual({});
  });
});
