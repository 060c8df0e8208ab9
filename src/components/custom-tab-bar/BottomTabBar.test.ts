// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { useLocale } from '@/locale';
import { StorageKeys } from '@/constants/storageKeys';
import { RENDER_CONTEXT, type RenderContext } from '@/components/native-page-render/renderContext';
import BottomTabBar from './BottomTabBar.vue';
import {
  markedOf as marked,
  mountTabBar,
  pageTab,
  tabReply as reply,
  tabsOf as tabs,
  titlesOf as titles,
  type TabKit,
  type TabKitOptions,
} from './testing';

// Mounting the bar would pull in vant's stylesheet module for the spinner; an empty module takes
// its place.
vi.mock('vant/es/loading/style', () => ({}));

/**
 * Vitest lifts vi.mock above the imports, so the factory can reach this object only because
 * vi.hoisted creates it just as early. The tests then set replies on the same mock the component
 * calls.
 */
const api = vi.hoisted(() => ({ getTabbarConfig: vi.fn() }));
vi.mock('@/api', () => ({ default: api }));

const HOME = '/pages/tabBar/mall/index';
const PARCEL = '/pages/tabBar/parcel/index';
const USER = '/pages/tabBar/user/index';

/** The design's own tabs, as the designer stores them. */
const designTab = (title: string, linkUrl: string, extra: Record<string, unknown> = {}) => ({
  title,
  linkUrl,
  linkType: 'appPage',
  linkTypeData: { type: 'appPage', value: linkUrl },
  uncheckedIcon: `/d/${title}.png`,
  checkedIcon: `/d/${title}-on.png`,
  ...extra,
});
/**
 * Positions matter here: index 0 is 首页, 1 is 包裹 and 2 is 我的, which is what the defaultCurrentIdx
 * cases count on.
 */
const threeTabs = [designTab('首页', HOME), designTab('包裹', PARCEL), designTab('我的', USER)];

/**
 * Filled by mountBar and replaced on each mount, so read it only after mountBar has resolved.
 */
let kit: TabKit;

async function mountBar(
  props: Record<string, unknown>,
  options: TabKitOptions & { provide?: Record<symbol, unknown> } = {},
) {
  // The defaults come before the spreads, so a test can override them. Here disabled: true is the
  // live bar whose taps navigate; passing false gives the designer's edit mode.
  const mounted = await mountTabBar(BottomTabBar, { disabled: true, ...props }, { route: HOME, ...options });
  kit = mounted.kit;
  return mounted.wrapper;
}

// The expected brand titles and the spinner text are in Simplified Chinese, so this locale has to
// be loaded before the first mount.
beforeAll(async () => {
  await useLocale('zh-Hans');
});

// A reset clears the reply as well as the recorded calls. Without it a list resolved in one test
// would leak into the next, and the "not called" checks would count old requests.
beforeEach(() => {
  api.getTabbarConfig.mockReset();
});

describe("the design's own tabs", () => {
  // The first two rows run on the parcel page, yet 包裹 is not expected to be marked: for the
  // design's own tabs the route plays no part. Index 7 is past the last position, 2, so no tab
  // matches and nothing falls back to the first.
  it.each([
    ['defaultCurrentIdx 2 marks the third tab on any page', { defaultCurrentIdx: 2 }, PARCEL, ['我的']],
    ['without defaultCurrentIdx the first tab is marked', {}, PARCEL, ['首页']],
    ['a defaultCurrentIdx beyond the list marks none', { defaultCurrentIdx: 7 }, HOME, []],
  ])('%s', async (_name, extra, route, expected) => {
    const wrapper = await mountBar({ config: { configData: threeTabs, ...extra } }, { route });
    expect(titles(wrapper)).toEqual(['首页', '包裹', '我的']);
    expect(marked(wrapper)).toEqual(expected);
    expect(api.getTabbarConfig).not.toHaveBeenCalled();
  });

  it('shows them as stored, with no status, window or order applied', async () => {
    // Both tabs would be dropped from a back-end list, one by its status and the other by its past
    // endTime, and sortNo would put A before B. Seeing B, A proves none of that preparation ran.
    const configData = [
      designTab('B', HOME, { status: 0, sortNo: 9 }),
      designTab('A', USER, { endTime: '2000-01-01 00:00:00', sortNo: 1 }),
    ];
    const wrapper = await mountBar({ config: { configData } });
    expect(titles(wrapper)).toEqual(['B', 'A']);
  });

  it('drops "申请集运" and "客服" in store-review mode and keeps the marking by position', async () => {
    const configData = [
      designTab('客服', '/pages/x'),
      designTab('首页', HOME),
      designTab('申请集运', '/pages/y'),
    ];
    // defaultCurrentIdx counts in the full stored list. 首页 is at 1 there but is drawn at 0 once 客服
    // is gone, so comparing with the drawn position would leave it unmarked.
    const wrapper = await mountBar({ config: { configData, defaultCurrentIdx: 1 } }, { hidden: true });
    expect(titles(wrapper)).toEqual(['首页']);
    expect(marked(wrapper)).toEqual(['首页']);
  });
});

