// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { t, useLocale } from '@/locale';
import Empty from './Empty.vue';
import KorrinPanelLoading from './korrin-panel-loading.vue';
import Search from './Search.vue';
import NewTab from './NewTab.vue';
import BarTab from './BarTab.vue';
import MoveBarTab from './MoveBarTab.vue';

/**
 * Builds the exact text the components write for a design length. The tests compare it unresolved,
 * so even zero has to appear as `calc(0 * var(--rpx))` and not as 0.
 */
const u = (n: number) => `calc(${n} * var(--rpx))`;
/**
 * `options(3)` gives T0 to T2 with the values v0 to v2. None of these counts as empty, so a strip
 * that starts on one of them keeps it.
 */
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `T${i}`, value: `v${i}` }));
/**
 * An element without inline styles reads as an empty string, so `includes` answers false instead
 * of throwing.
 */
const styleOf = (wrapper: { attributes(name: string): string | undefined }) =>
  wrapper.attributes('style') ?? '';

// Installed before each mount, so a component finds a new double kit and not one an earlier test
// has used.
beforeEach(() => installKit(doubleKit()));

describe('Empty', () => {
  // The empty `tipText` is passed on purpose: leaving it out would bring in the default tip. The
  // slot does not depend on the text and must still be drawn.
  it('draws only its padding and the caller tip with hiddenIcon and an empty tip', () => {
    const wrapper = mount(Empty, {
      props: { hiddenIcon: true, tipText: '' },
      slots: { tip: '<a class="bind">bind</a>' },
    });
    expect(wrapper.find('.empty-icon').exists()).toBe(false);
    expect(wrapper.find('.empty-tip').exists()).toBe(false);
    expect(wrapper.find('.bind').exists()).toBe(true);
    // The three lengths are top, sides and bottom, so only the top keeps any room.
    expect(styleOf(wrapper.find('.empty-wrap'))).toContain(`--van-empty-padding: ${u(140)} ${u(0)} ${u(0)}`);
  });

  // Regression: the default tip was a Chinese literal in every locale.
  it.each(['zh-Hant', 'en', 'vi'] as const)(
    'reads its default tip in %s from the catalogue',
    async (locale) => {
      // The locale has to be in place before the mount below, and before `t` is asked for the
      // expected text.
      await useLocale(locale);
      const tip = mount(Empty).find('.empty-tip-text').text();
      // This comparison alone would also pass if `t` handed back its key or the same literal. The
      // two checks after it rule that out, which works for zh-Hant because its wording is not
      // written like the simplified key.
      expect(tip).toBe(t('common.当前暂无数据'));
      expect(tip).not.toBe('当前暂无数据');
      expect(tip).not.toContain('common.');
    },
  );
});

describe('KorrinPanelLoading', () => {
  // Mounts the panel, opens it and then puts it at a chosen progress. The number is written after
  // `open` so that it is the one drawn, and the flush lets the styles catch up. Callers unmount
  // the wrapper themselves.
  async function opened(props: Record<string, unknown> = {}, progress = 0) {
    const wrapper = mount(KorrinPanelLoading, { props });
    const vm = wrapper.vm as unknown as {
      open(max?: number): void;
      close(): void;
      state: { loadingProcessNum: number };
    };
    vm.open(50);
    vm.state.loadingProcessNum = progress;
    await flushPromises();
    return wrapper;
  }

  // Drawn share = 10 + 0.6 × progress, of the 488rpx track.
  it.each([
    [0, 48.8],
    [40, 165.92],
    [100, 341.6],
  ])('puts the ship at the front of the fill at %s %%', async (progress, shift) => {
    // At progress 40 the drawn share is 10 + 24 = 34 %, and 0.34 × 488 = 165.92. The ends follow
    // the same way: 10 % gives 48.8 and 70 % gives 341.6, so the ship never reaches the end of the
    // track here.
    const wrapper = await opened({}, progress);
    expect(styleOf(wrapper.find('.fixed-img'))).toContain(`transform: translateX(${u(shift)})`);
    // The panel listens for events and moves its progress by a timer until it is destroyed, so
    // each case ends by unmounting it.
    wrapper.unmount();
  });

  it.each([
    ['floats below the status bar', true, ['fixed-korrin-loading'], 'margin-top: 24px'],
    ['lies in the flow without margin with fixed off', false, [], `margin-top: ${u(0)}`],
  ])('%s', async (_name, fixed, classes, margin) => {
    const wrapper = await opened({ fixed });
    const panel = wrapper.find('.korrin-loading-panel-wrap');
    // Filtering leaves the panel free to carry other classes; the case decides just whether this
    // one is there, and that it appears once.
    expect(panel.classes().filter((c) => c === 'fixed-korrin-loading')).toEqual(classes);
    expect(styleOf(panel)).toContain(margin);
    wrapper.unmount();
  });
});

