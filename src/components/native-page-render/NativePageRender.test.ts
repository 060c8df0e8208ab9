// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import NativePageRender from './NativePageRender.vue';
import { designCacheKey } from './designs';
import { useLocale } from '@/locale';

/**
 * Both spies sit at module level so that tests can queue replies and read the recorded calls; the
 * mocked API below forwards to them.
 */
const getActivePage = vi.fn();
const categoryPage = vi.fn();
vi.mock('@/api', () => ({
  default: {
    // The arrow looks the spy up at the time of the request. vi.mock is hoisted above the const
    // declarations, so a factory that handed over the spy itself could run before the spy is
    // initialised and throw.
    getActivePage: (query: unknown) => getActivePage(query),
    activePageItemListFromCids: (body: unknown) => categoryPage(body),
  },
}));

/**
 * Replaced before each test, so storage, network state and posted designer messages do not carry
 * over. Helpers have to read it when they are called, not capture it earlier.
 */
let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
  // The reset drops recorded calls and replies that a test queued but did not use up. It drops the
  // default reply as well, so the default has to be set after it.
  getActivePage.mockReset();
  // A promise that never settles keeps the back end silent unless a test queues a reply with a
  // Once method, which is used before this default. Without a queued reply, what is drawn comes
  // from storage, the built-in design or a designer push.
  getActivePage.mockReturnValue(new Promise(() => {}));
});

/**
 * Spreads `extra` last, so a test can add config keys or replace the zero padding and margin.
 */
const box = (extra: Record<string, unknown> = {}) => ({
  padding: { top: 0, bottom: 0, left: 0, right: 0 },
  margin: { top: 0, bottom: 0, left: 0, right: 0 },
  ...extra,
});
const textEl = (text: string, extra: Record<string, unknown> = {}) => ({
  type: 'textItem',
  config: box({ text, ...extra }),
});
/**
 * Builds the string form that both the design cache and the `areaData` of a reply hold: a JSON
 * array with a single page. `langJson` is the page's own translation table, from source text to
 * locale to translation.
 */
const design = (elements: unknown[], langJson = {}) => JSON.stringify([{ info: {}, elements, langJson }]);

