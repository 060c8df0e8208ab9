/**
 * The code of every page but the entry page, each page its own chunk. This table names every page's
 * chunk and what that chunk needs, which no first frame reads: it loads with the first page opened or
 * preloaded off the home route, through the page table in `./registry`.
 */
import type { Component } from 'vue';
import { loadOnce } from '@/kit/load-once';

export type PageModule = Component | { default: Component };

/** The page components that exist, by file; the entry page is the page table's own. */
const built = import.meta.glob<PageModule>(['./**/*.vue', '!./_shell/**', '!./tabBar/mall/index.vue']);

/**
 * One fetch of a page's code for the whole session, by route ("pages/…" without ".vue"). A failed
 * fetch is forgotten, so the next opening tries again.
 */
export const componentLoaders: ReadonlyMap<string, () => Promise<PageModule>> = new Map(
  Object.entries(built).map(([file, load]) => [`pages/${file.slice(2, -'.vue'.length)}`, loadOnce(load)]),
);

/** A page that a later part of the app brings; until then it names itself and says so. */
export const notBuilt = (): Promise<PageModule> => import('./_shell/NotBuiltPage.vue');
