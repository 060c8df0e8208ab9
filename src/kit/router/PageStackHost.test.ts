// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- the test pages are tiny components side by side */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, onMounted, onUnmounted, ref, Teleport } from 'vue';
import { installKit } from '../index';
import type { TabBarFacility } from '../tabbar/types';
import type { HistoryPort } from './history';
import {
  onLoad,
  onPullDownRefresh,
  onShow,
  onHide,
  pageLifecycle,
  usePageLayer,
  usePageRecord,
} from './lifecycle';
import PageStackHost from './PageStackHost.vue';
import type { PageDefinition, PageStyle } from './types';
import { webRouter, type WebRouter } from './web';

/**
 * Holds one entry instead of a list: push and replace both overwrite `current`, `go` does nothing
 * and the handler given to `onPop` is never called. The getters read `current` at each access, so
 * a caller sees the latest state and hash.
 */
function memoryHistory(): HistoryPort {
  let current: { state: unknown; hash: string } = { state: null, hash: '' };
  return {
    get state() {
      return current.state;
    },
    get hash() {
      return current.hash;
    },
    push: (state, hash) => void (current = { state, hash }),
    replace: (state, hash) => void (current = { state, hash }),
    go: () => {},
    onPop: () => () => {},
  };
}

/**
 * Shared by all tests and written to by the closures of every page component, so it has to be
 * emptied between tests for the exact comparisons to hold.
 */
const log: string[] = [];

/** A small page that writes its lifecycle to `log` and counts its mounts and unmounts. */
function page(name: string) {
  // The query's id goes into `text` during load, and the mounted line logs it, so the log shows
  // whether load ran first: `?id=7` gives `detail.mounted 7`. Without an id the line ends in a
  // space, as in `home.mounted `.
  return defineComponent({
    setup() {
      const record = usePageRecord();
      const text = ref('');
      onLoad((query) => {
        text.value = query.id ?? '';
        log.push(`${name}.load ${JSON.stringify(query)}`);
      });
      onShow(() => log.push(`${name}.show`));
      onHide(() => log.push(`${name}.hide`));
      onPullDownRefresh(() => log.push(`${name}.refresh`));
      onMounted(() => log.push(`${name}.mounted ${text.value}`));
      onUnmounted(() => log.push(`${name}.unmounted`));
      return () => h('p', { class: `page-${name}` }, `${name} ${record?.route} ${text.value}`);
    },
  });
}

/**
 * Unless a loader is given, the last path segment names the page: `pages/p/detail` loads a
 * component with the class `page-detail` and log lines that start with `detail.`. The component is
 * made when the loader runs, wrapped in `default` as a dynamic import would deliver it.
 */
function definition(path: string, style: PageStyle = {}, load?: PageDefinition['load']): PageDefinition {
  return { path, style, load: load ?? (async () => ({ default: page(path.split('/').pop()!) })) };
}

/**
 * One text is wrapped in percent signs and one is plain, so the tab bar test sees both a resolved
 * text and one that passes through unchanged.
 */
const TAB_LIST = [
  { pagePath: 'pages/tab/home', text: '%tab.home%' },
  { pagePath: 'pages/tab/mine', text: 'Mine' },
];

let wrapper: VueWrapper | undefined;
let router: WebRouter;

/**
 * Configures and starts the router before mounting, so the stack already has its first page when
 * the host first renders; the flush then lets that page's asynchronous loader finish. The router
 * and wrapper stay in module variables, where the tests drive the one and the cleanup unmounts the
 * other.
 */
async function host(
  pages: PageDefinition[],
  tabBar: { custom?: boolean } = {},
  badges?: TabBarFacility,
): Promise<VueWrapper> {
  installKit({ tabBar: badges });
  // Turns `%home.title%` into `[home.title]` and leaves other text alone, so the brackets in an
  // expected title prove that it went through the resolver.
  router = webRouter({ history: memoryHistory(), resolveTitle: (t) => t.replace(/^%(.*)%$/, '[$1]') });
  router.configure(pages, { list: TAB_LIST, ...tabBar }, { navigationBarTitleText: '%common.appName%' });
  await router.start();
  wrapper = mount(PageStackHost, { props: { router }, global: { plugins: [pageLifecycle] } });
  await flushPromises();
  return wrapper;
}

