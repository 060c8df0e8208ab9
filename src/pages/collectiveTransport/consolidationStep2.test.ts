/*
 * Covers the second consolidation step at two levels. The first three groups call the exported
 * functions directly with plain values: the declaration checks, the weight text and mode choice,
 * and the hand-over with the request built from it. The last group runs a whole page from
 * `harness`, whose api, storage and navigation are fakes, so effects are read from the spies and
 * from the `store` object behind the storage fake. There, `load` has to finish first, because it
 * fills the form that submitting checks and that a picked earlier order partly overwrites.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { t, useLocale } from '@/locale';
import {
  commonDataOptions,
  createStep2,
  creationBody,
  cutNames,
  missingPart,
  pickMode,
  step2Check,
  weightEstimate,
  type Step2Deps,
} from './consolidationStep2';

let kit: DoubleKit;
// A new kit for every test keeps the toasts of one case out of the next; the cases that expect no
// toast at all depend on that. The locale is fixed because the expected messages are the
// Simplified Chinese texts.
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('zh-Hans');
});
/**
 * The real `t` is passed here, so the checks produce translated sentences, unlike the page tests
 * below, whose `t` returns the key.
 */
const checkDeps = () => ({ toast: (title: string) => kit.ui.showToast({ title, icon: 'none' }), t });
const lastToast = () => kit.ui.toasts.at(-1)?.title;
/**
 * A declaration that passes; each row below changes one field, adds a rule, or does both. Its
 * goods come to 2 × 10 = 20, which stays under the total maximum of 100 in the last row.
 */
const good = {
  orderProcessed: '100',
  declarationItemName: '衣服',
  declarationItemQt: '2',
  declarationItemPrice: '10',
};

describe('the checks of the Next tap', () => {
  // Two rows pin down how rules are read. Only the boolean `false` lifts the demand for a name;
  // the text "false" leaves it in force. `declarationItemQt_MaxLength` bounds the quantity itself
  // and not its number of digits: "9" is one character long and still fails against 5.
  it.each([
    ['no packing mode', { ...good, orderProcessed: '' }, {}, false, '请选择是否拆包'],
    ['an empty name', { ...good, declarationItemName: '' }, {}, false, '请输入申报品名'],
    [
      'an empty name the rules allow',
      { ...good, declarationItemName: '' },
      { declarationItemName_ActiveFlag: false },
      true,
      undefined,
    ],
    [
      'an empty name with the text "false"',
      { ...good, declarationItemName: '' },
      { declarationItemName_ActiveFlag: 'false' },
      false,
      '请输入申报品名',
    ],
    [
      'a name over the maximum',
      { ...good, declarationItemName: 'abcdef' },
      { declarationItemName_MaxLength: 5 },
      false,
      '5',
    ],
    [
      'a quantity above its bound',
      { ...good, declarationItemQt: '9' },
      { declarationItemQt_MaxLength: 5 },
      false,
      '5',
    ],
    ['a quantity of 0', { ...good, declarationItemQt: '0' }, {}, false, '请输入申报数量'],
    [
      'an empty price taking the default',
      { ...good, declarationItemPrice: '' },
      { declarationItemDefaultPrice: 3 },
      true,
      undefined,
    ],
    [
      'an empty price, no default, a total minimum',
      { ...good, declarationItemPrice: '' },
      { declarationItemTotalPrice_Min: 10 },
      false,
      '申报总价不能低于',
    ],
    ['an empty price and no rules', { ...good, declarationItemPrice: '' }, {}, false, '请输入申报单价'],
    [
      'a declaration within every bound',
      good,
      { declarationItemName_MaxLength: 10, declarationItemTotalPrice_Max: 100 },
      true,
      undefined,
    ],
  ])('%s', (_name, form, rules, passes, toast) => {
    // The form is spread into a new object because the rows share `good`; a check that wrote to
    // its form would otherwise change later cases.
    expect(step2Check({ ...form }, rules, checkDeps())).toBe(passes);
    // `toContain` lets a row name just the telling part of a message, such as the bound "5". A row
    // without a text demands that nothing was shown.
    if (toast) expect(lastToast()).toContain(toast);
    else expect(kit.ui.toasts).toHaveLength(0);
  });

  it('cuts a long English name without a message', () => {
    const form = { ...good, declarationItemNameEn: 'clothes and shoes' };
    expect(step2Check(form, { declarationItemNameEn_MaxLength: 7 }, checkDeps())).toBe(true);
    // An overlong English name passes the check, and shortening is a separate call, in the same
    // order as the page's `next`. With a maximum of 7, "clothes and shoes" keeps its first seven
    // characters, "clothes".
    cutNames(form, { declarationItemNameEn_MaxLength: 7 });
    expect(form.declarationItemNameEn).toBe('clothes');
    expect(kit.ui.toasts).toHaveLength(0);
  });
});

