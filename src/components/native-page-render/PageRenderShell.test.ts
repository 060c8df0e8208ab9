// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import NativePageRender from './NativePageRender.vue';
import DisabledScrollPageRender from './DisabledScrollPageRender.vue';
import { designCacheKey } from './designs';
import { SCROLLED_PAGE, UNSCROLLED_PAGE, headerPlaces } from './pageShell';
import { tabsOtherHeight } from './renderTabs';

const getActivePage = vi.fn();
vi.mock('@/api', () => ({ default: { getActivePage: (query: unknown) => getActivePage(query) } }));

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
  getActivePage.mockReset();
  // By default the back end never answers, so a test sees the stored design unless it queues a
  // reply of its own.
  getActivePage.mockReturnValue(new Promise(() => {}));
});

const box = (extra: Record<string, unknown> = {}) => ({
  padding: { top: 0, bottom: 0, left: 0, right: 0 },
  margin: { top: 0, bottom: 0, left: 0, right: 0 },
  ...extra,
});
const textEl = (text: string) => ({ type: 'textItem', config: box({ text }) });
/**
 * Writes under the key for url "p", the url that `drawn` mounts with by default. It has to run
 * before `drawn`, since the stored design is read by the mounted renderer.
 */
const store = (info: Record<string, unknown>, elements: unknown[]) =>
  kit.storage.setStorageSync(designCacheKey('', 'p'), JSON.stringify([{ info, elements }]));

