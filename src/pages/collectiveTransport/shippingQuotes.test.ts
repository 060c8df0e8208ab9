/*
 * Runs the quote page's logic against mocked requests and host callbacks, with no component
 * rendered. The first two groups call the pure helpers for destination labels and entry names
 * directly. The page group builds a fresh instance per test, drives it through the calls a page
 * would make (mount, choose, estimate, open), then checks the reactive state and what the mocks
 * received. Overlap tests hold promises open and settle them by hand, so the order of the answers
 * is fixed rather than left to timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { t } from '@/locale';
import {
  createShippingQuotes,
  destinationLabel,
  entryTitle,
  withNames,
  type ShippingQuotesApi,
} from './shippingQuotes';

/**
 * Wraps data in a successful reply. Only the destination lookup reads `success`; the warehouse,
 * cargo type and estimate code looks just at whether `data` is an array.
 */
const ok = <T>(data: T) => ({ success: true, code: 1, msg: 'success', data });

/**
 * Overrides are spread last, so a given mock replaces the default one. The choice lists start
 * empty: a test that needs destinations has to await `mount()` first, while one that only
 * estimates can skip it.
 */
function setUp(overrides: Partial<Record<keyof ShippingQuotesApi, ReturnType<typeof vi.fn>>> = {}) {
  const api = {
    queryWarehoustList: vi.fn(async () => ok([{ warehouseName: '广州仓', warehouseCode: 'GZ01' }])),
    queryCountryList: vi.fn(async () =>
      ok([
        { code: 'TW', country: '中国台湾', aliasName: '中国台湾' },
        { code: 'MY', country: '马来西亚' },
      ]),
    ),
    queryCargoType: vi.fn(async () => ok([{ userDef1: '普货', attrValue: 'NORMAL' }])),
    queryCalList: vi.fn(async () => ok([{ id: 'SP1', productName: '空运', price: 30, cargoType: 'NORMAL' }])),
    ...overrides,
  };
  const deps = {
    api: api as unknown as ShippingQuotesApi,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    haveTokenToNav: vi.fn(),
  };
  return { quotes: createShippingQuotes(deps), api, deps };
}

describe('destination labels', () => {
  // Each replacement removes one occurrence, so '中国大陆中国' keeps its ending and becomes '大陆中国'. '中国'
  // and '中国中國' would shrink to nothing, so the whole alias comes back.
  it.each([
    [{ aliasName: '中国台湾', country: 'TW' }, '台湾'],
    [{ aliasName: '中國香港', country: 'HK' }, '香港'],
    [{ aliasName: '中国', country: 'CN' }, '中国'],
    [{ aliasName: '中国中國', country: 'X' }, '中国中國'],
    [{ aliasName: '中国大陆中国', country: 'X' }, '大陆中国'],
    [{ aliasName: '', country: '马来西亚' }, '马来西亚'],
    [{ country: '马来西亚' }, '马来西亚'],
    [{ aliasName: '日本', country: 'JP' }, '日本'],
  ])('labels %j as %s', (entry, label) => {
    expect(destinationLabel(entry)).toBe(label);
  });
});

describe('estimate entries', () => {
  const choices = {
    warehouses: [{ label: '广州仓', value: 'GZ01' }],
    destinations: [{ label: '台湾', value: 'TW' }],
    cargoTypes: [{ label: '普货', value: 'NORMAL' }],
  };

  it.each([
    ['its own name', { productName: '空运', warehouseCode: 'GZ01', countryCode: 'TW' }, '空运'],
    ['the warehouse and destination names', { warehouseCode: 'GZ01', countryCode: 'TW' }, '广州仓->台湾'],
    ['an unknown warehouse’s code', { warehouseCode: 'XX9', countryCode: 'TW' }, 'XX9->台湾'],
  ])('titles an entry by %s', (_label, entry, title) => {
    // `withNames` has to run first, because the fallback title is built from the names it adds.
    // The code XX9 matches no warehouse choice and stands in for the name, giving 'XX9->台湾'.
    expect(entryTitle(withNames([entry], choices)[0])).toBe(title);
  });

  it('names the cargo type by the loaded types', () => {
    expect(withNames([{ cargoType: 'NORMAL' }], choices)[0].cargoTypeName).toBe('普货');
  });
});

