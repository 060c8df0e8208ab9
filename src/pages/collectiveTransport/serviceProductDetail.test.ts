import { describe, expect, it, vi } from 'vitest';
import {
  basicRows,
  createServiceProductDetail,
  rateRows,
  type ProductCalRule,
  type ServiceProductRecord,
} from './serviceProductDetail';

/** Shows the key and its field, so a row reads as what the catalogue would fill. */
const tr = (key: string, params?: Record<string, unknown> | unknown[]) =>
  params && !Array.isArray(params) && 'field' in params ? `${key}|${String(params.field)}` : key;

/**
 * Text passes through as it is, so malformed JSON can be tried; other values are serialised, which
 * drops undefined fields and so makes an "absent" maxWeight really absent.
 */
const line = (rules: unknown): ServiceProductRecord => ({
  productCal: { value: typeof rules === 'string' ? rules : JSON.stringify(rules) },
});
/**
 * The cast admits the null and text limits that the cases below need.
 */
const band = (min: unknown, max: unknown, more: Partial<ProductCalRule> = {}) =>
  ({ minWeight: min, maxWeight: max, ...more }) as ProductCalRule;
/**
 * Reduces each row to its range and price; depth is left out and checked separately where it
 * matters.
 */
const rows = (record: ServiceProductRecord | null) => rateRows(record, tr).map((r) => [r.range, r.price]);

