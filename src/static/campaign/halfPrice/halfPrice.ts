/** 每日半价: the half-price time slots of the shop API, one request a slot. */
import { isRecord } from '@/utils/guards';
import { digitalAbbNumber, pictureAddress, recordsAt, ReplyError, textOf, at } from '../shared/frame';
import { ct } from '../shared/texts';
import { shopApi, type CampaignContext } from '../shared/context';

export interface HalfSlot {
  hpdTime: string;
  status: number;
}

export interface HalfPage {
  slots: HalfSlot[];
  banner: string;
  list: Record<string, unknown>[];
}

/** The slots, banner and list of a reply; the first request names no slot. */
export async function fetchHalfPage(ctx: CampaignContext, hpdTime?: string): Promise<HalfPage> {
  const data = await shopApi(ctx, 'dtkGetHalfPriceDay', hpdTime === undefined ? {} : { sessions: hpdTime });
  const sessions = recordsAt(data, 'data.sessionsList');
  const info = at(data, 'data.halfPriceInfo');
  const list = recordsAt(info, 'list');
  if (!sessions || !list) throw new ReplyError('half price');
  return {
    slots: sessions.map((s) => ({ hpdTime: textOf(s.hpdTime), status: Number(s.status) })),
    banner: isRecord(info) ? pictureAddress(info.banner) : '',
    list,
  };
}

/** After the first reply: the last running slot, or none when no slot runs. */
export function lastRunningSlot(slots: readonly HalfSlot[]): string | undefined {
  return [...slots].reverse().find((slot) => slot.status === 1)?.hpdTime;
}

export function halfSlotStateText(status: number): string {
  if (status === 1) return ct('slot.running');
  if (status === 2) return ct('soon');
  return ct('slot.ended');
}

/**
 * The card's state line by the current slot's state. A running slot shows how many were grabbed with
 * no bar: its record holds no total to fill one against.
 */
export function halfStateLine(status: number | undefined, sold: unknown): string {
  if (status === 1) return ct('grabbed', { count: digitalAbbNumber(sold, '万') });
  if (status === 2) return ct('soon');
  if (status === 0) return ct('slot.ended');
  return '';
}

export interface HalfCard {
  key: string;
  itemId: string;
  picture: string;
  tmall: boolean;
  name: string;
  words: string;
  activeType: number;
  lowestDays: number;
  coupon: string;
  price: string;
  sold: unknown;
}

export function halfCard(goods: Record<string, unknown>, index: number): HalfCard {
  const days = Number(goods.historyMinPriceDay);
  return {
    key: `${textOf(goods.id)}-${index}`,
    itemId: textOf(goods.itemId),
    picture: pictureAddress(goods.picUrl, { thumbnail: true }),
    tmall: Number(goods.tmall) === 1,
    name: textOf(goods.name),
    words: textOf(goods.yijuhua),
    activeType: Number(goods.activeType),
    lowestDays: Number.isFinite(days) ? days : 0,
    coupon: textOf(goods.couponAmount),
    price: textOf(goods.price),
    sold: goods.itemSoldNum,
  };
}

export const halfAction = (goods: Record<string, unknown>) =>
  JSON.stringify({ itemId: goods.itemId, title: goods.name });
