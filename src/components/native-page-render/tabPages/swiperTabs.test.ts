/*
 * Pins the decisions of the closing tab strip as plain function calls, with no component mounted.
 * Small design pages are built from element type names and handed to the functions, and the
 * answers are compared with tables of cases. The link cases compare by identity, so a tab must
 * receive the very page object from the list. The scroll report is driven through a hand-fired
 * timer, so its delay passes without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { DesignPage } from '../types';
import {
  createChildScrollReport,
  goodsTabConfig,
  isOnlyWebview,
  isUnHaveScrollList,
  leaveTab,
  linkedPage,
  tabListOf,
} from './swiperTabs';

/**
 * Called with no types it gives a page with an empty element list, which the page-kind cases use
 * as their edge case.
 */
const page = (...types: string[]): DesignPage =>
  ({ info: {}, elements: types.map((type) => ({ type, config: {} })) }) as DesignPage;
const pages = [page('banner'), page('textItem'), page('goodsList')];

describe('a tab link', () => {
  // The number 0 and the text "0" part ways here: 0 counts as no link, while "0" names the first
  // page. An index past the list or below zero must end as undefined and not throw.
  it.each([
    ['empty', '', undefined],
    ['the number 0', 0, undefined],
    ['the text "0"', '0', pages[0]],
    ['a number', 2, pages[2]],
    ['a numeric text', '1', pages[1]],
    ['past the pages', 7, undefined],
    ['no number', 'abc', undefined],
    ['negative', -1, undefined],
  ])('%s', (_name, link, expected) => {
    expect(linkedPage(link, pages)).toBe(expected);
  });
});

describe('the tab list', () => {
  it.each([
    ['no config', undefined],
    ['no entries', { categoryConfigs: [] }],
  ])('is one loading tab with %s', (_name, config) => {
    // A missing config and an empty entry list both end in the placeholder, so the strip has one
    // tab in either case.
    expect(tabListOf(config, pages)).toEqual([{ id: 'tab0', name: '加载中' }]);
  });

  it('names each entry and finds its page', () => {
    const tabs = tabListOf(
      {
        categoryConfigs: [
          { title: 'A', link: '0' },
          { title: 'B', link: 0 },
        ],
      },
      pages,
    );
    // Ids come from the position in the config, and a tab whose link names no page stays in the
    // list with its title.
    expect(tabs).toEqual([
      { id: 'tab0', name: 'A', pageData: pages[0] },
      { id: 'tab1', name: 'B', pageData: undefined },
    ]);
  });
});

describe('the kind of a tab page', () => {
  // The two booleans are the expected isUnHaveScrollList and isOnlyWebview. A page without
  // elements is neither, and a second element beside a goods list is enough to turn the first
  // answer true.
  it.each([
    ['one goods list', page('goodsList'), false, false],
    ['two elements', page('goodsList', 'banner'), true, false],
    ['one banner', page('banner'), true, false],
    ['no elements', page(), false, false],
    ['one web view', page('webViewComponentsItem'), true, true],
  ])('%s', (_name, p, unHaveScrollList, onlyWebview) => {
    expect(isUnHaveScrollList(p)).toBe(unHaveScrollList);
    expect(isOnlyWebview(p)).toBe(onlyWebview);
  });

  it.each([
    ['with a category', { categoryType: 'x' }, true],
    ['without a category', {}, false],
  ])('a first goods list %s', (_name, config, goodsTab) => {
    const p = { info: {}, elements: [{ type: 'goodsList', config }] } as DesignPage;
    expect(goodsTabConfig(p) !== undefined).toBe(goodsTab);
  });
});

describe('leaving a tab', () => {
  // Columns are the cache, the tab left, its row count and the result. In the last case 101 rows
  // exceed 100, so tab 4 joins to make [1, 2, 3, 4]; four exceeds the limit of three, so 1 is
  // handed back to be emptied and [2, 3, 4] remains.
  it.each([
    ['100 rows stay out', [], 1, 100, { cache: [] }],
    ['101 rows join', [], 1, 101, { cache: [1] }],
    ['a tab joins once', [1], 1, 150, { cache: [1] }],
    ['a fourth empties the oldest', [1, 2, 3], 4, 101, { cache: [2, 3, 4], clear: 1 }],
  ])('%s', (_name, cache, from, rows, expected) => {
    expect(leaveTab(cache, from, rows)).toEqual(expected);
  });
});

describe('the child scroll report', () => {
  // Stands in for the timer: each scheduled run is recorded, and its cancel function marks it dead
  // instead of removing it.
  function harness() {
    const reports: boolean[] = [];
    const timers: { run: () => void; live: boolean }[] = [];
    const report = createChildScrollReport(
      (top) => reports.push(top),
      (run) => {
        const timer = { run, live: true };
        timers.push(timer);
        return () => (timer.live = false);
      },
    );
    // A timer is marked dead before it runs, as a real timeout is spent once it fires, so a second
    // call would not repeat it.
    const fire = () => timers.filter((t) => t.live).forEach((t) => ((t.live = false), t.run()));
    return { report, reports, fire };
  }

  // The limit is strict: -4.9 > -5 still counts as the top, -5 itself does not.
  it.each([
    [-4.9, true],
    [-5, false],
    [0, true],
  ])('at %d reports %s', (y, top) => {
    const { report, reports, fire } = harness();
    report.onScroll({ contentOffset: { y } });
    fire();
    expect(reports).toEqual([top]);
  });

  // Each scroll event cancels the timer before it, so the reports for -50 and -80 never run and 0
  // alone is judged.
  it('reports once after a run of scroll events, for the last of them', () => {
    const { report, reports, fire } = harness();
    report.onScroll({ contentOffset: { y: -50 } });
    report.onScroll({ contentOffset: { y: -80 } });
    report.onScroll({ contentOffset: { y: 0 } });
    fire();
    expect(reports).toEqual([true]);
  });
});
