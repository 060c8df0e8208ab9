/** 咚咚抢: the rush time slots of the data service, all in one request. */
import { isRecord } from '@/utils/guards';
import { at, digitalAbbNumber, pictureAddress, recordsAt, ReplyError, textOf } from '../shared/frame';
import { dataService, type CampaignContext } from '../shared/context';
import { ct } from '../shared/texts';

export const RUSH_PATH = '/dtk_go_app_api/v1/page-goods-ddq';

/**
 * A slot after `fetchRushPage` has normalised it. The goods in `list` stay raw records whose
 * fields are converted later, by `rushCard`.
 */
export interface RushSlot {
  id: string;
  timeDesc: string;
  /**
   * Compared strictly with 0, -1 and -2. A missing value becomes NaN, which equals none of them,
   * so such a slot is never current and reads as "soon".
   */
  status: number;
  list: Record<string, unknown>[];
}

export interface RushPage {
  slots: RushSlot[];
  /** The current slot's index: the first running slot after the first one, or -1 when none runs. */
  current: number;
  /** The service sent its site record. */
  sys: boolean;
}

/**
 * The index counts from the start of the full list, so statuses 0, 0 give 1, not 0.
 */
export function currentRushSlot(slots: readonly RushSlot[]): number {
  return slots.findIndex((slot, i) => i > 0 && slot.status === 0);
}

/**
 * Rejects with a ReplyError when the reply holds no slot list; a failed request rejects with its
 * own error. Entries that are not records are dropped, from the slots as well as from each slot's
 * goods.
 */
export async function fetchRushPage(ctx: CampaignContext): Promise<RushPage> {
  const reply = await dataService(ctx, RUSH_PATH, { app_key: ctx.settings.keys.halfPrice });
  const sessions = recordsAt(reply, 'data.data.ddqSessions');
  // Only a missing or non-list value fails here; an empty list goes on and yields no slots and
  // `current` -1.
  if (!sessions) throw new ReplyError('rush');
  const slots = sessions.map((s) => ({
    id: textOf(s.id),
    timeDesc: textOf(s.timeDesc),
    status: Number(s.status),
    list: Array.isArray(s.list) ? s.list.filter(isRecord) : [],
  }));
  // `current` is worked out on the filtered `slots`, so it stays a valid index into the returned
  // array even when entries were dropped.
  return { slots, current: currentRushSlot(slots), sys: isRecord(at(reply, 'data.sys')) };
}

export function slotStateText(status: number): string {
  if (status === -1) return ct('slot.started');
  if (status === -2) return ct('hotToday');
  if (status === 0) return ct('slot.grabbing');
  return ct('soon');
}

/** The rank badge of a place in the list (from 0): "01" to "09", then 10, 11 and so on. */
export const rankText = (index: number) => String(index + 1).padStart(2, '0');

/**
 * Going through `textOf` makes 1 and '1' the same code. Undefined stands for code 0 or no code,
 * while an unlisted code such as '2' gives an empty text, so callers can tell the two apart.
 */
export function badgeText(tubiao: unknown): string | undefined {
  const code = textOf(tubiao);
  if (code === '0' || code === '') return undefined;
  if (code === '1') return ct('title.discount');
  if (code === '5') return ct('badge.brand');
  return '';
}

/** The grab bar's fill: the whole per cent of shown sales out of coupons, 0 to 100. */
export function grabPercent(shown: unknown, coupons: unknown): number {
  const total = Number(coupons);
  const sold = Number(shown);
  // A total of 0 must stop here, because dividing by it would give Infinity or NaN.
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(sold)) return 0;
  // Rounding down keeps a nearly full bar below 100: 999 of 1000 gives 99. The clamp handles sales
  // above the total and negative sales.
  return Math.min(100, Math.max(0, Math.floor((sold / total) * 100)));
}

export interface RushCard {
  key: string;
  goodsId: string;
  picture: string;
  title: string;
  words: string;
  label: 'taobao' | 'tmall' | '';
  badge: string | undefined;
  activeType: number;
  lowestDays: number;
  coupon: string;
  price: string;
  orginPrice: string;
  grabbed: string;
  percent: number;
}

/**
 * Turns one raw goods record into display values. The index is part of `key`, so the same goods
 * listed twice in a slot still get different keys.
 */
export function rushCard(goods: Record<string, unknown>, index: number): RushCard {
  const label = textOf(goods.label);
  // NaN when the field is absent; `lowestDays` then falls back to 0.
  const days = Number(goods.historyMinPriceDay);
  return {
    key: `${textOf(goods.id)}-${index}`,
    goodsId: textOf(goods.goodsId),
    picture: pictureAddress(goods.pic, { thumbnail: true }),
    title: textOf(goods.dtitle),
    words: textOf(goods.newWords),
    label: label === '淘宝' ? 'taobao' : label === '天猫' ? 'tmall' : '',
    badge: badgeText(goods.tubiao),
    activeType: Number(goods.activeType),
    lowestDays: Number.isFinite(days) ? days : 0,
    coupon: textOf(goods.couponPrice),
    price: textOf(goods.price),
    orginPrice: textOf(goods.orginPrice),
    grabbed: digitalAbbNumber(goods.salesNum, '万'),
    percent: grabPercent(goods.showSaleNum, goods.couponNum),
  };
}

/**
 * The raw field values are serialised, so a numeric id stays a number, and an undefined title is
 * left out: `{ goodsId: 9 }` gives `{"itemId":9}`.
 */
export const rushAction = (goods: Record<string, unknown>) =>
  JSON.stringify({ title: goods.dtitle, itemId: goods.goodsId });