describe('search', () => {
  it.each([
    ['a background colour removes the picture', { backgroundColor: '#f7f7f7' }, true],
    ['a cleared background keeps the box gradient', { backgroundColor: '' }, false],
  ])('%s', (_name, props, removed) => {
    // An empty colour must not be treated as a colour: doing so would switch the gradient off and
    // leave the box with no background at all.
    const style = styleOf(mount(Search, { props }).find('.search-input-box'));
    expect(style.includes('background-image: none')).toBe(removed);
  });

  it.each([
    [{}, ['search-input-box'], u(710), undefined],
    [{ gray: true, width: '686rpx', height: '72rpx' }, ['search-input-box', 'gray'], u(686), u(72)],
  ])('sizes and marks the box from %j', (props, classes, width, height) => {
    // The class list is compared whole, so a stray `gray` on the default box fails. Sizes given as
    // '686rpx' have to come out in the same calc form as the default width. The height check looks
    // for the bare text `height:`, so an inline `line-height:` would match it as well.
    const box = mount(Search, { props }).find('.search-input-box');
    expect(box.classes()).toEqual(classes);
    expect(styleOf(box)).toContain(`width: ${width}`);
    // Without a height the sheet's 77rpx stands.
    expect(styleOf(box).includes('height:')).toBe(height !== undefined);
    if (height) expect(styleOf(box)).toContain(`height: ${height}`);
  });
});

describe('NewTab', () => {
  it.each([
    ['scrolls with three options', true, 3, ['bar-tab-scroll'], true],
    ['fills the strip with isScroll off', false, 3, ['bar-tab-scroll', 'bar-tab-un-scroll'], false],
    ['spaces two options around', true, 2, ['bar-tab-scroll', 'bar-tab-scroll-length-2'], true],
  ])('%s', async (_name, isScroll, count, rowClasses, scroller) => {
    // Two options are the special case and three are not, so the rows sit on both sides of that
    // limit. With `isScroll` off the scrolling wrapper must be gone altogether, not just restyled.
    const wrapper = mount(NewTab, { props: { options: options(count), current: 'v0', isScroll } });
    await flushPromises();
    expect(wrapper.find('.bar-tab-scroll').classes()).toEqual(rowClasses);
    expect(wrapper.find('.bar-tab-scroll-x').exists()).toBe(scroller);
  });

  // An inline style wins over a class rule, so the first tab ends up with the 20 margin whatever
  // its own class sets. The host's `itemStyle` is passed to show that it is merged with the margin
  // and does not replace it.
  it('gives the first tab the inline margin like every other, over its first-tab class', async () => {
    const wrapper = mount(NewTab, {
      props: { options: options(3), current: 'v1', itemStyle: { color: 'red' } },
    });
    await flushPromises();
    const tabs = wrapper.findAll('.bar-tab-bar');
    expect(tabs[0].classes()).toContain('bar-tab-bar-first');
    for (const tab of tabs) expect(styleOf(tab)).toContain(`margin-left: ${u(20)}`);
  });

  it('marks the current tab with its picture inside the tab', async () => {
    const wrapper = mount(NewTab, { props: { options: options(3), current: 'v1' } });
    await flushPromises();
    const current = wrapper.find('.bar-tab-bar-active');
    expect(current.attributes('id')).toBe('id1');
    expect(current.find('.bar-tab-bar-image-active').attributes('src')).toBe(
      '/static/images/iconImg/active-line.png',
    );
    expect(current.find('.bar-tab-bar-text').classes()).toContain('bar-tab-bar-active-text');
    // The count covers the whole strip: the picture has to be absent from the other tabs, not
    // merely hidden there.
    expect(wrapper.findAll('.bar-tab-bar-image-active')).toHaveLength(1);
  });
});

