/** The display copy of a goods that designed goods cells bind under "goodsItem.". */
import type { GoodsItem } from '@/api/types';
import {
  couponShown,
  displayPicture,
  hasCoupon,
  isFilled,
  salesOf,
  shopMark,
  ICON_DIR,
  volumeText,
} from './rules';

export interface GoodsShowData extends GoodsItem {
  id: number | string;
  pictUrl: string;
  textIndentTitle: string;
  goodsItemTypeUrl: string;
  volumeText: unknown;
  zkFinalPriceText: string;
  couponAmountText: string;
}

/** A new object: the goods itself is not changed. */
export function goodsItemOrgDataToDiyShowData(goods: GoodsItem, now: () => number = Date.now): GoodsShowData {
  const volume = salesOf(goods);
  return {
    ...goods,
    id: isFilled(goods.id) ? goods.id! : isFilled(goods.itemId) ? goods.itemId! : now(),
    pictUrl: displayPicture(goods),
    textIndentTitle: `口 ${goods.title ?? ''}`,
    goodsItemTypeUrl: `${ICON_DIR}${shopMark(goods)}.png`,
    volume,
    volumeText: volumeText(volume),
    // Without a list price there is no price before the coupon to show.
    zkFinalPriceText: isFilled(goods.zkFinalPrice) ? `¥${goods.zkFinalPrice}` : '',
    couponAmountText: hasCoupon(goods.couponAmount) ? `${couponShown(goods.couponAmount)}元券` : '',
  };
}
