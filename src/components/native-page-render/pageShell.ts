/**
 * One renderer draws every designed page; hosts place it in one of two ways. `NativePageRender` is a
 * page of its own that scrolls its list; `DisabledScrollPageRender` is a column in a host page that
 * scrolls (or not) by itself. Each way the two differ is one switch of `PageShellOptions`, so a reader
 * finds in one place what a kind of page does.
 */
import type { ExtractPropTypes, FunctionalComponent, PropType } from 'vue';
import type { FetchCallback } from './designLoader';
import type { PageChrome } from './pageChrome';
import type { DesignElement, DesignPage } from './types';

export interface PageShellOptions {
  /**
   * The renderer scrolls its own list: it reports the scroll to the page's elements, measures the list
   * for the closing tab strip and takes turns with the strip's own lists, pulls the list back on iOS,
   * keeps its background still behind the list (under the status bar when the design asks, fetched
   * anew by a renewed key) and keeps the closing goods feed's filter header. Without it the renderer is
   * a column in its host's flow: the host's scroll is what elements are told, the background moves
   * with the column and is sized again a second after each change, as the host page settles.
   */
  scrolls: boolean;
  /** A pull on the list fetches the design again. */
  pullDownRefresh: boolean;
  /** A design header set to fixed is pinned over the list instead of standing in the header area. */
  pinnedHeader: boolean;
  /** The built-in start designs show until a stored or fetched design comes. */
  builtinDesigns: boolean;
  /** The header area is drawn whatever the host's `showHeader` says. */
  headerAlways: boolean;
  /**
   * The renderer shows its own states: the spinner while the design loads (closing the kit's loading
   * dialog on each reply), the empty state with its retry, and the offline notice, asking again for a
   * design that never came once the network is back.
   */
  pageStates: boolean;
  /** The texts the elements ask to translate are kept and answered to the designer. */
  translationMap: boolean;
  /** A design's grid layout lets the body's boxes flow in wrapping rows. */
  layoutGrid: boolean;
}

export const SCROLLED_PAGE: Readonly<PageShellOptions> = Object.freeze({
  scrolls: true,
  pullDownRefresh: true,
  pinnedHeader: true,
  builtinDesigns: true,
  headerAlways: false,
  pageStates: true,
  translationMap: true,
  layoutGrid: true,
});

export const UNSCROLLED_PAGE: Readonly<PageShellOptions> = Object.freeze({
  scrolls: false,
  pullDownRefresh: false,
  pinnedHeader: false,
  builtinDesigns: false,
  headerAlways: true,
  pageStates: false,
  translationMap: false,
  layoutGrid: false,
});

/** What hosts give either renderer. */
const hostProps = {
  id: { type: String, default: '' },
  url: { type: String, default: '' },
  bindData: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
  setTitle: { type: Boolean, default: true },
  initDataFormCache: { type: Boolean, default: true },
  showHeader: { type: Boolean, default: true },
  /** The page has the app's bottom tab bar. */
  haveTabBar: { type: Boolean, default: false },
  actived: { type: Boolean, default: true },
  edit: { type: Boolean, default: false },
  pageIndex: { type: Number, default: 0 },
};

export const scrolledPageProps = {
  ...hostProps,
  /** Accepted from hosts; the spinner follows the load whatever it says. */
  showLoadingPage: { type: Boolean, default: false },
  /** A new key draws the header area anew. */
  reRenderKey: { type: String, default: '' },
  /** Elements to draw in place of the current page's. */
  setElements: { type: [Array, Boolean] as PropType<DesignElement[] | false>, default: false },
};

export const unscrolledPageProps = {
  ...hostProps,
  setTitle: { type: Boolean, default: false },
  /** How far the host page has scrolled, when the host tells: the design header follows it. */
  hostScrollTop: { type: Number, default: undefined },
};

export const pageShellProps = {
  ...scrolledPageProps,
  hostScrollTop: unscrolledPageProps.hostScrollTop,
  /** Read once: a renderer is one kind of page for its whole life. */
  options: { type: Object as PropType<Readonly<PageShellOptions>>, required: true as const },
};

export type PageShellProps = Readonly<ExtractPropTypes<typeof pageShellProps>>;

export interface PageShellEmits {
  (event: 'loadPagesSuccess', pages: DesignPage[]): void;
  (event: 'pageRefresh'): void;
}

/** What hosts call on a renderer. */
export interface PageShellOperations {
  /** Shows the stored design, then fetches the current one. */
  initDataFunc(): Promise<void>;
  /** Fetches the design and shows it; the callback gets the reply or the failure. */
  getToGetRenderData(callback?: FetchCallback): Promise<void>;
  /** The pull-down refresh, as a host may start it. */
  onRefresh(callback?: unknown): void;
}

/** A wrapper's operations, passed on to the renderer it places (a call before it is drawn does nothing). */
export function forwardedOperations(shell: () => PageShellOperations | undefined): PageShellOperations {
  return {
    initDataFunc: () => shell()?.initDataFunc() ?? Promise.resolve(),
    getToGetRenderData: (callback) => shell()?.getToGetRenderData(callback) ?? Promise.resolve(),
    onRefresh: (callback) => shell()?.onRefresh(callback),
  };
}

/** Where the page's header is drawn: in the header area above the list, or pinned over it. */
export function headerPlaces(
  options: Pick<PageShellOptions, 'headerAlways' | 'pinnedHeader'>,
  showHeader: boolean,
  chrome: Pick<PageChrome, 'fixedDesignHeader'>,
): { area: boolean; pinned: boolean } {
  const shown = options.headerAlways || showHeader;
  const pinned = options.pinnedHeader && chrome.fixedDesignHeader;
  return { area: shown && !pinned, pinned: shown && pinned };
}

/**
 * Stands in for a part that a kind of page does not have (the pull-down cell, the block that lifts a
 * column above its background): only the part's content is drawn, in its place.
 */
export const ContentOnly: FunctionalComponent = (_props, { slots }) => slots.default?.();
ContentOnly.inheritAttrs = false;