describe('BarTab', () => {
  it('fills only the current tab with the theme colour by default', async () => {
    const wrapper = mount(BarTab, { props: { options: options(3), current: 'v2' } });
    await flushPromises();
    const tabs = wrapper.findAll('.bar-tab-bar');
    expect(tabs.map((t) => t.classes().includes('bar-tab-bar-active'))).toEqual([false, false, true]);
    // A DOM may give the colour back as written or as rgb, so both spellings are accepted; hex dd,
    // 78 and 00 are 221, 120 and 0.
    expect(styleOf(tabs[2])).toMatch(/background-color: (#dd7800|rgb\(221, 120, 0\))/);
    expect(styleOf(tabs[0])).toContain('background-color: transparent');
  });
});

describe('MoveBarTab', () => {
  // With one option the same tab is first and last, so it must carry both end classes. `bar-style`
  // belongs to the bar look alone, and the indicator's class changes with the style.
  it.each([
    ['bar', 'move-bar', ['bar-tab-bar', 'bar-style', 'bar-first', 'bar-last', 'bar-tab-bar-active']],
    ['line', 'move-bar-line', ['bar-tab-bar', 'bar-first', 'bar-last', 'bar-tab-bar-active']],
  ])('in the %s style rounds a single tab at both ends over a %s', async (barStyle, indicator, classes) => {
    const wrapper = mount(MoveBarTab, { props: { options: options(1), current: 'v0', barStyle } });
    await flushPromises();
    expect(wrapper.find(`.${indicator}`).exists()).toBe(true);
    const tab = wrapper.find('.bar-tab-bar');
    expect(tab.classes()).toEqual(classes);
    wrapper.unmount();
  });

  it('puts the line under the tapped tab of a row scrolled sideways', async () => {
    // Regression: the line was placed by the tab's place on screen, off by the row's scroll offset.
    const wrapper = mount(MoveBarTab, {
      props: { options: options(4), current: 'v0', barStyle: 'line', lineWidthRate: 2 },
      attachTo: document.body,
    });
    await flushPromises();
    const row = wrapper.find('.move-bar-wrap').element as HTMLElement;
    // Returns a replacement for `getBoundingClientRect` holding just `left` and `width`, the two
    // fields `indicatorFor` reads.
    const rect = (left: number, width: number) => () => ({ left, width }) as DOMRect;
    // happy-dom does no layout, so the row and the tapped tab get made-up boxes. They have to be
    // set before the click, because the tap is what triggers the measuring.
    row.getBoundingClientRect = rect(0, 375);
    row.scrollLeft = 60;
    (wrapper.find('[data-tab-index="3"]').element as HTMLElement).getBoundingClientRect = rect(300, 100);
    await wrapper.find('[data-tab-index="3"]').trigger('click');
    await flushPromises();
    // The line is 100 / 2 = 50 wide. Centred under the tab it starts at 300 + 50 - 25 = 325 on
    // screen, and the row's scroll offset of 60 brings it to 385 within the content. A result of
    // 325 would mean the offset was dropped.
    expect(styleOf(wrapper.find('.move-bar-line'))).toContain('left: 385px; width: 50px');
    wrapper.unmount();
  });
});
