// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import NewTab from './NewTab.vue';
import BarTab from './BarTab.vue';
import MoveBarTab from './MoveBarTab.vue';

/**
 * The values are distinct and none is empty, so the first-option pick leaves a strip alone unless
 * a test passes an empty `current` or its own options.
 */
const options = [
  { label: 'A', value: 'a' },
  { label: 'B', value: 'b' },
  { label: 'C', value: 'c' },
];

// Some tests freeze the clock and one replaces size getters on `HTMLElement.prototype`; left in
// place, either would change how later tests in this file run.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NewTab', () => {
  // The strip's value watcher fires on a change and stays quiet when the same value is set again.
  // So the one 'a' for a tap on the current item must come from the tap itself, and moving to 'b'
  // with the flag on adds the watcher's report to it, which gives two.
  it.each([
    ['the current item with isClickToTarget', true, 0, ['a']],
    ['another item with isClickToTarget', true, 1, ['b', 'b']],
    ['the current item without it', false, 0, []],
    ['another item without it', false, 1, ['b']],
  ])('a tap on %s', async (_name, isClickToTarget, index, reported) => {
    const wrapper = mount(NewTab, { props: { options, current: 'a', isClickToTarget } });
    await flushPromises();
    await wrapper.find(`#id${index}`).trigger('click');
    await flushPromises();
    // `emitted` gives undefined for an event that never fired, so the fallback lets the silent
    // case compare with an empty list. Each entry is an argument array, hence `e[0]`.
    expect((wrapper.emitted('currentChange') ?? []).map((e) => e[0])).toEqual(reported);
  });

  // The new `current` is copied into the strip's own value, and the watcher on that value emits it
  // after the update, so the host hears back what it has just set. The starting 'a' is not in the
  // list because that watcher does not run at mount.
  it('echoes a value the host sets', async () => {
    const wrapper = mount(NewTab, { props: { options, current: 'a' } });
    await wrapper.setProps({ current: 'c' });
    await flushPromises();
    expect(wrapper.emitted('currentChange')).toEqual([['c']]);
  });

  // An empty string counts as no choice, so `firstOptionPick` returns 'a', and the resulting value
  // change is what gets reported.
  it('picks the first option when nothing is current', async () => {
    const wrapper = mount(NewTab, { props: { options, current: '' } });
    await flushPromises();
    expect(wrapper.emitted('currentChange')).toEqual([['a']]);
  });
});

describe('BarTab', () => {
  // 'a' is reported although the host holds 'b'. `firstOptionPick` returns a value only while the
  // strip's own value is empty, so `current` must not have been copied into it at creation.
  // Passing a new array is what fires the options watcher.
  it('picks and reports the first option when the options arrive later', async () => {
    const wrapper = mount(BarTab, { props: { options: [], current: 'b' } });
    await wrapper.setProps({ options });
    await flushPromises();
    expect(wrapper.emitted('currentChange')).toEqual([['a']]);
  });

  // `sameValue` compares by `String()`, so the number 1 matches the host's '1'. The box and its
  // text carry separate active classes, and both have to follow the match.
  it('fills the item of the host value, compared loosely', async () => {
    const wrapper = mount(BarTab, { props: { options: [{ label: 'one', value: 1 }], current: '1' } });
    await flushPromises();
    expect(wrapper.find('#id0').classes()).toContain('bar-tab-bar-active');
    expect(wrapper.find('#id0 .bar-tab-bar-text').classes()).toContain('bar-tab-bar-active-text');
  });
});

