/**
 * The decisions of the designed goods card and goods block: where their goods come from, how they are
 * cut into pages and grid rows, the sizes they give their cells, and the day deals of the rebate-goods
 * service turned into goods records.
 */
import type { GoodsItem } from '@/api/types';
import type { PageAddress } from '@/pages';

export type CardSource = 'selected' | 'category' | 'none';

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The card's goods: the chosen goods unless a category is asked for, a category only with its id. */
export function cardSourceOf(config: Record<string, unknown>): CardSource {
  if (Array.isArray(config.selectGoods) && !config.selectCategory) return 'selected';
  if (config.selectCategory && filled(config.categoryType)) return 'category';
  return 'none';
}

export const CARD_PAGE_SIZE = 10;

/** The category request of the card: the page, ten goods, the service's class id and the category. */
export function cardCategoryBody(config: Record<string, unknown>, pageNo: number) {
  return { pageNo, pageSize: CARD_PAGE_SIZE, PriceCid: config.priceCid, categoryType: config.categoryType };
}

/** Without swipe pages all goods are one group; with them, groups of three in order. */
export function groupGoods<T>(list: readonly T[], swipe: boolean): T[][] {
  if (list.length === 0) return [];
  if (!swipe) return [[...list]];
  const groups: T[][] = [];
  for (let i = 0; i < list.length; i += 3) groups.push(list.slice(i, i + 3));
  return groups;
}

/** A swipe page of three places: a short group is filled up with empty places. */
export function padPage<T>(group: readonly T[], size = 3): (T | null)[] {
  return [...group.slice(0, size), ...Array<null>(Math.max(0, size - group.length)).fill(null)];
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The row height in responsive units: twice the designed height, else 370. */
export function rowHeight(height: unknown): number {
  return isNumber(height) ? height * 2 : 370;
}

/** The swipe view's height in responsive units: twice (height − 42), else 420. */
export function swipeHeight(height: unknown): number {
  return isNumber(height) ? (height - 42) * 2 : 420;
}

/** The card's scale: the window width over 375, cut down to one decimal. */
export function cardScale(windowWidth: number): number {
  return Math.floor((windowWidth / 375) * 10) / 10;
}

/** The more link, its two values percent-encoded. */
export function moreLink(config: Record<string, unknown>): PageAddress {
  const value = (v: unknown) => encodeURIComponent(filled(v) ? String(v) : '');
  return `/pages/good/TodayHotGoodsList?priceCid=${value(config.priceCid)}&categoryType=${value(config.categoryType)}`;
}

export type BlockSource = 'ranking' | 'superDiscount' | 'selected';

export function blockSourceOf(config: Record<string, unknown>): BlockSource {
  if (config.dataSource === 'getDtkGetRankingListMerge') return 'ranking';
  if (config.dataSource === 'super-discount') return 'superDiscount';
  return 'selected';
}

/** How many goods the block keeps: `dataSize` when it is a positive count, else all. */
export function cutToSize<T>(list: readonly T[], dataSize: unknown): T[] {
  const size = Number(dataSize);
  return filled(dataSize) && Number.isInteger(size) && size >= 0 ? list.slice(0, size) : [...list];
}

export function rankingBody(dataSize: unknown) {
  const size = Number(dataSize);
  return { pageNo: 1, pageSize: filled(dataSize) && size > 0 ? size : 10, rankType: '7' };
}

const WEB = /^https?:\/\//i;

/** A day-deals row as a goods record; a picture that is not an http(s) address is dropped. */
export function superDiscountToGoods(row: unknown): GoodsItem {
  const r = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>;
  const pic = typeof r.pic === 'string' && WEB.test(r.pic.trim()) ? r.pic.trim() : undefined;
  return {
    itemId: r.goodsid as GoodsItem['itemId'],
    title: r.dtitle as GoodsItem['title'],
    couponPrice: r.jiage as GoodsItem['couponPrice'],
    pictUrl: pic,
  };
}

/** Grid rows of `columnNum`, the last filled up with empty places. */
export function gridRows<T>(list: readonly T[], columnNum: unknown): (T | null)[][] {
  const n = Math.max(1, Math.floor(Number(columnNum)) || 1);
  const rows: (T | null)[][] = [];
  for (let i = 0; i < list.length; i += n) rows.push(padPage(list.slice(i, i + n), n));
  return rows;
}

type Sides = { left?: unknown; right?: unknown } | undefined;
const side = (box: Sides, key: 'left' | 'right') => Number(box?.[key]) || 0;

/** The px width of one grid cell from the window width, the element's box spacing and its gutter. */
export function gridCellWidth(config: Record<string, unknown>, windowWidth: number): number {
  const scale = windowWidth / 375;
  const padding = config.padding as Sides;
  const margin = config.margin as Sides;
  const spacing =
    side(padding, 'left') + side(padding, 'right') + side(margin, 'left') + side(margin, 'right');
  const available = windowWidth - spacing * scale;
  const n = Math.max(1, Math.floor(Number(config.columnNum)) || 1);
  const gutter = Number(config.gutter) || 0;
  return (available - (n - 1) * gutter * scale) / n;
}
