// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { Swipe } from 'vant';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { systemDouble } from '@/kit/system/double';
import { wireUrlToPage } from '@/utils/clickAction';
import Banner from './Banner.vue';
import ImageGrid from './ImageGrid.vue';
import LoadResizeImage from './LoadResizeImage.vue';
import RowCategory from './RowCategory.vue';
import CollapseList from './CollapseList.vue';
import ListCategory from './ListCategory.vue';
import SiderCategory from './SiderCategory.vue';
import ImageItem from './ImageItem.vue';

const getActivePage = vi.fn();
// The mock call is lifted above the imports, so its factory can run before getActivePage is set.
// The arrow reads the variable only when a request is made; handing over the mock itself would
// touch it too early.
vi.mock('@/api', () => ({ default: { getActivePage: (query: unknown) => getActivePage(query) } }));

/**
 * Both ways of opening a page push here, so a test checks which page was opened and in what order,
 * not by which route.
 */
const opened: string[] = [];
const wentBack = vi.fn();
/**
 * Installs a fresh kit for the platform and wires the link actions to recorders. Every test starts
 * on android; one that needs iOS calls this again before it mounts. Addresses pass through
 * unchanged and none counts as a tab bar page, so the recorded path equals the one in the link.
 */
function install(platform: 'android' | 'ios' = 'android') {
  installKit({ ...doubleKit(), system: systemDouble({ platform }) });
  wireUrlToPage({
    emit: () => {},
    navigateTo: (url: string) => opened.push(url),
    getnav: (url: string) => opened.push(url),
    getProxyToRealLink: (url: string) => url,
    isTabBarPageUrl: () => false,
    getback: wentBack,
    pageCount: () => 3,
    log: () => {},
  } as never);
}
beforeEach(() => {
  install();
  // Emptied in place, since the wired recorders push to this very array.
  opened.length = 0;
  wentBack.mockReset();
  getActivePage.mockReset();
  // Set after the reset, which drops any return value. The promise never settles, so a design
  // asked for stays pending and the tests look only at the request itself.
  getActivePage.mockReturnValue(new Promise(() => {}));
});
// Several tests switch to fake timers and leave them on; without this the next test would inherit
// a clock that stands still.
afterEach(() => vi.useRealTimers());

const page = (path: string) => ({ type: 'appPage', value: path });
/**
 * Only the middle slide carries a design id. The tap tests aim at the last slide, so a banner that
 * fell back to its first slide would record /pages/a and fail.
 */
const slides = [
  { url: '/oss/imgs/design/a.png', link: page('/pages/a') },
  { url: '/oss/imgs/design/b.png', link: page('/pages/b'), renderId: '77' },
  { url: '/oss/imgs/design/c.png', link: page('/pages/c') },
];

