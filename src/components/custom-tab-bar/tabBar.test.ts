/*
 * Checks the rules behind the tab bars without mounting a component, by calling the functions of
 * tabBar directly. The cases follow a tab's way through the code: a back-end or stored list is
 * filtered, sorted and given slot numbers, the current tab is found from the route, sizes are
 * turned into CSS, and a tap is resolved into a navigation call. Time is passed in as a fixed
 * value and navigation through a recording set of dependencies, so no case relies on the clock, a
 * router or real storage. The tap cases shared by both kinds of bar are written once and run under
 * each setting of handOverQuery.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import {
  createRouterLink,
  designSize,
  isTabOn,
  linkTypeOf,
  matchRoute,
  nowRouteOf,
  prepareBackEndTabs,
  readStoredTabs,
  readTabReply,
  shownTabs,
  slotRoute,
  styleLength,
  widthRate,
  type TabBarConfig,
  type TabLinkDeps,
} from './tabBar';

const INDEX = '/pages/tabBar/mall/index';
/**
 * A whole second, because the texts built by at() carry no milliseconds; the "now" cases need to
 * hit this instant exactly.
 */
const NOW = dayjs('2026-06-01 12:00:00').valueOf();
const at = (offsetSeconds: number) => dayjs(NOW).add(offsetSeconds, 'second').format('YYYY-MM-DD HH:mm:ss');

describe('which back-end tabs are on', () => {
  // Both ends of the window are exclusive: at 12:00:00 a tab starting at 12:00:00 is not on yet,
  // and one ending at 12:00:00 is already off. An end that is empty or cannot be read sets no
  // limit, but a missing status does count as off.
  it.each<[string, TabBarConfig, boolean]>([
    ['status 1', { status: 1 }, true],
    ['status "1"', { status: '1' }, true],
    ['status 0', { status: 0 }, false],
    ['status 2', { status: 2 }, false],
    ['no status', {}, false],
    ['empty window ends', { status: 1, startTime: '', endTime: null }, true],
    ['started a second ago', { status: 1, startTime: at(-1) }, true],
    ['starts now', { status: 1, startTime: at(0) }, false],
    ['starts later', { status: 1, startTime: at(60) }, false],
    ['ends in a second', { status: 1, endTime: at(1) }, true],
    ['ends now', { status: 1, endTime: at(0) }, false],
    ['ended', { status: 1, endTime: at(-60) }, false],
    ['inside both ends', { status: 1, startTime: at(-60), endTime: at(60) }, true],
    ['an unreadable end counts as open', { status: 1, endTime: 'soon' }, true],
  ])('%s', (_name, tab, on) => {
    expect(isTabOn(tab, NOW)).toBe(on);
  });
});

describe('preparing the back-end list', () => {
  it('orders by sortNo, keeps the back end order among equal keys and counts an empty key as 0', () => {
    // The keys read as a 2, b 0, c 1, d 1, e 0 and f -1. Sorting must be numeric and stable: f
    // comes first, then b before e and c before d as they arrived, and a last.
    const records = [
      { id: 'a', status: 1, sortNo: 2 },
      { id: 'b', status: 1, sortNo: '' },
      { id: 'c', status: 1, sortNo: 1 },
      { id: 'd', status: 1, sortNo: 1 },
      { id: 'e', status: 1 },
      { id: 'f', status: 1, sortNo: '-1' },
    ];
    expect(prepareBackEndTabs(records, NOW).map((t) => t.id)).toEqual(['f', 'b', 'e', 'c', 'd', 'a']);
  });

  it('numbers the tabs of type active in bar order and leaves the others without a slot', () => {
    // Slots are counted after filtering and sorting. The tab that is off would otherwise take slot
    // 0; instead y (sortNo 1) gets 0 and x (sortNo 3) gets 1. The activeIdx 7 sent with home is
    // discarded because its type has no slot.
    const records = [
      { id: 'x', status: 1, sortNo: 3, linkType: 2 },
      { id: 'home', status: 1, sortNo: 0, linkType: 3, activeIdx: 7 },
      { id: 'y', status: 1, sortNo: 1, linkType: '2' },
      { id: 'off', status: 0, sortNo: 0, linkType: 2 },
    ];
    expect(prepareBackEndTabs(records, NOW).map((t) => [t.id, t.activeIdx])).toEqual([
      ['home', undefined],
      ['y', 0],
      ['x', 1],
    ]);
  });

  it.each([
    ['an empty list', []],
    ['only tabs that are off or out of their window', [{ status: 0 }, { status: 1, endTime: at(-1) }]],
    ['entries that are no records', [null, 'tab', 3, []]],
  ])('%s gives an empty bar, not the theme list', (_name, records) => {
    // The reply did carry an array, so the result is a list even if nothing in it survives.
    // Callers can thus tell "no tabs wanted" from a reply that says nothing.
    expect(readTabReply({ data: { dataList: records } }, NOW)).toEqual({ kind: 'list', list: [] });
  });

  it.each([
    ['no data', { code: 0, msg: 'x' }],
    ['a list that is no list', { data: { dataList: 'oops' } }],
    ['an HTML page', '<html></html>'],
    ['nothing', undefined],
  ])('a reply with %s changes nothing', (_name, reply) => {
    // noList is kept apart from an empty list, so a failed or malformed reply cannot wipe the tabs
    // already known.
    expect(readTabReply(reply, NOW)).toEqual({ kind: 'noList' });
  });
});

