/**
 * The rules of the designed headers: what bind data their nested designs see, when a design header
 * takes its scroll colour, how high the sticky header's band is, and where the header bar's buttons lead.
 */
import { isRecord } from '@/utils/guards';
import type { PagePath } from '@/pages';

/** A design header shows its scroll colour from this many pixels of scroll on. */
export const SCROLL_COLOUR_FROM_PX = 5;
export const TRANSPARENT_HEADER = 'rgba(255,255,255,0)';
export const MESSAGE_CENTRE_ROUTE: PagePath = '/pages/businessSon/chatCenter';

export const HINTS = Object.freeze({
  template: '请在后台选好设计组件',
  top: '请在后台选好顶部设计组件',
  bottom: '请在后台选好底部设计组件',
});

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The host's bind data with the header's own title and colour under `designHeader`. */
export function designHeaderBindData(
  bindData: Record<string, unknown> | undefined,
  config: Record<string, unknown> | undefined,
): Record<string, unknown> {
  return {
    ...(bindData ?? {}),
    designHeader: { title: config?.title, headerBackgroundColor: config?.headerBackgroundColor },
  };
}

/**
 * How far a list has scrolled, from a scroll report: a native list reports its content offset (negative
 * downwards), a web list its `scrollTop` in `detail` or on the report itself.
 */
export function scrollOffsetOf(report: unknown): number {
  if (!isRecord(report)) return 0;
  const offset = report.contentOffset;
  if (isRecord(offset) && typeof offset.y === 'number') return -offset.y;
  const detail = report.detail;
  if (isRecord(detail) && typeof detail.scrollTop === 'number') return detail.scrollTop;
  return typeof report.scrollTop === 'number' ? report.scrollTop : 0;
}

/** The design header's background: its scroll colour once the page has scrolled 5 px, else none. */
export function designHeaderBackground(
  config: Record<string, unknown> | undefined,
  scrolled: number,
): string {
  const colour = text(config?.scrollChangeBgColor);
  return colour !== '' && scrolled >= SCROLL_COLOUR_FROM_PX ? colour : TRANSPARENT_HEADER;
}

/** The status strip of a design header: the renderer's colour when it gives one, else the header's own. */
export function designHeaderStripColour(statusBarColor: string, config: Record<string, unknown> | undefined) {
  return statusBarColor !== '' ? statusBarColor : text(config?.headerBackgroundColor);
}

/**
 * The sticky lower part's top band: 10 px while it scrolls with the page when it grows into the status
 * bar; otherwise the status bar's height ("36rpx" when the system reports none).
 */
export function stickyBandHeight(
  config: Record<string, unknown> | undefined,
  fixed: boolean,
  statusBarHeight: number,
): string {
  if (config?.transitionStatusBar && !fixed) return '10px';
  return statusBarHeight > 0 ? `${statusBarHeight}px` : '36rpx';
}

/** The strip above a header design: white above the default white header, transparent above others. */
export function renderHeaderStripColour(urlType: string): string {
  return urlType === 'defaultWhiteHeader' ? '#fff' : 'rgba(0,0,0,0)';
}

/** What a header design of another page sees: only the title texts its page hands in. */
export function renderHeaderBindData(title: string, spanTitle: string) {
  return { designHeader: { title, spanTitle } };
}

/** The header bar's sizes in the responsive unit: the title 32 unless the design sets its size. */
export function headerTitleSize(config: Record<string, unknown> | undefined): string {
  const size = Number(config?.titleFontSize);
  return Number.isFinite(size) && size > 0 ? `${size * 2}rpx` : '32rpx';
}