describe("the back end's list", () => {
  // The third entry has status 2, which counts as off, so two of the three tabs are expected to be
  // shown and stored.
  const backEnd = [
    pageTab('首页', HOME, { sortNo: 1 }),
    pageTab('包裹', PARCEL, { sortNo: 2 }),
    pageTab('关', USER, { status: 2 }),
  ];

  it('is fetched even in the consolidation-only edition, stored, and defaultCurrentIdx wins over the route', async () => {
    api.getTabbarConfig.mockResolvedValue(reply(backEnd));
    // The two rules disagree on purpose: the route points to 包裹 and index 0 to 首页, so the marked
    // tab tells which one won.
    const wrapper = await mountBar(
      { config: { getSystemConf: true, defaultCurrentIdx: 0 } },
      { route: PARCEL },
    );
    expect(api.getTabbarConfig.mock.calls).toEqual([[{ pageNo: 0, pageSize: 100, state: 1 }]]);
    expect(titles(wrapper)).toEqual(['首页', '包裹']);
    expect(marked(wrapper)).toEqual(['首页']);
    // What gets stored is the prepared list, not the raw reply: two entries, without the one that
    // is off.
    expect(JSON.parse(kit.storage.getStorageSync(StorageKeys.tabBarData))).toHaveLength(2);
  });

  it('marks the tab of this page when the design gives no current tab', async () => {
    api.getTabbarConfig.mockResolvedValue(reply(backEnd));
    const wrapper = await mountBar({ config: { getSystemConf: true } }, { route: PARCEL });
    expect(marked(wrapper)).toEqual(['包裹']);
  });

  it('falls back to the brand tabs when the request fails', async () => {
    api.getTabbarConfig.mockRejectedValue(new Error('offline'));
    // No configData is given, so these titles can only come from the built-in tabs. The design's
    // defaultCurrentIdx still applies to them.
    const wrapper = await mountBar({ config: { getSystemConf: true, defaultCurrentIdx: 2 } });
    expect(titles(wrapper)).toEqual(['首页', '包裹', '我的']);
    expect(marked(wrapper)).toEqual(['我的']);
  });

  it('shows the spinner while it loads', async () => {
    // A promise that never settles keeps the bar in its loading state for as long as the test
    // looks.
    api.getTabbarConfig.mockReturnValue(new Promise(() => {}));
    const wrapper = await mountBar({ config: { getSystemConf: true } });
    expect(wrapper.find('[data-testid="tab-bar-loading"]').text()).toBe('加载中');
  });
});

describe('drawing', () => {
  // Reads the inline style, so a label for which the bar sets no size comes back as an empty
  // string.
  const labelSizes = (wrapper: VueWrapper) =>
    tabs(wrapper).map((tab) => (tab.find('.tab-row__title').element as HTMLElement).style.fontSize);

  it.each([
    [
      'iconTextSize 12 sizes every label',
      { iconTextSize: 12 },
      ['calc(24 * var(--rpx))', 'calc(24 * var(--rpx))'],
    ],
    ["without it a tab's textFontSize counts twice", {}, ['calc(20 * var(--rpx))', '']],
  ])('%s', async (_name, extra, expected) => {
    // Sizes are doubled into rpx: 12 becomes 24 and 10 becomes 20. The first tab's own 10 also
    // shows that iconTextSize overrides it, while the second tab has no size and so stays empty
    // without iconTextSize.
    const configData = [designTab('首页', HOME, { textFontSize: 10 }), designTab('我的', USER)];
    const wrapper = await mountBar({ config: { configData, ...extra } });
    expect(labelSizes(wrapper)).toEqual(expected);
  });

  it("shows the titles in the design's translation of the current locale", async () => {
    const asked: string[] = [];
    // Holds just the two members this test needs, hence the cast. 包裹 and 我的 have no entry in
    // langJson and must keep their stored titles.
    const context = {
      getConfigJson: () => ({ langJson: { 首页: { 'zh-Hans': '主页', en: 'Home' } } }),
      setLangJsonConfigMap: (text: string) => asked.push(text),
    } as unknown as RenderContext;
    const wrapper = await mountBar(
      { config: { configData: threeTabs } },
      { provide: { [RENDER_CONTEXT as symbol]: context } },
    );
    expect(titles(wrapper)).toEqual(['主页', '包裹', '我的']);
    // arrayContaining accepts any order and repeated requests, so a redraw that asks for a title
    // again does not fail the test.
    expect(asked).toEqual(expect.arrayContaining(['首页', '包裹', '我的']));
  });

  it('takes the colours of the tabs, else of the design', async () => {
    const configData = [
      designTab('首页', HOME),
      designTab('包裹', PARCEL, { textColor: '#111111' }),
      designTab('我的', USER),
    ];
    // Each tab settles its colour differently: the first is current and takes activeColor, the
    // second has its own textColor, and the third falls through to defaultColor.
    const config = { configData, activeColor: '#ff0000', defaultColor: '#00ff00', defaultCurrentIdx: 0 };
    const wrapper = await mountBar({ config });
    const colours = tabs(wrapper).map(
      (tab) => (tab.find('.tab-row__title').element as HTMLElement).style.color,
    );
    expect(colours).toEqual(['#ff0000', '#111111', '#00ff00']);
  });

  it('sizes the icons and the bar from the design', async () => {
    const config = {
      configData: threeTabs,
      iconWidth: 20,
      iconHeight: 18,
      height: 60,
      backgroundColor: '#fafafa',
    };
    // A width of 414 scales by 1.1, so the height is 60 * 1.1 = 66 plus the inset of 20, giving
    // 86px. The inset is also the bottom padding. Icon sizes are doubled into rpx instead: 20 by
    // 18 becomes 40 by 36.
    const wrapper = await mountBar({ config }, { windowWidth: 414, bottomInset: 20 });
    const icon = wrapper.find('img').element as HTMLElement;
    expect([icon.style.width, icon.style.height, icon.style.objectFit]).toEqual([
      'calc(40 * var(--rpx))',
      'calc(36 * var(--rpx))',
      'cover',
    ]);
    const bar = wrapper.find('[data-testid="bottom-tab-bar"]').element as HTMLElement;
    expect([bar.style.height, bar.style.paddingBottom, bar.style.backgroundColor]).toEqual([
      '86px',
      '20px',
      '#fafafa',
    ]);
  });
});

