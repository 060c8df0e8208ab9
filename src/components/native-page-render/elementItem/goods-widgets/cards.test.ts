// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import { mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { i18nPlugin, useLocale } from '@/locale';
import MatrixListItem from './MatrixListItem.vue';
import GoodTbRowItem from './GoodTbRowItem.vue';
import GoodDiyListItem from './GoodDiyListItem.vue';
import GoodColItem from './GoodColItem.vue';
import GoodListRowSkeletonItem from './GoodListRowSkeletonItem.vue';
import GoodsPicture from './GoodsPicture.vue';
import RebateTag from './RebateTag.vue';
import TicketTag from './TicketTag.vue';
import AppGoodsTit from './AppGoodsTit.vue';
import GoodsListSearchInput from '../common/GoodsListSearchInput.vue';
import ImageTextRow from '../goodsUi/ImageTextRow.vue';
import GoodRowItem from '../goodsUi/GoodRowItem.vue';
import ItemColCard from '../goodsUi/GoodColItem.vue';

const openGoodsDetail = vi.fn();
vi.mock('@/utils/goods', async (load) => ({
  ...(await load<typeof import('@/utils/goods')>()),
  openGoodsDetail: (...args: unknown[]) => openGoodsDetail(...args),
}));

/** The goods-cell layout as the cell hands it over: its pages and bind data. */
const layoutSeen: Record<string, unknown>[] = [];
const CustomerDesignLayout = defineComponent({
  props: { setPages: Array, bindData: Object as PropType<Record<string, unknown>>, disabled: Boolean },
  setup(props) {
    layoutSeen.push({ ...props });
    return () => h('div', { class: 'layout' });
  },
});

const global = { plugins: [i18nPlugin], components: { CustomerDesignLayout } };

beforeEach(async () => {
  installKit(doubleKit());
  await useLocale('zh-Hans');
  openGoodsDetail.mockReset();
  layoutSeen.length = 0;
});

describe('the goods cards', () => {
  it.each([
    [MatrixListItem, 0, false],
    [MatrixListItem, 1, true],
    [GoodTbRowItem, 3, true],
    [GoodListRowSkeletonItem, 2, false],
  ])('%# drops its right margin only at an odd index (%i)', (card, listIdx, flush) => {
    const wrapper = mount(card, { props: { listIdx }, global });
    expect(wrapper.classes().includes('goods-matri-list-mr0')).toBe(flush);
  });

  it('shows no sales label or figure without sales, and no struck price without a list price', () => {
    const wrapper = mount(MatrixListItem, { props: { options: { couponPrice: 9 } }, global });
    expect(wrapper.get('[data-testid="goods-sales"]').text()).toBe('');
    expect(wrapper.find('.goods-list-right-origin-price-text').exists()).toBe(false);
    expect(wrapper.find('[data-testid="rebate-tag"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="ticket-tag"]').exists()).toBe(false);
  });

  const tagTexts = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('[data-testid="rebate-tag"], [data-testid="ticket-tag"]').map((tag) => tag.text());

  it.each([
    ['matrix', MatrixListItem],
    ['col', GoodColItem],
  ] as const)("draws the %s card's tags from the record it holds now", async (_kind, card) => {
    const goods = { estimCommissAmount: '1.20', couponAmount: '满30元减5元', couponPrice: 25, volume: 12 };
    const wrapper = mount(card, { props: { options: goods }, global });
    expect(tagTexts(wrapper)).toEqual(['返1.20元', '券5元']);
    expect(wrapper.get('[data-testid="goods-price"]').text()).toBe('25');
    expect(wrapper.get('[data-testid="goods-sales"]').text()).toBe('月销12');
    await wrapper.setProps({ options: { ...goods, estimCommissAmount: '', couponAmount: '8' } });
    expect(tagTexts(wrapper)).toEqual(['券8元']);
    await wrapper.setProps({ options: { ...goods, couponAmount: '0' } });
    expect(tagTexts(wrapper)).toEqual(['返1.20元']);
  });

  it('keeps the rebate strip of the shop-style card without a rebate, and shows no sales as 0', () => {
    const wrapper = mount(GoodTbRowItem, { props: { options: { couponPrice: 9 } }, global });
    expect(wrapper.get('[data-testid="goods-rebate-strip"]').text()).toBe('赚 ￥');
    expect(wrapper.get('[data-testid="goods-sales"]').text()).toBe('月销0');
  });

  it.each([
    ['matrix', MatrixListItem, 'options'],
    ['tbRow', GoodTbRowItem, 'options'],
    ['diy', GoodDiyListItem, 'options'],
    ['col', GoodColItem, 'options'],
    ['itemRow', GoodRowItem, 'itemData'],
    ['itemCol', ItemColCard, 'itemData'],
  ] as const)(
    'makes the %s card one link that Enter and Space open, and no other key',
    async (kind, card, prop) => {
      const goods = { itemId: 4, title: '包' };
      const wrapper = mount(card, { props: { [prop]: goods }, global });
      expect(wrapper.attributes()).toMatchObject({
        'data-testid': 'goods-card',
        'data-card': kind,
        role: 'link',
        tabindex: '0',
      });
      await wrapper.trigger('keydown', { key: 'a' });
      expect(openGoodsDetail).not.toHaveBeenCalled();
      await wrapper.trigger('keydown', { key: 'Enter' });
      await wrapper.trigger('keydown', { key: ' ' });
      expect(openGoodsDetail.mock.calls).toEqual([[goods], [goods]]);
    },
  );

  it.each(['click', 'keydown.enter'])('hands the record to the opener on %s', async (event) => {
    const goods = { itemId: 3, title: '鞋' };
    const wrapper = mount(MatrixListItem, { props: { options: goods }, global });
    expect(wrapper.attributes('role')).toBe('link');
    await wrapper.trigger(event);
    expect(openGoodsDetail).toHaveBeenCalledWith(goods);
  });
});

