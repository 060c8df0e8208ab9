/** 折上折: the day list and the super-discount goods by category of the data service. */
import { isRecord } from '@/utils/guards';
import { at, digitalAbbNumber, pictureAddress, recordsAt, ReplyError, textOf } from '../shared/frame';
import { dataService, type CampaignContext } from '../shared/context';
import { ct } from '../shared/texts';

export const CATEGORIES_PATH = '/dtk_go_app_api/v1/page-super-discount-cate';
export const DAY_LIST_PATH = '/dtk_go_app_api/v1/page-super-discount-today';
export const CATEGORY_LIST_PATH = '/dtk_go_app_api/v1/page-super-discount';

export interface Category {
  id: string;
  title: string;
}

/** The strip: "推荐" (category 0) first, then the service's categories. */
export async function fetchCategories(ctx: CampaignContext): Promise<Category[]> {
  const rows = recordsAt(await dataService(ctx, CATEGORIES_PATH), 'data');
  if (!rows) throw new ReplyError('categories');
  return [
    { id: '0', title: ct('recommended') },
    ...rows.map((r) => ({ id: textOf(r.id), title: textOf(r.title) })),
  ];
}

export async function fetchDayList(ctx: CampaignContext): Promise<Record<string, unknown>[]> {
  const rows = recordsAt(await dataService(ctx, DAY_LIST_PATH), 'data');
  if (!rows) throw new ReplyError('day list');
  return rows;
}

export interface CategoryList {
  rows: Record<string, unknown>[];
  sys: boolean;
}

export async function fetchCategoryList(ctx: CampaignContext, cId: string): Promise<CategoryList> {
  const reply = await dataService(ctx, CATEGORY_LIST_PATH, { app_key: ctx.settings.keys.discount, cId });
  const rows = recordsAt(reply, 'data.data.list');
  if (!rows) throw new ReplyError('category list');
  return { rows, sys: isRecord(at(reply, 'data.sys')) };
}

/** The date line's date: year, month and day of the device's day, no leading zeros. */
export const updateDate = (now: Date) => `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;

/** A ratio (0.35) as the "折" figure (3.5), one decimal. */
export function discountFigure(ratio: unknown): string {
  const n = Number(ratio);
  return Number.isFinite(n) ? (n * 10).toFixed(1) : '';
}

/** The day list's tag: the discount in tenths as Chinese writes it, as the share to pay elsewhere. */
export function dayDiscountLine(discount: string): string {
  return ct('dayDiscount', { discount, percent: Math.round(Number(discount) * 10) });
}

export const dayCard = (goods: Record<string, unknown>, index: number) => ({
  key: `${textOf(goods.id)}-${index}`,
  goodsId: textOf(goods.goodsid),
  picture: pictureAddress(goods.pic),
  title: textOf(goods.dtitle),
  price: textOf(goods.jiage),
  listPrice: textOf(goods.yuanjia),
  discount: discountFigure(goods.discount),
});

export const categoryCard = (goods: Record<string, unknown>, index: number) => ({
  key: `${textOf(goods.id)}-${index}`,
  goodsId: textOf(goods.goodsid),
  picture: pictureAddress(goods.pic),
  title: textOf(goods.title),
  coupon: textOf(goods.quanJine),
  price: textOf(goods.jiage),
  listPrice: textOf(goods.yuanjia),
  grabbed: digitalAbbNumber(goods.xiaoliang),
});

export const discountAction = (goods: Record<string, unknown>) =>
  JSON.stringify({ itemId: goods.goodsid, title: goods.title });
