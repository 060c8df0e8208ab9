/**
 * The page table in the forms the app kit reads, made from the one source in `@/pages`: the page
 * definitions of the page stack (each page its own chunk, loaded when it first opens), the route table
 * with each page's flags and window settings, and the start-up configuration.
 */
import type { PageModule } from './pageLoaders';
import type { PageDefinition, PageStyle, TabBarConfig } from '@/kit';
import { entryPage, pages, tabBar, windowDefaults, type PageEntry } from '@/pages';
import { laterMessages } from '@/locale';
import { loadOnce } from '@/kit/load-once';

/** The entry page's code, which the start holds; every other page's comes with the page code table. */
const entryLoad = loadOnce<PageModule>(() => import('./tabBar/mall/index.vue'));

/**
 * The table of every other page's code. A failed fetch of it is forgotten like a page's own, so the
 * next opening (or preload) tries again.
 */
const pageCodeTable = loadOnce(() => import('./pageLoaders'));

/**
 * One fetch of a page's code for the whole session. A page opened after its preload then finds the
 * code that arrived, in the same turn, rather than asking the module loader again (which answers a
 * task later, after whatever else is queued: the entry page would be drawn a frame late). A failed
 * fetch is forgotten, so the next opening tries again. A route with no page gets the stand-in.
 */
function pageCode(route: string): () => Promise<PageModule> {
  if (route === entryPage) return entryLoad;
  return () => pageCodeTable().then((table) => (table.componentLoaders.get(route) ?? table.notBuilt)());
}

/** The window settings of a page as they apply in the app. */
export function pageStyle(entry: PageEntry): PageStyle {
  const style: PageStyle = {
    navigationBarTitleText: entry.title ?? windowDefaults.title,
    navigationStyle: entry.header === 'bar' ? 'default' : 'custom',
    navigationBarBackgroundColor: entry.barColor ?? windowDefaults.barColor,
    navigationBarTextStyle: windowDefaults.barTextStyle,
    enablePullDownRefresh: Boolean(entry.refresh),
    backgroundColor: entry.background ?? windowDefaults.background,
  };
  if (entry.overlayFadeMs !== undefined) style.overlay = { fadeInMs: entry.overlayFadeMs };
  if (entry.noScroll) style.disableScroll = true;
  if (entry.noBounce) style.bounce = 'none';
  if (entry.noSwipeBack) style.popGesture = 'none';
  if (entry.noKeyboardBar) style.softinputNavBar = 'none';
  if (entry.barMenuButton) style.titleNViewButtons = [{ type: 'menu', color: entry.barMenuButton }];
  if (entry.barButtons === 'none') style.titleNViewButtons = [];
  return style;
}

/** The page stack's definitions: every route of the table, in its order (the first is the entry page). */
export function pageDefinitions(): PageDefinition[] {
  return pages.map((entry) => {
    const load = pageCode(entry.path);
    return {
      path: entry.path,
      // Pages off the home route draw texts of the message set's second part: it comes with them.
      load: entry.path === entryPage ? load : () => Promise.all([load(), laterMessages()]).then(([m]) => m),
      style: pageStyle(entry),
    };
  });
}

/** The tab bar of the page stack: the seven tab routes in tab order, drawn by the designed tab bar. */
export function tabBarConfig(): TabBarConfig {
  return {
    color: tabBar.color,
    selectedColor: tabBar.selectedColor,
    backgroundColor: tabBar.backgroundColor,
    custom: true,
    list: tabBar.list.map((item) => ({ pagePath: item.pagePath, text: item.text })),
  };
}

/** Window defaults that every page's style falls back on. */
export function windowStyle(): PageStyle {
  return {
    navigationBarTitleText: windowDefaults.title,
    navigationBarBackgroundColor: windowDefaults.barColor,
    navigationBarTextStyle: windowDefaults.barTextStyle,
    backgroundColor: windowDefaults.background,
  };
}

export interface RouteFlags {
  native: boolean;
  tab: boolean;
  /** The back key leaves the app here, after a second press. */
  quit: boolean;
  style: PageStyle;
}

/** The route table: one entry per route, with its leading "/". */
export const routeTable: Readonly<Record<string, RouteFlags>> = Object.freeze(
  Object.fromEntries(
    pages.map((entry) => {
      const tab = entry.tab !== undefined;
      return [`/${entry.path}`, { native: Boolean(entry.native), tab, quit: tab, style: pageStyle(entry) }];
    }),
  ),
);

/** What the app kit reads once at start. */
export const startupConfig = Object.freeze({
  pages: pages.map((entry) => entry.path),
  entryPagePath: entryPage,
  globalStyle: windowStyle(),
  tabBar,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splash: { alwaysShowBeforeRender: true, autoclose: false },
  darkmode: false,
  locale: '',
  fallbackLocale: 'en',
});

/**
 * Fetches a page's code ahead of its first opening; a failed fetch is tried again when the page opens.
 * Settles once the code is there or has failed (never rejects); for a route with no page, once the
 * page code table has been looked at.
 */
export function preloadPage(route: string): Promise<void> {
  const path = route.split('?')[0].replace(/^\/+/, '');
  if (path === entryPage) return entryLoad().then(noop, noop);
  return pageCodeTable()
    .then((table) => table.componentLoaders.get(path)?.())
    .then(noop, noop);
}

const noop = (): void => undefined;
