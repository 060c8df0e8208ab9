// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { i18nPlugin, useLocale } from '@/locale';
import type { GoodsItem } from '@/api/types';
import FeedRowCells from './FeedRowCells.vue';
import type { FeedRow } from './feedRows';

const openGoodsDetail = vi.fn();
vi.mock('@/utils/goods', async (load) => ({
  ...(await load<typeof import('@/utils/goods')>()),
  openGoodsDetail: (...args: unknown[]) => openGoodsDetail(...args),
}));

const global = { plugins: [i18nPlugin] };
const row = (goods: Partial<GoodsItem>, orgIdx = 0): FeedRow => ({
  key: `${goods.itemId}-${orgIdx}`,
  orgIdx,
  goods: [goods as GoodsItem],
});

beforeEach(async () => {
  installKit(doubleKit());
  await useLocale('zh-Hans');
  openGoodsDetail.mockReset();
});

describe('a one-column feed row', () => {
  it.each([
    ['a tap', 'click'],
    ['Enter', 'keydown.enter'],
    ['Space', 'keydown.space'],
  ])('opens the goods it shows now on %s, also once the row was given other goods', async (_, event) => {
    const first = { itemId: 1, title: '伞', couponPrice: '9' };
    const then = { itemId: 2, title: '帽', couponPrice: '12' };
    const wrapper = mount(FeedRowCells, { props: { row: row(first), showStyle: 'col' }, global });
    const card = () => wrapper.get('[data-testid="goods-card"]');
    expect(card().attributes()).toMatchObject({ 'data-card': 'col', role: 'link', tabindex: '0' });
    await card().trigger(event);
    await wrapper.setProps({ row: row(then, 1) });
    expect(card().get('[data-testid="goods-price"]').text()).toBe('12');
    await card().trigger(event);
    expect(openGoodsDetail.mock.calls).toEqual([[first], [then]]);
  });

  it('marks only the first card of the feed as first', async () => {
    const wrapper = mount(FeedRowCells, { props: { row: row({ itemId: 1 }), showStyle: 'col' }, global });
    const card = () => wrapper.get('[data-testid="goods-card"]');
    expect(card().classes()).toContain('goods-matri-list-first');
    await wrapper.setProps({ row: row({ itemId: 5 }, 4) });
    expect(card().classes()).not.toContain('goods-matri-list-first');
  });

  it('takes a picture that fails away and tries the next address', async () => {
    const pictured = (pictUrl: string) => row({ itemId: 1, pictUrl } as Partial<GoodsItem>);
    const wrapper = mount(FeedRowCells, {
      props: { row: pictured('https://img.example/a.jpg'), showStyle: 'col' },
      global,
    });
    await wrapper.get('img').trigger('error');
    expect(wrapper.find('img').exists()).toBe(false);
    await wrapper.setProps({ row: pictured('https://img.example/b.jpg') });
    expect(wrapper.get('img').attributes('src')).toContain('img.example/b.jpg');
  });
});
