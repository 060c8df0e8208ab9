/**
 * The decisions of a tab strip that closes a designed page: its tabs from the element's config, which
 * tab pages keep their rows, what kind of page a tab holds, and the nested-scroll report of a tab.
 */
import type { DesignElement, DesignPage } from '../types';
import { linkIndex } from '../elementItem/categoryLink';

export interface SwiperTab {
  id: string;
  name: string;
  pageData?: DesignPage;
}

export interface CategoryConfig {
  title?: unknown;
  link?: unknown;
}

/** The page a tab's `link` names (see `linkIndex`: the text "0" names the first page, 0 none). */
export function linkedPage(link: unknown, pages: readonly DesignPage[]): DesignPage | undefined {
  const index = linkIndex(link);
  const page = index === undefined ? undefined : pages[index];
  return page && typeof page === 'object' ? page : undefined;
}

export const PLACEHOLDER_TAB: SwiperTab = { id: 'tab0', name: '加载中' };

export function tabListOf(
  config: Record<string, unknown> | undefined,
  pages: readonly DesignPage[],
): SwiperTab[] {
  const entries = Array.isArray(config?.categoryConfigs) ? (config.categoryConfigs as CategoryConfig[]) : [];
  if (!config || entries.length === 0) return [{ ...PLACEHOLDER_TAB }];
  return entries.map((entry, i) => ({
    id: `tab${i}`,
    name: typeof entry?.title === 'string' ? entry.title : '',
    pageData: linkedPage(entry?.link, pages),
  }));
}

const elementsOf = (page: DesignPage | undefined): DesignElement[] =>
  Array.isArray(page?.elements) ? (page.elements.filter(Boolean) as DesignElement[]) : [];

/** A page that is a single embedded web view. */
export function isOnlyWebview(page: DesignPage | undefined): boolean {
  const elements = elementsOf(page);
  return elements.length === 1 && elements[0].type === 'webViewComponentsItem';
}

/** A page that is more than one goods list: the page list keeps scrolling with it. */
export function isUnHaveScrollList(page: DesignPage | undefined): boolean {
  const elements = elementsOf(page);
  if (elements.length === 0) return false;
  return elements.length > 1 || elements[0].type !== 'goodsList';
}

/** The goods-list config that makes a tab page an endless goods list, when the page is one. */
export function goodsTabConfig(page: DesignPage | undefined): Record<string, unknown> | undefined {
  const first = elementsOf(page)[0];
  if (first?.type !== 'goodsList') return undefined;
  const config = first.config ?? {};
  const category = config.categoryType;
  return category === undefined || category === null || category === '' ? undefined : config;
}

export const CACHE_ROWS = 100;
export const CACHE_TABS = 3;

/**
 * Leaving tab `from` for `to`: a left tab of more than 100 rows joins the cache once; past three
 * cached tabs the oldest is emptied. Answers the new cache and the tab to empty, if any.
 */
export function leaveTab(
  cache: readonly number[],
  from: number,
  rowsOfFrom: number,
): { cache: number[]; clear?: number } {
  const next = [...cache];
  if (rowsOfFrom > CACHE_ROWS && !next.includes(from)) next.push(from);
  if (next.length > CACHE_TABS) return { clear: next[0], cache: next.slice(1) };
  return { cache: next };
}

export const CHILD_SCROLL_MS = 150;

/** A tab list is at its top while within 5 px of it (offsets grow negative downwards). */
export const atTop = (contentOffsetY: number) => contentOffsetY > -5;

/** Reports "at the top or not" 150 ms after the last scroll event of a tab's list. */
export function createChildScrollReport(
  report: (atTop: boolean) => void,
  later: (run: () => void, ms: number) => () => void,
) {
  let cancel: (() => void) | undefined;
  return {
    onScroll(event: { contentOffset?: { y?: number } }): void {
      cancel?.();
      cancel = later(() => {
        cancel = undefined;
        const y = event.contentOffset?.y;
        if (typeof y === 'number') report(atTop(y));
      }, CHILD_SCROLL_MS);
    },
    stop(): void {
      cancel?.();
      cancel = undefined;
    },
  };
}

/** The box height of the strip: the renderer's list height when known, else the computed page height. */
export function pageHeightOf(
  info: { windowHeight: number; windowWidth: number; statusBarHeight: number; platform: string },
  otherHeight: number,
): number {
  const status = info.platform === 'ios' ? info.statusBarHeight - 5 : info.statusBarHeight;
  return info.windowHeight - (otherHeight * info.windowWidth) / 375 - status;
}
