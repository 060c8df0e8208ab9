// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import RenderDesignHeader from './RenderDesignHeader.vue';

const getActivePage = vi.fn();
// Vitest lifts this call above the imports, before getActivePage has its value. The inner arrow
// function looks the mock up only when it is called, so the order does no harm.
vi.mock('@/api', () => ({ default: { getActivePage: (query: unknown) => getActivePage(query) } }));

/**
 * A design as JSON text with one text element whose own text is empty: a title on the screen can
 * then come only from the bind data under the given key.
 */
const boundTitle = (key: string) =>
  JSON.stringify([
    {
      info: {},
      elements: [{ type: 'textItem', config: { text: '', bindDataKey: key, padding: {}, margin: {} } }],
    },
  ]);

beforeEach(() => {
  installKit(doubleKit());
  // Drops the recorded calls and the resolved value, so one row's request cannot satisfy the next
  // row's check.
  getActivePage.mockReset();
});

describe('the header of other pages', () => {
  it.each([
    ['defaultWhiteHeader', '#fff'],
    ['goodsPopupHeader', 'rgba(0, 0, 0, 0)'],
  ])(
    'draws the design %s with the title handed in, over a %s strip, and the page slot',
    async (url, strip) => {
      getActivePage.mockResolvedValue({
        data: { dataList: [{ areaData: boundTitle('designHeader.title') }] },
      });
      const wrapper = mount(RenderDesignHeader, {
        props: { urlType: url, title: 'Pick a region' },
        slots: { content: () => h('input', { 'data-testid': 'slot-input' }) },
      });
      // The design arrives through a promise, so the title is there only after the flush.
      await flushPromises();
      // Only the url is pinned; the query may carry other fields.
      expect(getActivePage).toHaveBeenCalledWith(expect.objectContaining({ url }));
      expect(wrapper.text()).toContain('Pick a region');
      expect(wrapper.find('[data-testid="slot-input"]').exists()).toBe(true);
      const status = wrapper.find('.render-design-header__status').element as HTMLElement;
      expect(status.style.backgroundColor).toBe(strip);
    },
  );
});