describe('the current tab follows the route', () => {
  const appPage = (linkUrl: string): TabBarConfig => ({ linkType: 3, linkUrl });

  // Only the path is compared, and as a whole: the query is cut off first, and detail1 does not
  // match detail although it begins with it. When nothing matches the result is undefined rather
  // than 0, since 0 would mark the first tab.
  it.each<[string, TabBarConfig[], string, number | undefined]>([
    ['the later of two matching tabs wins', [appPage('/pages/a'), appPage('/pages/a?x=1')], '/pages/a', 1],
    [
      'a query does not stop the match',
      [appPage('/pages/tabBar/parcel/index?currentStatus=110')],
      '/pages/tabBar/parcel/index',
      0,
    ],
    [
      'a longer route sharing the start is another page',
      [appPage('/pages/tabBar/active/detail1')],
      '/pages/tabBar/active/detail',
      undefined,
    ],
    ['"/" is the home tab', [appPage('/')], INDEX, 0],
    [
      'only tabs of type appPage mark',
      [
        { linkType: 2, linkUrl: INDEX },
        { linkType: 0, linkUrl: INDEX },
      ],
      INDEX,
      undefined,
    ],
    ['an empty link marks nothing', [appPage('')], INDEX, undefined],
  ])('%s', (_name, list, route, expected) => {
    expect(matchRoute(list, route, INDEX)).toBe(expected);
  });

  // Routes may arrive without the leading slash that tab links carry, so it is added before
  // comparing. A missing or empty route reads as the home page.
  it.each([
    [undefined, INDEX],
    ['', INDEX],
    ['/', INDEX],
    ['pages/tabBar/parcel/index', '/pages/tabBar/parcel/index'],
  ])('the page route %j reads as %s', (route, expected) => {
    expect(nowRouteOf(route, INDEX)).toBe(expected);
  });
});

describe('store-review mode', () => {
  const list: TabBarConfig[] = [
    { title: '首页' },
    { title: '申请集运' },
    { title: '客服' },
    { title: '客服中心' },
  ];

  it('drops the tabs titled exactly "申请集运" and "客服" and keeps the positions of the full list', () => {
    // orgIdx is the position before filtering: 客服中心 is drawn second but keeps 3, so a current
    // index counted in the full list still finds its tab. It also shows that titles are compared
    // whole, not by their beginning.
    expect(shownTabs(list, true).map((t) => [t.title, t.orgIdx])).toEqual([
      ['首页', 0],
      ['客服中心', 3],
    ]);
  });

  it('shows every tab otherwise', () => {
    expect(shownTabs(list, false).map((t) => t.orgIdx)).toEqual([0, 1, 2, 3]);
  });

  // Regression: the titles of a reply converted for zh-Hant slipped past the Simplified comparison.
  it('drops the two tabs also when their titles came in Traditional script', () => {
    // 客服 is written alike in both scripts, so 申請集運 is the title that really tests the conversion.
    // The tab that stays keeps its Traditional title.
    const traditional: TabBarConfig[] = [{ title: '首頁' }, { title: '申請集運' }, { title: '客服' }];
    expect(shownTabs(traditional, true).map((t) => t.title)).toEqual(['首頁']);
  });
});

describe('the stored list', () => {
  // An empty text and a broken one are told apart, and a stored empty list is a valid list, not a
  // missing one.
  it.each([
    ['nothing stored', '', { kind: 'none' }],
    ['text that is no JSON', '[{', { kind: 'unreadable' }],
    ['JSON that is no list', '{"a":1}', { kind: 'unreadable' }],
    ['an empty list', '[]', { kind: 'list', list: [] }],
  ])('%s', (_name, value, expected) => {
    expect(readStoredTabs(value)).toEqual(expected);
  });

  it('numbers the slots again when it is read', () => {
    // Stored slot numbers are not relied on: the 5 is replaced by 1, since this is the second tab
    // of type active.
    const text = JSON.stringify([{ linkType: 2 }, { linkType: 3 }, { linkType: 2, activeIdx: 5 }]);
    const stored = readStoredTabs(text);
    // The check on kind narrows the type, and it also makes the test fail with false if the text
    // was not read as a list.
    expect(stored.kind === 'list' && stored.list.map((t) => t.activeIdx)).toEqual([0, undefined, 1]);
  });
});

