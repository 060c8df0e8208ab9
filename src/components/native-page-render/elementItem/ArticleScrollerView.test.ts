// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import ArticleScroller from './ArticleScroller.vue';

// Neither request ever settles, so the notices drawn come from the config alone and no late reply
// can change them.
vi.mock('@/api', () => ({
  default: { getNoticesList: () => new Promise(() => {}) },
  shopBackEnd: { getNoticesList: () => new Promise(() => {}) },
}));

let kit: DoubleKit;
// The kit goes in before each mount, and the test keeps hold of it to change the viewport's answer
// later.
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

const notices = [{ id: '1', title: 'New users save 20 on their first consolidation' }];
const homeBar = { showStyle: 'static', height: 22, fontSize: 14, scrollbarStyle: 'height:40rpx;' };

async function mountBar(config: Record<string, unknown>) {
  const wrapper = mount(ArticleScroller, { props: { config: { selectNotices: notices, ...config } } });
  await flushPromises();
  return wrapper;
}

describe('a still notice', () => {
  // The bar style's 40rpx is already in the screen unit, so it is scaled but not doubled as a
  // design length would be.
  it('takes the height of its bar style in the screen unit', async () => {
    // Regression: "height:40rpx" reached the browser as written, which drops it.
    const bar = (await mountBar(homeBar)).find('.article-scroller');
    expect(bar.attributes('style')).toContain('height: calc(40 * var(--rpx))');
  });

  it('shows the lines that fit a box of fixed height', async () => {
    const wrapper = await mountBar(homeBar);
    expect(wrapper.find('.arc-scroll-wrap--fitted').exists()).toBe(true);
    kit.viewport.setFittingLines(2);
    // The new line count reaches the style only after Vue has rendered again, so the flush must
    // come before the read.
    await flushPromises();
    expect(wrapper.find('.article-scroller').attributes('style')).toContain('--notice-lines: 2');
  });

  it('shows every line in a box of free height', async () => {
    const wrapper = await mountBar({ showStyle: 'static', fontSize: 14 });
    kit.viewport.setFittingLines(2);
    await flushPromises();
    expect(wrapper.find('.arc-scroll-wrap--fitted').exists()).toBe(false);
    // With no inline style the attribute is undefined; the empty text gives the negative check a
    // string to search.
    expect(wrapper.find('.article-scroller').attributes('style') ?? '').not.toContain('--notice-lines');
  });
});
