import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import {
  barInView,
  endLoading,
  headerButtons,
  initialPddPageState,
  mayLoadMore,
  mergeOrders,
  selectAll,
  submitPlan,
  submitRecords,
  toggleOrder,
} from './wPddOrderInput';
import type { PddOrder } from '@/utils/thiryPartyOrderWebviewCrawler/pddOrders';

const camel = (sn: string, time?: number, over: Partial<PddOrder> = {}): PddOrder => ({
  orderSn: sn,
  orderTime: time,
  ...over,
});
const snake = (sn: string, time?: number, over: Partial<PddOrder> = {}): PddOrder => ({
  order_sn: sn,
  order_time: time,
  ...over,
});
const nos = (list: PddOrder[]) => list.map((o) => o.orderSn ?? o.order_sn);

describe('mergeOrders', () => {
  it.each([
    ['newest first', [], [camel('a', 1), camel('b', 3), camel('c', 2)], ['b', 'c', 'a']],
    ['snake case sorts with camel case', [camel('a', 1)], [snake('s', 5)], ['s', 'a']],
    ['orders without a time come first', [], [camel('a', 2), camel('b')], ['b', 'a']],
    ['equal times keep their place', [], [camel('a', 1), camel('b', 1)], ['a', 'b']],
    ['repeats collapse into one', [camel('a', 1)], [camel('a', 1), camel('b', 2)], ['b', 'a']],
    ['orders without a number are left out', [], [camel('', 1), { orderTime: 2 }, 'x'], []],
  ])('%s', (_name, list, batch, expected) => {
    expect(nos(mergeOrders(list as PddOrder[], batch))).toEqual(expected);
  });

  it('replaces a repeated order with its changed fields', () => {
    const out = mergeOrders(
      [camel('a', 1, { trackingNumber: '' })],
      [camel('a', 1, { trackingNumber: 'YT' })],
    );
    expect(out).toEqual([expect.objectContaining({ orderSn: 'a', trackingNumber: 'YT' })]);
  });

  it('gives snake-case orders their time under the camel name', () => {
    expect(mergeOrders([], [snake('s', 5)])[0].orderTime).toBe(5);
  });
});

describe('selection', () => {
  const withList = (...list: PddOrder[]) => ({ ...initialPddPageState(), listData: list });

  it('toggles an order and keeps it as it was when selected', () => {
    const state = withList(camel('a', 1));
    const order = camel('a', 1, { trackingNumber: 'old' });
    toggleOrder(state, order);
    order.trackingNumber = 'changed';
    expect(state.selectDataIds.get('a')?.trackingNumber).toBe('old');
    toggleOrder(state, order);
    expect(state.selectDataIds.size).toBe(0);
  });

  it.each([
    ['no rows, nothing selected', [], [], { selectAll: true, empty: false }],
    ['one of two selected', [camel('a'), camel('b')], ['a'], { selectAll: true, empty: false }],
    ['all selected', [camel('a'), camel('b')], ['a', 'b'], { selectAll: false, empty: true }],
  ])('header with %s', (_name, list, picked, expected) => {
    const state = withList(...list);
    for (const no of picked) toggleOrder(state, camel(no));
    expect(headerButtons(state)).toEqual(expected);
  });

  // Regression: the rows hand over reactive orders, which a structured clone refused.
  it('copies orders the page holds reactively', () => {
    const state = reactive({ ...initialPddPageState(), listData: [camel('a', 1), camel('b', 2)] });
    toggleOrder(state, state.listData[0]);
    selectAll(state);
    expect([...state.selectDataIds.keys()]).toEqual(['a', 'b']);
  });

  it('selects every listed order in list order', () => {
    const state = withList(camel('b', 2), snake('a', 1));
    selectAll(state);
    expect([...state.selectDataIds.keys()]).toEqual(['b', 'a']);
  });
});

describe('submitting', () => {
  it.each([
    ['nothing selected', [], 'nothing'],
    ['all with waybills', [camel('a', 1, { trackingNumber: 'Y1' })], 'all'],
    ['one without', [camel('a', 1, { trackingNumber: 'Y1' }), snake('b', 2)], 'ask'],
    ['a blank waybill counts as none', [camel('a', 1, { trackingNumber: '  ' })], 'ask'],
  ])('%s', (_name, picked, plan) => {
    const state = initialPddPageState();
    for (const o of picked) toggleOrder(state, o);
    expect(submitPlan(submitRecords(state))).toBe(plan);
  });

  it('hands over records with the submission copies, in the order of selection', () => {
    const state = initialPddPageState();
    toggleOrder(
      state,
      snake('b', 2, { order_goods: [{ goods_price: 1990 }, { goods_price: 1000 }], tracking_number: 'Y' }),
    );
    toggleOrder(state, camel('a', 1));
    expect(submitRecords(state)).toEqual([
      expect.objectContaining({
        orderNo: 'b',
        goodsPrice: '29.9',
        goodsMoney: '29.9',
        express: '-',
        billCode: 'Y',
      }),
      expect.objectContaining({ orderNo: 'a', goodsName: '快递包裹', billCode: undefined }),
    ]);
  });
});

describe('loading more', () => {
  it.each([
    ['idle with a view', 'idle', true, true],
    ['without a view', 'idle', false, false],
    ['while a request is open', 'loading', true, false],
    ['after the end', 'done', true, false],
  ] as const)('%s', (_name, more, hasView, allowed) => {
    expect(mayLoadMore({ ...initialPddPageState(), more }, hasView)).toBe(allowed);
  });

  it('keeps the end when a batch arrives after it', () => {
    const state = { ...initialPddPageState(), more: 'done' as const };
    endLoading(state);
    expect(state.more).toBe('done');
  });

  it.each([
    [{ top: 700, height: 50 }, 800, true],
    [{ top: 750, height: 50 }, 800, true],
    [{ top: 760, height: 50 }, 800, false],
  ])('bar %j in a window of %i is in view: %s', (rect, h, seen) => {
    expect(barInView(rect, h)).toBe(seen);
  });
});
