// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- the cases define a translating host and a stand-in text beside the box under test */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component, type PropType } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { events, installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { DesignerEvents } from '@/constants/events';
import ElementItem from './ElementItem.vue';
import TextItem from './elementItem/TextItem.vue';
import { registerDesignElements } from './elementRegistry';
import { provideRenderContext } from './renderContext';
import { wireClicks } from './testing/wireClicks';

vi.mock('@/api', () => ({ default: { getActivePage: () => new Promise(() => {}) } }));
const locale = vi.hoisted(() => ({ current: 'zh-Hant' }));
vi.mock('@/locale', async (original) => ({
  ...(await original<typeof import('@/locale')>()),
  currentLocale: () => locale.current,
}));
const navigate = vi.fn();
beforeEach(() => {
  installKit(doubleKit());
  locale.current = 'zh-Hant';
  navigate.mockReset();
  wireClicks(navigate);
});

const zero = { top: 0, bottom: 0, left: 0, right: 0 };
/** A box mounted once the designer's buttons, which load with the first box in edit mode, are there. */
async function mountSettled(
  props: { itemData: { type: string; config: Record<string, unknown> } } & Record<string, unknown>,
) {
  const wrapper = mount(ElementItem, { props });
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}
const element = (config: Record<string, unknown> = {}) => ({
  type: 'textItem',
  config: { text: 'hello', padding: zero, margin: zero, ...config },
});

describe('element box', () => {
  it.each([
    ['the first element', 0, 3, ['moveElementDown', 'selectElement', 'copyElement', 'removeElement']],
    ['the last element', 2, 3, ['moveElementUp', 'selectElement', 'copyElement', 'removeElement']],
    ['a middle element', 1, 3, Object.values(DesignerEvents)],
  ])('gives %s the edit buttons it can use', async (_what, idx, listLength, shown) => {
    const wrapper = await mountSettled({ itemData: element(), disabled: false, idx, listLength });
    const buttons = wrapper
      .findAll('[data-testid="edit-bar"] [data-event]')
      .map((b) => b.attributes('data-event'));
    expect(buttons).toEqual(shown);
  });

  it('reports a tap on an edit button with the element index, and has no edit bar outside edit mode', async () => {
    const selected = vi.fn();
    events.$on(DesignerEvents.selectElement, selected);
    const editing = await mountSettled({ itemData: element(), disabled: false, idx: 4, listLength: 6 });
    await editing.find('[data-event="selectElement"]').trigger('click');
    expect(selected).toHaveBeenCalledWith(4);
    const shown = await mountSettled({ itemData: element(), idx: 4, listLength: 6 });
    expect(shown.find('[data-testid="edit-bar"]').exists()).toBe(false);
  });

  it.each([
    ['the page box hides it', false, false],
    ['the nested-page box draws it anyway', true, true],
  ])('an element whose hide rule holds: %s', (_what, nested, drawn) => {
    const wrapper = mount(ElementItem, {
      props: { itemData: element({ bindDataHideKey: 'user.id' }), bindData: { user: { id: '7' } }, nested },
    });
    expect(wrapper.text().includes('hello')).toBe(drawn);
  });
});

describe('an element of a type no component answers', () => {
  const boxKeys = {
    padding: { top: 4, bottom: 4, left: 8, right: 8 },
    margin: { top: 10, bottom: 0, left: 0, right: 0 },
    backgroundColor: '#fde',
    height: 30,
  };

  // Guards the dashed stand-in box drawn in place of the element's empty content area.
  it.each([
    ['on a page', 'futureWidget', { disabled: true }, []],
    ['in the designer', 'futureWidget', { disabled: false, idx: 1, listLength: 3 }, ['edit-bar']],
    ['inside a tab page', 'futureWidget', { nested: true }, []],
    ['naming an inherited member', '__defineGetter__', { disabled: true }, []],
  ])('%s keeps the box a known element has and draws nothing in it', async (_where, type, props, inside) => {
    const drawn = async (itemData: { type: string; config: Record<string, unknown> }) =>
      (await mountSettled({ itemData, ...props })).find('.element-item__inner');
    const inner = await drawn({ type, config: boxKeys });
    const known = await drawn({ type: 'textItem', config: { ...boxKeys, text: 'x' } });
    expect(inner.attributes('style')).toBe(known.attributes('style'));
    expect(inner.attributes('style')).toContain('background-color: #fde');
    expect(inner.classes()).toEqual(known.classes());
    const children = [...inner.element.children].map((child) => child.getAttribute('data-testid'));
    expect(children).toEqual(inside);
  });
});

