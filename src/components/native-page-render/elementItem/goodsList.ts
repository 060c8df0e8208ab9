/**
 * The decisions of the goods list element: where its goods come from, what it asks, which goods it
 * shows for the coupon toggle and the sort choice. Sorting and the coupon filter run on the loaded
 * goods only; nothing is fetched again for them.
 */
import Decimal from 'decimal.js';
import type { GoodsItem } from '@/api/types';
import type { FilterItem, SortChanged } from '@/components/FilterTabs/filterTabs';
import { isFilled } from '@/utils/goods/rules';

export type ShowStyle = 'row' | 'tbRow' | 'col' | 'diyCol' | 'diyRow';

export const PAGE_SIZE = 20;

/** The four tabs of the goods lists' sort bar, titled in the current language. */
export function goodsFilters(t: (key: string) => string): FilterItem[] {
  return [
    { title: t('search.filter.standard'), value: 1, filterType: 0 },
    { title: t('search.filter.commission'), value: 2, filterType: 1 },
    { title: t('search.filter.couponPrice'), value: 3, filterType: 1 },
    { title: t('search.filter.salesVolume'), value: 4, filterType: 1, initAscState: true },
  ];
}

export type SortData = Pick<SortChanged, 'sort' | 'order'>;
export const INITIAL_SORT: SortData = { sort: 1, order: -1 };

/** The record field of a sort choice: the price tab sorts on the list price, as the back end's sorts do. */
const SORT_FIELDS: Record<string, keyof GoodsItem> = {
  '2': 'commissionRate',
  '3': 'zkFinalPrice',
  '4': 'volume',
};

export function sortField(sort: unknown): keyof GoodsItem | undefined {
  return Object.hasOwn(SORT_FIELDS, String(sort)) ? SORT_FIELDS[String(sort)] : undefined;
}

/** An amount as a decimal; a missing or non-numeric one is none. */
function amount(value: unknown): Decimal | undefined {
  if (!isFilled(value) || (typeof value !== 'number' && typeof value !== 'string')) return undefined;
  try {
    const d = new Decimal(typeof value === 'string' ? value.trim() : value);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The goods shown: with the coupon toggle on only those with a coupon id; then, for a sort choice that
 * names a field, sorted by its amount as a number, stable, goods without the amount last.
 */
export function showGoodsData(
  list: readonly GoodsItem[],
  onlyShowCoupon: boolean,
  sortData: SortData,
): GoodsItem[] {
  const kept = onlyShowCoupon ? list.filter((goods) => isFilled(goods.couponId)) : [...list];
  const field = sortField(sortData.sort);
  if (!field) return kept;
  const direction = sortData.order === 1 ? 1 : -1;
  return kept
    .map((goods, index) => ({ goods, index, key: amount(goods[field]) }))
    .sort((a, b) => {
      if (!a.key || !b.key) return a.key ? -1 : b.key ? 1 : a.index - b.index;
      return a.key.comparedTo(b.key) * direction || a.index - b.index;
    })
    .map(({ goods }) => goods);
}

export interface SelectGoods {
  id?: unknown;
  type?: unknown;
}

/** The chosen goods request: one entry per chosen goods, in the designer's order. */
export function selectedGoodsBody(selectGoods: readonly SelectGoods[]) {
  return {
    paramList: selectGoods.map((item) => {
      const id = Number(item?.id);
      return {
        type: String(item?.type ?? ''),
        itemId: isFilled(item?.id) && Number.isFinite(id) ? id : null,
      };
    }),
  };
}

const MEMBER_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A category page request; the designer's data-type filter travels as a member set to 1. */
export function categoryBody(config: Record<string, unknown>, pageNo: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    pageNo,
    pageSize: PAGE_SIZE,
    levelOneCategoryId: config.categoryType,
  };
  const dataType = config.taoBaoDataType;
  if (typeof dataType === 'string' && dataType !== 'all' && MEMBER_NAME.test(dataType)) body[dataType] = 1;
  return body;
}

export type Source = 'selected' | 'category' | 'none';

/** Where the element's goods come from. */
export function sourceOf(config: Record<string, unknown>): Source {
  if (config.selectGoods !== undefined && config.selectGoods !== null && !config.selectCategory)
    return 'selected';
  const category = config.categoryType;
  const set =
    (typeof category === 'string' && category !== '') ||
    (typeof category === 'number' && Number.isFinite(category));
  if (config.selectCategory && set) return 'category';
  return 'none';
}

export const isDesigned = (style: unknown) => style === 'diyCol' || style === 'diyRow';

/** Lines of designed cells: two a line in "diyCol", one in "diyRow". */
export function cellLines<T>(list: readonly T[], style: unknown): T[][] {
  const per = style === 'diyCol' ? 2 : 1;
  const lines: T[][] = [];
  for (let i = 0; i < list.length; i += per) lines.push(list.slice(i, i + per));
  return lines;
}

/** A list key of a goods: its shop id (else its record id) with its place, as a list may repeat a goods. */
export const goodsKey = (goods: GoodsItem, index: number): string =>
  `${String(isFilled(goods.itemId) ? goods.itemId : isFilled(goods.id) ? goods.id : '')}#${index}`;