describe('the weight row and the packing modes', () => {
  // Grams go in and kilograms come out. A fee weight of 1250 wins and gives 1.25; 0 or undefined
  // falls back to the parcels, 850 / 1000 = 0.85; with both at zero the placeholder appears.
  it.each([
    [1250, 850, '1.25'],
    [0, 850, '0.85'],
    [undefined, 850, '0.85'],
    [0, 0, '--.--'],
  ])('shows fee weight %j over parcels of %j g as %j', (fee, grams, shown) => {
    expect(weightEstimate(fee, new Decimal(grams))).toBe(shown);
  });

  // `toBe` also compares types, so the rows show which value is returned: a current mode found in
  // the list stays the string "100" although the code is the number 100, while a replacement is
  // the first code, as a number. An empty list leaves the current mode alone.
  it.each([
    ['100', [100, 200], '100'],
    ['100', [300], 300],
    ['', [300, 100], 300],
    ['300', [], '300'],
  ])('keeps %j among %j as %j', (current, codes, kept) => {
    expect(pickMode(current, codes)).toBe(kept);
  });
});

describe('the hand-over', () => {
  it.each([
    [undefined, 'handOver'],
    ['{not json', 'addressInfo'],
    [JSON.stringify({ obligationOrderInfor: {} }), 'addressInfo'],
    [JSON.stringify({ addressInfo: {} }), 'obligationOrderInfor'],
    [JSON.stringify({ addressInfo: {}, obligationOrderInfor: {} }), undefined],
  ])('names what is missing of %j', (raw, missing) => {
    // An absent entry and malformed text both end up as an empty object here. Only `raw` tells
    // them apart, which is why `missingPart` takes both arguments: the first case gives
    // "handOver", the second "addressInfo".
    const parse = (): Record<string, unknown> => {
      try {
        return typeof raw === 'string' ? JSON.parse(raw) : {};
      } catch {
        return {};
      }
    };
    const parsed = parse();
    expect(missingPart(raw, parsed)).toBe(missing);
  });

  it('builds the creation request with the address over the form and the form over the line', () => {
    // The sources overlap on purpose. The recipient's name replaces the line's "line", and the
    // form's mode "300" replaces the line's 100. The declarant's blank name is filled from the
    // recipient, while the address typed in the form, "别处", is kept.
    const body = creationBody(
      {
        infor: { productId: 'SP1', name: 'line', orderProcessed: 100 },
        addressInfo: {
          userRealname: '王芳',
          userMobile: '0912',
          postCode: '106',
          detailAddress: '路',
          district: '大安区',
        },
      },
      { orderProcessed: '300', declarationName: '', declarationAddress: '别处' },
      { userCouponId: 'c1' },
      { declarationCurrencyCode: 'TWD' },
      false,
    );
    expect(body).toMatchObject({
      productId: 'SP1',
      name: '王芳',
      orderProcessed: '300',
      payType: 1,
      town: '大安区',
      userCouponId: 'c1',
      declarationName: '王芳',
      declarationAddress: '别处',
      declarationTelephone: '0912',
      declarationCurrencyCode: 'TWD',
      subSource: null,
    });
  });

  it('labels the common data by five fields separated by two blanks', () => {
    const [o] = commonDataOptions([{ declarationItemName: '衣服', declarationName: '王' }]);
    // Blank fields still take their place in the label: five fields need four separators of two
    // blanks, so eight blanks stand between the item name and the declarant.
    expect(o.label).toBe('衣服  ' + '  ' + '  ' + '  王');
    expect(JSON.parse(o.value)).toMatchObject({ declarationItemName: '衣服', label: o.label });
  });
});