describe('sizes', () => {
  // The rate is cut to one decimal, not rounded: 360 / 375 = 0.96 gives 0.9, and 414 / 375 = 1.104
  // gives 1.1. A width of 0 or NaN falls back to 1, so the bar never collapses to no height.
  it.each([
    [414, 1.1],
    [360, 0.9],
    [375, 1],
    [412.5, 1.1],
    [750, 2],
    [0, 1],
    [NaN, 1],
  ])('a window %s wide scales by %s', (width, rate) => {
    expect(widthRate(width)).toBe(rate);
  });

  // A label size needs a unit; a bare 10 is ignored. The whole text must be one length, so a value
  // with a further declaration behind it is refused rather than cut short.
  it.each([
    ['12px', '12px'],
    ['28rpx', 'calc(28 * var(--rpx))'],
    [' 1.5em ', '1.5em'],
    [10, undefined],
    ['10', undefined],
    ['12px; color: red', undefined],
    [undefined, undefined],
  ])('the label size %j is drawn as %s', (value, expected) => {
    expect(styleLength(value)).toBe(expected);
  });

  // Design sizes are the opposite: bare numbers, doubled into rpx, so 12 becomes 24. Zero and true
  // give no size, although true would convert to 1.
  it.each([
    [12, 'calc(24 * var(--rpx))'],
    ['10', 'calc(20 * var(--rpx))'],
    [0, undefined],
    ['', undefined],
    ['big', undefined],
    [true, undefined],
  ])('the design size %j is drawn as %s', (value, expected) => {
    expect(designSize(value)).toBe(expected);
  });
});