// Unmounting comes first because it makes the pages still mounted write their `unmounted` lines; a
// log emptied before that would carry them into the next test. The array is cut in place since the
// pages hold on to this very array.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  log.length = 0;
});

/**
 * A page that is covered keeps its frame in the DOM, so being found proves nothing; the frame's
 * inline `display` decides. The routes come in DOM order.
 */
const visibleRoutes = (w: VueWrapper) =>
  w
    .findAll('.kit-page')
    .filter((frame) => (frame.element as unknown as { style: { display: string } }).style.display !== 'none')
    .map((frame) => frame.attributes('data-route'));

/**
 * Makes new definitions on each call, so no test shares them with another. The detail page has no
 * title of its own and falls back to the window default. Tests that bring their own detail page
 * take `slice(0, 2)`, the two tab pages, to keep its path from being listed twice.
 */
const standard = () => [
  definition('pages/tab/home', { navigationBarTitleText: '%home.title%' }),
  definition('pages/tab/mine', { navigationStyle: 'custom' }),
  definition('pages/p/detail', { enablePullDownRefresh: true }),
];

/** The detail page with a transparent page opened over it. */
async function detailUnderTransparentPage(): Promise<VueWrapper> {
  // The `overlay` style marks the page as transparent, which is what keeps the detail page below
  // it in sight.
  const popup = definition('pages/p/popup', { navigationStyle: 'custom', overlay: { fadeInMs: 300 } });
  const w = await host([...standard(), popup]);
  await router.navigateTo({ url: '/pages/p/detail' });
  await router.navigateTo({ url: '/pages/p/popup' });
  await flushPromises();
  return w;
}

