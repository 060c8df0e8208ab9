// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import DiyDesign from './DiyDesign.vue';
// The nested design's boxes draw from the element table, which the page renderer loads.
import '../elementTable';

const getActivePage = vi.fn();
// vi.mock is hoisted above the declarations, so the arrow function puts off reading getActivePage
// until a call is made.
vi.mock('@/api', () => ({ default: { getActivePage: (query: unknown) => getActivePage(query) } }));

beforeEach(() => {
  installKit(doubleKit());
  // The reset clears the call counts and also the return value, so the pending promise has to be
  // set again after it. With that promise unsettled, whatever is drawn comes from staticData.
  getActivePage.mockReset();
  getActivePage.mockReturnValue(new Promise(() => {}));
});

const zero = { top: 0, bottom: 0, left: 0, right: 0 };
const stored = JSON.stringify([
  { info: {}, elements: [{ type: 'textItem', config: { text: 'stored', padding: zero, margin: zero } }] },
]);

describe('nested design element', () => {
  // Both rows carry the same stored pages; without an id they are ignored and the prompt to choose
  // a design appears instead.
  it.each([
    [
      'without an id asks for a design and fetches nothing',
      { staticData: stored },
      '请在后台选好设计组件',
      0,
    ],
    ['with an id shows its stored pages and fetches it', { id: '7', staticData: stored }, 'stored', 1],
  ])('%s', async (_what, config, shown, fetches) => {
    const wrapper = mount(DiyDesign, { props: { config } });
    await flushPromises();
    expect(wrapper.text()).toContain(shown);
    expect(getActivePage).toHaveBeenCalledTimes(fetches);
  });

  it('draws its first rows with the page and the rows below them in the tasks after', async () => {
    const rows = ['top bar', 'banner', 'notices', 'grid', 'invite'].map((text) => ({
      type: 'textItem',
      config: { text, padding: zero, margin: zero },
    }));
    const staticData = JSON.stringify([{ info: {}, elements: rows }]);
    // Only the timeouts are faked, so flushPromises can still finish while the later rows wait for
    // the test to advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const wrapper = mount(DiyDesign, { props: { config: { id: '7', staticData } } });
      await flushPromises();
      const drawn = () => wrapper.findAll('.customer-element__inner').map((row) => row.text());
      expect(drawn()).toEqual(['top bar', 'banner']);
      // One timer brings exactly one more row, taking the two drawn at mount to three; running all
      // the timers then draws the rest in order.
      vi.advanceTimersToNextTimer();
      await flushPromises();
      expect(drawn()).toEqual(['top bar', 'banner', 'notices']);
      vi.runAllTimers();
      await flushPromises();
      expect(drawn()).toEqual(['top bar', 'banner', 'notices', 'grid', 'invite']);
    } finally {
      // Restored even when an expectation fails, so that fake timers do not leak into the next
      // test.
      vi.useRealTimers();
    }
  });

  it('fetches the new design when the id changes', async () => {
    const wrapper = mount(DiyDesign, { props: { config: { id: '7' } } });
    await wrapper.setProps({ config: { id: '8' } });
    await flushPromises();
    // The last call is checked rather than the count, because a fetch for id 7 may come before it.
    expect(getActivePage).toHaveBeenLastCalledWith(expect.objectContaining({ id: '8' }));
  });
});
