/**
 * The share sheet's posters as data: the goods poster (`type` "goods") and the shop invitation. Positions
 * are design units of the 750-wide poster, the way the poster painter takes them.
 */
import Decimal from 'decimal.js';
import type { PosterLayout, PosterView } from '@/kit';
import { SHARE_TEXTS, type ShareParams } from './shareParams';

/**
 * Spread into both layouts, so the two posters have one size. The positions below are fixed
 * numbers worked out for it and do not follow a change made here.
 */
export const SHARE_POSTER = Object.freeze({ width: 750, height: 1340 });
const RED = '#F24C5B';
const DEFAULT_AVATAR = '/static/icon-imgs/user.png';

/** The goods poster's struck-through former price: the price × 1.25, rounded up to one decimal. */
export function formerPrice(price: unknown): string {
  // Anything but a number or a string, such as a missing price, gives an empty text instead of an
  // error.
  if (typeof price !== 'number' && typeof price !== 'string') return '';
  // A blank string means no price. Zero is not blank: it goes on and comes out as "0".
  if (typeof price === 'string' && price.trim() === '') return '';
  let value: Decimal;
  try {
    // The constructor throws on text that is not a number, such as "abc"; the catch turns that
    // into an empty string.
    value = new Decimal(price);
  } catch {
    return '';
  }
  // NaN and Infinity are valid Decimal values and do not throw above, so they are turned away
  // here.
  if (!value.isFinite()) return '';
  // Decimal keeps the product exact, so binary rounding noise cannot push the result up by another
  // tenth. 19.9 × 1.25 = 24.875 becomes 24.9, and `toString` drops trailing zeros, so 8 gives
  // "10".
  return value.times(1.25).toDecimalPlaces(1, Decimal.ROUND_CEIL).toString();
}

type Css = PosterView['css'];
const text = (value: string, css: Css): PosterView => ({ type: 'text', text: value, css });
/**
 * Avatar and cover use the default mode; the code picture and the invitation's background ask for
 * `scaleToFill`.
 */
const image = (src: string, css: Css, mode: 'aspectFill' | 'scaleToFill' = 'aspectFill'): PosterView => ({
  type: 'image',
  src,
  mode,
  css,
});

/** The sharer at the poster's head: the avatar (a stand-in picture without one) and the name ("-" without). */
function sharerViews(params: ShareParams, avatar: Css, name: Css): PosterView[] {
  // `||` rather than `??`, so an empty string also gets the substitute. Each poster passes its own
  // boxes for the two views.
  return [image(params.userHeaderUrl || DEFAULT_AVATAR, avatar), text(params.username || '-', name)];
}

/** The goods poster's price line: the price and the struck-through former one. */
function goodsPriceViews(params: ShareParams): PosterView[] {
  // Compared with undefined and null by name, so that a price of 0 is drawn as "0" and not left
  // blank.
  const price =
    params.goodsPrice === undefined || params.goodsPrice === null ? '' : String(params.goodsPrice);
  // The boxes stand side by side at fixed places and do not move with the text: the sign ends at
  // 40 + 36 = 76, where the price begins, and the price ends at 336, just before the former price
  // at 340.
  return [
    text('￥', { left: 40, top: 868, width: 36, height: 50, fontSize: 32, lineHeight: 50, color: RED }),
    text(price, {
      left: 76,
      top: 856,
      width: 260,
      height: 64,
      fontSize: 54,
      lineHeight: 64,
      color: RED,
      fontWeight: 'bold',
      maxLines: 1,
    }),
    text(`￥${formerPrice(params.goodsPrice)}`, {
      left: 340,
      top: 872,
      width: 200,
      height: 40,
      fontSize: 26,
      lineHeight: 40,
      color: '#999999',
      textDecoration: 'line-through',
      maxLines: 1,
    }),
  ];
}

