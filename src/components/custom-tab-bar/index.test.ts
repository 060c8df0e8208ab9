// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useLocale } from '@/locale';
import { StorageKeys } from '@/constants/storageKeys';
import CustomTabBar from './index.vue';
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

vi.mock('vant/es/loading/style', () => ({}));

const api = vi.hoisted(() => ({ getTabbarConfig: vi.fn() }));
vi.mock('@/api', () => ({ default: api }));

const edition = vi.hoisted(() => ({ concentration: true }));
vi.mock('@/config/globalConfig', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/globalConfig')>();
  return {
    ...actual,
    get isConcentrationApp() {
      return edition.concentration;
    },
  };
});

const THEME_TITLES = ['首页', '包裹', '我的'];
const PARCEL = '/pages/tabBar/parcel/index';

let kit: TabKit;

async function mountBar(props: Record<string, unknown> = {}, options: TabKitOptions = {}) {
  const mounted = await mountTabBar(CustomTabBar, props, { route: PARCEL, ...options });
  kit = mounted.kit;
  return mounted.wrapper;
}

const backEndTabs = [
  pageTab('首页', '/pages/tabBar/mall/index', { sortNo: 1 }),
  pageTab('包裹', `${PARCEL}?currentStatus=110`, { sortNo: 2 }),
  pageTab('下架', '/pages/tabBar/user/index', { status: 0 }),
  pageTab('我的', '/pages/tabBar/user/index', { sortNo: 3 }),
  { id: 'act', title: '活动', linkType: 2, linkUrl: '880', status: 1, sortNo: 2 },
];

beforeAll(async () => {
  await useLocale('zh-Hans');
});

beforeEach(() => {
  edition.concentration = true;
  api.getTabbarConfig.mockReset();
});

describe('where the tabs come from', () => {
  it.each([true, false])(
    'the consolidation-only edition shows the brand tabs and asks nothing (syncTabbarData %s)',
    async (syncTabbarData) => {
      const wrapper = await mountBar({ syncTabbarData });
      expect(titles(wrapper)).toEqual(THEME_TITLES);
      expect(api.getTabbarConfig).not.toHaveBeenCalled();
    },
  );

  it('titles the brand tabs in the locale switched to while the bar is shown', async () => {
    const wrapper = await mountBar();
    try {
      await useLocale('en');
      await flushPromises();
      expect(titles(wrapper)).toEqual(['Home', 'Package', 'My']);
    } finally {
      await useLocale('zh-Hans');
    }
  });

  it('a page that asks for no fetch shows the brand tabs', async () => {
    edition.concentration = false;
    const wrapper = await mountBar({ syncTabbarData: false });
    expect(titles(wrapper)).toEqual(THEME_TITLES);
    expect(api.getTabbarConfig).not.toHaveBeenCalled();
  });

  it('otherwise asks the back end once, shows its tabs on and in order and stores them', async () => {
    edition.concentration = false;
    api.getTabbarConfig.mockResolvedValue(reply(backEndTabs));
    const wrapper = await mountBar();
    expect(api.getTabbarConfig.mock.calls).toEqual([[{ pageNo: 0, pageSize: 100, state: 1 }]]);
    expect(titles(wrapper)).toEqual(['首页', '包裹', '活动', '我的']);
    const stored = JSON.parse(kit.storage.getStorageSync(StorageKeys.tabBarData));
    expect(stored.map((tab: { id: string; activeIdx?: number }) => [tab.id, tab.activeIdx])).toEqual([
      ['首页', undefined],
      ['包裹', undefined],
      ['act', 0],
      ['我的', undefined],
    ]);
  });

  it('an empty back-end list gives an empty bar, not the brand tabs', async () => {
    edition.concentration = false;
    api.getTabbarConfig.mockResolvedValue(reply([]));
    const wrapper = await mountBar();
    expect(titles(wrapper)).toEqual([]);
    expect(kit.storage.getStorageSync(StorageKeys.tabBarData)).toBe('[]');
  });

  it('a failed request shows the brand tabs and keeps the stored list', async () => {
    edition.concentration = false;
    api.getTabbarConfig.mockRejectedValue({ status: 0, message: 'Network Error' });
    const storedText = JSON.stringify([pageTab('旧', '/pages/tabBar/mall/index')]);
    const wrapper = await mountBar({}, { storage: { [StorageKeys.tabBarData]: storedText } });
    expect(titles(wrapper)).toEqual(THEME_TITLES);
    expect(kit.storage.getStorageSync(StorageKeys.tabBarData)).toBe(storedText);
  });

  it('shows the stored list at once and keeps it when the reply carries no list', async () => {
    edition.concentration = false;
    let answer: (value: unknown) => void = () => {};
    api.getTabbarConfig.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const storedText = JSON.stringify([pageTab('旧', '/pages/tabBar/mall/index'), pageTab('旧包裹', PARCEL)]);
    const wrapper = await mountBar({}, { storage: { [StorageKeys.tabBarData]: storedText } });
    expect(titles(wrapper)).toEqual(['旧', '旧包裹']);
    expect(marked(wrapper)).toEqual(['旧包裹']);
    answer({ code: 0, success: false, msg: 'busy', data: null });
    await flushPromises();
    expect(titles(wrapper)).toEqual(['旧', '旧包裹']);
    expect(api.getTabbarConfig).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a business failure', { code: 0, success: false, msg: 'busy', data: null }],
    ['an HTML page', '<html><body>502</body></html>'],
  ])('%s while nothing is shown gives the brand tabs, not an empty bar', async (_name, answer) => {
    edition.concentration = false;
    api.getTabbarConfig.mockResolvedValue(answer);
    const wrapper = await mountBar();
    expect(titles(wrapper)).toEqual(THEME_TITLES);
    expect(kit.storage.getStorageSync(StorageKeys.tabBarData)).toBe('');
  });

  it('an unreadable stored list shows the spinner until the back end answers', async () => {
    edition.concentration = false;
    let answer: (value: unknown) => void = () => {};
    api.getTabbarConfig.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const wrapper = await mountBar({}, { storage: { [StorageKeys.tabBarData]: '[{broken' } });
    expect(wrapper.find('[data-testid="tab-bar-loading"]').text()).toBe('加载中');
    answer(reply(backEndTabs.slice(0, 2)));
    await flushPromises();
    expect(wrapper.find('[data-testid="tab-bar-loading"]').exists()).toBe(false);
    expect(titles(wrapper)).toEqual(['首页', '包裹']);
  });
});