describe('the estimate page', () => {
  it('asks for the destinations without a warehouse on mount, under the titled indicator', async () => {
    const { quotes, api, deps } = setUp();
    // Awaiting `mount()` covers the destinations only; the warehouse request is started without
    // being awaited.
    await quotes.mount();
    expect(api.queryCountryList).toHaveBeenCalledWith({});
    expect(deps.showLoading).toHaveBeenCalledWith(expect.any(String));
    expect(quotes.state.detailAddressTreeData.map((c) => [c.label, c.value])).toEqual([
      ['台湾', 'TW'],
      ['马来西亚', 'MY'],
    ]);
  });

  // The first reply carries an array, so only its `success: false` keeps it from replacing the two
  // loaded choices with none. The second rejects, which the loader catches and treats as no reply.
  it.each([
    ['no success', async () => ({ success: false, msg: 'no', data: [] })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('keeps the destination choices after a reply with %s', async (_label, reply) => {
    const { quotes, api } = setUp();
    await quotes.mount();
    api.queryCountryList.mockImplementation(reply as never);
    await quotes.chooseWarehouse('GZ01');
    expect(quotes.state.detailAddressTreeData).toHaveLength(2);
  });

  it('clears the destination on another warehouse even when that one serves it too', async () => {
    const { quotes, api } = setUp();
    await quotes.mount();
    await quotes.chooseDestination('TW');
    // The new warehouse's reply lists TW again, yet the choice is gone: the form is cleared before
    // the request goes out, whatever the answer holds.
    await quotes.chooseWarehouse('GZ01');
    expect(quotes.state.formData).toMatchObject({
      warehouseCode: 'GZ01',
      countryCode: '',
      cargoTypeCode: '',
    });
    expect(api.queryCountryList).toHaveBeenLastCalledWith({ warehouseCode: 'GZ01' });
  });

  it('asks for cargo types by the chosen entry’s country only while a warehouse is chosen', async () => {
    const { quotes, api } = setUp();
    await quotes.mount();
    await quotes.chooseDestination('TW');
    // With an empty warehouse code, `chooseDestination` only records the choice and resolves at
    // once.
    expect(api.queryCargoType).not.toHaveBeenCalled();
    await quotes.chooseWarehouse('GZ01');
    await quotes.chooseDestination('TW');
    expect(api.queryCargoType).toHaveBeenCalledWith({ warehouseCode: 'GZ01', attrTypeValue: '中国台湾' });
    // ZZ matches no loaded destination, so there is no entry to take a country from and the code
    // itself is sent.
    await quotes.chooseDestination('ZZ');
    expect(api.queryCargoType).toHaveBeenLastCalledWith({ warehouseCode: 'GZ01', attrTypeValue: 'ZZ' });
  });

  it('applies the destinations of the newest warehouse when answers cross', async () => {
    const pending: Record<string, (v: unknown) => void> = {};
    const { quotes, api } = setUp();
    // Stores each request's resolver under its warehouse code. The request is made synchronously
    // inside `chooseWarehouse`, so both resolvers exist before the first await.
    api.queryCountryList.mockImplementation(
      ((body: { warehouseCode?: string }) =>
        new Promise((resolve) => (pending[body.warehouseCode ?? ''] = resolve))) as never,
    );
    const first = quotes.chooseWarehouse('A');
    const second = quotes.chooseWarehouse('B');
    pending.B(ok([{ code: 'B1', country: 'B1' }]));
    // A answers last but was asked first. Its call is no longer the current one, so the loader
    // returns before touching the list.
    pending.A(ok([{ code: 'A1', country: 'A1' }]));
    await Promise.all([first, second]);
    expect(quotes.state.detailAddressTreeData.map((c) => c.value)).toEqual(['B1']);
  });

  it('drops the cargo types of a destination chosen before the last one', async () => {
    const pending: Record<string, (v: unknown) => void> = {};
    const { quotes, api } = setUp();
    await quotes.mount();
    // Without a warehouse, the destination choices below would send no cargo type request and
    // `pending` would stay empty.
    await quotes.chooseWarehouse('GZ01');
    api.queryCargoType.mockImplementation(
      ((body: { attrTypeValue: string }) =>
        new Promise((resolve) => (pending[body.attrTypeValue] = resolve))) as never,
    );
    const first = quotes.chooseDestination('TW');
    const second = quotes.chooseDestination('MY');
    // The keys are countries, not codes, because the request carries the country of the chosen
    // entry: MY is sent as '马来西亚'.
    pending['马来西亚'](ok([{ userDef1: '新', attrValue: 'N' }]));
    pending['中国台湾'](ok([{ userDef1: '旧', attrValue: 'O' }]));
    await Promise.all([first, second]);
    expect(quotes.state.cargoTypeOptions).toEqual([{ label: '新', value: 'N' }]);
  });

  it.each([
    ['no destination', { countryCode: '', weight: '2' }],
    ['no weight', { countryCode: 'TW', weight: '' }],
  ])('shows the check toast and sends nothing with %s', async (_label, form) => {
    const { quotes, api, deps } = setUp();
    // Writing to the form directly skips the lookups that the choose functions would start.
    Object.assign(quotes.state.formData, form);
    await quotes.estimate();
    expect(api.queryCalList).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(t('message.请选择好仓库和目的地,货物类型.填好货物重量'));
    // The check returns before the request's `finally` block, so a rejected form does not count as
    // an answered estimate.
    expect(quotes.state.unFirstLoad).toBe(false);
  });

  it.each([
    ['a weight of "0" and no warehouse', { countryCode: 'TW', weight: '0' }],
    ['a typed decimal weight', { warehouseCode: 'GZ01', countryCode: 'TW', weight: '2.5' }],
  ])('sends %s as it stands, with an empty cargo type', async (_label, form) => {
    const { quotes, api } = setUp();
    Object.assign(quotes.state.formData, form);
    await quotes.estimate();
    // The weight is text, and '0' is a non-empty string, so it passes the check for a missing
    // weight. `form` is spread last, letting a case's own warehouse replace the empty default.
    expect(api.queryCalList).toHaveBeenCalledWith({ warehouseCode: '', cargoTypeCode: '', ...form });
    expect(quotes.state.shippingQuotesList).toHaveLength(1);
    expect(quotes.state.unFirstLoad).toBe(true);
  });

  it.each([
    ['a reply with an empty list empties the list', async () => ok([]), 0, undefined],
    [
      'a refusal with its msg keeps the entries',
      async () => ({ success: false, msg: '不支持', data: null }),
      1,
      '不支持',
    ],
    [
      'a reply with no data and no msg keeps the entries',
      async () => ({ success: true }),
      1,
      'common.prompt.暂时无报价',
    ],
    [
      'a failed request keeps the entries',
      async () => Promise.reject(new Error('x')),
      1,
      'common.prompt.暂时无报价',
    ],
  ])('%s', async (_label, second, count, toast) => {
    const { quotes, api, deps } = setUp();
    Object.assign(quotes.state.formData, { countryCode: 'TW', weight: '1' });
    // The first estimate uses the default mock and leaves one entry, so a count of 1 after the
    // second means the list was kept and 0 means it was replaced.
    await quotes.estimate();
    api.queryCalList.mockImplementation(second as never);
    await quotes.estimate();
    expect(quotes.state.shippingQuotesList).toHaveLength(count);
    // An empty array is still a valid answer and shows no toast. The other cases toast the reply's
    // own msg when there is one, otherwise the translated fallback.
    if (toast === undefined) expect(deps.toast).not.toHaveBeenCalled();
    else expect(deps.toast).toHaveBeenCalledWith(t(toast));
    // One hide per estimate, success or failure, since it sits in `finally`. The count is exact
    // because `mount()` was not called and no lookup adds its own.
    expect(deps.hideLoading).toHaveBeenCalledTimes(2);
    expect(quotes.state.estimating).toBe(false);
  });

  it('sends one estimate for a second tap while the first is on its way', async () => {
    // Replaced by the real resolver once `queryCalList` is called; the empty function is only a
    // starting value.
    let release: (v: unknown) => void = () => {};
    const { quotes, api } = setUp({ queryCalList: vi.fn(() => new Promise((r) => (release = r))) });
    Object.assign(quotes.state.formData, { countryCode: 'TW', weight: '1' });
    const first = quotes.estimate();
    // Returns at once because the first estimate has set the status to loading. Had it sent a
    // request, this await would hang, as nothing resolves that promise before the next line.
    await quotes.estimate();
    release(ok([]));
    await first;
    expect(api.queryCalList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with an id opens the line detail through the sign-in guard', { id: 'SP 1' }, 'nav'],
    ['without an id says so and opens nothing', { productName: 'x' }, 'toast'],
  ])('an entry %s', (_label, entry, outcome) => {
    const { quotes, deps } = setUp();
    quotes.open(entry);
    if (outcome === 'nav') {
      // The space in 'SP 1' shows that the id is encoded into the query as %20.
      expect(deps.haveTokenToNav).toHaveBeenCalledWith(
        '/pages/userPages/collectiveTransport/ServiceProductDetail?id=SP%201',
      );
      expect(deps.toast).not.toHaveBeenCalled();
    } else {
      expect(deps.toast).toHaveBeenCalledWith('未查询到线路详情');
      expect(deps.haveTokenToNav).not.toHaveBeenCalled();
    }
  });
});
