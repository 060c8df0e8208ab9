/** The shop API's goods of 高佣精选 and 天猫精选: their categories, pages of 10 and cards. */
import { digitalAbbNumber, pictureAddress, recordsAt, ReplyError, textOf } from '../shared/frame';
import { shopApi, type CampaignContext } from '../shared/context';
import type { PageResult } from '../shared/scrollList';

export interface ShopCategory {
  cid: string;
  cname: string;
}

export async function fetchSuperCategories(ctx: CampaignContext): Promise<ShopCategory[]> {
  const rows = recordsAt(await shopApi(ctx, 'dtkGetSuperCategory', {}), 'data');
  if (!rows || !rows.length) throw new ReplyError('categories');
  return rows.map((r) => ({ cid: textOf(r.cid), cname: textOf(r.cname) }));
}

export type ShopGoods = Record<string, unknown>;

/** A page of a shop API list: its `dataList`. */
export async function fetchShopPage(
  ctx: CampaignContext,
  name: string,
  body: Record<string, unknown>,
): Promise<PageResult<ShopGoods>> {
  const rows = recordsAt(await shopApi(ctx, name, body), 'dataList');
  if (!rows) throw new ReplyError(name);
  return { rows };
}

export function shopGoodsCard(goods: ShopGoods, index: number, salesInWan: boolean) {
  return {
    key: `${textOf(goods.itemId)}-${index}`,
    itemId: textOf(goods.itemId),
    picture: pictureAddress(goods.pictUrl, { thumbnail: true }),
    title: textOf(goods.title),
    shopTitle: textOf(goods.shopTitle),
    coupon: textOf(goods.couponAmount),
    price: textOf(goods.couponPrice),
    originalPrice: textOf(goods.originalPrice),
    sales: salesInWan ? digitalAbbNumber(goods.monthSales, '万') : textOf(goods.monthSales),
  };
}

export const shopGoodsAction = (goods: ShopGoods) => JSON.stringify(goods);