describe('the page renderer', () => {
  it('draws the built-in home design before the back end answers', async () => {
    await useLocale('zh-Hans');
    try {
      // Nothing is stored and the request stays pending, so the text found below can only be the
      // built-in design's.
      const wrapper = mount(NativePageRender, { props: { url: 'index-app' } });
      // The shipped design is read with the renderer's first need of it.
      await vi.dynamicImportSettled();
      await flushPromises();
      expect(wrapper.find('[data-element-type="diyDesign"]').exists()).toBe(true);
      expect(wrapper.text()).toContain('Zephra集运');
      // The design's rows below its top come in the tasks after.
      await vi.waitFor(() => expect(wrapper.text()).toContain('集运教学'));
      expect(wrapper.findAll('[data-testid="tab-bar-tab"]')).toHaveLength(3);
      // The spinner has to stay next to the drawn design, because the request is still unanswered.
      expect(wrapper.find('[data-testid="render-spinner"]').exists()).toBe(true);
    } finally {
      // The locale outlives a single test, so it is put back even when an assertion above throws;
      // the tests after this one expect zh-Hant.
      await useLocale('zh-Hant');
    }
  });

  it('draws the built-in design in Traditional characters under zh-Hant, as a reply would be', async () => {
    await useLocale('zh-Hant');
    const wrapper = mount(NativePageRender, { props: { url: 'index-app' } });
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(wrapper.text()).toContain('Zephra集運');
    await vi.waitFor(() => expect(wrapper.text()).toContain('集運教學'));
    // Checked last on purpose: before the later rows are drawn, the Simplified spelling would be
    // absent whether or not those rows were converted.
    expect(wrapper.text()).not.toContain('集运');
  });

  it('asks for a design that never came once the network is back, and only then', async () => {
    // Only the first request fails. A repeated one gets the default promise and stays open, so no
    // reply can hide how often the renderer asks.
    getActivePage.mockRejectedValueOnce({ status: 0 });
    mount(NativePageRender, { props: { url: 'index-app' } });
    await flushPromises();
    // Takes the count after mounting as the base, so the test measures just the requests that the
    // network changes cause.
    const asked = getActivePage.mock.calls.length;
    kit.network.goOffline();
    kit.network.goOnline();
    await flushPromises();
    expect(getActivePage).toHaveBeenCalledTimes(asked + 1);
    // A second online report without an offline one before it must not ask again, so the count
    // stays at one above the base.
    kit.network.goOnline('4g');
    await flushPromises();
    expect(getActivePage).toHaveBeenCalledTimes(asked + 1);
  });

  it('applies the stored design, draws elements by their show rules and translates texts', async () => {
    kit.storage.setStorageSync(
      designCacheKey('', 'p'),
      design(
        [
          textEl('欢迎'),
          textEl('hidden by rule', { bindDataShowKey: 'bindData.user.id != ""' }),
          textEl('shown by rule', { bindDataHideKey: 'user.id' }),
          { type: 'futureWidget', config: box() },
          { type: 'originalComponentsItem', config: box({ name: 'NoticesBar' }) },
          { type: 'originalComponentsItem', config: box({ name: 'ProductTabs' }) },
        ],
        { 欢迎: { 'zh-Hant': '歡迎' } },
      ),
    );
    // `user.id` is empty here, which settles both rules: the show rule `bindData.user.id != ""` is
    // false and hides its text, while the hide key `user.id` finds an empty value and leaves its
    // text drawn.
    const wrapper = mount(NativePageRender, { props: { url: 'p', bindData: { user: { id: '' } } } });
    await flushPromises();
    expect(wrapper.text()).toContain('歡迎');
    expect(wrapper.text()).not.toContain('hidden by rule');
    expect(wrapper.text()).toContain('shown by rule');
    // A type this build does not know still gets its box, with nothing in it.
    const unknown = wrapper.find('[data-element-type="futureWidget"] .element-item__inner');
    // Checked apart from the child count, so that a box with nothing in it is told from an element
    // that was skipped.
    expect(unknown.exists()).toBe(true);
    expect(unknown.element.children).toHaveLength(0);
    // An app component that nothing is registered under draws nothing inside its box.
    const hosted = wrapper.findAll('.element-item[data-element-type="originalComponentsItem"]');
    // The two empty strings prove two things at once: both boxes are drawn, and neither holds any
    // text.
    expect(hosted.map((item) => item.find('.element-item__inner').text())).toEqual(['', '']);
  });

  it.each([
    ['en', 'Zephra Freight'],
    ['zh-Hant', 'Zephra集運'],
  ] as const)(
    'names the app under %s as the message sets do, whatever the design table says',
    async (locale, name) => {
      await useLocale(locale);
      // The design's table offers "Zephra Consolidation" for en while the expected name is "Zephra
      // Freight", so the en case shows that the message sets win. Under zh-Hant both sources give
      // the same name, and that case only checks that the name is still translated.
      kit.storage.setStorageSync(
        designCacheKey('', 'p'),
        design([textEl('Zephra集运')], {
          Zephra集运: { en: 'Zephra Consolidation', 'zh-Hant': 'Zephra集運' },
        }),
      );
      const wrapper = mount(NativePageRender, { props: { url: 'p' } });
      await flushPromises();
      expect(wrapper.text()).toContain(name);
      await useLocale('zh-Hant');
    },
  );

  // Guards against reusing an element built once from the previous design's configuration.
  it('draws the bottom bar of the fetched design in place of the stored one', async () => {
    const bar = (title: string) => ({
      type: 'bottomTabBar',
      config: box({ configData: [{ title, linkType: 'appPage', linkUrl: '/pages/tabBar/mall/index' }] }),
    });
    // The stored and the fetched design have the same shape and differ in the tab title alone. A
    // bar kept from the first design would therefore show up as the old title.
    kit.storage.setStorageSync(designCacheKey('', 'p'), design([bar('stored tab')]));
    getActivePage.mockResolvedValueOnce({ data: { dataList: [{ areaData: design([bar('fetched tab')]) }] } });
    const wrapper = mount(NativePageRender, { props: { url: 'p' } });
    await flushPromises();
    const tabs = wrapper.findAll('[data-testid="tab-bar-tab"]').map((tab) => tab.text());
    // Compares the whole list, so a fetched tab added beside the stored one fails too.
    expect(tabs).toEqual(['fetched tab']);
  });

  it('keeps the shown design when the fetched one is no JSON, and draws a good one', async () => {
    kit.storage.setStorageSync(designCacheKey('', 'p'), design([textEl('stored')]));
    // The JSON breaks off after the first key, so parsing it throws. The stored design has to
    // survive that.
    getActivePage.mockResolvedValueOnce({ data: { dataList: [{ areaData: '[{"info":' }] } });
    // Keeps errors logged while the broken reply is handled out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const wrapper = mount(NativePageRender, { props: { url: 'p' } });
    await flushPromises();
    expect(wrapper.text()).toContain('stored');
    getActivePage.mockResolvedValueOnce({ data: { dataList: [{ areaData: design([textEl('fetched')]) }] } });
    // Fetches again on the same mounted instance, which shows that the failed parse did not leave
    // the renderer stuck. The cast is there because the component's type does not declare the
    // method.
    await (wrapper.vm as unknown as { getToGetRenderData(): Promise<void> }).getToGetRenderData();
    await flushPromises();
    expect(wrapper.text()).toContain('fetched');
    // Two replies came in but just one event is expected: the unreadable reply must not count as a
    // loaded page.
    expect(wrapper.emitted('loadPagesSuccess')).toHaveLength(1);
  });

  it.each([
    ['the stored proportions', { backgroundImageInfo: { width: 750, height: 452 } }, 'cover', '226px'],
    ['the drawn area off the object store', {}, 'contain', '0px'],
  ])('draws the background picture sized by %s', async (_what, extra, fit, height) => {
    // The case with stored proportions gets an absolute address and the other a local path, so the
    // two cases differ in the host as well as in the size information.
    const image = 'backgroundImageInfo' in extra ? 'https://brand.oss-cn.example/bg.png' : '/bg.png';
    // `extra` goes into the page's `info`, beside the picture. In the second case it is empty, so
    // the page carries no proportions at all.
    const page = { info: { backgroundImage: image, ...extra }, elements: [textEl('body')] };
    kit.storage.setStorageSync(designCacheKey('', 'p'), JSON.stringify([page]));
    const wrapper = mount(NativePageRender, { props: { url: 'p' } });
    await flushPromises();
    const picture = wrapper.find('.native-page-render__bg img');
    expect(picture.attributes('src')).toBe(`${image}?key=1`);
    expect(picture.attributes('style')).toContain(`object-fit: ${fit}`);
    // With proportions, the height follows from them: 226 is half of 452, as 375 is half of 750.
    // Without them the drawn area counts, and happy-dom does no layout, so that area is 0 high.
    expect(picture.attributes('style')).toContain(`height: ${height}`);
  });

  it.each([
    [
      'its tabs',
      [
        { title: 'One', link: '1' },
        { title: 'Two', link: '' },
      ],
      ['One', 'Two'],
    ],
    ['one loading tab without entries', [], ['加载中']],
  ])(
    'ends the page in a tab strip of %s',
    async (_name, categoryConfigs, titles) => {
      const tabs = { type: 'listCategory', config: box({ showStyle: 'line', categoryConfigs }) };
      // The text comes first so that the category list is the closing element, the position in
      // which it becomes the page's tab strip.
      kit.storage.setStorageSync(designCacheKey('', 'p'), design([textEl('before the tabs'), tabs]));
      // The `$t` mock gives back its key, so the loading tab is expected under the untranslated
      // key. The entries' own titles are expected unchanged.
      const wrapper = mount(NativePageRender, {
        props: { url: 'p' },
        global: { mocks: { $t: (key: string) => key } },
      });
      // The tab pages load with the first design that has them.
      await vi.dynamicImportSettled();
      await flushPromises();
      expect(wrapper.findAll('[data-testid="swiper-tab"]').map((tab) => tab.text())).toEqual(titles);
      // The first case transforms the lazily loaded tab pages, which takes seconds on a busy machine.
    },
    20_000,
  );

  it('ends the page in the goods feed of a closing category list, asking its first page', async () => {
    // One item with a `totalRecord` of 1 means that the first page already holds the whole list,
    // which is why the feed is expected to be done and not waiting for a second page.
    categoryPage.mockResolvedValue({ data: { dataList: [{ itemId: 1, title: 'Tee' }], totalRecord: 1 } });
    const goodsList = {
      type: 'goodsList',
      config: box({ selectCategory: true, categoryType: '1', showStyle: 'col' }),
    };
    kit.storage.setStorageSync(designCacheKey('', 'p'), design([textEl('before the goods'), goodsList]));
    const wrapper = mount(NativePageRender, {
      props: { url: 'p' },
      global: { mocks: { $t: (key: string) => key } },
    });
    await vi.dynamicImportSettled();
    await flushPromises();
    // `categoryType` "1" from the element's config has to arrive as `levelOneCategoryId`. The
    // partial match leaves the other fields of the request free to change.
    expect(categoryPage).toHaveBeenCalledWith(
      expect.objectContaining({ pageNo: 1, levelOneCategoryId: '1' }),
    );
    expect(wrapper.find('[data-testid="last-goods-feed"]').attributes('data-status')).toBe('done');
    expect(wrapper.findAll('[data-testid="feed-row"]')).toHaveLength(1);
  });
});

