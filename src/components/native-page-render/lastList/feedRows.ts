/**
 * The rows of a goods feed by card style: two goods a row in "row", "tbRow" and "diyCol", one in
 * "col" and "diyRow". Every goods gets its cell, also in "diyRow". A row is keyed by its first goods'
 * id and that goods' place in the whole feed: a feed may repeat a goods, and goods without an id
 * would otherwise repeat the place they had in their own reply.
 */
import type { GoodsItem } from '@/api/types';
import { goodsKey } from '../elementItem/goodsList';

export interface FeedRow {
  key: string;
  /** Place of the row's first goods in the whole feed. */
  orgIdx: number;
  goods: GoodsItem[];
}

export const pairs = (style: unknown) => style === 'row' || style === 'tbRow' || style === 'diyCol';

export function feedRows(goods: readonly GoodsItem[], style: unknown): FeedRow[] {
  const per = pairs(style) ? 2 : 1;
  const rows: FeedRow[] = [];
  for (let p = 0; p < goods.length; p += per)
    rows.push({ key: goodsKey(goods[p], p), orgIdx: p, goods: goods.slice(p, p + per) });
  return rows;
}

/**
 * What a goods tab gives a record before keeping it: an `id` (its `itemId`, else its place in its
 * reply) and an `itemId` ("i-" and that place) when it has none; the back end's other lists read them.
 */
export function withTabIds(goods: GoodsItem, indexInReply: number): GoodsItem {
  const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
  const id = filled(goods.id) ? goods.id : filled(goods.itemId) ? goods.itemId : indexInReply;
  const itemId = filled(goods.itemId) ? goods.itemId : `i-${indexInReply}`;
  return { ...goods, id, itemId } as GoodsItem;
}

/** Left inset of the designed cells of a goods tab: 20 less twice the tab strip's left margin, never below 0. */
export function diyInset(parentConfig: Record<string, unknown> | undefined): number {
  const margin = (parentConfig?.margin ?? {}) as { left?: unknown };
  const left = Number(margin.left);
  return Math.max(0, 20 - 2 * (Number.isFinite(left) ? left : 0));
}
