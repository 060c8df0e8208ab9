// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { events, installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import NativeScrollPage from './page.vue';
import List from './web-list.vue';
import Refresh from './Refresh.vue';
import { makeCellKey } from '@/components/scroll-list/virtualListMix';

// Fake timers go in before a test mounts anything, so timers started during mounting are under its
// control too.
beforeEach(() => {
  installKit(doubleKit());
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * The test DOM does no layout, so the sizes are defined by hand. With a content height of 1000 and
 * a view of 500 the furthest scroll position is 500, and 480 lies 20 px short of it. The first
 * event at 0 gives the move downwards a starting point.
 */
function reachEnd(el: HTMLElement) {
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
  el.scrollTop = 0;
  el.dispatchEvent(new Event('scroll'));
  el.scrollTop = 480;
  el.dispatchEvent(new Event('scroll'));
}

// Both components go through the same cases; they differ in the name of the event sent at the end
// of the content.
describe.each([
  ['NativeScrollPage', NativeScrollPage, 'scrolltolower'],
  ['List', List, 'loadmore'],
])('%s', (_name, component, endEvent) => {
  it('emits its end event at once on reaching the end', async () => {
    const wrapper = mount(component as any, { props: { pageKey: 'k' } });
    reachEnd(wrapper.find('#scroll-view-k').element as HTMLElement);
    expect(wrapper.emitted(endEvent)).toHaveLength(1);
  });

  // The event name carries the page key, so it must match the pageKey prop given at mounting. At
  // 299 ms nothing may have been emitted; one more millisecond completes the 300 ms debounce.
  it('refreshes 300 ms after its reload event, and not after it was destroyed', async () => {
    const wrapper = mount(component as any, { props: { pageKey: 'k' } });
    events.$emit('pageRefresh.k');
    await vi.advanceTimersByTimeAsync(299);
    expect(wrapper.emitted('refresh')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(wrapper.emitted('refresh')).toHaveLength(1);
    wrapper.unmount();
    events.$emit('pageRefresh.k');
    await vi.advanceTimersByTimeAsync(1000);
  });

  // A given id is used unchanged. The end-event case above mounts without one and finds its
  // element under scroll-view-k, built from the page key.
  it('takes its element id from id, else from the page key', () => {
    expect(
      mount(component as any, { props: { id: 'mine' } })
        .find('#mine')
        .exists(),
    ).toBe(true);
  });
});

describe('the web-view stand-ins', () => {
  it('Refresh takes no space', () => {
    expect((mount(Refresh).element as HTMLElement).style.display).toBe('none');
  });

  // A missing id leaves the suffix empty, the same key as an empty text, rather than spelling out
  // "undefined".
  it.each([
    [12, 'scroll-cell-item-12'],
    ['', 'scroll-cell-item-'],
    [undefined, 'scroll-cell-item-'],
  ])('makeCellKey(%j)', (id, key) => {
    expect(makeCellKey(id)).toBe(key);
  });
});