describe('MoveBarTab', () => {
  // The clock is faked before mounting so that a timer set during mount is caught. Running 1500 ms
  // goes past the one-second repeat seen in the next test, so a late report would show up here
  // too.
  it('starts on the host value and does not report the first option', async () => {
    vi.useFakeTimers();
    const wrapper = mount(MoveBarTab, { props: { options, current: 'c' } });
    await vi.advanceTimersByTimeAsync(1500);
    expect(wrapper.emitted('currentChange')).toBeUndefined();
    expect(wrapper.find('#bar-id-2 span').attributes('style')).toContain('font-weight: bold');
  });

  // No `current` is passed and the first option's value is itself empty. Advancing by 0 ms lets
  // the mount work finish without reaching the delayed report; `emitted` accumulates, so the
  // second list holds both.
  it('reports an empty first value on mount and again a second later', async () => {
    vi.useFakeTimers();
    const wrapper = mount(MoveBarTab, { props: { options: [{ label: 'all', value: '' }, ...options] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.emitted('currentChange')).toEqual([['']]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.emitted('currentChange')).toEqual([[''], ['']]);
  });

  // This differs from NewTab, which echoes a host change and needs `isClickToTarget` to report a
  // tap on the current item. The single 'a' is from the tap; the later change to 'b' adds nothing.
  it('reports a tap even on the current item, and not a host change', async () => {
    const wrapper = mount(MoveBarTab, { props: { options, current: 'a' } });
    await wrapper.find('#bar-id-0').trigger('click');
    await flushPromises();
    await wrapper.setProps({ current: 'b' });
    await flushPromises();
    expect(wrapper.emitted('currentChange')).toEqual([['a']]);
  });

  // A span without a style attribute also counts as not bold, because the optional chaining yields
  // undefined there.
  it('a value no option has marks no item', async () => {
    const wrapper = mount(MoveBarTab, { props: { options, current: 'a' } });
    await wrapper.setProps({ current: 'zz' });
    await flushPromises();
    expect(wrapper.findAll('span').every((s) => !s.attributes('style')?.includes('bold'))).toBe(true);
  });
});

/**
 * `as const` keeps each row typed as a pair of name and component, which `describe.each` spreads
 * into the two callback arguments.
 */
const strips = [
  ['NewTab', NewTab],
  ['BarTab', BarTab],
] as const;

describe.each(strips)('%s on Vant tabs', (_name, Strip) => {
  // The 0 among the -1 values means that the Tab key stops at the current tab alone; the arrow
  // keys tested below have to reach the rest.
  it('names every tab by its label and selects only the host value', async () => {
    const wrapper = mount(Strip, { props: { options, current: 'b' } });
    await flushPromises();
    expect(wrapper.findAll('[role="tablist"]')).toHaveLength(1);
    const tabs = wrapper.findAll('[role="tab"]');
    expect(tabs.map((t) => t.text())).toEqual(['A', 'B', 'C']);
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs.map((t) => t.attributes('tabindex'))).toEqual(['-1', '0', '-1']);
  });

  // Regression: Vant switched its own tab on a tap, so the look left the host's value.
  it('keeps the host value current when the host ignores a tap', async () => {
    // `current` is never updated after the tap, which plays a host that ignores the event. The tap
    // on 'c' is still reported, yet both the ARIA state and the active class must stay on the
    // first tab.
    const wrapper = mount(Strip, { props: { options, current: 'a' } });
    await flushPromises();
    await wrapper.find('#id2').trigger('click');
    await flushPromises();
    expect(wrapper.emitted('currentChange')).toEqual([['c']]);
    expect(wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    expect(wrapper.find('.bar-tab-bar-active').attributes('id')).toBe('id0');
  });

  // Only the current tab takes focus; the keys reach the others. Enter and Space act as a tap.
  it.each([
    ['ArrowRight', 0, 0, ['b'], 1],
    ['ArrowLeft', 0, 0, ['c'], 2],
    ['ArrowRight', 2, 2, ['a'], 0],
    ['End', 0, 0, ['c'], 2],
    ['Home', 2, 2, ['a'], 0],
    ['Enter', 0, 1, ['b'], 1],
    [' ', 0, 1, ['b'], 1],
    ['Tab', 0, 0, [], 0],
  ])('answers %j with tab %s current and tab %s focused', async (key, current, from, reported, focused) => {
    // An element can take focus only while it is in the document, so the strip is attached to the
    // body.
    const wrapper = mount(Strip, {
      props: { options, current: options[current].value },
      attachTo: document.body,
    });
    await flushPromises();
    const tabs = wrapper.findAll('[role="tab"]');
    (tabs[from].element as HTMLElement).focus();
    // The event bubbles from the tab to the strip, whose handler computes the target. ArrowLeft on
    // tab 0 of 3 gives (0 - 1 + 3) % 3 = 2, so 'c' is reported. Tab maps to no target, so nothing
    // is reported and the focus stays.
    await tabs[from].trigger('keydown', { key });
    // `onStripKey` moves the focus in `nextTick`, so `document.activeElement` is right only after
    // this wait.
    await flushPromises();
    expect((wrapper.emitted('currentChange') ?? []).map((e) => e[0])).toEqual(reported);
    expect(document.activeElement).toBe(tabs[focused].element);
    // An attached strip stays in the body until unmounted, and its ids would then repeat in the
    // next case.
    wrapper.unmount();
  });

  it('scrolls a current tab beyond the visible width into view', async () => {
    // happy-dom lays nothing out: every tab is 100 px wide, side by side, in a 300 px row.
    const many = Array.from({ length: 8 }, (_, i) => ({ label: `T${i}`, value: `v${i}` }));
    const tabIndex = (el: HTMLElement) => Array.from(el.parentElement?.children ?? []).indexOf(el);
    // A plain function is needed, since an arrow function would not receive the element as `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'tablist' ? 300 : 100;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'tab' ? tabIndex(this) * 100 : 0;
    });
    const wrapper = mount(Strip, { props: { options: many, current: 'v0' }, attachTo: document.body });
    await flushPromises();
    const row = wrapper.find('[role="tablist"]').element as HTMLElement;
    // Tab 6 starts at 600 px, outside the 300 px row. Centring it leaves 100 px on either side, so
    // the row must end at 600 - 100 = 500. The scroll may take several frames, which is why the
    // check below polls.
    await wrapper.setProps({ current: 'v6' });
    // Centred: the tab's left edge less half of the room the row has beside it.
    await vi.waitFor(() => expect(row.scrollLeft).toBeCloseTo(600 - (300 - 100) / 2));
    wrapper.unmount();
  });
});
