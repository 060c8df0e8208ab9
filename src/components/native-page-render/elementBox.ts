/** The common box every designed element is drawn in: placing, spacing, corners, size and free style. */
import { cssTextToJsObjWithBindData } from '@/utils/bindData';
import { layers } from '@/styles/layers';
import { convertRpx, rpx as screenRpx } from '@/styles/rpx';

/** Design units are drawn at twice their value in the responsive unit (750 per screen width). */
export const UNIT_RATE = 2;

export type StyleRecord = Record<string, string | number>;

/** A design length in the responsive unit, as a CSS length that scales with the screen; 0 stays bare. */
export function rpx(value: number): string {
  return value === 0 ? '0' : screenRpx(value);
}

/** The screen's width: no box is drawn wider. */
const SCREEN_WIDTH = screenRpx(750);

function lengthOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/** A side of `positionVal` is set unless it is empty, the number 0 or "auto" (the text "0" is set). */
function offsetSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === 'auto') return false;
  return typeof value === 'number' || (typeof value === 'string' && Number.isFinite(Number(value)));
}

export interface BoxConfig {
  position?: unknown;
  positionVal?: { left?: unknown; top?: unknown; right?: unknown; bottom?: unknown } | null;
  isFixedSafe?: unknown;
  shadow?: unknown;
  backgroundColor?: unknown;
  padding?: Record<string, unknown> | null;
  margin?: Record<string, unknown> | null;
  radius?: Record<string, unknown> | null;
  width?: unknown;
  height?: unknown;
  styles?: unknown;
  [key: string]: unknown;
}

export interface BoxOptions {
  /** Safe-area insets in window pixels; added as design units to fixed-safe offsets. */
  safeAreaInsets?: { top: number; bottom: number };
  /** The nested-page box: no stacking level, no width cap, no shadow, radius or width. */
  nested?: boolean;
  /** Stacking level of a "fixed" box. */
  fixedLevel?: number;
}

export function isPositioned(config: BoxConfig): boolean {
  const { position } = config;
  return typeof position === 'string' && position !== '' && position !== 'static' && !!config.positionVal;
}

export function outerStyle(config: BoxConfig, options: BoxOptions = {}): StyleRecord {
  // The outer frame's own limits (never wider than the screen, overflow shown) are the same for
  // every box, so the box's sheet gives them (`.element-item`, `.customer-element`), not each style.
  const style: StyleRecord = {};
  if (config.position === 'fixed' && !options.nested)
    style.zIndex = options.fixedLevel ?? layers.fixedElement;
  if (!isPositioned(config)) return style;
  style.position = config.position as string;
  const val = config.positionVal ?? {};
  const safe = config.isFixedSafe ? (options.safeAreaInsets ?? { top: 0, bottom: 0 }) : { top: 0, bottom: 0 };
  if (offsetSet(val.left)) style.left = rpx(UNIT_RATE * lengthOf(val.left));
  if (offsetSet(val.right)) style.right = rpx(UNIT_RATE * lengthOf(val.right));
  if (offsetSet(val.top)) style.top = rpx(UNIT_RATE * (lengthOf(val.top) + safe.top));
  if (offsetSet(val.bottom)) style.bottom = rpx(UNIT_RATE * (lengthOf(val.bottom) + safe.bottom));
  return style;
}

/**
 * The four sides as one CSS value, or nothing when all are zero: most designed boxes have no spacing,
 * and an unset padding or margin draws the same without building and setting four lengths per box.
 */
function sides(record: Record<string, unknown> | null | undefined): string | undefined {
  if (!record) return undefined;
  const lengths = [
    lengthOf(record.top),
    lengthOf(record.right),
    lengthOf(record.bottom),
    lengthOf(record.left),
  ];
  if (lengths.every((n) => n === 0)) return undefined;
  return lengths.map((n) => rpx(UNIT_RATE * n)).join(' ');
}

