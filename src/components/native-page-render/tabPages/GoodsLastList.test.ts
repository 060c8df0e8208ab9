// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import GoodsLastList from './GoodsLastList.vue';
import NativePageRender from '../NativePageRender.vue';
import DisabledScrollPageRender from '../DisabledScrollPageRender.vue';

/**
 * The mock factory below is hoisted above the imports and may run before this constant is set, so
 * it reaches the function through an arrow that reads it only when a request is made.
 */
const categoryPage = vi.fn();
vi.mock('@/api', () => ({
  default: {
    // This promise never settles: a design fetch would stay pending, and no reply could change
    // what a test sees.
    getActivePage: () => new Promise(() => {}),
    activePageItemListFromCids: (body: unknown) => categoryPage(body),
  },
}));

let kit: DoubleKit;
beforeAll(async () => {
  await useLocale('en');
});
// A new kit for each test keeps listeners added to one test's `kit.events` out of the next.
// `mockReset` drops the prepared reply along with the recorded calls, so the reply has to be set
// after it.
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
  categoryPage.mockReset();
  categoryPage.mockResolvedValue({ data: { dataList: [{ itemId: 1, title: 'Tee' }], totalRecord: 1 } });
});

const goodsList = {
  type: 'goodsList',
  config: { selectCategory: true, categoryType: '9', showStyle: 'col' },
};

/**
 * `props` is spread last, so a test can replace the defaults, even with an explicit `undefined`.
 * Flushing lets the mocked goods reply settle before anything is asserted.
 */
async function mountList(props: Record<string, unknown> = {}) {
  const wrapper = mount(GoodsLastList, {
    props: { config: {}, elementData: goodsList, ...props },
    global: { mocks: { $t: (key: string) => key } },
  });
  await flushPromises();
  return wrapper;
}

describe('the one-tab goods list', () => {
  it('draws nothing and asks nothing without a config', async () => {
    const wrapper = await mountList({ config: undefined });
    expect(wrapper.find('[data-testid="goods-last-list"]').exists()).toBe(false);
    expect(categoryPage).not.toHaveBeenCalled();
  });

  // The colours are compared in the hex form they are given in, so these rows depend on a DOM that
  // does not rewrite them as `rgb()`.
  it.each([
    ['the default underline', {}, '#ff6800'],
    ['the element’s active colour', { activeColor: '#123456' }, '#123456'],
  ])('shows one current tab "加载中", untranslated, with %s', async (_name, config, underline) => {
    const wrapper = await mountList({ config });
    const tabs = wrapper.findAll<HTMLElement>('[data-testid="goods-last-list-tab"]');
    expect(tabs.map((tab) => tab.text())).toEqual(['加载中']);
    expect(tabs[0].classes()).toContain('uni-tab-item-active');
    expect(tabs[0].element.style.borderBottomColor).toBe(underline);
    const title = tabs[0].find<HTMLElement>('.uni-tab-item-title');
    expect(title.classes()).toContain('uni-tab-item-title-active');
    expect(title.element.style.color).toBe('#000');
  });

  // With no bars the height is 716px, the window less the status bar; 50 units of bars leave 716 -
  // 50 = 666px, so one design unit equals one pixel here.
  it.each([
    [0, '716px'],
    [50, '666px'],
  ])(
    'is as high as the window less %s design units of bars and the status bar',
    async (otherHeight, height) => {
      const wrapper = await mountList({ otherHeight });
      expect(wrapper.find<HTMLElement>('[data-testid="goods-last-list"]').element.style.height).toBe(height);
    },
  );

  it('pages the element’s goods in its one tab page, 30 at a time', async () => {
    const wrapper = await mountList();
    // Comparing the whole call list also proves that a single request was made; its '9' is the
    // `categoryType` of `goodsList`.
    expect(categoryPage.mock.calls).toEqual([[{ pageNo: 1, pageSize: 30, levelOneCategoryId: '9' }]]);
    expect(wrapper.findAll('[data-testid="feed-row"]')).toHaveLength(1);
  });
});

describe('the one-tab goods list in the designer', () => {
  // Each row gives the name, `disabled`, `current`, the root's `split-` classes in order, and
  // whether the edit box is marked current.
  it.each([
    ['shown', true, false, ['split-bottom-wrap'], false],
    ['edited', false, false, ['split-bottom-wrap', 'split-bottom-edit'], false],
    [
      'edited and current',
      false,
      true,
      ['split-bottom-wrap', 'split-bottom-edit', 'split-bottom-wrap-current'],
      true,
    ],
  ])('when %s marks its root and edit box', async (_name, disabled, current, rootClasses, boxCurrent) => {
    const wrapper = await mountList({ disabled, current });
    const root = wrapper.find('[data-testid="goods-last-list"]');
    expect(root.classes().filter((name) => name.startsWith('split-'))).toEqual(rootClasses);
    const box = wrapper.find('[data-testid="last-list-edit"]');
    expect(box.exists()).toBe(!disabled);
    // The shown row has no box to inspect; the check above has already failed if a box is wrongly
    // missing.
    if (box.exists()) expect(box.classes('edit-box-current')).toBe(boxCurrent);
  });

  it('relays its three buttons with its index', async () => {
    const wrapper = await mountList({ disabled: false, index: 4 });
    const heard: [string, unknown][] = [];
    const names = ['moveElementUp', 'selectElement', 'removeElement'];
    // All three names feed one list, so the final comparison catches a wrong order, a repeated
    // event or a lost index.
    for (const name of names) kit.events.$on(name, (index: unknown) => heard.push([name, index]));
    const buttons = wrapper.findAll('[data-testid="last-list-edit"] button');
    expect(buttons.map((button) => button.attributes('data-event'))).toEqual(names);
    for (const button of buttons) await button.trigger('click');
    expect(heard).toEqual(names.map((name) => [name, 4]));
  });
});

describe('the page renderers', () => {
  it.each<[string, Component]>([
    ['NativePageRender', NativePageRender],
    ['DisabledScrollPageRender', DisabledScrollPageRender],
  ])('%s offers the one-tab goods list by name', (_name, renderer) => {
    // The fallback to an empty object turns a missing `components` option into a failed
    // expectation instead of a thrown error.
    const components = (renderer as { components?: Record<string, unknown> }).components ?? {};
    expect(components.GoodsLastList).toBeDefined();
  });
});
