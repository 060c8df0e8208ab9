/**
 * Loading designs: the built-in start designs, the storage cache of fetched ones, the parse of a
 * record's `areaData` and the role split of a page's elements.
 */
import { storage } from '@/kit';
import { StorageKeyPrefixes } from '@/constants/storageKeys';
import type { DesignElement, DesignPage, ElementRoles } from './types';
import { $console } from '@/utils/tovik-logger';
import indexAppHant from 'virtual:zh-hant-design/index-app';

/** The script a shipped design is drawn in: zh-Hant's, or the Simplified one it is written in. */
export type DesignScript = 'hans' | 'hant';

/**
 * The designs shipped with the app, by url key and script, as JSON text parsed when a renderer first
 * needs one: a launch that finds its design stored never parses them. The zh-Hant form is converted
 * when the app is built, so a first launch (in zh-Hant) draws without the conversion tables. The
 * home's zh-Hant text is part of the start, so that a first start's home renderer draws it in the same
 * turn as it is set up, rather than a module load later, after the page has already painted without
 * it; the other texts load with their first use.
 */
const shippedTexts: Record<string, Record<DesignScript, string | (() => Promise<string>)>> = {
  'index-app': {
    hant: indexAppHant,
    hans: () => import('./defaults/index-app.json?raw').then((m) => m.default),
  },
  'user-app': {
    hant: () => import('virtual:zh-hant-design/user-app').then((m) => m.default),
    hans: () => import('./defaults/user-app.json?raw').then((m) => m.default),
  },
};

/**
 * The designs the app draws before the back end has answered, by url key: the fetched design that
 * replaced a shipped one. Held in memory only: a fetched design with one of these keys replaces its
 * entry for every later renderer of this context.
 */
export const builtinPageDesigns: Record<string, DesignPage[]> = {};

/** The shipped designs read so far, by script and url key. */
const shippedPages: Record<DesignScript, Record<string, DesignPage[]>> = { hans: {}, hant: {} };

const shipped = new Set<DesignPage[]>();

/** Whether the url key names a design the app carries (read or not yet). */
export function isBuiltinKey(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(shippedTexts, key);
}

/** The built-in design of a url key already at hand: a fetched replacement, else the shipped one read. */
export function builtinDesignAtHand(key: string, script: DesignScript = 'hans'): DesignPage[] | undefined {
  if (!isBuiltinKey(key)) return undefined;
  return builtinPageDesigns[key] ?? shippedPages[script][key];
}

/**
 * The built-in design of a url key: the fetched replacement when there is one, else the shipped design
 * in the script asked for, read now. Undefined for a key the app carries no design for.
 */
export async function loadBuiltinDesign(
  key: string,
  script: DesignScript = 'hans',
): Promise<DesignPage[] | undefined> {
  if (!isBuiltinKey(key)) return undefined;
  const known = builtinDesignAtHand(key, script);
  if (known) return known;
  const text = shippedTexts[key][script];
  return readShipped(key, script, typeof text === 'string' ? text : await text());
}

/**
 * The built-in design of a url key when it can be had without waiting: at hand, or shipped with the
 * start's code and read now. Undefined when its text has yet to load (or the key has no design); a
 * text that is no JSON throws, as it does for `loadBuiltinDesign`.
 */
export function builtinDesignNow(key: string, script: DesignScript = 'hans'): DesignPage[] | undefined {
  if (!isBuiltinKey(key)) return undefined;
  const known = builtinDesignAtHand(key, script);
  if (known) return known;
  const text = shippedTexts[key][script];
  return typeof text === 'string' ? readShipped(key, script, text) : undefined;
}

function readShipped(key: string, script: DesignScript, text: string): DesignPage[] | undefined {
  const pages = JSON.parse(text) as DesignPage[];
  // A fetched design may have taken the entry while the file was read: it stands.
  if (!shippedPages[script][key]) {
    shippedPages[script][key] = pages;
    shipped.add(pages);
  }
  return builtinDesignAtHand(key, script);
}

/** A design shipped with the app, not one a reply has replaced it with. */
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
    $console.error('design areaData is no JSON', error);
    return undefined;
  }
  if (Array.isArray(parsed)) return parsed;
  $console.error('design areaData is no page list');
  return undefined;
}

/** The stored page list of a design address, or an empty list when there is none worth drawing. */
export function readCachedPages(id: unknown, url: unknown): DesignPage[] {
  return readCachedDesign(id, url).pages;
}

/** The stored design of an address with the text it was read from; no pages when none is worth drawing. */
export function readCachedDesign(id: unknown, url: unknown): { text: string; pages: DesignPage[] } {
  const stored = storage.getStorageSync(designCacheKey(id, url));
  if (typeof stored !== 'string' || stored === '') return { text: '', pages: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { text: stored, pages: [] };
  }
  return { text: stored, pages: Array.isArray(parsed) ? (parsed as DesignPage[]) : [] };
}

export function writeCachedPages(id: unknown, url: unknown, areaData: string): void {
  try {
    storage.setStorageSync(designCacheKey(id, url), areaData);
  } catch (error) {
    // A full storage costs only the instant start of the next visit.
    $console.warn('design cache not written', error);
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
      if (entry !== null && entry !== undefined) $console.warn('design element without a type at', index);
      else $console.warn('empty design element at', index);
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
