// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { routerFake, uiFake, type RouterFake } from '@/entry/testing/kitFakes';
import { i18nPlugin } from '@/locale';
import type { AdRecord } from '@/api/types';
import LaunchAd from './LaunchAd.vue';
import PopupAd from './PopupAd.vue';

// Node cannot load Vant's style sheets; the ads' behaviour does not depend on them.
vi.mock('vant/es/swipe/style', () => ({}));
vi.mock('vant/es/swipe-item/style', () => ({}));
vi.mock('vant/es/icon/style', () => ({}));
vi.mock('vant/es/popup/style', () => ({}));

/**
 * vi.mock is hoisted above the imports, so the object its factory returns must be created by
 * vi.hoisted, or the factory would reach it before it exists.
 */
const api = vi.hoisted(() => ({ getLaunchAdList: vi.fn(), getPopupAdList: vi.fn() }));
vi.mock('@/api', () => ({ default: api }));

const ad = (fields: Partial<AdRecord> = {}): AdRecord => ({ picUrl: '/ad.png', ...fields });
/**
 * Builds the reply envelope that adsOf unpacks (data.dataList); with no arguments it is a valid
 * reply with an empty list.
 */
const list = (...records: AdRecord[]) => ({ data: { dataList: records } });

let nav: RouterFake;
// A new router for each test keeps nav.calls free of the navigations of earlier tests, and the kit
// is installed before any component is mounted.
beforeEach(() => {
  nav = routerFake();
  installKit({ ...doubleKit(), router: nav, ui: uiFake() });
});

describe('LaunchAd', () => {
  // The clock must be faked before launched mounts the component, otherwise the one-second
  // interval would run in real time and advanceTimersByTimeAsync would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function launched(...records: AdRecord[]) {
    api.getLaunchAdList.mockResolvedValue(list(...records));
    const wrapper = mount(LaunchAd, { global: { plugins: [i18nPlugin] } });
    // The ad appears after its list request has resolved, so the pending promises and the
    // re-render are awaited before anything is looked up.
    await flushPromises();
    const countdown = () => wrapper.find('[data-testid="launch-ad-countdown"]');
    // Reads the rotation from the inline style, which shows that the ring's angles reach the DOM
    // as well as the state.
    const half = (side: string) =>
      (wrapper.find(`[data-half="${side}"]`).element as HTMLElement).style.transform;
    return { wrapper, countdown, half };
  }

  it('counts four seconds down on its button and ring, and reports its end once', async () => {
    const { wrapper, countdown, half } = await launched(ad({ showAdLength: 4 }));
    expect(countdown().text()).toBe('4s');
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push([countdown().text(), half('right'), half('left')]);
    }
    expect(seen).toEqual([
      ['3s', 'rotate(135deg)', 'rotate(45deg)'],
      ['2s', 'rotate(225deg)', 'rotate(45deg)'],
      ['1s', 'rotate(225deg)', 'rotate(225deg)'],
    ]);
    // One second is still left here, so tapCountdown ignores the click and no close event may
    // appear yet.
    await countdown().trigger('click');
    expect(wrapper.emitted('closeLaunchAd')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.find('[data-testid="launch-ad"]').exists()).toBe(false);
    // Three more seconds would reveal an interval that survived the close, as a second event.
    await vi.advanceTimersByTimeAsync(3000);
    expect(wrapper.emitted('closeLaunchAd')).toHaveLength(1);
  });

  it('without a countdown reads "关闭" and closes on a tap only', async () => {
    const { wrapper, countdown } = await launched(ad());
    expect(countdown().text()).toBe('关闭');
    // A length of 0 starts no interval, so even ten seconds bring neither a tick nor a close.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(wrapper.emitted('closeLaunchAd')).toBeUndefined();
    await countdown().trigger('click');
    expect(wrapper.emitted('closeLaunchAd')).toHaveLength(1);
  });

  it("opens a picture's link and keeps counting", async () => {
    const { wrapper, countdown } = await launched(
      ad({ showAdLength: 3, linkType: 3, linkUrl: '/pages/warehouse/list' }),
    );
    await wrapper.find('[data-testid="ad-picture"]').trigger('click');
    await flushPromises();
    // Link type 3 is an app page, whose path goes to the router as it stands. The count then falls
    // from 3 to 2, so opening a link does not stop the interval.
    expect(nav.calls.map((c) => c.url)).toEqual(['/pages/warehouse/list']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown().text()).toBe('2s');
  });

  // start closes the ad on an empty list without having shown it, yet the event still has to come
  // so that the parent can go on.
  it('ends at once when there is no ad to show', async () => {
    const { wrapper } = await launched();
    expect(wrapper.find('[data-testid="launch-ad"]').exists()).toBe(false);
    expect(wrapper.emitted('closeLaunchAd')).toHaveLength(1);
  });
});

describe('PopupAd', () => {
  it('shows the ads of now with their button, and closes by its icon', async () => {
    // Both records name both devices, so the result does not hang on the platform the double kit
    // reports; the past endTime alone removes the second one.
    api.getPopupAdList.mockResolvedValue(
      list(
        ad({
          picUrl: '/now.png',
          device: '1,2',
          showButton: 1,
          linkType: 3,
          linkUrl: '/pages/warehouse/list',
        }),
        ad({ picUrl: '/old.png', device: '1,2', endTime: '2020-01-01 00:00:00' }),
      ),
    );
    // The queries below search document instead of the wrapper, so the component has to be
    // attached to the body; the unmount at the end takes it out again for later tests.
    const wrapper = mount(PopupAd, { global: { plugins: [i18nPlugin] }, attachTo: document.body });
    await flushPromises();
    const pictures = () =>
      [...document.querySelectorAll('[data-testid="ad-picture"]')].map((p) => p.getAttribute('src'));
    expect(pictures()).toEqual(['/now.png']);
    const enter = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '点击进入');
    // If the button were missing, the optional call would do nothing and the expectation on
    // nav.calls below would fail instead.
    enter?.click();
    await flushPromises();
    expect(nav.calls.map((c) => c.url)).toEqual(['/pages/warehouse/list']);
    (document.querySelector('[data-testid="popup-ad-close"]') as HTMLButtonElement).click();
    await flushPromises();
    // The prop is checked rather than the DOM, because a closed popup can leave its elements
    // there.
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false);
    wrapper.unmount();
  });
});
