/**
 * Posters drawn with Canvas 2D, one pixel per design unit, and kept as PNG files in the documents
 * folder. Pictures are loaded as CORS requests: a picture that fails to load, or that comes from an
 * origin which does not allow reading it, fails the whole poster rather than leaving a hole or a
 * tainted canvas that cannot be saved. QR codes are drawn module by module from the `qrcode`
 * package's matrix, so they stay sharp at any size.
 */
import QRCode from 'qrcode';
import type { FilesFacility } from '../files/types';
import {
  PosterError,
  type PosterCss,
  type PosterFacility,
  type PosterImageMode,
  type PosterLayout,
  type PosterSize,
  type PosterView,
} from './types';

const FOLDER = 'posters';
/** Posters kept in the folder; older ones are removed when a new one is written. */
const KEEP = 3;
const FONT_FAMILY = '-apple-system, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';

/** A size in design units: 20, "20", "20rpx" and "20px" are all 20; anything else is 0. */
export function units(size: PosterSize | undefined): number {
  if (typeof size === 'number') return Number.isFinite(size) ? size : 0;
  const value = Number.parseFloat(String(size ?? ''));
  return Number.isFinite(value) ? value : 0;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function boxOf(css: PosterCss): Box {
  return { x: units(css.left), y: units(css.top), width: units(css.width), height: units(css.height) };
}

/**
 * Where a picture of the given size is drawn in the box: stretched (scaleToFill), whole and centred
 * (aspectFit), or covering the box and centred (aspectFill, the part outside is clipped).
 */
export function fitPicture(
  mode: PosterImageMode | undefined,
  pictureW: number,
  pictureH: number,
  box: Box,
): Box {
  if (mode !== 'aspectFit' && mode !== 'aspectFill') return { ...box };
  if (pictureW <= 0 || pictureH <= 0) return { ...box };
  const scaleW = box.width / pictureW;
  const scaleH = box.height / pictureH;
  const scale = mode === 'aspectFit' ? Math.min(scaleW, scaleH) : Math.max(scaleW, scaleH);
  const width = pictureW * scale;
  const height = pictureH * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

/**
 * The lines a text takes in a width: broken at any character (Chinese has no spaces), at most
 * `maxLines` when that is positive, the last shortened with "…" when text is left over.
 */
export function wrapLines(
  text: string,
  width: number,
  maxLines: number,
  measure: (s: string) => number,
): string[] {
  const lines: string[] = [];
  for (const paragraph of String(text).split('\n')) {
    let line = '';
    for (const char of Array.from(paragraph)) {
      if (line && measure(line + char) > width) {
        lines.push(line);
        line = char;
      } else line += char;
    }
    lines.push(line);
  }
  if (maxLines <= 0 || lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1];
  while (last && measure(`${last}…`) > width) last = Array.from(last).slice(0, -1).join('');
  kept[maxLines - 1] = `${last}…`;
  return kept;
}

/** The four corner radii, none larger than half the box's shorter side. */
export function radiiOf(css: PosterCss, box: Box): [number, number, number, number] {
  const given = Array.isArray(css.borderRadius) ? css.borderRadius : [css.borderRadius ?? 0];
  const limit = Math.max(0, Math.min(box.width, box.height) / 2);
  const at = (i: number) => Math.min(limit, Math.max(0, units(given[i] ?? given[0])));
  return [at(0), at(1), at(2), at(3)];
}

/** Pictures only from the web, the page itself, or data and blob addresses. */
export function loadable(src: string): boolean {
  if (!src) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(src);
  return !scheme || ['http', 'https', 'data', 'blob'].includes(scheme[1].toLowerCase());
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  if (!loadable(src)) return Promise.reject(new PosterError(`cannot load the picture "${src}"`));
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new PosterError(`the picture "${src}" did not load`));
    picture.src = src;
  });
}

function roundedPath(
  context: CanvasRenderingContext2D,
  box: Box,
  radii: [number, number, number, number],
): void {
  const [tl, tr, br, bl] = radii;
  const { x, y, width: w, height: h } = box;
  context.beginPath();
  context.moveTo(x + tl, y);
  context.lineTo(x + w - tr, y);
  context.arcTo(x + w, y, x + w, y + tr, tr);
  context.lineTo(x + w, y + h - br);
  context.arcTo(x + w, y + h, x + w - br, y + h, br);
  context.lineTo(x + bl, y + h);
  context.arcTo(x, y + h, x, y + h - bl, bl);
  context.lineTo(x, y + tl);
  context.arcTo(x, y, x + tl, y, tl);
  context.closePath();
}