describe('banner', () => {
  it.each([
    ['no slides', { imageConfigs: [] }],
    ['slides that are no list', { imageConfigs: 'x' }],
  ])('asks for pictures with %s', (_what, config) => {
    // The string 'x' has a length of 1, so a check on length alone would take it for a list with
    // one slide.
    expect(mount(Banner, { props: { config } }).text()).toBe('尚未设置轮播图片请配置图片');
  });

  it('taps a slide on itself outside iOS', async () => {
    const wrapper = mount(Banner, { props: { config: { imageConfigs: slides } } });
    // The first slide is the current one after mounting, so /pages/c can only come from the slide
    // that was tapped.
    await wrapper.findAll('.banner__face')[2].trigger('click');
    expect(opened).toEqual(['/pages/c']);
  });

  it('on iOS acts on the slide shown wherever the banner is tapped', async () => {
    install('ios');
    const wrapper = mount(Banner, { props: { config: { imageConfigs: slides } } });
    // The carousel's change event is emitted by hand, which makes slide 2 current without a swipe.
    // The tap then lands on face 0, yet the link of slide 2 must open.
    wrapper.findComponent(Swipe).vm.$emit('change', 2);
    await wrapper.findAll('.banner__face')[0].trigger('click');
    expect(opened).toEqual(['/pages/c']);
  });

  it('does nothing for a slide without a link', async () => {
    const wrapper = mount(Banner, { props: { config: { imageConfigs: [{ url: '/a.png' }] } } });
    await wrapper.find('.banner__face').trigger('click');
    expect(opened).toEqual([]);
  });

  it('draws a slide design over its picture, with the element bind data', () => {
    const wrapper = mount(Banner, { props: { config: { imageConfigs: slides }, bindData: { a: 1 } } });
    const faces = wrapper.findAll('.banner__face');
    // The design's box is there although its request never answers, and the slides without a
    // design id get none.
    expect(faces.map((f) => f.find('.banner__design').exists())).toEqual([false, true, false]);
    expect(getActivePage).toHaveBeenCalledWith(expect.objectContaining({ id: '77' }));
  });

  it.each([
    ['150 px high without a height', {}, '150px', '100%'],
    ['its height when set', { height: 120 }, 'calc(240 * var(--rpx))', 'calc(240 * var(--rpx))'],
  ])('is %s', (_what, keys, carousel, picture) => {
    // A set height is doubled into rpx units: 120 becomes 240 times the --rpx variable, for
    // carousel and picture alike. Without one the carousel takes 150px and the picture fills it.
    const wrapper = mount(Banner, { props: { config: { imageConfigs: slides, ...keys } } });
    expect(wrapper.find<HTMLElement>('.banner__swipe').element.style.height).toBe(carousel);
    expect(wrapper.find<HTMLElement>('.swiper-item-image').element.style.height).toBe(picture);
  });

  it('colours the current dot apart from the others', () => {
    const wrapper = mount(Banner, {
      props: { config: { imageConfigs: slides, dotsColor: 'red', dotsSelectColor: 'blue' } },
    });
    // Nothing has turned the carousel yet, so slide 0 is current and the first dot alone takes the
    // selected colour.
    const dots = wrapper.findAll<HTMLElement>('.banner__dot').map((d) => d.element.style.backgroundColor);
    expect(dots).toEqual(['blue', 'red', 'red']);
  });

  /** The classes of each box from the banner's own box down to the first slide's face. */
  function boxChain(wrapper: ReturnType<typeof mount>): string[] {
    const chain: string[] = [];
    // Climbs from the face to the banner's own box and puts each class in front, so the chain
    // reads from the outside in. The box is added before the stop, so its class is part of the
    // result.
    for (let el: Element | null = wrapper.find('.banner__face').element; el; el = el.parentElement) {
      chain.unshift(el.className);
      if (el.classList.contains('swiper-wrap')) break;
    }
    return chain;
  }

  it.each([
    ['one slide stands still and reads no box', slides.slice(0, 1), false],
    ['two slides turn in the carousel, which measures itself', slides.slice(0, 2), true],
  ])('%s', (_what, imageConfigs, carousel) => {
    // The spy must stand before the mount, because the carousel reads styles while it mounts. A
    // still slide has to get by without a single read.
    const styleRead = vi.spyOn(window, 'getComputedStyle');
    const wrapper = mount(Banner, { props: { config: { imageConfigs } }, attachTo: document.body });
    expect(wrapper.findComponent(Swipe).exists()).toBe(carousel);
    expect(styleRead.mock.calls.length > 0).toBe(carousel);
    styleRead.mockRestore();
    // The wrapper was attached to the document body, so it has to be taken off again or its
    // elements stay there for later tests.
    wrapper.unmount();
  });

  it('draws a still slide in the boxes the carousel draws', () => {
    const still = mount(Banner, { props: { config: { imageConfigs: slides.slice(0, 1) } } });
    const turning = mount(Banner, { props: { config: { imageConfigs: slides } } });
    // Comparing the two chains alone would pass if both changed together; the written list below
    // also pins the class names. The still slide has no carousel component, so the banner has to
    // supply the van- classes itself.
    expect(boxChain(still)).toEqual(boxChain(turning));
    expect(boxChain(still)).toEqual([
      'swiper-wrap is-ground',
      'van-swipe banner__swipe',
      'van-swipe__track',
      'van-swipe-item banner__slide',
      'banner__face',
    ]);
    expect(still.find<HTMLElement>('.banner__swipe').element.style.height).toBe('150px');
    expect(still.find<HTMLElement>('.van-swipe__track').element.style.transform).toBe('translateX(0px)');
  });

  it.each([
    ['android', 'the slide'],
    ['ios', 'the banner'],
  ] as const)('on %s a still slide opens its link from a tap on %s', async (platform, _where) => {
    install(platform);
    // The slice leaves only the third slide, now at index 0, so its link proves that the still
    // banner reads the list it was given.
    const wrapper = mount(Banner, { props: { config: { imageConfigs: slides.slice(2) } } });
    await wrapper.find('.banner__face').trigger('click');
    expect(opened).toEqual(['/pages/c']);
  });

  it('keeps a still slide current whatever changes inside it', async () => {
    const wrapper = mount(Banner, { props: { config: { imageConfigs: slides.slice(0, 1) } } });
    // A DOM change event bubbles, as one from a field inside a slide would. A listener meant for
    // the carousel's change would receive the event object in place of a slide index.
    await wrapper.find('.banner__face').trigger('change');
    expect(wrapper.find('[data-testid="banner"]').attributes('data-current')).toBe('0');
  });

  it('draws no picture from an address that is no web or app path', () => {
    const wrapper = mount(Banner, { props: { config: { imageConfigs: [{ url: 'javascript:alert(1)' }] } } });
    expect(wrapper.find('img').exists()).toBe(false);
  });
});