describe('the rate table', () => {
  // All of these end as an empty list by different ways: no text to parse, a parse error that is
  // caught, an empty array, or valid JSON that is not an array.
  it.each([
    ['no record', null],
    ['no rate field', {}],
    ['an empty rate text', { productCal: { value: '' } }],
    ['a null rate text', { productCal: { value: null } }],
    ['a rate text that is not JSON', line('{oops')],
    ['a rate text "[]"', line('[]')],
    ['a rate text that is an object', line('{"minWeight":0}')],
  ])('has no rows for %s', (_label, record) => {
    expect(rows(record as ServiceProductRecord | null)).toEqual([]);
  });

  // A rule with sub-bands shows the arrow instead of a price, and its children follow one level
  // deeper.
  it('lists a parent band with "↓" before its two sub-bands', () => {
    const record = line([
      band(0, 10, {
        childRule: [band(0, 5, { priceType: 0, price: 12 }), band(5, 10, { priceType: 1, price: 60 })],
      }),
    ]);
    expect(rows(record)).toEqual([
      ['[0-10kg)', '↓'],
      ['[0-5kg)', 'common.unit.每KG{field}元|12'],
      ['[5-10kg)', 'common.unit.一口价{field}元|60'],
    ]);
    expect(rateRows(record, tr).map((r) => r.depth)).toEqual([0, 1, 1]);
  });

  // The order is depth first: band 0-10 is finished with its own two children before 10-20
  // appears. The closing band has a maxWeight of 0, so it reads as "20 and above".
  it('puts each grandchild right after its parent and before the parent’s next sibling', () => {
    const record = line([
      band(0, 20, {
        childRule: [
          band(0, 10, {
            childRule: [band(0, 5, { priceType: 0, price: 1 }), band(5, 10, { priceType: 0, price: 2 })],
          }),
          band(10, 20, { priceType: 0, price: 3 }),
        ],
      }),
      band(20, 0, { priceType: 0, price: 4 }),
    ]);
    expect(rows(record).map(([range]) => range)).toEqual([
      '[0-20kg)',
      '[0-10kg)',
      '[0-5kg)',
      '[5-10kg)',
      '[10-20kg)',
      'common.unit.大于等于{field}kg|20',
    ]);
  });

  // Number 0, null and absent all mean no upper limit, but the text "0" is a real end, giving
  // "[30-0kg)"; turning the value into a number first would merge the two.
  it.each([
    ['the number 0', 0, 'common.unit.大于等于{field}kg|30'],
    ['null', null, 'common.unit.大于等于{field}kg|30'],
    ['absent', undefined, 'common.unit.大于等于{field}kg|30'],
    ['the text "0"', '0', '[30-0kg)'],
    ['a number text', '45.5', '[30-45.5kg)'],
  ])('reads a maxWeight of %s as %s', (_label, max, range) => {
    expect(rows(line([band(30, max, { priceType: 0, price: 1 })]))[0][0]).toBe(range);
  });

  // Types given as text count like numbers, so "0" matches 0. An unlisted type such as 5, or a
  // blank or null one, leaves the cell empty; null must not be taken for 0, the per-kilogram
  // price. The key for 99 has no place for a field, yet the price is passed along, hence the
  // "|8.8".
  it.each([
    [0, 'common.unit.每KG{field}元|8.8'],
    ['0', 'common.unit.每KG{field}元|8.8'],
    [1, 'common.unit.一口价{field}元|8.8'],
    ['2', 'common.unit.每0.1kg{field}元|8.8'],
    [3, 'common.unit.每0.5kg{field}元|8.8'],
    [99, 'common.unit.原价计费|8.8'],
    [5, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows priceType %j as %j', (priceType, cell) => {
    expect(rows(line([band(0, 1, { priceType: priceType as number, price: 8.8 })]))[0][1]).toBe(cell);
  });

  // An empty array is truthy, so the length has to decide; otherwise this band would show the
  // arrow and lose its price.
  it('treats an empty childRule list as a leaf', () => {
    expect(rows(line([band(0, 1, { priceType: 1, price: 5, childRule: [] })]))[0][1]).toBe(
      'common.unit.一口价{field}元|5',
    );
  });
});

describe('the basic information', () => {
  // The number after the record is the row's index: 0 destinations, 1 transport modes, 2 delivery
  // time, 3 carriers. A timeScope of 0 survives because it is turned into the text "0" before the
  // check for emptiness.
  it.each([
    [
      'lists joined by ","',
      { countryList: [{ countryName: '台湾' }, { countryName: '香港' }] },
      0,
      '台湾,香港',
    ],
    ['an empty list as "-"', { transportModeList: [] }, 1, '-'],
    ['an absent list as "-"', {}, 3, '-'],
    ['a line without timeScope as "-" and the day unit', {}, 2, '-common.天'],
    ['a timeScope of 0 as it is', { timeScope: 0 }, 2, '0common.天'],
  ])('shows %s', (_label, record, row, value) => {
    expect(basicRows(record as ServiceProductRecord, tr)[row].value).toBe(value);
  });
});

describe('loading the line', () => {
  const success = (data: ServiceProductRecord) => ({ status: 'SUCCESS', data });
  // The clock stands at 0 when the page is created and moves only through advance, so no case
  // depends on real time.
  function setUp(reply: () => Promise<unknown>) {
    let clock = 0;
    const api = { getDealerShopServiceProduct: vi.fn(reply) };
    const deps = {
      api: api as never,
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      stopPullDown: vi.fn(),
      now: () => clock,
    };
    const detail = createServiceProductDetail(deps);
    return { detail, api, deps, advance: (ms: number) => (clock += ms) };
  }

  it('fetches once on opening and again on a later show', async () => {
    const { detail, api, advance } = setUp(async () => success({ productName: 'A' }));
    await detail.load({ id: 'SP1' });
    // Still at 0 ms, inside the opening window, so this show sends nothing and load's request
    // stays the only one.
    await detail.show();
    expect(api.getDealerShopServiceProduct).toHaveBeenCalledTimes(1);
    expect(api.getDealerShopServiceProduct).toHaveBeenCalledWith({ id: 'SP1' });
    // The window excludes its end: 1000 is not below 1000, so the next show fetches.
    advance(1000);
    await detail.show();
    expect(api.getDealerShopServiceProduct).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a reply whose status is not SUCCESS',
      async () => ({ success: false, status: 500, data: { productName: 'B' } }),
    ],
    ['a reply without data', async () => ({ status: 'SUCCESS' })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('keeps the shown line after %s and hides the indicator', async (_label, second) => {
    // setUp takes one reply function, so the wrapper calls whatever `answer` holds at that moment
    // and the second fetch can differ from the first.
    let answer: () => Promise<unknown> = async () => success({ productName: 'A' });
    const { detail, deps } = setUp(() => answer());
    await detail.load({ id: 'SP1' });
    answer = second;
    await detail.refresh();
    expect(detail.state.parceInfo?.productName).toBe('A');
    // A failed reload does not raise the failure state while a line is already on screen.
    expect(detail.state.failed).toBe(false);
    // Once for load and once for refresh: the indicator and the pull-down end even when the reply
    // is refused or the request throws.
    expect(deps.hideLoading).toHaveBeenCalledTimes(2);
    expect(deps.stopPullDown).toHaveBeenCalledTimes(2);
  });

  // With no line to fall back on, the first failure shows. The retry clears the flag as it starts
  // and fills the line when its reply arrives.
  it('shows the failure state when the first fetch fails, and the line after a retry', async () => {
    let answer: () => Promise<unknown> = async () => Promise.reject(new Error('offline'));
    const { detail } = setUp(() => answer());
    await detail.load({ id: 'SP1' });
    expect(detail.state.failed).toBe(true);
    answer = async () => success({ productName: 'A' });
    await detail.refresh();
    expect(detail.state).toMatchObject({ failed: false, loading: false, parceInfo: { productName: 'A' } });
  });

  it('applies only the newest of two overlapping fetches', async () => {
    // Collects the resolvers in call order; each request is sent synchronously, so both are here
    // before either is answered.
    const pending: ((v: unknown) => void)[] = [];
    const { detail } = setUp(() => new Promise((resolve) => pending.push(resolve)));
    const first = detail.load({ id: 'SP1' });
    const second = detail.refresh();
    // The later request is answered first. The older reply then finds a newer generation and
    // returns without touching the state.
    pending[1](success({ productName: 'new' }));
    pending[0](success({ productName: 'old' }));
    await Promise.all([first, second]);
    expect(detail.state.parceInfo?.productName).toBe('new');
  });
});
