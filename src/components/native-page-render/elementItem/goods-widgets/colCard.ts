/**
 * The one-column goods card with tags, drawn as plain elements: the picture on the left, the texts on
 * the right. A feed row draws it straight into its own render, with no component of its own (a feed
 * draws a card for every row that scrolls into view, and a component would be a good part of what a
 * card costs), and GoodColItem places the same for hosts that want a component. Its sheet is not
 * scoped: every rule sits under the card's own class.
 */
import { h, ref, type VNode } from 'vue';
import type { GoodsItem } from '@/api/types';
import { pictureFor } from '@/utils/goods/rules';
import { cardTexts } from './goodsCardTexts';
import { plainPicture, type PictureState } from './goodsPicture';
import { cardTap } from './cardTap';
import './colCard.css';

/** What a drawn card keeps: its picture's load state and its tap. */
export interface ColCardState {
  picture: PictureState;
  box: ReturnType<typeof cardTap>['box'];
}

/** The state of a card that shows the record `record` answers. */
export function colCardState(record: () => GoodsItem | undefined): ColCardState {
  return { picture: { loaded: ref(false), failed: ref('') }, box: cardTap(record).box };
}

export function colCard(goods: GoodsItem, listIdx: number, state: ColCardState): VNode {
  return h(
    'div',
    {
      class: ['goods-col-card goods-matri-list', { 'goods-matri-list-first': listIdx === 0 }],
      ...state.box('col'),
    },
    [
      h('div', { class: 'goods-matri-list-img' }, [
        plainPicture(
          { src: pictureFor(goods, 'q50'), fit: 'cover', fade: true, class: 'goods-matri-list-image' },
          state.picture,
        ),
      ]),
      cardTexts(goods, 'col'),
    ],
  );
}
