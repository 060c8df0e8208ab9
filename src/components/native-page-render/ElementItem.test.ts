// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { events, installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { DesignerEvents } from '@/constants/events';
import ElementItem from './ElementItem.vue';

vi.mock('@/api', () => ({ default: { getActivePage: () => new Promise(() => {}) } }));
beforeEach(() => installKit(doubleKit()));

const zero = { top: 0, bottom: 0, left: 0, right: 0 };
const element = (config: Record<string, unknown> = {}) => ({
  type: 'textItem',
  config: { text: 'hello', padding: zero, margin: zero, ...config },
});

describe('element box', () => {
  it.each([
    ['the first element', 0, 3, ['moveElementDown', 'selectElement', 'copyElement', 'removeElement']],
    ['the last element', 2, 3, ['moveElementUp', 'selectElement', 'copyElement', 'removeElement']],
    ['a middle element', 1, 3, Object.values(DesignerEvents)],
  ])('gives %s the edit buttons it can use', (_what, idx, listLength, shown) => {
    const wrapper = mount(ElementItem, { props: { itemData: element(), disabled: false, idx, listLength } });
    const buttons = wrapper
      .findAll('[data-testid="edit-bar"] [data-event]')
      .map((b) => b.attributes('data-event'));
    expect(buttons).toEqual(shown);
  });

  it('reports a tap on an edit button with the element index, and has no edit bar outside edit mode', async () => {
    const selected = vi.fn();
    events.$on(DesignerEvents.selectElement, selected);
    const editing = mount(ElementItem, {
      props: { itemData: element(), disabled: false, idx: 4, listLength: 6 },
    });
    await editing.find('[data-event="selectElement"]').trigger('click');
    expect(selected).toHaveBeenCalledWith(4);
    const shown = mount(ElementItem, { props: { itemData: element(), idx: 4, listLength: 6 } });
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
  ])('%s keeps the box a known element has and draws nothing in it', (_where, type, props, inside) => {
    const drawn = (itemData: { type: string; config: Record<string, unknown> }) =>
      mount(ElementItem, { props: { itemData, ...props } }).find('.element-item__inner');
    const inner = drawn({ type, config: boxKeys });
    const known = drawn({ type: 'textItem', config: { ...boxKeys, text: 'x' } });
    expect(inner.attributes('style')).toBe(known.attributes('style'));
    expect(inner.attributes('style')).toContain('background-color: #fde');
    expect(inner.classes()).toEqual(known.classes());
    const children = [...inner.element.children].map((child) => child.getAttribute('data-testid'));
    expect(children).toEqual(inside);
  });
});
