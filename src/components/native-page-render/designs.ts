/**
 * Loading designs: the built-in start designs, the storage cache of fetched ones, the parse of a
 * record's `areaData` and the role split of a page's elements.
 */
import { storage } from '@/kit';
import { StorageKeyPrefixes } from '@/constants/storageKeys';
import indexApp from './defaults/index-app.json';
import userApp from './defaults/user-app.json';
import type { DesignElement, DesignPage, ElementRoles } from './types';

/**
 * The designs the app draws before the back end has answered, by url key. Held in memory only: a
 * fetched design with one of these keys replaces its entry for every later renderer of this context.
 */
export const builtinPageDesigns: Record<string, DesignPage[]> = {
  'index-app': indexApp as unknown as DesignPage[],
  'user-app': userApp as unknown as DesignPage[],
};

const shipped = new Set<DesignPage[]>(Object.values(builtinPageDesigns));

/** A design shipped with the app (written in Simplified characters), not one a reply has replaced it with. */
export function isShippedDesign(pages: DesignPage[] | undefined): boolean {
  return pages !== undefined && shipped.has(pages);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "renderPageData_" + id + "_" + url key, either part empty when absent. */
export function designCacheKey(id: unknown, url: unknown): string {
  return `${StorageKeyPrefixes.renderPageData}${text(id)}_${text(url)}`;
}

/** The page list of a JSON text, or undefined when the text is no JSON list. */
export function parseAreaData(areaData: string): unknown[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(areaData);
  } catch (error) {
    console.error('design areaData is no JSON', error);
    return undefined;
  }
  if (Array.isArray(parsed)) return parsed;
  console.error('design areaData is no page list');
  return undefined;
}

/** The stored page list of a design address, or an empty list when there is none worth drawing. */
export function readCachedPages(id: unknown, url: unknown): DesignPage[] {
  const stored = storage.getStorageSync(designCacheKey(id, url));
  if (typeof stored !== 'string' || stored === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? (parsed as DesignPage[]) : [];
}

export function writeCachedPages(id: unknown, url: unknown, areaData: string): void {
  try {
    storage.setStorageSync(designCacheKey(id, url), areaData);
  } catch (error) {
    // A full storage costs only the instant start of the next visit.
    console.warn('design cache not written', error);
  }
}

/** Set means neither empty nor the number 0; the text "0" is set. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function isElement(entry: unknown): entry is DesignElement {
  return typeof entry === 'object' && entry !== null && typeof (entry as DesignElement).type === 'string';
}

/**
 * Sorts a page's elements into headers, footers, body elements and a closing tab strip or goods list.
 * Writes each element's index into its `orgIdx`. A single role met twice keeps the later element.
 */
export function splitElementData(elements: readonly unknown[]): ElementRoles {
  const roles: ElementRoles = { footers: [], boxEles: [] };
  const last = elements.length - 1;
  elements.forEach((entry, index) => {
    if (!isElement(entry)) {
      if (entry !== null && entry !== undefined) console.warn('design element without a type at', index);
      else console.warn('empty design element at', index);
      return;
    }
    entry.orgIdx = index;
    const config = entry.config ?? {};
    const { type } = entry;
    if (index === last && type === 'listCategory') roles.lastTabs = entry;
    else if (type === 'searchBar') roles.header = entry;
    else if (type === 'headerBar') roles.headerBar = entry;
    else if (type === 'designHeader') roles.designHeader = entry;
    else if (type === 'stickyHeader') roles.stickyHeader = entry;
    else if (
      index === last &&
      type === 'goodsList' &&
      config.selectCategory === true &&
      isSet(config.categoryType)
    )
      roles.lastList = entry;
    else if (config.isFooter === true || type === 'bottomTabBar') roles.footers.push(entry);
    else roles.boxEles.push(entry);
  });
  return roles;
}

/** The page at an index, or an empty page. */
export function pageAt(pages: readonly DesignPage[], index: number): DesignPage {
  const page = pages[index];
  if (page && typeof page === 'object') {
    return {
      info: page.info && typeof page.info === 'object' ? page.info : {},
      elements: Array.isArray(page.elements) ? page.elements : [],
      langJson: page.langJson,
    };
  }
  return { info: {}, elements: [] };
}

/** `setElements` when it is a non-empty list, else the page's own elements. */
export function elementsToDraw(setElements: unknown, page: DesignPage): (DesignElement | null)[] {
  if (Array.isArray(setElements) && setElements.length > 0) return setElements as DesignElement[];
  return page.elements;
}
