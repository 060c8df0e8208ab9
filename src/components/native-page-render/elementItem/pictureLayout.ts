/**
 * The sizing rules of the picture and category elements (banner, image grid, icon grid, side tabs,
 * row category), apart from their views so each rule is checked in Node.
 */
import { isRecord } from '@/utils/guards';
import { rpx, UNIT_RATE } from '../elementBox';
import type { ElementConfig } from './elementProps';

/** The designer's own window width: designs are drawn for a screen 375 units wide. */
export const DESIGN_WIDTH = 375;

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A size the designer may leave at 0: the default then applies as well. */
export const orDefault = (value: unknown, fallback: number): number =>
  isNumber(value) && value !== 0 ? value : fallback;

/** A design length as the responsive unit's CSS length (twice its value in rpx). */
export const unit = (value: number): string => rpx(UNIT_RATE * value);

function lengthOf(value: unknown): number {
  if (isNumber(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/** The list under `key` with its entries that are objects, in order; anything else is no entry. */
export function entries<T extends object = Record<string, unknown>>(config: ElementConfig, key: string): T[] {
  const list = config[key];
  return Array.isArray(list) ? (list.filter((x) => isRecord(x)) as T[]) : [];
}

/**
 * The pictures' corners: `imageRadius` when `hasImageRadius` is set, else the element's own `radius`;
 * no radius at all gives square corners (undefined: nothing to set).
 */
export function pictureRadius(config: ElementConfig): string | undefined {
  const r = config.hasImageRadius ? config.imageRadius : config.radius;
  if (!isRecord(r)) return undefined;
  const corners = [r.leftTop, r.rightTop, r.rightBottom, r.leftBottom].map(lengthOf);
  return corners.some((n) => n !== 0) ? corners.map(unit).join(' ') : undefined;
}

/**
 * The width in pixels of an image grid's row of pictures: the window less the element's side padding
 * and margin, taken once when the element is made.
 */
export function imageRowWidth(config: ElementConfig, windowWidth: number): number {
  const side = (key: string) => {
    const box = config[key];
    return isRecord(box) ? lengthOf(box.left) + lengthOf(box.right) : 0;
  };
  return windowWidth - ((side('padding') + side('margin')) * windowWidth) / DESIGN_WIDTH;
}

/** The height in pixels of a picture drawn `width` pixels wide by its own proportions, if known. */
export function heightAtWidth(width: number, natural: { width: number; height: number }): number | undefined {
  if (!(natural.width > 0) || !(natural.height > 0) || !(width > 0)) return undefined;
  return (width * natural.height) / natural.width;
}

/** The designer's default period of a banner that advances by itself without a set interval. */
export const DEFAULT_BANNER_SECONDS = 3;
/** A banner without a set height is as high as the phone's own carousel, in pixels. */
export const DEFAULT_BANNER_HEIGHT_PX = 150;

/** Milliseconds between a banner's automatic advances; 0: it does not advance by itself. */
export function bannerAutoplayMs(config: ElementConfig): number {
  if (!config.autoplay) return 0;
  const seconds = Number(config.interval);
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_BANNER_SECONDS) * 1000;
}

/**
 * The cells cut into rows of `columns`; a short last row is filled up with empty places (undefined), so
 * every column of the grid keeps the same width.
 */
export function gridRows<T>(cells: readonly T[], columns: number): (T | undefined)[][] {
  if (!Number.isInteger(columns) || columns < 1) return [];
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += columns) {
    const row: (T | undefined)[] = cells.slice(i, i + columns);
    while (row.length < columns) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

/** The cells cut into carousel pages of `perPage`; none when the page size is no positive number. */
export function gridPages<T>(cells: readonly T[], perPage: unknown): T[][] {
  if (!isNumber(perPage) || perPage < 1) return [];
  const size = Math.floor(perPage);
  const pages: T[][] = [];
  for (let i = 0; i < cells.length; i += size) pages.push(cells.slice(i, i + size));
  return pages;
}

/** The height the side tabs and their page take: the room from the element's top to the window's bottom. */
export function roomBelow(windowHeight: number, top: number): number {
  return Math.max(0, windowHeight - top);
}

export interface MeasureTimer {
  stop(): void;
}

/**
 * The side tabs' height timer: every `everyMs` it measures; it stops at the first tick whose height is
 * not 0, at the latest after `maxTicks`, and then measures once more.
 */
export function measureUntilKnown(
  measure: () => number,
  apply: (height: number) => void,
  timers: {
    every(run: () => void, ms: number): unknown;
    clear(handle: unknown): void;
  },
  everyMs = 500,
  maxTicks = 11,
): MeasureTimer {
  let ticks = 0;
  let handle: unknown;
  const stop = () => {
    if (handle !== undefined) timers.clear(handle);
    handle = undefined;
  };
  handle = timers.every(() => {
    ticks += 1;
    const height = measure();
    apply(height);
    if (height !== 0 || ticks >= maxTicks) {
      stop();
      apply(measure());
    }
  }, everyMs);
  return { stop };
}
