/** 福利清单: the welfare columns as tabs, each a list of 20 a page by the scroll loader. */
import { isRecord } from '@/utils/guards';
import { at, digitalAbbNumber, pictureAddress, recordsAt, ReplyError, textOf } from '../shared/frame';
import { ct } from '../shared/texts';
import { dataService, type CampaignContext } from '../shared/context';
import type { PageResult } from '../shared/scrollList';

export const COLUMNS_PATH = '/dtk_java_views_api/api/tb/activity/promote/welfare/columns';
export const WELFARE_PATH = '/dtk_java_views_api/api/tb/activity/promote/welfareList';

/**
 * The type is kept as text because it goes out as dataType and welfareCard compares it with '1'.
 */
export interface Column {
  title: string;
  type: string;
}

/** The tabs when the service sends no columns. */
export const builtInColumns = (): Column[] =>
  (['1', '2', '3', '4', '5'] as const).map((type) => ({ title: ct(`column.${type}`), type }));

/**
 * The tabs. The columns request names the service's welfare list page; its site address comes only with
 * a list reply, after this request, so the address is sent without it.
 */
export async function fetchColumns(ctx: CampaignContext): Promise<Column[]> {
  const reply = await dataService(ctx, COLUMNS_PATH, {
    url: `#/welfareList?app_key=${ctx.settings.keys.benefits}`,
  });
  if (!isRecord(reply)) throw new ReplyError('columns');
  const data = reply.data;
  // Missing, null and empty data all mean that no columns were sent; anything else that is not a
  // list is an error.
  if (data === undefined || data === null || (Array.isArray(data) && data.length === 0))
    return builtInColumns();
  if (!Array.isArray(data)) throw new ReplyError('columns');
  // Entries that are not records or have no type are dropped, as no list could be asked for them.
  // A column without a title stays.
  const columns = data
    .filter(isRecord)
    .map((c) => ({ title: textOf(c.title), type: textOf(c.type) }))
    .filter((c) => c.type !== '');
  // Reached when the list had entries but none was usable, as with [{ title: 'x' }]. An empty list
  // has already returned the built-in tabs.
  if (!columns.length) throw new ReplyError('columns');
  return columns;
}

export type WelfareGoods = Record<string, unknown>;

/**
 * A refusal resolves with a notice, while a reply of the wrong shape throws ReplyError, so callers
 * must handle both.
 */
export async function fetchWelfarePage(
  ctx: CampaignContext,
  type: string,
  page: number,
): Promise<PageResult<WelfareGoods>> {
  const reply = await dataService(ctx, WELFARE_PATH, {
    dataType: type,
    pageId: page,
    pageSize: 20,
    appKey: ctx.settings.keys.benefits,
  });
  if (!isRecord(reply)) throw new ReplyError('welfare');
  // Number accepts 200 as a number or as text. A missing code becomes NaN and so counts as a
  // refusal, which also stops further paging.
  if (Number(reply.code) !== 200) return { rows: [], notice: true, stop: true };
  const rows = recordsAt(reply, 'data.list');
  if (!rows) throw new ReplyError('welfare');
  // The rows are returned even when sys is missing; the notice is then shown along with them.
  return { rows, notice: !isRecord(at(reply, 'data.sys')) };
}

export interface WelfareCard {
  /**
   * The item id joined with the index, so an item that occurs twice still gets two keys, provided
   * the caller numbers the cards without repeats.
   */
  key: string;
  itemId: string;
  picture: string;
  tmall: boolean;
  title: string;
  tags: string[];
  coupon: string;
  price: string;
  originPrice: string;
  sales: string;
}

/**
 * Only tab type '1' shows two-hour sales; every other type shows the month's.
 */
export function welfareCard(goods: WelfareGoods, index: number, tabType: string): WelfareCard {
  // Empty texts are removed after the conversion, so ['包邮', 3, ''] gives ['包邮', '3'].
  const tags = Array.isArray(goods.specialText) ? goods.specialText.map(textOf).filter(Boolean) : [];
  return {
    key: `${textOf(goods.itemId)}-${index}`,
    itemId: textOf(goods.itemId),
    picture: pictureAddress(goods.mainPic, { addScheme: true }),
    tmall: textOf(goods.isTmall) === '1',
    title: textOf(goods.title),
    tags,
    coupon: textOf(goods.couponPrice),
    price: textOf(goods.actualPrice),
    originPrice: textOf(goods.originPrice),
    sales:
      tabType === '1'
        ? ct('sales2h', { count: digitalAbbNumber(goods.sales2h, '万') })
        : ct('salesMonth', { count: digitalAbbNumber(goods.salesMonth, '万') }),
  };
}

/**
 * The whole goods record is serialised, including fields the card does not show.
 */
export const welfareAction = (goods: WelfareGoods) => JSON.stringify(goods);
