/**
 * The texts of the two goods cards with tags: title, shop line, rebate and coupon tags, prices and
 * sales. The cards differ only in sizes, named by `variant`.
 *
 * Drawn as plain elements, the tags straight into them: a card draws its texts straight into its own
 * render, with no component of their own, and GoodsCardTexts places the same for hosts that want a
 * component. Their sheet is not scoped: every rule sits under the texts' own class.
 */
import { h, toDisplayString, type VNode } from 'vue';
import type { GoodsItem } from '@/api/types';
import { t } from '@/locale';
import { couponShown, hasCoupon, isFilled, salesOf, shopMark } from '@/utils/goods/rules';
import { rebateTag, ticketTag } from './goodsTags';
import './goodsCardTexts.css';

export type CardTextsVariant = 'matrix' | 'col';

export function cardTexts(goods: GoodsItem, variant: CardTextsVariant): VNode {
  const sales = salesOf(goods);
  const span = (cls: string, text: unknown) => h('span', { class: cls }, toDisplayString(text));
  return h('div', { class: `goods-card-texts goodslist-content goodslist-content--${variant}` }, [
    h('div', { class: 'goods-matri-list-title' }, [span('goods-matri-list-title-text', goods.title)]),
    h('div', { class: 'goods-matri-list-store' }, [
      // The shop mark is drawn by the sheet (one class per mark) rather than by an image element:
      // the first image address set in a frame costs a good part of a new card.
      h('span', { class: `goods-matri-list-type goods-matri-list-type--${shopMark(goods)}` }),
      span('goods-matri-list-store-text', goods.shopTitle),
    ]),
    h('div', { class: 'goods-matri-tag-wrap' }, [
      isFilled(goods.estimCommissAmount) ? rebateTag(goods.estimCommissAmount, 'rebate') : undefined,
      hasCoupon(goods.couponAmount) ? ticketTag(couponShown(goods.couponAmount), 'ticket') : undefined,
    ]),
    h('div', { class: 'flex-between' }, [
      h('div', { class: 'goods-list-right-price-origin-price' }, [
        h('div', { class: 'goods-list-right-price' }, [
          span('goods-list-right-price_span', '￥'),
          h(
            'span',
            { class: 'goods-list-right-price_num', 'data-testid': 'goods-price' },
            toDisplayString(goods.couponPrice),
          ),
          span('goods-list-right-price_span', t('goods.couponPrice')),
        ]),
      ]),
      isFilled(goods.zkFinalPrice)
        ? h('div', { class: 'goods-list-right-origin-price' }, [
            span('goods-list-right-origin-price-text', `￥${toDisplayString(goods.zkFinalPrice)}`),
          ])
        : undefined,
    ]),
    h('div', { class: 'goods-matri-list-buy-num', 'data-testid': 'goods-sales' }, [
      span('goods-matri-list-buy-num_span', sales === undefined ? ' ' : t('goods.monthSaled')),
      span('goods-matri-list-buy-num-text', sales === undefined ? ' ' : sales),
    ]),
  ]);
}
