/** 百亿补贴: the subsidy goods of the data service, 20 a page by the scroll loader. */
import { isRecord } from '@/utils/guards';
import { digitalAbbNumber, pictureAddress, recordsAt, ReplyError, splitPrice, textOf } from '../shared/frame';
import { dataService, type CampaignContext } from '../shared/context';
import type { PageResult } from '../shared/scrollList';

export const SUBSIDY_PATH = '/dtk_java_views_api/api/tb/activity/promote/bybt';

export type SubsidyGoods = Record<string, unknown>;

/** One page of the list; a reply whose `code` is not 200 brings up the service notice and ends the update. */
export async function fetchSubsidyPage(
  ctx: CampaignContext,
  page: number,
): Promise<PageResult<SubsidyGoods>> {
  const reply = await dataService(ctx, SUBSIDY_PATH, {
    pageId: page,
    pageSize: 20,
    appKey: ctx.settings.keys.subsidies,
  });
  if (!isRecord(reply)) throw new ReplyError('subsidies');
  if (Number(reply.code) !== 200) return { rows: [], notice: true, stop: true };
  const rows = recordsAt(reply, 'data.list');
  if (!rows) throw new ReplyError('subsidies');
  return { rows, notice: !isRecord((reply.data as Record<string, unknown>).sys) };
}

export interface SubsidyCard {
  key: string;
  itemId: string;
  picture: string;
  title: string;
  tags: string[];
  subsidy: string;
  sold: string;
  price: { whole: string; decimals: string };
}

export function subsidyCard(goods: SubsidyGoods, index: number): SubsidyCard {
  const info = isRecord(goods.bybtInfo) ? goods.bybtInfo : {};
  const tags = Array.isArray(info.bybtItemTags) ? info.bybtItemTags : [];
  return {
    key: `${textOf(goods.itemId)}-${index}`,
    itemId: textOf(goods.itemId),
    picture: pictureAddress(goods.pictUrl, { addScheme: true }),
    title: textOf(goods.title),
    tags: tags.map((tag) => pictureAddress(tag, { addScheme: true })).filter((tag) => tag !== ''),
    subsidy: textOf(info.bybtCouponAmount) || '0',
    sold: digitalAbbNumber(goods.volume, '万'),
    price: splitPrice(info.bybtShowPrice),
  };
}

/** The goods message: the whole record as JSON text. */
export const subsidyAction = (goods: SubsidyGoods) => JSON.stringify(goods);
