// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { events, installKit, storage } from '@/kit';
import { doubleKit } from '@/kit/double';
import { i18nPlugin } from '@/locale';
import SearchPanelPage from './SearchPanelPage.vue';

let calls: unknown[];
/**
 * Looks up calls at the time of each event, so it writes into the array that beforeEach has just
 * made, not into the one of an earlier test.
 */
const record = (payload: unknown) => calls.push(payload);

beforeEach(() => {
  calls = [];
});

/**
 * The storage and the listener are set up before mounting, so the panel finds its history at once
 * and a message sent while mounting is recorded too. Without an argument the history key is left
 * out of the storage altogether.
 */
function panel(history?: string) {
  installKit(doubleKit({ storage: history === undefined ? {} : { searchHistoryTexts: history } }));
  events.$on('page_search', record);
  return mount(SearchPanelPage, {
    props: { config: {} },
    global: { plugins: [i18nPlugin], stubs: { ULike: { template: '<div data-testid="ulike" />' } } },
  });
}

const chips = (wrapper: ReturnType<typeof panel>) =>
  wrapper.findAll('.top-search-history-cont-item').map((chip) => chip.text());

describe('SearchPanelPage', () => {
  it('shows the stored history without empty entries or repeats, and stores it back tidied', () => {
    const wrapper = panel('a,,b,a');
    // Split at the commas, the text gives a, an empty entry, b and a second a; the first a and the
    // b remain, in their order.
    expect(chips(wrapper)).toEqual(['a', 'b']);
    expect(storage.getStorageSync('searchHistoryTexts')).toBe('a,b');
    wrapper.unmount();
  });

  it('asks its host to search a tapped history text', async () => {
    const wrapper = panel('耳机');
    await wrapper.get('.top-search-history-cont-item').trigger('click');
    // Comparing the whole array also fixes the order: onSearch carries no text, so the text must
    // have been handed over before it.
    expect(calls).toEqual([
      { methodName: 'setBindModelVal', methodArgs: ['searchText', '耳机'] },
      { methodName: 'onSearch', methodArgs: [] },
    ]);
    wrapper.unmount();
  });

  it('keeps a cleared history empty when it is read again', async () => {
    const wrapper = panel('a,b');
    await wrapper.get('.clear-button').trigger('click');
    expect(storage.getStorageSync('searchHistoryTexts')).toBe('');
    events.$emit('resetSearchHistory');
    await flushPromises();
    expect(chips(wrapper)).toEqual([]);
    // Writing a new text behind the panel's back proves that the event really reads the storage
    // again; without this step the empty result above could come from a panel that ignores the
    // event.
    storage.setStorageSync('searchHistoryTexts', 'c');
    events.$emit('resetSearchHistory');
    await flushPromises();
    expect(chips(wrapper)).toEqual(['c']);
    wrapper.unmount();
  });

  it('hides the hot goods on Pinduoduo and tells the host the tab', async () => {
    const wrapper = panel();
    await flushPromises();
    // The stub is seen first, so that its absence after the tap is an effect of the tap.
    expect(wrapper.find('[data-testid="ulike"]').exists()).toBe(true);
    const pdd = wrapper.get('#id1');
    await pdd.trigger('click');
    await flushPromises();
    // Looks for one message among whatever else was recorded; the tab is passed as the string '3',
    // not as a number.
    expect(calls).toContainEqual({ methodName: 'onCurrentChange', methodArgs: ['3'] });
    expect(wrapper.find('[data-testid="ulike"]').exists()).toBe(false);
    wrapper.unmount();
  });
});
