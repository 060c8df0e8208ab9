/**
 * The display rules of a goods record that every goods card and the designed goods cells share: the
 * shop kind and its mark, the coupon shown, the picture address per shop and card, the sales figures
 * and the screen factor of the compact cards. The shops serve resized copies of a picture under
 * suffixed addresses, so a card asks for a 400 × 400 copy, never the full picture.
 */
import Decimal from 'decimal.js';
import type { GoodsItem } from '@/api/types';

export type ShopKind = 'tb' | 'jd' | 'pdd';

/** `place` of a record: 1 JD, 2 Pinduoduo, anything else Taobao; a digit text counts as its number. */
export function shopKind(place: unknown): ShopKind {
  const code = String(place ?? '');
  return code === '1' ? 'jd' : code === '2' ? 'pdd' : 'tb';
}

/** The shop code of a `place` (0, 1, 2 or their digit texts), none for anything else. */
export function placeToType(place: unknown): ShopKind | undefined {
  const code = typeof place === 'number' || typeof place === 'string' ? String(place) : '';
  return ({ '0': 'tb', '1': 'jd', '2': 'pdd' } as Record<string, ShopKind>)[code];
}

export const ICON_DIR = '/static/icon-imgs/';

/** The shop mark: Tmall for `userType` 1 whatever the shop, else the shop kind's. */
export function shopMark(goods: GoodsItem): 'tm' | ShopKind {
  return String(goods.userType ?? '') === '1' ? 'tm' : shopKind(goods.place);
}

export const shopIcon = (goods: GoodsItem): string => `${ICON_DIR}${shopMark(goods)}.png`;

const NO_COUPON = new Set(['', '0', '0.00']);

/** True when the record carries a coupon amount worth showing. */
export function hasCoupon(couponAmount: unknown): boolean {
  return couponAmount !== undefined && couponAmount !== null && !NO_COUPON.has(String(couponAmount));
}

// X and Y are runs of letters, digits and underscores: a rule with a decimal point stays whole. Under
// Traditional Chinese the replies arrive converted, so the rule reads in either script.
const SPEND_AND_SAVE = /[满滿](\w+)元[减減](\w+)元/g;

/** The coupon as the cards show it: every 满X元减Y元 reduced to its Y. */
export function couponShown(couponAmount: unknown): string {
  return String(couponAmount ?? '').replace(SPEND_AND_SAVE, '$2');
}

export type PictureRule = 'q50' | 'q100' | 'q90';

const SUFFIX: Record<PictureRule, string> = {
  q50: '_400x400q50.jpg',
  q100: '_400x400q100.jpg',
  q90: '_400x400q90.jpg',
};

const jdSized = (address: string) => address.replace('/jfs/', '/s400x400_jfs/');
const withScheme = (address: string) =>
  !address.includes('http') && address.startsWith('//') ? `https:${address}` : address;

/** The picture address a card of that rule asks for. */
export function pictureFor(goods: GoodsItem, rule: PictureRule): string {
  const address = typeof goods.pictUrl === 'string' ? goods.pictUrl : '';
  if (rule === 'q90') return address + SUFFIX.q90;
  const kind = shopKind(goods.place);
  if (kind === 'jd') return jdSized(address);
  if (kind === 'pdd') return address;
  return (rule === 'q50' ? withScheme(address) : address) + SUFFIX[rule];
}

/** The picture address of a designed cell's display copy. */
export function displayPicture(goods: GoodsItem): string {
  const address = typeof goods.pictUrl === 'string' ? goods.pictUrl : '';
  const kind = shopKind(goods.place);
  const sized = kind === 'jd' ? jdSized(address) : kind === 'pdd' ? address : address + SUFFIX.q50;
  return withScheme(sized);
}

const WEB_PICTURE = /^(https?:)?\/\//i;

/** Only web addresses are drawn (a protocol-relative one takes the page's own scheme); else nothing. */
export function drawable(address: string): string {
  return WEB_PICTURE.test(address.trim()) ? address.trim() : '';
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** `volume`, else `monthSales`; undefined when neither is set. */
export function salesOf(goods: GoodsItem): number | string | undefined {
  return filled(goods.volume) ? goods.volume : filled(goods.monthSales) ? goods.monthSales : undefined;
}

/** The sales of the shop-style card: over 10000 its whole ten-thousands and "万+", else as held, or 0. */
export function countSales(goods: GoodsItem): string {
  const sales = salesOf(goods);
  if (sales === undefined) return '0';
  const n = Number(sales);
  return Number.isFinite(n) && n > 10000 ? `${Math.floor(n / 10000)}万+` : String(sales);
}

/** The sales of a display copy: from 10000 on, the exact ten-thousands and "万+". */
export function volumeText(volume: unknown): unknown {
  const n = Number(volume);
  if (!filled(volume) || !Number.isFinite(n) || n < 10000) return volume;
  return `${new Decimal(n).div(10000).toString()}万+`;
}

/** The window width over 375, cut to one decimal (360 px gives 0.9, 414 px 1.1). */
export function scaleFactor(windowWidth: number): number {
  return new Decimal(windowWidth).div(375).toDecimalPlaces(1, Decimal.ROUND_DOWN).toNumber();
}

export const isFilled = filled;