async function drawn(renderer: Component, props: Record<string, unknown> = {}) {
  // `props` is spread last, so a test can replace the url, for example with an empty one for the
  // designer.
  const wrapper = mount(renderer, { props: { url: 'p', ...props } });
  // Parts loaded by dynamic import have to settle before the flush, which then lets the updates
  // they cause reach the DOM.
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

/**
 * For cases in which both renderers must behave the same. Where they differ, the tests carry their
 * own tables with an expected value per renderer.
 */
const RENDERERS: [string, Component][] = [
  ['a page of its own', NativePageRender],
  ['a column in a host page', DisabledScrollPageRender],
];

describe('where the page header goes', () => {
  it.each([
    ['a page hides its header for the host', SCROLLED_PAGE, false, false, { area: false, pinned: false }],
    ['a page pins a fixed design header', SCROLLED_PAGE, true, true, { area: false, pinned: true }],
    ['a page draws a plain header in place', SCROLLED_PAGE, true, false, { area: true, pinned: false }],
    [
      'a column keeps its header when told to hide it',
      UNSCROLLED_PAGE,
      false,
      false,
      { area: true, pinned: false },
    ],
    [
      'a column draws a fixed design header in place',
      UNSCROLLED_PAGE,
      true,
      true,
      { area: true, pinned: false },
    ],
  ])('%s', (_what, options, showHeader, fixedDesignHeader, places) => {
    // Checks the placing rule without mounting anything. In these cases a header has at most one
    // place: a page pins a fixed design header and leaves the area empty, while a column keeps the
    // area whatever `showHeader` and the fixed flag say.
    expect(headerPlaces(options, showHeader, { fixedDesignHeader })).toEqual(places);
  });

  it.each([
    ['a column told to hide its header still draws it', DisabledScrollPageRender, true],
    ['a page told to hide its header draws none', NativePageRender, false],
  ])('%s', async (_what, renderer, shown) => {
    // A title alone is enough to bring a header bar, so no header element is needed to see whether
    // `showHeader: false` is obeyed.
    store({ title: 'Orders' }, [textEl('body')]);
    const wrapper = await drawn(renderer, { showHeader: false });
    expect(wrapper.find('[data-testid="header-bar"]').exists()).toBe(shown);
    // The body must be there in both cases, so a missing header cannot be explained by a page that
    // drew nothing.
    expect(wrapper.text()).toContain('body');
  });

  it.each([
    ['pins it over the list', NativePageRender, true],
    ['draws it in the header area', DisabledScrollPageRender, false],
  ])('with a fixed design header, %s', async (_what, renderer, pinned) => {
    store({}, [{ type: 'designHeader', config: box({ isFixed: true }) }, textEl('body')]);
    const wrapper = await drawn(renderer);
    // Exactly one header is expected, which catches one drawn in the header area and pinned at the
    // same time.
    expect(wrapper.findAll('[data-testid="design-header"]')).toHaveLength(1);
    expect(wrapper.find('.fixed-top-header').exists()).toBe(pinned);
  });
});

describe('what each kind of page draws of its own', () => {
  it.each([
    ['a page of its own', NativePageRender, 'native-page-render', true],
    ['a column in a host page', DisabledScrollPageRender, 'unscrolled-page-render', false],
  ])('%s: its own list, spinner and empty state only as a page', async (_what, renderer, root, own) => {
    // Nothing is stored and the request stays open, so there is no design at all. In that state a
    // page shows its spinner and its empty part together, while a column leaves both out.
    const wrapper = await drawn(renderer, { initDataFormCache: false });
    expect(wrapper.find(`[data-testid="${root}"]`).exists()).toBe(true);
    for (const part of ['page-list', 'render-spinner', 'render-empty'])
      expect(wrapper.find(`[data-testid="${part}"]`).exists(), part).toBe(own);
  });

  it.each([
    ['a page of its own', NativePageRender, true],
    ['a column in a host page', DisabledScrollPageRender, false],
  ])('%s shows the built-in start design only as a page', async (_what, renderer, builtin) => {
    // The url that has a built-in design is given to both renderers, so the difference lies in the
    // renderer and not in the request.
    const wrapper = await drawn(renderer, { url: 'index-app' });
    expect(wrapper.find('[data-element-type="diyDesign"]').exists()).toBe(builtin);
  });

  it.each(RENDERERS)('%s draws the body and footers of a fetched design', async (_what, renderer) => {
    const footer = { type: 'textItem', config: box({ text: 'foot', isFooter: true }) };
    const areaData = JSON.stringify([{ info: {}, elements: [textEl('head'), footer] }]);
    getActivePage.mockResolvedValueOnce({ data: { dataList: [{ areaData }] } });
    const wrapper = await drawn(renderer, { initDataFormCache: false });
    const texts = wrapper.findAll('[data-element-type="textItem"]').map((element) => element.text());
    // The exact list shows that the footer is drawn once and comes after the body.
    expect(texts).toEqual(['head', 'foot']);
  });

  it.each([
    ['a page of its own tells its host', NativePageRender, 1],
    ['a column tells nothing', DisabledScrollPageRender, 0],
  ])('of a fetched design, %s', async (_what, renderer, told) => {
    const areaData = JSON.stringify([{ info: {}, elements: [textEl('fetched')] }]);
    getActivePage.mockResolvedValueOnce({ data: { dataList: [{ areaData }] } });
    const wrapper = await drawn(renderer, { initDataFormCache: false });
    // Both renderers must show the reply, so the silence of the column is not just a reply that
    // never arrived.
    expect(wrapper.text()).toContain('fetched');
    // `emitted` gives undefined for an event that was never sent, hence the empty array for the
    // column's count of 0.
    expect(wrapper.emitted('loadPagesSuccess') ?? []).toHaveLength(told);
  });

  it.each([
    ['a page of its own loads it anew by a key', NativePageRender, '/bg.png?key=1'],
    ['a column loads it as it is', DisabledScrollPageRender, '/bg.png'],
  ])('of the background picture, %s', async (_what, renderer, src) => {
    store({ backgroundImage: '/bg.png' }, [textEl('body')]);
    const wrapper = await drawn(renderer);
    // The selector matches the start of the address, so it finds the picture with or without the
    // added key and leaves the difference to the comparison.
    expect(wrapper.find('img[src^="/bg.png"]').attributes('src')).toBe(src);
  });
});

describe('a sticky header', () => {
  const sticky = [{ type: 'stickyHeader', config: box() }, textEl('body')];
  // Tells whether the lower part of the sticky header has its fixed, flat look.
  const flat = (wrapper: Awaited<ReturnType<typeof drawn>>) =>
    wrapper.find('.sticky-header-bottom-wrap').classes('is-fixed');

  // Guards the column's lower part, which has no list scroll to follow, against never turning flat.
  it('in a column turns flat once its upper part is out of view, and back', async () => {
    store({}, sticky);
    const wrapper = await drawn(DisabledScrollPageRender);
    // The parent of the upper part is the element whose visibility is reported, so the test has to
    // pass that very element to the viewport double.
    const upper = wrapper.find('.sticky-header-top-wrap').element.parentElement;
    expect(flat(wrapper)).toBe(false);
    kit.viewport.setVisible(upper, false);
    await flushPromises();
    expect(flat(wrapper)).toBe(true);
    kit.viewport.setVisible(upper, true);
    await flushPromises();
    expect(flat(wrapper)).toBe(false);
  });

  it('on a page of its own follows the list scroll, not the view', async () => {
    store({}, sticky);
    const wrapper = await drawn(NativePageRender);
    const upper = wrapper.find('.sticky-header-top-wrap').element.parentElement;
    // The same report that turns the column's header flat must have no effect here.
    kit.viewport.setVisible(upper, false);
    await flushPromises();
    expect(flat(wrapper)).toBe(false);
    expect(wrapper.find('[data-testid="sticky-cell"]').classes()).toContain(
      'native-page-render__sticky-bottom',
    );
  });
});

describe('the designer preview', () => {
  it.each([
    ['a page of its own answers the texts to translate', NativePageRender, ['langJsonMap-{"首页":true}']],
    ['a column answers nothing', DisabledScrollPageRender, []],
  ])('%s', async (_what, renderer, posted) => {
    const wrapper = await drawn(renderer, { url: '', edit: true, initDataFormCache: false });
    // Both renderers take the push and draw the text. They differ only in whether they answer the
    // request for the texts.
    kit.designer.send(`setPagesData-*-*-${JSON.stringify([{ info: {}, elements: [textEl('首页')] }])}`);
    await flushPromises();
    expect(wrapper.text()).toContain('首页');
    kit.designer.send('getLangJsonMap');
    expect(kit.designer.posted).toEqual(posted);
    wrapper.unmount();
  });
});

describe('the bars above a closing tab strip in a column', () => {
  it.each([
    ['nothing but the hairline', false, '', {}, {}, 1],
    ['the tab bar', true, '', {}, {}, 55],
    ['room for a search bar on the design "1"', false, '1', {}, {}, 45],
    [
      'a search bar and a title',
      false,
      '',
      { header: { type: 'searchBar', config: {} } },
      { title: 'T' },
      89,
    ],
    ['everything', true, '1', { headerBar: { type: 'headerBar', config: {} } }, {}, 143],
  ])('count %s', (_what, haveTabBar, id, roles, info, height) => {
    // The sums can be traced: the hairline is 1, the tab bar adds 54 (55) and the search room for
    // design "1" adds 44 (45). A search bar with a title adds 88 (89). In the last case 1 + 54 +
    // 44 + 44 for the header bar gives 143.
    expect(tabsOtherHeight(haveTabBar, id, roles, info)).toBe(height);
  });
});
