/** The search bar's rules: where its box leads, its icons' sizes and the box's margins. */
import { checkClickActionIsAnbled, type ClickAction } from '@/utils/clickAction';
import type { PagePath } from '@/pages';
import { toNavigationAddress, type NavigationAddress } from '@/utils/pageAddress';

export const GOODS_SEARCH_ROUTE: PagePath = '/pages/search/index';
// No page of this build answers it: the router refuses it and the helper logs the failure.
export const ARTICLE_SEARCH_ROUTE = toNavigationAddress('/pages/tabBar/search/article');
export const STATIC_BORDER_DEFAULT = '#fe674c';
export const TAOBAO_BUTTON_DEFAULT = '#fe3c19';
export const SEARCH_BUTTON_TEXT = '搜索';

export interface SearchIcon {
  url?: unknown;
  width?: unknown;
  height?: unknown;
  title?: unknown;
  fontSize?: unknown;
  fontColor?: unknown;
  link?: unknown;
}

/** The search page the box opens: the article search for `type` "article", else the goods search. */
export function searchTarget(type: unknown): NavigationAddress {
  return type === 'article' ? ARTICLE_SEARCH_ROUTE : GOODS_SEARCH_ROUTE;
}

/** A design size doubled into rpx; unset, 0 or unreadable gives the fallback (in design units). */
export function designRpx(value: unknown, fallback: number): string {
  const size = Number(value);
  return `${(Number.isFinite(size) && size > 0 ? size : fallback) * 2}rpx`;
}

export function iconsOf(list: unknown): SearchIcon[] {
  return Array.isArray(list)
    ? list.filter((icon): icon is SearchIcon => typeof icon === 'object' && icon !== null)
    : [];
}

/** The box keeps 10 units from both edges only when the bar has no icons at all. */
export function boxMargin(left: unknown, right: unknown): string {
  return iconsOf(left).length === 0 && iconsOf(right).length === 0 ? '20rpx' : '0';
}

/** An icon's link, when it has one that can act; a link without a value is inert. */
export function iconLink(icon: SearchIcon): ClickAction | undefined {
  const link = icon.link;
  if (typeof link !== 'object' || link === null) return undefined;
  return checkClickActionIsAnbled(link as ClickAction) ? (link as ClickAction) : undefined;
}

export function colourOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}
