// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { Empty as VantLoaded, lazyEmpty } from './empty';
import { setFaultLog } from '../faults';

/** Stands in for Vant's Empty: says which props and slots it was handed. */
const Drawn = defineComponent({
  props: { image: String, imageSize: [Number, String, Array], description: String },
  // Writes the props out as attributes and text so that a test can read back what arrived. A
  // description slot wins over the prop, and the default slot follows below it.
  setup(props, { slots }) {
    return () =>
      h('section', { class: 'drawn', 'data-image': props.image, 'data-size': props.imageSize }, [
        h('p', { class: 'drawn-description' }, slots.description?.() ?? props.description),
        slots.default?.(),
      ]);
  },
});

const mounted: VueWrapper[] = [];
afterEach(() => {
  // Emptying the list while unmounting keeps one test's states out of the next, which matters to
  // the test that checks every entry.
  mounted.splice(0).forEach((w) => w.unmount());
  // Done here and not at the end of each test, so that a failed expectation cannot leave fake
  // timers on.
  vi.useRealTimers();
});

/** A failure state as the app draws one: a text, a retry button below it, a test id and a role. */
function failureState(Empty: Component, onRetry = () => {}, withSlot = false) {
  // Mounting a render function makes Empty the root, so the test id, role and class reach it as
  // they would from a parent component.
  const w = mount(() =>
    h(
      Empty,
      {
        image: 'network',
        description: withSlot ? undefined : 'The page could not load',
        'data-testid': 'state',
        role: 'alert',
        class: 'caller',
      },
      {
        ...(withSlot ? { description: () => h('span', { class: 'said' }, 'The page could not load') } : {}),
        default: () => h('button', { onClick: onRetry }, 'Retry'),
      },
    ),
  );
  mounted.push(w);
  return w;
}

/**
 * A load that never settles keeps the state on its way for the whole test.
 */
const never = () => new Promise<Component>(() => {});
/**
 * Each call makes a new rejected promise, so every retry fails as well.
 */
const failing = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));

