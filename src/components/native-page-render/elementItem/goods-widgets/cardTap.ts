/** The tap of a goods card: the whole card, by pointer or keyboard, hands its record to the opener. */
import { withKeys } from 'vue';
import type { GoodsItem } from '@/api/types';
import { openGoodsDetail } from '@/utils/goods';

export function cardTap(record: () => GoodsItem | undefined) {
  const open = () => openGoodsDetail(record());
  const onKey = (event: KeyboardEvent) => {
    event.preventDefault();
    open();
  };
  /**
   * The card's box as one binding: the goods card's marks, a link reachable by the keyboard (the card's
   * own texts, title and prices, name it), opened by a tap, Enter or Space.
   */
  const box = (kind: string) => ({
    'data-testid': 'goods-card',
    'data-card': kind,
    role: 'link',
    tabindex: 0,
    onClick: open,
    // The template's own key filter, as `@keydown.enter` and `@keydown.space` set it.
    onKeydown: withKeys(onKey, ['enter', 'space']),
  });
  return { box };
}