describe('a text drawn in its element box', () => {
  const go = (value: string) => ({ type: 'appPage', value });
  const user = { user: { name: 'Mei', id: 7 } };

  // Guards the box's own drawing of texts drifting from the text component other hosts place.
  it.each([
    ['a plain text', { text: 'hello' }, {}],
    ['a bound value', { text: 'nobody', bindDataKey: 'user.name' }, user],
    ['a missing bound value', { text: 'nobody', bindDataKey: 'user.nick' }, user],
    ['a template', { text: '', bindDataKey: 'No. ${user.id} ${user.name}' }, user],
    [
      'a styled text',
      {
        text: 'styled',
        fontSize: 14,
        fontColor: '#333',
        fontWeight: 700,
        textAlign: 'center',
        lineHeight: 1.5,
        styles: 'font-style: italic; text-decoration: underline',
      },
      {},
    ],
    ['a cut-off text', { text: 'long', textOverflow: true }, {}],
    ['a tappable text', { text: 'Warehouses', clickAction: go('/pages/warehouse/list') }, {}],
    ['a tappable empty text', { text: '', clickAction: go('/pages/warehouse/list') }, {}],
  ])('draws %s as the text component does', (_what, config, bindData) => {
    const boxed = mount(ElementItem, { props: { itemData: { type: 'textItem', config }, bindData } });
    const alone = mount(TextItem, { props: { config, bindData } });
    expect(boxed.find('.element-item__inner').element.innerHTML).toBe(alone.element.outerHTML);
  });

  it.each([
    ['a bound text', { text: 'x', bindDataKey: 'user.name' }, 'user.name'],
    ['a text without a bind key', { text: 'x' }, undefined],
    ['a text with an empty bind key', { text: 'x', bindDataKey: '' }, undefined],
  ])('marks %s with its bind key', (_what, config, key) => {
    const wrapper = mount(ElementItem, { props: { itemData: { type: 'textItem', config } } });
    expect(wrapper.find('.text-item').attributes('data-bind-key')).toBe(key);
  });

  it.each([
    ['a tap', 'click', {}],
    ['Enter', 'keydown', { key: 'Enter' }],
  ])('follows the action the element has at the time of %s', async (_what, event, init) => {
    const text = (clickAction: unknown) => ({ type: 'textItem', config: { text: 'go', clickAction } });
    const wrapper = mount(ElementItem, { props: { itemData: text(go('/pages/first')) } });
    await wrapper.setProps({ itemData: text(go('/pages/second')) });
    await wrapper.find('[data-testid="tap-layer"]').trigger(event, init);
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(['/pages/second']);
  });

  const translated = (
    draw: (config: Record<string, unknown>, bindData: Record<string, unknown>) => ReturnType<typeof h>,
  ) =>
    defineComponent({
      props: { bindData: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) } },
      setup(props) {
        provideRenderContext({
          getConfigJson: () => ({ langJson: { hello: { en: 'Hello', vi: 'Xin chào' } } }),
          setLangJsonConfigMap: () => {},
          getBindData: () => props.bindData,
          getActived: () => true,
          getScrollTop: () => undefined,
          getPageScrollHeight: () => undefined,
          getScrollPageTop: () => undefined,
          getPageScrollData: () => undefined,
        });
        return () => h('div', [draw({ text: 'hello' }, props.bindData)]);
      },
    });

  it.each([
    [
      'in its box',
      translated((config, bindData) => h(ElementItem, { itemData: { type: 'textItem', config }, bindData })),
    ],
    ['on its own', translated((config, bindData) => h(TextItem, { config, bindData }))],
  ])('keeps the locale it first translated in, drawn %s', async (_where, host: Component) => {
    locale.current = 'en';
    const wrapper = mount(host);
    expect(wrapper.find('.text-item').text()).toBe('Hello');
    locale.current = 'vi';
    await wrapper.setProps({ bindData: { drawn: 'again' } });
    expect(wrapper.find('.text-item').text()).toBe('Hello');
  });

  it('translates a text shown again after its hide rule held in the locale of the time it is shown', async () => {
    const host = translated((config, bindData) =>
      h(ElementItem, {
        itemData: { type: 'textItem', config: { ...config, bindDataHideKey: 'hidden' } },
        bindData,
      }),
    );
    locale.current = 'en';
    const wrapper = mount(host, { props: { bindData: { hidden: '' } } });
    expect(wrapper.find('.text-item').text()).toBe('Hello');
    await wrapper.setProps({ bindData: { hidden: 'yes' } });
    expect(wrapper.find('.text-item').exists()).toBe(false);
    locale.current = 'vi';
    await wrapper.setProps({ bindData: { hidden: '' } });
    expect(wrapper.find('.text-item').text()).toBe('Xin chào');
  });

  it('draws what the element table holds for texts when it holds another component', () => {
    registerDesignElements({
      TextItem: defineComponent({
        props: { config: { type: Object, default: () => ({}) } },
        setup: (props) => () => h('p', { class: 'stand-in' }, String(props.config.text)),
      }),
    });
    try {
      const wrapper = mount(ElementItem, { props: { itemData: element() } });
      expect(wrapper.find('.stand-in').text()).toBe('hello');
      expect(wrapper.find('.text-item').exists()).toBe(false);
    } finally {
      registerDesignElements({ TextItem });
    }
  });
});