function drawText(context: CanvasRenderingContext2D, text: string, css: PosterCss): void {
  const box = boxOf(css);
  const size = units(css.fontSize) || 24;
  const lineHeight = units(css.lineHeight) || size;
  context.font = `${css.fontWeight ?? 'normal'} ${size}px ${FONT_FAMILY}`;
  context.fillStyle = css.color || '#000000';
  context.textBaseline = 'middle';
  const align = css.textAlign ?? 'left';
  context.textAlign = align;
  const x = align === 'center' ? box.x + box.width / 2 : align === 'right' ? box.x + box.width : box.x;
  const width = box.width > 0 ? box.width : Number.POSITIVE_INFINITY;
  const lines = wrapLines(text, width, css.maxLines ?? 0, (s) => context.measureText(s).width);
  lines.forEach((line, i) => {
    const y = box.y + lineHeight * i + lineHeight / 2;
    context.fillText(line, x, y);
    if (css.textDecoration === 'line-through') {
      const w = context.measureText(line).width;
      const start = align === 'center' ? x - w / 2 : align === 'right' ? x - w : x;
      context.fillRect(start, y, w, Math.max(1, size / 12));
    }
  });
}

function drawQr(context: CanvasRenderingContext2D, text: string, colour: string, css: PosterCss): void {
  const box = boxOf(css);
  const { modules } = QRCode.create(text || ' ', { errorCorrectionLevel: 'M' });
  const cell = Math.min(box.width, box.height) / modules.size;
  context.fillStyle = colour;
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++)
      // Cells overlap by a hair so that no seams show between dark modules.
      if (modules.get(row, col))
        context.fillRect(box.x + col * cell, box.y + row * cell, cell + 0.5, cell + 0.5);
}

async function drawView(
  context: CanvasRenderingContext2D,
  view: PosterView,
  picture?: HTMLImageElement,
): Promise<void> {
  const box = boxOf(view.css);
  context.save();
  if (view.type === 'rect') {
    context.fillStyle = view.css.background || '#ffffff';
    roundedPath(context, box, radiiOf(view.css, box));
    context.fill();
  } else if (view.type === 'image' && picture) {
    roundedPath(context, box, radiiOf(view.css, box));
    context.clip();
    const at = fitPicture(view.mode, picture.naturalWidth, picture.naturalHeight, box);
    context.drawImage(picture, at.x, at.y, at.width, at.height);
  } else if (view.type === 'text') {
    drawText(context, view.text, view.css);
  } else if (view.type === 'qrcode') {
    drawQr(context, view.text, view.color || '#000000', view.css);
  }
  context.restore();
}

function encode(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new PosterError('the drawing gave no picture'))),
        'image/png',
      );
    } catch (error) {
      // A canvas tainted by a picture of another origin refuses to be read.
      reject(
        new PosterError(`the drawing cannot be read (${error instanceof Error ? error.name : 'error'})`),
      );
    }
  });
}

async function prune(files: FilesFacility): Promise<void> {
  const kept = (await files.list(FOLDER)).sort(
    (a, b) => b.modified - a.modified || b.name.localeCompare(a.name),
  );
  await Promise.all(kept.slice(KEEP).map((file) => files.remove(file.path).catch(() => undefined)));
}

export function webPoster(files: FilesFacility): PosterFacility {
  let made = 0;
  return {
    async draw(layout: PosterLayout) {
      const width = Math.round(units(layout.width));
      const height = Math.round(units(layout.height));
      if (width < 1 || height < 1) throw new PosterError('the layout has no size');
      // Every picture first: one that fails fails the poster before anything is drawn.
      const pictures = await Promise.all(
        layout.views.map((view) =>
          view.type === 'image' ? loadPicture(view.src) : Promise.resolve(undefined),
        ),
      );
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new PosterError('the browser cannot draw');
      context.fillStyle = layout.background || '#ffffff';
      context.fillRect(0, 0, width, height);
      for (let i = 0; i < layout.views.length; i++) await drawView(context, layout.views[i], pictures[i]);
      const blob = await encode(canvas);
      made += 1;
      const path = `${FOLDER}/poster-${Date.now()}-${made}.png`;
      await files.write(path, blob);
      await prune(files).catch(() => undefined);
      return path;
    },
  };
}