/** The goods poster's lower half: the tag and title, the code with its line, and the red band. */
function goodsFootViews(params: ShareParams, texts: (key: string) => string): PosterView[] {
  // Each rect comes before the text that shares its box, so that the text lies on top when views
  // are painted in order. The title's height of 88 is two lines of 44, matching `maxLines`. The
  // caption is centred under the code: 480 + 130 and 510 + 100 both give 610. The band ends at
  // 1240 + 100 = 1340, the poster's lower edge.
  return [
    { type: 'rect', css: { left: 40, top: 948, width: 64, height: 34, background: RED, borderRadius: 6 } },
    text(texts(SHARE_TEXTS.goodsTag), {
      left: 40,
      top: 948,
      width: 64,
      height: 34,
      fontSize: 22,
      lineHeight: 34,
      color: '#ffffff',
      textAlign: 'center',
    }),
    text(params.goodsTitle ?? '', {
      left: 116,
      top: 942,
      width: 360,
      height: 88,
      fontSize: 28,
      lineHeight: 44,
      color: '#333333',
      maxLines: 2,
    }),
    image(params.path ?? '', { left: 510, top: 900, width: 200, height: 200 }, 'scaleToFill'),
    text(`- ${texts(SHARE_TEXTS.goodsScan)} -`, {
      left: 480,
      top: 1112,
      width: 260,
      height: 34,
      fontSize: 22,
      lineHeight: 34,
      color: '#999999',
      textAlign: 'center',
      maxLines: 1,
    }),
    { type: 'rect', css: { left: 0, top: 1240, width: 750, height: 100, background: RED } },
    text(texts(SHARE_TEXTS.goodsBand), {
      left: 0,
      top: 1240,
      width: 750,
      height: 100,
      fontSize: 30,
      lineHeight: 100,
      color: '#ffffff',
      textAlign: 'center',
      maxLines: 1,
    }),
  ];
}

/**
 * Here `path` is drawn as a picture, so it has to be the address of a code image; the invitation
 * encodes the same field as a QR code instead. The avatar's radius of 45 is half its side, which
 * makes it round.
 */
export function goodsPosterLayout(params: ShareParams, texts: (key: string) => string): PosterLayout {
  return {
    ...SHARE_POSTER,
    background: '#ffffff',
    views: [
      ...sharerViews(
        params,
        { left: 40, top: 40, width: 90, height: 90, borderRadius: 45 },
        {
          left: 150,
          top: 44,
          width: 560,
          height: 40,
          fontSize: 30,
          lineHeight: 40,
          color: '#333333',
          maxLines: 1,
        },
      ),
      text(texts(SHARE_TEXTS.goodsLine), {
        left: 150,
        top: 92,
        width: 560,
        height: 34,
        fontSize: 24,
        lineHeight: 34,
        color: '#999999',
        maxLines: 1,
      }),
      image(params.goodsCoverUrl ?? '', { left: 40, top: 160, width: 670, height: 670, borderRadius: 12 }),
      ...goodsPriceViews(params),
      ...goodsFootViews(params, texts),
    ],
  };
}

/**
 * The background is the first view because it covers the full 750 × 1340 and everything else lies
 * over it. The avatar and text boxes are centred on 375, as in 315 + 60 and 75 + 300. The white
 * square leaves a margin of 20 on each side of the QR code: 280 = 240 + 2 × 20.
 */
export function invitationPosterLayout(
  params: ShareParams,
  defaultBackground: string,
  texts: (key: string) => string,
): PosterLayout {
  return {
    ...SHARE_POSTER,
    background: '#ffffff',
    views: [
      image(params.bg || defaultBackground, { left: 0, top: 0, width: 750, height: 1340 }, 'scaleToFill'),
      ...sharerViews(
        params,
        { left: 315, top: 120, width: 120, height: 120, borderRadius: 60 },
        {
          left: 75,
          top: 260,
          width: 600,
          height: 44,
          fontSize: 32,
          lineHeight: 44,
          color: '#333333',
          textAlign: 'center',
          maxLines: 1,
        },
      ),
      text(texts(SHARE_TEXTS.inviteLine), {
        left: 75,
        top: 316,
        width: 600,
        height: 50,
        fontSize: 36,
        lineHeight: 50,
        color: '#333333',
        fontWeight: 'bold',
        textAlign: 'center',
        maxLines: 1,
      }),
      {
        type: 'rect',
        css: { left: 235, top: 900, width: 280, height: 280, background: '#ffffff', borderRadius: 16 },
      },
      { type: 'qrcode', text: params.path ?? '', css: { left: 255, top: 920, width: 240, height: 240 } },
      text(texts(SHARE_TEXTS.inviteScan), {
        left: 75,
        top: 1200,
        width: 600,
        height: 40,
        fontSize: 26,
        lineHeight: 40,
        color: '#333333',
        textAlign: 'center',
        maxLines: 1,
      }),
    ],
  };
}

/**
 * Only the exact value "goods" picks the goods poster; a missing `type` gives the invitation, the
 * one layout that uses `defaultBackground`. Wording is looked up while the layout is built, so a
 * finished layout holds final texts.
 */
export function sharePosterLayout(
  params: ShareParams,
  defaultBackground: string,
  texts: (key: string) => string,
): PosterLayout {
  return params.type === 'goods'
    ? goodsPosterLayout(params, texts)
    : invitationPosterLayout(params, defaultBackground, texts);
}