const handOver = {
  addressInfo: { country: '中国台湾', userRealname: '王芳', userMobile: '0912', postCode: '106' },
  infor: { serviceProductId: 'SV1', productId: 'SP1' },
  findProduct: { productName: '空运标准' },
  obligationOrderInfor: { country: '中国台湾', productId: 'SP1', memberOrderIdList: ['1'] },
  price: 42,
};

/**
 * Builds a page over fakes. `over` replaces single api calls and `stored` single storage entries;
 * both are spread last so that they win, even with an undefined value. The two default parcels
 * weigh 500 + 350 = 850 g and hold 1 + 2 = 3 pieces, which the weight and quantity expectations
 * below rely on.
 */
function harness(over: Partial<Step2Deps['api']> = {}, stored: Record<string, unknown> = {}) {
  const store: Record<string, unknown> = {
    declarationAddItemData: JSON.stringify(handOver),
    declarationOrderData: JSON.stringify({
      a: { grossWeight: 500, itemName: '衣服', itemQty: '1', itemPrice: '' },
      b: { grossWeight: 350, itemName: '鞋', itemQty: '2', itemPrice: '5' },
    }),
    ...stored,
  };
  const deps: Step2Deps = {
    api: {
      queryCurrentShopCurrency: vi.fn(async () => ({ success: true, data: { id: 'S1' } })),
      queryOrderProcessedList: vi.fn(async () => ({
        success: true,
        data: [
          { name: '去掉快递包装', code: 100 },
          { name: '保留', code: 300 },
        ],
      })),
      getSettlementDestCountryConfig: vi.fn(async () => ({
        success: true,
        data: { declarationInfoRule: JSON.stringify({ declarationItemDefaultPrice: 9 }) },
      })),
      queryOrderPayAmountV2: vi.fn(async () => ({ success: true, data: { feeWeight: 1000 } })),
      getBackIntoTheHabit: vi.fn(async () => ({ success: true, data: { list: [] } })),
      createJyUserOrderV2: vi.fn(async () => ({
        success: true,
        data: { orderCode: 'OC9', orderId: 'OID9', deliveryOrderCode: 'ZP9' },
      })),
      ...over,
    },
    storage: { get: (k) => store[k], remove: vi.fn((k: string) => delete store[k]) },
    shopId: () => 'S1',
    toast: vi.fn(),
    loading: vi.fn(),
    hideLoading: vi.fn(),
    setObligationOrder: vi.fn(),
    reLaunch: vi.fn(),
    emit: vi.fn(),
    pcFrame: () => false,
    postToPc: vi.fn(),
    log: vi.fn(),
    // Returning the key makes a translated toast recognisable by its key, while a message from the
    // server comes through as it is.
    t: (key) => key,
    keys: {
      handOver: 'declarationAddItemData',
      selection: 'declarationOrderData',
      createdEvent: 'create-collection-order-success',
      createdMessage: 'h5Message-create-package-order-success',
    },
  };
  return { page: createStep2(deps), deps, store };
}

