/**
 * The inline look of the free layout's inputs and buttons: the frame, the typed-text area and the icon
 * slots, from the element's config (sizes in design units, drawn doubled).
 */
import { cssTextToJsObjWithBindData } from '@/utils/bindData';
import { rpx, scaleRpx, type StyleRecord } from '../../elementBox';
import type { ElementConfig } from '../../elementItem/elementProps';

const num = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A design length drawn doubled, or nothing when the config has no number there. */
export function doubled(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? rpx(value * 2) : undefined;
}

export function radiusOf(radius: unknown): string | undefined {
  if (!radius || typeof radius !== 'object') return undefined;
  const r = radius as Record<string, unknown>;
  return ['leftTop', 'rightTop', 'rightBottom', 'leftBottom'].map((c) => rpx(num(r[c]) * 2)).join(' ');
}

/** An icon's size: 16 design units on each side when unset. */
export function iconSize(width: unknown, height: unknown): StyleRecord {
  return { width: rpx(num(width, 16) * 2), height: rpx(num(height, 16) * 2) };
}

export function declared(styleText: unknown, bindData: unknown): StyleRecord {
  return scaleRpx(cssTextToJsObjWithBindData(text(styleText), bindData));
}

/** The input's frame: its colours follow the focus. */
export function frameStyleOf(c: ElementConfig, focused: boolean): StyleRecord {
  const style: StyleRecord = {
    backgroundColor: text(focused ? c.activeBgColor : c.defaultBgColor),
    border: `${rpx(4)} solid ${text(focused ? c.activeBorderColor : c.defaultBorderColor) || 'transparent'}`,
  };
  const radius = radiusOf(c.radius);
  if (radius) style.borderRadius = radius;
  const height = doubled(c.height);
  if (height) style.height = height;
  return style;
}

/** Side padding of the typed text: a third of the height, none beside an icon. */
export const sidePaddingOf = (c: ElementConfig): string => rpx((num(c.height) / 3) * 2);

export interface AreaLook {
  /** Which config colour the typed text takes. */
  fontColor: 'inputFontColor' | 'activeFontColor';
  noRightPadding: boolean;
  /** The element's own declared style of the input, laid over the rest. */
  inputStyle: StyleRecord;
}

/** The typed-text area inside the frame. */
export function areaStyleOf(c: ElementConfig, look: AreaLook): StyleRecord {
  const sidePadding = sidePaddingOf(c);
  const style: StyleRecord = {
    paddingLeft: c.leftIcon ? '0' : sidePadding,
    paddingRight: look.noRightPadding ? '0' : sidePadding,
    backgroundColor: 'transparent',
    lineHeight: 1,
  };
  const height = typeof c.height === 'number' ? rpx((c.height - 4) * 2) : undefined;
  if (height) style.height = height;
  if (c.textAlign) style.textAlign = text(c.textAlign);
  const fontSize = doubled(c.fontSize);
  if (fontSize) style.fontSize = fontSize;
  const color = text(c[look.fontColor]);
  if (color) style.color = color;
  const radius = radiusOf(c.radius);
  if (radius) style.borderRadius = radius;
  return { ...style, ...look.inputStyle };
}
