// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, type Component } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import { lazyComponent } from './lazyComponent';
import { $console } from './tovik-logger';

const Loaded: Component = { render: () => h('p', { class: 'loaded' }, 'drawn') };

/** A loader failing the first `failures` times, as a file that does not arrive on a weak network. */
function flaky(failures: number) {
  // The counter rises before the comparison, so with failures = 1 the first call rejects and the
  // second resolves. The Module tag makes the result look like a real import namespace; Vue
  // unwraps the default export only for such objects and would otherwise take the wrapper itself
  // for the component.
  let calls = 0;
  const load = vi.fn(() =>
    ++calls <= failures
      ? Promise.reject(new Error('chunk did not arrive'))
      : Promise.resolve({ default: Loaded, [Symbol.toStringTag]: 'Module' }),
  );
  return load;
}

/**
 * The first flush lets a rejected load reach its wait timer before the clock moves; the later
 * flush and tick let the loaded component be drawn.
 */
async function settle(ms: number): Promise<void> {
  await flushPromises();
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
  await nextTick();
}

describe('lazyComponent', () => {
  afterEach(() => vi.useRealTimers());

  // Two waits allow three loads, at 0, 10 and 30 ms, so five failures still give three calls, and
  // settling for 100 ms covers them all.
  it.each([
    ['the first load succeeds', 0, 1, true],
    ['one load fails', 1, 2, true],
    ['two loads fail', 2, 3, true],
    ['every load fails', 5, 3, false],
  ])('draws the component when %s', async (_, failures, calls, drawn) => {
    vi.useFakeTimers();
    const load = flaky(failures);
    const lazy = lazyComponent(load, [10, 20]);
    const errors: unknown[] = [];
    const wrapper = mount(
      { render: () => h('div', [h(lazy)]) },
      { global: { config: { errorHandler: (error) => void errors.push(error) } } },
    );
    await settle(100);
    expect(load).toHaveBeenCalledTimes(calls);
    expect(wrapper.html().includes('drawn')).toBe(drawn);
    // A load that never arrives is reported to the app, not dropped.
    expect(errors).toHaveLength(drawn ? 0 : 1);
  });

  // Guards a draw that gave up with nothing in the day file a user uploads.
  it.each([
    ['arrives after a wait', 1, []],
    ['never arrives', 5, [['a component', 'its code did not load', 'chunk did not arrive']]],
  ])('tells the log only when its code %s', async (_, failures, lines) => {
    vi.useFakeTimers();
    const warn = vi.spyOn($console, 'warn').mockImplementation(() => undefined);
    mount(
      { render: () => h('div', [h(lazyComponent(flaky(failures), [10, 20]))]) },
      { global: { config: { errorHandler: () => undefined } } },
    );
    await settle(100);
    expect(warn.mock.calls).toEqual(lines);
    warn.mockRestore();
  });

  it('waits before trying again rather than looping at once', async () => {
    vi.useFakeTimers();
    const load = flaky(1);
    const lazy = lazyComponent(load, [1000]);
    mount({ render: () => h('div', [h(lazy)]) });
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(1);
    // One millisecond short of the wait there must be no second load; the next millisecond brings
    // it.
    await vi.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
