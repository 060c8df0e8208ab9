// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import { isInitOnShowMixin } from './isInitOnShow';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * Mounting is synchronous, so the mounted hook has already set vm when the function returns, which
 * is why the non-null assertion holds.
 */
function mountWithMixin() {
  let vm: { isInitOnShow(): boolean; initThrottlingPageTime: number } | undefined;
  const Page = defineComponent({
    mounted() {
      vm = this as unknown as typeof vm;
    },
    render: () => h('div'),
  });
  const app = createApp(Page);
  app.mixin(isInitOnShowMixin);
  app.mount(document.createElement('div'));
  return vm!;
}

// The clock is faked and moves only when advanced, so the page's age is exactly the elapsed value.
// The window is exclusive at its end: 999 < 1000 answers true, 1000 < 1000 answers false.
it.each([
  [0, true],
  [999, true],
  [1000, false],
  [60_000, false],
])('%i ms after its data was created a page answers %s', (elapsed, expected) => {
  const vm = mountWithMixin();
  expect(vm.initThrottlingPageTime).toBe(Date.now());
  vi.advanceTimersByTime(elapsed);
  expect(vm.isInitOnShow()).toBe(expected);
});

// When both are asked, the first page is 1500 ms old and the second 0 ms.
it('every component gets its own creation time', () => {
  const first = mountWithMixin();
  vi.advanceTimersByTime(1500);
  const second = mountWithMixin();
  expect(first.isInitOnShow()).toBe(false);
  expect(second.isInitOnShow()).toBe(true);
});