describe('the page renderer in the designer preview', () => {
  // A designer message is one string, with the page JSON following the prefix directly. `kit` is
  // read when `push` is called, so the message goes to the current test's designer.
  const push = (elements: unknown[]) => kit.designer.send(`setPagesData-*-*-${design(elements)}`);

  it('keeps the pushed page list when a later fetch of the stored design answers', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The promise executor runs at once, so `answer` already holds the real resolver before the
    // renderer mounts. The test can then decide when the reply arrives.
    getActivePage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const wrapper = mount(NativePageRender, { props: { id: '7', edit: true, initDataFormCache: false } });
    await vi.dynamicImportSettled();
    await flushPromises();
    // The order matters: the push has to land while the fetch is open. Answered before the push,
    // the stored design would be replaced anyway and the test would prove nothing.
    push([textEl('unsaved edit')]);
    answer({ data: { dataList: [{ areaData: design([textEl('stored design')]) }] } });
    await flushPromises();
    expect(wrapper.text()).toContain('unsaved edit');
    expect(wrapper.text()).not.toContain('stored design');
  });

  it('marks the selected element and relays its editor buttons with its position', async () => {
    const wrapper = mount(NativePageRender, { props: { edit: true, initDataFormCache: false } });
    await flushPromises();
    push([textEl('a'), textEl('b'), textEl('c')]);
    // Positions count from 0, so 2 marks the third element.
    kit.designer.send('setPagesSelectIdxData-2');
    await flushPromises();
    const current = () => wrapper.findAll('.element-item__inner').map((box) => box.classes('is-current'));
    expect(current()).toEqual([false, false, true]);
    // The first hyphen ends the message name and the second is the minus sign. Position -1 matches
    // no element, which clears the selection.
    kit.designer.send('setPagesSelectIdxData--1');
    await flushPromises();
    expect(current()).toEqual([false, false, false]);
    // Each of the three elements has a copy button, so the button at index 1 belongs to the second
    // element and its message must carry 1.
    await wrapper.findAll('[data-event="copyElement"]')[1].trigger('click');
    await wrapper.findAll('[data-event="selectElement"]')[0].trigger('click');
    await flushPromises();
    // `posted` holds what the renderer sent, not the messages the test sent to it. The exact list
    // also shows that a click is relayed once and in order.
    expect(kit.designer.posted).toEqual(['copyElement-1', 'selectElement-0']);
    expect(current()).toEqual([true, false, false]);
  });

  it('answers the texts the elements asked to translate', async () => {
    const wrapper = mount(NativePageRender, { props: { edit: true, initDataFormCache: false } });
    await flushPromises();
    // The second text has a bind key, so its content comes from data. It must be missing from the
    // map of texts to translate.
    push([textEl('首页'), textEl('bound', { bindDataKey: 'user.name' })]);
    // Elements ask for their translation while they are drawn, so the map is complete only after
    // this flush.
    await flushPromises();
    kit.designer.send('getLangJsonMap');
    // There is no flush after the request, so the answer has to be posted while the message is
    // being handled.
    expect(kit.designer.posted).toEqual(['langJsonMap-{"首页":true}']);
    wrapper.unmount();
  });

  it('stops hearing the designer and the editor events when it is destroyed', async () => {
    const wrapper = mount(NativePageRender, { props: { edit: true, initDataFormCache: false } });
    await flushPromises();
    expect(kit.designer.listeners()).toBe(1);
    wrapper.unmount();
    expect(kit.designer.listeners()).toBe(0);
    // In edit mode this event would be relayed to the designer. After unmounting, an empty
    // `posted` shows that the event subscription is gone as well as the designer listener.
    kit.events.$emit('removeElement', 0);
    expect(kit.designer.posted).toEqual([]);
  });

  it('does not talk to the designer outside edit mode', async () => {
    mount(NativePageRender, { props: { initDataFormCache: false } });
    await flushPromises();
    // Emitted although no button exists outside edit mode, to show that the renderer itself does
    // not relay it.
    kit.events.$emit('removeElement', 0);
    expect(kit.designer.listeners()).toBe(0);
    expect(kit.designer.posted).toEqual([]);
  });

  it.each<
    [string, { type: string; config: Record<string, unknown> }[], Record<string, unknown>, string[], string[]]
  >([
    ['a title alone', [], { title: 'Orders' }, ['header-bar'], ['search-bar', 'design-header']],
    [
      'a search bar under a header bar',
      [
        { type: 'headerBar', config: box({ showStyle: 'static' }) },
        { type: 'searchBar', config: box({ showStyle: 'static' }) },
      ],
      {},
      ['header-bar', 'search-bar'],
      ['status-strip'],
    ],
    [
      'a design header instead of both',
      [
        { type: 'designHeader', config: box() },
        { type: 'searchBar', config: box({ showStyle: 'static' }) },
      ],
      { title: 'T' },
      ['design-header'],
      ['header-bar', 'search-bar'],
    ],
    [
      'a sticky header in the list',
      [{ type: 'stickyHeader', config: box() }],
      {},
      ['sticky-header-top', 'sticky-header-bottom'],
      ['header-bar', 'status-strip'],
    ],
  ])('draws the header area of %s', async (_what, elements, info, shown, hidden) => {
    // The case's elements come first and a plain text closes the list, so the page has a body
    // below whatever header is drawn.
    const page = { info, elements: [...elements, textEl('body')] };
    kit.storage.setStorageSync(designCacheKey('', 'p'), JSON.stringify([page]));
    const wrapper = mount(NativePageRender, { props: { url: 'p' } });
    await vi.dynamicImportSettled();
    await flushPromises();
    // The id is passed as the assertion message, so a failure inside the loop names the part.
    for (const id of shown) expect(wrapper.find(`[data-testid="${id}"]`).exists(), id).toBe(true);
    for (const id of hidden) expect(wrapper.find(`[data-testid="${id}"]`).exists(), id).toBe(false);
  });

  it('tells the search bar it is topmost only without a header bar', async () => {
    const search = { type: 'searchBar', config: box({ showStyle: 'static' }) };
    for (const [info, top] of [
      [{}, true],
      [{ title: 'T' }, false],
    ] as const) {
      // Both rounds write to the same key, so the second design replaces the first. The title in
      // round two brings a header bar, which then takes over the top of the page.
      kit.storage.setStorageSync(designCacheKey('', 'p'), JSON.stringify([{ info, elements: [search] }]));
      const wrapper = mount(NativePageRender, { props: { url: 'p' } });
      await vi.dynamicImportSettled();
      await flushPromises();
      expect(wrapper.find('[data-testid="search-bar"] .status-bar').exists()).toBe(top);
      // Removes the first page before the next round, so that two renderers are not alive on the
      // same kit.
      wrapper.unmount();
    }
  });

  it('draws a fixed design header after the list and nothing above it', async () => {
    const header = { type: 'designHeader', config: box({ isFixed: true }) };
    kit.storage.setStorageSync(designCacheKey('', 'p'), JSON.stringify([{ info: {}, elements: [header] }]));
    const wrapper = mount(NativePageRender, { props: { url: 'p' } });
    await flushPromises();
    // Both places are checked, because a header drawn in the header area and also pinned would
    // pass the second assertion alone.
    expect(wrapper.find('.native-page-render__header [data-testid="design-header"]').exists()).toBe(false);
    expect(wrapper.find('.fixed-top-header[data-testid="design-header"]').exists()).toBe(true);
  });
});
