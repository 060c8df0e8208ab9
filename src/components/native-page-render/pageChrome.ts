/**
 * What a designed page draws around its body: the status strip, the title bar, a fixed design header,
 * whether the list scrolls, when the empty state shows and what its headers are given. Each follows
 * from the page's settings and the roles its elements took.
 */
import type { ElementRoles, PageInfo } from './types';

export interface PageChrome {
  /** The page draws its own title bar: a title is set or a title-bar element is placed. */
  customerHeaderBar: boolean;
  /** The plain strip under the phone's status bar, for a page that draws no header of its own. */
  statusStrip: boolean;
  /** The design header stays at the top while the list scrolls. */
  fixedDesignHeader: boolean;
  /** The title bar shows (no design or sticky header takes its place). */
  titleBar: boolean;
  /** The search bar shows in the header. */
  searchBar: boolean;
}

export function pageChrome(info: PageInfo, roles: ElementRoles): PageChrome {
  const customerHeaderBar = !!info.title || !!roles.headerBar;
  const ownHeader = !!roles.designHeader || !!roles.stickyHeader;
  return {
    customerHeaderBar,
    statusStrip: !info.hiddenDefaultStatusBar && !ownHeader && !customerHeaderBar && !roles.header?.config,
    fixedDesignHeader: !!roles.designHeader?.config?.isFixed,
    titleBar: !ownHeader && customerHeaderBar,
    searchBar: !ownHeader && !!roles.header?.config,
  };
}

/** The list scrolls unless the page forbids it; a closing tab strip locks it while its host is not shown. */
export function listScrolls(info: PageInfo, roles: ElementRoles, shown: boolean): boolean {
  if (info.disabledPageScroll) return false;
  return !roles.lastTabs || shown;
}

/** The empty state, with its retry link, while the first load runs and nothing is there to draw. */
export function showsEmpty(initPageData: boolean, roles: ElementRoles): boolean {
  return initPageData && roles.boxEles.length === 0 && !roles.lastTabs;
}

/** What every header of a page gets from its renderer: its config, its index and the edit state. */
export function headerPropsOf(
  element: { config: Record<string, unknown>; orgIdx?: number },
  page: { edit: boolean; bindData: Record<string, unknown>; currentElementIndex: number },
) {
  return {
    config: element.config,
    index: element.orgIdx ?? -1,
    disabled: !page.edit,
    bindData: page.bindData,
    current: page.edit && element.orgIdx === page.currentElementIndex,
  };
}