describe('lazyEmpty', () => {
  // Guards a state drawn blank while Vant's code is on its way, or for good where it cannot arrive.
  it.each([
    ['on its way, text in the description prop', never, false],
    ['on its way, text in the description slot', never, true],
    ['failed after its retries, text in the prop', failing, false],
    ['failed after its retries, text in the slot', failing, true],
  ] as const)('says what the state says while the code is %s', async (_name, load, withSlot) => {
    vi.useFakeTimers();
    const onRetry = vi.fn();
    const w = failureState(lazyEmpty(load, [500, 2000]).Empty, onRetry, withSlot);
    // Takes the failing loads through both waits, 500 and 2000 ms, so the checks below see the
    // state after the last try.
    await vi.runAllTimersAsync();
    await flushPromises();
    const root = w.find('[data-testid="state"]');
    expect(root.attributes('role')).toBe('alert');
    expect(root.classes()).toEqual(expect.arrayContaining(['caller', 'van-empty']));
    expect(root.find('.van-empty__description').text()).toBe('The page could not load');
    await root.find('.van-empty__bottom button').trigger('click');
    expect(onRetry).toHaveBeenCalledOnce();
    // The plain form must not let the image prop fall through to its root as an HTML attribute.
    expect(root.attributes()).not.toHaveProperty('image');
  });

  it('tries a failed load again after each wait, then gives up', async () => {
    vi.useFakeTimers();
    const load = vi.fn(failing);
    failureState(lazyEmpty(load, [500, 2000]).Empty);
    await flushPromises();
    // The first try comes at once and each wait adds one more, so two waits make three calls.
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(3);
    await vi.runAllTimersAsync();
    // With the list of waits used up, no timer may lead to a fourth call.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('draws the loaded component in place of the plain form, with the props, slots and attributes', async () => {
    vi.useFakeTimers();
    const load = vi
      .fn<() => Promise<Component>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Drawn);
    const w = failureState(lazyEmpty(load, [500]).Empty);
    await flushPromises();
    // The first load has failed and the retry is still 500 ms away, so the plain form must stand.
    expect(w.find('.drawn').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    const root = w.find('[data-testid="state"]');
    // The test id now sits on the root of the loaded component, which shows that the attributes
    // moved over to it; data-image shows that image arrived as a prop.
    expect(root.element.tagName).toBe('SECTION');
    expect(root.attributes()).toMatchObject({ role: 'alert', 'data-image': 'network' });
    expect(root.find('.drawn-description').text()).toBe('The page could not load');
    expect(root.find('button').text()).toBe('Retry');
  });

  it('draws the loaded component at once when the code was fetched ahead', async () => {
    const { Empty, prefetch } = lazyEmpty(() => Promise.resolve(Drawn));
    prefetch();
    await flushPromises();
    // Nothing is awaited between mounting and looking, so the very first render has to use the
    // fetched component.
    expect(failureState(Empty).find('.drawn').exists()).toBe(true);
  });

  it('shares one load among the states drawn while it is out', async () => {
    const load = vi.fn(() => Promise.resolve<Component>(Drawn));
    const { Empty, prefetch } = lazyEmpty(load);
    // The prefetch and both states ask before the promise has had a turn to settle, so all three
    // must share the one call.
    prefetch();
    failureState(Empty);
    failureState(Empty);
    await flushPromises();
    expect(load).toHaveBeenCalledOnce();
    expect(mounted.every((w) => w.find('.drawn').exists())).toBe(true);
  });

  it.each([
    ['while it waits to try again', true],
    ['while its load is out', false],
  ])('stops trying once the state is gone %s', async (_name, settledFirst) => {
    vi.useFakeTimers();
    // Holds the reject function of the latest load, so the test chooses when that load fails.
    let fail!: (error: Error) => void;
    const load = vi.fn(() => new Promise<Component>((_resolve, reject) => (fail = reject)));
    const w = failureState(lazyEmpty(load, [500, 2000]).Empty);
    // Failing here puts the unmount inside the 500 ms wait. Otherwise the load is still out at the
    // unmount and fails only afterwards; in the first case that later call does nothing, as a
    // promise settles once.
    if (settledFirst) fail(new Error('offline'));
    await flushPromises();
    w.unmount();
    // The wrapper was unmounted by hand, so the list is cleared to keep afterEach from unmounting
    // it again.
    mounted.length = 0;
    fail(new Error('offline'));
    // Runs out any wait still set; a retry that outlived the state would show as a second load.
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledOnce();
  });

  // Guards a fetch ahead that gave up at its first failure, with nothing in the log.
  it.each([
    ['is in once a later try arrives', 1, true, 0],
    ['tells the kit once every try failed', 9, false, 1],
  ])('a fetch ahead after the waits %s', async (_name, failures, drawn, told) => {
    vi.useFakeTimers();
    const faults = { warn: vi.fn(), error: vi.fn() };
    setFaultLog(faults);
    let calls = 0;
    // With 1 failure the second call brings the component; 9 is more than the three tries allowed,
    // so all of them fail.
    const load = () => (++calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve(Drawn));
    const { Empty, prefetch } = lazyEmpty(load, [500, 2000]);
    prefetch();
    await vi.runAllTimersAsync();
    setFaultLog();
    expect(calls).toBe(drawn ? 2 : 3);
    expect(faults.warn).toHaveBeenCalledTimes(told);
    // The state is mounted only after the fetch has ended, so it must be drawn without a further
    // load or wait.
    if (drawn) expect(failureState(Empty).find('.drawn').exists()).toBe(true);
  });

  it('tries again with the next state after a prefetch that failed', async () => {
    const load = vi
      .fn<() => Promise<Component>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Drawn);
    // An empty list of waits gives the prefetch a single try, so the second call can only come
    // from the state mounted later.
    const { Empty, prefetch } = lazyEmpty(load, []);
    prefetch();
    await flushPromises();
    const w = failureState(Empty);
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(2);
    expect(w.find('.drawn').exists()).toBe(true);
  });
});

// Guards the road to Vant's own code: a wrong path would leave every state in its plain form.
it("draws Vant's Empty once its code is in", async () => {
  const w = failureState(VantLoaded);
  // Vant's own module loads here for the first time, which on a busy machine takes longer than
  // waitFor's default second.
  await vi.waitFor(
    async () => {
      // Each poll lets pending promises and renders finish first; while the image is absent the
      // expectation throws and waitFor polls again.
      await flushPromises();
      expect(w.find('[data-testid="state"] .van-empty__image svg').exists()).toBe(true);
    },
    { timeout: 10_000 },
  );
  // The plain form has to be replaced, not left standing beside the loaded one.
  expect(w.find('.kit-empty-plain').exists()).toBe(false);
  expect(w.find('.van-empty__description').text()).toBe('The page could not load');
  expect(w.find('.van-empty__bottom button').text()).toBe('Retry');
});