describe('the goods picture', () => {
  const TB_PICTURE = 'https://img.example.com/a.jpg';

  it.each([
    ['matrix', MatrixListItem],
    ['tbRow', GoodTbRowItem],
    ['col', GoodColItem],
  ] as const)(
    "fades the %s card's picture in once it has loaded, takes a failed one away and tries a new address",
    async (_kind, card) => {
      const wrapper = mount(card, { props: { options: { pictUrl: TB_PICTURE } }, global });
      const box = () => wrapper.get('.goods-picture');
      expect(box().classes()).toEqual(expect.arrayContaining(['van-image', 'goods-picture--fade']));
      expect(box().classes()).not.toContain('goods-picture--loaded');
      const first = wrapper.get('.goods-picture img');
      expect(first.attributes()).toMatchObject({ alt: '', class: 'van-image__img' });
      expect(first.attributes('src')).toContain('img.example.com/a.jpg');
      expect(first.attributes('style')).toContain('object-fit: cover');
      await first.trigger('load');
      expect(box().classes()).toContain('goods-picture--loaded');
      await first.trigger('error');
      expect(wrapper.find('.goods-picture img').exists()).toBe(false);
      await wrapper.setProps({ options: { pictUrl: 'https://img.example.com/b.jpg' } });
      expect(wrapper.get('.goods-picture img').attributes('src')).toContain('img.example.com/b.jpg');
    },
  );

  it.each([
    ['a web address', TB_PICTURE, true],
    ['a local path', '/static/a.png', false],
    ['nothing', '', false],
  ])('draws an image for %s only', (_what, src, drawn) => {
    const wrapper = mount(GoodsPicture, { props: { src }, global });
    expect(wrapper.classes()).toEqual(['van-image', 'goods-picture']);
    expect(wrapper.find('img').exists()).toBe(drawn);
  });

  it("loads a lazy picture through Vant's image and its loader, with no placeholder", () => {
    const wrapper = mount(GoodsPicture, { props: { src: TB_PICTURE, lazy: true, fit: 'contain' }, global });
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['van-image', 'goods-picture']));
    expect(wrapper.find('.van-image__loading').exists()).toBe(false);
    expect(wrapper.find('img').attributes('style')).toContain('object-fit: contain');
  });
});

describe('the shop mark', () => {
  it.each([
    [{ userType: 1, place: 1 }, 'tm'],
    [{ place: 0 }, 'tb'],
    [{ place: '1' }, 'jd'],
    [{ place: 2 }, 'pdd'],
  ])('marks %o as %s on both cards with tags', (goods, mark) => {
    for (const card of [MatrixListItem, GoodColItem]) {
      const wrapper = mount(card, { props: { options: goods }, global });
      expect(wrapper.get('.goods-matri-list-type').classes()).toEqual([
        'goods-matri-list-type',
        `goods-matri-list-type--${mark}`,
      ]);
    }
  });
});