describe('the current tab', () => {
  it.each([
    ['the tab leading to this page, whatever tabIndex says', PARCEL, 0, ['包裹']],
    ['the later of two tabs leading to this page', '/pages/tabBar/user/index', 0, ['我的 2']],
    ['tabIndex when no tab leads to this page', '/pages/tabBar/parcel/OrderList', 2, ['活动']],
  ])('is %s', async (_name, route, tabIndex, expected) => {
    edition.concentration = false;
    api.getTabbarConfig.mockResolvedValue(
      reply([...backEndTabs, pageTab('我的 2', '/pages/tabBar/user/index', { sortNo: 4 })]),
    );
    const wrapper = await mountBar({ tabIndex }, { route });
    expect(marked(wrapper)).toEqual(expected);
  });

  it.each([
    [PARCEL, 1, ['包裹']],
    ['/pages/tabBar/parcel/OrderList', 2, ['我的']],
    // The brand tabs are marked by tabIndex alone, never by the route.
    ['/pages/tabBar/mall/index', 0, ['首页']],
  ])('on the brand tabs on %s is the one tabIndex %s gives', async (route, tabIndex, expected) => {
    const wrapper = await mountBar({ tabIndex }, { route });
    expect(marked(wrapper)).toEqual(expected);
  });

  it('keeps its tab in store-review mode while the tabs "申请集运" and "客服" go', async () => {
    edition.concentration = false;
    api.getTabbarConfig.mockResolvedValue(
      reply([
        pageTab('申请集运', '/pages/collectiveTransport/declaration'),
        pageTab('客服', '/pages/common/service'),
        pageTab('包裹', PARCEL),
        pageTab('我的', '/pages/tabBar/user/index'),
      ]),
    );
    const wrapper = await mountBar({}, { hidden: true });
    expect(titles(wrapper)).toEqual(['包裹', '我的']);
    expect(marked(wrapper)).toEqual(['包裹']);
  });

  it('is drawn with its own icon and colours, the others with theirs or the bar defaults', async () => {
    edition.concentration = false;
    api.getTabbarConfig.mockResolvedValue(
      reply([
        pageTab('首页', '/pages/tabBar/mall/index', { textFontSize: '12px' }),
        pageTab('包裹', PARCEL, { textActiveColor: '#123456', textActiveFontSize: '30rpx' }),
        pageTab('我的', '/pages/tabBar/user/index', { textColor: '#654321', textFontSize: 10 }),
      ]),
    );
    const wrapper = await mountBar({ defaultColor: '#aaaaaa' });
    const look = tabs(wrapper).map((tab) => [
      tab.find('img').attributes('src'),
      tab.find('.tab-row__title').attributes('style'),
    ]);
    expect(look).toEqual([
      ['/i/首页.png', 'color: #aaaaaa; font-size: 12px;'],
      ['/i/包裹-on.png', 'color: #123456; font-size: calc(30 * var(--rpx));'],
      ['/i/我的.png', 'color: #654321;'],
    ]);
  });

  it('without a colour of its own takes the activeColor prop, the brand colour by default', async () => {
    edition.concentration = false;
    api.getTabbarConfig.mockResolvedValue(reply([pageTab('包裹', PARCEL)]));
    const wrapper = await mountBar();
    expect(wrapper.find('.tab-row__title').attributes('style')).toBe('color: #dd7800;');
    await wrapper.setProps({ activeColor: '#fe674c' });
    expect(wrapper.find('.tab-row__title').attributes('style')).toBe('color: #fe674c;');
  });
});

