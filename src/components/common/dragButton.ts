/** Where the floating button starts and where it may go, in px of the window. */

/** The margin the button keeps from every edge of the window. */
export const EDGE = 10;
/** The bottom tab bar's height, which a page with one keeps clear. */
export const TAB_BAR_HEIGHT = 50;

/** A size written with its unit ("154rpx", "48px", "48") in px, on a window of this width. */
export function sizeInPx(size: string, windowWidth: number): number {
  const value = parseFloat(size);
  if (!Number.isFinite(value)) return 0;
  return /rpx\s*$/.test(size) ? (value * windowWidth) / 750 : value;
}

export interface DragArea {
  windowWidth: number;
  windowHeight: number;
  existTabBar: boolean;
}

/** The lowest top the button may have. */
export function maxTop(area: DragArea, height: number): number {
  return area.windowHeight - (area.existTabBar ? TAB_BAR_HEIGHT : 0) - height - EDGE;
}

/** The bottom-right corner, raised by `topEx`. */
export function startPosition(area: DragArea, width: number, height: number, topEx: number) {
  return { x: area.windowWidth - width - EDGE, y: maxTop(area, height) - (Number(topEx) || 0) };
}
