/**
 * The share posters as data: the invitation poster that the invitation pages make, and the goods
 * poster (`type` "goods"). Positions are design units of the 750-wide screen, the way the poster
 * painter takes them.
 */
import type { PosterLayout, PosterView } from '@/kit';
import defaultShareBackground from './share-background.png';

export { defaultShareBackground };

/** What a page asks a poster of. */
export interface PosterParams {
  /** The text of the QR code (the invite link). */
  path?: string;
  /** The background picture; empty for the default share background. */
  bg?: string;
  /** The code line, "ID:" and the invite code. */
  codeText?: string;
  /** "goods" selects the goods poster. */
  type?: string;
  userHeaderUrl?: string;
  userName?: string;
  /** The goods poster's goods: picture, prices, title and the shop's icon. */
  goodsImage?: string;
  couponPrice?: string | number;
  price?: string | number;
  title?: string;
  shopIcon?: string;
}

/** A caller's own layout, or false for the posters of this module. */
export type MakeImgData = (() => PosterLayout) | false;

export const INVITE_POSTER = Object.freeze({ width: 750, height: 1088, background: '#ffffff' });

/** The invitation poster: the background, the white box, the QR code and the code line under the box. */
export function invitationLayout(params: PosterParams): PosterLayout {
  return {
    ...INVITE_POSTER,
    views: [
      {
        type: 'image',
        src: params.bg || defaultShareBackground,
        mode: 'scaleToFill',
        css: { left: 0, top: 0, width: 750, height: 1088 },
      },
      { type: 'rect', css: { left: 300, top: 850, width: 150, height: 150, background: '#ffffff' } },
      { type: 'qrcode', text: params.path ?? '', css: { left: 310, top: 860, width: 135, height: 135 } },
      {
        type: 'text',
        text: params.codeText ?? '',
        // 10 units under the white box, which ends at 1000.
        css: {
          left: 285,
          top: 1010,
          width: 180,
          height: 20,
          color: '#000000',
          fontSize: 20,
          lineHeight: 20,
          maxLines: 1,
          textAlign: 'center',
        },
      },
    ],
  };
}

export const GOODS_POSTER = Object.freeze({ width: 750, height: 1334, background: '#F9FAF9' });
export const GOODS_RED = '#F24C5B';

type Css = PosterView['css'];
const text = (value: string, css: Css): PosterView => ({ type: 'text', text: value, css });

/** The sharer above the white box: avatar, name and the code line. */
function sharerViews(params: PosterParams): PosterView[] {
  return [
    {
      type: 'image',
      src: params.userHeaderUrl || '/static/icon-imgs/user.png',
      mode: 'aspectFill',
      css: { left: 36, top: 36, width: 80, height: 80, borderRadius: 40 },
    },
    text(params.userName || '-', {
      left: 136,
      top: 40,
      width: 560,
      height: 36,
      fontSize: 30,
      lineHeight: 36,
      color: '#333333',
      maxLines: 1,
    }),
    text(params.codeText ?? '', {
      left: 136,
      top: 84,
      width: 560,
      height: 30,
      fontSize: 24,
      lineHeight: 30,
      color: '#999999',
      maxLines: 1,
    }),
  ];
}

/** The price line under the goods picture: the price after the coupon and the former one struck through. */
function priceViews(params: PosterParams): PosterView[] {
  const line = { top: 866, height: 40, fontSize: 24, lineHeight: 40 };
  return [
    text('¥', { left: 36, top: 862, width: 30, height: 50, fontSize: 30, lineHeight: 50, color: GOODS_RED }),
    text(String(params.couponPrice ?? ''), {
      left: 66,
      top: 850,
      width: 220,
      height: 60,
      fontSize: 50,
      lineHeight: 60,
      color: GOODS_RED,
      fontWeight: 'bold',
      maxLines: 1,
    }),
    text('券后价', { left: 290, width: 100, ...line, color: GOODS_RED }),
    text(`¥${params.price ?? ''}`, {
      left: 400,
      width: 200,
      ...line,
      color: '#999999',
      textDecoration: 'line-through',
      maxLines: 1,
    }),
  ];
}

/** The shop's icon and the title beside the QR code and its line. */
function titleAndCodeViews(params: PosterParams, scanText: string): PosterView[] {
  return [
    {
      type: 'image',
      src: params.shopIcon ?? '',
      mode: 'aspectFit',
      css: { left: 36, top: 934, width: 32, height: 32 },
    },
    text(params.title ?? '', {
      left: 76,
      top: 928,
      width: 400,
      height: 132,
      fontSize: 28,
      lineHeight: 44,
      color: '#333333',
      maxLines: 3,
    }),
    { type: 'qrcode', text: params.path ?? '', css: { left: 490, top: 920, width: 213, height: 213 } },
    text(scanText, {
      left: 470,
      top: 1144,
      width: 253,
      height: 30,
      fontSize: 20,
      lineHeight: 30,
      color: '#999999',
      textAlign: 'center',
      maxLines: 1,
    }),
  ];
}

/** The red bar at the foot: the three steps from the code to the order, with arrows between. */
function instructionViews(): PosterView[] {
  const white = { top: 1256, height: 40, lineHeight: 40, color: '#ffffff', textAlign: 'center' } as const;
  const arrow = (left: number) => text('→', { left, width: 30, fontSize: 26, ...white });
  const step = (value: string, left: number) =>
    text(value, { left, width: 180, fontSize: 24, ...white, maxLines: 1 });
  return [
    {
      type: 'rect',
      css: { left: 24, top: 1246, width: 702, height: 60, background: GOODS_RED, borderRadius: 30 },
    },
    step('识别二维码', 48),
    arrow(228),
    step('复制口令', 258),
    arrow(438),
    step('打开App，领券下单', 468),
  ];
}

/** The goods poster: sharer, goods picture, prices, title, QR code and the red instruction bar. */
export function goodsLayout(params: PosterParams, scanText: string): PosterLayout {
  return {
    ...GOODS_POSTER,
    views: [
      ...sharerViews(params),
      {
        type: 'rect',
        css: { left: 24, top: 140, width: 702, height: 1090, background: '#ffffff', borderRadius: 16 },
      },
      {
        type: 'image',
        src: params.goodsImage ?? '',
        mode: 'aspectFill',
        css: { left: 36, top: 152, width: 678, height: 678, borderRadius: 12 },
      },
      ...priceViews(params),
      ...titleAndCodeViews(params, scanText),
      ...instructionViews(),
    ],
  };
}

/** The layout a poster request draws: the caller's own wins over `type`, then goods, then invitation. */
export function posterLayout(params: PosterParams, makeImgData: MakeImgData, scanText: string): PosterLayout {
  if (typeof makeImgData === 'function') return makeImgData();
  return params.type === 'goods' ? goodsLayout(params, scanText) : invitationLayout(params);
}