describe('PageStackHost', () => {
  it('keeps a tab page mounted while another page opens over it, and shows it again on return', async () => {
    const w = await host(standard());
    expect(w.find('.page-home').text()).toBe('home pages/tab/home');

    await router.navigateTo({ url: '/pages/p/detail?id=7' });
    await flushPromises();
    expect(visibleRoutes(w)).toEqual(['pages/p/detail']);
    expect(w.find('.page-detail').text()).toBe('detail pages/p/detail 7');
    expect(w.find('.van-tabbar').exists()).toBe(false);

    // The way back adds `home.show` but no second `home.load` or `home.mounted`, which shows that
    // the page was kept and not built anew. The page left behind is unmounted only after home has
    // been shown.
    await router.navigateBack();
    await flushPromises();
    expect(visibleRoutes(w)).toEqual(['pages/tab/home']);
    // Load comes before the first render, so what it sets is drawn from the start.
    expect(log).toEqual([
      'home.load {}',
      'home.show',
      'home.mounted ',
      'home.hide',
      'detail.load {"id":"7"}',
      'detail.show',
      'detail.mounted 7',
      'home.show',
      'detail.unmounted',
    ]);
  });

  it('switches tabs from the drawn tab bar, keeping both tab pages mounted', async () => {
    const w = await host(standard());
    const items = w.findAll('.van-tabbar-item');
    expect(items.map((i) => i.text())).toEqual(['[tab.home]', 'Mine']);

    await items[1].trigger('click');
    await flushPromises();
    expect(visibleRoutes(w)).toEqual(['pages/tab/mine']);
    await w.findAll('.van-tabbar-item')[0].trigger('click');
    await flushPromises();
    expect(visibleRoutes(w)).toEqual(['pages/tab/home']);
    expect(w.findAll('.kit-page').length).toBe(2);
    // Keeps the unmounts and the loads with an empty query. One load per tab and no unmount means
    // that the second visit to home reused its page.
    expect(log.filter((l) => l.endsWith('unmounted') || l.endsWith('load {}'))).toEqual([
      'home.load {}',
      'mine.load {}',
    ]);
    expect(log.slice(-2)).toEqual(['mine.hide', 'home.show']);
  });

  it.each([
    ['a resolved title', '/pages/tab/home', '[home.title]', false],
    [
      'the window default for a page without title, with a back arrow',
      '/pages/p/detail',
      '[common.appName]',
      true,
    ],
  ])('draws the navigation bar with %s', async (_name, url, title, arrow) => {
    const w = await host(standard());
    // Starting the router has already opened the home page, so only the other address needs a
    // navigation. Below, `url.slice(1)` drops the leading slash, because `data-route` carries the
    // route without it.
    if (url !== '/pages/tab/home') await router.navigateTo({ url });
    await flushPromises();
    const bar = w.find(`.kit-page[data-route="${url.slice(1)}"] .van-nav-bar`);
    expect(bar.find('.van-nav-bar__title').text()).toBe(title);
    expect(bar.find('.van-nav-bar__arrow').exists()).toBe(arrow);
  });

  it('keeps the page below in sight under a transparent layer', async () => {
    const w = await detailUnderTransparentPage();
    expect(visibleRoutes(w)).toEqual(['pages/p/detail', 'pages/p/popup']);
    await router.navigateBack();
    await flushPromises();
    expect(visibleRoutes(w)).toEqual(['pages/p/detail']);
  });

  it("holds a page's teleported sheet in its own frame: hidden under a pushed page, gone with the page", async () => {
    const sheet = defineComponent({
      setup() {
        const layer = usePageLayer();
        // The teleport target is the page's own layer, read inside the render function so that a
        // change of the ref moves the sheet along.
        return () => h(Teleport, { to: layer.value }, h('div', { class: 'sheet' }, 'sheet'));
      },
    });
    const w = await host([
      ...standard(),
      definition('pages/p/form', {}, async () => sheet),
      definition('pages/p/next'),
    ]);
    await router.navigateTo({ url: '/pages/p/form' });
    await flushPromises();
    // Looks up the sheet again on each call and climbs from its real place in the DOM, so it tells
    // which frame holds the sheet now, whatever component rendered it.
    const frameOf = () => w.find('.sheet').element.closest('.kit-page')?.getAttribute('data-route');
    expect(frameOf()).toBe('pages/p/form');

    await router.navigateTo({ url: '/pages/p/next' });
    await flushPromises();
    expect(visibleRoutes(w)).toEqual(['pages/p/next']);
    // The sheet still exists while the next page covers it; it is out of sight because the frame
    // around it is hidden.
    expect(frameOf()).toBe('pages/p/form');

    await router.navigateBack();
    await flushPromises();
    expect(visibleRoutes(w)).toEqual(['pages/p/form']);
    await router.navigateBack();
    await flushPromises();
    expect(w.find('.sheet').exists()).toBe(false);
  });

  it('leaves the page under a transparent layer in sight but out of reach', async () => {
    const w = await detailUnderTransparentPage();
    const frame = (route: string) => w.find(`.kit-page[data-route="${route}"]`);
    // `inert` is a boolean attribute whose mere presence counts, so the test asks whether the
    // property exists and not what value it has.
    expect(frame('pages/p/detail').attributes()).toHaveProperty('inert');
    expect(frame('pages/p/detail').classes()).toContain('kit-page--covered');
    expect(frame('pages/p/popup').attributes()).not.toHaveProperty('inert');

    await router.navigateBack();
    await flushPromises();
    expect(frame('pages/p/detail').attributes()).not.toHaveProperty('inert');
    expect(frame('pages/p/detail').classes()).not.toContain('kit-page--covered');
  });

  it('draws no bar for a page with its own header', async () => {
    const w = await host(standard());
    await router.switchTab({ url: '/pages/tab/mine' });
    await flushPromises();
    expect(w.find('.kit-page[data-route="pages/tab/mine"] .van-nav-bar').exists()).toBe(false);
  });

  it('goes back on the bar arrow, and offers home on a first page that is no tab page', async () => {
    const w = await host(standard());
    await router.navigateTo({ url: '/pages/p/detail' });
    await flushPromises();
    await w.find('.kit-page[data-route="pages/p/detail"] .van-nav-bar__left').trigger('click');
    await flushPromises();
    expect(visibleRoutes(w)).toEqual(['pages/tab/home']);

    // Relaunching leaves the detail page alone on the stack. With no page below there is nothing
    // to go back to, so the bar offers the home button instead of the arrow.
    await router.reLaunch({ url: '/pages/p/detail' });
    await flushPromises();
    await w.find('.kit-page-home').trigger('click');
    await flushPromises();
    expect(visibleRoutes(w)).toEqual(['pages/tab/home']);
  });

  it('shows a clear page with a retry when a page fails to load, then the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails on the first call and delivers on later ones, so the page can appear only if the retry
    // button calls the loader again. The component comes bare here, without the `default` wrapper
    // that `definition` uses.
    const load = vi
      .fn<PageDefinition['load']>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(page('detail'));
    const w = await host([...standard().slice(0, 2), definition('pages/p/detail', {}, load)]);
    await router.navigateTo({ url: '/pages/p/detail' });
    await flushPromises();
    const frame = () => w.find('.kit-page[data-route="pages/p/detail"]');
    expect(frame().find('[data-state="failed"]').exists()).toBe(true);
    await frame().find('[data-state="failed"] button').trigger('click');
    await flushPromises();
    expect(frame().find('.page-detail').exists()).toBe(true);
  });

  // Guards the dead end of a page with its own header whose code could not load: no bar, no way back.
  it.each([
    ['back to the page below', 'navigateTo', ['pages/tab/home'], 'back'],
    ['home when it is the only page', 'reLaunch', ['pages/tab/home'], 'home'],
  ] as const)(
    'offers a page with its own header that failed to load a bar and a way %s',
    async (_name, open, after, kind) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const load = vi.fn<PageDefinition['load']>().mockRejectedValue(new Error('Failed to fetch'));
      // The loader rejects every time, so the failed state stays and its buttons are the only
      // content. `navigateTo` leaves home below and expects a `back` control; `reLaunch` leaves
      // nothing below and expects `home`.
      const w = await host([
        ...standard().slice(0, 2),
        definition('pages/p/quotes', { navigationStyle: 'custom', navigationBarTextStyle: 'white' }, load),
      ]);
      await router[open]({ url: '/pages/p/quotes' });
      await flushPromises();
      const frame = w.find('.kit-page[data-route="pages/p/quotes"]');
      expect(frame.find('[data-state="failed"]').exists()).toBe(true);
      expect(frame.find(`.kit-page-bar [data-kind="${kind}"]`).exists()).toBe(true);
      const buttons = frame.findAll('[data-state="failed"] button');
      expect(buttons).toHaveLength(2);
      // The second button is the way out; the first one is the retry. Both rows end on the home
      // tab, one by going back and the other by opening it.
      await buttons[1].trigger('click');
      await flushPromises();
      expect(visibleRoutes(w)).toEqual(after);
    },
  );

  it('shows the loading state until the page component has come', async () => {
    // Assigned only when the router calls `slow`, so the navigation has to come before `arrive` is
    // used. Until then the loader's promise stays pending, which holds the page in its loading
    // state.
    let arrive!: (c: unknown) => void;
    const slow = () => new Promise<never>((resolve) => (arrive = resolve as (c: unknown) => void));
    const w = await host([...standard().slice(0, 2), definition('pages/p/detail', {}, slow)]);
    await router.navigateTo({ url: '/pages/p/detail' });
    await flushPromises();
    expect(w.find('[data-state="loading"]').exists()).toBe(true);
    arrive(page('detail'));
    await flushPromises();
    expect(w.find('.page-detail').exists()).toBe(true);
  });

  it('shows "page not found" for an address that names no page', async () => {
    const w = await host(standard());
    // Goes straight to the stack, since the point is an address outside the page table and not a
    // navigation call that could refuse it.
    router.stack.openMissing('/pages/p/gone');
    await flushPromises();
    expect(w.find('[data-state="not-found"]').exists()).toBe(true);
    await w.find('[data-state="not-found"] button').trigger('click');
    await flushPromises();
    expect(visibleRoutes(w)).toEqual(['pages/tab/home']);
  });

  it.each([
    ['hides the tab bar when the app draws its own', { custom: true }, false],
    ['draws the tab bar otherwise', {}, true],
  ])('%s', async (_name, tabBar, drawn) => {
    const w = await host(standard(), tabBar);
    expect(w.find('.van-tabbar').exists()).toBe(drawn);
  });

  it('draws the badges of the tab-bar facility as they change', async () => {
    let badges: Record<number, string> = { 1: '3' };
    const handlers = new Set<(b: Readonly<Record<number, string>>) => void>();
    const facility: TabBarFacility = {
      setTabBarBadge: (index, text) => {
        // Each change builds a new record, leaving the one handed out earlier untouched, and then
        // passes the new one to the subscribers.
        badges = { ...badges, [index]: text };
        handlers.forEach((f) => f(badges));
      },
      removeTabBarBadge: () => {},
      badges: () => badges,
      onBadgesChange: (f) => (handlers.add(f), () => handlers.delete(f)),
    };
    const w = await host(standard(), {}, facility);
    expect(w.findAll('.van-badge').map((b) => b.text())).toEqual(['3']);
    facility.setTabBarBadge(0, '99+');
    await flushPromises();
    // The badges follow the order of the tabs, not the order in which they were set: index 0
    // received its text last and still comes first.
    expect(w.findAll('.van-badge').map((b) => b.text())).toEqual(['99+', '3']);
  });

  it('fires reach-bottom once on scrolling near the end of the page, and page scroll on every scroll', async () => {
    const reach = vi.fn();
    const scrolled = vi.fn();
    const w = await host(standard());
    // Adds hooks to the open home page from outside its component, by the id of its record, so the
    // spies see the events that the host reports to the stack.
    router.stack.attach(router.stack.top()!.record.id, { reachBottom: reach, pageScroll: scrolled });
    const body = w.find('.kit-page[data-route="pages/tab/home"] .kit-page-body');
    const el = body.element as unknown as Record<string, number>;
    // The test DOM does no layout, so the sizes are defined on the element itself. With 2000 of
    // content and 600 in view, the end is reached at a `scrollTop` of 1400.
    Object.defineProperties(el, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    // The distances left to the end are 400, 40, 20, 400 and 10. The positions 1360 and 1380 are
    // one approach and count once; going back to 1000 ends it, so 1390 counts again. That makes
    // two calls for five scroll events.
    for (const top of [1000, 1360, 1380, 1000, 1390]) {
      el.scrollTop = top;
      await body.trigger('scroll');
    }
    expect(reach).toHaveBeenCalledTimes(2);
    expect(scrolled.mock.calls.map(([e]) => e.scrollTop)).toEqual([1000, 1360, 1380, 1000, 1390]);
  });

  it('runs the options-API hooks of a page, with those of its mixins', async () => {
    const fromMixin = { onShow: vi.fn() };
    const ownShow = vi.fn();
    const optionsPage = defineComponent({
      mixins: [fromMixin],
      data: () => ({ id: '' }),
      // Runs with the component instance as `this` and before the first render, so the id it
      // stores in the data is already there when the page is drawn.
      onLoad(this: { id: string }, query: Record<string, string>) {
        this.id = query.id;
      },
      onShow: ownShow,
      render(this: { id: string }) {
        return h('p', { class: 'options-page' }, this.id);
      },
    });
    const w = await host([
      ...standard().slice(0, 2),
      definition('pages/p/detail', {}, async () => optionsPage),
    ]);
    await router.navigateTo({ url: '/pages/p/detail?id=42' });
    await flushPromises();
    expect(w.find('.options-page').text()).toBe('42');
    // One call each shows that the page's own `onShow` is merged with that of the mixin: neither
    // replaces the other, and neither runs twice.
    expect([fromMixin.onShow.mock.calls.length, ownShow.mock.calls.length]).toEqual([1, 1]);
  });
});