describe('a tap', () => {
  async function barWith(list: unknown[]) {
    edition.concentration = false;
    api.getTabbarConfig.mockResolvedValue(reply(list));
    return mountBar();
  }

  it('on a tab page switches to it without handing its query over', async () => {
    const wrapper = await barWith([
      pageTab('首页', '/pages/tabBar/mall/index'),
      pageTab('我的', '/pages/tabBar/user/index?x=1'),
    ]);
    await tabs(wrapper)[1].trigger('click');
    await flushPromises();
    expect(kit.router.routes()).toEqual(['pages/tabBar/user/index']);
    expect(kit.storage.getStorageSync(StorageKeys.tabBarActiveData)).toBe('');
  });

  it.each([
    [0, 'pages/tabBar/active/detail', { id: '801', idx: 1 }],
    [1, 'pages/tabBar/active/detail1', { id: '802', idx: 2 }],
  ])(
    'on the design tab of slot %s hands the design over and switches to its slot page',
    async (slot, route, handOver) => {
      const wrapper = await barWith([
        pageTab('首页', '/pages/tabBar/mall/index'),
        { id: 'a', title: '活动一', linkType: 2, linkUrl: '801', status: 1 },
        { id: 'b', title: '活动二', linkType: 2, linkUrl: '802', status: 1 },
      ]);
      await tabs(wrapper)[slot + 1].trigger('click');
      await flushPromises();
      expect(JSON.parse(kit.storage.getStorageSync(StorageKeys.tabBarActiveData))).toEqual(handOver);
      expect(kit.router.routes()).toEqual([route]);
    },
  );

  // Guards the built-in 包裹 tab leading home instead of to the parcel tab.
  it('on the brand tab 包裹 switches to the parcel tab', async () => {
    const wrapper = await mountBar({ tabIndex: 0 }, { route: '/pages/tabBar/mall/index' });
    await tabs(wrapper)[1].trigger('click');
    await flushPromises();
    expect(kit.router.routes()).toEqual(['pages/tabBar/parcel/index']);
  });

  it('on a page that is no tab opens it on top', async () => {
    const wrapper = await barWith([pageTab('集运', '/pages/collectiveTransport/declaration')]);
    await tabs(wrapper)[0].trigger('click');
    await flushPromises();
    expect(kit.router.routes()).toEqual([
      'pages/tabBar/parcel/index',
      'pages/collectiveTransport/declaration',
    ]);
  });

  it('on a web link opens it in the web-view page', async () => {
    const wrapper = await barWith([
      { id: 'w', title: '官网', linkType: 0, linkUrl: 'https://shop.example/a?b=1', status: 1 },
    ]);
    await tabs(wrapper)[0].trigger('click');
    await flushPromises();
    expect(kit.storage.getStorageSync(StorageKeys.webviewUrl)).toBe('https://shop.example/a?b=1');
    expect(kit.router.routes()).toEqual(['pages/tabBar/parcel/index', 'pages/webview/index']);
  });

  it('on a goods link asks for the goods page with the id and its source', async () => {
    const wrapper = await barWith([{ id: 'g', title: '好物', linkType: 1, linkUrl: '55-jd', status: 1 }]);
    await tabs(wrapper)[0].trigger('click');
    await flushPromises();
    expect(kit.router.calls).toEqual([{ method: 'navigateTo', url: '/pages/good/detail?id=55&type=jd' }]);
  });

  it('does not move the marking: the page switched to marks its own tab', async () => {
    const wrapper = await barWith([pageTab('包裹', PARCEL), pageTab('我的', '/pages/tabBar/user/index')]);
    await tabs(wrapper)[1].trigger('click');
    expect(marked(wrapper)).toEqual(['包裹']);
  });
});

describe('badges', () => {
  it('the unread badge of the kit tab bar draws no counter on this bar', async () => {
    const wrapper = await mountBar({ tabIndex: 1 });
    kit.tabBar.setTabBarBadge(2, '5');
    await flushPromises();
    expect(titles(wrapper)).toEqual(THEME_TITLES);
    expect(wrapper.text()).not.toContain('5');
  });
});

describe('its size', () => {
  it.each([
    [414, 0, '59.4px', '0px'],
    [360, 34, '82.6px', '34px'],
  ])(
    'in a window %s wide with a bottom inset of %s is %s',
    async (windowWidth, bottomInset, height, padding) => {
      const wrapper = await mountBar({}, { windowWidth, bottomInset });
      const bar = wrapper.find('.custom-tab-bar__bar');
      expect(bar.attributes('style')).toBe(`height: ${height}; padding-bottom: ${padding};`);
      expect(wrapper.find('.custom-tab-bar__spacer').attributes('style')).toBe(`height: ${height};`);
    },
  );
});
