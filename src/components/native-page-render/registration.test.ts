// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- the cases define small stand-in elements beside the one under test */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { designComponents } from './registration';

vi.mock('@/api', () => ({ default: { getActivePage: () => new Promise(() => {}) } }));
// The element table stands in small: what matters is that it is loaded, and so fills the registry,
// before a component registered by name draws element boxes.
vi.mock('./elementTable', async () => {
  const { registerDesignElements } = await import('./elementRegistry');
  registerDesignElements({
    TextItem: defineComponent({
      props: { config: { type: Object, default: () => ({}) } },
      setup: (props) => () => h('p', String(props.config.text ?? '')),
    }),
  });
  return {};
});

beforeEach(() => installKit(doubleKit()));

const zero = { top: 0, bottom: 0, left: 0, right: 0 };
const text = (value: string) => ({ type: 'textItem', config: { text: value, padding: zero, margin: zero } });
const pages = JSON.stringify([{ info: {}, elements: [text('drawn by name')] }]);

describe('design components registered by name', () => {
  // Guards a free layout drawn by its global name, before any page renderer ran, drawing empty boxes.
  it('draws a free layout by name with its elements when no page renderer loaded the table', async () => {
    const host = defineComponent({
      render: () => h(designComponents.CustomerDesignLayout, { setPagesStr: pages }),
    });
    const wrapper = mount(host);
    // The element table comes with its own chunk, which a cold run may take seconds to prepare.
    await vi.waitFor(() => expect(wrapper.html()).toContain('drawn by name'), { timeout: 10_000 });
  });
});