describe('a tap', () => {
  it.each([
    [
      'a tab page with a query hands it over',
      `${PARCEL}?currentStatus=120,130`,
      { currentStatus: '120,130' },
      ['pages/tabBar/parcel/index'],
    ],
    ['a tab page without a query hands over an empty record', USER, {}, ['pages/tabBar/user/index']],
    ['"/" goes home', '/', {}, ['pages/tabBar/mall/index']],
  ])('on %s and switches to it', async (_name, linkUrl, handOver, routes) => {
    // The old hand-over is seeded so that a tab without a query is seen to overwrite it with {};
    // otherwise the page switched to would read stale data.
    const wrapper = await mountBar(
      { config: { configData: [designTab('x', linkUrl)] } },
      { route: '/pages/tabBar/active/detail', storage: { [StorageKeys.tabBarActiveData]: '{"id":"old"}' } },
    );
    await tabs(wrapper)[0].trigger('click');
    await flushPromises();
    expect(JSON.parse(kit.storage.getStorageSync(StorageKeys.tabBarActiveData))).toEqual(handOver);
    expect(kit.router.routes()).toEqual(routes);
  });

  it('on a page that is no tab opens it on top of this one', async () => {
    const wrapper = await mountBar({ config: { configData: [designTab('x', '/pages/active/detail?id=9')] } });
    await tabs(wrapper)[0].trigger('click');
    await flushPromises();
    // Both routes remain, so going back returns to the bar's page, whereas switching to a tab
    // leaves a single route.
    expect(kit.router.routes()).toEqual(['pages/tabBar/mall/index', 'pages/active/detail']);
    expect(kit.router.top()?.record.options).toEqual({ id: '9' });
  });

  it('on a design tab of type active hands over the design and opens the first slot', async () => {
    // linkType 2 overrides the helper's appPage, and linkUrl then holds the design's id. The
    // hand-over's idx is the position in the bar, 1, while the page follows the slot, which is the
    // first since none was numbered.
    const wrapper = await mountBar({
      config: { configData: [designTab('首页', HOME), designTab('活动', '77', { linkType: 2 })] },
    });
    await tabs(wrapper)[1].trigger('click');
    await flushPromises();
    expect(JSON.parse(kit.storage.getStorageSync(StorageKeys.tabBarActiveData))).toEqual({
      id: '77',
      idx: 1,
    });
    expect(kit.router.routes()).toEqual(['pages/tabBar/active/detail']);
  });

  it("does nothing in the designer's edit mode", async () => {
    const wrapper = await mountBar({ disabled: false, config: { configData: [designTab('我的', USER)] } });
    await tabs(wrapper)[0].trigger('click');
    await flushPromises();
    expect(kit.router.calls).toEqual([]);
    // An empty string is what the storage returns for a key that was not written, so the tap
    // handed nothing over either.
    expect(kit.storage.getStorageSync(StorageKeys.tabBarActiveData)).toBe('');
  });
});

describe('a change of the design', () => {
  it.each([
    ['shows at once in edit mode', false, ['首页', '新']],
    ['leaves the bar as it is outside edit mode', true, ['首页']],
  ])('%s', async (_name, disabled, expected) => {
    const config = { configData: [designTab('首页', HOME)] };
    const wrapper = await mountBar({ disabled, config });
    config.configData = [...config.configData, designTab('新', USER)];
    // The copy matters: Vue compares props by identity, so passing the same object again would not
    // count as a change and the edit-mode case would show nothing new.
    await wrapper.setProps({ config: { ...config } });
    await flushPromises();
    expect(titles(wrapper)).toEqual(expected);
  });
});
