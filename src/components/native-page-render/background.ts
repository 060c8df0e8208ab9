/** The page background picture: its address with a reload key, and the size of the box it fills. */

export interface RectBox {
  width: number;
  height: number;
  /** The size follows the picture's own proportions. */
  isLoadOssInfo?: boolean;
}

/** A picture of the cloud object store: "oss" somewhere after the first character. */
export function isOssPicture(address: string): boolean {
  return address.indexOf('oss', 1) > 0;
}

export function backgroundAddress(address: string, key: number): string {
  return `${address}${address.indexOf('?', 1) > 0 ? '&' : '?'}key=${key}`;
}

/** A new key once 3000 ms have passed since the last one, so the picture loads again. */
export function renewedKey(key: number, now: number): number {
  return now - key >= 3000 ? now : key;
}

/** The full-width box of a picture of the given pixel size. */
export function boxFromSize(pictureWidth: number, pictureHeight: number, windowWidth: number): RectBox {
  const width = windowWidth;
  return { width, height: (width / pictureWidth) * pictureHeight, isLoadOssInfo: true };
}

const positive = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
};

/** Width and height from the object store's picture information, when both are there. */
export function sizeFromImageInfo(reply: unknown): { width: number; height: number } | undefined {
  const info = reply as { ImageWidth?: { value?: unknown }; ImageHeight?: { value?: unknown } } | null;
  const width = positive(info?.ImageWidth?.value);
  const height = positive(info?.ImageHeight?.value);
  return width && height ? { width, height } : undefined;
}

/** How far below the page top the background picture starts: under the status bar when the design asks. */
export function backgroundTop(
  info: { backgroundImageScroll?: unknown; backgroundImageScrollOutStatusBar?: unknown },
  statusBarHeight: number,
): number {
  return info.backgroundImageScroll && info.backgroundImageScrollOutStatusBar ? statusBarHeight : 0;
}

export const IMAGE_INFO_QUERY = 'x-oss-process=image/info';

/** The object store's information address of a picture; a picture address with a query gets it after "&". */
export function imageInfoAddress(address: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${IMAGE_INFO_QUERY}`;
}
