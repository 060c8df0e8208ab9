// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { AppEvents } from '@/constants/events';
import { provideRenderContext } from '../renderContext';
import DesignHeader from './DesignHeader.vue';

// The promise never settles, so a design requested through this api stays pending and cannot
// change the header during a test.
vi.mock('@/api', () => ({ default: { getActivePage: () => new Promise(() => {}) } }));

let kit: DoubleKit;
// The kit is kept in a variable because the tests send scroll reports through its event bus; a
// fresh one for each test leaves earlier listeners behind.
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

/**
 * Opaque blue cannot be mistaken for the transparent white of the unscrolled header.
 */
const config = { templateId: '9', templateData: '[]', scrollChangeBgColor: 'rgb(0, 0, 255)' };
/**
 * Reads the inline style, which the DOM gives back with spaces after the commas; the expected
 * colours are written that way.
 */
const background = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.find('[data-testid="design-header"]').element as HTMLElement).style.backgroundColor;

/** The header inside a renderer whose list stands at `scrollTop`. */
function inRenderer(scrollTop: ReturnType<typeof ref<number | undefined>>) {
  // Provided values reach descendants only, so the context is provided by a parent component
  // around the header rather than by the header's own mount.
  return mount(
    defineComponent({
      setup() {
        provideRenderContext({
          getConfigJson: () => ({}),
          setLangJsonConfigMap: () => {},
          getBindData: () => ({}),
          getActived: () => true,
          // Reads the ref at each call, so a later change of scrollTop in a test reaches the
          // header through Vue's reactivity.
          getScrollTop: () => scrollTop.value,
          getPageScrollHeight: () => 0,
          getScrollPageTop: () => 0,
          getPageScrollData: () => undefined,
        });
        return () => h(DesignHeader, { config });
      },
    }),
  );
}

describe('the design header', () => {
  // Regression: every renderer's scroll report coloured every design header, a hidden tab's included.
  it("follows its own renderer's list and not the scroll reports of others", async () => {
    // The renderer has a list of its own, standing at 0. A foreign report of 400 would be far
    // enough to colour the header, yet it must stay transparent; only the list's own move to 5
    // turns it blue.
    const scrollTop = ref<number | undefined>(0);
    const wrapper = inRenderer(scrollTop);
    await flushPromises();
    kit.events.$emit(AppEvents.onScrollList, { scrollTop: 400 });
    await nextTick();
    expect(background(wrapper)).toBe('rgba(255, 255, 255, 0)');
    scrollTop.value = 5;
    await nextTick();
    expect(background(wrapper)).toBe('rgb(0, 0, 255)');
  });

  it('follows the scroll reports where its renderer owns no list', async () => {
    // An undefined scroll position means that the renderer owns no list, so here the bus report of
    // 6 has to colour the header.
    const wrapper = inRenderer(ref(undefined));
    await flushPromises();
    kit.events.$emit(AppEvents.onScrollList, { scrollTop: 6 });
    await nextTick();
    expect(background(wrapper)).toBe('rgb(0, 0, 255)');
    wrapper.unmount();
  });

  // Mounted with no renderer around it, so the header also has to work without a provided render
  // context.
  it('shows the hint without a template', async () => {
    const wrapper = mount(DesignHeader, { props: { config: {} } });
    expect(wrapper.text()).toContain('请在后台选好设计组件');
  });
});