export function innerStyle(config: BoxConfig, bindData: unknown, options: BoxOptions = {}): StyleRecord {
  const base: StyleRecord = { position: 'relative', overflow: 'hidden' };
  if (!options.nested) base.maxWidth = SCREEN_WIDTH;
  return { ...base, ...boxInnerStyle(config, bindData, options) };
}

/**
 * The inner style of an element box as the box draws it: without what the box's own class gives every
 * box (`.element-item__inner`: placed relative, overflow hidden, and outside nested pages no wider than
 * the screen). A page draws hundreds of boxes, and the browser parses each inline declaration per box
 * but a class rule once; a free style that changes one of them still sets it inline.
 */
export function boxInnerStyle(config: BoxConfig, bindData: unknown, options: BoxOptions = {}): StyleRecord {
  const style: StyleRecord = {};
  if (config.shadow && !options.nested) style.border = '1px solid #f3f3f3';
  if (typeof config.backgroundColor === 'string' && config.backgroundColor !== '')
    style.backgroundColor = config.backgroundColor;
  const padding = sides(config.padding);
  if (padding) style.padding = padding;
  const margin = sides(config.margin);
  if (margin) style.margin = margin;
  if (!options.nested) {
    // Square corners are the default: no radius is set for them.
    const r = config.radius;
    const corners = r ? [r.leftTop, r.rightTop, r.rightBottom, r.leftBottom].map(lengthOf) : [];
    if (corners.some((n) => n !== 0)) style.borderRadius = corners.map((n) => rpx(UNIT_RATE * n)).join(' ');
    if (typeof config.width === 'number') style.width = rpx(UNIT_RATE * config.width);
  }
  if (typeof config.height === 'number') style.height = rpx(UNIT_RATE * config.height);
  if (typeof config.styles === 'string' && config.styles !== '')
    Object.assign(style, scaleRpx(cssTextToJsObjWithBindData(config.styles, bindData)));
  return style;
}

/** "gridCategory" → "GridCategory". */
export function componentName(type: unknown): string {
  if (typeof type !== 'string') return '';
  const name = type.trim();
  return name === '' ? '' : name[0].toUpperCase() + name.slice(1);
}

/**
 * The free style's "rpx" lengths, as the designer writes them, in the app's scaling unit; picture
 * addresses and quoted text are left as written.
 */
export function scaleRpx(style: StyleRecord): StyleRecord {
  const out: StyleRecord = {};
  for (const [name, value] of Object.entries(style))
    out[name] = typeof value === 'string' ? convertRpx(value) : value;
  return out;
}

/**
 * A picture address a design may draw: a web address or one of the app's own paths, else empty, so a
 * design cannot point a picture at script.
 */
export function pictureSrc(address: unknown): string {
  return typeof address === 'string' && /^(https?:\/\/|\/(?!\/))/i.test(address) ? address : '';
}

/** Design units (of the 375-wide design screen) up to which a drawn picture is an icon. */
const ICON_UNITS = 80;

/**
 * The fetch priority of a picture drawn `width` × `height` design units: an icon's is low, so that on a
 * slow line the screen's large pictures and the app's own code come before the icons around them;
 * any other picture, or one of no set size, keeps the browser's own choice.
 */
export function pictureFetchPriority(width: unknown, height: unknown): 'low' | undefined {
  const w = lengthOf(width);
  const h = lengthOf(height);
  return w > 0 && h > 0 && w <= ICON_UNITS && h <= ICON_UNITS ? 'low' : undefined;
}

const KEBAB = /[A-Z]/g;
const kebabNames = new Map<string, string>();
function kebab(name: string): string {
  let out = kebabNames.get(name);
  if (out === undefined) kebabNames.set(name, (out = name.replace(KEBAB, (c) => `-${c.toLowerCase()}`)));
  return out;
}

/**
 * A style record as one declaration text. A page draws hundreds of boxes; the browser takes one text
 * per element at once, where a record is set property by property.
 */
export function styleText(style: StyleRecord): string {
  let text = '';
  for (const name in style) {
    const value = style[name];
    if (value === undefined || value === null || value === '') continue;
    text += `${kebab(name)}:${value};`;
  }
  return text;
}