describe('step 2', () => {
  it('asks nothing without a hand-over and says what is missing', async () => {
    const { page, deps } = harness({}, { declarationAddItemData: undefined });
    await page.load();
    expect(page.state.missing).toBe('handOver');
    expect(deps.api.queryOrderProcessedList).not.toHaveBeenCalled();
  });

  // Mode 100 comes first in the list and is chosen. No quote is requested for it, so the weight is
  // the parcels' 0.85 and not the 1 kg the fake quote would give.
  it('fills once the rules arrive, the default price filling in, and shows the parcels weight for mode 100', async () => {
    const { page, deps } = harness();
    await page.load();
    expect(page.state.formData).toMatchObject({
      orderProcessed: 100,
      declarationItemName: '衣服,鞋',
      declarationItemQt: 3,
      declarationItemPrice: 9,
      declarationName: '王芳',
    });
    expect(deps.api.queryOrderPayAmountV2).not.toHaveBeenCalled();
    expect(page.weightText()).toBe('0.85');
  });

  it('creates the order, removes both entries and restarts on the pay page for mode 300', async () => {
    // With 300 as the only mode offered, the quote is requested, and its 1000 g shows as "1". The
    // address of the next page still carries the parcels' own weight, 0.85.
    const { page, deps, store } = harness({
      queryOrderProcessedList: vi.fn(async () => ({ success: true, data: [{ name: '保留', code: 300 }] })),
    });
    await page.load();
    expect(page.weightText()).toBe('1');
    const done = vi.fn();
    await page.submit({ userCouponId: 'c1', integral: 10 }, done);
    expect(deps.api.createJyUserOrderV2).toHaveBeenCalledWith(
      expect.objectContaining({ userCouponId: 'c1', orderProcessed: 300, payType: 1 }),
    );
    const url = vi.mocked(deps.reLaunch).mock.calls[0][0];
    expect(url).toMatch(/InitiationOfConsolidationStep3\?orderProcessed=300&orderCode=OC9&price=42/);
    expect(url).toContain('totalGrossWeight=0.85');
    expect(store.declarationAddItemData).toBeUndefined();
    expect(store.declarationOrderData).toBeUndefined();
    expect(deps.setObligationOrder).toHaveBeenCalledWith(handOver.obligationOrderInfor);
    expect(done).toHaveBeenCalled();
  });

  // A refused order and a failed call must both leave the hand-over in storage and the user on the
  // page, so that submitting again is possible. `done` has to run even then, or the popup would
  // stay held.
  it.each([
    ['a reply without an order code', async () => ({ success: false, msg: '线路已下架' }), '线路已下架'],
    ['no reply', async () => Promise.reject(new Error('')), 'common.prompt.创建订单失败'],
  ])('keeps everything after %s and releases the popup', async (_name, answer, toast) => {
    const { page, deps, store } = harness({ createJyUserOrderV2: vi.fn(answer) });
    await page.load();
    const done = vi.fn();
    await page.submit({}, done);
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(store.declarationAddItemData).toBeDefined();
    expect(deps.reLaunch).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalled();
  });

  it('applies a picked earlier order to the goods fields and the remark only', async () => {
    const { page } = harness({
      getBackIntoTheHabit: vi.fn(async () => ({
        success: true,
        data: { list: [{ declarationItemName: '书', declarationItemQt: 4, declarationName: '别人' }] },
      })),
    });
    await page.load();
    await page.openCommonData();
    expect(page.state.commonDialog).toBe(true);
    // Confirming with nothing picked only closes the dialog, so the goods keep the names filled
    // from the parcels.
    page.confirmCommonData();
    expect(page.state.formData.declarationItemName).toBe('衣服,鞋');
    await page.openCommonData();
    // The pick is set after opening because `openCommonData` resets it. The earlier order has no
    // price, so the price becomes blank instead of keeping the default 9, and its declarant "别人"
    // is ignored.
    page.state.customRecurrence = page.state.remonstrances[0].value;
    page.confirmCommonData();
    expect(page.state.formData).toMatchObject({
      declarationItemName: '书',
      declarationItemQt: 4,
      declarationItemPrice: '',
      declarationName: '王芳',
    });
  });
});
