// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { changeSort, initialState, sortMark, type FilterItem, type FilterState } from './filterTabs';
import FilterTabs from './FilterTabs.vue';

const GOODS: FilterItem[] = [
  { title: '综合', value: 1, filterType: 0 },
  { title: '佣金', value: 2, filterType: 1 },
  { title: '券后价', value: 3, filterType: 1 },
  { title: '销量', value: 4, filterType: 1, initAscState: true },
];

/** The events a run of taps raises, from a fresh bar. */
function taps(filters: FilterItem[], indexes: number[], start: FilterState = initialState()) {
  let state = start;
  return indexes.map((n) => {
    const step = changeSort(state, filters, n);
    state = step.state;
    return step.event ? [step.event.sort, step.event.order, step.event.option] : null;
  });
}

describe('the sort bar', () => {
  it.each([
    [
      'sales ascending first, then descending',
      [3, 3],
      [
        [4, 1, null],
        [4, -1, null],
      ],
    ],
    ['commission starts descending', [1], [[2, -1, null]]],
    ['a second tap on the active plain tab raises nothing', [0], [null]],
    [
      'a plain tab keeps the direction last used',
      [3, 3, 0],
      [
        [4, 1, null],
        [4, -1, null],
        [1, -1, null],
      ],
    ],
    [
      'a toggle taken again restarts from its first direction',
      [3, 3, 1, 3],
      [
        [4, 1, null],
        [4, -1, null],
        [2, -1, null],
        [4, 1, null],
      ],
    ],
  ])('%s', (_what, indexes, events) => expect(taps(GOODS, indexes)).toEqual(events));

  it('reports the position of a tab without a value', () => {
    expect(taps([{ title: 'a' }, { title: 'b', filterType: 1 }], [1])).toEqual([[1, -1, null]]);
  });

  it('never raises from a picker tab, and a later tab raises with no option', () => {
    const filters: FilterItem[] = [
      { title: 'a' },
      { title: 'p', filterType: 2, options: [{ value: 'x' }] },
      { title: 'c' },
    ];
    expect(taps(filters, [1, 1, 1, 2])).toEqual([null, null, null, [2, 1, null]]);
  });

  it.each([
    [initialState(0), 1, 'sort0'],
    [{ ...initialState(1), activeAscState: true }, 1, 'sort2'],
    [{ ...initialState(1), activeAscState: false }, 1, 'sort1'],
  ] as const)('marks the toggle %#: %s', (state, n, mark) => expect(sortMark(state, n)).toBe(mark));

  it('raises nothing at creation and tells each tap to its parent', async () => {
    const bar = mount(FilterTabs, { props: { filters: GOODS } });
    expect(bar.emitted('sortChanged')).toBeUndefined();
    const buttons = bar.findAll('button');
    await buttons[3].trigger('click');
    await buttons[3].trigger('click');
    expect(bar.emitted('sortChanged')).toEqual([
      [{ sort: 4, order: 1, option: null }],
      [{ sort: 4, order: -1, option: null }],
    ]);
    expect(buttons[3].find('img').attributes('src')).toBe('/static/images/sort1.png');
    expect(buttons[1].find('img').attributes('src')).toBe('/static/images/sort0.png');
    expect(buttons[3].find('span').classes()).toContain('text-black');
    expect(buttons[0].find('span').classes()).toContain('text-df');
  });
});

describe('the fixed picker', () => {
  it('loads the picker with the sheet and reports the chosen option', async () => {
    const bar = mount(FilterTabs, {
      props: { filters: GOODS, fixedOptions: ['全部', '天猫'] },
      attachTo: document.body,
    });
    await bar.find('.fixedPicker').trigger('click');
    // The picker's code is loaded (and, on a first run, transformed) only now: give it the time.
    await vi.dynamicImportSettled();
    await vi.waitFor(
      () => expect(document.body.querySelectorAll('.van-picker-column__item')).toHaveLength(2),
      { timeout: 15_000 },
    );
    (document.body.querySelector('.van-picker__confirm') as HTMLElement).click();
    await vi.waitFor(() => expect(bar.emitted('fixedPickerChange')).toEqual([[{ index: 0, option: null }]]));
    bar.unmount();
  }, 20_000);
});