describe('picture sized by its proportions', () => {
  function mountSized(src = '/oss/imgs/design/w.png') {
    vi.useFakeTimers();
    // The test DOM does no layout, so the box width is supplied here: 375 pixels. Fake timers go
    // on before the mount, to hold back the component's delayed measuring until a test advances
    // the clock.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 375 } as DOMRect);
    return mount(LoadResizeImage, { props: { src }, attachTo: document.body });
  }
  // No picture is really fetched, so the natural size is defined on the probe and its load event
  // fired by hand. Properties defined this way can't be redefined with other values, so a probe
  // takes one size per test.
  const loaded = async (wrapper: ReturnType<typeof mountSized>, width: number, height: number) => {
    const probe = wrapper.find('.load-resize-image__probe');
    Object.defineProperties(probe.element, {
      naturalWidth: { value: width },
      naturalHeight: { value: height },
    });
    await probe.trigger('load');
  };
  const boxHeight = (wrapper: ReturnType<typeof mountSized>) =>
    wrapper.find<HTMLElement>('.load-resize-image').element.style.height;
  // The width spy sits on the prototype shared by all HTML elements and would reach into later
  // tests if it stayed.
  afterEach(() => vi.restoreAllMocks());

  it('is 1 pixel high until its size is known, then as high as its proportions at full width', async () => {
    const wrapper = mountSized();
    expect(boxHeight(wrapper)).toBe('1px');
    vi.advanceTimersByTime(50);
    // With the width measured after 50 ms, the height is 300 * 375 / 750 = 150.
    await loaded(wrapper, 750, 300);
    expect(boxHeight(wrapper)).toBe('150px');
    expect(wrapper.find<HTMLElement>('.load-resize-image__img').element.style.width).toBe('375px');
  });

  it('waits for its own width before it sizes a picture that loaded first', async () => {
    const wrapper = mountSized();
    // The clock has not moved, so the load event comes while the box width is still unknown.
    await loaded(wrapper, 750, 300);
    expect(boxHeight(wrapper)).toBe('1px');
  });

  it('stays 1 pixel high and draws nothing for a picture it cannot read', async () => {
    const wrapper = mountSized();
    vi.advanceTimersByTime(50);
    // A natural size of 0 by 0 gives no proportions: dividing by that width would yield NaN rather
    // than a height.
    await loaded(wrapper, 0, 0);
    expect(boxHeight(wrapper)).toBe('1px');
    expect(wrapper.find('.load-resize-image__img').exists()).toBe(false);
  });
});

describe('image grid', () => {
  const pictures = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ url: `/p${i}.png`, link: page(`/pages/${i}`) }));

  it('puts five pictures in one row whatever the column count', () => {
    // Two columns would split five pictures into rows of 2, 2 and 1; a count of five overrides the
    // setting.
    const wrapper = mount(ImageGrid, { props: { config: { imageConfigs: pictures(5), columnNum: 2 } } });
    expect(wrapper.findAll('.grid-col-row')).toHaveLength(1);
    expect(wrapper.findAll('.grid-col')).toHaveLength(5);
  });

  it('draws one picture by its proportions', () => {
    const wrapper = mount(ImageGrid, { props: { config: { imageConfigs: pictures(1) } } });
    expect(wrapper.find('.load-resize-image').exists()).toBe(true);
  });

  it('spaces pictures by half the gutter on each side and reaches out by as much', () => {
    const wrapper = mount(ImageGrid, { props: { config: { imageConfigs: pictures(3), gutter: 10 } } });
    const row = wrapper.find<HTMLElement>('.grid-col-row').element.style;
    const col = wrapper.find<HTMLElement>('.grid-col').element.style;
    // Half of the gutter of 10 is 5, which doubles to 10 rpx on each side, so two neighbours stand
    // 20 rpx apart. The row's negative margin cancels the padding at its outer edge.
    expect([row.marginLeft, col.paddingLeft, col.paddingRight]).toEqual([
      'calc(-1 * calc(10 * var(--rpx)))',
      'calc(10 * var(--rpx))',
      'calc(10 * var(--rpx))',
    ]);
  });

  it('opens the link of the picture tapped', async () => {
    const wrapper = mount(ImageGrid, { props: { config: { imageConfigs: pictures(3) } } });
    await wrapper.findAll('.grid-image')[1].trigger('click');
    expect(opened).toEqual(['/pages/1']);
  });

  it('asks for pictures without any', () => {
    expect(mount(ImageGrid, { props: { config: {} } }).text()).toBe('尚未设置广告图片请配置图片');
  });
});

