// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import FixedHeader from './FixedHeader.vue';
import KorrinHeaderBar from './KorrinHeaderBar.vue';
import KorrinMoreArrow from './KorrinMoreArrow.vue';

/**
 * `tapLeft` chains `.catch` onto the result of `navigateBack`, so the mock has to return a
 * promise; a bare `vi.fn()` returns undefined and the tap would throw.
 */
const navigateBack = vi.fn(() => Promise.resolve());

// One mock serves the whole file. `mockClear` drops the recorded calls but keeps the resolving
// implementation, so the call counts below start from zero in each test. The router installed here
// has `navigateBack` and no other method.
beforeEach(() => {
  navigateBack.mockClear();
  installKit({ ...doubleKit(), router: { navigateBack } as any });
});

describe('FixedHeader', () => {
  // A missing title and an empty one differ: the first gets the placeholder text, the second stays
  // empty, so a plain falsy check would break the second row.
  it.each([
    ['no title', {}, '暂无标题'],
    ['an empty title', { title: '' }, ''],
    ['a title', { title: '我的包裹' }, '我的包裹'],
  ])('with %s shows %j', (_name, props, text) => {
    const wrapper = mount(FixedHeader, { props });
    expect(wrapper.find('.fixed-header__center').text()).toBe(text);
  });

  // The two numbers are the expected `navigateBack` calls and `clickLeft` events. One is 1 and the
  // other 0 in each row, since a tap takes one road or the other.
  it.each([
    ['goes back', {}, 1, 0],
    ['goes back from an empty left area', { leftIcon: '' }, 1, 0],
    ['asks the page with setBack', { setBack: true }, 0, 1],
  ])('a tap on the left %s', async (_name, props, backs, clicks) => {
    const wrapper = mount(FixedHeader, { props });
    await wrapper.find('.van-nav-bar__left').trigger('click');
    expect(navigateBack).toHaveBeenCalledTimes(backs);
    // `emitted` gives undefined for an event that never fired; the empty list lets a count of 0 be
    // checked.
    expect(wrapper.emitted('clickLeft') ?? []).toHaveLength(clicks);
  });

  it.each([
    [{}, true, true, '68px'],
    [{ fixed: false, statusBar: false }, false, false, undefined],
  ])('spacer and placeholder for %j', (props, spacer, placeholder, height) => {
    const wrapper = mount(FixedHeader, { props });
    expect(wrapper.find('.fixed-header__status').exists()).toBe(spacer);
    const ph = wrapper.find('.fixed-header__placeholder');
    expect(ph.exists()).toBe(placeholder);
    // Reading attributes of an element that was not found throws, so the row without a placeholder
    // gives no height and skips this.
    if (height) expect(ph.attributes('style')).toContain(`height: ${height}`);
  });
});

describe('KorrinHeaderBar', () => {
  it('has no centre area without a title or content', () => {
    expect(mount(KorrinHeaderBar).find('.korrin-header-bar__center').exists()).toBe(false);
  });

  // An empty string counts as no colour here: the choice falls from text colour to icon colour to
  // white.
  it.each([
    ['the text colour', { title: 'T', textColor: 'rgb(1, 2, 3)' }, 'rgb(1, 2, 3)'],
    [
      'the icon colour when the text colour is empty',
      { title: 'T', textColor: '', iconColor: 'rgb(9, 9, 9)' },
      'rgb(9, 9, 9)',
    ],
    ['white when both are empty', { title: 'T', textColor: '', iconColor: '' }, '#fff'],
  ])('draws the title in %s', (_name, props, color) => {
    const title = mount(KorrinHeaderBar, { props }).find('.korrin-header-bar__title').element as HTMLElement;
    // The comparison is textual and relies on happy-dom keeping `#fff` as written; a browser would
    // report `rgb(255, 255, 255)`.
    expect(title.style.color).toBe(color);
  });

  // With `setBack` the tap belongs to the page even if nobody listens, so it must not fall back to
  // navigating.
  it('with setBack and no listener, a tap on the left does nothing', async () => {
    const wrapper = mount(KorrinHeaderBar, { props: { setBack: true } });
    await wrapper.find('.korrin-header-bar__left').trigger('click');
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('reports every tap on the right area', async () => {
    const wrapper = mount(KorrinHeaderBar);
    await wrapper.find('.korrin-header-bar__right').trigger('click');
    expect(wrapper.emitted('clickRight')).toHaveLength(1);
  });
});

describe('KorrinMoreArrow', () => {
  // An unknown style gets the same picture as `default`.
  it.each([
    ['link', '/static/pages/user/income/small-right-link-icon.png'],
    ['default', '/static/pages/user/income/small-right-icon.png'],
    ['other', '/static/pages/user/income/small-right-icon.png'],
  ])('arrow style %s', (arrowStyle, src) => {
    expect(mount(KorrinMoreArrow, { props: { arrowStyle } }).find('img').attributes('src')).toBe(src);
  });
});
