/** The tap of a goods card: the whole card, by pointer or keyboard, hands its record to the opener. */
import type { GoodsItem } from '@/api/types';
import { openGoodsDetail } from '@/utils/goods';

export function cardTap(record: () => GoodsItem | undefined) {
  const open = () => openGoodsDetail(record());
  const onKey = (event: KeyboardEvent) => {
    event.preventDefault();
    open();
  };
  /** Named by the goods title, reachable by the keyboard. */
  const control = (title: unknown) => ({
    role: 'link',
    tabindex: 0,
    'aria-label': typeof title === 'string' && title ? title : undefined,
  });
  return { open, onKey, control };
}
