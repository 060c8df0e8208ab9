/** The tap of a goods card: the whole card, by pointer or keyboard, hands its record to the opener. */
import type { GoodsItem } from '@/api/types';
import { openGoodsDetail } from '@/utils/goods';

export function cardTap(record: () => GoodsItem | undefined) {
  const open = () => openGoodsDetail(record());
  const onKey = (event: KeyboardEvent) => {
    event.preventDefault();
    open();
  };
  /** Reachable by the keyboard; the card's own texts (title, prices) name the link. */
  const control = () => ({ role: 'link', tabindex: 0 });
  return { open, onKey, control };
}