describe('row category', () => {
  // The placeholders stand in plain quotes, so they reach the component as literal text and are
  // filled in for each entry.
  const template = JSON.stringify([
    {
      info: {},
      elements: [
        { type: 'textItem', config: { text: '', bindDataKey: '${rowCategory.idx}:${rowCategory.title}' } },
      ],
    },
  ]);
  const rows = (links: unknown[]) => ({
    designId: '9',
    designData: template,
    categoryConfigs: links.map((link, i) => ({ title: `t${i}`, link })),
  });

  it('shows each entry through the template with its own fields and index', async () => {
    const wrapper = mount(RowCategory, { props: { config: rows([undefined, undefined, undefined]) } });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="row-category-cell"]').map((c) => c.text())).toEqual([
      '0:t0',
      '1:t1',
      '2:t2',
    ]);
    // The template came along in designData, so the design id must not lead to a request.
    expect(getActivePage).not.toHaveBeenCalled();
  });

  it('asks for a template without a design id', () => {
    expect(mount(RowCategory, { props: { config: { categoryConfigs: [{}] } } }).text()).toBe(
      '请在后台选好设计组件',
    );
  });

  // The last three columns are the expected number of go-backs, the pages opened, and the clicks
  // that reach the element around the category.
  it.each([
    ['a go-back link without a value goes back and keeps the tap', { type: 'getBack', value: '' }, 1, [], 0],
    ['a page link without a value lets the tap go on', { type: 'appPage', value: '' }, 0, [], 1],
    ['a page link opens its page and keeps the tap', page('/pages/x'), 0, ['/pages/x'], 0],
  ])('%s', async (_what, link, backs, pages, outer) => {
    const host = vi.fn();
    // The outer div stands for a parent with its own click handler; it hears the tap only if the
    // category lets it bubble.
    const Host = defineComponent(
      () => () => h('div', { onClick: host }, [h(RowCategory, { config: rows([link]) })]),
    );
    const wrapper = mount(Host);
    await wrapper.find('.row-category__tap').trigger('click');
    expect(wentBack).toHaveBeenCalledTimes(backs);
    expect(opened).toEqual(pages);
    expect(host).toHaveBeenCalledTimes(outer);
  });

  it('slides the cells in after the delay, each a tenth of a second after the one before', async () => {
    vi.useFakeTimers();
    const wrapper = mount(RowCategory, {
      props: { config: { ...rows([1, 2, 3]), isAnimationIn: true, isAnimationInDelay: 1 } },
    });
    const cells = () => wrapper.findAll<HTMLElement>('[data-testid="row-category-cell"]');
    expect(cells().map((c) => c.classes('is-animation-in-show'))).toEqual([false, false, false]);
    // The stagger lies in the CSS delay, index times 0.1 s, so the class can go on all cells at
    // the same moment.
    expect(cells().map((c) => c.element.style.transitionDelay)).toEqual(['0s', '0.1s', '0.2s']);
    // The delay is given in seconds: at 999 ms nothing shows, and the next millisecond completes 1
    // s.
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(cells()[0].classes('is-animation-in-show')).toBe(false);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(cells().map((c) => c.classes('is-animation-in-show'))).toEqual([true, true, true]);
  });

  it('stands the cells in place without the entrance', () => {
    const wrapper = mount(RowCategory, { props: { config: rows([1]) } });
    expect(wrapper.find('.is-animation-in').exists()).toBe(false);
  });
});

