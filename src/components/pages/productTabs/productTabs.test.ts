/*
 * Runs the ordering, labelling and address helpers on plain values, then drives the loader through
 * stubbed requests. setUp takes the country reply from the test, while the lines stub builds its
 * id from the requested destination, so an id such as "日本-1" shows which tab was asked for. Tests
 * of refused, failed or crossing answers replace the lines stub only after start has finished,
 * because start itself already loads the first tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { bringToFront, createProductTabs, productDetailUrl, tabsOf } from './productTabs';

/**
 * Label and value are the same name here, so a result differs from its input in order alone.
 */
const labels = (names: string[]) =>
  bringToFront(names.map((n) => ({ label: n, value: n }))).map((t) => t.label);
const ok = <T>(data: T) => ({ success: true, code: 1, msg: 'success', data });

describe('the destination tabs', () => {
  // Later passes end up further forward: in the first row 香港 moves to the front, then 台湾 moves
  // before it, giving 台湾, 香港, 日本, 美国. A pass moves just the first label it finds, so 台湾 stays
  // behind 美国 once 臺灣 has matched. Labels must match whole, which is why 中国台湾省 and 日本x keep their
  // places.
  it.each([
    [
      ['日本', '美国', '台湾', '香港'],
      ['台湾', '香港', '日本', '美国'],
    ],
    [
      ['美国', '臺灣', '台湾'],
      ['臺灣', '美国', '台湾'],
    ],
    [
      ['美国', '中国台湾省', '日本x'],
      ['美国', '中国台湾省', '日本x'],
    ],
    [
      ['中国', '美国', '中國香港', '中国香港'],
      ['中國香港', '中国', '美国', '中国香港'],
    ],
    [
      ['中国台湾', '日本'],
      ['中国台湾', '日本'],
    ],
    [
      ['美国', '马来西亚'],
      ['美国', '马来西亚'],
    ],
    [[], []],
  ])('orders %j as %j', (given, shown) => {
    expect(labels(given)).toEqual(shown);
  });

  // The second entry has no alias and falls back to its country; the null entry is dropped and
  // leaves no blank tab.
  it('labels by the alias unchanged, else the country, and always stands for the country', () => {
    expect(
      tabsOf([
        { code: 'TW', country: '中国台湾', aliasName: '中国台湾' },
        { code: 'MY', country: '马来西亚' },
        null,
      ]),
    ).toEqual([
      { label: '中国台湾', value: '中国台湾' },
      { label: '马来西亚', value: '马来西亚' },
    ]);
    expect(tabsOf({ not: 'a list' })).toEqual([]);
  });

  // A raw "&" would end the id and begin another query parameter.
  it('opens the detail with the id percent-encoded', () => {
    expect(productDetailUrl({ id: 'A&B' })).toBe('/pages/collectiveTransport/ServiceProductDetail?id=A%26B');
  });
});

describe('loading the block', () => {
  function setUp(countries: () => Promise<unknown>) {
    const api = {
      dealerShopServiceProductQueryCountryList: vi.fn(countries),
      queryProducts: vi.fn(async (body: { level1: string }) => ok([{ id: `${body.level1}-1` }])),
    };
    return { tabs: createProductTabs(api as never), api };
  }

  it('asks for the first tab’s lines once the tabs arrive, and only once when started twice', async () => {
    const { tabs, api } = setUp(async () =>
      ok([{ country: '美国' }, { country: '日本', aliasName: '日本' }]),
    );
    expect(tabs.state.currentIndex).toBe(1);
    // The started flag is set before the first await, so the second call returns at once although
    // the first is still waiting for its reply.
    await Promise.all([tabs.start(), tabs.start()]);
    expect(api.dealerShopServiceProductQueryCountryList).toHaveBeenCalledTimes(1);
    expect(tabs.state.options.map((o) => o.label)).toEqual(['日本', '美国']);
    expect(tabs.state.currentIndex).toBe('日本');
    expect(api.queryProducts).toHaveBeenCalledWith({ level1: '日本' });
    expect(tabs.state.productList).toEqual([{ id: '日本-1' }]);
  });

  // The first row carries a destination on purpose: the success flag alone must keep it out of the
  // options.
  it.each([
    ['no success', async () => ({ success: false, data: [{ country: '美国' }] })],
    ['no destinations', async () => ok([])],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('stays without tabs and asks for no lines after %s', async (_label, reply) => {
    const { tabs, api } = setUp(reply);
    await tabs.start();
    expect(tabs.state.options).toEqual([]);
    expect(api.queryProducts).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', async () => ({ success: false, data: [{ id: 'x' }] })],
    ['a reply without data', async () => ({ success: true })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('empties the list of a tab after %s', async (_label, reply) => {
    const { tabs, api } = setUp(async () => ok([{ country: '美国' }, { country: '日本' }]));
    // 日本 is moved to the front, so start leaves its line in the list. Choosing the same tab again
    // below must therefore clear an old row, not just leave an empty list empty.
    await tabs.start();
    api.queryProducts.mockImplementation(reply as never);
    await tabs.chooseTab('日本');
    expect(tabs.state.productList).toEqual([]);
  });

  it('keeps the lines of the tab chosen last when answers cross', async () => {
    const { tabs, api } = setUp(async () => ok([{ country: 'A' }, { country: 'B' }]));
    await tabs.start();
    // Holds each request's resolver under its destination, so the test decides which answer comes
    // first.
    const pending: Record<string, (v: unknown) => void> = {};
    api.queryProducts.mockImplementation(
      ((body: { level1: string }) => new Promise((resolve) => (pending[body.level1] = resolve))) as never,
    );
    const first = tabs.chooseTab('A');
    const second = tabs.chooseTab('B');
    pending.B(ok([{ id: 'b' }]));
    // A's request took turn 2 and B's turn 3, start having used turn 1. When A's answer is handled
    // the current turn is 3, so its rows are dropped.
    pending.A(ok([{ id: 'a' }]));
    await Promise.all([first, second]);
    expect(tabs.state).toMatchObject({ currentIndex: 'B', productList: [{ id: 'b' }] });
  });
});