describe('the designed goods cell', () => {
  it('binds the display copy made at creation and hands the given record to the opener', async () => {
    const goods = { itemId: 8, title: 'T', couponAmount: '满30元减5元' };
    const wrapper = mount(GoodDiyListItem, {
      props: { options: goods, renderData: [{ info: {}, elements: [] }] },
      global,
    });
    expect(layoutSeen[0].disabled).toBe(true);
    expect(layoutSeen[0].bindData).toEqual({
      goodsItem: expect.objectContaining({ id: 8, couponAmountText: '5元券' }),
    });
    // A later change of the record on the same cell does not change what it shows.
    await wrapper.setProps({ options: { itemId: 8, title: 'other', couponAmount: '' } });
    expect((layoutSeen.at(-1)!.bindData as { goodsItem: { title: string } }).goodsItem.title).toBe('T');
    await wrapper.trigger('click');
    expect(openGoodsDetail).toHaveBeenCalledWith({ itemId: 8, title: 'other', couponAmount: '' });
  });
});

describe('tags, title and search field', () => {
  it.each([
    [RebateTag, 3.5, '返3.5元'],
    [TicketTag, 10, '券10元'],
    [RebateTag, '', '返元'],
  ])('%# shows %s as %s', (tag, value, text) => {
    expect(mount(tag, { props: { value }, global }).text().replace(/\s/g, '')).toBe(text);
  });

  it('draws its title dark grey and no icon, whatever colour it is given', () => {
    const wrapper = mount(AppGoodsTit, { props: { title: '今日热卖', titleColor: '#ff0000' }, global });
    expect(wrapper.text()).toBe('今日热卖');
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.get('.app-title-title').attributes('style')).toBeUndefined();
  });

  it('raises change for typing and for a new value, and searchConfirm on enter', async () => {
    const wrapper = mount(GoodsListSearchInput, { props: { placeholder: '搜索' }, global });
    const input = wrapper.get('input');
    await input.setValue('鞋');
    await wrapper.setProps({ value: '包' });
    await input.trigger('keydown', { key: 'Enter' });
    expect(wrapper.emitted('change')).toEqual([['鞋'], ['包']]);
    expect(wrapper.emitted('searchConfirm')).toEqual([['包']]);
  });

  it.each([
    ['its placeholder', '搜索鞋包', '搜索鞋包'],
    ['the goods search without a placeholder', '', '搜索商品'],
  ])('is named by %s', (_what, placeholder, name) => {
    const wrapper = mount(GoodsListSearchInput, { props: { placeholder }, global });
    expect(wrapper.get('input').attributes('aria-label')).toBe(name);
  });
});

describe('the compact cards', () => {
  it('draws the upright card at its width in px with the q90 picture', () => {
    const wrapper = mount(GoodRowItem, {
      props: { itemData: { pictUrl: 'https://p/a.jpg', couponPrice: 5, zkFinalPrice: 8 }, width: 112 },
      global,
    });
    expect(wrapper.get('.right-sider').attributes('style')).toContain('width: 112px');
    expect(wrapper.get('.sku-picture').attributes('style')).toContain('height: 112px');
    expect(wrapper.get('.old-price-text').text()).toBe('￥8');
  });

  it('shows the sales of the row card as held or 0, and its buy button inside the one tap target', async () => {
    const wrapper = mount(ItemColCard, { props: { itemData: { itemId: 1, couponPrice: 5 } }, global });
    expect(wrapper.get('.sale-number-text').text()).toBe('销量:0');
    await wrapper.get('.buy-btn').trigger('click');
    expect(openGoodsDetail).toHaveBeenCalledTimes(1);
  });

  it('indents the first line of a title row by the picture and 3 px, and shows a new text whole', async () => {
    const wrapper = mount(ImageTextRow, {
      props: {
        imageConfig: { src: '/static/icon-imgs/goods-badge.png', width: 30, height: 14 },
        textConfig: { text: 'a', fontSize: 13 },
      },
      global,
    });
    const text = wrapper.get('[data-testid="image-text-row-text"]');
    expect(text.attributes('style')).toContain('text-indent: 33px');
    await wrapper.setProps({ textConfig: { text: 'b', fontSize: 13 } });
    expect(text.text()).toBe('b');
  });
});