describe('collapse list', () => {
  const groups = {
    categoryConfigs: [
      { title: '第一组', activeId: 'g1' },
      { title: 'Second', activeId: 'g2' },
      { title: 'Third', activeId: '' },
    ],
  };

  it('opens none at first and fetches a group design when the group is first opened', async () => {
    const wrapper = mount(CollapseList, { props: { config: groups } });
    // Gives a fetch made on mounting the time to happen, so the check below would catch it.
    await flushPromises();
    expect(getActivePage).not.toHaveBeenCalled();
    await wrapper.findAll('.van-collapse-item__title')[1].trigger('click');
    await flushPromises();
    expect(getActivePage).toHaveBeenCalledTimes(1);
    expect(getActivePage).toHaveBeenCalledWith(expect.objectContaining({ id: 'g2' }));
  });

  it('keeps only the last opened group open', async () => {
    const wrapper = mount(CollapseList, { props: { config: groups } });
    const titles = () => wrapper.findAll('.van-collapse-item__title');
    await titles()[1].trigger('click');
    await titles()[2].trigger('click');
    expect(titles().map((t) => t.attributes('aria-expanded'))).toEqual(['false', 'false', 'true']);
  });

  it('shows the titles as written', () => {
    const wrapper = mount(CollapseList, { props: { config: groups } });
    expect(wrapper.findAll('.van-collapse-item__title').map((t) => t.text())).toEqual([
      '第一组',
      'Second',
      'Third',
    ]);
  });

  it('asks for groups without any', () => {
    expect(mount(CollapseList, { props: { config: { categoryConfigs: [] } } }).text()).toBe(
      '尚未设置分类请配置',
    );
  });
});

describe('top and side tab categories', () => {
  const designPages = ['first', 'second', 'third'].map((name) => ({
    info: {},
    elements: [{ type: 'textItem', config: { text: `${name} page` } }],
  }));
  const tabs = (links: unknown[]) => ({
    categoryConfigs: links.map((link, i) => ({ title: `tab ${i}`, link })),
  });

  it.each([
    ['top', ListCategory, '.van-tab'],
    ['side', SiderCategory, '.van-sidebar-item'],
  ])('%s tabs show the linked page and another after a tap', async (_what, component, tab) => {
    // A link is an index into the pages, as text or number: '1' is the second page and 2 the
    // third. Zero differs by type: '0' is the first page, while the number 0 counts as no link and
    // shows nothing.
    const wrapper = mount(component as typeof ListCategory, {
      props: { config: tabs(['1', 2, '0', 0]), pages: designPages },
    });
    await flushPromises();
    const content = () => wrapper.findAll('.text-item').map((t) => t.text());
    expect(content()).toEqual(['second page']);
    await wrapper.findAll(tab)[1].trigger('click');
    expect(content()).toEqual(['third page']);
    await wrapper.findAll(tab)[2].trigger('click');
    expect(content()).toEqual(['first page']);
    await wrapper.findAll(tab)[3].trigger('click');
    expect(content()).toEqual([]);
  });

  it.each([
    ['top', ListCategory],
    ['side', SiderCategory],
  ])('%s tabs ask for tabs without any', (_what, component) => {
    expect(mount(component as typeof ListCategory, { props: { config: {} } }).text()).toBe(
      '尚未设置分类请配置',
    );
  });

  it('draws the side columns 500 px high until measured, then as high as the room below', async () => {
    vi.useFakeTimers();
    // The columns' top edge is put at 120, so the room below it is 740 - 120 = 620 once the 500 ms
    // timer has run.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 120 } as DOMRect);
    const wrapper = mount(SiderCategory, { props: { config: tabs([1]), pages: designPages } });
    const heights = () =>
      ['sider-bar', 'sider-content'].map(
        (id) => wrapper.find<HTMLElement>(`[data-testid="${id}"]`).element.style.height,
      );
    expect(heights()).toEqual(['500px', '500px']);
    vi.advanceTimersByTime(500);
    await flushPromises();
    // The double's window is 740 px high.
    expect(heights()).toEqual(['620px', '620px']);
    vi.restoreAllMocks();
  });
});

describe('picture item', () => {
  // An icon waits for the screen's large pictures on a slow line; a large picture keeps the browser's say.
  it.each([
    ['an icon', 24, 24, 'low'],
    ['a large picture', 372, 84, null],
  ])('asks for %s at its priority', (_what, width, height, priority) => {
    const wrapper = mount(ImageItem, { props: { config: { src: '/oss/imgs/design/a.png', width, height } } });
    // A missing attribute reads as undefined, which is turned into the table's null. The large
    // picture must carry no priority at all.
    expect(wrapper.get('img').attributes('fetchpriority') ?? null).toBe(priority);
  });
});
