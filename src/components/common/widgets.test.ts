// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { events, installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { systemDouble } from '@/kit/system/double';
import Empty from './Empty.vue';
import NiskEmpty from './NiskEmpty.vue';
import Tip from './Tip.vue';
import LoadingIcon from './LoadingIcon.vue';
import KorrinPanelLoading from './korrin-panel-loading.vue';
import KorrinLoading from './KorrinLoading.vue';

// Set before each mount, so no test sees a kit that an earlier one replaced, as the LoadingIcon
// test does.
beforeEach(() => installKit(doubleKit()));
// Two tests below freeze the clock; without this, timers in the tests after them would stand
// still.
afterEach(() => vi.useRealTimers());

describe('Empty', () => {
  // The file names do not follow from the type: 'card' leads to `empty-card.png` but 'order' to
  // `order.png`. A new type therefore needs its own entry in the map.
  it.each([
    ['card', '/static/images/empty/empty-card.png'],
    ['order', '/static/images/empty/order.png'],
    ['default', '/static/images/empty/default.png'],
  ])('type %s shows %s', (iconType, src) => {
    expect(mount(Empty, { props: { iconType } }).find('img').attributes('src')).toBe(src);
  });

  // The empty text removes the component's own tip element, while the host's slot must survive it.
  it('shows the host tip slot when the text is empty', () => {
    const wrapper = mount(Empty, { props: { tipText: '' }, slots: { tip: '<a class="retry">重试</a>' } });
    expect(wrapper.find('.retry').exists()).toBe(true);
    expect(wrapper.find('.empty-tip').exists()).toBe(false);
  });

  // An unknown type does not fall back to the default picture. The image element stays, and a
  // missing `src` is accepted as well as an empty one.
  it('a type missing from the map gives a picture without an address', () => {
    const img = mount(Empty, { props: { iconType: 'nope' } }).find('img');
    expect(img.attributes('src') ?? '').toBe('');
  });

  it('NiskEmpty shows the plain empty state in this edition', () => {
    const wrapper = mount(NiskEmpty, { props: { iconType: 'goods', tipText: '没有包裹' } });
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/empty/goods.png');
    expect(wrapper.text()).toContain('没有包裹');
  });
});

describe('Tip', () => {
  // The button is switched on too, so this shows that closing is not passed on as a press of the
  // button.
  it('the close mark removes the row without a rightClick', async () => {
    const wrapper = mount(Tip, { props: { close: true, button: true } });
    await wrapper.find('.tip__close').trigger('click');
    expect(wrapper.find('.tip').exists()).toBe(false);
    expect(wrapper.emitted('rightClick')).toBeUndefined();
  });

  it('the button reports rightClick', async () => {
    const wrapper = mount(Tip, { props: { button: true } });
    await wrapper.find('.tip__button').trigger('click');
    expect(wrapper.emitted('rightClick')).toHaveLength(1);
  });
});

describe('LoadingIcon', () => {
  it('is 60 by 60 pixels on a 750-pixel-wide window', () => {
    // Runs after the `beforeEach`, so this window width is the one in force. One rpx is 1/750 of
    // the window's width, which makes it exactly one pixel here.
    installKit({ system: systemDouble({ windowWidth: 750 }) });
    const style = mount(LoadingIcon).find('.loading-icon').attributes('style');
    expect(style).toContain('width: 60px');
    expect(style).toContain('height: 60px');
  });
});

describe('KorrinPanelLoading', () => {
  it.each([
    ['its key', 'korrinLoading', true],
    ['another key', 'other', false],
  ])('opens on an open event with %s', async (_name, key, shown) => {
    const wrapper = mount(KorrinPanelLoading);
    // The event has to follow the mount, since a panel not yet created could not hear it. No key
    // is given to the panel, so it answers to 'korrinLoading' by default and must ignore any
    // other.
    events.$emit('openKorrinLoading', { key, config: { loadingProcessNum: 50, titleText: '读取购物车' } });
    await flushPromises();
    expect(wrapper.find('.korrin-loading-panel-wrap').exists()).toBe(shown);
    // A closed panel has no title element, and reading the text of a missing element would throw.
    if (shown) expect(wrapper.find('.korrin-loading-title').text()).toBe('读取购物车');
    // A panel left mounted would go on listening and answer the next case's event as well.
    wrapper.unmount();
  });

  it('stops listening and creeping when destroyed', async () => {
    vi.useFakeTimers();
    // The clock is already faked here, so the timer that `open` starts is one the test can drive.
    const wrapper = mount(KorrinPanelLoading);
    const vm = wrapper.vm as any;
    vm.open(50);
    wrapper.unmount();
    // The state stays readable through `vm` after the unmount. A timer still running would move
    // the number during the five seconds that follow.
    const before = vm.state.loadingProcessNum;
    await vi.advanceTimersByTimeAsync(5000);
    expect(vm.state.loadingProcessNum).toBe(before);
  });
});

describe('KorrinLoading', () => {
  // 50 of 200 is 25.00% and 100 of 200 is 50.00%. The first entry dates from creation, before any
  // prop changed, so a host learns the starting width without asking.
  it('reports the first width when created and on every change', async () => {
    const wrapper = mount(KorrinLoading, {
      props: { title: 't', total: 200, firstValue: 50, percentum: true },
    });
    expect(wrapper.text()).toContain('25.00%');
    await wrapper.setProps({ firstValue: 100 });
    expect(wrapper.emitted('changeProcessWidth')).toEqual([
      [{ width: '25.00%', animationReal: false }],
      [{ width: '50.00%', animationReal: false }],
    ]);
  });

  it('replays the growth with the animation on', async () => {
    vi.useFakeTimers();
    const wrapper = mount(KorrinLoading, {
      props: { title: '', total: 100, firstValue: 10, animation: true },
    });
    // With the animation on, a change first drops the width to 0.00% and sets the real one, 40 of
    // 100, within the next 100 ms. Only that second report carries `animationReal: true`. `at(-1)`
    // reads the latest report, so the number of earlier ones does not matter.
    await wrapper.setProps({ firstValue: 40 });
    expect((wrapper.emitted('changeProcessWidth') as any).at(-1)[0].width).toBe('0.00%');
    await vi.advanceTimersByTimeAsync(100);
    expect((wrapper.emitted('changeProcessWidth') as any).at(-1)[0]).toEqual({
      width: '40.00%',
      animationReal: true,
    });
  });
});