describe('link types', () => {
  // Types come as a number, as digits in a string or as the name itself. "constructor" is there
  // because a plain object lookup would find the inherited member and take it for a type.
  it.each<[TabBarConfig['linkType'], string | undefined]>([
    [0, 'link'],
    [1, 'good'],
    [2, 'active'],
    [3, 'appPage'],
    [4, 'activeLink'],
    ['3', 'appPage'],
    ['appPage', 'appPage'],
    ['activeLink', 'activeLink'],
    [5, undefined],
    [-1, undefined],
    ['pageMethods', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('%j is %s', (linkType, type) => {
    expect(linkTypeOf({ linkType })).toBe(type);
  });

  // The first slot's page has no number in its path, so slot 1 leads to detail1; a missing slot
  // reads as 0.
  it.each([
    [undefined, '/pages/tabBar/active/detail'],
    [0, '/pages/tabBar/active/detail'],
    [1, '/pages/tabBar/active/detail1'],
    [2, '/pages/tabBar/active/detail2'],
  ])('slot %s is %s', (slot, route) => {
    expect(slotRoute(slot)).toBe(route);
  });
});

describe('a tap', () => {
  // Navigation calls and hand-overs are kept in separate lists, so the cases check what happened
  // in each but not the order between the two.
  function recorder() {
    const calls: unknown[][] = [];
    const handOvers: unknown[] = [];
    const deps: TabLinkDeps = {
      getnav: (url) => calls.push(['getnav', url]),
      switchTab: (url) => calls.push(['switchTab', url]),
      openWebView: (url) => calls.push(['openWebView', url]),
      openActiveLink: (id) => calls.push(['openActiveLink', id]),
      // The slot pages are absent from this list, yet the slot cases expect switchTab: tabs of
      // type active must switch without asking whether their page is a tab.
      isTabBarPageUrl: (url) =>
        ['/', INDEX, '/pages/tabBar/parcel/index', '/pages/tabBar/user/index'].includes(url.split('?')[0]),
      queryURLparams: (url) =>
        Object.fromEntries(new URLSearchParams(url.includes('?') ? url.split('?')[1] : '').entries()),
      handOver: (data) => handOvers.push(data),
      indexUrl: INDEX,
      log: () => {},
    };
    return { deps, calls, handOvers };
  }

  // In order: the case name, the tab tapped, the navigation calls expected and the hand-overs
  // expected. Two empty lists mean the tap must do nothing.
  type Case = [string, TabBarConfig, unknown[][], unknown[]];
  // These outcomes must not depend on handOverQuery, which concerns links to tab pages. Both
  // runners tap with index 3, hence idx: 3 in the hand-overs, whatever the slot.
  const common: Case[] = [
    [
      'a web link opens in the web-view page',
      { linkType: 0, linkUrl: ' https://a.example/x ' },
      [['openWebView', 'https://a.example/x']],
      [],
    ],
    ['a link that is no web address opens nothing', { linkType: 0, linkUrl: 'javascript:alert(1)' }, [], []],
    [
      'a goods link with its source',
      { linkType: 1, linkUrl: '123-jd' },
      [['getnav', '/pages/good/detail?id=123&type=jd']],
      [],
    ],
    [
      'a goods link without "-" comes from Taobao',
      { linkType: 1, linkUrl: '123' },
      [['getnav', '/pages/good/detail?id=123&type=tb']],
      [],
    ],
    [
      'a goods id is encoded',
      { linkType: 1, linkUrl: 'a&b=c-tb' },
      [['getnav', '/pages/good/detail?id=a%26b%3Dc&type=tb']],
      [],
    ],
    [
      'the first slot',
      { linkType: 2, linkUrl: '901', activeIdx: 0 },
      [['switchTab', '/pages/tabBar/active/detail']],
      [{ id: '901', idx: 3 }],
    ],
    [
      'the second slot',
      { linkType: 2, linkUrl: '902', activeIdx: 1 },
      [['switchTab', '/pages/tabBar/active/detail1']],
      [{ id: '902', idx: 3 }],
    ],
    [
      'a third slot still hands over',
      { linkType: 2, linkUrl: '903', activeIdx: 2 },
      [['switchTab', '/pages/tabBar/active/detail2']],
      [{ id: '903', idx: 3 }],
    ],
    [
      'a design tab without a slot number takes slot 0',
      { linkType: 'active', linkUrl: '904' },
      [['switchTab', '/pages/tabBar/active/detail']],
      [{ id: '904', idx: 3 }],
    ],
    ['a rebate activity', { linkType: 4, linkUrl: 'm-1' }, [['openActiveLink', 'm-1']], []],
    [
      'a page that is no tab opens on top',
      { linkType: 3, linkUrl: '/pages/active/detail?id=5' },
      [['getnav', '/pages/active/detail?id=5']],
      [],
    ],
    ['an empty link does nothing', { linkType: 3, linkUrl: '  ' }, [], []],
    ['an unknown type does nothing', { linkType: 9, linkUrl: '/pages/a' }, [], []],
  ];

  it.each<Case>([
    ...common,
    ['"/" switches home without a hand-over', { linkType: 3, linkUrl: '/' }, [['switchTab', INDEX]], []],
    [
      'a tab page switches without its query',
      { linkType: 3, linkUrl: '/pages/tabBar/parcel/index?currentStatus=110' },
      [['switchTab', '/pages/tabBar/parcel/index']],
      [],
    ],
  ])("on the tab pages' bar: %s", (_name, tab, calls, handOvers) => {
    const r = recorder();
    // With handOverQuery off the query is dropped altogether: it is neither passed to switchTab
    // nor handed over.
    createRouterLink(r.deps, { handOverQuery: false })(tab, 3);
    expect(r.calls).toEqual(calls);
    expect(r.handOvers).toEqual(handOvers);
  });

  it.each<Case>([
    ...common,
    [
      'a tab page gets the query',
      { linkType: 'appPage', linkUrl: '/pages/tabBar/parcel/index?currentStatus=120,130' },
      [['switchTab', '/pages/tabBar/parcel/index']],
      [{ currentStatus: '120,130' }],
    ],
    [
      'a tab page without query gets an empty hand-over',
      { linkType: 'appPage', linkUrl: '/pages/tabBar/user/index' },
      [['switchTab', '/pages/tabBar/user/index']],
      [{}],
    ],
    ['"/" is the home tab', { linkType: 3, linkUrl: '/' }, [['switchTab', INDEX]], [{}]],
  ])("on a design's bar: %s", (_name, tab, calls, handOvers) => {
    const r = recorder();
    // With it on, even a link without a query hands over {}, so data left by an earlier tap cannot
    // reach the page.
    createRouterLink(r.deps, { handOverQuery: true })(tab, 3);
    expect(r.calls).toEqual(calls);
    expect(r.handOvers).toEqual(handOvers);
  });

  it('switches even when the hand-over cannot be stored', () => {
    const r = recorder();
    // Stands in for a full storage. The error must be caught inside the link function, because the
    // hand-over is secondary and the tap still has to lead to the slot's page.
    r.deps.handOver = () => {
      throw new Error('full');
    };
    createRouterLink(r.deps, { handOverQuery: true })({ linkType: 2, linkUrl: '9', activeIdx: 1 }, 0);
    expect(r.calls).toEqual([['switchTab', '/pages/tabBar/active/detail1']]);
  });
});
