// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { FloatingBubble } from 'vant';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import DragButton from './DragButton.vue';
import { loadFloatingBubble, StillBubble } from './stillBubble';
import { maxTop, sizeInPx, startPosition } from './dragButton';

const area = { windowWidth: 375, windowHeight: 700, existTabBar: false };

it.each([
  ['without topEx', 0, { x: 265, y: 590 }],
  ['raised by topEx', 154, { x: 265, y: 436 }],
])('starts a 100 px button in the bottom-right corner %s', (_what, topEx, position) => {
  expect(startPosition(area, 100, 100, topEx)).toEqual(position);
});

it('keeps a page tab bar clear: the lowest top is 50 px higher', () => {
  expect(maxTop(area, 100) - maxTop({ ...area, existTabBar: true }, 100)).toBe(50);
});

it.each([
  ['154rpx', 375, 77],
  ['100rpx', 750, 100],
  ['48px', 375, 48],
  ['wide', 375, 0],
])('reads %s on a %i px window as %i px', (size, width, px) => {
  expect(sizeInPx(size, width)).toBe(px);
});

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});
afterEach(() => vi.restoreAllMocks());

/** The page frame the button is drawn in, as the page stack draws one. */
function mountInPage() {
  const page = document.createElement('div');
  page.dataset.route = 'pages/tabBar/mall/index';
  document.body.append(page);
  const wrapper = mount(DragButton, {
    props: { btnWidth: '48px', btnHeight: '48px', topEx: 20 },
    slots: { default: '<span class="face">Go</span>' },
    attachTo: page,
  });
  return { page, wrapper };
}

/** The first frame and the one after it, by which time the first is on the screen. */
async function paintFirstFrame() {
  kit.frames.flush();
  kit.frames.flush();
  // The bubble's code is fetched once the frame is painted.
  await loadFloatingBubble();
  await flushPromises();
}

/** What the button's box shows: where it is drawn, its attributes and its face. */
function drawn(page: HTMLElement) {
  const box = page.querySelector<HTMLElement>('#_drag_button')!;
  return {
    inPage: box.parentElement === page,
    classes: box.className,
    transform: box.style.transform,
    size: [box.style.width, box.style.height],
    face: box.textContent,
  };
}

describe('the floating button', () => {
  it('is drawn where the bubble stands without measuring itself until its first frame is painted', async () => {
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { page, wrapper } = mountInPage();
    await flushPromises();
    expect(wrapper.findComponent(FloatingBubble).exists()).toBe(false);
    expect(measured).not.toHaveBeenCalled();
    const still = drawn(page);
    await paintFirstFrame();
    expect(wrapper.findComponent(StillBubble).exists()).toBe(false);
    expect(wrapper.findComponent(FloatingBubble).exists()).toBe(true);
    expect(drawn(page)).toEqual(still);
    expect(still).toEqual({
      inPage: true,
      classes: 'van-floating-bubble drag has-face',
      // The kit double's 375 × 740 window: 10 px from the right, 10 + 20 px above the bottom.
      transform: 'translate3d(317px, 662px, 0)',
      size: ['48px', '48px'],
      face: 'Go',
    });
    wrapper.unmount();
    page.remove();
  });

  it.each([
    ['before', false],
    ['after', true],
  ])('takes a tap %s its first frame is painted once', async (_when, painted) => {
    const { page, wrapper } = mountInPage();
    await flushPromises();
    if (painted) await paintFirstFrame();
    page.querySelector<HTMLElement>('#_drag_button')!.click();
    expect(wrapper.emitted('clickButton')).toHaveLength(1);
    wrapper.unmount();
    page.remove();
  });
});
